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

export interface AutoPlayPreference {
  /** On unless the stored text is exactly "false": a missing key or an unreadable store means on. */
  readAutoPlay(): Promise<boolean>;
  writeAutoPlay(on: boolean): Promise<void>;
}

// `Preferences` is a Capacitor proxy that looks thenable: it is only called through, never awaited
// or returned from an async function.
export function createAutoPlayPreference(
  store: PreferenceStore = Preferences,
  warn: Warn = warnToConsole,
): AutoPlayPreference {
  return {
    async readAutoPlay() {
      try {
        const { value } = await store.get({ key: AUTOPLAY_KEY });
        return value !== "false";
      } catch (error) {
        warn("Could not read the auto-play preference:", error);
        return true;
      }
    },

    async writeAutoPlay(on) {
      try {
        await store.set({ key: AUTOPLAY_KEY, value: on ? "true" : "false" });
      } catch (error) {
        warn("Could not save the auto-play preference:", error);
      }
    },
  };
}

export interface PersianDigitsPreference {
  /** Off unless the stored text is exactly "true": a missing key or an unreadable store means off. */
  readPersianDigits(): Promise<boolean>;
  writePersianDigits(on: boolean): Promise<void>;
}

/** Whether run-time numbers are written in Persian digits, stored beside the auto-play switch. */
export function createPersianDigitsPreference(
  store: PreferenceStore = Preferences,
  warn: Warn = warnToConsole,
): PersianDigitsPreference {
  return {
    async readPersianDigits() {
      try {
        const { value } = await store.get({ key: PERSIAN_DIGITS_KEY });
        return value === "true";
      } catch (error) {
        warn("Could not read the Persian digits preference:", error);
        return false;
      }
    },

    async writePersianDigits(on) {
      try {
        await store.set({ key: PERSIAN_DIGITS_KEY, value: on ? "true" : "false" });
      } catch (error) {
        warn("Could not save the Persian digits preference:", error);
      }
    },
  };
}

export interface BackupPreferences {
  /** When the last backup was made; undefined when none was, or when the stored text is unreadable. */
  readLastBackupAt(): Promise<Date | undefined>;
  writeLastBackupAt(at: Date): Promise<void>;
  /** When the backup reminder was last dismissed; undefined when never, or when unreadable. */
  readReminderDismissedAt(): Promise<Date | undefined>;
  writeReminderDismissedAt(at: Date): Promise<void>;
}

export function createBackupPreferences(
  store: PreferenceStore = Preferences,
  warn: Warn = warnToConsole,
): BackupPreferences {
  // An unreadable moment reads as none: the worst it does is show the reminder once more.
  async function readMoment(key: string, what: string): Promise<Date | undefined> {
    try {
      const { value } = await store.get({ key });
      if (!value) return undefined;
      const moment = new Date(value);
      return Number.isNaN(moment.getTime()) ? undefined : moment;
    } catch (error) {
      warn(`Could not read the ${what}:`, error);
      return undefined;
    }
  }

  async function writeMoment(key: string, what: string, at: Date): Promise<void> {
    try {
      await store.set({ key, value: at.toISOString() });
    } catch (error) {
      warn(`Could not save the ${what}:`, error);
    }
  }

  return {
    readLastBackupAt: () => readMoment(LAST_BACKUP_KEY, "last backup time"),
    writeLastBackupAt: (at) => writeMoment(LAST_BACKUP_KEY, "last backup time", at),
    readReminderDismissedAt: () => readMoment(BACKUP_REMINDER_DISMISSED_KEY, "backup reminder dismissal"),
    writeReminderDismissedAt: (at) =>
      writeMoment(BACKUP_REMINDER_DISMISSED_KEY, "backup reminder dismissal", at),
  };
}

export const backupPreferences: BackupPreferences = createBackupPreferences();
