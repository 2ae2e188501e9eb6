export {
  computePhaseProgress,
  computeStats,
  PHASE_ITEM_TYPES,
  type PhaseNumber,
  type PhaseProgress,
  type PhaseStatus,
  phaseProgressFrom,
  type StatsSnapshot,
} from "./progress";
export {
  boxIntervalDays,
  isDue,
  nextReviewDate,
  recordAnswer,
  resetProgress,
  toggleFavorite,
} from "./scheduler";
