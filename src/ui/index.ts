export { ContentGate, LoadingPanel } from "./ContentGate";
export { Dialog } from "./Dialog";
export { TodayProvider, useLocalDay, useToday } from "./day";
export { usePersianDigits } from "./digits";
export { En } from "./En";
export { ErrorBoundary } from "./ErrorBoundary";
export { ErrorNote } from "./ErrorNote";
export {
  fillFa,
  formatBadgeCount,
  formatNumber,
  formatPercent,
  formatSolarDate,
  persianNumeral,
  setPersianDigits,
} from "./format";
export {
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
export { PronunciationKeyLink } from "./PronunciationKeyLink";
export { RetryPanel } from "./RetryPanel";
export { RingGauge } from "./RingGauge";
export { StressedPhonetic } from "./StressedPhonetic";
export { type AppServices, defaultServices, ServicesProvider, useServices } from "./services";
export {
  DeviceSettingsHeld,
  DeviceSettingsProvider,
  type DeviceSettingValues,
  readDeviceSettings,
  useAutoPlayFollowed,
  useSetting,
} from "./settings";
export { useEnglishVoiceAvailable, useSpeakEnglish, VoiceUnavailable } from "./speech";
export { useDueToday } from "./study";
