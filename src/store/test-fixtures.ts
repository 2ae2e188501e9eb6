// Shared helpers for tests of the store and the learning core.
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import type { Clock } from "../learning";
import { type CardStore, createCardStore } from "./database";
import type { Card } from "./types";

let storeCount = 0;

/** A store on its own in-memory IndexedDB, so tests never see each other's data. */
export function testStore(): CardStore {
  storeCount += 1;
  return createCardStore({ name: `ToravinTest${storeCount}`, indexedDB: new IDBFactory(), IDBKeyRange });
}

/** A clock stopped at a local date and time; `month` counts from 1. */
export function clockAt(year: number, month: number, day: number, hour = 10, minute = 0): Clock {
  const moment = new Date(year, month - 1, day, hour, minute);
  return { now: () => new Date(moment) };
}

/** A card in its stored field order; `lastReviewedDate` only when given. */
export function makeCard(id: string, fields: Partial<Card> = {}): Card {
  const { lastReviewedDate, ...rest } = fields;
  const itemType =
    rest.itemType ?? (id.startsWith("alpha_") ? "alphabet" : id.startsWith("sent_") ? "sentence" : "word");
  const card: Card = {
    id,
    itemType,
    targetId: id,
    category: itemType === "alphabet" ? "alphabet" : "cat_basics",
    box: 1,
    streak: 0,
    reviewCount: 0,
    successCount: 0,
    nextReviewDate: "2024-01-01",
    isFavorite: false,
    ...rest,
  };
  if (lastReviewedDate !== undefined) card.lastReviewedDate = lastReviewedDate;
  return card;
}

export const FRESH_CARD_FIELDS = [
  "id",
  "itemType",
  "targetId",
  "category",
  "box",
  "streak",
  "reviewCount",
  "successCount",
  "nextReviewDate",
  "isFavorite",
];
