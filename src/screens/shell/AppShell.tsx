import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { afterFirstPaint } from "../../afterFirstPaint";
import { askForPersistentStorage } from "../../device";
import type { PhaseNumber } from "../../learning";
import { storeLives } from "../../store";
import {
  type AppServices,
  DeviceSettingsHeld,
  DeviceSettingsProvider,
  type DeviceSettingValues,
  ErrorBoundary,
  ServicesProvider,
  TodayProvider,
  useLocalDay,
  usePersianDigits,
} from "../../ui";
import type { PhaseRequest } from "../review";
import { AppHeader, FallbackHeader } from "./AppHeader";
import { LoadingScreen, StartupFailure } from "./LoadingScreen";
import { PhaseUnlocked } from "./PhaseUnlocked";
import { loadSettingsCode, SettingsOnDemand } from "./SettingsOnDemand";
import { runStartup, type StartupResult } from "./startup";
import { TabBar } from "./TabBar";
import { loadTabCode, prefetchTabs, TabScreen } from "./TabScreens";
import type { TabId } from "./tabs";
import { useFollowPreferences } from "./useFollowPreferences";

type Startup = "loading" | "ready" | "failed";

interface AppShellProps {
  services: AppServices;
  /** Start-up already under way, begun before the first render so the store opens meanwhile. */
  startup?: Promise<StartupResult>;
  /** Start-up already finished before the first render: the shell opens ready, with what it found. */
  started?: StartupResult;
}

export function AppShell({ services, startup: earlyStartup, started }: AppShellProps) {
  const [activeTab, setActiveTab] = useState<TabId>("leitner");
  // The device's settings: set here and kept, or followed from another tab.
  const [held] = useState(() => new DeviceSettingsHeld(services.device.preferences, started));
  const autoPlay = useSyncExternalStore(held.subscribe, held.current, held.current).autoPlay;
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [phaseRequest, setPhaseRequest] = useState<PhaseRequest | undefined>(undefined);
  const [startup, setStartup] = useState<Startup>(started ? "ready" : "loading");
  const [openBlocked, setOpenBlocked] = useState(false);
  // Read here so that a change of digits redraws every screen, with each screen's state kept.
  usePersianDigits();
  const startedRef = useRef(started !== undefined);
  const askedRef = useRef(false);
  const earlyStartupRef = useRef(earlyStartup);

  const start = useCallback(async () => {
    setStartup("loading");
    // The early start-up serves the first attempt only; a retry starts afresh.
    const pending = earlyStartupRef.current ?? runStartup(services);
    earlyStartupRef.current = undefined;
    try {
      held.take(await pending, false);
      setStartup("ready");
    } catch (error) {
      console.error("Start-up failed:", error);
      setStartup("failed");
    }
  }, [services, held]);

  useEffect(() => {
    document.documentElement.classList.add("dark");
    // Strict mode runs effects twice in development; seeding must run once.
    if (askedRef.current) return;
    askedRef.current = true;
    void askForPersistentStorage();
    if (startedRef.current) return;
    startedRef.current = true;
    void start();
  }, [start]);

  useEffect(() => services.store.onOpenBlocked(() => setOpenBlocked(true)), [services.store]);

  // Every open tab follows midnight: the figures of the new day replace yesterday's. A deck in progress
  // is kept; the next deal is of the new day.
  const refreshStats = useCallback(() => storeLives(services.store, services.clock).refresh(), [services]);
  const today = useLocalDay(services.clock, refreshStats);

  const [firstScreenPainted, setFirstScreenPainted] = useState(false);
  useEffect(() => {
    if (startup !== "ready") return;
    afterFirstPaint(() => {
      setFirstScreenPainted(true);
      // Made in a tap, the audio context would hold up the first grade's next card; made at idle, it
      // could still land in the middle of the first grades. Here no learner has tapped yet.
      services.device.prepareCues();
      prefetchTabs();
      loadSettingsCode();
    });
  }, [startup, services]);

  // A tab's code and its content load side by side, not one after the other.
  const selectTab = useCallback((tab: TabId) => {
    loadTabCode(tab);
    // A phase asked for by the phase moment holds for the review it was asked for, not the next one.
    setPhaseRequest(undefined);
    setActiveTab(tab);
  }, []);

  // Each tab opens at its top, its search box in view, not where the last one was scrolled to. Before the
  // paint, so the new screen never shows at the old place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `activeTab` is the trigger, not a value the effect reads
  useLayoutEffect(() => {
    window.scrollTo(0, 0);
  }, [activeTab]);

  const toggleAutoPlay = useCallback(() => held.set("autoPlay", !held.current().autoPlay), [held]);

  // What another tab chooses holds here at once.
  const followPreferences = useCallback((read: DeviceSettingValues) => held.take(read, true), [held]);
  useFollowPreferences(services.device, startup === "ready", followPreferences);

  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  // The phase moment's main button: the review selects the phase that just opened.
  const selectReviewPhase = useCallback((phase: PhaseNumber) => {
    setSettingsOpen(false);
    setActiveTab("leitner");
    setPhaseRequest((previous) => ({ phase, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const openSettings = useCallback(() => {
    loadSettingsCode();
    setSettingsOpen(true);
  }, []);

  if (startup === "loading") return <LoadingScreen blocked={openBlocked} />;
  if (startup === "failed") return <StartupFailure onRetry={() => void start()} />;

  return (
    <ServicesProvider services={services}>
      <DeviceSettingsProvider held={held}>
        <TodayProvider value={today}>
          <div className="min-h-dvh bg-ink-900 text-slate-100">
            <ErrorBoundary fallback={<FallbackHeader onOpenSettings={openSettings} />}>
              <AppHeader onOpenSettings={openSettings} />
            </ErrorBoundary>
            <main className="mx-auto max-w-3xl px-4 pt-4 lg:max-w-6xl lg:px-8 pb-[calc(5.5rem+env(safe-area-inset-bottom))]">
              <ErrorBoundary resetKey={activeTab}>
                {/* Keyed, so a change of tab makes every part of the screen afresh, its content gate too. */}
                <TabScreen
                  key={activeTab}
                  tab={activeTab}
                  autoPlay={autoPlay}
                  phaseRequest={phaseRequest}
                  onSelectTab={selectTab}
                />
              </ErrorBoundary>
            </main>
            <TabBar active={activeTab} onSelect={selectTab} />
            {/* What the first screen does not show waits for its first paint. */}
            {firstScreenPainted && <PhaseUnlocked onSelectPhase={selectReviewPhase} />}
            {/* A fault in the panel closes it rather than blanking the app; opening it again starts afresh. */}
            {(firstScreenPainted || settingsOpen) && (
              <ErrorBoundary
                resetKey={settingsOpen ? "open" : "closed"}
                fallback={null}
                onFault={closeSettings}
              >
                <SettingsOnDemand
                  open={settingsOpen}
                  onClose={closeSettings}
                  autoPlay={autoPlay}
                  onToggleAutoPlay={toggleAutoPlay}
                />
              </ErrorBoundary>
            )}
          </div>
        </TodayProvider>
      </DeviceSettingsProvider>
    </ServicesProvider>
  );
}
