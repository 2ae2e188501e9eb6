import { afterEach, describe, expect, it, vi } from "vitest";
import { type Box, type Card, type CardStore, type Clock, seedOrMigrate } from "../store";
import { clockAt, FRESH_CARD_FIELDS, makeCard, testStore } from "../store/test-fixtures";
import {
  boxIntervalDays,
  isDue,
  nextReviewDate,
  recordAnswer,
  resetProgress,
  toggleFavorite,
} from "./scheduler";

let store: CardStore;

function open(): CardStore {
  store = testStore();
  return store;
}

afterEach(async () => {
  await store?.delete();
});

async function storeWith(...cards: Card[]): Promise<CardStore> {
  const s = open();
  await s.putCards(cards);
  return s;
}

describe("boxIntervalDays", () => {
  it("gives 1, 3, 5, 9 and 14 days for boxes 1 to 5", () => {
    expect(boxIntervalDays).toEqual({ 1: 1, 2: 3, 3: 5, 4: 9, 5: 14 });
  });
});

describe("recordAnswer moves the card and sets its next date", () => {
  it.each<[Box, boolean, string, Box, string]>([
    // box before, right?, today, box after, next date
    [1, true, "2024-03-09", 2, "2024-03-12"],
    [2, true, "2024-03-09", 3, "2024-03-14"],
    [3, true, "2024-03-09", 4, "2024-03-18"],
    [4, true, "2024-03-09", 5, "2024-03-23"],
    [5, true, "2024-03-09", 5, "2024-03-23"],
    [1, false, "2024-03-09", 1, "2024-03-10"],
    [2, false, "2024-03-09", 1, "2024-03-10"],
    [3, false, "2024-03-09", 2, "2024-03-10"],
    [5, false, "2024-03-09", 4, "2024-03-10"],
    [2, true, "2023-02-28", 3, "2023-03-05"],
    [2, true, "2024-02-28", 3, "2024-03-04"],
    [4, true, "2024-12-30", 5, "2025-01-13"],
  ])("box %i, right %s, on %s: box %i, due %s", async (box, isCorrect, today, boxAfter, next) => {
    const [y, m, d] = today.split("-").map(Number) as [number, number, number];
    const s = await storeWith(makeCard("word_1", { box, streak: 2, reviewCount: 5, successCount: 3 }));
    const updated = await recordAnswer(s, clockAt(y, m, d), "word_1", isCorrect);

    const expected = makeCard("word_1", {
      box: boxAfter,
      streak: isCorrect ? 3 : 0,
      reviewCount: 6,
      successCount: isCorrect ? 4 : 3,
      nextReviewDate: next,
      lastReviewedDate: today,
    });
    expect(updated).toEqual(expected);
    expect(await s.getCard("word_1")).toEqual(expected);
    expect(await s.allLogs()).toEqual([
      {
        id: 1,
        cardId: "word_1",
        itemType: "word",
        isCorrect,
        boxBefore: box,
        boxAfter,
        timestamp: clockAt(y, m, d).now().toISOString(),
      },
    ]);
  });
});

describe("recordAnswer records", () => {
  it("appends lastReviewedDate behind the fresh fields and keeps the order on later answers", async () => {
    const s = await storeWith(makeCard("sent_3", { itemType: "sentence" }));
    await recordAnswer(s, clockAt(2024, 3, 9), "sent_3", true);
    expect(Object.keys((await s.getCard("sent_3")) ?? {})).toEqual([
      ...FRESH_CARD_FIELDS,
      "lastReviewedDate",
    ]);
    await recordAnswer(s, clockAt(2024, 3, 12), "sent_3", false);
    const card = await s.getCard("sent_3");
    expect(Object.keys(card ?? {})).toEqual([...FRESH_CARD_FIELDS, "lastReviewedDate"]);
    expect(card?.lastReviewedDate).toBe("2024-03-12");
  });

  it("stamps the log in UTC with milliseconds and copies the card's item type", async () => {
    const s = await storeWith(makeCard("alpha_3"));
    const moment = new Date(Date.UTC(2024, 2, 9, 7, 5, 3, 42));
    await recordAnswer(s, { now: () => moment }, "alpha_3", true);
    const [entry] = await s.allLogs();
    expect(entry?.timestamp).toBe("2024-03-09T07:05:03.042Z");
    expect(entry?.itemType).toBe("alphabet");
  });

  it("gives each answer its own rising log id", async () => {
    const s = await storeWith(makeCard("word_1"), makeCard("word_2"));
    const clock = clockAt(2024, 3, 9);
    await recordAnswer(s, clock, "word_1", true);
    await recordAnswer(s, clock, "word_2", false);
    await recordAnswer(s, clock, "word_1", true);
    expect((await s.allLogs()).map((l) => [l.id, l.cardId, l.boxAfter])).toEqual([
      [1, "word_1", 2],
      [2, "word_2", 1],
      [3, "word_1", 3],
    ]);
  });

  it("grading an id that has no card writes neither a card nor a log record", async () => {
    const s = await storeWith(makeCard("word_1"));
    expect(await recordAnswer(s, clockAt(2024, 3, 9), "word_2", true)).toBeUndefined();
    expect(await s.allCards()).toEqual([makeCard("word_1")]);
    expect(await s.allLogs()).toEqual([]);
  });

  it("keeps the card unchanged when its log record cannot be written", async () => {
    const card = makeCard("word_1", { box: 3, streak: 2, reviewCount: 4, successCount: 3 });
    const s = await storeWith(card);
    vi.spyOn(s, "addLog").mockRejectedValueOnce(new Error("disk full"));
    await expect(recordAnswer(s, clockAt(2024, 3, 9), "word_1", true)).rejects.toThrow("disk full");
    expect(await s.getCard("word_1")).toEqual(card);
    expect(await s.allLogs()).toEqual([]);
  });
});

describe("nextReviewDate counts calendar days on the local date", () => {
  // Local times either side of midnight on and around clock changes: adding 24-hour periods instead of days
  // lands on the wrong day in America/New_York (10 Mar and 3 Nov 2024) and Asia/Tehran (22 Mar and
  // 22 Sep 2021, when Iran still changed its clocks). Built from local fields, the cases hold in any zone.
  it.each<[string, [number, number, number, number, number], Box, boolean, string]>([
    ["month end", [2024, 1, 31, 10, 0], 1, true, "2024-02-01"],
    ["year end", [2024, 12, 30, 10, 0], 2, true, "2025-01-02"],
    ["year end, wrong answer", [2024, 12, 31, 23, 59], 4, false, "2025-01-01"],
    ["28 February, non-leap year", [2023, 2, 28, 10, 0], 3, true, "2023-03-05"],
    ["28 February, leap year", [2024, 2, 28, 10, 0], 1, true, "2024-02-29"],
    ["29 February", [2024, 2, 29, 10, 0], 5, true, "2024-03-14"],
    ["late evening before spring forward, New York", [2024, 3, 9, 23, 59], 1, true, "2024-03-10"],
    ["across spring forward, New York", [2024, 3, 9, 0, 0], 5, true, "2024-03-23"],
    ["just after midnight on fall back, New York", [2024, 11, 3, 0, 30], 1, false, "2024-11-04"],
    ["late evening on fall back, New York", [2024, 11, 3, 23, 30], 2, true, "2024-11-06"],
    ["late evening before spring forward, Tehran", [2021, 3, 21, 23, 59], 1, true, "2021-03-22"],
    ["midnight that spring forward skips, Tehran", [2021, 3, 22, 0, 0], 1, true, "2021-03-23"],
    ["just after midnight on fall back, Tehran", [2021, 9, 21, 0, 30], 1, false, "2021-09-22"],
    ["late evening on fall back, Tehran", [2021, 9, 21, 23, 30], 3, true, "2021-09-26"],
  ])("%s", (_, [y, m, d, h, min], box, isCorrect, expected) => {
    expect(nextReviewDate(box, isCorrect, new Date(y, m - 1, d, h, min))).toBe(expected);
  });

  it("falls back to one day for a box outside the table", () => {
    expect(nextReviewDate(7 as Box, true, new Date(2024, 2, 9, 10))).toBe("2024-03-10");
  });
});

describe("isDue", () => {
  const day = "2024-03-09";
  it.each<[string, Partial<Card>, boolean]>([
    [
      "box 1 answered today, whatever its next date",
      { box: 1, nextReviewDate: "2024-03-01", lastReviewedDate: day },
      false,
    ],
    [
      "box 3 answered today and overdue",
      { box: 3, nextReviewDate: "2024-03-01", lastReviewedDate: day },
      false,
    ],
    [
      "box 1 with a later next date",
      { box: 1, nextReviewDate: "2024-03-20", lastReviewedDate: "2024-03-08" },
      true,
    ],
    ["box 3 due today", { box: 3, nextReviewDate: day }, true],
    ["box 3 overdue", { box: 3, nextReviewDate: "2024-02-28" }, true],
    ["box 3 due tomorrow", { box: 3, nextReviewDate: "2024-03-10" }, false],
    ["box 5 due next year", { box: 5, nextReviewDate: "2025-01-01" }, false],
    ["box 4 with an empty next date", { box: 4, nextReviewDate: "" }, true],
  ])("%s: %s", (_, fields, expected) => {
    expect(isDue(makeCard("word_1", fields), day)).toBe(expected);
  });

  it.each<Box>([1, 2, 3, 4, 5])("a box-%i card with no next or last review date is due", (box) => {
    const { nextReviewDate: _, ...card } = makeCard("word_1", { box });
    expect(isDue(card as Card, day)).toBe(true);
  });

  it("a box-1 card answered today is due again tomorrow", async () => {
    const s = await storeWith(makeCard("word_1"));
    const card = await recordAnswer(s, clockAt(2024, 3, 9), "word_1", false);
    expect(card && isDue(card, "2024-03-09")).toBe(false);
    expect(card && isDue(card, "2024-03-10")).toBe(true);
  });

  it.each([
    ["answered before today, is due today", "2024-03-06", true, true],
    ["answered today, is due tomorrow", "2024-03-09", false, true],
  ])("a replaced word card after the upgrade, %s", async (_, lastReviewedDate, dueToday, dueTomorrow) => {
    const s = await storeWith(
      makeCard("word_400", { box: 4, nextReviewDate: "2024-03-15", lastReviewedDate }),
    );
    await seedOrMigrate(s, clockAt(2024, 3, 9), vi.fn());
    const card = await s.getCard("word_400");
    expect(card && [isDue(card, "2024-03-09"), isDue(card, "2024-03-10")]).toEqual([dueToday, dueTomorrow]);
  });
});

describe("toggleFavorite", () => {
  it("flips the stored bookmark and returns the new value", async () => {
    const s = await storeWith(makeCard("word_1", { box: 3 }));
    expect(await toggleFavorite(s, "word_1")).toBe(true);
    expect(await s.getCard("word_1")).toEqual(makeCard("word_1", { box: 3, isFavorite: true }));
    expect(await toggleFavorite(s, "word_1")).toBe(false);
    expect((await s.getCard("word_1"))?.isFavorite).toBe(false);
  });

  it("returns false and writes nothing for an unknown id", async () => {
    const s = await storeWith(makeCard("word_1"));
    expect(await toggleFavorite(s, "word_9")).toBe(false);
    expect(await s.allCards()).toEqual([makeCard("word_1")]);
  });

  it("two quick toggles both take effect", async () => {
    const s = await storeWith(makeCard("word_1"));
    const results = await Promise.all([toggleFavorite(s, "word_1"), toggleFavorite(s, "word_1")]);
    expect(results).toEqual([true, false]);
    expect((await s.getCard("word_1"))?.isFavorite).toBe(false);
  });
});

describe("resetProgress", () => {
  const clock: Clock = clockAt(2024, 3, 9);
  const learned = [
    makeCard("alpha_1", {
      box: 5,
      streak: 6,
      reviewCount: 9,
      successCount: 8,
      nextReviewDate: "2024-03-20",
      lastReviewedDate: "2024-03-06",
      isFavorite: true,
    }),
    makeCard("sent_1", { category: "احوال‌پرسی", nextReviewDate: "2024-03-02" }),
    makeCard("word_1", {
      box: 2,
      streak: 0,
      reviewCount: 3,
      successCount: 1,
      nextReviewDate: "2024-03-11",
      lastReviewedDate: "2024-03-08",
    }),
  ];

  it("makes every card fresh and due today, keeps bookmarks and empties the log", async () => {
    const s = await storeWith(...learned);
    await recordAnswer(s, clock, "word_1", true);
    await resetProgress(s, clock);

    const cards = await s.allCards();
    expect(cards).toEqual(
      learned.map(({ lastReviewedDate: _, ...card }) => ({
        ...card,
        box: 1,
        streak: 0,
        reviewCount: 0,
        successCount: 0,
        nextReviewDate: "2024-03-09",
      })),
    );
    for (const card of cards) {
      // A removed date must be gone, not kept as undefined: a backup would show the key otherwise.
      expect(Object.keys(card)).toEqual(FRESH_CARD_FIELDS);
      expect(isDue(card, "2024-03-09")).toBe(true);
    }
    expect(await s.allLogs()).toEqual([]);
  });

  it("leaves the settings record as it was", async () => {
    const s = await storeWith(...learned);
    const settings = { id: "global" as const, datasetVersion: 2, unlockAllPhases: true };
    await s.putSettings(settings);
    await resetProgress(s, clock);
    expect(await s.getSettings()).toEqual(settings);
  });

  it("keeps cards and log as they were when the log cannot be cleared", async () => {
    const s = await storeWith(...learned);
    await recordAnswer(s, clock, "word_1", true);
    const before = await s.allCards();
    vi.spyOn(s, "clearLogs").mockRejectedValueOnce(new Error("disk full"));
    await expect(resetProgress(s, clock)).rejects.toThrow("disk full");
    expect(await s.allCards()).toEqual(before);
    expect(await s.allLogs()).toHaveLength(1);
  });
});
