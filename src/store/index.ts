export { type CardStore, createCardStore, defaultCardStore } from "./database";
export { takeEarlyRead } from "./earlyRead";
export { isStorageFull } from "./errors";
export { gradesTodayIn, primeLives, type StoreLives, storeLives } from "./live";
export { type MergePlan, mergeIntoStore, planMerge } from "./merge";
export {
  computePhaseProgress,
  computeStats,
  NOT_DUE,
  progressReplacedElsewhere,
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
export type { SafetyCopyInfo, SafetyCopyKind } from "./safetyCopyTypes";
export { completeRestoredDeck, freshCard, seedOrMigrate } from "./seed";
export { firstValue, type Live, type LiveState } from "./shared";
export { cardsForFirstDeck, firstDeckDealt, keepStartCards, seedAndReadForStart } from "./start";
export type { StoredSettings } from "./types";
