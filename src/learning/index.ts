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
export { DAILY_GOALS, DEFAULT_DAILY_GOAL, dailyGoalOf, LARGEST_DAILY_GOAL } from "./dailyGoal";
export {
  calendarDaysBetween,
  type DayCounts,
  gradesByDay,
  isOnDayOf,
  timestampsAroundDayOf,
} from "./days";
export {
  DEFAULT_NEW_CARD_BATCH,
  type DealRequest,
  type DeckKind,
  type DueCounts,
  dealDeck,
  dueWithinBatch,
  type GradesToday,
  gradesOnDayOf,
  gradesPerCard,
  isNewCard,
  NEW_CARD_BATCHES,
  type NewCardBatch,
  newCardBatchOf,
  newCardsGradedToday,
} from "./dealing";
export { answerKey, type MergedProgress, mergeProgress, type ProgressRecords } from "./merge";
export { counterOf, percent } from "./numbers";
export { PHASE_ITEM_TYPES, PHASE_NUMBERS, PHASE_OF_ITEM_TYPE, type PhaseNumber } from "./phases";
export {
  MASTERED_BOX,
  type PhaseProgress,
  type PhaseStatus,
  phaseProgressFrom,
  phaseProgressOfMastered,
  phaseStatus,
  type StatsSnapshot,
  statsFrom,
  statsOfTally,
} from "./progress";
export {
  type AnswerKind,
  buildQuiz,
  type ChoiceMode,
  INITIAL_QUIZ_MODE,
  judgeResponse,
  QUIZ_MODES,
  type QuizMode,
  type QuizModeEntry,
  type QuizPrompt,
  type QuizResponse,
  quizModeEntry,
  type Refusal,
  soundOffered,
  type Verdict,
  type WritingMode,
} from "./quiz";
export {
  type ChoiceQuestion,
  dealtAgain,
  type OptionParts,
  QUIZ_LENGTH,
  type QuizQuestion,
  type RoundQuestion,
  type SentenceQuestion,
  type SpellingQuestion,
} from "./quizQuestions";
export {
  currentQuestion,
  isLastQuestion,
  type QuizRound,
  quizRoundReducer,
  type RoundAction,
  startRound,
} from "./quizRound";
export {
  applyAnswer,
  boxAfterAnswer,
  boxIntervalDays,
  isDue,
  nextReviewDate,
  resetCard,
  toggledFavorite,
} from "./scheduler";
export { misplacedTiles, type SentenceTile, sentenceTiles, tilesReadAs, tileWord } from "./sentenceTiles";
export { shuffled } from "./shuffle";
export {
  checkSpelling,
  compareSpelling,
  hasArabicScript,
  type MarkedRun,
  markedRuns,
  SLIP_MIN_LETTERS,
  type SpellingCheck,
  type SpellingComparison,
  type SpellingOutcome,
  tidyAnswer,
} from "./spelling";
export { type DailyProgress, dailyProgress, metGoal } from "./streak";
export {
  gradesSince,
  mergedReviewDays,
  NO_REVIEW_DAYS,
  type ReviewDays,
  reviewDaysOf,
  reviewDaysWith,
  type StatsTally,
  tallyOf,
  tallyWithChange,
} from "./tally";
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
