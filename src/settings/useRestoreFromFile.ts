import { type ChangeEvent, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { type SafetyCopyInfo, safetyCopyLive } from "../store";
import { useServices } from "../ui";
import type { RestoreStep } from "./BackupSection";
import {
  type BackupContent,
  type RestoreBackupOptions,
  readSafetyCopyForRestore,
  restoreBackup,
} from "./backup";
import type { ShowNotice } from "./types";
import { useOneAtATime } from "./useOneAtATime";

const followNothing = () => () => {};

/**
 * The safety copy the store keeps, if any, following every copy made while `open`: a closed panel shows
 * nothing, so the copy's database is not opened at every start.
 */
export function useSafetyCopy(open: boolean): SafetyCopyInfo | undefined {
  const { store } = useServices();
  const live = safetyCopyLive(store);
  return useSyncExternalStore(open ? live.subscribe : followNothing, () => live.current().value);
}

/**
 * A restore from a chosen file, or from the safety copy: the file is read and checked, then the learner is
 * asked, and the store changes only on "yes". One restore at a time, from the choice until the write has
 * ended.
 */
export function useRestoreFromFile(showNotice: ShowNotice) {
  const { store, clock } = useServices();
  const [restore, setRestore] = useState<RestoreStep>({ step: "idle" });
  const { run } = useOneAtATime();
  // The pending question's answer; a panel that goes away answers "no".
  const answer = useRef<((yes: boolean) => void) | undefined>(undefined);
  useEffect(() => () => answer.current?.(false), []);

  const askAbout = useCallback(
    (fromCopy: boolean) => (content: BackupContent) =>
      new Promise<boolean>((resolve) => {
        answer.current = resolve;
        setRestore({ step: "confirming", content, fromCopy });
      }),
    [],
  );

  const start = (text: RestoreBackupOptions["text"], fromCopy: boolean) =>
    void run(async () => {
      setRestore({ step: "reading" });
      try {
        await restoreBackup({
          store,
          clock,
          text,
          showNotice,
          confirm: askAbout(fromCopy),
          onProgress: (share) => setRestore({ step: "writing", share }),
        });
      } finally {
        answer.current = undefined;
        setRestore({ step: "idle" });
      }
    });

  const chooseFile = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied at once, so choosing the same file again still counts as a choice.
    input.value = "";
    // The file itself goes to the check, which reads it off this thread.
    if (file) start(file, false);
  };

  /** Brings back the progress kept before the last reset, restore or merge, after the same question. */
  const restoreSafetyCopy = () => start(() => readSafetyCopyForRestore(store), true);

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
    restoreSafetyCopy,
    confirmRestore: () => answerQuestion(true),
    cancelRestore: () => answerQuestion(false),
  };
}
