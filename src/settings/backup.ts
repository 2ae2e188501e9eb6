import { isCatalogueId } from "../content";
import { type Download, downloadInBrowser, JSON_MIME_TYPE, type NativeBridgeClient } from "../device";
import { type Clock, systemClock, todayKey } from "../learning";
import { type Card, type CardStore, completeRestoredDeck, restoreProgress } from "../store";
import {
  BACKUP_APP,
  BACKUP_VERSION,
  type BackupContent,
  type BackupFile,
  InvalidBackupError,
  readBackupContent,
} from "./backupFormat";
import { type ReadBackupResult, readBackupBlob } from "./readBackup";
import { BACKUP_TEXT, EXTRA_TEXT, PANEL_TEXT, restoredText } from "./texts";
import { type LogError, logToConsole, type ShowNotice } from "./types";

/*
 * Backup and restore of the learner's progress: the `cards` and `reviewLogs` tables, never the settings
 * record. A restore checks the whole file first and then replaces both tables in one transaction, so a bad
 * file or a failing write leaves the previous progress exactly as it was.
 */

/** Folder inside the device's Downloads that the native save writes into. */
export const BACKUP_FOLDER = "Toravin";
export const BACKUP_MIME_TYPE = JSON_MIME_TYPE;

/** The cards, in the store's order, and the review log, as one two-space-indented JSON document. */
export async function buildBackup(store: CardStore, clock: Clock): Promise<string> {
  // One transaction, so a grade landing between the two reads cannot give a card without its log.
  const { cards, logs } = await store.atomically(async () => {
    const cards = await store.allCards();
    const logs = await store.allLogs();
    return { cards, logs };
  });
  const file: BackupFile = {
    version: BACKUP_VERSION,
    app: BACKUP_APP,
    exportDate: clock.now().toISOString(),
    cards,
    logs,
  };
  return JSON.stringify(file, null, 2);
}

/** "toravin_backup_" and the UTC date of now, so just after local midnight east of UTC it is yesterday. */
export function backupFileName(clock: Clock): string {
  return `toravin_backup_${clock.now().toISOString().slice(0, 10)}.json`;
}

export type SaveOutcome = "native" | "download" | "failed";

export interface SaveBackupOptions {
  store: CardStore;
  clock: Clock;
  bridge: Pick<NativeBridgeClient, "saveBackup">;
  showNotice: ShowNotice;
  download?: Download;
  logError?: LogError;
}

/** Saves the backup into Downloads/Toravin on the phone, or as a browser download elsewhere. */
export async function saveBackupFile({
  store,
  clock,
  bridge,
  showNotice,
  download = downloadInBrowser,
  logError = logToConsole,
}: SaveBackupOptions): Promise<SaveOutcome> {
  try {
    const text = await buildBackup(store, clock);
    const fileName = backupFileName(clock);
    // The bridge never rejects; a false success (no plug-in, no permission) falls back to a download.
    const saved = await bridge.saveBackup({ fileName, content: text, appFolder: BACKUP_FOLDER });
    if (saved.success) {
      showNotice(BACKUP_TEXT.savedNative, "success");
      return "native";
    }
    download(fileName, text);
    showNotice(BACKUP_TEXT.savedDownload, "success");
    return "download";
  } catch (error) {
    logError("Error saving backup:", error);
    showNotice(BACKUP_TEXT.saveFailed, "error");
    return "failed";
  }
}

/**
 * Throws unless every card is one of this build's catalogue items with its own item type. A card no screen
 * lists would stay due for ever, and a letter typed as a word would keep the next phase locked.
 */
function checkAgainstCatalogue(cards: readonly Card[]): void {
  cards.forEach((card, index) => {
    if (!isCatalogueId(card.itemType, card.id)) {
      throw new InvalidBackupError(`cards[${index}]: no ${card.itemType} of the catalogue has this id`);
    }
  });
}

export type RestoreOutcome = "restored" | "no-cards" | "invalid" | "too-large" | "unreadable";

export interface RestoreBackupOptions {
  store: CardStore;
  /** Dates the fresh cards given to catalogue items the file has no card for; the system clock if left out. */
  clock?: Clock;
  text: string;
  showNotice: ShowNotice;
  logError?: LogError;
}

/**
 * Replaces the cards, and the review log when the file carries one, with the contents of a backup file;
 * catalogue items the file lacks start afresh in the same transaction. All or nothing: any unreadable or
 * invalid part, or a failing write, leaves the store as it was.
 */
export async function restoreBackup({ text, ...options }: RestoreBackupOptions): Promise<RestoreOutcome> {
  let content: ReturnType<typeof readBackupContent>;
  try {
    content = readBackupContent(JSON.parse(text));
  } catch (error) {
    (options.logError ?? logToConsole)("Error restoring backup:", error);
    options.showNotice(BACKUP_TEXT.invalidFormat, "error");
    return "invalid";
  }
  return await writeRestoredContent(content, options);
}

/** What the store gets from a read file; the same steps for a text and for a file read off the thread. */
async function writeRestoredContent(
  content: BackupContent | undefined,
  { store, clock = systemClock, showNotice, logError = logToConsole }: Omit<RestoreBackupOptions, "text">,
): Promise<RestoreOutcome> {
  if (!content) {
    showNotice(BACKUP_TEXT.noCards, "error");
    return "no-cards";
  }

  try {
    checkAgainstCatalogue(content.cards);
    const today = todayKey(clock.now());
    await restoreProgress(store, completeRestoredDeck(content.cards, content.revision, today), content.logs);
  } catch (error) {
    logError("Error restoring backup:", error);
    showNotice(BACKUP_TEXT.invalidFormat, "error");
    return "invalid";
  }
  showNotice(restoredText(content.cards.length), "success");
  return "restored";
}

/**
 * The largest file a restore reads: 50 MB. A backup holds about 0.4 MB of cards and 200 bytes per answer,
 * so a year of 50 answers a day is under 4 MB and the bound is some 250,000 answers; a bigger file is no
 * backup of this app, and reading it would only keep the learner waiting.
 */
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;

/** Reads, parses and checks a chosen file; `readBackupOffThread` by default. */
export type ReadBackup = (file: Blob) => Promise<ReadBackupResult>;

/**
 * Reads the file in a module worker from the app's own origin, which the content policy allows, so that
 * parsing a large file never freezes the page. Where no worker can run, it reads on this thread.
 */
export const readBackupOffThread: ReadBackup = (file) => {
  if (typeof Worker === "undefined") return readBackupBlob(file);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./restoreWorker.ts", import.meta.url), { type: "module" });
    } catch {
      resolve(readBackupBlob(file));
      return;
    }
    worker.onmessage = (event: MessageEvent<ReadBackupResult>) => {
      worker.terminate();
      resolve(event.data);
    };
    // The worker failed to load or run (an old web view without module workers): read here instead.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      resolve(readBackupBlob(file));
    };
    worker.postMessage(file);
  });
};

export interface RestoreBackupFileOptions extends Omit<RestoreBackupOptions, "text"> {
  file: Blob;
  read?: ReadBackup;
}

/**
 * `restoreBackup` for a chosen file: refuses one above `MAX_BACKUP_BYTES` before reading it, and reads and
 * checks it off the main thread. Reports through the same notices.
 */
export async function restoreBackupFile({
  file,
  read = readBackupOffThread,
  ...options
}: RestoreBackupFileOptions): Promise<RestoreOutcome> {
  const logError = options.logError ?? logToConsole;
  if (file.size > MAX_BACKUP_BYTES) {
    options.showNotice(EXTRA_TEXT.restoreTooLarge, "error");
    return "too-large";
  }
  const result = await read(file);
  if (result.kind === "unreadable") {
    logError("Error reading the chosen file:", new Error(result.reason));
    options.showNotice(PANEL_TEXT.fileReadFailed, "error");
    return "unreadable";
  }
  if (result.kind === "invalid") {
    logError("Error restoring backup:", new Error(result.reason));
    options.showNotice(BACKUP_TEXT.invalidFormat, "error");
    return "invalid";
  }
  return await writeRestoredContent(result.content, options);
}
