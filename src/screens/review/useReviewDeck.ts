import { type Dispatch, useEffect, useMemo, useReducer, useRef } from "react";
import {
  type Card,
  type CardFace,
  type Clock,
  cardFaceFor,
  dealDeck,
  type GradesToday,
  type NewCardBatch,
  newCardsGradedToday,
  PHASE_ITEM_TYPES,
  type PhaseNumber,
  phaseProgressFrom,
  shuffled,
  todayKey,
} from "../../learning";
import {
  type CardStore,
  cardsForFirstDeck,
  computePhaseProgress,
  firstDeckDealt,
  gradesTodayIn,
} from "../../store";
import { type StoredCard, useProgressReplacements, useServices, useStoredCard } from "../../ui";
import { correctedPhase, type DeckAction, type DeckState, deckReducer, initialDeck } from "./deck";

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

/** The ids of the deck asked for, read from the store as it is now. */
async function dealtIds(
  store: CardStore,
  now: Date,
  state: DeckState,
  batch: NewCardBatch,
): Promise<string[]> {
  // Only a batch of new cards needs today's grades; read together with the cards, they agree.
  const batched = batch !== "all" && state.mode === "due" && state.practice !== "bookmarks";
  const [stored, gradesToday] = await Promise.all([
    store.cardsOfType(PHASE_ITEM_TYPES[state.phase]),
    batched ? gradesTodayIn(store, now) : new Map<string, number>(),
  ]);
  return idsDealtFrom(stored, gradesToday, now, state, batch);
}

/** The ids of the deck asked for, dealt from the phase's cards and today's grades of each. */
function idsDealtFrom(
  stored: readonly Card[],
  gradesToday: GradesToday,
  now: Date,
  state: DeckState,
  batch: NewCardBatch,
): string[] {
  const cards = stored.filter(showable);
  if (state.practice === "bookmarks")
    return shuffled(cards.filter((card) => card.isFavorite)).map((c) => c.id);
  const today = todayKey(now);
  const newGradedToday = newCardsGradedToday(cards, gradesToday);
  return dealDeck({ cards, kind: state.mode, today, batch, newGradedToday }).map((card) => card.id);
}

/**
 * The deck a review opens with: dealt at once from the cards the start read, when it read them today and
 * the phase is open, so the first screen shows its first card; else loading, and the store is read.
 */
function openingDeck(phase: PhaseNumber, batch: NewCardBatch, store: CardStore, clock: Clock): DeckState {
  const opening: DeckState = { ...initialDeck, phase };
  const start = cardsForFirstDeck(store);
  const now = clock.now();
  if (!start || todayKey(start.readAt) !== todayKey(now)) return opening;
  const progress = phaseProgressFrom(start.cards, start.settings?.unlockAllPhases === true);
  if (correctedPhase(phase, progress) !== phase) return opening;
  const itemType = PHASE_ITEM_TYPES[phase];
  const ofPhase = start.cards.filter((card) => card.itemType === itemType);
  const ids = idsDealtFrom(ofPhase, start.gradesToday, now, opening, batch);
  return deckReducer(opening, { type: "dealt", deck: opening.deck, ids });
}

/** A phase to select, asked for from outside; a new id asks again. */
export interface PhaseRequest {
  phase: PhaseNumber;
  id: number;
}

export interface ReviewDeck {
  state: DeckState;
  dispatch: Dispatch<DeckAction>;
  /** The current card as stored now, and its face; undefined while none is on screen. */
  card: Card | undefined;
  face: CardFace | undefined;
  live: StoredCard;
}

/**
 * The review's deck: dealt from the store whenever one is asked for, dealt again when the batch of new
 * cards changes or the progress is replaced (a reset or a restore in any tab), and its current card read
 * live, so a card that leaves the store is passed over.
 */
export function useReviewDeck(batch: NewCardBatch, phaseRequest?: PhaseRequest): ReviewDeck {
  const { store, clock } = useServices();
  const [state, dispatch] = useReducer(deckReducer, phaseRequest?.phase ?? 1, (phase) =>
    openingDeck(phase, batch, store, clock),
  );
  // Whatever the opening deck was, every later one (and every later review) reads the store.
  useEffect(() => firstDeckDealt(), []);

  // A phase asked for from outside (the phase moment) is selected; the one the deck began with is in.
  const seenRequest = useRef(phaseRequest?.id);
  useEffect(() => {
    if (!phaseRequest || seenRequest.current === phaseRequest.id) return;
    seenRequest.current = phaseRequest.id;
    dispatch({ type: "selectPhase", phase: phaseRequest.phase });
  }, [phaseRequest]);

  // Deals a new deck whenever one is asked for, once per deck number; a mistakes round comes dealt.
  const dealing = useRef(-1);
  useEffect(() => {
    if (state.status !== "loading" || dealing.current === state.deck) return;
    const { deck, phase } = state;
    dealing.current = deck;
    (async () => {
      try {
        const open = correctedPhase(phase, await computePhaseProgress(store));
        if (open !== phase) {
          dispatch({ type: "corrected", deck, phase: open });
          return;
        }
        dispatch({ type: "dealt", deck, ids: await dealtIds(store, clock.now(), state, batch) });
      } catch (error) {
        console.error("Error building the review deck:", error);
        dispatch({ type: "failed", deck });
      }
    })();
  }, [state, store, clock, batch]);

  // A reset or a restore replaces the progress the deck was dealt from, and another batch deals other
  // new cards: deal again.
  const replacements = useProgressReplacements();
  const dealtFor = useRef({ replacements, batch });
  useEffect(() => {
    const seen = dealtFor.current;
    if (seen.replacements === replacements && seen.batch === batch) return;
    dealtFor.current = { replacements, batch };
    dispatch({ type: "rebuild" });
  }, [replacements, batch]);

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

  return { state, dispatch, card, face, live };
}
