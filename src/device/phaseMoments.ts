import { Preferences } from "@capacitor/preferences";
import { type Warn, warnToConsole } from "./nativeBridge";
import { createPreference, type PreferenceFormat, type PreferenceStore } from "./preferences";

/**
 * Which phase crossings the learner has already been shown, in the platform preferences beside the
 * auto-play switch: the moment is this device's, so a restore or a reset never brings it back.
 * Stored as the phase numbers joined by commas ("2,3").
 */
export const PHASE_MOMENTS_KEY = "toravin_phase_moments_shown";

export interface PhaseMomentPreference {
  /** The phases whose moment was shown; none when unreadable, at worst showing a moment once more. */
  readShown(): Promise<ReadonlySet<number>>;
  markShown(phase: number): Promise<void>;
}

/** The phases as stored: numbers joined by commas; none when unreadable, at worst showing a moment once more. */
const SHOWN: PreferenceFormat<Set<number>> = {
  key: PHASE_MOMENTS_KEY,
  what: "phase moments shown",
  parse: (text) => new Set((text ?? "").split(",").filter(Boolean).map(Number).filter(Number.isInteger)),
  text: (shown) => [...shown].sort().join(","),
};

export function createPhaseMomentPreference(
  store: PreferenceStore = Preferences,
  warn: Warn = warnToConsole,
): PhaseMomentPreference {
  const shown = createPreference(SHOWN, store, warn);
  return {
    readShown: shown.read,
    async markShown(phase) {
      const marked = await shown.read();
      marked.add(phase);
      await shown.write(marked);
    },
  };
}

export const phaseMoments: PhaseMomentPreference = createPhaseMomentPreference();
