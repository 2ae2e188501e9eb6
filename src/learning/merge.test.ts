/*
 * Pins what mergeProgress returns for two sets of progress, the own one passed first and the other
 * second. The card cases leave the logs empty and the log cases leave the cards empty, so each
 * rule is tested alone. The result is checked as a change to this side: cards to write, a full
 * renumbered log or undefined, and counts of what was gained.
 */
import { describe, expect, it } from "vitest";
import { makeCard } from "../../tests/fixtures/cards";
import { mergeProgress } from "./merge";
import type { Card, ReviewLog } from "./types";

function log(id: number, cardId: string, timestamp: string, fields: Partial<ReviewLog> = {}): ReviewLog {
  // `id` comes after the spread, so the argument wins over an id in `fields` and stays the last
  // key.
  return { cardId, itemType: "word", isCorrect: true, boxBefore: 1, boxAfter: 2, timestamp, ...fields, id };
}

/** word_1 answered `reviewCount` times, last on `date`; never (or since a reset) when `date` is undefined. */
const answered = (date: string | undefined, reviewCount: number, fields: Partial<Card> = {}) =>
  makeCard("word_1", {
    box: 3,
    reviewCount,
    successCount: reviewCount,
    ...(date === undefined ? {} : { lastReviewedDate: date }),
    ...fields,
  });

describe("mergeProgress: which side's card is kept", () => {
  // The day decides before the number of answers: one answer on 2 March beats nine on 1 March. The
  // boxes differ in the two rows that tie on both, so taking the other side's card there would
  // show up as a change.
  it.each<[string, Card, Card, "own" | "other"]>([
    ["the other side answered on a later day", answered("2026-03-01", 9), answered("2026-03-02", 1), "other"],
    ["this side answered on a later day", answered("2026-03-02", 1), answered("2026-03-01", 9), "own"],
    [
      "the same day, more answers on the other side",
      answered("2026-03-02", 3),
      answered("2026-03-02", 4),
      "other",
    ],
    [
      "the same day and the same answers",
      answered("2026-03-02", 3, { box: 2 }),
      answered("2026-03-02", 3),
      "own",
    ],
    ["a reset on this side (no date)", answered(undefined, 0), answered("2026-01-01", 1), "other"],
    ["a reset on the other side", answered("2026-01-01", 1), answered(undefined, 0), "own"],
    ["never answered on either side", answered(undefined, 0, { box: 1 }), answered(undefined, 0), "own"],
  ])("%s", (_case, own, other, kept) => {
    const merged = mergeProgress({ cards: [own], logs: [] }, { cards: [other], logs: [] });
    // A card kept from this side is no change, so the list is then empty rather than holding
    // `own`.
    expect(merged.changedCards).toEqual(kept === "other" ? [other] : []);
    expect(merged.cardsTaken).toBe(kept === "other" ? 1 : 0);
  });

  it.each<[string, boolean, boolean, boolean, number]>([
    // own bookmark, other bookmark, other side later, bookmarks added
    ["bookmarked on the other side only, this side later", false, true, false, 1],
    ["bookmarked on this side only, the other side later", true, false, true, 0],
    ["bookmarked on both", true, true, true, 0],
  ])("keeps a bookmark set on either side: %s", (_case, ownFavorite, otherFavorite, otherLater, added) => {
    // Both cards have two answers, so the dates alone decide which one is kept.
    const own = answered(otherLater ? "2026-03-01" : "2026-03-05", 2, { isFavorite: ownFavorite });
    const other = answered(otherLater ? "2026-03-05" : "2026-03-01", 2, { isFavorite: otherFavorite });
    const merged = mergeProgress({ cards: [own], logs: [] }, { cards: [other], logs: [] });
    // A bookmark found only on the other side changes this side's card even when that card is the
    // later one. In the second row the other card is taken but gains this side's bookmark, which
    // counts as none added.
    expect(merged.changedCards).toEqual([{ ...(otherLater ? other : own), isFavorite: true }]);
    expect(merged.bookmarksAdded).toBe(added);
    // The bookmark is written in its own place among the fields, as a stored card has it.
    expect(Object.keys(merged.changedCards[0] ?? own)).toEqual(Object.keys(own));
  });

  it("takes a card this side lacks whole, and leaves cards only this side holds out of the change", () => {
    const onlyOther = makeCard("word_9", { isFavorite: true });
    const merged = mergeProgress(
      { cards: [makeCard("word_1"), makeCard("word_2")], logs: [] },
      { cards: [onlyOther], logs: [] },
    );
    // The new card counts twice, as a card taken and as a bookmark added.
    expect(merged).toMatchObject({ changedCards: [onlyOther], cardsTaken: 1, bookmarksAdded: 1 });
  });
});

describe("mergeProgress: the union of the logs", () => {
  // The ids disagree with the times on purpose: sorting by id would give c, a, b, but by time the
  // order is a, c, b.
  const a = log(7, "word_1", "2026-03-01T10:00:00.000Z");
  const b = log(8, "word_2", "2026-03-03T10:00:00.000Z", { isCorrect: false, boxAfter: 1 });
  const c = log(3, "word_3", "2026-03-02T10:00:00.000Z");
  const strip = ({ id: _id, ...answer }: ReviewLog) => answer;

  // An undefined log means nothing new to write. In the row with an answer held twice, dropping
  // all duplicates would leave one `a` and plain joining would leave four; two are expected.
  it.each<[string, ReviewLog[], ReviewLog[], ReviewLog[] | undefined, number]>([
    [
      "the other side holds only answers this side has, under other ids",
      [a, b],
      [{ ...b, id: 1 }],
      undefined,
      0,
    ],
    ["the other side holds none", [a, b], [], undefined, 0],
    ["new answers are numbered in with the old ones in time order", [a, b], [c], [a, c, b], 1],
    ["an answer both hold is counted once", [a, b], [{ ...a, id: 1 }, c], [a, c, b], 1],
    [
      "the same card and moment with another grade is another answer",
      [a],
      [{ ...a, isCorrect: false, boxAfter: 1 }],
      [a, { ...a, isCorrect: false, boxAfter: 1 }],
      1,
    ],
    [
      "an answer held twice on one side stays twice, not three times",
      [a, { ...a, id: 9 }],
      [a, { ...a, id: 2 }, c],
      [a, a, c],
      1,
    ],
    [
      "answers of one moment keep this side's first",
      [c],
      [{ ...c, cardId: "word_4" }],
      [c, { ...c, cardId: "word_4" }],
      1,
    ],
  ])("%s", (_case, own, other, expected, newLogs) => {
    const merged = mergeProgress({ cards: [], logs: own }, { cards: [], logs: other });
    expect(merged.newLogs).toBe(newLogs);
    // Ids are expected to run from 1 in the merged order, so a, c, b with ids 7, 3, 8 become 1, 2,
    // 3.
    expect(merged.logs).toEqual(expected?.map((entry, index) => ({ ...strip(entry), id: index + 1 })));
    // The id stays the last field, as the store writes it.
    if (merged.logs) expect(Object.keys(merged.logs[0] ?? {}).at(-1)).toBe("id");
  });
});
