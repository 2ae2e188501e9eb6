import {
  type AlphabetLetter,
  CATALOGUE_REVISION,
  type ItemType,
  letters,
  REPLACED_IN_REVISION_2,
  type SentenceEntry,
  sentences,
  type WordEntry,
  words,
} from "../content";
import { type Clock, systemClock, todayKey } from "../learning";
import type { CardStore } from "./database";
import type { Card, DateKey, GlobalSettings } from "./types";

export const DEFAULT_SETTINGS: Readonly<GlobalSettings> = {
  id: "global",
  cardDirection: "en-to-fa",
  dailyGoal: 20,
  autoPlayAudio: true,
  showPhonetics: true,
  unlockAllPhases: false,
  datasetVersion: CATALOGUE_REVISION,
};

export type CatalogueItem = AlphabetLetter | WordEntry | SentenceEntry;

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

function isCurrent(datasetVersion: unknown): boolean {
  return typeof datasetVersion === "number" && datasetVersion >= CATALOGUE_REVISION;
}

/**
 * Runs at every start. Fills an empty store with the whole catalogue, upgrades a store seeded from an older
 * catalogue revision, and leaves a current store alone.
 *
 * The upgrade is not one transaction on purpose: it writes the reset cards, then the added cards, and the
 * settings record last, so a run that fails midway still looks old at the next start and is repeated in
 * full. Every step gives the same result when repeated.
 */
export async function seedOrMigrate(
  store: CardStore,
  clock: Clock = systemClock,
  log: (message: string) => void = console.info,
): Promise<void> {
  const today = todayKey(clock.now());

  if ((await store.countCards()) > 0) {
    const settings = await store.getSettings();
    if (settings && isCurrent(settings.datasetVersion)) return;

    const stored = await store.allCards();
    const present = new Set(stored.map((card) => card.id));
    // Words whose content changed lose their progress; bookmarks and the last answer date stay.
    const reset = stored
      .filter((card) => card.itemType === "word" && REPLACED_IN_REVISION_2.has(card.targetId))
      .map(
        (card): Card => ({
          ...card,
          box: 1,
          streak: 0,
          reviewCount: 0,
          successCount: 0,
          nextReviewDate: today,
        }),
      );
    // Letters are never re-created: a store without some letter cards keeps that shape.
    const added = [
      ...words.filter((w) => !present.has(w.id)).map((w) => freshCard(w, "word", today)),
      ...sentences.filter((s) => !present.has(s.id)).map((s) => freshCard(s, "sentence", today)),
    ];

    if (reset.length > 0) await store.putCards(reset);
    if (added.length > 0) await store.addCards(added);
    await store.putSettings(
      settings ? { ...settings, datasetVersion: CATALOGUE_REVISION } : { ...DEFAULT_SETTINGS },
    );
    log(
      `Migrated Toravin Database to datasetVersion 2. Reset ${reset.length} replaced duplicate cards to Box 1. Preserved all unchanged card progress.`,
    );
    return;
  }

  const deck = [
    ...letters.map((l) => freshCard(l, "alphabet", today)),
    ...words.map((w) => freshCard(w, "word", today)),
    ...sentences.map((s) => freshCard(s, "sentence", today)),
  ];
  await store.addCards(deck);
  await store.putSettings({ ...DEFAULT_SETTINGS });
  log(`Initialized Toravin Database with ${deck.length} total cards.`);
}
