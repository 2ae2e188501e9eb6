import type { MergePlan } from "../store";
import { useServices } from "../ui";
import { type BackupContent, mergeBackup, restoreBackup } from "./backup";
import type { ShowNotice } from "./types";
import { useChosenFile } from "./useChosenFile";

/** A restore from a chosen file, asked about with the file's content. */
export function useRestoreFromFile(showNotice: ShowNotice) {
  const { store, clock } = useServices();
  const { step, chooseFile, confirm, cancel } = useChosenFile<{ content: BackupContent }>(
    (file, ask, onProgress) =>
      restoreBackup({
        store,
        clock,
        text: file,
        showNotice,
        confirm: (content) => ask({ content }),
        onProgress,
      }),
  );
  return { restore: step, chooseFile, confirmRestore: confirm, cancelRestore: cancel };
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
