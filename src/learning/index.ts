export { BACKUP_REMINDER, type BackupReminderState, shouldRemindBackup } from "./backupReminder";
export {
  CALENDAR_WEEKS,
  type CalendarDay,
  type CalendarWeek,
  type ReviewCalendar,
  reviewCalendar,
  type ShadeLevel,
} from "./calendar";
export { type CardFace, cardFaceFor } from "./cardFace";
export { type Clock, systemClock, todayKey } from "./clock";
export { calendarDaysBetween, type DayCounts, gradesByDay } from "./days";
export {
  catalogueIndex,
  DEFAULT_NEW_CARD_BATCH,
  type DealRequest,
  type DeckKind,
  type DueCounts,
  dealDeck,
  dueWithinBatch,
  isNewCard,
  NEW_CARD_BATCHES,
  type NewCardBatch,
  newCardBatchOf,
  newCardsGradedToday,
  newCardsLeft,
  startOfDay,
} from "./dealing";
export { percent } from "./numbers";
export { PHASE_ITEM_TYPES, PHASE_NUMBERS, PHASE_OF_ITEM_TYPE, type PhaseNumber } from "./phases";
export {
  MASTERED_BOX,
  type PhaseProgress,
  type PhaseStatus,
  phaseProgressFrom,
  phaseStatus,
  type StatsSnapshot,
  statsFrom,
} from "./progress";
export { buildQuiz, QUIZ_LENGTH, type QuizMode, type QuizQuestion } from "./quiz";
export {
  applyAnswer,
  boxAfterAnswer,
  boxIntervalDays,
  isDue,
  nextReviewDate,
  resetCard,
  toggledFavorite,
} from "./scheduler";
export { shuffled } from "./shuffle";
export { type DailyProgress, dailyProgress, metGoal } from "./streak";
export {
  BOXES,
  type Box,
  CARD_FIELD_ORDER,
  type Card,
  type DateKey,
  LOG_FIELD_ORDER,
  MAX_LOG_ID,
  type ReviewLog,
} from "./types";
