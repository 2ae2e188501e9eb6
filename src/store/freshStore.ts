import { todayKey } from "../learning";
import { STORE_NAMES } from "./names";
import { createStoreSchema } from "./schema";
import { DEFAULT_SETTINGS, freshCardsMissingFrom } from "./seed";
import type { Card, StoredSettings } from "./types";

/** What a first start writes: the whole catalogue as fresh cards, and the default settings record. */
export interface FreshStore {
  cards: Card[];
  settings: StoredSettings;
}

/**
 * Creates an empty database's tables and writes the fresh deck and the settings record into them, inside
 * the upgrade that creates it: the schema and the records the library's seeding would write, in the same
 * transaction, so that the store exists only with its deck or not at all.
 */
export function writeFreshStore(db: IDBDatabase, upgrade: IDBTransaction, now: Date): FreshStore {
  createStoreSchema(db);
  const cards = freshCardsMissingFrom(new Set(), todayKey(now));
  const settings: StoredSettings = { ...DEFAULT_SETTINGS };
  const table = upgrade.objectStore(STORE_NAMES.cards);
  for (const card of cards) table.add(card);
  upgrade.objectStore(STORE_NAMES.settings).put(settings);
  return { cards, settings };
}
