import { type ChangeEvent, useCallback, useEffect, useRef, useState } from "react";
import { useServices } from "../ui";
import type { RestoreStep } from "./BackupSection";
import { type BackupContent, restoreBackup } from "./backup";
import type { ShowNotice } from "./types";
import { useOneAtATime } from "./useOneAtATime";

/**
 * A restore from a chosen file: the file is read and checked, then the learner is asked, and the store
 * changes only on "yes". One restore at a time, from the choice until the write has ended.
 */
export function useRestoreFromFile(showNotice: ShowNotice) {
  const { store, clock } = useServices();
  const [restore, setRestore] = useState<RestoreStep>({ step: "idle" });
  const { run } = useOneAtATime();
  // The pending question's answer; a panel that goes away answers "no".
  const answer = useRef<((yes: boolean) => void) | undefined>(undefined);
  useEffect(() => () => answer.current?.(false), []);

  const ask = useCallback(
    (content: BackupContent) =>
      new Promise<boolean>((resolve) => {
        answer.current = resolve;
        setRestore({ step: "confirming", content });
      }),
    [],
  );

  const chooseFile = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied at once, so choosing the same file again still counts as a choice.
    input.value = "";
    if (!file) return;
    void run(async () => {
      setRestore({ step: "reading" });
      try {
        // The file itself goes to the check, which reads it off this thread.
        await restoreBackup({
          store,
          clock,
          text: file,
          showNotice,
          confirm: ask,
          onProgress: (share) => setRestore({ step: "writing", share }),
        });
      } finally {
        answer.current = undefined;
        setRestore({ step: "idle" });
      }
    });
  };

  const answerQuestion = (yes: boolean) => {
    const reply = answer.current;
    answer.current = undefined;
    if (!reply) return;
    setRestore(yes ? { step: "writing", share: 0 } : { step: "idle" });
    reply(yes);
  };

  return {
    restore,
    chooseFile,
    confirmRestore: () => answerQuestion(true),
    cancelRestore: () => answerQuestion(false),
  };
}
