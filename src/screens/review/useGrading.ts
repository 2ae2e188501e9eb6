import { type Dispatch, type MouseEvent, useCallback, useEffect, useRef, useState } from "react";
import { type Card, isDue, todayKey } from "../../learning";
import {
  NOT_DUE,
  type RecordedAnswer,
  recordDueAnswer,
  recordUndoableAnswer,
  toggleFavorite,
  undoAnswer,
} from "../../store";
import { useServices } from "../../ui";
import type { DeckAction, DeckState } from "./deck";
import { REVIEW_TEXT } from "./reviewTexts";

// How long a grade's undo is offered, unless another grade comes first.
const UNDO_MS = 5000;

/** The last grade of this screen, while it can still be taken back. */
interface Undoable {
  answer: RecordedAnswer;
  deck: number;
  position: number;
  isCorrect: boolean;
}

export interface Grading {
  grade: (isCorrect: boolean) => Promise<void>;
  undo: () => Promise<void>;
  /** Flips the current card's bookmark; resolves to the card bookmarked, or undefined when none was. */
  bookmark: (event: MouseEvent) => Promise<string | undefined>;
  /** A grade is being written; the grade buttons wait. */
  grading: boolean;
  /** The last grade of the deck on screen can be taken back. */
  undoOffered: boolean;
  failure: string | undefined;
  clearFailure: () => void;
}

/**
 * A card graded in another tab since the deal is no longer due: the due deck passes over it, so no card
 * is graded twice in a day. The cards this screen graded or took back itself are never taken for that.
 */
function useSkipGradedElsewhere(
  state: DeckState,
  dispatch: Dispatch<DeckAction>,
  card: Card | undefined,
  ownGrades: ReadonlySet<string>,
): void {
  const { store, clock } = useServices();
  const gradedElsewhere =
    card !== undefined &&
    state.mode === "due" &&
    state.practice === undefined &&
    !ownGrades.has(card.id) &&
    !isDue(card, todayKey(clock.now()));
  // The live card can still be the one from before a reset or a restore that the deck was dealt after,
  // so the stored card decides.
  useEffect(() => {
    if (!gradedElsewhere || !card) return;
    let current = true;
    const { id } = card;
    store
      .getCard(id)
      .then((stored) => {
        if (current && stored && !isDue(stored, todayKey(clock.now())))
          dispatch({ type: "skip", deck: state.deck, id });
      })
      .catch((error: unknown) => console.warn("Could not read a card graded elsewhere:", error));
    return () => {
      current = false;
    };
  }, [gradedElsewhere, card, state.deck, dispatch, store, clock]);
}

/**
 * Grades the card on screen, one action at a time: a grade or an undo holds the screen until it is
 * written, so a second tap, a key in the same moment or a stale listener still holding the old card finds
 * it taken and does nothing. In an ungraded round the answer only moves the deck on.
 */
export function useGrading(
  state: DeckState,
  dispatch: Dispatch<DeckAction>,
  card: Card | undefined,
): Grading {
  const { store, clock, device } = useServices();
  const [grading, setGrading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [undoable, setUndoable] = useState<Undoable | undefined>(undefined);
  // Set synchronously while a grade or an undo is written.
  const acting = useRef(false);
  // The card this screen answered last, held until another card is on screen: a second press on the same
  // card is ignored.
  const answeredKey = useRef<string | undefined>(undefined);
  // The cards this screen graded or took back, whose new record (or a stale one, just after an undo) is
  // never mistaken for a grade given in another tab.
  const ownGrades = useRef(new Set<string>());
  // The deck on screen now, for answers that land after it was replaced.
  const deckRef = useRef(state.deck);
  useEffect(() => {
    if (deckRef.current !== state.deck) ownGrades.current.clear();
    deckRef.current = state.deck;
  });

  const position = state.position;
  const isLast = position + 1 >= state.ids.length;
  const key = card ? `${state.deck}:${position}:${card.id}` : undefined;

  useSkipGradedElsewhere(state, dispatch, card, ownGrades.current);

  const grade = useCallback(
    async (isCorrect: boolean) => {
      if (!card || acting.current || answeredKey.current === key) return;
      const deck = deckRef.current;
      answeredKey.current = key;
      ownGrades.current.add(card.id);
      setFailure(undefined);
      // The previous grade's undo lasts until this one.
      setUndoable(undefined);
      device.playCue(isCorrect ? (card.box === 4 ? "upgrade" : "correct") : "wrong");
      if (state.practice === undefined) {
        acting.current = true;
        setGrading(true);
        let answer: RecordedAnswer | undefined | typeof NOT_DUE;
        try {
          // Today's deck grades a card only while it is still due: another tab may have graded it since.
          answer =
            state.mode === "due"
              ? await recordDueAnswer(store, clock, card.id, isCorrect)
              : await recordUndoableAnswer(store, clock, card.id, isCorrect);
        } catch (error) {
          console.error("Error recording the answer:", error);
          setFailure(REVIEW_TEXT.gradeFailed);
          // Nothing was stored: the same card may be graded again.
          answeredKey.current = undefined;
          return;
        } finally {
          acting.current = false;
          setGrading(false);
        }
        // The answer is stored either way; only the deck it was given in moves on.
        if (deckRef.current !== deck) return;
        if (!answer) {
          // A restore took the card away between its drawing and the grade.
          setFailure(REVIEW_TEXT.cardRemoved);
          dispatch({ type: "skip", deck, id: card.id });
          return;
        }
        if (answer === NOT_DUE) {
          setFailure(REVIEW_TEXT.gradedElsewhere);
          dispatch({ type: "skip", deck, id: card.id });
          return;
        }
        setUndoable({ answer, deck, position, isCorrect });
      }
      dispatch({ type: "graded", deck, id: card.id, isCorrect });
      if (isLast) {
        device.playCue("victory");
        device.celebrate(90, 75, 0.6);
      }
    },
    [card, key, position, isLast, state.mode, state.practice, store, clock, device, dispatch],
  );

  useEffect(() => {
    if (!undoable) return;
    const timer = setTimeout(() => setUndoable(undefined), UNDO_MS);
    return () => clearTimeout(timer);
  }, [undoable]);

  const undo = useCallback(async () => {
    if (!undoable || acting.current) return;
    acting.current = true;
    // Only the last grade, once: the offer goes at the first press.
    setUndoable(undefined);
    setFailure(undefined);
    try {
      const undone: unknown = await undoAnswer(store, undoable.answer);
      if (undone !== true) {
        // The store may say in Persian why it refused.
        setFailure(typeof undone === "string" ? undone : REVIEW_TEXT.undoStale);
        return;
      }
      if (deckRef.current !== undoable.deck) return;
      answeredKey.current = undefined;
      dispatch({
        type: "undone",
        deck: undoable.deck,
        position: undoable.position,
        id: undoable.answer.after.id,
        isCorrect: undoable.isCorrect,
      });
    } catch (error) {
      console.error("Error undoing the answer:", error);
      setFailure(REVIEW_TEXT.undoFailed);
    } finally {
      acting.current = false;
    }
  }, [undoable, store, dispatch]);

  const bookmark = useCallback(
    async (event: MouseEvent) => {
      event.stopPropagation();
      if (!card) return undefined;
      try {
        await toggleFavorite(store, card.id);
        return card.id;
      } catch (error) {
        console.error("Error toggling the bookmark:", error);
        setFailure(REVIEW_TEXT.bookmarkFailed);
        return undefined;
      }
    },
    [card, store],
  );

  const clearFailure = useCallback(() => setFailure(undefined), []);
  const undoOffered = undoable !== undefined && undoable.deck === state.deck;
  return { grade, undo, bookmark, grading, undoOffered, failure, clearFailure };
}
