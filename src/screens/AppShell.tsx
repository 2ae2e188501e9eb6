import { useCallback, useEffect, useRef, useState } from "react";
import { askForPersistentStorage, writeAutoPlay } from "../device";
import { SettingsPanel } from "../settings";
import { type AppServices, ErrorBoundary, ServicesProvider } from "../ui";
import { AlphabetScreen } from "./AlphabetScreen";
import { AppHeader, FallbackHeader } from "./AppHeader";
import { SentencesScreen, VocabularyScreen } from "./ListScreens";
import { LoadingScreen, StartupFailure } from "./LoadingScreen";
import { PhaseUnlocked } from "./PhaseUnlocked";
import { QuizScreen } from "./QuizScreen";
import { ReviewSession } from "./ReviewSession";
import { StatsScreen } from "./StatsScreen";
import { runStartup, type StartupResult } from "./startup";
import { TabBar } from "./TabBar";
import type { TabId } from "./tabs";

type Startup = "loading" | "ready" | "failed";

interface AppShellProps {
  services: AppServices;
  /** Start-up already under way, begun before the first render so the store opens meanwhile. */
  startup?: Promise<StartupResult>;
}

export function AppShell({ services, startup: earlyStartup }: AppShellProps) {
  const [activeTab, setActiveTab] = useState<TabId>("leitner");
  const [autoPlay, setAutoPlay] = useState(true);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [startup, setStartup] = useState<Startup>("loading");
  const [openBlocked, setOpenBlocked] = useState(false);
  const startedRef = useRef(false);
  const earlyStartupRef = useRef(earlyStartup);

  const start = useCallback(async () => {
    setStartup("loading");
    // The early start-up serves the first attempt only; a retry starts afresh.
    const pending = earlyStartupRef.current ?? runStartup(services);
    earlyStartupRef.current = undefined;
    try {
      const result = await pending;
      setAutoPlay(result.autoPlay);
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

  useEffect(() => services.store.onOpenBlocked(() => setOpenBlocked(true)), [services.store]);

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
        <ErrorBoundary fallback={<FallbackHeader onOpenSettings={openSettings} />}>
          <AppHeader onOpenSettings={openSettings} />
        </ErrorBoundary>
        <main className="mx-auto max-w-3xl px-4 pt-4 pb-[calc(5.5rem+env(safe-area-inset-bottom))]">
          <ErrorBoundary resetKey={activeTab}>
            {activeTab === "leitner" && <ReviewSession autoPlay={autoPlay} />}
            {activeTab === "alphabet" && <AlphabetScreen />}
            {activeTab === "vocab" && <VocabularyScreen />}
            {activeTab === "sentences" && <SentencesScreen />}
            {activeTab === "quiz" && <QuizScreen />}
            {activeTab === "stats" && <StatsScreen />}
          </ErrorBoundary>
        </main>
        <TabBar active={activeTab} onSelect={setActiveTab} />
        <PhaseUnlocked />
        {/* A fault in the panel closes it rather than blanking the app; opening it again starts afresh. */}
        <ErrorBoundary resetKey={settingsOpen ? "open" : "closed"} fallback={null} onFault={closeSettings}>
          <SettingsPanel
            open={settingsOpen}
            onClose={closeSettings}
            autoPlay={autoPlay}
            onToggleAutoPlay={toggleAutoPlay}
          />
        </ErrorBoundary>
      </div>
    </ServicesProvider>
  );
}
