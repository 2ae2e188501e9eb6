export { type Clock, systemClock, todayKey } from "./clock";
export {
  type CardChanges,
  type CardStore,
  type CardStoreOptions,
  createCardStore,
  defaultCardStore,
  type SettingsChanges,
  STORE_NAMES,
} from "./database";
export { type CatalogueItem, DEFAULT_SETTINGS, freshCard, seedOrMigrate } from "./seed";
export {
  BOXES,
  type Box,
  type Card,
  type DateKey,
  type GlobalSettings,
  type ReviewLog,
  SETTINGS_ID,
  type StoredSettings,
} from "./types";
