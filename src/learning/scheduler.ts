import { type Box, type Card, type CardStore, type Clock, type DateKey, todayKey } from "../store";

/** Days until a card answered right is due again, by the box it lands in. */
export const boxIntervalDays: Readonly<Record<Box, number>> = { 1: 1, 2: 3, 3: 5, 4: 9, 5: 14 };

const LOWEST_BOX: Box = 1;
const HIGHEST_BOX: Box = 5;

/**
 * The day a card that just landed in `box` is due again. Counted in calendar days on the local date, so a
 * daylight-saving change never moves the result to another day.
 */
export function nextReviewDate(box: Box, isCorrect: boolean, today: Date): DateKey {
  const days = isCorrect ? (boxIntervalDays[box] ?? 1) : 1;
  // Noon keeps clear of any local midnight that a clock change skips or repeats.
  return todayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 12));
}

/** Whether a card belongs in the reviews of `day`. A card answered on `day` is never asked again that day. */
export function isDue(card: Card, day: DateKey): boolean {
  if (card.lastReviewedDate === day) return false;
  return card.box === 1 || !card.nextReviewDate || card.nextReviewDate <= day;
}

function moved(box: Box, isCorrect: boolean): Box {
  // Stored boxes may come from a restored file; clamp rather than trust them.
  const next = isCorrect ? Math.min(box + 1, HIGHEST_BOX) : Math.max(box - 1, LOWEST_BOX);
  return next as Box;
}

/**
 * Grades a card: moves it one box up or down, updates its counters and dates, and logs the answer. The card
 * and its log record are written together or not at all. Returns the updated card, or undefined (writing
 * nothing) when no card has the id.
 */
export function recordAnswer(
  store: CardStore,
  clock: Clock,
  cardId: string,
  isCorrect: boolean,
): Promise<Card | undefined> {
  return store.atomically(async () => {
    const card = await store.getCard(cardId);
    if (!card) return undefined;

    const now = clock.now();
    const today = todayKey(now);
    const boxBefore = card.box;
    const boxAfter = moved(boxBefore, isCorrect);
    // Spreading first keeps the stored field order; a first answer appends lastReviewedDate at the end.
    const updated: Card = {
      ...card,
      box: boxAfter,
      streak: isCorrect ? card.streak + 1 : 0,
      reviewCount: card.reviewCount + 1,
      successCount: isCorrect ? card.successCount + 1 : card.successCount,
      lastReviewedDate: today,
      nextReviewDate: nextReviewDate(boxAfter, isCorrect, now),
    };
    await store.putCard(updated);
    await store.addLog({
      cardId: card.id,
      itemType: card.itemType,
      isCorrect,
      boxBefore,
      boxAfter,
      timestamp: now.toISOString(),
    });
    return updated;
  });
}

/**
 * Flips a card's bookmark and returns the new value; false when no card has the id. Read and write share a
 * transaction so that two quick taps cannot both read the old value.
 */
export function toggleFavorite(store: CardStore, cardId: string): Promise<boolean> {
  return store.atomically(async () => {
    const card = await store.getCard(cardId);
    if (!card) return false;
    const isFavorite = !card.isFavorite;
    await store.updateCard(cardId, { isFavorite });
    return isFavorite;
  });
}

/**
 * Sends every card back to box 1, due today, with its counters cleared and its last answer date removed,
 * and empties the review log, all in one transaction. Bookmarks stay.
 */
export function resetProgress(store: CardStore, clock: Clock): Promise<void> {
  return store.atomically(async () => {
    const today = todayKey(clock.now());
    const cards = await store.allCards();
    const reset = cards.map(
      ({ lastReviewedDate: _removed, ...card }): Card => ({
        ...card,
        box: 1,
        streak: 0,
        reviewCount: 0,
        successCount: 0,
        nextReviewDate: today,
      }),
    );
    await store.putCards(reset);
    await store.clearLogs();
  });
}
