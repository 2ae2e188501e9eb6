import {
  type ComponentType,
  type ReactNode,
  Suspense,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { afterFirstPaint } from "../afterFirstPaint";
import { type ItemType, loadContent } from "../content";
import { askForPersistentStorage } from "../device";
import { PHASE_ITEM_TYPES, PHASE_NUMBERS, type PhaseNumber, phaseStatus } from "../learning";
import { SettingsPanel } from "../settings";
import {
  type AppServices,
  ContentGate,
  ErrorBoundary,
  LoadingPanel,
  ServicesProvider,
  StudySettingsProvider,
  usePersianDigits,
  usePhaseProgress,
} from "../ui";
import { AppHeader, FallbackHeader } from "./AppHeader";
import { LoadingScreen, StartupFailure } from "./LoadingScreen";
import { PhaseUnlocked } from "./PhaseUnlocked";
import { ReviewSession } from "./ReviewSession";
import { runStartup, type StartupResult } from "./startup";
import { TabBar } from "./TabBar";
import type { TabId } from "./tabs";
import type { PhaseRequest } from "./useReviewDeck";
import { useStudy } from "./useStudy";

type Startup = "loading" | "ready" | "failed";

/**
 * The review deals the cards of the phases that are open, so it waits for their content; a learner who
 * is still on the letters waits for nothing.
 */
function LeitnerTab({
  autoPlay,
  phaseRequest,
}: {
  autoPlay: boolean;
  phaseRequest?: PhaseRequest | undefined;
}) {
  const { progress } = usePhaseProgress();
  const needs = PHASE_NUMBERS.filter((phase) => progress && phaseStatus(progress, phase).isUnlocked).map(
    (phase) => PHASE_ITEM_TYPES[phase],
  );
  return (
    <ContentGate needs={needs}>
      <ReviewSession autoPlay={autoPlay} phaseRequest={phaseRequest} />
    </ContentGate>
  );
}

/** A tab screen whose code loads on demand; `loaded` once it is in. */
interface OnDemand {
  loaded?: ComponentType;
  preload: () => Promise<unknown>;
}

function onDemand<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): OnDemand {
  let pending: Promise<unknown> | undefined;
  const screen: OnDemand = {
    preload: () => {
      pending ??= load().then(
        (module) => {
          screen.loaded = pick(module);
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  return screen;
}

/**
 * Renders a screen loaded on demand, at once when its code is in: React's own lazy() suspends at the
 * first render even then, and React holds the revealed screen back for its fallback's minimum time,
 * about 300 ms.
 */
function OnDemandScreen({ screen }: { screen: OnDemand }) {
  if (!screen.loaded) use(screen.preload());
  const Loaded = screen.loaded;
  return Loaded ? <Loaded /> : null;
}

// The first tab comes with the app; the others' code loads when they are first chosen, or after start.
const ALPHABET = onDemand(
  () => import("./AlphabetScreen"),
  (m) => m.AlphabetScreen,
);
const VOCABULARY = onDemand(
  () => import("./ListScreens"),
  (m) => m.VocabularyScreen,
);
const SENTENCE_LIST = onDemand(
  () => import("./ListScreens"),
  (m) => m.SentencesScreen,
);
const QUIZ = onDemand(
  () => import("./QuizScreen"),
  (m) => m.QuizScreen,
);
const STATS = onDemand(
  () => import("./StatsScreen"),
  (m) => m.StatsScreen,
);

const WORDS: readonly ItemType[] = ["word"];
const SENTENCES: readonly ItemType[] = ["sentence"];

function TabScreen({
  tab,
  autoPlay,
  phaseRequest,
}: {
  tab: TabId;
  autoPlay: boolean;
  phaseRequest: PhaseRequest | undefined;
}) {
  return <Suspense fallback={<LoadingPanel />}>{tabScreen(tab, autoPlay, phaseRequest)}</Suspense>;
}

function tabScreen(tab: TabId, autoPlay: boolean, phaseRequest: PhaseRequest | undefined): ReactNode {
  switch (tab) {
    case "leitner":
      return <LeitnerTab autoPlay={autoPlay} phaseRequest={phaseRequest} />;
    case "alphabet":
      return <OnDemandScreen screen={ALPHABET} />;
    case "vocab":
      return (
        <ContentGate needs={WORDS}>
          <OnDemandScreen screen={VOCABULARY} />
        </ContentGate>
      );
    case "sentences":
      return (
        <ContentGate needs={SENTENCES}>
          <OnDemandScreen screen={SENTENCE_LIST} />
        </ContentGate>
      );
    case "quiz":
      // The quiz loads the content of each mode itself.
      return <OnDemandScreen screen={QUIZ} />;
    case "stats":
      return <OnDemandScreen screen={STATS} />;
  }
}

const TAB_CODE: Readonly<Partial<Record<TabId, () => Promise<unknown>>>> = {
  alphabet: ALPHABET.preload,
  vocab: VOCABULARY.preload,
  sentences: SENTENCE_LIST.preload,
  quiz: QUIZ.preload,
  stats: STATS.preload,
};

/**
 * Loads the other tabs and their content once the ready screen is painted, so they open at once; the
 * parse is a few milliseconds, and done here it never stands between a tap and its screen.
 */
function prefetchTabs(): void {
  // A failure here is shown by the screen that needs the content, which loads it again.
  for (const type of ["word", "sentence"] as const) loadContent(type).catch(() => {});
  for (const load of Object.values(TAB_CODE)) load().catch(() => {});
}

interface AppShellProps {
  services: AppServices;
  /** Start-up already under way, begun before the first render so the store opens meanwhile. */
  startup?: Promise<StartupResult>;
}

export function AppShell({ services, startup: earlyStartup }: AppShellProps) {
  const [activeTab, setActiveTab] = useState<TabId>("leitner");
  const [autoPlay, setAutoPlay] = useState(true);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [study, studyLoaded] = useStudy(services.device.preferences.study);
  const [phaseRequest, setPhaseRequest] = useState<PhaseRequest | undefined>(undefined);
  const [startup, setStartup] = useState<Startup>("loading");
  const [openBlocked, setOpenBlocked] = useState(false);
  // Read here so that a change of digits redraws every screen, with each screen's state kept.
  usePersianDigits();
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
      studyLoaded(result);
      setStartup("ready");
    } catch (error) {
      console.error("Start-up failed:", error);
      setStartup("failed");
    }
  }, [services, studyLoaded]);

  useEffect(() => {
    document.documentElement.classList.add("dark");
    // Strict mode runs effects twice in development; seeding must run once.
    if (startedRef.current) return;
    startedRef.current = true;
    void askForPersistentStorage();
    void start();
  }, [start]);

  useEffect(() => services.store.onOpenBlocked(() => setOpenBlocked(true)), [services.store]);

  const [firstScreenPainted, setFirstScreenPainted] = useState(false);
  useEffect(() => {
    if (startup !== "ready") return;
    afterFirstPaint(() => {
      setFirstScreenPainted(true);
      prefetchTabs();
    });
  }, [startup]);

  // A tab's code and its content load side by side, not one after the other.
  const selectTab = useCallback((tab: TabId) => {
    TAB_CODE[tab]?.().catch(() => {});
    // A phase asked for by the phase moment holds for the review it was asked for, not the next one.
    setPhaseRequest(undefined);
    setActiveTab(tab);
  }, []);

  // Each tab opens at its top, its search box in view, not where the last one was scrolled to. Before the
  // paint, so the new screen never shows at the old place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each change of tab
  useLayoutEffect(() => {
    window.scrollTo(0, 0);
  }, [activeTab]);

  const toggleAutoPlay = useCallback(() => {
    setAutoPlay((on) => {
      void services.device.preferences.autoPlay.writeAutoPlay(!on);
      return !on;
    });
  }, [services]);

  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  // The phase moment's main button: the review selects the phase that just opened.
  const selectReviewPhase = useCallback((phase: PhaseNumber) => {
    setSettingsOpen(false);
    setActiveTab("leitner");
    setPhaseRequest((previous) => ({ phase, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const openSettings = useCallback(() => setSettingsOpen(true), []);

  if (startup === "loading") return <LoadingScreen blocked={openBlocked} />;
  if (startup === "failed") return <StartupFailure onRetry={() => void start()} />;

  return (
    <ServicesProvider services={services}>
      <StudySettingsProvider value={study}>
        <div className="min-h-dvh bg-ink-900 text-slate-100">
          <ErrorBoundary fallback={<FallbackHeader onOpenSettings={openSettings} />}>
            <AppHeader onOpenSettings={openSettings} />
          </ErrorBoundary>
          <main className="mx-auto max-w-3xl px-4 pt-4 lg:max-w-6xl lg:px-8 pb-[calc(5.5rem+env(safe-area-inset-bottom))]">
            <ErrorBoundary resetKey={activeTab}>
              {/* Keyed, so a change of tab makes every part of the screen afresh, its content gate too. */}
              <TabScreen key={activeTab} tab={activeTab} autoPlay={autoPlay} phaseRequest={phaseRequest} />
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
              <SettingsPanel
                open={settingsOpen}
                onClose={closeSettings}
                autoPlay={autoPlay}
                onToggleAutoPlay={toggleAutoPlay}
              />
            </ErrorBoundary>
          )}
        </div>
      </StudySettingsProvider>
    </ServicesProvider>
  );
}
