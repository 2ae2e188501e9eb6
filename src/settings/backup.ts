import { isCatalogueId } from "../content";
import {
  type BackupPreferences,
  backupPreferences,
  type Download,
  downloadInBrowser,
  JSON_MIME_TYPE,
  type NativeBridgeClient,
} from "../device";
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
  /** Where the moment of a successful backup is kept; the device's preferences if left out. */
  preferences?: Pick<BackupPreferences, "writeLastBackupAt">;
}

/**
 * Saves the backup into Downloads/Toravin on the phone, or as a browser download elsewhere, and records the
 * moment of a successful one, whichever screen asked for it: the panel's "last backup" line and the backup
 * reminder both read it.
 */
export async function saveBackupFile({
  store,
  clock,
  bridge,
  showNotice,
  download = downloadInBrowser,
  logError = logToConsole,
  preferences = backupPreferences,
}: SaveBackupOptions): Promise<SaveOutcome> {
  try {
    const text = await buildBackup(store, clock);
    const fileName = backupFileName(clock);
    // The bridge never rejects; a false success (no plug-in, no permission) falls back to a download.
    const saved = await bridge.saveBackup({ fileName, content: text, appFolder: BACKUP_FOLDER });
    if (!saved.success) download(fileName, text);
    // Never rejects: a moment that could not be kept costs at most one reminder too many.
    await preferences.writeLastBackupAt(clock.now());
    if (saved.success) {
      showNotice(BACKUP_TEXT.savedNative, "success");
      return "native";
    }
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

/** Why a file was not restored, each already told to the learner. */
export type RefusedOutcome = Exclude<RestoreOutcome, "restored">;

interface NoticeOptions {
  showNotice: ShowNotice;
  logError?: LogError;
}

export interface RestoreBackupOptions extends NoticeOptions {
  store: CardStore;
  /** Dates the fresh cards given to catalogue items the file has no card for; the system clock if left out. */
  clock?: Clock;
  text: string;
}

/**
 * The content a restore may write, or why not, told through the notice: a file without cards, or with a
 * card this build's catalogue does not know.
 */
function usableContent(
  content: BackupContent | undefined,
  { showNotice, logError = logToConsole }: NoticeOptions,
): BackupContent | RefusedOutcome {
  if (!content) {
    showNotice(BACKUP_TEXT.noCards, "error");
    return "no-cards";
  }
  try {
    checkAgainstCatalogue(content.cards);
  } catch (error) {
    logError("Error restoring backup:", error);
    showNotice(BACKUP_TEXT.invalidFormat, "error");
    return "invalid";
  }
  return content;
}

/**
 * Replaces the cards, and the review log when the file carries one, with the contents of a backup file;
 * catalogue items the file lacks start afresh in the same transaction. All or nothing: any unreadable or
 * invalid part, or a failing write, leaves the store as it was.
 */
export async function restoreBackup({ text, ...options }: RestoreBackupOptions): Promise<RestoreOutcome> {
  let content: BackupContent | undefined;
  try {
    content = readBackupContent(JSON.parse(text));
  } catch (error) {
    (options.logError ?? logToConsole)("Error restoring backup:", error);
    options.showNotice(BACKUP_TEXT.invalidFormat, "error");
    return "invalid";
  }
  const usable = usableContent(content, options);
  if (typeof usable === "string") return usable;
  return await writeBackupContent({ ...options, content: usable });
}

export interface WriteBackupContentOptions extends Omit<RestoreBackupOptions, "text"> {
  /** What `readBackupFile` gave, checked against the catalogue. */
  content: BackupContent;
}

/** The write half of a restore from a file, once the learner has confirmed: one transaction, then the notice. */
export async function writeBackupContent({
  store,
  clock = systemClock,
  content,
  showNotice,
  logError = logToConsole,
}: WriteBackupContentOptions): Promise<"restored" | "invalid"> {
  try {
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

export interface ReadBackupFileOptions extends NoticeOptions {
  file: Blob;
  read?: ReadBackup;
}

/** A chosen file ready to be written once the learner confirms, or why it was refused. */
export type ReadBackupFileOutcome =
  { kind: "ready"; content: BackupContent } | { kind: "refused"; outcome: RefusedOutcome };

/**
 * The read half of a restore from a file: refuses one above `MAX_BACKUP_BYTES` before reading it, reads
 * and checks it off the main thread, and tells any refusal through the notices. Changes nothing, so the
 * learner can be asked before `writeBackupContent` replaces the progress.
 */
export async function readBackupFile({
  file,
  read = readBackupOffThread,
  ...options
}: ReadBackupFileOptions): Promise<ReadBackupFileOutcome> {
  const logError = options.logError ?? logToConsole;
  const refused = (outcome: RefusedOutcome) => ({ kind: "refused", outcome }) as const;
  if (file.size > MAX_BACKUP_BYTES) {
    options.showNotice(EXTRA_TEXT.restoreTooLarge, "error");
    return refused("too-large");
  }
  const result = await read(file);
  if (result.kind === "unreadable") {
    logError("Error reading the chosen file:", new Error(result.reason));
    options.showNotice(PANEL_TEXT.fileReadFailed, "error");
    return refused("unreadable");
  }
  if (result.kind === "invalid") {
    logError("Error restoring backup:", new Error(result.reason));
    options.showNotice(BACKUP_TEXT.invalidFormat, "error");
    return refused("invalid");
  }
  const usable = usableContent(result.content, options);
  return typeof usable === "string" ? refused(usable) : { kind: "ready", content: usable };
}
