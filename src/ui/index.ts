export { CONTENT_FAILED, ContentGate, type ContentStatus, LoadingPanel, useContent } from "./ContentGate";
export { En } from "./En";
export { ErrorBoundary } from "./ErrorBoundary";
export {
  type Observed,
  type ObservedProgress,
  type StoredCard,
  useCards,
  usePhaseProgress,
  useProgressReplacements,
  useSettings,
  useStats,
  useStoredCard,
} from "./hooks";
export { type AppServices, defaultServices, ServicesProvider, useServices } from "./services";
