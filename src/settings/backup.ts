import { type Download, downloadInBrowser, JSON_MIME_TYPE, type NativeBridgeClient } from "../device";
import type { Clock } from "../learning";
import { type CardStore, restoreProgress } from "../store";
import { BACKUP_APP, BACKUP_VERSION, type BackupFile, readBackupContent } from "./backupFormat";
import { BACKUP_TEXT, restoredText } from "./texts";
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

export type RestoreOutcome = "restored" | "no-cards" | "invalid";

export interface RestoreBackupOptions {
  store: CardStore;
  text: string;
  showNotice: ShowNotice;
  logError?: LogError;
}

/**
 * Replaces the cards, and the review log when the file carries one, with the contents of a backup file.
 * All or nothing: any unreadable or invalid part, or a failing write, leaves the store as it was.
 */
export async function restoreBackup({
  store,
  text,
  showNotice,
  logError = logToConsole,
}: RestoreBackupOptions): Promise<RestoreOutcome> {
  let content: ReturnType<typeof readBackupContent>;
  try {
    content = readBackupContent(JSON.parse(text));
  } catch (error) {
    logError("Error restoring backup:", error);
    showNotice(BACKUP_TEXT.invalidFormat, "error");
    return "invalid";
  }
  if (!content) {
    showNotice(BACKUP_TEXT.noCards, "error");
    return "no-cards";
  }

  try {
    await restoreProgress(store, content.cards, content.logs);
  } catch (error) {
    logError("Error restoring backup:", error);
    showNotice(BACKUP_TEXT.invalidFormat, "error");
    return "invalid";
  }
  showNotice(restoredText(content.cards.length), "success");
  return "restored";
}
