import { type ChangeEvent, useCallback, useEffect, useRef, useState } from "react";
import { useOneAtATime } from "./useOneAtATime";

/**
 * Where an action on a chosen backup file stands: reading it, awaiting the learner's word on `Question`,
 * or writing it.
 */
export type FileStep<Question extends object> =
  | { step: "idle" }
  | { step: "reading" }
  | ({ step: "confirming" } & Question)
  /** `share` is how much of the records is written, from 0 to 1. */
  | { step: "writing"; share: number };

/** Runs the action on a chosen file: it asks its question through `ask`, and tells of its write's share. */
export type FileAction<Question extends object> = (
  file: File,
  ask: (question: Question) => Promise<boolean>,
  onProgress: (share: number) => void,
) => Promise<unknown>;

/**
 * An action on a chosen file (a restore, a merge): the file is read and checked, then the learner is asked,
 * and the store changes only on "yes". One at a time, from the choice until the write has ended.
 */
export function useChosenFile<Question extends object>(action: FileAction<Question>) {
  const [step, setStep] = useState<FileStep<Question>>({ step: "idle" });
  const { run } = useOneAtATime();
  // The pending question's answer; a panel that goes away answers "no".
  const answer = useRef<((yes: boolean) => void) | undefined>(undefined);
  useEffect(() => () => answer.current?.(false), []);

  const ask = useCallback(
    (question: Question) =>
      new Promise<boolean>((resolve) => {
        answer.current = resolve;
        setStep({ step: "confirming", ...question });
      }),
    [],
  );

  /** Runs an action on records from elsewhere than a chosen file (the safety copy), under the same guard. */
  const start = (
    perform: (
      ask: (question: Question) => Promise<boolean>,
      onProgress: (share: number) => void,
    ) => Promise<unknown>,
  ) =>
    void run(async () => {
      setStep({ step: "reading" });
      try {
        await perform(ask, (share) => setStep({ step: "writing", share }));
      } finally {
        answer.current = undefined;
        setStep({ step: "idle" });
      }
    });

  const chooseFile = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied at once, so choosing the same file again still counts as a choice.
    input.value = "";
    // The file itself goes to the check, which reads it off this thread.
    if (file) start((ask, onProgress) => action(file, ask, onProgress));
  };

  const answerQuestion = (yes: boolean) => {
    const reply = answer.current;
    answer.current = undefined;
    if (!reply) return;
    setStep(yes ? { step: "writing", share: 0 } : { step: "idle" });
    reply(yes);
  };

  return {
    step,
    chooseFile,
    start,
    confirm: () => answerQuestion(true),
    cancel: () => answerQuestion(false),
  };
}
