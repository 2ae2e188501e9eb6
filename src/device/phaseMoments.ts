import { Preferences } from "@capacitor/preferences";
import { type Warn, warnToConsole } from "./nativeBridge";
import type { PreferenceStore } from "./preferences";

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

export function createPhaseMomentPreference(
  store: PreferenceStore = Preferences,
  warn: Warn = warnToConsole,
): PhaseMomentPreference {
  async function readShown(): Promise<Set<number>> {
    try {
      const { value } = await store.get({ key: PHASE_MOMENTS_KEY });
      return new Set((value ?? "").split(",").filter(Boolean).map(Number).filter(Number.isInteger));
    } catch (error) {
      warn("Could not read the phase moments shown:", error);
      return new Set();
    }
  }
  return {
    readShown,
    async markShown(phase) {
      try {
        const shown = await readShown();
        shown.add(phase);
        await store.set({ key: PHASE_MOMENTS_KEY, value: [...shown].sort().join(",") });
      } catch (error) {
        warn("Could not save the phase moments shown:", error);
      }
    },
  };
}

export const phaseMoments: PhaseMomentPreference = createPhaseMomentPreference();
