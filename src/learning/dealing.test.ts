/*
 * Checks how a review deck is dealt and counted: which cards a batch lets through, in what order,
 * and how many new cards today's grades have used up. The date and the random source are fixed, so
 * each expected deck can be written out as an exact list of ids. The last group covers reading a
 * stored batch choice and taking a card's catalogue place from its id.
 */
import { describe, expect, it } from "vitest";
import {
  catalogueIndex,
  dealDeck,
  dueWithinBatch,
  gradesPerCard,
  type NewCardBatch,
  newCardBatchOf,
  newCardsGradedToday,
} from "./dealing";
import type { Card } from "./types";

const TODAY = "2026-03-10";

/**
 * Without overrides the card is new (`reviewCount` 0) and due on `TODAY`. `fields` is spread last,
 * so a row states just what differs.
 */
function card(id: string, fields: Partial<Card> = {}): Card {
  return {
    id,
    itemType: "word",
    targetId: id,
    category: "cat",
    box: 1,
    streak: 0,
    reviewCount: 0,
    successCount: 0,
    nextReviewDate: TODAY,
    isFavorite: false,
    ...fields,
  };
}

/** A random source under which Fisher–Yates swaps nothing: the order dealt is the order given. */
const keepOrder = () => 0.999;
/** One that always picks the first slot left, which rotates the order. */
const first = () => 0;

// Stored in id text order, which is not catalogue order ("word_10" before "word_2").
const CARDS: Card[] = [
  card("word_10"),
  card("word_2"),
  card("word_3", { reviewCount: 3, box: 2 }),
  card("word_4", { reviewCount: 1, box: 2, nextReviewDate: "2026-03-12" }),
  card("word_5", { reviewCount: 2, box: 3 }),
  card("word_1"),
];

describe("dealDeck", () => {
  // `word_4` falls due two days after `TODAY`, so it appears in free practice but in none of the
  // due decks. With batch 5 and 3 new cards graded, 5 - 3 = 2 places are left: `word_1` and
  // `word_2` get them and `word_10` is cut.
  it.each<[string, "due" | "all", NewCardBatch, number, string[]]>([
    [
      "free practice offers every card whatever the batch",
      "all",
      5,
      0,
      ["word_10", "word_2", "word_3", "word_4", "word_5", "word_1"],
    ],
    [
      "'all' deals every due card, new and reviews together",
      "due",
      "all",
      0,
      ["word_10", "word_2", "word_3", "word_5", "word_1"],
    ],
    [
      "a batch puts reviews first, then new cards in catalogue order",
      "due",
      5,
      0,
      ["word_3", "word_5", "word_1", "word_2", "word_10"],
    ],
    [
      "a batch smaller than the new cards cuts them in catalogue order",
      "due",
      5,
      3,
      ["word_3", "word_5", "word_1", "word_2"],
    ],
    ["a batch used up today leaves the reviews only", "due", 10, 10, ["word_3", "word_5"]],
    ["more graded than the batch is no negative slice", "due", 5, 9, ["word_3", "word_5"]],
  ])("%s", (_, kind, batch, newGradedToday, expected) => {
    const dealt = dealDeck({
      cards: CARDS,
      kind,
      today: TODAY,
      batch,
      newGradedToday,
      random: keepOrder,
    });
    expect(dealt.map((c) => c.id)).toEqual(expected);
  });

  it("shuffles with the random source it is given, the reviews only when a batch is chosen", () => {
    const reviews = [
      card("word_7", { reviewCount: 1 }),
      card("word_8", { reviewCount: 1 }),
      card("word_9", { reviewCount: 1 }),
    ];
    // Working from the last slot down, each swap is with slot 0: 7, 8, 9 becomes 9, 8, 7 and then
    // 8, 9, 7.
    const dealt = dealDeck({
      cards: [...reviews, card("word_6")],
      kind: "due",
      today: TODAY,
      batch: 20,
      newGradedToday: 0,
      random: first,
    });
    // Fisher–Yates with 0 every time rotates the reviews; the new card stays last.
    expect(dealt.map((c) => c.id)).toEqual(["word_8", "word_9", "word_7", "word_6"]);
  });
});

describe("newCardsGradedToday", () => {
  // The numbers are today's log entries and the expected count. A card counts when its entries
  // today equal its `reviewCount` and that is above zero: 2 of 2 counts once, while 1 of 3 means
  // earlier grades exist. `lastReviewedDate` plays no part in the result.
  it.each<[string, Partial<Card>, number, number]>([
    ["never graded", {}, 0, 0],
    ["graded once, today", { reviewCount: 1, lastReviewedDate: TODAY }, 1, 1],
    ["graded twice on the day it was new (free practice, then the quiz)", { reviewCount: 2 }, 2, 1],
    ["graded once, yesterday", { reviewCount: 1, lastReviewedDate: "2026-03-09" }, 0, 0],
    ["graded before today and again today: a review", { reviewCount: 3, lastReviewedDate: TODAY }, 1, 0],
    ["graded before today and twice today: still a review", { reviewCount: 3 }, 2, 0],
    ["new again after its only grade was undone", { reviewCount: 0 }, 0, 0],
  ])("a card %s counts %i", (_, fields, logsToday, expected) => {
    const gradesToday = gradesPerCard(Array.from({ length: logsToday }, () => ({ cardId: "word_1" })));
    expect(newCardsGradedToday([card("word_1", fields)], gradesToday)).toBe(expected);
  });
});

describe("dueWithinBatch", () => {
  // Reviews are the due cards less the new ones, and the batch does not limit them. In the 1012
  // row, 12 reviews remain after 10 of 10 new cards are used; in the last row 5 - 9 is held at 0,
  // so the 3 reviews stay.
  it.each<[NewCardBatch, number, number, number, number]>([
    ["all", 1000, 1000, 0, 1000],
    [10, 1000, 1000, 0, 10],
    [10, 1000, 1000, 4, 6],
    [10, 1012, 1000, 10, 12],
    [20, 15, 5, 0, 15],
    [5, 3, 0, 9, 3],
  ])("batch %s with %i due (%i new) and %i new graded today: %i", (batch, due, dueNew, graded, expected) => {
    expect(
      dueWithinBatch({ dueTodayCount: due, dueNewCount: dueNew, newGradedTodayCount: graded }, batch),
    ).toBe(expected);
  });
});

describe("stored choices", () => {
  // The match is strict, so the text "10" is not read as the number 10.
  it.each<[unknown, NewCardBatch]>([
    [5, 5],
    [10, 10],
    [20, 20],
    ["all", "all"],
    [7, "all"],
    ["10", "all"],
    [undefined, "all"],
  ])("%s reads as %s", (stored, expected) => {
    expect(newCardBatchOf(stored)).toBe(expected);
  });

  // An id without trailing digits gets the largest safe integer, which sorts it after the numbered
  // ones.
  it.each([
    ["word_1", 1],
    ["word_1000", 1000],
    ["alpha_26", 26],
    ["odd", Number.MAX_SAFE_INTEGER],
  ])("%s stands at catalogue place %i", (id, place) => {
    expect(catalogueIndex(id)).toBe(place);
  });
});
