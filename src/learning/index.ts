export {
  BACKUP_REMINDER,
  type BackupReminderState,
  knownLastBackup,
  shouldRemindBackup,
} from "./backupReminder";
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
export { percent } from "./numbers";
export {
  CATALOGUE_SIZE_TEXT,
  CONTENT_SUMMARY,
  PHASE_ITEM_TYPES,
  PHASE_NUMBERS,
  PHASE_OF_ITEM_TYPE,
  PHASE_TEXTS,
  type PhaseNumber,
  type PhaseTexts,
  phaseLabel,
} from "./phases";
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
