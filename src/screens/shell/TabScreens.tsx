import { type ComponentType, type ReactNode, Suspense, useEffect, useState } from "react";
import { type ItemType, loadContent } from "../../content";
import { PHASE_ITEM_TYPES, PHASE_NUMBERS, phaseStatus } from "../../learning";
import { ContentGate, LoadingPanel, usePhaseProgress } from "../../ui";
import type { PhaseRequest } from "../review";
import { ReviewSession } from "../review";
import type { TabId } from "./tabs";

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

/** A screen whose code loads on demand; `loaded` once it is in. */
export interface OnDemand<P extends object = object> {
  loaded?: ComponentType<P>;
  preload: () => Promise<unknown>;
}

export function onDemand<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): OnDemand<P> {
  let pending: Promise<unknown> | undefined;
  const screen: OnDemand<P> = {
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
 * Renders a screen loaded on demand, at once when its code is in, and meanwhile the loading panel. It
 * never suspends: React holds a screen revealed after a suspension back for its fallback's minimum time,
 * about 300 ms, so a tab chosen before its code was in would open that much later than it could. A
 * failed load is thrown where the tab's error boundary catches it, as a failed render is.
 */
export function OnDemandScreen<P extends object>({ screen, props }: { screen: OnDemand<P>; props?: P }) {
  const [Loaded, setLoaded] = useState(() => screen.loaded);
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  useEffect(() => {
    if (Loaded) return;
    let current = true;
    // Asked for even when the code came in after this render: its promise has settled then, and the
    // screen takes it at once.
    screen.preload().then(
      () => current && setLoaded(() => screen.loaded),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [screen, Loaded]);
  if (failure) throw failure.error;
  return Loaded ? <Loaded {...(props ?? ({} as P))} /> : <LoadingPanel />;
}

// The first tab comes with the app; the others' code loads when they are first chosen, or after start.
const ALPHABET = onDemand(
  () => import("../alphabet"),
  (m) => m.AlphabetScreen,
);
const VOCABULARY = onDemand(
  () => import("../lists"),
  (m) => m.VocabularyScreen,
);
const SENTENCE_LIST = onDemand(
  () => import("../lists"),
  (m) => m.SentencesScreen,
);
const QUIZ = onDemand<typeof import("../quiz"), { onOpenReview?: (() => void) | undefined }>(
  () => import("../quiz"),
  (m) => m.QuizScreen,
);
const STATS = onDemand(
  () => import("../stats"),
  (m) => m.StatsScreen,
);

const WORDS: readonly ItemType[] = ["word"];
const SENTENCES: readonly ItemType[] = ["sentence"];

export function TabScreen({
  tab,
  autoPlay,
  phaseRequest,
  onSelectTab,
}: {
  tab: TabId;
  autoPlay: boolean;
  phaseRequest: PhaseRequest | undefined;
  /** Takes the learner to another tab, from a screen that points there. */
  onSelectTab?: ((tab: TabId) => void) | undefined;
}) {
  return (
    <Suspense fallback={<LoadingPanel />}>{tabScreen(tab, autoPlay, phaseRequest, onSelectTab)}</Suspense>
  );
}

function tabScreen(
  tab: TabId,
  autoPlay: boolean,
  phaseRequest: PhaseRequest | undefined,
  onSelectTab: ((tab: TabId) => void) | undefined,
): ReactNode {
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
      return (
        <OnDemandScreen
          screen={QUIZ}
          props={{ onOpenReview: onSelectTab && (() => onSelectTab("leitner")) }}
        />
      );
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

/** Starts loading a tab's code, beside its content, when the tab is chosen. */
export function loadTabCode(tab: TabId): void {
  TAB_CODE[tab]?.().catch(() => {});
}

/**
 * Loads the other tabs and their content once the ready screen is painted, so they open at once; the
 * parse is a few milliseconds, and done here it never stands between a tap and its screen.
 */
export function prefetchTabs(): void {
  // A failure here is shown by the screen that needs the content, which loads it again.
  for (const type of ["word", "sentence"] as const) loadContent(type).catch(() => {});
  for (const load of Object.values(TAB_CODE)) load().catch(() => {});
}
