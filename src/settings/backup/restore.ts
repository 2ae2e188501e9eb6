import { isCatalogueId } from "../../content";
import { type Clock, type ReviewLog, systemClock, todayKey } from "../../learning";
import { type CardStore, completeRestoredDeck, isStorageFull, restoreProgress } from "../../store";
import { type LogError, logToConsole, type ShowNotice } from "../types";
import { type BackupContent, InvalidBackupError } from "./format";
import { type CheckedBackup, checkBackupSource } from "./read";
import {
  keepSafetyCopyBefore,
  keepSafetyCopyOf,
  type SafetyCopyOutcome,
  withSafetyCopyNote,
} from "./safetyCopy";
import { BACKUP_TEXT, restoredText } from "./texts";
import type { WorkerReply } from "./worker";

/*
 * Restoring the learner's progress from a backup file's text: the whole file is checked first, the learner
 * is asked, and then the cards and logs are replaced in one transaction, so a bad file, a "no" or a
 * failing write leaves the previous progress exactly as it was.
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
 * Throws unless every card and every log names one of this build's catalogue items with its own item type.
 * A card no screen lists would stay due for ever, a letter typed as a word would keep the next phase
 * locked, and a log of no card would count in the statistics for nothing.
 */
async function checkAgainstCatalogue({ cards, logs = [] }: BackupContent): Promise<void> {
  await forEachInTurns(cards, (card, index) => {
    if (!isCatalogueId(card.itemType, card.id)) {
      throw new InvalidBackupError(`cards[${index}]: no ${card.itemType} of the catalogue has this id`);
    }
  });
  await forEachInTurns(logs, (log, index) => {
    if (!isCatalogueId(log.itemType, log.cardId)) {
      throw new InvalidBackupError(`logs[${index}]: no ${log.itemType} of the catalogue has this cardId`);
    }
  });
}

/** Reads, parses and checks a file or its text; `checkOffThread` by default. */
export type CheckBackup = (source: string | Blob) => Promise<CheckedBackup>;

/**
 * Checks the file in a module worker from the app's own origin, which the content policy allows, so that
 * reading and parsing a large file never freezes the page. Where no worker can run, it checks here.
 */
export const checkOffThread: CheckBackup = (source) => {
  if (typeof Worker === "undefined") return checkBackupSource(source);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./worker.ts", import.meta.url), { type: "module" });
    } catch {
      resolve(checkBackupSource(source));
      return;
    }
    const logs: ReviewLog[] = [];
    worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
      if (data.kind === "logs") {
        for (const log of data.logs) logs.push(log);
        return;
      }
      worker.terminate();
      if (data.kind === "content" && data.content?.logs) data.content.logs = logs;
      resolve(data);
    };
    // The worker failed to load or run (an old web view without module workers): check here instead.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      resolve(checkBackupSource(source));
    };
    // A Blob crosses to the worker by reference; a 45 MB text would be copied on this thread.
    worker.postMessage(typeof source === "string" ? new Blob([source]) : source);
  });
};

/**
 * The largest file a restore reads: 50 MB. A backup holds about 0.4 MB of cards and 200 bytes per answer,
 * so a year of 50 answers a day is under 4 MB and the bound is some 250,000 answers; a bigger file is no
 * backup of this app, and reading it would only keep the learner waiting.
 */
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;

/** Why a chosen file cannot be used; the learner has been told. */
export type UnusableBackup = "too-large" | "unreadable" | "no-cards" | "invalid";

export type RestoreOutcome = "restored" | "cancelled" | UnusableBackup | "no-room" | "write-failed";

/**
 * Reads and checks a chosen file or its text as a restore does, and returns its content; when the file
 * cannot be used, tells the learner why (its size, a failed read, no cards, or any invalid part) and says
 * which. Writes nothing.
 */
export async function readChosenBackup({
  text,
  check = checkOffThread,
  showNotice,
  logError = logToConsole,
}: Pick<RestoreBackupOptions, "text" | "check" | "showNotice" | "logError">): Promise<
  BackupContent | UnusableBackup
> {
  const refuse = (error: unknown) => {
    logError("Error restoring backup:", error);
    showNotice(BACKUP_TEXT.invalidFormat, "error");
    return "invalid" as const;
  };
  if (typeof text === "object" && text.size > MAX_BACKUP_BYTES) {
    showNotice(BACKUP_TEXT.tooLarge, "error");
    return "too-large";
  }
  const checked = typeof text === "function" ? await text() : await check(text);
  if (checked.kind === "unreadable") {
    logError("Error reading the chosen file:", new Error(checked.reason));
    showNotice(BACKUP_TEXT.fileReadFailed, "error");
    return "unreadable";
  }
  if (checked.kind === "invalid") return refuse(new InvalidBackupError(checked.reason));
  const { content } = checked;
  if (!content) {
    showNotice(BACKUP_TEXT.noCards, "error");
    return "no-cards";
  }
  try {
    await checkAgainstCatalogue(content);
  } catch (error) {
    return refuse(error);
  }
  return content;
}

export interface RestoreBackupOptions {
  store: CardStore;
  /** Dates the fresh cards given to catalogue items the file has no card for; the system clock if left out. */
  clock?: Clock;
  /**
   * The backup file's text, or the chosen file itself, which is then read in the worker: so a large file's
   * text never has to be made on this thread. Or a reader of records kept elsewhere (the safety copy),
   * which need no parsing.
   */
  text: string | Blob | (() => Promise<CheckedBackup>);
  showNotice: ShowNotice;
  logError?: LogError;
  /** Asked once the file has checked out, before anything is written; the store changes only on true. */
  confirm?: (content: BackupContent) => Promise<boolean>;
  /** Hears the share of the records written so far, from 0 to 1. */
  onProgress?: (share: number) => void;
  check?: CheckBackup;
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
  check = checkOffThread,
}: RestoreBackupOptions): Promise<RestoreOutcome> {
  const content = await readChosenBackup({ text, check, showNotice, logError });
  if (typeof content === "string") return content;
  if (!(await confirm(content))) return "cancelled";
  // The progress the file replaces stays within reach; the restore goes on even when it cannot be kept.
  // Bringing the safety copy back must not write over that copy before its progress is in the store again:
  // the progress it replaces is read first and kept as the new copy only once the restore has succeeded.
  const fromSafetyCopy = typeof text === "function";
  let copy: SafetyCopyOutcome = "failed";
  let replaced: Awaited<ReturnType<CardStore["readProgress"]>> | undefined;
  if (fromSafetyCopy) {
    replaced = await store.readProgress().catch((error: unknown) => {
      logError("Error keeping the safety copy:", error);
      return undefined;
    });
  } else {
    copy = await keepSafetyCopyBefore("restore", { store, clock, logError });
  }
  try {
    const deck = completeRestoredDeck(content.cards, content.revision, todayKey(clock.now()));
    await restoreProgress(store, deck, content.logs, onProgress);
  } catch (error) {
    logError("Error restoring backup:", error);
    const full = isStorageFull(error);
    showNotice(full ? BACKUP_TEXT.noRoom : BACKUP_TEXT.writeFailed, "error");
    return full ? "no-room" : "write-failed";
  }
  if (fromSafetyCopy) copy = await keepSafetyCopyOf("restore", replaced, { store, clock, logError });
  const notice = withSafetyCopyNote(restoredText(content.cards.length), copy);
  showNotice(notice.text, notice.type);
  return "restored";
}
