import {
  type BackupPreferences,
  type Download,
  downloadInBrowser,
  JSON_MIME_TYPE,
  type NativeBridgeClient,
  pageDownloadWorks,
} from "../../device";
import type { Clock } from "../../learning";
import type { CardStore } from "../../store";
import { type LogError, logToConsole, type ShowNotice } from "../types";
import { BACKUP_APP, BACKUP_VERSION, type BackupFile } from "./format";
import { BACKUP_TEXT } from "./texts";

/*
 * Making a backup: the `cards` and `reviewLogs` tables, never the settings record, as one JSON file saved
 * into the phone's Downloads or handed to the browser.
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
  /** Whether `download` can reach the user here; inside the phone app a page download is lost. */
  canDownload?: boolean;
  logError?: LogError;
  /** Where the moment of a successful backup is kept. */
  preferences: Pick<BackupPreferences, "writeLastBackupAt">;
}

/**
 * Saves the backup into Downloads/Toravin on the phone, or as a browser download elsewhere, and records the
 * moment of a successful one; a failed save on the phone is an error, since no download would arrive. It
 * records the moment whichever screen asked for it: the panel's "last backup" line and the backup
 * reminder both read it.
 */
export async function saveBackupFile({
  store,
  clock,
  bridge,
  showNotice,
  download = downloadInBrowser,
  canDownload = pageDownloadWorks(),
  logError = logToConsole,
  preferences,
}: SaveBackupOptions): Promise<SaveOutcome> {
  try {
    const text = await buildBackup(store, clock);
    const fileName = backupFileName(clock);
    // The bridge never rejects; a false success (no plug-in, no permission) falls back to a download
    // where one can arrive.
    const saved = await bridge.saveBackup({ fileName, content: text, appFolder: BACKUP_FOLDER });
    if (!saved.success) {
      if (!canDownload) throw new Error(`The phone did not save ${fileName} into Downloads/${BACKUP_FOLDER}`);
      download(fileName, text);
    }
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
