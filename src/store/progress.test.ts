/*
 * Exercises grading, bookmarking, resetting and undoing against a real store, reading cards and
 * log back after each call, because a grade is a card and a log record that must change together.
 * Cards go in directly through `storeWith`, the function under test runs with a clock fixed to one
 * day, and the dates it stores are compared as literal strings. Failures are staged by making a
 * single store method reject, after which both tables must read as they did before the call.
 */
import { describe, expect, it, vi } from "vitest";
import { FRESH_CARD_FIELDS, makeCard } from "../../tests/fixtures/cards";
import { clockAt } from "../../tests/fixtures/clock";
import { storePerTest, twoTabStores } from "../../tests/fixtures/store";
import { type Box, type Card, isDue, type ReviewLog } from "../learning";
import type { CardStore } from "./database";
import {
  NOT_DUE,
  recordAnswer,
  recordDueAnswer,
  recordUndoableAnswer,
  resetProgress,
  toggleFavorite,
  undoAnswer,
} from "./progress";
import { seedOrMigrate } from "./seed";

const { open, track } = storePerTest();

/**
 * Writes only the given cards: no catalogue, settings or log. Tests can therefore compare
 * `allCards()` with an exact list, and the first answer gets log id 1.
 */
async function storeWith(...cards: Card[]): Promise<CardStore> {
  const s = open();
  await s.putCards(cards);
  return s;
}

describe("a grade from today's deck is stored only while the card is still due", () => {
  const clock = clockAt(2024, 3, 9);

  // The second row is the odd one: its date, 20 March, lies eleven days ahead, yet the grade is
  // taken because the card has no `lastReviewedDate`. The last two rows have been answered before
  // and are due on the 12th and the 11th, so they are refused on the 9th.
  it.each<[string, Partial<Card>, "graded" | typeof NOT_DUE]>([
    ["due today", { box: 2, nextReviewDate: "2024-03-09" }, "graded"],
    ["new, never graded", { box: 1, nextReviewDate: "2024-03-20" }, "graded"],
    [
      "graded today already",
      { box: 2, nextReviewDate: "2024-03-12", lastReviewedDate: "2024-03-09" },
      NOT_DUE,
    ],
    ["due only later", { box: 3, nextReviewDate: "2024-03-11", lastReviewedDate: "2024-03-06" }, NOT_DUE],
  ])("a card %s is %s", async (_, fields, outcome) => {
    const card = makeCard("word_1", fields);
    const s = await storeWith(card);
    const answer = await recordDueAnswer(s, clock, "word_1", true);
    if (outcome === NOT_DUE) {
      expect(answer).toBe(NOT_DUE);
      // Strict equality also fails on a key added with the value undefined, so a refused grade
      // must leave the record exactly as it was.
      expect(await s.getCard("word_1")).toStrictEqual(card);
      expect(await s.allLogs()).toEqual([]);
    } else {
      expect(answer).toMatchObject({ after: { lastReviewedDate: "2024-03-09" } });
      expect(await s.allLogs()).toHaveLength(1);
    }
  });

  // Five cards times two tabs make ten calls, all started before any is awaited. For each card the
  // later call must see the grade the earlier one stored and answer `NOT_DUE`. A check made on a
  // card read before the other tab's write would let both through, leaving ten logs and a
  // `reviewCount` of 2.
  it("two tabs grading the same due cards at once grade each card once", async () => {
    const tabs = twoTabStores().map(track) as [CardStore, CardStore];
    const cards = [1, 2, 3, 4, 5].map((i) => makeCard(`word_${i}`, { nextReviewDate: "2024-03-09" }));
    await tabs[0].putCards(cards);
    // One tab answers right and the other wrong. Which of them wins a card is not fixed, so the
    // checks below look at counts and ids, not at the resulting box.
    const outcomes = await Promise.all(
      cards.flatMap((card) => tabs.map((tab, i) => recordDueAnswer(tab, clock, card.id, i === 0))),
    );
    expect(outcomes.filter((outcome) => outcome === NOT_DUE)).toHaveLength(5);
    const logs = await tabs[1].allLogs();
    // Sorted on both sides because the order in which the grades land is open; a card graded twice
    // would still show up as a repeated id.
    expect(logs.map((log) => log.cardId).sort()).toEqual(cards.map((card) => card.id).sort());
    for (const card of await tabs[1].allCards()) expect(card.reviewCount).toBe(1);
  });

  // The card was already answered on the 9th, which `recordDueAnswer` refuses in the table above,
  // while `recordUndoableAnswer` takes it. A missing card gives undefined and not `NOT_DUE`, so
  // callers can tell the two apart.
  it("grades a card of another kind as before, and nothing for a card that is gone", async () => {
    const s = await storeWith(makeCard("word_1", { lastReviewedDate: "2024-03-09" }));
    expect(await recordDueAnswer(s, clock, "word_9", true)).toBeUndefined();
    // Free practice and the quiz grade any card.
    expect(await recordUndoableAnswer(s, clock, "word_1", true)).toMatchObject({ after: { reviewCount: 1 } });
  });
});

describe("recordAnswer stores the graded card with its log record", () => {
  // Counted from 9 March: box 1 answered right moves to box 2 and waits 3 days (the 12th), box 4
  // moves to box 5 and waits 14 days (the 23rd), and box 3 answered wrong drops one box and
  // returns the next day (the 10th).
  it.each<[Box, boolean, Box, string]>([
    [1, true, 2, "2024-03-12"],
    [4, true, 5, "2024-03-23"],
    [3, false, 2, "2024-03-10"],
  ])("box %i, right %s: box %i, due %s", async (box, isCorrect, boxAfter, next) => {
    const s = await storeWith(makeCard("word_1", { box }));
    const clock = clockAt(2024, 3, 9);
    const updated = await recordAnswer(s, clock, "word_1", isCorrect);
    expect(updated).toMatchObject({ box: boxAfter, nextReviewDate: next, lastReviewedDate: "2024-03-09" });
    expect(await s.getCard("word_1")).toEqual(updated);
    expect(await s.allLogs()).toEqual([
      {
        cardId: "word_1",
        itemType: "word",
        isCorrect,
        boxBefore: box,
        boxAfter,
        timestamp: clock.now().toISOString(),
        id: 1,
      },
    ]);
  });

  it("stamps the log in UTC with milliseconds and copies the card's item type", async () => {
    const s = await storeWith(makeCard("alpha_3"));
    // Months count from zero in `Date.UTC`, so 2 is March. Building the moment in UTC makes the
    // expected string hold in whatever time zone the tests run.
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
    // Word 1 climbs from box 1 to 2 and then to 3 on the same day, since `recordAnswer` does not
    // ask whether a card is due. Word 2, answered wrong in box 1, stays there because no box lies
    // below.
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
    // Rejects once, for the log record of this grade. The card must then still read box 3 with 4
    // reviews, as a graded card without its log would put the two tables at odds.
    vi.spyOn(s, "addLog").mockRejectedValueOnce(new Error("disk full"));
    await expect(recordAnswer(s, clockAt(2024, 3, 9), "word_1", true)).rejects.toThrow("disk full");
    expect(await s.getCard("word_1")).toEqual(card);
    expect(await s.allLogs()).toEqual([]);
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

  // False here means that no card was found, the same value as for a bookmark just removed, so the
  // result alone does not tell the two apart.
  it("returns false and writes nothing for an unknown id", async () => {
    const s = await storeWith(makeCard("word_1"));
    expect(await toggleFavorite(s, "word_9")).toBe(false);
    expect(await s.allCards()).toEqual([makeCard("word_1")]);
  });

  // The second toggle starts before the first has finished. If both read the unset bookmark, both
  // would return true and the bookmark would stay set; `[true, false]` shows the second read what
  // the first wrote.
  it("two quick toggles both take effect", async () => {
    const s = await storeWith(makeCard("word_1"));
    const results = await Promise.all([toggleFavorite(s, "word_1"), toggleFavorite(s, "word_1")]);
    expect(results).toEqual([true, false]);
    expect((await s.getCard("word_1"))?.isFavorite).toBe(false);
  });
});

describe("resetProgress", () => {
  const clock = clockAt(2024, 3, 9);
  // Kept in id order, since the result of `allCards()` is compared with this list position by
  // position. The sentence card has never been answered and is overdue, so its date has to move as
  // well, from the 2nd to the 9th.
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
    // Puts a record in the log first; otherwise the empty log at the end would prove nothing.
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
    // Taken after the grade, so the failed reset must keep that grade too, along with its one log
    // record.
    const before = await s.allCards();
    vi.spyOn(s, "clearLogs").mockRejectedValueOnce(new Error("disk full"));
    await expect(resetProgress(s, clock)).rejects.toThrow("disk full");
    expect(await s.allCards()).toEqual(before);
    expect(await s.allLogs()).toHaveLength(1);
  });
});

describe("a replaced word card after the upgrade", () => {
  it.each([
    ["answered before today, is due today", "2024-03-06", true, true],
    ["answered today, is due tomorrow", "2024-03-09", false, true],
  ])("%s", async (_, lastReviewedDate, dueToday, dueTomorrow) => {
    // Due on the 15th in both cases, so being due on the 9th or 10th can only come from the
    // upgrade giving the card a new schedule. An answer on the 9th itself pushes it to the 10th,
    // so the card does not come up twice in one day.
    const s = await storeWith(
      makeCard("word_400", { box: 4, nextReviewDate: "2024-03-15", lastReviewedDate }),
    );
    await seedOrMigrate(s, clockAt(2024, 3, 9), vi.fn());
    const card = await s.getCard("word_400");
    expect(card && [isDue(card, "2024-03-09"), isDue(card, "2024-03-10")]).toEqual([dueToday, dueTomorrow]);
  });
});

describe("undoAnswer takes the last grade back", () => {
  const clock = clockAt(2024, 3, 9);
  // Belongs to another card and is stored before the grade, so an undo that removed more than its
  // own log record would be noticed.
  const earlierLog = {
    cardId: "word_2",
    itemType: "word" as const,
    isCorrect: true,
    boxBefore: 1 as Box,
    boxAfter: 2 as Box,
    timestamp: "2024-03-08T10:00:00.000Z",
  };

  // `logsBefore` is read between the earlier log and the grade, which makes it the exact state an
  // undo has to bring back. The throw turns a missing answer into a clear failure and narrows the
  // type for the callers.
  async function graded(card: Card, isCorrect: boolean) {
    const s = await storeWith(card, makeCard("word_2"));
    await s.addLog(earlierLog);
    const logsBefore = await s.allLogs();
    const answer = await recordUndoableAnswer(s, clock, card.id, isCorrect);
    if (!answer) throw new Error("the card was not graded");
    return { s, answer, logsBefore };
  }

  // Runs each box both ways because the old box cannot always be worked out from the new one: a
  // wrong answer in box 1 leaves the card in box 1. The undo has to restore the card as it was
  // held before the grade.
  it.each<[Box, boolean]>([
    [1, true],
    [1, false],
    [2, true],
    [2, false],
    [3, true],
    [3, false],
    [4, true],
    [4, false],
    [5, true],
    [5, false],
  ])("box %i answered right=%s: the card and the log are as before the grade", async (box, isCorrect) => {
    const card = makeCard("word_1", {
      box,
      streak: 2,
      reviewCount: 7,
      successCount: 4,
      nextReviewDate: "2024-03-09",
      lastReviewedDate: "2024-03-01",
      isFavorite: true,
    });
    const { s, answer, logsBefore } = await graded(card, isCorrect);
    expect(answer.before).toStrictEqual(card);
    // Makes sure the grade did change the card; without this, an undo that does nothing could
    // pass.
    expect(await s.getCard("word_1")).not.toEqual(card);
    expect(await undoAnswer(s, answer)).toBe(true);
    expect(await s.getCard("word_1")).toStrictEqual(card);
    expect(await s.allLogs()).toEqual(logsBefore);
  });

  it("leaves a first-ever grade's card without a last answer date again", async () => {
    const { s, answer, logsBefore } = await graded(makeCard("word_1"), true);
    expect((await s.getCard("word_1"))?.lastReviewedDate).toBe("2024-03-09");
    await undoAnswer(s, answer);
    const card = await s.getCard("word_1");
    expect(card).toStrictEqual(makeCard("word_1"));
    // The key itself must be gone, which a looser comparison would not notice, as `toEqual` treats
    // an undefined field as absent.
    expect(card && "lastReviewedDate" in card).toBe(false);
    expect(await s.allLogs()).toEqual(logsBefore);
  });

  it("a failing undo leaves the store exactly as the grade left it", async () => {
    const { s, answer } = await graded(makeCard("word_1", { box: 3 }), true);
    const cardsAfter = await s.allCards();
    const logsAfter = await s.allLogs();
    // Inherits everything from `s` except `deleteLog`, so the undo works on the same data and
    // fails only at the log, while the checks below read through the untouched `s`. A card already
    // put back must return to its graded state.
    const failing: CardStore = Object.assign(Object.create(s), {
      deleteLog: () => Promise.reject(new Error("disk full")),
    });
    await expect(undoAnswer(failing, answer)).rejects.toThrow("disk full");
    expect(await s.allCards()).toEqual(cardsAfter);
    expect(await s.allLogs()).toEqual(logsAfter);
  });

  it.each<[string, (s: CardStore) => Promise<unknown>]>([
    ["undone already", async () => {}],
    ["bookmarked since", (s) => toggleFavorite(s, "word_1")],
    ["reset since", (s) => resetProgress(s, clock)],
  ])("changes nothing when the card was %s", async (label, change) => {
    const { s, answer } = await graded(makeCard("word_1", { box: 2 }), false);
    // The first row's change is empty because it needs the answer itself, which exists only here;
    // its first undo must succeed so that the second one is the refusal under test.
    if (label === "undone already") expect(await undoAnswer(s, answer)).toBe(true);
    else await change(s);
    const cards = await s.allCards();
    const logs = await s.allLogs();
    // An undo applies only while the card is still as the grade left it. Putting the old card back
    // after a bookmark, for example, would drop that bookmark.
    expect(await undoAnswer(s, answer)).toBe(false);
    expect(await s.allCards()).toEqual(cards);
    expect(await s.allLogs()).toEqual(logs);
  });

  // Another tab's restore can leave the graded card as it was and put another answer's log under the id.
  it.each<[string, Partial<ReviewLog> | undefined]>([
    ["another card's", { cardId: "word_2" }],
    ["another moment's", { timestamp: "2024-03-01T08:00:00.000Z" }],
    ["another grade's", { isCorrect: true, boxAfter: 3 }],
    ["other boxes'", { boxBefore: 3, boxAfter: 2 }],
    ["no", undefined],
  ])("changes nothing when the grade's log id now holds %s log", async (_case, changes) => {
    const { s, answer } = await graded(makeCard("word_1", { box: 2 }), false);
    // Copies the grade's own log under the same id with only the row's fields changed, so each row
    // tests whether that difference alone is noticed. The last row leaves the log empty.
    const other = changes && { ...answer.log, ...changes, id: answer.logId };
    // Writes the cards back unchanged, so the card still matches the grade and only the log can
    // stop the undo. Going by the id alone would delete a record of some other answer.
    await s.replaceProgress(await s.allCards(), other ? [other] : []);
    const cards = await s.allCards();
    const logs = await s.allLogs();
    expect(await undoAnswer(s, answer)).toBe(false);
    expect(await s.allCards()).toEqual(cards);
    expect(await s.allLogs()).toEqual(logs);
  });
});
