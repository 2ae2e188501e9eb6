import { type Card, type Clock, type GradesToday, gradesOnDayOf, todayKey } from "../learning";
import type { CardStore } from "./database";
import type { StoreSnapshot } from "./earlyRead";
import { gradesTodayIn } from "./live";
import { currentStoreIn, initializedMessage, type SeededStore, seedOrMigrateAndRead } from "./seed";

/** What the first screen starts from: the store as seeded and today's grades, each when read. */
export interface FirstReads {
  seeded: SeededStore | undefined;
  gradesToday: GradesToday | undefined;
}

/**
 * The start's seeding check and reads. A snapshot read before the app's code ran (earlyRead.ts) serves
 * when it shows a current store on today's date: the check then has nothing to do, and the store is not
 * read again. A snapshot of a store the page's first script created and seeded serves the same way. Otherwise
 * the check runs its own transaction, which seeds or upgrades the store first.
 */
export async function seedAndReadForStart(
  store: CardStore,
  clock: Clock,
  early?: Promise<StoreSnapshot | undefined>,
): Promise<FirstReads> {
  const now = clock.now();
  const snapshot = await early?.catch(() => undefined);
  const serves = snapshot?.name === store.name && todayKey(snapshot.readAt) === todayKey(now);
  const current = snapshot && serves ? currentStoreIn(snapshot) : undefined;
  if (snapshot && current) {
    if (snapshot.created) console.info(initializedMessage(snapshot.cards.length));
    return { seeded: current, gradesToday: gradesOnDayOf(snapshot.recentLogs, now) };
  }
  const [seeded, gradesToday] = await Promise.all([
    seedOrMigrateAndRead(store, clock),
    // Only today's logs; should the read fail, the statistics read everything themselves.
    gradesTodayIn(store, now).catch(() => undefined),
  ]);
  return { seeded, gradesToday };
}

/** The store as the start found it: what the review's first deck is dealt from. */
export interface StartCards {
  store: CardStore;
  cards: readonly Card[];
  settings: SeededStore["settings"];
  gradesToday: GradesToday;
  readAt: Date;
}

let startCards: StartCards | undefined;

/** Keeps what the start read or seeded for the review's first deck. */
export function keepStartCards(cards: StartCards): void {
  startCards = cards;
}

/**
 * The cards the start read or seeded, until the first deck has been dealt from them: the review then opens
 * on its first card in the app's first render, instead of reading the store again once it is on screen.
 */
export function cardsForFirstDeck(store: CardStore): StartCards | undefined {
  return startCards?.store === store ? startCards : undefined;
}

/** The first deck is dealt: any later one reads the store as it then is. */
export function firstDeckDealt(): void {
  startCards = undefined;
}
