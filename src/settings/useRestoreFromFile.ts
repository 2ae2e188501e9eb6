import { useSyncExternalStore } from "react";
import { type MergePlan, type SafetyCopyInfo, safetyCopyLive } from "../store";
import { useServices } from "../ui";
import { type BackupContent, type BackupSummary, mergeBackup, restoreBackup, SAFETY_COPY } from "./backup";
import type { ShowNotice } from "./types";
import { useChosenFile } from "./useChosenFile";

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
 * A restore from a chosen file, asked about with the file's content; or from the safety copy, through the
 * same restore and its question.
 */
export function useRestoreFromFile(showNotice: ShowNotice) {
  const { store, clock } = useServices();
  const { step, chooseFile, start, confirm, cancel } = useChosenFile<{
    content: BackupSummary;
    fromCopy?: boolean;
  }>((file, ask, onProgress) =>
    restoreBackup({
      store,
      clock,
      text: file,
      showNotice,
      confirm: (content) => ask({ content }),
      onProgress,
    }),
  );
  /** Brings back the progress kept before the last reset, restore or merge. */
  const restoreSafetyCopy = () =>
    start((ask, onProgress) =>
      restoreBackup({
        store,
        clock,
        text: SAFETY_COPY,
        showNotice,
        confirm: (content) => ask({ content, fromCopy: true }),
        onProgress,
      }),
    );
  return { restore: step, chooseFile, restoreSafetyCopy, confirmRestore: confirm, cancelRestore: cancel };
}

/** A merge with a chosen file, asked about with what it will do. */
export function useMergeFromFile(showNotice: ShowNotice) {
  const { store, clock } = useServices();
  const { step, chooseFile, confirm, cancel } = useChosenFile<{ plan: MergePlan; content: BackupContent }>(
    (file, ask, onProgress) =>
      mergeBackup({
        store,
        clock,
        text: file,
        showNotice,
        confirm: (plan, content) => ask({ plan, content }),
        onProgress,
      }),
  );
  return { merge: step, chooseMergeFile: chooseFile, confirmMerge: confirm, cancelMerge: cancel };
}
