/*
 * Pins down the review schedule: how an answer moves a card between boxes, which date it gets next
 * and when it counts as due. Days are passed around as "YYYY-MM-DD" strings, apart from the exact
 * moment that goes into the log, so most cases need no clock. applyAnswer is checked for the card
 * and the log entry it returns, nextReviewDate for its calendar arithmetic, and isDue for reading
 * those dates back.
 */
import { describe, expect, it } from "vitest";
import { FRESH_CARD_FIELDS, makeCard } from "../../tests/fixtures/cards";
import { todayKey } from "./clock";
import { applyAnswer, boxIntervalDays, isDue, nextReviewDate, resetCard, toggledFavorite } from "./scheduler";
import type { Box, Card } from "./types";

describe("boxIntervalDays", () => {
  // The date cases further down are worked out from these numbers, so changing an interval means
  // changing them too.
  it("gives 1, 3, 5, 9 and 14 days for boxes 1 to 5", () => {
    expect(boxIntervalDays).toEqual({ 1: 1, 2: 3, 3: 5, 4: 9, 5: 14 });
  });
});

describe("applyAnswer moves the card and sets its next date", () => {
  // A right answer moves up one box, with 5 as the top, and waits the interval of the new box: box
  // 1 on 9 March goes to box 2, and 3 days later is the 12th. A wrong answer moves down one box,
  // with 1 as the bottom, and comes back the next day whatever the new box: box 5 drops to 4 but
  // is due on the 10th, not 9 days on.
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
  ])("box %i, right %s, on %s: box %i, due %s", (box, isCorrect, today, boxAfter, next) => {
    // Months count from 0 here, so 2 is March. The moment goes only into the log's timestamp: rows
    // with another `today` still expect this one, while the card's dates follow `today`.
    const now = new Date(Date.UTC(2024, 2, 9, 7, 5, 3, 42));
    // The counters start at different values, so mixing up two of them would show in the result.
    const before = makeCard("word_1", { box, streak: 2, reviewCount: 5, successCount: 3 });
    const { card, log } = applyAnswer(before, isCorrect, today, now);

    const expected = makeCard("word_1", {
      box: boxAfter,
      streak: isCorrect ? 3 : 0,
      reviewCount: 6,
      successCount: isCorrect ? 4 : 3,
      nextReviewDate: next,
      lastReviewedDate: today,
    });
    expect(card).toEqual(expected);
    expect(log).toEqual({
      cardId: "word_1",
      itemType: "word",
      isCorrect,
      boxBefore: box,
      boxAfter,
      timestamp: "2024-03-09T07:05:03.042Z",
    });
    // The card it was given is left as it was.
    expect(before.box).toBe(box);
  });

  it("appends lastReviewedDate behind the fresh fields and keeps the order on later answers", () => {
    const first = applyAnswer(makeCard("sent_3", { itemType: "sentence" }), true, "2024-03-09").card;
    // toEqual ignores the order of keys, so they are compared as a list. Object.keys gives names
    // like these in the order they were added.
    expect(Object.keys(first)).toEqual([...FRESH_CARD_FIELDS, "lastReviewedDate"]);
    const second = applyAnswer(first, false, "2024-03-12").card;
    expect(Object.keys(second)).toEqual([...FRESH_CARD_FIELDS, "lastReviewedDate"]);
    expect(second.lastReviewedDate).toBe("2024-03-12");
  });

  it("stamps the log at noon of the day when no moment is given", () => {
    const { log } = applyAnswer(makeCard("alpha_3"), true, "2024-03-09");
    // Noon is built from local fields and then written in UTC, so the expected text matches in any
    // time zone the tests run in.
    expect(log.timestamp).toBe(new Date(2024, 2, 9, 12).toISOString());
    expect(log.itemType).toBe("alphabet");
  });
});

describe("bookmark and reset transforms", () => {
  const learned = makeCard("alpha_1", {
    box: 5,
    streak: 6,
    reviewCount: 9,
    successCount: 8,
    nextReviewDate: "2024-03-20",
    lastReviewedDate: "2024-03-06",
    isFavorite: true,
  });

  it.each([true, false])("toggledFavorite flips a bookmark of %s and changes nothing else", (isFavorite) => {
    // A copy with the bookmark set either way, as `learned` is shared with the reset test.
    const card = { ...learned, isFavorite };
    expect(toggledFavorite(card)).toEqual({ ...card, isFavorite: !isFavorite });
  });

  it("resetCard clears the learning state, removes the last answer date and keeps the bookmark", () => {
    // The second argument is the day of the reset and becomes the next review date, so the card
    // can be asked again at once.
    const reset = resetCard(learned, "2024-03-09");
    // toEqual takes a property set to undefined as equal to a missing one, so it cannot tell
    // whether the last answer date was really removed; the key list below does.
    expect(reset).toEqual(makeCard("alpha_1", { nextReviewDate: "2024-03-09", isFavorite: true }));
    // Gone, not undefined: a backup would show the key otherwise.
    expect(Object.keys(reset)).toEqual(FRESH_CARD_FIELDS);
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
    // Date counts months from 0, hence `m - 1`. todayKey reduces the local time to its day first,
    // so the hour and minute can matter only through the day they fall on.
    expect(nextReviewDate(box, isCorrect, todayKey(new Date(y, m - 1, d, h, min)))).toBe(expected);
  });

  it("falls back to one day for a box outside the table", () => {
    // The cast gets a number past the compiler that the Box type does not allow, as stored data
    // might hold one.
    expect(nextReviewDate(7 as Box, true, "2024-03-09")).toBe("2024-03-10");
  });
});

describe("isDue", () => {
  const day = "2024-03-09";
  // Three rules in order of weight: a card answered today is not due, whatever its box or next
  // date; otherwise box 1 is due even with a later next date; the higher boxes are due once the
  // next date is today or earlier. An empty next date counts as due.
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
    // Destructuring takes the key out altogether, which differs from the empty string in the table
    // above; the cast is needed because Card requires the field.
    const { nextReviewDate: _, ...card } = makeCard("word_1", { box });
    expect(isDue(card as Card, day)).toBe(true);
  });

  it("a box-1 card answered today is due again tomorrow", () => {
    // The wrong answer leaves the card in box 1 and records 9 March as its last review, which
    // alone keeps it from being asked again that day.
    const { card } = applyAnswer(makeCard("word_1"), false, "2024-03-09");
    expect(isDue(card, "2024-03-09")).toBe(false);
    expect(isDue(card, "2024-03-10")).toBe(true);
  });
});
