import {
  answerKey,
  applyAnswer,
  type Card,
  type Clock,
  type DateKey,
  isDue,
  MASTERED_BOX,
  type PhaseProgress,
  phaseProgressFrom,
  type ReviewLog,
  resetCard,
  type StatsSnapshot,
  statsFrom,
  todayKey,
  toggledFavorite,
} from "../learning";
import type { CardStore } from "./database";
import { gradesTodayIn, noteCardWritten, noteLogAdded, noteWriteFailed } from "./live";
import { noteProgressReplaced } from "./replacements";

/*
 * The writes that change a learner's progress, each one transaction of the store around a pure transform
 * of the learning core, and the reads of phase progress and statistics. A grade, an undo and a bookmark
 * tell the live values what they wrote, so the screens follow them without reading every card again.
 */

/** Runs `write` in one transaction; if it fails, the live values forget what it told them. */
async function followedWrite<T>(store: CardStore, write: () => Promise<T>): Promise<T> {
  try {
    return await store.atomically(write);
  } catch (error) {
    noteWriteFailed(store);
    throw error;
  }
}

/** A grade as stored, with what is needed to take it back. */
export interface RecordedAnswer {
  /** The card exactly as it was stored before the grade. */
  before: Card;
  /** The card as the grade stored it. */
  after: Card;
  /** The id of the grade's review log record. */
  logId: number;
  /** The grade's review log record as written, without its id. */
  log: ReviewLog;
}

/**
 * Grades a card: moves it one box up or down, updates its counters and dates, and logs the answer. The card
 * and its log record are written together or not at all. Returns the card before and after and the log's
 * id, or undefined (writing nothing) when no card has the id.
 */
export async function recordUndoableAnswer(
  store: CardStore,
  clock: Clock,
  cardId: string,
  isCorrect: boolean,
): Promise<RecordedAnswer | undefined> {
  const answer = await gradeStored(store, clock, cardId, isCorrect, () => true);
  return answer === NOT_DUE ? undefined : answer;
}

/** What `recordDueAnswer` says when the card was no longer due as its grade read it. */
export const NOT_DUE = "notDue";

/**
 * `recordUndoableAnswer` for a card dealt as due: the grade is written only if the card is still due as
 * the grade's transaction reads it. Another tab may have graded it since the deal; then nothing is written
 * and `NOT_DUE` comes back, so no card is graded twice in a day.
 */
export function recordDueAnswer(
  store: CardStore,
  clock: Clock,
  cardId: string,
  isCorrect: boolean,
): Promise<RecordedAnswer | undefined | typeof NOT_DUE> {
  return gradeStored(store, clock, cardId, isCorrect, isDue);
}

function gradeStored(
  store: CardStore,
  clock: Clock,
  cardId: string,
  isCorrect: boolean,
  gradable: (card: Card, today: DateKey) => boolean,
): Promise<RecordedAnswer | undefined | typeof NOT_DUE> {
  return followedWrite(store, async () => {
    const before = await store.getCard(cardId);
    if (!before) return undefined;
    const now = clock.now();
    if (!gradable(before, todayKey(now))) return NOT_DUE;
    const { card, log } = applyAnswer(before, isCorrect, todayKey(now), now);
    await store.putCard(card);
    const logId = await store.addLog(log);
    noteCardWritten(store, card);
    noteLogAdded(store, { ...log, id: logId });
    return { before, after: card, logId, log };
  });
}

/** `recordUndoableAnswer` for callers that only need the updated card. */
export async function recordAnswer(
  store: CardStore,
  clock: Clock,
  cardId: string,
  isCorrect: boolean,
): Promise<Card | undefined> {
  return (await recordUndoableAnswer(store, clock, cardId, isCorrect))?.after;
}

function sameCard(a: Card, b: Card): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => a[key as keyof Card] === b[key as keyof Card]);
}

/** Whether a stored log record is the one a grade wrote, whatever id the store gave it. */
function sameLog(stored: ReviewLog, written: ReviewLog): boolean {
  return answerKey(stored) === answerKey(written);
}

/**
 * Takes a grade back: the card returns to exactly its record from before the grade (a field it lacked is
 * absent again) and the grade's log record goes, in one transaction. Returns false, changing nothing, when
 * the stored card is no longer the one the grade left (changed since, reset, restored or gone), or when the
 * log under the grade's id is another one (a restore in another tab put its own logs there), so a later
 * change is never overwritten and no other answer's record is deleted.
 */
export function undoAnswer(store: CardStore, answer: RecordedAnswer): Promise<boolean> {
  return followedWrite(store, async () => {
    const stored = await store.getCard(answer.after.id);
    if (!stored || !sameCard(stored, answer.after)) return false;
    const log = await store.getLog(answer.logId);
    if (!log || !sameLog(log, answer.log)) return false;
    await store.putCard(answer.before);
    await store.deleteLog(answer.logId);
    // The log's going is not told: the review days read the log again, which an undo seldom asks for.
    noteCardWritten(store, answer.before);
    return true;
  });
}

/**
 * Flips a card's bookmark and returns the new value; false when no card has the id. Read and write share a
 * transaction so that two quick taps cannot both read the old value.
 */
export function toggleFavorite(store: CardStore, cardId: string): Promise<boolean> {
  return followedWrite(store, async () => {
    const stored = await store.getCard(cardId);
    if (!stored) return false;
    const { isFavorite } = toggledFavorite(stored);
    await store.updateCard(cardId, { isFavorite });
    noteCardWritten(store, { ...stored, isFavorite });
    return isFavorite;
  });
}

/**
 * Sends every card back to box 1, due today, with its counters cleared and its last answer date removed,
 * and empties the review log, all in one transaction. Bookmarks stay.
 */
export async function resetProgress(store: CardStore, clock: Clock): Promise<void> {
  await store.atomically(async () => {
    const today = todayKey(clock.now());
    const cards = await store.allCards();
    await store.putCards(cards.map((card) => resetCard(card, today)));
    await store.clearLogs();
  });
  noteProgressReplaced(store);
}

/**
 * Replaces all cards, and the review log when `logs` is given, at once (a restore); `onProgress` hears the
 * share written so far.
 */
export async function restoreProgress(
  store: CardStore,
  cards: readonly Card[],
  logs: readonly ReviewLog[] | undefined,
  onProgress?: (share: number) => void,
): Promise<void> {
  await store.replaceProgress(cards, logs, onProgress);
  noteProgressReplaced(store);
}

/**
 * Tells every tab that the restore's worker has replaced the cards and, when `logs`, the review log: the
 * same news `restoreProgress` gives after its own write.
 */
export function progressReplacedElsewhere(store: CardStore, logs: boolean): void {
  store.tellWrittenElsewhere(logs ? ["cards", "logs"] : ["cards"]);
  noteProgressReplaced(store);
}

async function readCardsAndSwitch(store: CardStore): Promise<[Card[], boolean]> {
  const [cards, settings] = await Promise.all([store.allCards(), store.getSettings()]);
  // An absent record or field means the switch was never turned on.
  return [cards, settings?.unlockAllPhases === true];
}

/**
 * Phase progress counts mastered cards only, so it reads box 5 through its index: nothing for a new
 * learner, rather than every card.
 */
export async function computePhaseProgress(store: CardStore): Promise<PhaseProgress> {
  const [mastered, settings] = await Promise.all([store.cardsInBox(MASTERED_BOX), store.getSettings()]);
  return phaseProgressFrom(mastered, settings?.unlockAllPhases === true);
}

/** A fresh snapshot of the learner's progress; reads the cards once, and today's logs. */
export async function computeStats(store: CardStore, clock: Clock): Promise<StatsSnapshot> {
  const now = clock.now();
  const [[cards, unlockAll], gradesToday] = await Promise.all([
    readCardsAndSwitch(store),
    gradesTodayIn(store, now),
  ]);
  return statsFrom(cards, unlockAll, todayKey(now), gradesToday);
}
