import type { PhaseNumber, PhaseProgress } from "../../learning";

/*
 * The review screen's deck as a state machine. A deck holds card ids only; the cards themselves are read
 * live from the store, so a box, a bookmark or a counter on screen is always the stored one. Every deck has
 * a number, and a read or a grade begun for one deck is dropped once another has replaced it.
 */

export type ReviewMode = "due" | "all";

/** An ungraded round: the cards just answered wrong, or the phase's bookmarks. */
export type PracticeKind = "mistakes" | "bookmarks";

export type DeckStatus = "loading" | "card" | "done" | "failed";

export interface DeckState {
  phase: PhaseNumber;
  mode: ReviewMode;
  /** Set while an ungraded round is on; its answers change nothing in the store. */
  practice: PracticeKind | undefined;
  deck: number;
  status: DeckStatus;
  /** In dealing order; kept from the previous deck while a new one is read. */
  ids: readonly string[];
  position: number;
  turned: boolean;
  /** Cards graded since the screen opened or since free practice was last started from the end panel. */
  answered: number;
  /** Grades in this deck: known and not known. */
  known: number;
  unknown: number;
  /** The cards answered wrong in this deck, in answering order. */
  missed: readonly string[];
}

export type DeckAction =
  | { type: "selectPhase"; phase: PhaseNumber }
  | { type: "selectMode"; mode: ReviewMode }
  /** The end panel's refresh, or progress replaced by a reset or a restore. */
  | { type: "rebuild" }
  /** The end panel's free practice: mode `all` with the counter back at 0. */
  | { type: "practiseAll" }
  /**
   * An ungraded round: of missed cards at once (`ids`, or this deck's misses), or of the phase's bookmarks
   * once read.
   */
  | { type: "practise"; kind: PracticeKind; ids?: readonly string[] }
  /** The phase was locked when the deck was read; the fallback phase gets a deck of its own. */
  | { type: "corrected"; deck: number; phase: PhaseNumber }
  | { type: "dealt"; deck: number; ids: readonly string[] }
  | { type: "failed"; deck: number }
  | { type: "turn" }
  | { type: "graded"; deck: number; id: string; isCorrect: boolean }
  /** The last grade was taken back: the deck returns to that card, at the position it had. */
  | { type: "undone"; deck: number; position: number; id: string; isCorrect: boolean }
  /** The current card cannot be shown (the store no longer holds it). */
  | { type: "skip"; deck: number; id: string };

export const initialDeck: DeckState = {
  phase: 1,
  mode: "due",
  practice: undefined,
  deck: 0,
  status: "loading",
  ids: [],
  position: 0,
  turned: false,
  answered: 0,
  known: 0,
  unknown: 0,
  missed: [],
};

function rebuilt(state: DeckState, changes: Partial<DeckState> = {}): DeckState {
  return {
    ...state,
    practice: undefined,
    ...changes,
    deck: state.deck + 1,
    status: "loading",
    turned: false,
    known: 0,
    unknown: 0,
    missed: [],
  };
}

export function deckReducer(state: DeckState, action: DeckAction): DeckState {
  switch (action.type) {
    case "selectPhase":
      return action.phase === state.phase ? state : rebuilt(state, { phase: action.phase });
    case "selectMode":
      return action.mode === state.mode && !state.practice ? state : rebuilt(state, { mode: action.mode });
    case "rebuild":
      return rebuilt(state);
    case "practiseAll":
      return rebuilt(state, { mode: "all", answered: 0 });
    case "practise": {
      if (action.kind === "bookmarks") return rebuilt(state, { practice: "bookmarks" });
      const ids = action.ids ?? state.missed;
      if (ids.length === 0) return state;
      return { ...rebuilt(state, { practice: "mistakes" }), status: "card", ids, position: 0 };
    }
    case "corrected":
      return action.deck === state.deck ? rebuilt(state, { phase: action.phase }) : state;
    case "dealt":
      if (action.deck !== state.deck) return state;
      return {
        ...state,
        status: action.ids.length > 0 ? "card" : "done",
        ids: action.ids,
        position: 0,
        turned: false,
      };
    case "failed":
      return action.deck === state.deck ? { ...state, status: "failed", ids: [], position: 0 } : state;
    case "turn":
      return state.status === "card" ? { ...state, turned: !state.turned } : state;
    case "graded": {
      if (action.deck !== state.deck || state.status !== "card") return state;
      if (state.ids[state.position] !== action.id) return state;
      const counted = {
        answered: state.answered + 1,
        known: state.known + (action.isCorrect ? 1 : 0),
        unknown: state.unknown + (action.isCorrect ? 0 : 1),
        missed: action.isCorrect ? state.missed : [...state.missed, action.id],
      };
      if (state.position + 1 < state.ids.length) {
        return { ...state, ...counted, position: state.position + 1, turned: false };
      }
      return { ...state, ...counted, status: "done", turned: false };
    }
    case "undone": {
      if (action.deck !== state.deck || (state.status !== "card" && state.status !== "done")) return state;
      if (state.ids[action.position] !== action.id) return state;
      return {
        ...state,
        status: "card",
        position: action.position,
        turned: false,
        answered: Math.max(0, state.answered - 1),
        known: Math.max(0, state.known - (action.isCorrect ? 1 : 0)),
        unknown: Math.max(0, state.unknown - (action.isCorrect ? 0 : 1)),
        missed: state.missed.filter((id) => id !== action.id),
      };
    }
    case "skip": {
      if (action.deck !== state.deck || state.status !== "card") return state;
      if (state.ids[state.position] !== action.id) return state;
      const ids = state.ids.filter((_, index) => index !== state.position);
      return state.position < ids.length
        ? { ...state, ids, turned: false }
        : { ...state, ids, status: "done", turned: false };
    }
    default:
      return state;
  }
}

/** A locked phase falls back to the highest open phase below it. */
export function correctedPhase(phase: PhaseNumber, progress: PhaseProgress): PhaseNumber {
  if (phase === 2 && !progress.phase2.isUnlocked) return 1;
  if (phase === 3 && !progress.phase3.isUnlocked) return progress.phase2.isUnlocked ? 2 : 1;
  return phase;
}
