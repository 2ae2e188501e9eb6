import type { Card, Clock, ReviewLog } from "../../learning";
import { type CardStore, isStorageFull, type SafetyCopyKind } from "../../store";
import { type LogError, logToConsole } from "../types";
import { BACKUP_VERSION } from "./format";
import { type BackupWorker, keepSafetyCopyInWorker } from "./offThread";
import { type CheckedBackup, reasonOf } from "./read";
import { SAFETY_COPY_TEXT } from "./texts";

/*
 * A reset, a restore and a merge each replace progress the learner may want back. Before each, the cards
 * and logs as they stand are kept in a database of their own, one copy at a time, and the settings panel
 * offers to bring them back through the restore, with its question first.
 */

/** Whether the copy before a step was kept, or why not. */
export type SafetyCopyOutcome = "kept" | "no-room" | "failed";

export interface KeepSafetyCopyOptions {
  store: CardStore;
  clock: Clock;
  logError?: LogError;
  onProgress?: (share: number) => void;
  /** The backup worker to keep the copy in; one of its own when left out. */
  worker?: BackupWorker;
}

/** Whether `write` kept the copy, or why not; a failure is logged, never passed on. */
export async function safetyCopyOutcome(
  write: () => Promise<void>,
  logError: LogError = logToConsole,
): Promise<SafetyCopyOutcome> {
  try {
    await write();
    return "kept";
  } catch (error) {
    logError("Error keeping the safety copy:", error);
    return isStorageFull(error) ? "no-room" : "failed";
  }
}

/**
 * Keeps the progress as it stands before the step `kind`. Never rejects: a copy that could not be written
 * must not stop the step itself, and the caller tells the learner with `withSafetyCopyNote`.
 */
export async function keepSafetyCopyBefore(
  kind: SafetyCopyKind,
  { store, clock, logError = logToConsole, onProgress, worker }: KeepSafetyCopyOptions,
): Promise<SafetyCopyOutcome> {
  return safetyCopyOutcome(async () => {
    // Read and written in the backup worker where one runs, so a long log never holds the page.
    const madeAt = clock.now();
    if (!(await keepSafetyCopyInWorker(store, kind, madeAt, worker)))
      await store.keepSafetyCopy(kind, madeAt, onProgress);
  }, logError);
}

/**
 * Keeps `progress`, read before a step that has since succeeded, as the copy before it. Bringing the copy
 * back uses this: the copy is written over only once the progress it holds is in the store again, so a
 * failed bring-back never loses it. Never rejects, as `keepSafetyCopyBefore`.
 */
export async function keepSafetyCopyOf(
  kind: SafetyCopyKind,
  progress: { cards: readonly Card[]; logs: readonly ReviewLog[] } | undefined,
  { store, clock, logError = logToConsole, onProgress }: KeepSafetyCopyOptions,
): Promise<SafetyCopyOutcome> {
  if (!progress) return "failed";
  return safetyCopyOutcome(() => store.writeSafetyCopy(kind, clock.now(), progress, onProgress), logError);
}

/** A step's notice, with what the learner must know when the copy before it was not kept. */
export function withSafetyCopyNote(
  text: string,
  outcome: SafetyCopyOutcome,
): { text: string; type: "success" | "error" } {
  if (outcome === "kept") return { text, type: "success" };
  const note = outcome === "no-room" ? SAFETY_COPY_TEXT.notKeptNoRoom : SAFETY_COPY_TEXT.notKept;
  return { text: `${text} ${note}`, type: "error" };
}

/** The kept copy as a checked backup, for `restoreBackup`; its date is the moment it was made. */
export async function readSafetyCopyForRestore(store: CardStore): Promise<CheckedBackup> {
  try {
    const copy = await store.readSafetyCopy();
    if (!copy) return { kind: "content", content: undefined };
    return {
      kind: "content",
      content: { revision: BACKUP_VERSION, cards: copy.cards, logs: copy.logs, exportDate: copy.madeAt },
    };
  } catch (error) {
    return { kind: "unreadable", reason: reasonOf(error) };
  }
}
