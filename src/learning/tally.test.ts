/*
 * Checks that totals changed by one card's difference agree with totals counted afresh, and that
 * the moments of the review log are sorted, merged and counted correctly. The first group carries
 * a tally, a card map and the day's grade counts through a chain of changes in which later steps
 * build on earlier ones, comparing both routes after each. Cards with unusable counters then go
 * through the same two routes and through grading. The last group builds review days from
 * timestamps, whole or in parts, and counts the moments between a backup and now.
 */
import { describe, expect, it } from "vitest";
import { makeCard } from "../../tests/fixtures/cards";
import { letters } from "../content";
import { statsFrom, statsOfTally } from "./progress";
import { applyAnswer, toggledFavorite } from "./scheduler";
import {
  gradesSince,
  mergedReviewDays,
  reviewDaysOf,
  reviewDaysWith,
  tallyOf,
  tallyWithChange,
} from "./tally";
import type { Card } from "./types";

const TODAY = "2024-03-09";
/**
 * Must fall on the local day TODAY names, since applyAnswer is handed both; the constructor counts
 * months from 0, so 2 is March.
 */
const NOW = new Date(2024, 2, 9, 10);

/**
 * Takes the id and result now and the cards later, so a step grades the card as the earlier steps
 * left it. The id must be in the map, as the cast hides a missing card.
 */
const grade = (id: string, isCorrect: boolean) => (cards: Map<string, Card>) =>
  applyAnswer(cards.get(id) as Card, isCorrect, TODAY, NOW).card;

describe("the statistics followed by difference equal the full count", () => {
  // Every letter but alpha_1 is mastered, so one right answer on alpha_1 in box 4 completes phase 1.
  const deck = letters.map((letter, index) =>
    makeCard(letter.id, {
      box: index === 0 ? 4 : 5,
      nextReviewDate: index % 2 ? TODAY : "2024-04-01",
      reviewCount: 3,
      successCount: 2,
    }),
  );
  const newWord = makeCard("word_1", { nextReviewDate: TODAY });
  // Graded twice before today, so its grade in the last step must not use up a place in today's
  // batch.
  const reviewedWord = makeCard("word_2", { reviewCount: 2, lastReviewedDate: "2024-03-01" });
  const start = [...deck, newWord, reviewedWord];
  // Each step's card after it, and the grade it adds to today's log (1), takes back (-1) or neither (0).
  const steps: [string, (cards: Map<string, Card>) => Card, -1 | 0 | 1][] = [
    ["a wrong answer", grade("alpha_2", false), 1],
    ["a right answer that completes phase 1", grade("alpha_1", true), 1],
    [
      "a bookmark",
      (cards) => ({ ...(cards.get("alpha_3") as Card), ...toggledFavorite(cards.get("alpha_3") as Card) }),
      0,
    ],
    ["the bookmark taken back", (cards) => ({ ...(cards.get("alpha_3") as Card), isFavorite: false }), 0],
    ["an undo, back to the card before the grade", () => deck[0] as Card, -1],
    [
      "a card whose box no schedule gives",
      (cards) => ({ ...(cards.get("alpha_4") as Card), box: 9 as 1 }),
      0,
    ],
    ["a new card's first grade", grade("word_1", false), 1],
    ["its undo, which frees its place in the batch", () => newWord, -1],
    ["its first grade again", grade("word_1", true), 1],
    ["a second grade the day it was new, which still counts once", grade("word_1", false), 1],
    ["a card graded before, graded today", grade("word_2", true), 1],
  ];

  // The flag enters only where statistics are derived; the tally itself does not depend on it.
  // Each run fills its own map from `start`, so cards replaced in one run do not reach the other.
  it.each([false, true])("at every step, unlock-all %s", (unlockAll) => {
    const cards = new Map(start.map((card) => [card.id, card]));
    // Only the full count reads this map on later steps; the followed tally judges a first grade
    // from the card before the change. The two must therefore move together.
    const gradesToday = new Map<string, number>();
    let tally = tallyOf(start, TODAY, gradesToday);
    for (const [name, change, graded] of steps) {
      const after = change(cards);
      // An undo lowers the count but leaves the key: word_1 goes 1, 0, 1, 2 over its four steps.
      gradesToday.set(after.id, (gradesToday.get(after.id) ?? 0) + graded);
      // Has to run before the map is updated: it needs the old card to take away, and with the new
      // one in both places the difference would be nothing.
      tally = tallyWithChange(tally, cards.get(after.id), after);
      cards.set(after.id, after);
      expect(statsOfTally(tally, unlockAll), name).toEqual(
        statsFrom([...cards.values()], unlockAll, TODAY, gradesToday),
      );
    }
    // word_1 counts once despite its second grade, word_2 had earlier reviews, and the letters
    // start with a reviewCount of 3.
    expect(tally.newTodayOfType).toEqual({ alphabet: 0, word: 1, sentence: 0 });
  });

  it("count a new card graded yesterday and undone after midnight as nothing of today's batch", () => {
    const graded = applyAnswer(newWord, true, "2024-03-08", NOW).card;
    const tally = tallyOf([graded], TODAY, new Map());
    // The card's id is not among today's new ones, so the undo has nothing to take back;
    // subtracting regardless would give -1.
    expect(tallyWithChange(tally, graded, newWord).newTodayOfType.word).toBe(0);
  });

  it("keeps the mastered counts' object while no card enters or leaves box 5", () => {
    const tally = tallyOf(deck, TODAY, new Map());
    const wrongInBox4 = applyAnswer(deck[0] as Card, false, TODAY, NOW).card;
    // `toBe` compares identity: the review total changes here, but box 4 never counted as
    // mastered, so the old object is handed on.
    expect(tallyWithChange(tally, deck[0], wrongInBox4).masteredOfType).toBe(tally.masteredOfType);
    const mastered = applyAnswer(deck[0] as Card, true, TODAY, NOW).card;
    expect(tallyWithChange(tally, deck[0], mastered).masteredOfType).not.toBe(tally.masteredOfType);
  });
});

describe("cards whose counters are missing or no numbers", () => {
  // One such card in an old or hand-edited store once made the accuracy tile read NaN%.
  const odd = (fields: Record<string, unknown>) => ({ ...makeCard("alpha_5"), ...fields }) as unknown as Card;
  // Even the text "3" counts as 0; read as a number it would raise the total of 4 reviews to 7.
  const broken = [
    odd({ reviewCount: undefined, successCount: undefined, streak: undefined }),
    { ...odd({ reviewCount: "3", successCount: null, streak: "x" }), id: "alpha_6", targetId: "alpha_6" },
    { ...odd({ reviewCount: Number.NaN, successCount: Number.POSITIVE_INFINITY }), id: "alpha_7" },
  ];
  const counted = makeCard("alpha_8", { reviewCount: 4, successCount: 3, lastReviewedDate: "2024-03-01" });

  it("count as 0 in every figure, followed or counted whole", () => {
    const stats = statsFrom([...broken, counted], false, TODAY, new Map());
    expect(stats).toMatchObject({ totalReviews: 4, overallAccuracy: 75 });
    // As new cards: due today, and taken from the day's batch of new cards.
    expect(stats.dueNewCount).toBe(3);
    let tally = tallyOf([counted], TODAY, new Map());
    // With no card before, the change only adds, so the broken cards join the totals as newly
    // added ones.
    for (const card of broken) tally = tallyWithChange(tally, undefined, card);
    expect(statsOfTally(tally, false)).toEqual(stats);
  });

  it("are graded from 0, so the grade stores numbers", () => {
    for (const card of broken) {
      const { reviewCount, successCount, streak } = applyAnswer(card, true, TODAY, NOW).card;
      // Adding 1 to the stored values directly would give "31" for the text "3" and NaN for a
      // missing counter.
      expect([reviewCount, successCount, streak]).toEqual([1, 1, 1]);
    }
  });
});

describe("the review days", () => {
  const at = (...timestamps: string[]) => timestamps.map((timestamp) => ({ timestamp }));

  it("count each local day, sort the moments whatever the log order, and pass over a timestamp that is no moment", () => {
    const days = reviewDaysOf(at("2024-03-08T09:00:00.000Z", "2024-03-01T09:00:00.000Z", "junk"));
    expect([...days.moments]).toEqual([
      Date.parse("2024-03-01T09:00:00.000Z"),
      Date.parse("2024-03-08T09:00:00.000Z"),
    ]);
    // Adds to the day's existing count, 1 + 1. At 09:00 and 11:00 UTC both grades fall on 8 March
    // in zones from UTC-9 up to, but not including, UTC+13.
    expect(reviewDaysWith(days, at("2024-03-08T11:00:00.000Z")).days.get("2024-03-08")).toBe(2);
  });

  it.each([
    ["two parts", [2]],
    ["one part", []],
    ["an odd number of parts, one of them empty", [1, 1, 3, 5]],
    ["parts of one log each", [1, 2, 3, 4, 5, 6]],
  ])("read in parts, equal the whole log read at once: %s", (_, cuts) => {
    // Restored logs keep their ids, so a log's id order need not be its time order.
    const logs = at(
      "2024-03-08T09:00:00.000Z",
      "2024-03-01T09:00:00.000Z",
      "2024-03-08T07:00:00.000Z",
      "2024-02-28T23:00:00.000Z",
      "2024-03-08T07:00:00.000Z",
      "2024-03-05T12:00:00.000Z",
      "2024-03-02T08:00:00.000Z",
    );
    // Neighbouring edges bound one part, so cuts 1, 1, 3, 5 give the slices 0-1, 1-1, 1-3, 3-5 and
    // 5-7. Those five runs merge to three, then two, then one.
    const edges = [0, ...cuts, logs.length];
    const parts = edges.slice(1).map((end, k) => reviewDaysOf(logs.slice(edges[k], end)));
    // The moment 07:00 on 8 March occurs twice in the log, and merging must keep both.
    expect(mergedReviewDays(parts)).toEqual(reviewDaysOf(logs));
  });

  it.each([
    ["no backup yet: every grade", undefined, 3],
    ["a backup before all of them", "2024-01-01T00:00:00.000Z", 3],
    ["a backup at a grade's very moment leaves that grade out", "2024-03-02T00:00:00.000Z", 1],
    ["a backup between two", "2024-03-02T12:00:00.000Z", 1],
    ["a backup after the last", "2024-04-01T00:00:00.000Z", 0],
  ])("count grades since the last backup: %s", (_, since, expected) => {
    const { moments } = reviewDaysOf(
      at("2024-03-01T00:00:00.000Z", "2024-03-02T00:00:00.000Z", "2024-03-03T00:00:00.000Z"),
    );
    // Later than all three grades, so the upper bound is 3 throughout and only `since` decides: a
    // backup at the second grade's moment has 2 at or before it, leaving 1.
    const now = new Date("2024-03-05T00:00:00.000Z");
    expect(gradesSince(moments, since === undefined ? undefined : new Date(since), now)).toBe(expected);
  });

  // A restored log dated 2099 once kept the reminder counting it as unsaved for ever.
  it.each([
    ["no backup yet", undefined, 3],
    ["a backup at the first grade's moment", "2024-03-01T12:00:00.000Z", 2],
    ["a backup after every grade up to now", "2024-03-04T23:00:00.000Z", 1],
  ])("leave out grades dated more than a day after now: %s", (_, since, expected) => {
    const { moments } = reviewDaysOf(
      at(
        "2024-03-02T00:00:00.000Z",
        // Within the day's slack: a clock a little ahead, or a time zone's edge.
        "2024-03-05T23:59:00.000Z",
        "2024-03-06T00:00:00.001Z",
        "2099-01-01T00:00:00.000Z",
        "2024-03-01T12:00:00.000Z",
      ),
    );
    // The limit is 6 March 00:00:00.000 inclusive, so the grade one millisecond later and the one
    // in 2099 drop out and 3 remain. A backup on 4 March at 23:00 has 2 of them behind it, leaving
    // 1.
    const now = new Date("2024-03-05T00:00:00.000Z");
    expect(gradesSince(moments, since === undefined ? undefined : new Date(since), now)).toBe(expected);
  });
});
