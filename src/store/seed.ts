import {
  type AlphabetLetter,
  CATALOGUE_REVISION,
  catalogueKeys,
  type ItemKey,
  type ItemType,
  REPLACED_IN_REVISION_2,
  type SentenceEntry,
  type WordEntry,
} from "../content";
import { type Clock, DEFAULT_DAILY_GOAL, systemClock, todayKey } from "../learning";
import type { CardStore } from "./database";
import type { Card, DateKey, GlobalSettings, StoredSettings } from "./types";

export const DEFAULT_SETTINGS: Readonly<GlobalSettings> = {
  id: "global",
  cardDirection: "en-to-fa",
  dailyGoal: DEFAULT_DAILY_GOAL,
  autoPlayAudio: true,
  showPhonetics: true,
  unlockAllPhases: false,
  datasetVersion: CATALOGUE_REVISION,
};

/** An entry, or just its id and category: a card needs no more, so seeding needs no loaded content. */
export type CatalogueItem = AlphabetLetter | WordEntry | SentenceEntry | ItemKey;

/** A card that has never been answered, due `today`. Its fields are written in their stored order. */
export function freshCard(item: CatalogueItem, itemType: ItemType, today: DateKey): Card {
  return {
    id: item.id,
    itemType,
    targetId: item.id,
    category: itemType === "alphabet" || !("category" in item) ? "alphabet" : item.category,
    box: 1,
    streak: 0,
    reviewCount: 0,
    successCount: 0,
    nextReviewDate: today,
    isFavorite: false,
  };
}

/** Fresh cards, in catalogue order, for the items of `itemType` whose ids `present` lacks. */
function freshCardsOf(itemType: ItemType, present: ReadonlySet<string>, today: DateKey): Card[] {
  return catalogueKeys(itemType)
    .filter((key) => !present.has(key.id))
    .map((key) => freshCard(key, itemType, today));
}

const NONE: ReadonlySet<string> = new Set();

/** Words whose content changed lose their progress; bookmarks and the last answer date stay. */
function resetReplacedWord(card: Card, today: DateKey): Card {
  if (card.itemType !== "word" || !REPLACED_IN_REVISION_2.has(card.targetId)) return card;
  return { ...card, box: 1, streak: 0, reviewCount: 0, successCount: 0, nextReviewDate: today };
}

/**
 * The cards of a restored backup as the store should hold them: a file made from catalogue revision 1 gets
 * the upgrade a revision-1 store gets, and every catalogue item the file has no card for, letters included,
 * gets a fresh card, so a partial file never shrinks the deck for good. The file's other cards stay as given.
 */
export function completeRestoredDeck(cards: readonly Card[], fileRevision: number, today: DateKey): Card[] {
  const present = new Set(cards.map((card) => card.id));
  return [...upgradedFileCards(cards, fileRevision, today), ...freshCardsMissingFrom(present, today)];
}

/** A backup file's cards with the catalogue upgrade a store of the file's revision would get. */
export function upgradedFileCards(
  cards: readonly Card[],
  fileRevision: number,
  today: DateKey,
): readonly Card[] {
  return fileRevision < CATALOGUE_REVISION ? cards.map((c) => resetReplacedWord(c, today)) : cards;
}

/** Fresh cards, letters first, for every catalogue item whose id `present` lacks. */
export function freshCardsMissingFrom(present: ReadonlySet<string>, today: DateKey): Card[] {
  return [
    ...freshCardsOf("alphabet", present, today),
    ...freshCardsOf("word", present, today),
    ...freshCardsOf("sentence", present, today),
  ];
}

function isCurrent(datasetVersion: unknown): boolean {
  return typeof datasetVersion === "number" && datasetVersion >= CATALOGUE_REVISION;
}

/**
 * The seeding check on a store read whole in one transaction already: the store as it stands when it is
 * current (then the check has nothing to do), else undefined, and the check must run its own transaction.
 */
export function currentStoreIn(read: {
  cards: Card[];
  settings: StoredSettings | undefined;
}): SeededStore | undefined {
  const { cards, settings } = read;
  return cards.length > 0 && settings && isCurrent(settings.datasetVersion) ? { cards, settings } : undefined;
}

/**
 * Runs at every start. Fills an empty store with the whole catalogue, upgrades a store seeded from an older
 * catalogue revision, and leaves a current store alone. Returns the cards as the store now holds them, read
 * in the same transaction (undefined after an upgrade), for the first screen's statistics.
 *
 * It all runs in one transaction: two tabs starting at once on an empty store would otherwise both find it
 * empty and the second one's add would clash. IndexedDB runs the two transactions one after the other, so
 * the second finds the store current. A run that fails midway writes nothing and is repeated at the next
 * start.
 */
export async function seedOrMigrate(
  store: CardStore,
  clock: Clock = systemClock,
  log: (message: string) => void = console.info,
): Promise<Card[] | undefined> {
  return (await seedOrMigrateAndRead(store, clock, log))?.cards;
}

/** The log line of a first start's seeding. */
export function initializedMessage(cards: number): string {
  return `Initialized Toravin Database with ${cards} total cards.`;
}

/** What the seeding check leaves the store holding, when it read or wrote it all itself. */
export interface SeededStore {
  cards: Card[];
  settings: StoredSettings | undefined;
}

/** `seedOrMigrate`, handing back the settings record too, as read or written in the same transaction. */
export async function seedOrMigrateAndRead(
  store: CardStore,
  clock: Clock = systemClock,
  log: (message: string) => void = console.info,
): Promise<SeededStore | undefined> {
  const today = todayKey(clock.now());
  const { message, seeded } = await store.atomically(() => seedOrMigrateInTransaction(store, today));
  if (message) log(message);
  return seeded;
}

async function seedOrMigrateInTransaction(
  store: CardStore,
  today: DateKey,
): Promise<{ message?: string; seeded?: SeededStore }> {
  // Asked at once, the three reads reach the database together rather than one after another's answer.
  // The cards are read for the first statistics, which read them again if this fails.
  const [count, settings, read] = await Promise.all([
    store.countCards(),
    store.getSettings(),
    store.allCards().catch(() => undefined),
  ]);
  if (count > 0) {
    if (settings && isCurrent(settings.datasetVersion))
      return read ? { seeded: { cards: read, settings } } : {};

    const stored = read ?? (await store.allCards());
    const present = new Set(stored.map((card) => card.id));
    const reset = stored
      .filter((card) => card.itemType === "word" && REPLACED_IN_REVISION_2.has(card.targetId))
      .map((card) => resetReplacedWord(card, today));
    // A missing letter comes back fresh too: without it phase 1 could never be completed by mastery.
    const added = freshCardsMissingFrom(present, today);

    if (reset.length > 0) await store.putCards(reset);
    if (added.length > 0) await store.addCards(added);
    await store.putSettings(
      settings ? { ...settings, datasetVersion: CATALOGUE_REVISION } : { ...DEFAULT_SETTINGS },
    );
    return {
      message: `Migrated Toravin Database to datasetVersion 2. Reset ${reset.length} replaced duplicate cards to Box 1. Preserved all unchanged card progress.`,
    };
  }

  const deck = freshCardsMissingFrom(NONE, today);
  const settingsWritten = { ...DEFAULT_SETTINGS };
  await store.addCards(deck);
  await store.putSettings(settingsWritten);
  return {
    message: initializedMessage(deck.length),
    seeded: { cards: deck, settings: settingsWritten },
  };
}
