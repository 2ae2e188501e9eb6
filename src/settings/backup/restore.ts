import { isCatalogueId } from "../../content";
import { type Card, type Clock, systemClock, todayKey } from "../../learning";
import {
  type CardStore,
  completeRestoredDeck,
  isStorageFull,
  progressReplacedElsewhere,
  restoreProgress,
} from "../../store";
import { type LogError, logToConsole, type ShowNotice } from "../types";
import { type BackupContent, type BackupSummary, InvalidBackupError, summaryOf } from "./format";
import { type BackupWorker, checkInWorker, keepInWorker, readSafetyCopyInWorker } from "./offThread";
import {
  type CheckedBackup,
  cardOutsideCatalogue,
  checkBackupSource,
  logOutsideCatalogue,
  reasonOf,
} from "./read";
import {
  keepSafetyCopyBefore,
  keepSafetyCopyOf,
  readSafetyCopyForRestore,
  type SafetyCopyOutcome,
  safetyCopyOutcome,
  withSafetyCopyNote,
} from "./safetyCopy";
import { BACKUP_TEXT, restoredText } from "./texts";

/*
 * Restoring the learner's progress from a backup file's text: the whole file is checked first, the learner
 * is asked, and then the cards and logs are replaced in one transaction, so a bad file, a "no" or a
 * failing write leaves the previous progress exactly as it was. Where a module worker runs, the worker
 * reads, checks and writes the file (offThread.ts), and its logs never come to this thread; elsewhere all
 * of it runs here, in turns.
 */

/** How long a turn of checking runs on this thread before the page gets its frames. */
const CHECK_TURN_MS = 30;

/** Calls `visit` on each item, yielding to the page whenever a turn has run `CHECK_TURN_MS`. */
async function forEachInTurns<T>(
  items: readonly T[],
  visit: (item: T, index: number) => void,
): Promise<void> {
  let turnBegan = performance.now();
  for (let index = 0; index < items.length; index++) {
    // The clock is read every few hundred items: reading it costs about as much as a visit.
    if (index % 256 === 0 && performance.now() - turnBegan > CHECK_TURN_MS) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      turnBegan = performance.now();
    }
    visit(items[index] as T, index);
  }
}

/**
 * Throws unless every card and every log names one of this build's catalogue items with its own item type
 * (read.ts says why), checking in turns on this thread.
 */
async function checkAgainstCatalogue({ cards, logs = [] }: BackupContent): Promise<void> {
  await forEachInTurns(cards, (card, index) => {
    const fault = cardOutsideCatalogue(card, index, isCatalogueId);
    if (fault) throw new InvalidBackupError(fault);
  });
  await forEachInTurns(logs, (log, index) => {
    const fault = logOutsideCatalogue(log, index, isCatalogueId);
    if (fault) throw new InvalidBackupError(fault);
  });
}

/** A checked result with the catalogue check made on this thread. */
async function withCatalogueChecked(checked: CheckedBackup): Promise<CheckedBackup> {
  if (checked.kind !== "content" || !checked.content) return checked;
  try {
    await checkAgainstCatalogue(checked.content);
  } catch (error) {
    return { kind: "invalid", reason: reasonOf(error) };
  }
  return checked;
}

/** Reads, parses and checks a file or its text, the catalogue check included; `checkOffThread` by default. */
export type CheckBackup = (source: string | Blob) => Promise<CheckedBackup>;

/** Checks a file or its text on this thread. */
export const checkHere: CheckBackup = async (source) => withCatalogueChecked(await checkBackupSource(source));

/**
 * Checks the file in the worker, so that reading and parsing a large file never freezes the page, and
 * hands back every record. Where no worker can run, it checks here.
 */
export const checkOffThread: CheckBackup = async (source) =>
  (await checkInWorker(source)) ?? checkHere(source);

/**
 * The largest file a restore reads: 50 MB. A backup holds about 0.4 MB of cards and 200 bytes per answer,
 * so a year of 50 answers a day is under 4 MB and the bound is some 250,000 answers; a bigger file is no
 * backup of this app, and reading it would only keep the learner waiting.
 */
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;

/** Why a chosen file cannot be used; the learner has been told. */
export type UnusableBackup = "too-large" | "unreadable" | "no-cards" | "invalid";

export type RestoreOutcome = "restored" | "cancelled" | UnusableBackup | "no-room" | "write-failed";

/** Refuses a file too large before it is read; the learner is told. */
function refusedAsTooLarge(text: RestoreBackupOptions["text"], showNotice: ShowNotice): boolean {
  if (typeof text !== "object" || isSafetyCopy(text) || text.size <= MAX_BACKUP_BYTES) return false;
  showNotice(BACKUP_TEXT.tooLarge, "error");
  return true;
}

/** The checked file's content; when it cannot be used, the learner is told why, and hears which. */
function usableContent(
  checked: CheckedBackup,
  showNotice: ShowNotice,
  logError: LogError,
): BackupContent | UnusableBackup {
  if (checked.kind === "unreadable") {
    logError("Error reading the chosen file:", new Error(checked.reason));
    showNotice(BACKUP_TEXT.fileReadFailed, "error");
    return "unreadable";
  }
  if (checked.kind === "invalid") {
    logError("Error restoring backup:", new InvalidBackupError(checked.reason));
    showNotice(BACKUP_TEXT.invalidFormat, "error");
    return "invalid";
  }
  if (!checked.content) {
    showNotice(BACKUP_TEXT.noCards, "error");
    return "no-cards";
  }
  return checked.content;
}

/**
 * Reads and checks a chosen file or its text as a restore does, and returns its content, every record on
 * this thread (for a merge); when the file cannot be used, tells the learner why (its size, a failed read,
 * no cards, or any invalid part) and says which. Writes nothing.
 */
export async function readChosenBackup({
  text,
  check = checkOffThread,
  showNotice,
  logError = logToConsole,
}: Pick<RestoreBackupOptions, "showNotice" | "logError"> & {
  text: FileOrReader;
  check?: CheckBackup;
}): Promise<BackupContent | UnusableBackup> {
  if (refusedAsTooLarge(text, showNotice)) return "too-large";
  const checked = typeof text === "function" ? await withCatalogueChecked(await text()) : await check(text);
  return usableContent(checked, showNotice, logError);
}

/** A checked file the learner is asked about, and how its restore is written once they say yes. */
interface PreparedRestore {
  summary: BackupSummary;
  /**
   * Runs before the write: keeps the progress as it stands as the copy before the restore, or, when the
   * restore brings that copy back, reads the progress it replaces. Hands back what runs after a successful
   * write and tells whether the copy was kept. Never rejects.
   */
  beforeWrite(): Promise<() => Promise<SafetyCopyOutcome>>;
  /** Replaces the cards with `deck`, and the logs with the file's when it has any; rejects as a write does. */
  replace(deck: Card[], onProgress?: (share: number) => void): Promise<void>;
  /** Lets go of the file. */
  release(): void;
}

type PrepareOptions = Pick<RestoreBackupOptions, "text" | "showNotice"> & {
  store: CardStore;
  clock: Clock;
  logError: LogError;
};

function isSafetyCopy(text: RestoreBackupOptions["text"]): text is typeof SAFETY_COPY {
  return text === SAFETY_COPY;
}

/** Whether the restore brings the safety copy back rather than a file. */
function bringsBackSafetyCopy(text: RestoreBackupOptions["text"]): boolean {
  return isSafetyCopy(text) || typeof text === "function";
}

/** A file whose records are all on this thread: written through the store. */
function preparedHere(content: BackupContent, options: PrepareOptions): PreparedRestore {
  const { store, clock, logError, text } = options;
  return {
    summary: summaryOf(content),
    async beforeWrite() {
      if (!bringsBackSafetyCopy(text)) {
        const kept = await keepSafetyCopyBefore("restore", { store, clock, logError });
        return async () => kept;
      }
      // Bringing the copy back must not write over it before its progress is in the store again: the
      // progress it replaces is read first and kept as the new copy once the restore has succeeded.
      const replaced = await store.readProgress().catch((error: unknown) => {
        logError("Error keeping the safety copy:", error);
        return undefined;
      });
      return () => keepSafetyCopyOf("restore", replaced, { store, clock, logError });
    },
    replace: (deck, onProgress) => restoreProgress(store, deck, content.logs, onProgress),
    release() {},
  };
}

/** A file the worker keeps: the worker keeps the copy and writes the restore, and every tab then hears. */
function preparedInWorker(
  worker: BackupWorker,
  summary: BackupSummary,
  { store, clock, logError, text }: PrepareOptions,
): PreparedRestore {
  return {
    summary,
    async beforeWrite() {
      if (!bringsBackSafetyCopy(text)) {
        const kept = await keepSafetyCopyBefore("restore", { store, clock, logError, worker });
        return async () => kept;
      }
      // As on this thread, the progress the copy replaces is read first, and kept once the restore succeeded.
      const held = await worker.ask({ kind: "hold-progress", database: store.name }).then(
        () => true,
        (error: unknown) => {
          logError("Error keeping the safety copy:", error);
          return false;
        },
      );
      return async () => {
        if (!held) return "failed";
        const outcome = await safetyCopyOutcome(async () => {
          const madeAt = clock.now().toISOString();
          await worker.ask({
            kind: "keep-held-as-safety-copy",
            database: store.name,
            copyKind: "restore",
            madeAt,
          });
        }, logError);
        store.tellWrittenElsewhere([]);
        return outcome;
      };
    },
    async replace(deck, onProgress) {
      // The worker opens the database only as it stands: the store opens (and creates) it first.
      await store.countCards();
      await worker.ask({ kind: "replace", database: store.name, cards: deck }, (part) => {
        if (part.kind === "progress") onProgress?.(part.share);
      });
      progressReplacedElsewhere(store, summary.logCount !== undefined);
    },
    release: () => worker.stop(),
  };
}

/**
 * Reads and checks the file or the safety copy (in a worker that then keeps it, where one runs), or the
 * records a reader gives; when they cannot be used, tells the learner why and says which.
 */
async function prepareRestore(options: PrepareOptions): Promise<PreparedRestore | UnusableBackup> {
  const { text, store, showNotice, logError } = options;
  if (refusedAsTooLarge(text, showNotice)) return "too-large";
  let checked: CheckedBackup;
  if (typeof text === "function") {
    checked = await withCatalogueChecked(await text());
  } else if (isSafetyCopy(text)) {
    const inWorker = await readSafetyCopyInWorker(store);
    if (inWorker && "worker" in inWorker) return preparedInWorker(inWorker.worker, inWorker.summary, options);
    checked = inWorker ?? (await withCatalogueChecked(await readSafetyCopyForRestore(store)));
  } else {
    const inWorker = await keepInWorker(text);
    if (inWorker && "worker" in inWorker) return preparedInWorker(inWorker.worker, inWorker.summary, options);
    checked = inWorker ?? (await checkHere(text));
  }
  const content = usableContent(checked, showNotice, logError);
  return typeof content === "string" ? content : preparedHere(content, options);
}

/** A chosen file, its text, or a reader of records kept elsewhere. */
export type FileOrReader = string | Blob | (() => Promise<CheckedBackup>);

/** The `text` of a restore that brings back the safety copy of its store. */
export const SAFETY_COPY = { source: "the safety copy" } as const;

export interface RestoreBackupOptions {
  store: CardStore;
  /** Dates the fresh cards given to catalogue items the file has no card for; the system clock if left out. */
  clock?: Clock;
  /**
   * The backup file's text, or the chosen file itself, which is then read in the worker: so a large file's
   * text never has to be made on this thread. Or `SAFETY_COPY`, the store's own safety copy, read in the
   * worker too; or a reader of records kept elsewhere, which need no parsing.
   */
  text: FileOrReader | typeof SAFETY_COPY;
  showNotice: ShowNotice;
  logError?: LogError;
  /** Asked once the file has checked out, before anything is written; the store changes only on true. */
  confirm?: (content: BackupSummary) => Promise<boolean>;
  /** Hears the share of the records written so far, from 0 to 1. */
  onProgress?: (share: number) => void;
}

/**
 * Replaces the cards, and the review log when the file carries one, with the contents of a backup file;
 * catalogue items the file lacks start afresh in the same transaction. All or nothing: a file too large or
 * unreadable, any invalid part, a refusal at the question, or a failing write leaves the store as it was.
 * Every outcome but "cancelled" is told through the notice; a file that cannot be read has its own.
 */
export async function restoreBackup({
  store,
  clock = systemClock,
  text,
  showNotice,
  logError = logToConsole,
  confirm = async () => true,
  onProgress,
}: RestoreBackupOptions): Promise<RestoreOutcome> {
  const prepared = await prepareRestore({ store, clock, text, showNotice, logError });
  if (typeof prepared === "string") return prepared;
  try {
    return await writeRestore(prepared, { store, clock, text, showNotice, logError, confirm, onProgress });
  } finally {
    prepared.release();
  }
}

async function writeRestore(
  { summary, beforeWrite, replace }: PreparedRestore,
  {
    clock,
    showNotice,
    logError,
    confirm,
    onProgress,
  }: PrepareOptions & {
    confirm: (content: BackupSummary) => Promise<boolean>;
    onProgress?: ((share: number) => void) | undefined;
  },
): Promise<RestoreOutcome> {
  if (!(await confirm(summary))) return "cancelled";
  // The progress the file replaces stays within reach; the restore goes on even when it cannot be kept.
  const afterWrite = await beforeWrite();
  try {
    await replace(completeRestoredDeck(summary.cards, summary.revision, todayKey(clock.now())), onProgress);
  } catch (error) {
    logError("Error restoring backup:", error);
    const full = isStorageFull(error);
    showNotice(full ? BACKUP_TEXT.noRoom : BACKUP_TEXT.writeFailed, "error");
    return full ? "no-room" : "write-failed";
  }
  const notice = withSafetyCopyNote(restoredText(summary.cards.length), await afterWrite());
  showNotice(notice.text, notice.type);
  return "restored";
}
