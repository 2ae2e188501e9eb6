export { CONTENT_FAILED, ContentGate, type ContentStatus, LoadingPanel, useContent } from "./ContentGate";
export { Dialog, type DialogProps } from "./Dialog";
export { DAY_CHECK_MS, msToNextMidnight, TodayProvider, useLocalDay, useToday } from "./day";
export { choosePersianDigits, usePersianDigits } from "./digits";
export { En } from "./En";
export { ErrorBoundary } from "./ErrorBoundary";
export { ErrorNote } from "./ErrorNote";
export { AutoPlayFollowedProvider, useAutoPlayFollowed } from "./followed";
export {
  type Observed,
  type ObservedProgress,
  type StoredCard,
  useCards,
  useHasBookmarks,
  usePhaseProgress,
  useProgressReplacements,
  useReviewDays,
  useSettings,
  useStats,
  useStoredCard,
} from "./hooks";
export { IconButton } from "./IconButton";
export { Ipa } from "./Ipa";
export { NEW_CARDS_TITLE, NewCardBatchPicker } from "./NewCardBatchPicker";
export { KEY_TITLE, PronunciationKey, PronunciationKeyLink } from "./PronunciationKey";
export { RetryPanel } from "./RetryPanel";
export { RingGauge } from "./RingGauge";
export { StressedPhonetic } from "./StressedPhonetic";
export { type AppServices, defaultServices, ServicesProvider, useServices } from "./services";
export {
  NATIVE_SPEECH_MISSING,
  type SpokenEnglish,
  useEnglishVoiceAvailable,
  useSpeakEnglish,
  VOICE_INSTALL_STEPS,
  VOICE_UNAVAILABLE,
  VoiceUnavailable,
} from "./speech";
export { type StudySettings, StudySettingsProvider, useDueToday, useStudySettings } from "./study";
