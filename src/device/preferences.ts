import { Preferences } from "@capacitor/preferences";
import { type Warn, warnToConsole } from "./nativeBridge";

/**
 * The auto-play switch and the backup reminder's two moments live in the device's key-value preference
 * store, apart from the card store: Capacitor Preferences, which is localStorage in the browser build. The
 * switch is stored as the text "true"/"false", the moments as UTC timestamps. The backup moments describe
 * this device's files rather than the learner's progress, so they stay out of the card store.
 */

export const AUTOPLAY_KEY = "leitner_autoplay";
export const PERSIAN_DIGITS_KEY = "toravin_persian_digits";
export const LAST_BACKUP_KEY = "toravin_last_backup";
export const BACKUP_REMINDER_DISMISSED_KEY = "toravin_backup_reminder_dismissed";

/** What the preference store's keys are kept under in the browser build's localStorage. */
const WEB_KEY_PREFIX = "CapacitorStorage.";

/**
 * Calls `listener` with the key of each preference another tab of the app changes (undefined when they
 * were all cleared at once); returns the function that stops it. The browser tells every other tab of a
 * change of localStorage; the phone app has one page, so nothing is told there.
 */
export type PreferenceChanges = (listener: (key: string | undefined) => void) => () => void;

export function createPreferenceChanges(
  source: EventTarget | undefined = typeof window === "undefined" ? undefined : window,
): PreferenceChanges {
  return (listener) => {
    if (!source) return () => {};
    const heard = (event: Event) => {
      const { key } = event as StorageEvent;
      if (key === null) listener(undefined);
      else if (key.startsWith(WEB_KEY_PREFIX)) listener(key.slice(WEB_KEY_PREFIX.length));
    };
    source.addEventListener("storage", heard);
    return () => source.removeEventListener("storage", heard);
  };
}

/** The two calls used from the preference store; tests hand in a map-backed double. */
export interface PreferenceStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/**
 * One preference kept as a text under `key`. `parse` reads the stored text (null when there is none, or
 * when the store could not be read, which only warns); `text` writes a value. `what` names it in warnings.
 */
export interface PreferenceFormat<T> {
  key: string;
  what: string;
  parse(text: string | null): T;
  text(value: T): string;
}

export interface Preference<T> {
  read(): Promise<T>;
  write(value: T): Promise<void>;
}

// `Preferences` is a Capacitor proxy that looks thenable: it is only called through, never awaited
// or returned from an async function.
/** Every preference of the device is read and written here. */
export function createPreference<T>(
  format: PreferenceFormat<T>,
  store: PreferenceStore = Preferences,
  warn: Warn = warnToConsole,
): Preference<T> {
  return {
    async read() {
      try {
        return format.parse((await store.get({ key: format.key })).value);
      } catch (error) {
        warn(`Could not read the ${format.what}:`, error);
        return format.parse(null);
      }
    },
    async write(value) {
      try {
        await store.set({ key: format.key, value: format.text(value) });
      } catch (error) {
        warn(`Could not save the ${format.what}:`, error);
      }
    },
  };
}

/** A switch stored as "true"/"false": `on` is what anything else (none, or an unreadable store) reads as. */
export function switchPreference(key: string, what: string, on: boolean): PreferenceFormat<boolean> {
  return {
    key,
    what,
    parse: (text) => (on ? text !== "false" : text === "true"),
    text: (value) => (value ? "true" : "false"),
  };
}

/** On unless the stored text is exactly "false": a missing key or an unreadable store means on. */
export const AUTOPLAY = switchPreference(AUTOPLAY_KEY, "auto-play preference", true);
/** Off unless the stored text is exactly "true": a missing key or an unreadable store means off. */
export const PERSIAN_DIGITS = switchPreference(PERSIAN_DIGITS_KEY, "Persian digits preference", false);

export interface AutoPlayPreference {
  readAutoPlay(): Promise<boolean>;
  writeAutoPlay(on: boolean): Promise<void>;
}

export function createAutoPlayPreference(
  store: PreferenceStore = Preferences,
  warn: Warn = warnToConsole,
): AutoPlayPreference {
  const preference = createPreference(AUTOPLAY, store, warn);
  return { readAutoPlay: preference.read, writeAutoPlay: preference.write };
}

export interface PersianDigitsPreference {
  readPersianDigits(): Promise<boolean>;
  writePersianDigits(on: boolean): Promise<void>;
}

/** Whether run-time numbers are written in Persian digits, stored beside the auto-play switch. */
export function createPersianDigitsPreference(
  store: PreferenceStore = Preferences,
  warn: Warn = warnToConsole,
): PersianDigitsPreference {
  const preference = createPreference(PERSIAN_DIGITS, store, warn);
  return { readPersianDigits: preference.read, writePersianDigits: preference.write };
}

export interface BackupPreferences {
  /** When the last backup was made; undefined when none was, or when the stored text is unreadable. */
  readLastBackupAt(): Promise<Date | undefined>;
  writeLastBackupAt(at: Date): Promise<void>;
  /** When the backup reminder was last dismissed; undefined when never, or when unreadable. */
  readReminderDismissedAt(): Promise<Date | undefined>;
  writeReminderDismissedAt(at: Date): Promise<void>;
}

/** A moment stored as its UTC timestamp; an unreadable one reads as none. */
function momentPreference(key: string, what: string): PreferenceFormat<Date | undefined> {
  return {
    key,
    what,
    parse(text) {
      if (!text) return undefined;
      const moment = new Date(text);
      return Number.isNaN(moment.getTime()) ? undefined : moment;
    },
    text: (at) => at?.toISOString() ?? "",
  };
}

export function createBackupPreferences(
  store: PreferenceStore = Preferences,
  warn: Warn = warnToConsole,
): BackupPreferences {
  // An unreadable moment reads as none: the worst it does is show the reminder once more.
  const lastBackup = createPreference(momentPreference(LAST_BACKUP_KEY, "last backup time"), store, warn);
  const dismissed = createPreference(
    momentPreference(BACKUP_REMINDER_DISMISSED_KEY, "backup reminder dismissal"),
    store,
    warn,
  );
  return {
    readLastBackupAt: lastBackup.read,
    writeLastBackupAt: lastBackup.write,
    readReminderDismissedAt: dismissed.read,
    writeReminderDismissedAt: dismissed.write,
  };
}

export const backupPreferences: BackupPreferences = createBackupPreferences();
