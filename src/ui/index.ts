export { En } from "./En";
export { ErrorBoundary } from "./ErrorBoundary";
export {
  type Observed,
  useCards,
  usePhaseProgress,
  useProgressReplacements,
  useSettings,
  useStats,
} from "./hooks";
export { type AppServices, defaultServices, ServicesProvider, useServices } from "./services";
