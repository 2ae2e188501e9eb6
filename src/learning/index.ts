export { answerKey } from "./answerKey";
export { knownLastBackup, shouldRemindBackup } from "./backupReminder";
export { type CalendarDay, type ReviewCalendar, reviewCalendar, type ShadeLevel } from "./calendar";
export { type CardFace, cardFaceFor } from "./cardFace";
export { type Clock, systemClock, todayKey } from "./clock";
export { DAILY_GOALS, DEFAULT_DAILY_GOAL, dailyGoalOf } from "./dailyGoal";
export { calendarDaysBetween, timestampsAroundDayOf } from "./days";
export {
  dealDeck,
  dueWithinBatch,
  type GradesToday,
  gradesOnDayOf,
  isNewCard,
  NEW_CARD_BATCHES,
  type NewCardBatch,
  newCardBatchOf,
  newCardsGradedToday,
} from "./dealing";
export { type MergedProgress, mergeProgress } from "./merge";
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
  INITIAL_QUIZ_MODE,
  judgeResponse,
  MIN_REVIEWED_TO_OPEN,
  planRound,
  QUIZ_MODES,
  type QuizDraw,
  type QuizMode,
  type QuizModeEntry,
  type QuizPrompt,
  quizModeEntry,
  type RoundPlan,
  reviewedIds,
  soundOffered,
  type Verdict,
} from "./quiz";
export {
  type ChoiceQuestion,
  dealtAgain,
  hintedPattern,
  hintLimit,
  type OptionParts,
  QUIZ_LENGTH,
  type RoundQuestion,
  type SentenceQuestion,
  type SpellingQuestion,
} from "./quizQuestions";
export { currentQuestion, isLastQuestion, type QuizRound, quizRoundReducer, startRound } from "./quizRound";
export { applyAnswer, boxAfterAnswer, boxIntervalDays, isDue, resetCard, toggledFavorite } from "./scheduler";
export { misplacedTiles, type SentenceTile } from "./sentenceTiles";
export { shuffled } from "./shuffle";
export { hasArabicScript, markedRuns } from "./spelling";
export { type DailyProgress, dailyProgress } from "./streak";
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
