/*
 * Runs the start-up seeding against an in-memory IndexedDB and checks what different starting
 * states leave behind. The number of cards picks the first branch: none means a full seeding,
 * otherwise the datasetVersion of the settings record decides between an upgrade and no change.
 * Most tests arrange a state with putCards and putSettings, run seedOrMigrate with a fixed clock
 * and a mock log, then read the store back. Spies on addCards show the order of additions, which
 * reading back loses, or make a write fail partway.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { FRESH_CARD_FIELDS, makeCard } from "../../tests/fixtures/cards";
import { clockAt } from "../../tests/fixtures/clock";
import { storePerTest } from "../../tests/fixtures/store";
import { catalogueSizes, letters, sentences, words } from "../content";
import { createCardStore } from "./database";
import { DEFAULT_SETTINGS, freshCard, seedOrMigrate } from "./seed";

// A small catalogue: the real letters, and a few words and sentences whose ids matter to the upgrade.
vi.mock("../content", async (importOriginal) => {
  // Vitest hoists vi.mock above the imports, so the factory loads its helper itself; a top-level
  // import would not be ready when the factory runs.
  const { withTestCatalogue } = await import("../../tests/fixtures/catalogue");
  return withTestCatalogue(await importOriginal());
});

const TODAY = "2024-03-09";
const clock = clockAt(2024, 3, 9);

const { open, track } = storePerTest();

function byId<T extends { id: string }>(cards: T[]): Map<string, T> {
  return new Map(cards.map((c) => [c.id, c]));
}

describe("seeding an empty store", () => {
  it("adds a fresh card for every item, due today, and the default settings record", async () => {
    const s = open();
    const info = vi.fn();
    await seedOrMigrate(s, clock, info);

    const cards = await s.allCards();
    const total = catalogueSizes.alphabet + catalogueSizes.word + catalogueSizes.sentence;
    expect(cards).toHaveLength(total);
    expect(cards.every((c) => c.box === 1 && c.nextReviewDate === TODAY)).toBe(true);
    // Comparing the key lists checks the order of the fields as well, which toEqual on the cards
    // themselves would ignore.
    for (const card of cards) expect(Object.keys(card)).toEqual(FRESH_CARD_FIELDS);
    expect(await s.getSettings()).toEqual(DEFAULT_SETTINGS);
    // The check above would pass whatever the constant held. Spelling the record out pins the
    // values that come from other modules, the daily goal and the catalogue revision.
    expect(DEFAULT_SETTINGS).toEqual({
      id: "global",
      cardDirection: "en-to-fa",
      dailyGoal: 20,
      autoPlayAudio: true,
      showPhonetics: true,
      unlockAllPhases: false,
      datasetVersion: 2,
    });
    expect(info).toHaveBeenCalledExactlyOnceWith(`Initialized Toravin Database with ${total} total cards.`);
  });

  it("gives each kind of card its category", async () => {
    const s = open();
    await seedOrMigrate(s, clock, vi.fn());
    const cards = byId(await s.allCards());
    expect(cards.get("alpha_1")).toEqual({
      id: "alpha_1",
      itemType: "alphabet",
      targetId: "alpha_1",
      category: "alphabet",
      box: 1,
      streak: 0,
      reviewCount: 0,
      successCount: 0,
      nextReviewDate: TODAY,
      isFavorite: false,
    });
    expect(cards.get("word_120")).toMatchObject({
      itemType: "word",
      targetId: "word_120",
      category: "cat_food",
    });
    expect(cards.get("sent_2")).toMatchObject({ itemType: "sentence", category: "کارهای روزانه" });
  });

  it("adds the whole deck with one add-many, letters then words then sentences", async () => {
    const s = open();
    const addCards = vi.spyOn(s, "addCards");
    await seedOrMigrate(s, clock, vi.fn());
    expect(addCards).toHaveBeenCalledOnce();
    // The order is read from the call because allCards returns cards sorted by id, not in the
    // order they were added.
    expect(addCards.mock.calls[0]?.[0].map((c) => c.id)).toEqual([
      ...letters.map((l) => l.id),
      ...words.map((w) => w.id),
      ...sentences.map((x) => x.id),
    ]);
  });

  it("replaces a settings record that survived without cards with the default one", async () => {
    const s = open();
    // With no cards the seeding branch runs whatever this record says, so the goal of 50 and the
    // unlocked phases are overwritten, not merged.
    await s.putSettings({ id: "global", unlockAllPhases: true, datasetVersion: 1, dailyGoal: 50 });
    await seedOrMigrate(s, clock, vi.fn());
    expect(await s.getSettings()).toEqual(DEFAULT_SETTINGS);
  });

  it("fails without writing settings when the cards cannot be added", async () => {
    const s = open();
    // Rejects the first call without touching the database. Settings are written after the cards,
    // so the failure comes before putSettings is reached.
    vi.spyOn(s, "addCards").mockRejectedValueOnce(new Error("quota exceeded"));
    await expect(seedOrMigrate(s, clock, vi.fn())).rejects.toThrow("quota exceeded");
    expect(await s.getSettings()).toBeUndefined();
  });
});

// Two tabs opened on one browser share the database; each runs the start-up on its own connection.
describe("two tabs starting at once", () => {
  it.each([
    ["an empty store", false],
    ["a revision-1 store", true],
  ])("both finish on %s, which then holds each card once", async (_case, revision1) => {
    const indexedDB = new IDBFactory();
    const name = `ToravinTwoTabs${revision1}`;
    const [first, second] = [1, 2].map(() => createCardStore({ name, indexedDB, IDBKeyRange }));
    if (!first || !second) throw new Error("two stores expected");
    track(first);
    // Cards without a settings record count as an older revision, so this is enough to call for an
    // upgrade.
    if (revision1) await first.putCards([makeCard("word_400", { box: 4 }), makeCard("alpha_1", { box: 3 })]);
    const info = vi.fn();
    await Promise.all([seedOrMigrate(first, clock, info), seedOrMigrate(second, clock, info)]);
    second.close();

    const ids = (await first.allCards()).map((c) => c.id);
    const expected = [...letters.map((l) => l.id), ...words.map((w) => w.id), ...sentences.map((x) => x.id)];
    // The store returns cards in string order of their ids, where alpha_10 comes before alpha_2,
    // so the expected list is sorted the same way. Comparing whole lists would also show a card
    // held twice or missing.
    expect(ids).toEqual([...expected].sort());
    // Box 1 holds in both cases by different routes: the empty store gets a fresh card, the older
    // one has its box 4 card reset.
    expect(await first.getCard("word_400")).toMatchObject({ box: 1 });
    expect(await first.getSettings()).toEqual(DEFAULT_SETTINGS);
    // The second tab found the work done and did nothing.
    expect(info).toHaveBeenCalledOnce();
  });
});

describe("a current store", () => {
  it("is left unchanged even when cards are missing from it", async () => {
    const s = open();
    // The defaults carry the current datasetVersion, which is what makes the store current. The
    // unlocked phases differ from the default, so an overwritten record would show.
    const settings = { ...DEFAULT_SETTINGS, unlockAllPhases: true };
    // A mistaken upgrade would show here: word_400 would fall from box 4 to box 1, and the rest of
    // the catalogue would be added.
    const cards = [makeCard("alpha_1", { box: 3 }), makeCard("word_400", { box: 4 })];
    await s.putCards(cards);
    await s.putSettings(settings);
    const info = vi.fn();
    await seedOrMigrate(s, clock, info);
    expect(await s.allCards()).toEqual(cards);
    expect(await s.getSettings()).toEqual(settings);
    expect(info).not.toHaveBeenCalled();
  });
});

describe("upgrading a revision-1 store", () => {
  // A letter and an unreplaced word that must keep their progress, and the replaced word_400 that
  // must lose it. Their boxes, counts and dates differ from a fresh card's, so a lost value is
  // visible.
  const oldCards = [
    makeCard("alpha_2", { box: 5, streak: 4, reviewCount: 6, successCount: 5, nextReviewDate: "2024-03-20" }),
    makeCard("word_120", {
      category: "cat_food",
      box: 3,
      streak: 2,
      reviewCount: 4,
      successCount: 3,
      nextReviewDate: "2024-03-12",
      lastReviewedDate: "2024-03-07",
    }),
    makeCard("word_400", {
      category: "cat_tech",
      box: 4,
      streak: 3,
      reviewCount: 5,
      successCount: 4,
      nextReviewDate: "2024-03-15",
      isFavorite: true,
      lastReviewedDate: "2024-03-06",
    }),
  ];

  it.each([
    ["no settings record", undefined],
    ["a record without datasetVersion", { id: "global" as const, unlockAllPhases: true }],
    ["a record at datasetVersion 1", { id: "global" as const, datasetVersion: 1, unlockAllPhases: true }],
  ])("upgrades a store with %s", async (_, settings) => {
    const s = open();
    await s.putCards(oldCards);
    if (settings) await s.putSettings(settings);
    const info = vi.fn();
    await seedOrMigrate(s, clock, info);

    // An existing record gains the new version and nothing else: one without a daily goal is not
    // filled up from the defaults. Without a record the full defaults are written.
    expect(await s.getSettings()).toEqual(
      settings ? { ...settings, datasetVersion: 2 } : { ...DEFAULT_SETTINGS, unlockAllPhases: false },
    );
    expect(info).toHaveBeenCalledExactlyOnceWith(
      "Migrated Toravin Database to datasetVersion 2. Reset 1 replaced duplicate cards to Box 1. Preserved all unchanged card progress.",
    );
  });

  it("sends replaced word cards to box 1 today, keeping bookmark and last answer date", async () => {
    const s = open();
    await s.putCards(oldCards);
    await seedOrMigrate(s, clock, vi.fn());
    const cards = byId(await s.allCards());

    const replaced = cards.get("word_400");
    expect(replaced).toEqual({
      ...oldCards[2],
      box: 1,
      streak: 0,
      reviewCount: 0,
      successCount: 0,
      nextReviewDate: TODAY,
    });
    expect(Object.keys(replaced ?? {})).toEqual(Object.keys(oldCards[2] ?? {}));
    expect(cards.get("word_120")).toEqual(oldCards[1]);
    expect(cards.get("alpha_2")).toEqual(oldCards[0]);
  });

  it("adds every missing card fresh in catalogue order, letters included, so phase 1 can still be completed", async () => {
    const s = open();
    await s.putCards(oldCards);
    const addCards = vi.spyOn(s, "addCards");
    await seedOrMigrate(s, clock, vi.fn());

    expect(addCards).toHaveBeenCalledOnce();
    // word_400 is left out here since its reset is written through putCards; adding an id that the
    // store already holds would fail.
    expect(addCards.mock.calls[0]?.[0]).toEqual([
      ...letters.filter((l) => l.id !== "alpha_2").map((l) => freshCard(l, "alphabet", TODAY)),
      ...words
        .filter((w) => w.id !== "word_120" && w.id !== "word_400")
        .map((w) => freshCard(w, "word", TODAY)),
      ...sentences.map((x) => freshCard(x, "sentence", TODAY)),
    ]);
    const letterIds = (await s.cardsOfType("alphabet")).map((c) => c.id);
    expect(letterIds).toEqual(letters.map((l) => l.id).sort());
  });

  it("counts every replaced word card in the log, including ones not in the catalogue", async () => {
    const s = open();
    // A replaced id must be a word card to be reset; the itemType is checked, not only the id.
    await s.putCards([
      makeCard("word_250", { box: 2 }),
      makeCard("word_999", { box: 3 }),
      makeCard("word_301", { itemType: "sentence", box: 4 }),
      makeCard("word_300", { box: 5 }),
    ]);
    const info = vi.fn();
    await seedOrMigrate(s, clock, info);
    // The two are word_250 and word_999. word_301 is stored as a sentence and word_300 is not a
    // replaced id, so both keep their box.
    expect(info).toHaveBeenCalledWith(expect.stringContaining("Reset 2 replaced duplicate cards"));
    const boxes = Object.fromEntries((await s.allCards()).map((c) => [c.id, c.box]));
    expect(boxes).toMatchObject({ word_250: 1, word_999: 1, word_301: 4, word_300: 5 });
  });

  it("writes the settings record last, so a failed upgrade runs again in full and gives the same result", async () => {
    const s = open();
    await s.putCards(oldCards);
    // The reset of word_400 is written before this call fails, so the transaction has to undo it
    // along with the rest.
    vi.spyOn(s, "addCards").mockRejectedValueOnce(new Error("disk full"));
    await expect(seedOrMigrate(s, clock, vi.fn())).rejects.toThrow("disk full");
    expect(await s.getSettings()).toBeUndefined();

    await seedOrMigrate(s, clock, vi.fn());
    const once = open();
    await once.putCards(oldCards);
    await seedOrMigrate(once, clock, vi.fn());
    expect(await s.allCards()).toEqual(await once.allCards());
    expect(await s.getSettings()).toEqual(DEFAULT_SETTINGS);
  });

  it("dates every written card from one reading of the clock", async () => {
    const s = open();
    await s.putCards(oldCards);
    // A clock that moves on at every reading would give cards different dates.
    let day = 9;
    // Successive readings give 9 March, 10 March and so on; months count from 0 here, so 2 is
    // March. A second reading during the run could date some cards 2024-03-10.
    const ticking = { now: () => new Date(2024, 2, day++, 10) };
    await seedOrMigrate(s, ticking, vi.fn());
    // A reviewCount of 0 picks out the added and the reset cards; alpha_2 and word_120 keep their
    // own later due dates and would spoil the set.
    const dates = new Set(
      (await s.allCards()).filter((c) => c.reviewCount === 0).map((c) => c.nextReviewDate),
    );
    expect([...dates]).toEqual([TODAY]);
  });
});
