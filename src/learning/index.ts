export { BACKUP_REMINDER, type BackupReminderState, shouldRemindBackup } from "./backupReminder";
export {
  CALENDAR_WEEKS,
  type CalendarDay,
  type CalendarWeek,
  type ReviewCalendar,
  reviewCalendar,
  type ShadeLevel,
} from "./calendar";
export { calendarDaysBetween, type DayCounts, gradesByDay } from "./days";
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
export { type DailyProgress, dailyProgress, metGoal } from "./streak";
