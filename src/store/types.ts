// The domain records are defined with the learning core; the store keeps them as they are defined there.
export {
  BOXES,
  type Box,
  CARD_FIELD_ORDER,
  type Card,
  type DateKey,
  LOG_FIELD_ORDER,
  MAX_LOG_ID,
  type ReviewLog,
} from "../learning";

import { SETTINGS_ID } from "./names";

/** The single record of the settings table. */
export interface GlobalSettings {
  id: typeof SETTINGS_ID;
  cardDirection: string;
  dailyGoal: number;
  autoPlayAudio: boolean;
  showPhonetics: boolean;
  unlockAllPhases: boolean;
  datasetVersion: number;
}

/**
 * The settings record as it may be found on disk: stores from older builds can lack any field but the key,
 * so readers must supply their own fallback.
 */
export type StoredSettings = Partial<GlobalSettings> & Pick<GlobalSettings, "id">;

export { SETTINGS_ID };
