import { Preferences } from "@capacitor/preferences";
import { type Warn, warnToConsole } from "./nativeBridge";

/**
 * The auto-play switch lives in the device's key-value preference store, apart from the card store:
 * Capacitor Preferences, which is localStorage in the browser build. Stored as the text "true"/"false".
 */

export const AUTOPLAY_KEY = "leitner_autoplay";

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

const defaultPreference = createAutoPlayPreference();

export const readAutoPlay: () => Promise<boolean> = () => defaultPreference.readAutoPlay();
export const writeAutoPlay: (on: boolean) => Promise<void> = (on) => defaultPreference.writeAutoPlay(on);
