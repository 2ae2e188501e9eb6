export {
  type CardChanges,
  type CardStore,
  type CardStoreOptions,
  createCardStore,
  defaultCardStore,
  type SettingsChanges,
  STORE_NAMES,
} from "./database";
export { beginEarlyRead, readStoreSnapshot, type StoreSnapshot, takeEarlyRead } from "./earlyRead";
export { isStorageFull } from "./errors";
export { gradesTodayIn, type LiveCards, primeLives, type StoreLives, storeLives } from "./live";
export { type IncomingProgress, type MergePlan, mergeIntoStore, planMerge } from "./merge";
export {
  computePhaseProgress,
  computeStats,
  NOT_DUE,
  type RecordedAnswer,
  recordAnswer,
  recordDueAnswer,
  recordUndoableAnswer,
  resetProgress,
  restoreProgress,
  toggleFavorite,
  undoAnswer,
} from "./progress";
export { safetyCopyLive } from "./safetyCopy";
export {
  SAFETY_COPY_KINDS,
  type SafetyCopy,
  type SafetyCopyInfo,
  type SafetyCopyKind,
} from "./safetyCopyTypes";
export {
  type CatalogueItem,
  completeRestoredDeck,
  DEFAULT_SETTINGS,
  freshCard,
  type SeededStore,
  seedOrMigrate,
  seedOrMigrateAndRead,
} from "./seed";
export { firstValue, type Live, type LiveState } from "./shared";
export { type FirstReads, seedAndReadForStart } from "./start";
export {
  BOXES,
  type Box,
  CARD_FIELD_ORDER,
  type Card,
  type DateKey,
  type GlobalSettings,
  LOG_FIELD_ORDER,
  MAX_LOG_ID,
  type ReviewLog,
  SETTINGS_ID,
  type StoredSettings,
} from "./types";
