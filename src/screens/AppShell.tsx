import { useCallback, useEffect, useRef, useState } from "react";
import { writeAutoPlay } from "../device";
import { computeStats, type StatsSnapshot } from "../learning";
import { SettingsPanel } from "../settings";
import { AlphabetScreen } from "./AlphabetScreen";
import { AppHeader } from "./AppHeader";
import { ErrorBoundary } from "./ErrorBoundary";
import { SentencesScreen, VocabularyScreen } from "./ListScreens";
import { LoadingScreen, StartupFailure } from "./LoadingScreen";
import { QuizScreen } from "./QuizScreen";
import { ReviewSession } from "./ReviewSession";
import { StatsScreen } from "./StatsScreen";
import { type AppServices, ServicesProvider } from "./services";
import { runStartup, type StartupResult } from "./startup";
import { TabBar } from "./TabBar";
import type { TabId } from "./tabs";

type Startup = "loading" | "ready" | "failed";

async function askForPersistentStorage() {
  try {
    if (!navigator.storage?.persist) return;
    if (await navigator.storage.persisted()) return;
    const granted = await navigator.storage.persist();
    if (!granted) console.info("Persistent storage was not granted; the browser may evict the store.");
  } catch (error) {
    console.info("Persistent storage request failed:", error);
  }
}

interface AppShellProps {
  services: AppServices;
  /** Start-up already under way, begun before the first render so the store opens meanwhile. */
  startup?: Promise<StartupResult>;
}

export function AppShell({ services, startup: earlyStartup }: AppShellProps) {
  const [activeTab, setActiveTab] = useState<TabId>("leitner");
  const [stats, setStats] = useState<StatsSnapshot | undefined>(undefined);
  const [autoPlay, setAutoPlay] = useState(true);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [startup, setStartup] = useState<Startup>("loading");
  const [openBlocked, setOpenBlocked] = useState(false);
  const startedRef = useRef(false);
  const earlyStartupRef = useRef(earlyStartup);
  const { store, clock } = services;

  const loadStats = useCallback(async () => {
    try {
      setStats(await computeStats(store, clock));
    } catch (error) {
      console.error("Error loading stats:", error);
    }
  }, [store, clock]);

  const start = useCallback(async () => {
    setStartup("loading");
    // The early start-up serves the first attempt only; a retry starts afresh.
    const pending = earlyStartupRef.current ?? runStartup(services);
    earlyStartupRef.current = undefined;
    try {
      const result = await pending;
      setAutoPlay(result.autoPlay);
      setStats(result.stats);
      setStartup("ready");
    } catch (error) {
      console.error("Start-up failed:", error);
      setStartup("failed");
    }
  }, [services]);

  useEffect(() => {
    document.documentElement.classList.add("dark");
    // Strict mode runs effects twice in development; seeding must run once.
    if (startedRef.current) return;
    startedRef.current = true;
    void askForPersistentStorage();
    void start();
  }, [start]);

  useEffect(() => store.onOpenBlocked(() => setOpenBlocked(true)), [store]);

  const toggleAutoPlay = useCallback(() => {
    setAutoPlay((on) => {
      void writeAutoPlay(!on);
      return !on;
    });
  }, []);

  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  const openSettings = useCallback(() => setSettingsOpen(true), []);

  if (startup === "loading") return <LoadingScreen blocked={openBlocked} />;
  if (startup === "failed") return <StartupFailure onRetry={() => void start()} />;

  return (
    <ServicesProvider services={services}>
      <div className="min-h-dvh bg-ink-900 text-slate-100">
        <AppHeader stats={stats} onOpenSettings={openSettings} />
        <main className="mx-auto max-w-3xl px-4 pt-4 pb-[calc(5.5rem+env(safe-area-inset-bottom))]">
          <ErrorBoundary resetKey={activeTab}>
            {activeTab === "leitner" && <ReviewSession onStatsChange={loadStats} autoPlay={autoPlay} />}
            {activeTab === "alphabet" && <AlphabetScreen />}
            {activeTab === "vocab" && <VocabularyScreen />}
            {activeTab === "sentences" && <SentencesScreen />}
            {activeTab === "quiz" && <QuizScreen onStatsChange={loadStats} />}
            {activeTab === "stats" && <StatsScreen stats={stats} onRefresh={loadStats} />}
          </ErrorBoundary>
        </main>
        <TabBar active={activeTab} dueCount={stats?.dueTodayCount ?? 0} onSelect={setActiveTab} />
        <SettingsPanel
          open={settingsOpen}
          onClose={closeSettings}
          onStatsChange={loadStats}
          autoPlay={autoPlay}
          onToggleAutoPlay={toggleAutoPlay}
        />
      </div>
    </ServicesProvider>
  );
}
