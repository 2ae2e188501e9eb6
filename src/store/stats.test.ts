/*
 * Checks how phase progress and statistics follow from the cards' boxes, dates and answers. The
 * first tests hand card arrays straight to `phaseProgressFrom`; the later ones fill a store, read
 * it back through `computeStats` or `computePhaseProgress`, and compare the two ways of arriving
 * at the same progress. Decks are generated so that box 5 holds the mastered cards, and everything
 * is due on one fixed day unless a test says otherwise. The store tests must write their cards,
 * settings and answers before they read, since each result describes the store at the moment of
 * the call.
 */
import { describe, expect, it, vi } from "vitest";
import { makeCard } from "../../tests/fixtures/cards";
import { clockAt } from "../../tests/fixtures/clock";
import { storePerTest } from "../../tests/fixtures/store";
import { catalogueSizes, type ItemType, letters, words } from "../content";
import { type Box, type Card, type PhaseProgress, phaseProgressFrom } from "../learning";
import type { CardStore } from "./database";
import { computePhaseProgress, computeStats, recordAnswer } from "./progress";
import { DEFAULT_SETTINGS, seedOrMigrate } from "./seed";

// The real letters with a few words and sentences, so that phase totals are small and known.
vi.mock("../content", async (importOriginal) => {
  // Vitest lifts `vi.mock` above the imports, so the factory can't rely on a static import of the
  // helper; it has to load it here.
  const { withTestCatalogue } = await import("../../tests/fixtures/catalogue");
  return withTestCatalogue(await importOriginal());
});

/**
 * Must name the same day as `clock`, or the generated cards would no longer be due when the
 * statistics are read.
 */
const TODAY = "2024-03-09";
const clock = clockAt(2024, 3, 9);

const { open } = storePerTest();

/**
 * The tests below name cards by id, such as "alpha_2" or "sent_1", so these prefixes have to agree
 * with those literals.
 */
const PREFIX: Record<ItemType, string> = { alphabet: "alpha_", word: "word_", sentence: "sent_" };

/** `count` cards of a type in `box`, numbered from `from`. */
function cardsOf(itemType: ItemType, count: number, box: Box, from = 1, fields: Partial<Card> = {}): Card[] {
  // `fields` is spread last and so overrides the box and the due date. A count of 2 from 4 gives
  // word_4 and word_5; a count of 0 gives no cards.
  return Array.from({ length: count }, (_, i) =>
    makeCard(`${PREFIX[itemType]}${from + i}`, { itemType, box, nextReviewDate: TODAY, ...fields }),
  );
}

/** `mastered` cards of each type in box 5 and the rest of the catalogue in box 2. */
function deck(mastered: Record<ItemType, number>, sizes = catalogueSizes): Card[] {
  // The second run starts one past the first, so ids never collide: 2 mastered of 3 letters gives
  // alpha_1 and alpha_2 in box 5 and alpha_3 in box 2. `mastered` must not exceed `sizes`, or the
  // deck would hold more cards than its catalogue.
  return (["alphabet", "word", "sentence"] as const).flatMap((type) => [
    ...cardsOf(type, mastered[type], 5),
    ...cardsOf(type, sizes[type] - mastered[type], 2, mastered[type] + 1),
  ]);
}

/**
 * Lists the flags in phase order so that a table row can state them compactly; the mastered and
 * total counts are left out and need their own check.
 */
function summary(p: PhaseProgress) {
  return {
    active: p.currentActivePhase,
    unlocked: [p.phase1.isUnlocked, p.phase2.isUnlocked, p.phase3.isUnlocked],
    completed: [p.phase1.isCompleted, p.phase2.isCompleted, p.phase3.isCompleted],
  };
}

describe("phaseProgressFrom", () => {
  // Three different sizes, so that a total taken from the wrong item type shows up as a wrong
  // number.
  const sizes = { alphabet: 3, word: 4, sentence: 2 };
  const T = true;
  const F = false;

  // The columns after the name are the mastered counts, unlock-all, the active phase, then the
  // unlocked and completed flags by phase. Completion looks at a phase's own type alone, while
  // unlocking needs every earlier phase completed: with 2 of 3 letters and 4 of 4 words, phase 2
  // is completed yet locked. Unlock-all opens the locks but moves neither completion nor the
  // active phase.
  it.each<[string, Record<ItemType, number>, boolean, 1 | 2 | 3, boolean[], boolean[]]>([
    ["nothing mastered", { alphabet: 0, word: 0, sentence: 0 }, F, 1, [T, F, F], [F, F, F]],
    ["nothing mastered, unlock-all on", { alphabet: 0, word: 0, sentence: 0 }, T, 1, [T, T, T], [F, F, F]],
    ["every letter mastered", { alphabet: 3, word: 0, sentence: 0 }, F, 2, [T, T, F], [T, F, F]],
    ["letters and words mastered", { alphabet: 3, word: 4, sentence: 0 }, F, 3, [T, T, T], [T, T, F]],
    ["everything mastered", { alphabet: 3, word: 4, sentence: 2 }, F, 3, [T, T, T], [T, T, T]],
    [
      "one letter short, every word mastered",
      { alphabet: 2, word: 4, sentence: 0 },
      F,
      1,
      [T, F, F],
      [F, T, F],
    ],
    [
      "one letter short, every word mastered, unlock-all on",
      { alphabet: 2, word: 4, sentence: 2 },
      T,
      1,
      [T, T, T],
      [F, T, T],
    ],
    [
      "letters and all but one word mastered",
      { alphabet: 3, word: 3, sentence: 2 },
      F,
      2,
      [T, T, F],
      [T, F, T],
    ],
  ])("%s", (_, mastered, unlockAll, active, unlocked, completed) => {
    const progress = phaseProgressFrom(deck(mastered, sizes), unlockAll, sizes);
    expect(summary(progress)).toEqual({ active, unlocked, completed });
    expect([progress.phase1, progress.phase2, progress.phase3].map((p) => [p.mastered, p.total])).toEqual([
      [mastered.alphabet, 3],
      [mastered.word, 4],
      [mastered.sentence, 2],
    ]);
  });

  it("a store missing a letter card can never complete phase 1; only unlock-all opens phase 2", () => {
    // Every card the store holds is mastered, but a letter card is gone for good.
    const cards = deck({ alphabet: 3, word: 4, sentence: 2 }, sizes).filter((c) => c.id !== "alpha_2");
    // Two mastered letters are left against a total of 3, because the total comes from `sizes` and
    // not from the cards present. Counting the cards instead would give 2 of 2 and complete the
    // phase.
    expect(summary(phaseProgressFrom(cards, false, sizes))).toMatchObject({ active: 1, unlocked: [T, F, F] });
    expect(summary(phaseProgressFrom(cards, true, sizes))).toMatchObject({ active: 1, unlocked: [T, T, T] });
  });

  it("counts only box-5 cards of each type as mastered", () => {
    // Box 4 is the nearest miss: three letters there count as 0 mastered, while the single word in
    // box 5 counts as 1.
    const cards = [...cardsOf("alphabet", 3, 4), ...cardsOf("word", 1, 5)];
    const progress = phaseProgressFrom(cards, false, sizes);
    expect([progress.phase1.mastered, progress.phase2.mastered, progress.phase3.mastered]).toEqual([0, 1, 0]);
  });
});

describe("computeStats on a fresh store", () => {
  it("opens phase 1 only and counts the letters due", async () => {
    const s = open();
    await seedOrMigrate(s, clock, vi.fn());
    const total = catalogueSizes.alphabet + catalogueSizes.word + catalogueSizes.sentence;
    const stats = await computeStats(s, clock);
    // Every card starts in box 1, but the due counts cover the active phase only, hence the
    // letters and not `total`. With no reviews the accuracy is 0, not the NaN of a division by
    // zero.
    expect(stats).toEqual({
      totalCards: total,
      boxCounts: { 1: total, 2: 0, 3: 0, 4: 0, 5: 0 },
      masteredCount: 0,
      dueTodayCount: letters.length,
      dueNewCount: letters.length,
      newGradedTodayCount: 0,
      totalReviews: 0,
      overallAccuracy: 0,
      favoriteCount: 0,
      phaseProgress: {
        currentActivePhase: 1,
        phase1: { total: letters.length, mastered: 0, isUnlocked: true, isCompleted: false },
        phase2: { total: catalogueSizes.word, mastered: 0, isUnlocked: false, isCompleted: false },
        phase3: { total: catalogueSizes.sentence, mastered: 0, isUnlocked: false, isCompleted: false },
      },
    });
    // Pins the number that the later tables write out as 25 and 26; if it changed, those rows
    // would no longer mean one letter short and every letter.
    expect(letters).toHaveLength(26);
  });
});

describe("computeStats and today's batch of new cards", () => {
  it("counts the active phase's cards first graded today, once however often, not the ones graded before", async () => {
    const s = open();
    await s.addCards(cardsOf("alphabet", 5, 1));
    await s.putSettings({ ...DEFAULT_SETTINGS });
    // Late in the evening before, so that the calendar date is what separates this answer from
    // today's, not a long gap.
    const yesterday = clockAt(2024, 3, 8, 23, 30);
    // Graded yesterday and again today: not new today.
    await recordAnswer(s, yesterday, "alpha_1", false);
    await recordAnswer(s, clock, "alpha_1", true);
    // New today.
    await recordAnswer(s, clock, "alpha_2", false);
    await recordAnswer(s, clock, "alpha_3", true);
    // Graded again the day it was new (free practice, then the quiz): still one of today's batch.
    await recordAnswer(s, clock, "alpha_3", true);
    const stats = await computeStats(s, clock);
    // The two are alpha_2 and alpha_3. The second answer to alpha_3 adds nothing, and alpha_1 is
    // left out because its first grade fell on the day before.
    expect(stats.newGradedTodayCount).toBe(2);
    // alpha_4 and alpha_5 are due and new; the graded ones wait for a later day.
    expect([stats.dueTodayCount, stats.dueNewCount]).toEqual([2, 2]);
  });
});

describe("computeStats", () => {
  async function storeWith(cards: Card[], unlockAllPhases?: boolean): Promise<CardStore> {
    const s = open();
    await s.putCards(cards);
    // Left undefined, the switch writes no settings record at all, which is a different case from
    // a record that stores false.
    if (unlockAllPhases !== undefined) await s.putSettings({ ...DEFAULT_SETTINGS, unlockAllPhases });
    return s;
  }

  it("with unlock-all on and no mastery, still counts only the letters due", async () => {
    // Words and sentences are due today too and unlocked here, so a count over the unlocked phases
    // would come out higher than the letters.
    const s = await storeWith(deck({ alphabet: 0, word: 0, sentence: 0 }), true);
    const stats = await computeStats(s, clock);
    expect(summary(stats.phaseProgress)).toMatchObject({ active: 1, unlocked: [true, true, true] });
    expect(stats.dueTodayCount).toBe(letters.length);
  });

  it("once every letter is mastered, opens phase 2 and counts the words due", async () => {
    // The mastered letters are also due today; they drop out of the count because phase 2 is now
    // the active one.
    const s = await storeWith(deck({ alphabet: letters.length, word: 0, sentence: 0 }));
    const stats = await computeStats(s, clock);
    expect(summary(stats.phaseProgress)).toMatchObject({ active: 2, unlocked: [true, true, false] });
    expect(stats.dueTodayCount).toBe(words.length);
  });

  it("with 25 of 26 letters and every word mastered, keeps phase 2 locked though completed", async () => {
    const s = await storeWith(deck({ alphabet: letters.length - 1, word: words.length, sentence: 0 }));
    const { phaseProgress } = await computeStats(s, clock);
    expect(phaseProgress.currentActivePhase).toBe(1);
    expect(phaseProgress.phase2).toMatchObject({ isUnlocked: false, isCompleted: true });
    expect(phaseProgress.phase3.isUnlocked).toBe(false);
  });

  it("reads the unlock-all switch as off when the record or the field is absent", async () => {
    // The reads build on one store in order: no record, then a record without the field, then the
    // field added to that record.
    const noRecord = await storeWith(deck({ alphabet: 0, word: 0, sentence: 0 }));
    expect((await computePhaseProgress(noRecord)).phase2.isUnlocked).toBe(false);
    await noRecord.putSettings({ id: "global", datasetVersion: 2 });
    expect((await computePhaseProgress(noRecord)).phase2.isUnlocked).toBe(false);
    await noRecord.updateSettings({ unlockAllPhases: true });
    expect((await computePhaseProgress(noRecord)).phase2.isUnlocked).toBe(true);
  });

  it("counts boxes, mastery, bookmarks and reviews over all types, and due cards of the active type", async () => {
    // The sums by hand: 1 + 2 + 4 = 7 reviews with 2 + 4 = 6 right, and 6 / 7 is 85.7 %, so 86.
    // One mastered letter leaves phase 1 active, so the words and the sentence due today count
    // towards the boxes and bookmarks but not towards the due cards.
    const s = await storeWith([
      makeCard("alpha_1", { box: 1, nextReviewDate: TODAY, lastReviewedDate: TODAY, reviewCount: 1 }),
      makeCard("alpha_2", { box: 3, nextReviewDate: "2024-03-10", reviewCount: 2, successCount: 2 }),
      makeCard("alpha_3", { box: 3, nextReviewDate: "2024-03-08", isFavorite: true }),
      makeCard("alpha_4", { box: 5, nextReviewDate: TODAY, reviewCount: 4, successCount: 4 }),
      makeCard("word_1", { box: 5, nextReviewDate: TODAY, isFavorite: true }),
      makeCard("word_2", { box: 2, nextReviewDate: TODAY }),
      makeCard("sent_1", { itemType: "sentence", box: 4, nextReviewDate: TODAY, isFavorite: true }),
    ]);
    const stats = await computeStats(s, clock);
    expect(stats).toMatchObject({
      totalCards: 7,
      boxCounts: { 1: 1, 2: 1, 3: 2, 4: 1, 5: 2 },
      masteredCount: 2,
      // alpha_3 (overdue) and alpha_4 (due today); alpha_1 was answered today, alpha_2 is due tomorrow.
      dueTodayCount: 2,
      totalReviews: 7,
      overallAccuracy: 86,
      favoriteCount: 3,
    });
  });

  // Halves round up, as 1 of 8 (12.5) gives 13; no answers give 0, and the result is capped at
  // 100.
  it.each([
    [2, 3, 67],
    [1, 2, 50],
    [1, 8, 13],
    // 29 / 200 * 100 is 14.499… in floating point; the true value 14.5 rounds up.
    [29, 200, 15],
    [1, 3, 33],
    [0, 5, 0],
    [7, 7, 100],
    [0, 0, 0],
    // A hand-edited store with more right answers than answers once showed 50,000 %.
    [500, 1, 100],
  ])("%i right answers of %i give an accuracy of %i", async (right, answers, expected) => {
    // Spread over two cards so that the sums, not one card's counts, decide.
    const firstAnswers = Math.ceil(answers / 2);
    // For 2 of 3 the cards hold 2 of 2 and 0 of 1: the sums give 67, while averaging the cards'
    // own percentages would give 50. For 500 of 1 the second card holds 499 right answers and no
    // reviews.
    const firstRight = Math.min(right, firstAnswers);
    const s = await storeWith([
      makeCard("word_1", { reviewCount: firstAnswers, successCount: firstRight }),
      makeCard("word_2", { reviewCount: answers - firstAnswers, successCount: right - firstRight }),
    ]);
    const stats = await computeStats(s, clock);
    expect([stats.overallAccuracy, stats.totalReviews]).toEqual([expected, answers]);
  });

  it("reads the cards once and reports the same phase progress as computePhaseProgress", async () => {
    const s = await storeWith(deck({ alphabet: letters.length, word: 2, sentence: 1 }), false);
    // The spy still calls the real method. Its count is asserted before `computePhaseProgress`
    // runs, so reads made by that call can't add to it.
    const allCards = vi.spyOn(s, "allCards");
    const stats = await computeStats(s, clock);
    expect(allCards).toHaveBeenCalledOnce();
    expect(stats.phaseProgress).toEqual(await computePhaseProgress(s));
  });

  it("takes a fresh snapshot at every call", async () => {
    const s = await storeWith(cardsOf("alphabet", 2, 1));
    const before = await computeStats(s, clock);
    await recordAnswer(s, clock, "alpha_1", true);
    const after = await computeStats(s, clock);
    // A right answer moves alpha_1 from box 1 to box 2 and off today's due cards, so each figure
    // changes by one; a cached result would repeat the first three.
    expect([before.dueTodayCount, before.totalReviews, before.boxCounts[2]]).toEqual([2, 0, 0]);
    expect([after.dueTodayCount, after.totalReviews, after.boxCounts[2]]).toEqual([1, 1, 1]);
  });
});

describe("phase progress read through the box index", () => {
  // The index read sees the mastered cards only; it must agree with counting over every card.
  it.each<[string, Record<ItemType, number>, boolean | undefined, Card[]]>([
    ["a fresh store", { alphabet: 0, word: 0, sentence: 0 }, false, []],
    ["every letter mastered", { alphabet: 26, word: 0, sentence: 0 }, false, []],
    ["letters and words mastered, unlock-all on", { alphabet: 26, word: 4, sentence: 1 }, true, []],
    [
      "one letter short, all words mastered, no settings record",
      { alphabet: 25, word: 4, sentence: 2 },
      undefined,
      [],
    ],
    [
      "box-5 cards of every type among other boxes, favourites and answers",
      { alphabet: 26, word: 2, sentence: 0 },
      false,
      [makeCard("word_900", { box: 4, isFavorite: true, reviewCount: 3, successCount: 2 })],
    ],
    ["a store without a letter card", { alphabet: 26, word: 4, sentence: 2 }, false, []],
  ])("%s", async (name, mastered, unlockAll, extra) => {
    const s = open();
    let cards = [...deck(mastered), ...extra];
    // The row's name picks this case, so its wording must keep this phrase. Removing alpha_3
    // leaves 25 mastered letters, and phase 1 stays incomplete although every card held is
    // mastered.
    if (name.includes("without a letter")) cards = cards.filter((c) => c.id !== "alpha_3");
    await s.addCards(cards);
    if (unlockAll !== undefined) await s.putSettings({ ...DEFAULT_SETTINGS, unlockAllPhases: unlockAll });

    // The expected value is worked out from the full list of cards. An undefined switch becomes
    // false here, matching how a store without a settings record is read.
    const fromAll = phaseProgressFrom(await s.allCards(), unlockAll === true);
    expect(await computePhaseProgress(s)).toEqual(fromAll);
    expect((await computeStats(s, clock)).phaseProgress).toEqual(fromAll);
  });
});
