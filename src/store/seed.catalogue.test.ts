import { afterEach, expect, it, vi } from "vitest";
import { clockAt } from "../../tests/fixtures/clock";
import { testStore } from "../../tests/fixtures/store";
import { catalogueSizes, letters, sentences, words } from "../content";
import type { CardStore } from "./database";
import { freshCard, seedOrMigrate } from "./seed";

let store: CardStore | undefined;

afterEach(async () => {
  await store?.delete();
});

// Seeding builds the cards from the id blocks of the category tables, without the entries; this is the
// check that those blocks are the shipped entries' ids and categories.
it("seeds from the ids exactly the cards that the shipped entries give", async () => {
  store = testStore();
  await seedOrMigrate(store, clockAt(2024, 3, 9), vi.fn());
  const seeded = new Map((await store.allCards()).map((c) => [c.id, c]));

  expect(letters).toHaveLength(26);
  expect(words).toHaveLength(catalogueSizes.word);
  expect(sentences).toHaveLength(catalogueSizes.sentence);
  const fromEntries = [
    ...letters.map((l) => freshCard(l, "alphabet", "2024-03-09")),
    ...words.map((w) => freshCard(w, "word", "2024-03-09")),
    ...sentences.map((s) => freshCard(s, "sentence", "2024-03-09")),
  ];
  expect(seeded.size).toBe(fromEntries.length);
  expect(fromEntries.map((card) => seeded.get(card.id))).toEqual(fromEntries);
});
