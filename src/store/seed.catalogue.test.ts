import { afterEach, expect, it, vi } from "vitest";
import { catalogueSizes, letters, sentences, words } from "../content";
import type { CardStore } from "./database";
import { seedOrMigrate } from "./seed";
import { clockAt, testStore } from "./test-fixtures";

let store: CardStore | undefined;

afterEach(async () => {
  await store?.delete();
});

it("seeds one card per item of the shipped catalogue, each matching its item", async () => {
  store = testStore();
  await seedOrMigrate(store, clockAt(2024, 3, 9), vi.fn());
  const cards = new Map((await store.allCards()).map((c) => [c.id, c]));

  expect(letters).toHaveLength(26);
  expect(cards.size).toBe(catalogueSizes.alphabet + catalogueSizes.word + catalogueSizes.sentence);
  const expected = [
    ...letters.map((l) => [l.id, "alphabet", "alphabet"]),
    ...words.map((w) => [w.id, "word", w.category]),
    ...sentences.map((s) => [s.id, "sentence", s.category]),
  ];
  expect(expected.map(([id]) => [id, cards.get(id ?? "")?.itemType, cards.get(id ?? "")?.category])).toEqual(
    expected,
  );
});
