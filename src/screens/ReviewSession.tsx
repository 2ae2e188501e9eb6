import { type MouseEvent, useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import {
  type Card,
  cardFaceFor,
  isDue,
  PHASE_ITEM_TYPES,
  type PhaseNumber,
  shuffled,
  todayKey,
} from "../learning";
import {
  computePhaseProgress,
  type RecordedAnswer,
  recordUndoableAnswer,
  toggleFavorite,
  undoAnswer,
} from "../store";
import {
  RetryPanel,
  usePhaseProgress,
  useProgressReplacements,
  useServices,
  useSpeakEnglish,
  useStoredCard,
} from "../ui";
import { CardView } from "./CardView";
import { correctedPhase, deckReducer, initialDeck, type ReviewMode } from "./deck";
import { EndPanel } from "./EndPanel";
import { ModeBar } from "./ModeBar";
import { lockNotice, PhaseSelector } from "./PhaseSelector";
import { UndoToast } from "./UndoToast";

interface ReviewSessionProps {
  autoPlay: boolean;
}

// Each card the catalogue lacks is reported once, however many decks leave it out.
const reportedMissing = new Set<string>();

/** Whether the catalogue can show a card; a card it cannot show is left out of the deck. */
function showable(card: Card): boolean {
  if (cardFaceFor(card)) return true;
  if (!reportedMissing.has(card.id)) {
    reportedMissing.add(card.id);
    console.warn("Review deck: the catalogue has no item for card", card.id);
  }
  return false;
}

const DECK_FAILED = "خواندن کارت‌ها ممکن نشد.";
const GRADE_FAILED = "ثبت پاسخ ممکن نشد. دوباره امتحان کنید.";
const BOOKMARK_FAILED = "ذخیره نشان ممکن نشد.";
const PROGRESS_FAILED = "خواندن پیشرفت مرحله‌ها ممکن نشد.";
const CARD_REMOVED =
  "این کارت دیگر در پیشرفت شما نیست (بازیابی پشتیبان آن را برداشته است)، پس پاسخی برایش ثبت نشد. مرور با کارت بعدی ادامه دارد.";
const UNDO_FAILED = "بازگردانی ممکن نشد. پاسخ شما همچنان ثبت است.";
const UNDO_STALE = "این کارت پس از پاسخ تغییر کرده است، پس پاسخ بازگردانده نشد.";
// How long the undo toast stays after a grade.
const UNDO_MS = 5000;

/** The last grade of this screen, while it can still be taken back. */
interface Undoable {
  answer: RecordedAnswer;
  deck: number;
  position: number;
  isCorrect: boolean;
}

export function ReviewSession({ autoPlay }: ReviewSessionProps) {
  const { store, clock, device } = useServices();
  const [state, dispatch] = useReducer(deckReducer, initialDeck);
  const { progress, failed: progressFailed, retry: retryProgress } = usePhaseProgress();
  const [grading, setGrading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [undoable, setUndoable] = useState<Undoable | undefined>(undefined);
  // Held synchronously from the first tap or key press on a card until another card is on screen: a
  // second press meets the same card (or a stale listener still holding it) and is ignored.
  const gradedKey = useRef<string | undefined>(undefined);
  // Held while an undo runs, so a double tap takes back one grade only.
  const undoing = useRef(false);
  // The deck on screen now, for answers that land after it was replaced.
  const deckRef = useRef(state.deck);
  useEffect(() => {
    deckRef.current = state.deck;
  });

  // Deals a new deck whenever one is asked for, once per deck number.
  const dealing = useRef(-1);
  useEffect(() => {
    if (state.status !== "loading" || dealing.current === state.deck) return;
    const { deck, phase, mode } = state;
    dealing.current = deck;
    (async () => {
      try {
        const current = await computePhaseProgress(store);
        const open = correctedPhase(phase, current);
        if (open !== phase) {
          dispatch({ type: "corrected", deck, phase: open });
          return;
        }
        const cards = (await store.cardsOfType(PHASE_ITEM_TYPES[phase])).filter(showable);
        const today = todayKey(clock.now());
        const dealt = shuffled(mode === "due" ? cards.filter((c) => isDue(c, today)) : cards);
        dispatch({ type: "dealt", deck, ids: dealt.map((c) => c.id) });
      } catch (error) {
        console.error("Error building the review deck:", error);
        dispatch({ type: "failed", deck });
      }
    })();
  }, [state, store, clock]);

  // A reset or a restore replaces the progress the deck was dealt from: deal again.
  const replacements = useProgressReplacements();
  const seenReplacements = useRef(replacements);
  useEffect(() => {
    if (seenReplacements.current === replacements) return;
    seenReplacements.current = replacements;
    setFailure(undefined);
    dispatch({ type: "rebuild" });
  }, [replacements]);

  const currentId = state.status === "card" ? state.ids[state.position] : undefined;
  const live = useStoredCard(PHASE_ITEM_TYPES[state.phase], currentId);
  const { card } = live;
  const face = useMemo(() => (card ? cardFaceFor(card) : undefined), [card]);

  // A card that left the store (a restore can remove one) is passed over.
  useEffect(() => {
    if (currentId !== undefined && live.status === "ready" && !card) {
      dispatch({ type: "skip", deck: state.deck, id: currentId });
    }
  }, [currentId, card, live.status, state.deck]);

  // Speaks whenever the back is showing with a fresh face: on turning, on switching auto-play on, and
  // after a bookmark change gives the card a new stored record.
  const turned = state.turned;
  // Auto-play stays quiet when no voice can speak: the message answers a press on play, where it shows.
  const { speak: speakEnglish, voiceMissing, dismiss: dismissVoiceMessage } = useSpeakEnglish();
  useEffect(() => {
    if (turned && face && autoPlay) void device.speakEnglish(face.rawTextToSpeak);
  }, [turned, face, autoPlay, device]);
  // The voice message belongs to the card it was asked on.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of card
  useEffect(() => dismissVoiceMessage(), [currentId, dismissVoiceMessage]);

  const turn = useCallback(() => {
    device.playCue("flip");
    dispatch({ type: "turn" });
  }, [device]);

  const isLast = state.position + 1 >= state.ids.length;
  const position = state.position;
  const grade = useCallback(
    async (isCorrect: boolean) => {
      if (!card) return;
      const deck = deckRef.current;
      const key = `${deck}:${position}:${card.id}`;
      if (gradedKey.current === key) return;
      gradedKey.current = key;
      setGrading(true);
      setFailure(undefined);
      let answer: RecordedAnswer | undefined;
      try {
        device.playCue(isCorrect ? (card.box === 4 ? "upgrade" : "correct") : "wrong");
        answer = await recordUndoableAnswer(store, clock, card.id, isCorrect);
      } catch (error) {
        console.error("Error recording the answer:", error);
        setFailure(GRADE_FAILED);
        // Nothing was stored: the same card may be graded again.
        gradedKey.current = undefined;
        return;
      } finally {
        setGrading(false);
      }
      // The answer is stored either way; only the deck it was given in moves on.
      if (deckRef.current !== deck) return;
      if (!answer) {
        // A restore took the card away between its drawing and the grade.
        setFailure(CARD_REMOVED);
        dispatch({ type: "skip", deck, id: card.id });
        return;
      }
      setUndoable({ answer, deck, position, isCorrect });
      dispatch({ type: "graded", deck, id: card.id, isCorrect });
      if (isLast) {
        device.playCue("victory");
        device.celebrate(90, 75, 0.6);
      }
    },
    [card, position, isLast, store, clock, device],
  );

  // The toast goes after a while, and with the deck it was given in.
  useEffect(() => {
    if (!undoable) return;
    const timer = setTimeout(() => setUndoable(undefined), UNDO_MS);
    return () => clearTimeout(timer);
  }, [undoable]);
  const undoShown = undoable !== undefined && undoable.deck === state.deck;

  const undo = useCallback(async () => {
    if (!undoable || undoing.current) return;
    undoing.current = true;
    // Only the last grade, once: the toast goes at the first tap.
    setUndoable(undefined);
    setFailure(undefined);
    try {
      const undone = await undoAnswer(store, undoable.answer);
      if (!undone) {
        setFailure(UNDO_STALE);
        return;
      }
      if (deckRef.current !== undoable.deck) return;
      gradedKey.current = undefined;
      dispatch({
        type: "undone",
        deck: undoable.deck,
        position: undoable.position,
        id: undoable.answer.after.id,
        isCorrect: undoable.isCorrect,
      });
    } catch (error) {
      console.error("Error undoing the answer:", error);
      setFailure(UNDO_FAILED);
    } finally {
      undoing.current = false;
    }
  }, [undoable, store]);

  const bookmark = useCallback(
    async (event: MouseEvent) => {
      event.stopPropagation();
      if (!card) return;
      try {
        await toggleFavorite(store, card.id);
      } catch (error) {
        console.error("Error toggling the bookmark:", error);
        setFailure(BOOKMARK_FAILED);
      }
    },
    [card, store],
  );

  const onGrade = useCallback((isCorrect: boolean) => void grade(isCorrect), [grade]);
  const speak = useCallback((text: string) => speakEnglish(text), [speakEnglish]);

  const showCard = state.status === "card" && card !== undefined && face !== undefined;

  // Larger screens: Space or Enter turns the card, 1 and 2 grade it.
  useEffect(() => {
    if (!showCard) return;
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.closest("button, input, textarea, select, [contenteditable]")) return;
      if (event.key === " " || event.key === "Enter") {
        event.preventDefault();
        turn();
      } else if (event.key === "1") void grade(false);
      else if (event.key === "2") void grade(true);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [showCard, turn, grade]);

  const selectPhase = (phase: PhaseNumber) => dispatch({ type: "selectPhase", phase });
  const selectMode = (mode: ReviewMode) => dispatch({ type: "selectMode", mode });
  const rebuild = () => {
    setFailure(undefined);
    if (live.status === "failed") live.retry();
    dispatch({ type: "rebuild" });
  };
  // The deck was dealt but its cards cannot be read: the same failure as a deck that could not be dealt.
  const failed = state.status === "failed" || (state.status === "card" && live.status === "failed" && !card);

  const lockedNotice = lockNotice(state.phase, progress);

  return (
    <section aria-label="مرور لایتنر" className="flex flex-col gap-2">
      <PhaseSelector progress={progress} selected={state.phase} onSelect={selectPhase} />
      {lockedNotice && (
        <p className="rounded-2xl bg-amber-500/10 p-3.5 text-amber-100 text-body ring-1 ring-amber-400/25">
          {lockedNotice}
        </p>
      )}
      {progressFailed && (
        <div
          role="alert"
          className="flex items-center justify-between gap-3 rounded-xl bg-rose-500/10 p-3 text-body text-rose-100 ring-1 ring-rose-400/30"
        >
          <span>{PROGRESS_FAILED}</span>
          <button
            type="button"
            onClick={retryProgress}
            className="min-h-11 shrink-0 rounded-xl bg-white/10 px-3 font-bold text-body hover:bg-white/15"
          >
            تلاش دوباره
          </button>
        </div>
      )}
      <ModeBar mode={state.mode} deckLength={state.ids.length} onSelect={selectMode} />
      {failure && (
        <p
          role="alert"
          className="rounded-xl bg-rose-500/10 p-3 text-body text-rose-100 ring-1 ring-rose-400/30"
        >
          {failure}
        </p>
      )}
      {failed ? (
        <RetryPanel message={DECK_FAILED} onRetry={rebuild} />
      ) : state.status === "done" ? (
        <EndPanel
          mode={state.mode}
          answered={state.answered}
          known={state.known}
          unknown={state.unknown}
          onPractiseAll={() => {
            setFailure(undefined);
            dispatch({ type: "practiseAll" });
          }}
          onRefresh={rebuild}
        />
      ) : showCard ? (
        <CardView
          card={card}
          face={face}
          position={state.position}
          deckLength={state.ids.length}
          turned={state.turned}
          grading={grading}
          onTurn={turn}
          onGrade={onGrade}
          onBookmark={bookmark}
          onSpeak={speak}
          voiceMissing={voiceMissing}
          onCloseVoiceMessage={dismissVoiceMessage}
        />
      ) : (
        <div className="flex flex-col items-center gap-4 py-16 text-slate-300">
          <div
            aria-hidden="true"
            className="size-10 animate-spin rounded-full border-4 border-indigo-400/25 border-t-indigo-400"
          />
          <p role="status" className="text-body">
            در حال بررسی تقویم و موعد کارت‌های لایتنر...
          </p>
        </div>
      )}
      {undoShown && <UndoToast onUndo={() => void undo()} />}
    </section>
  );
}
