import { type Clock, systemClock, todayKey } from "../../learning";
import { type CardStore, isStorageFull, type MergePlan, mergeIntoStore, planMerge } from "../../store";
import { type LogError, logToConsole, type ShowNotice } from "../types";
import type { BackupContent } from "./format";
import { type CheckBackup, checkOffThread, readChosenBackup, type UnusableBackup } from "./restore";
import { BACKUP_TEXT, MERGE_TEXT, mergedText } from "./texts";

/*
 * Merging another device's backup into this device's progress: the file is read and checked exactly as
 * for a restore, the learner is told in numbers what the merge will do and asked, and then the merge is
 * written in one transaction, so a bad file, a "no" or a failing write leaves the progress as it was.
 */

export type MergeOutcome = "merged" | "cancelled" | UnusableBackup | "no-room" | "failed";

export interface MergeBackupOptions {
  store: CardStore;
  /** Today's date for the cards the merge upgrades or adds; the system clock if left out. */
  clock?: Clock;
  /** The backup file's text, or the chosen file itself, read in the worker. */
  text: string | Blob;
  showNotice: ShowNotice;
  logError?: LogError;
  /** Asked with what the merge will do once the file has checked out; the store changes only on true. */
  confirm?: (plan: MergePlan, content: BackupContent) => Promise<boolean>;
  /** Hears the share of the records written so far, from 0 to 1. */
  onProgress?: (share: number) => void;
  check?: CheckBackup;
}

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
  // The last step before the write: a safety copy of the progress as it stands is kept here, where a
  // restore keeps one.
  let merged: MergePlan;
  try {
    merged = await mergeIntoStore(store, content, todayKey(clock.now()), onProgress);
  } catch (error) {
    return failed(error);
  }
  showNotice(mergedText(merged.newLogs, merged.cardsTaken), "success");
  return "merged";
}
