/*
 * Renders a review round and joins the hooks that feed it to the deck reducer. The reducer's state
 * picks the phase, mode and position, while the card and its face come from a separate live read,
 * so a round can be on before there is anything to show. Turns, grades and round changes go
 * through `dispatch`, and the new state then decides which panel appears. Speech, keys, grading
 * and the list of missed cards all follow that same state, so the buttons and the keyboard share
 * one set of flags and callbacks.
 */
import { type MouseEvent, useCallback, useEffect } from "react";
import { PHASE_ITEM_TYPES, type PhaseNumber } from "../../learning";
import { fillFa, RetryPanel, useHasBookmarks, usePhaseProgress, useServices, useSetting } from "../../ui";
import { CardView } from "./CardView";
import type { DeckAction, ReviewMode } from "./deck";
import { EndPanel } from "./EndPanel";
import { ModeBar } from "./ModeBar";
import { lockNotice, PhaseSelector } from "./PhaseSelector";
import { REVIEW_TEXT } from "./reviewTexts";
import { useCardSpeech } from "./useCardSpeech";
import { useGrading } from "./useGrading";
import { useKeptMisses } from "./useKeptMisses";
import { useLaterPhase } from "./useLaterPhase";
import { type PhaseRequest, useReviewDeck } from "./useReviewDeck";
import { useReviewKeys } from "./useReviewKeys";

interface ReviewSessionProps {
  autoPlay: boolean;
  /** A phase to select, asked for from outside (the phase moment); a new id asks again. */
  phaseRequest?: PhaseRequest | undefined;
}

export function ReviewSession({ autoPlay, phaseRequest }: ReviewSessionProps) {
  const { device } = useServices();
  const [newCardBatch] = useSetting("newCardBatch");
  const [answerFirst] = useSetting("answerFirst");
  const { state, dispatch, card, face, live } = useReviewDeck(newCardBatch, phaseRequest);
  const { progress, failed: progressFailed, retry: retryProgress } = usePhaseProgress();
  // Grading shares the deck's `dispatch`, and the reducer ignores a `graded` action unless its
  // deck number and card id are both current. With three ids and position 2, an accepted grade
  // finds no position 3 and sets the status to `done`.
  const grading = useGrading(state, dispatch, card);
  const keptMisses = useKeptMisses(state);
  const hasBookmarks = useHasBookmarks(PHASE_ITEM_TYPES[state.phase]);
  const { clearFailure } = grading;
  // The first argument also holds after a practice round begun in `due` mode, because `practise`
  // leaves `mode` as it was.
  const laterPhase = useLaterPhase(
    state.status === "done" && state.mode === "due",
    state.phase,
    progress,
    newCardBatch,
  );

  // A failure belongs to the deck it happened in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `state.deck` is the trigger: a new deck clears the failure, whatever it holds
  useEffect(() => clearFailure(), [state.deck, clearFailure]);

  const turned = state.turned;
  // The card id goes along with the face so that speech can tell another card from a new stored
  // record of the same one.
  const speech = useCardSpeech(turned, face, autoPlay, card?.id);
  // The action toggles, so this one callback shows the back and returns to the front.
  const turn = useCallback(() => {
    device.playCue("flip");
    dispatch({ type: "turn" });
  }, [device, dispatch]);
  const { grade, undo } = grading;
  const onGrade = useCallback((isCorrect: boolean) => void grade(isCorrect), [grade]);
  const onUndo = useCallback(() => void undo(), [undo]);
  const { bookmark } = grading;
  const { bookmarked } = speech;
  // The write is awaited before speech is asked for. `bookmarked` compares the id it gets with the
  // card on show by then, so nothing is spoken if the learner has moved on meanwhile.
  const onBookmark = useCallback(
    async (event: MouseEvent) => bookmarked(await bookmark(event)),
    [bookmark, bookmarked],
  );

  // Status `card` alone is not enough: the deck may be dealt while its card or face is still
  // undefined. The two checks also narrow the types for `CardView`.
  const showCard = state.status === "card" && card !== undefined && face !== undefined;
  // With `answerFirst` on, the grades show only while the back is up, and turning the card to its
  // front hides them again.
  const showGrades = !answerFirst || turned;
  useReviewKeys({
    active: showCard,
    canGrade: showGrades,
    undoOffered: grading.undoOffered,
    turn,
    grade: onGrade,
    undo: onUndo,
  });

  // A round started from the end panel low on the page opens at the top, its label and counter in view.
  const startRound = (action: DeckAction) => {
    dispatch(action);
    window.scrollTo(0, 0);
  };
  // The kept ids are passed explicitly because the reducer would otherwise use only this deck's
  // `missed`, which each rebuilt deck empties. Such a round skips loading: two ids give status
  // `card`, position 0 and a deck of two at once.
  const practiseMistakes = () => startRound({ type: "practise", kind: "mistakes", ids: keptMisses.ids });
  // Choosing the phase already selected returns the same state, so the round in progress survives.
  const selectPhase = (phase: PhaseNumber) => dispatch({ type: "selectPhase", phase });
  // Choosing the current mode does nothing in a normal round, but during practice it ends the
  // practice and deals a new deck.
  const selectMode = (mode: ReviewMode) => dispatch({ type: "selectMode", mode });
  // Serves both the retry panel and the end panel's refresh. A failed live read is separate from
  // the deck's status, so it needs its own retry besides the new deck. After 12 answers,
  // `answered` stays 12 while `known` and `unknown` return to 0.
  const rebuild = () => {
    clearFailure();
    if (live.status === "failed") live.retry();
    dispatch({ type: "rebuild" });
  };
  // The deck was dealt but its cards cannot be read: the same failure as a deck that could not be dealt.
  const failed = state.status === "failed" || (state.status === "card" && live.status === "failed" && !card);
  const lockedNotice = lockNotice(state.phase, progress);

  // The order of the branches matters: a failed live read can occur while the status is still
  // `card`, so failure is tested first. The last branch covers both a deck being read and a dealt
  // deck whose card has not arrived.
  return (
    <section aria-label="مرور لایتنر" className="flex flex-col gap-2">
      <PhaseSelector progress={progress} selected={state.phase} onSelect={selectPhase} />
      {lockedNotice && (
        <p className="rounded-2xl bg-amber-500/10 p-3.5 text-amber-100 text-body ring-1 ring-amber-400/25">
          {lockedNotice}
        </p>
      )}
      {progressFailed && <ProgressFailed onRetry={retryProgress} />}
      <ModeBar
        mode={state.mode}
        practice={state.practice}
        deckLength={state.ids.length}
        onSelect={selectMode}
      />
      {grading.failure && (
        <p
          role="alert"
          className="rounded-xl bg-rose-500/10 p-3 text-body text-rose-100 ring-1 ring-rose-400/30"
        >
          {grading.failure}
        </p>
      )}
      {failed ? (
        <RetryPanel message={REVIEW_TEXT.deckFailed} onRetry={rebuild} />
      ) : state.status === "done" ? (
        <EndPanel
          mode={state.mode}
          practice={state.practice}
          answered={state.answered}
          known={state.known}
          unknown={state.unknown}
          missedCount={keptMisses.ids.length}
          hasBookmarks={hasBookmarks}
          laterPhase={laterPhase}
          undoOffered={grading.undoOffered}
          onUndo={onUndo}
          onPractiseAll={() => startRound({ type: "practiseAll" })}
          onPractiseMistakes={practiseMistakes}
          onPractiseBookmarks={() => startRound({ type: "practise", kind: "bookmarks" })}
          onSelectPhase={(phase) => startRound({ type: "selectPhase", phase })}
          onRefresh={rebuild}
        />
      ) : showCard ? (
        <>
          {keptMisses.fromEarlier && !state.practice && keptMisses.ids.length > 0 && (
            <button
              type="button"
              onClick={practiseMistakes}
              className="min-h-11 rounded-2xl bg-white/5 px-4 font-bold text-body text-slate-200 ring-1 ring-white/15 hover:bg-white/10"
            >
              {fillFa("مرور دوباره‌ی اشتباه‌ها ({count})", { count: keptMisses.ids.length })}
            </button>
          )}
          <CardView
            card={card}
            face={face}
            position={state.position}
            deckLength={state.ids.length}
            turned={state.turned}
            grading={grading.grading}
            showGrades={showGrades}
            undoOffered={grading.undoOffered}
            onUndo={onUndo}
            onTurn={turn}
            onGrade={onGrade}
            onBookmark={onBookmark}
            onSpeak={speech.speak}
            voiceMissing={speech.voiceMissing}
            onCloseVoiceMessage={speech.dismiss}
          />
        </>
      ) : (
        <DeckLoading />
      )}
    </section>
  );
}

/**
 * Shown above the deck instead of replacing it, so a failed progress read does not by itself hide
 * the current card.
 */
function ProgressFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      className="flex items-center justify-between gap-3 rounded-xl bg-rose-500/10 p-3 text-body text-rose-100 ring-1 ring-rose-400/30"
    >
      <span>{REVIEW_TEXT.progressFailed}</span>
      <button
        type="button"
        onClick={onRetry}
        className="min-h-11 shrink-0 rounded-xl bg-white/10 px-3 font-bold text-body hover:bg-white/15"
      >
        تلاش دوباره
      </button>
    </div>
  );
}

/**
 * The spinner is hidden from assistive technology, which gets the state from the text's `status`
 * role instead.
 */
function DeckLoading() {
  return (
    <div className="flex flex-col items-center gap-4 py-16 text-slate-300">
      <div
        aria-hidden="true"
        className="size-10 animate-spin rounded-full border-4 border-indigo-400/25 border-t-indigo-400"
      />
      <p role="status" className="text-body">
        {REVIEW_TEXT.loading}
      </p>
    </div>
  );
}
