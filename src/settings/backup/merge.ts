import { systemClock, todayKey } from "../../learning";
import { isStorageFull, type MergePlan, mergeIntoStore, planMerge } from "../../store";
import { logToConsole } from "../types";
import type { BackupContent } from "./format";
import {
  type CheckBackup,
  checkOffThread,
  type FileOrReader,
  type RestoreBackupOptions,
  readChosenBackup,
  type UnusableBackup,
} from "./restore";
import { keepSafetyCopyBefore, withSafetyCopyNote } from "./safetyCopy";
import { BACKUP_TEXT, MERGE_TEXT, mergedText } from "./texts";

/*
 * Merging another device's backup into this device's progress: the file is read and checked exactly as
 * for a restore, the learner is told in numbers what the merge will do and asked, and then the merge is
 * written in one transaction, so a bad file, a "no" or a failing write leaves the progress as it was.
 */

export type MergeOutcome = "merged" | "cancelled" | UnusableBackup | "no-room" | "failed";

/** The options of a restore, but for the question, which is asked with what the merge will do. */
export type MergeBackupOptions = Omit<RestoreBackupOptions, "confirm" | "text"> & {
  text: FileOrReader;
  /** Asked once the file has checked out, before anything is written; the store changes only on true. */
  confirm?: (plan: MergePlan, content: BackupContent) => Promise<boolean>;
  check?: CheckBackup;
};

/**
 * Merges a backup file into the store: the union of both review logs, and each card as the side that
 * answered it last left it, bookmarks of either side kept. The settings record stays. Every outcome but
 * "cancelled" is told through the notice.
 */
export async function mergeBackup({
  store,
  clock = systemClock,
  text,
  showNotice,
  logError = logToConsole,
  confirm = async () => true,
  onProgress,
  check = checkOffThread,
}: MergeBackupOptions): Promise<MergeOutcome> {
  const content = await readChosenBackup({ text, check, showNotice, logError });
  if (typeof content === "string") return content;
  const failed = (error: unknown) => {
    logError("Error merging backup:", error);
    if (isStorageFull(error)) {
      showNotice(BACKUP_TEXT.noRoom, "error");
      return "no-room" as const;
    }
    showNotice(MERGE_TEXT.failed, "error");
    return "failed" as const;
  };
  let plan: MergePlan;
  try {
    plan = await planMerge(store, content, todayKey(clock.now()));
  } catch (error) {
    return failed(error);
  }
  if (!(await confirm(plan, content))) return "cancelled";
  // The progress the merge changes stays within reach; the merge goes on even when it cannot be kept. A
  // merge that changes nothing keeps no copy: it would only write over the one kept before.
  const changesNothing = plan.changedCards.length === 0 && plan.freshCards.length === 0 && !plan.logs;
  const copy = changesNothing ? "kept" : await keepSafetyCopyBefore("merge", { store, clock, logError });
  let merged: MergePlan;
  try {
    merged = await mergeIntoStore(store, content, todayKey(clock.now()), onProgress);
  } catch (error) {
    return failed(error);
  }
  const notice = withSafetyCopyNote(mergedText(merged.newLogs, merged.cardsTaken), copy);
  showNotice(notice.text, notice.type);
  return "merged";
}
