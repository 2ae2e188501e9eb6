/*
 * Exercises merging a backup file into a store that already holds progress, from the question put
 * to the learner through to the write, the notice and the safety copy. Stores are filled directly
 * with cards and logs, a file text is built beside them, and what the store holds afterwards is
 * compared with records worked out by hand. The table of cases covers merges that succeed; the
 * tests after it cover refusals, a declined question, failed writes and what becomes of the safety
 * copy. The last test reads a backup fixture from disk.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeCard } from "../../../tests/fixtures/cards";
import { testStore } from "../../../tests/fixtures/store";
import { type Card, type ReviewLog, todayKey } from "../../learning";
import {
  type CardStore,
  completeRestoredDeck,
  type MergePlan,
  recordAnswer,
  seedOrMigrate,
  storeLives,
  toggleFavorite,
} from "../../store";
import { DEFAULT_SETTINGS } from "../../store/seed";
import { mergeBackup, readSafetyCopyForRestore, restoreBackup } from "./index";
import type { MergeBackupOptions } from "./merge";
import { buildBackup } from "./save";

/**
 * Notices are compared as whole texts, so any change of wording in the app has to be made here
 * too. INVALID stands for unreadable JSON as well as for records that fail the checks.
 */
const INVALID = "فرمت فایل پشتیبان نامعتبر است (JSON نامعتبر)!";
const NO_CARDS = "فایل پشتیبان فاقد کارت‌های معتبر لایتنر است!";
const NO_ROOM = "فضای ذخیره‌سازی دستگاه کافی نیست؛ پیشرفت شما تغییری نکرد.";
const TOO_LARGE =
  "حجم این فایل بیش از ۵۰ مگابایت است و پشتیبان این برنامه نیست؛ پشتیبان یک سال مطالعه روزانه تنها چند مگابایت است. چیزی تغییر نکرد.";
const FAILED = "ادغام انجام نشد؛ پیشرفت شما تغییری نکرد. دوباره امتحان کنید.";
const merged = (n: number, m: number) => `ادغام انجام شد: ${n} مرور تازه، ${m} کارت به‌روز شد.`;

/**
 * The clock stands still, so due dates, the copy's `madeAt` and the date of an answer given during
 * a test can be compared exactly.
 */
const clock = { now: () => new Date("2026-03-10T07:05:09.042Z") };
const TODAY = todayKey(clock.now());
/**
 * Stored on the device before a merge and compared after it: a merge brings in cards and logs, and
 * must leave the settings alone.
 */
const SETTINGS = { ...DEFAULT_SETTINGS, unlockAllPhases: true, dailyGoal: 30 };
const quiet = () => {};

/**
 * `newStore` registers its stores here for deletion after the test. `splice(0)` empties the list
 * as it hands them over, so the next test does not delete them a second time.
 */
const stores: CardStore[] = [];
afterEach(async () => {
  // Spies come off before the deletion, so that it runs on stores with their real methods back.
  vi.restoreAllMocks();
  await Promise.all(stores.splice(0).map((store) => store.delete()));
});

function newStore(): CardStore {
  const store = testStore();
  stores.push(store);
  return store;
}

/** A log record as the store keeps one, its id last. */
function log(id: number, cardId: string, day: string, fields: Partial<ReviewLog> = {}): ReviewLog {
  // `id` follows the spread, so `fields` cannot change it. The default move from box 1 to 2 is
  // what a right answer gives; `checkLog` refuses a file whose `boxAfter` disagrees with the
  // grading rule, so overriding one of the box fields usually means overriding the other.
  return {
    cardId,
    itemType: cardId.startsWith("alpha_") ? "alphabet" : "word",
    isCorrect: true,
    boxBefore: 1,
    boxAfter: 2,
    timestamp: `${day}T09:00:00.000Z`,
    ...fields,
    id,
  };
}

/** A card answered on `day`, `count` times, in `box`. */
function answered(id: string, day: string, count: number, fields: Partial<Card> = {}): Card {
  // Every answer counts as right, with a streak of 1. A `count` of 0 therefore needs `streak: 0`
  // passed as well, since `checkCard` refuses a streak above `reviewCount`.
  return makeCard(id, {
    box: 2,
    streak: 1,
    reviewCount: count,
    successCount: count,
    nextReviewDate: "2026-03-12",
    lastReviewedDate: day,
    ...fields,
  });
}

/**
 * The deck is not seeded, so the store holds just the cards given. The merge itself fills in the
 * rest of the catalogue, which is why results are compared with `wholeDeck`.
 */
async function device(cards: Card[], logs: ReviewLog[]): Promise<CardStore> {
  const store = newStore();
  await store.putCards(cards);
  await store.addLogs(logs);
  await store.putSettings({ ...SETTINGS });
  return store;
}

async function snapshot(store: CardStore) {
  const cards = await store.allCards();
  const logs = await store.allLogs();
  // `toEqual` ignores the order of an object's members, so the key lists are kept beside the
  // records. Without them, a merge that wrote the right values in another field order would pass.
  return {
    cards,
    cardFieldOrder: cards.map((card) => Object.keys(card)),
    logs,
    logFieldOrder: logs.map((entry) => Object.keys(entry)),
  };
}

/** A merge as the app runs it, the file's check included; the question is answered yes. */
function merge(store: CardStore, text: string | Blob, options: Partial<MergeBackupOptions> = {}) {
  const showNotice = vi.fn();
  const asked: MergePlan[] = [];
  // The store's count of replacements has no value until there has been one, hence the 0. The
  // starting figure is taken before the merge begins, so `replacements()` gives the difference
  // this merge made.
  const replaced = storeLives(store, clock).replacements;
  const before = replaced.current().value ?? 0;
  // The merge starts here but is not awaited: callers await `outcome` before they look at the
  // notice, the questions or the count.
  const outcome = mergeBackup({
    store,
    clock,
    text,
    showNotice,
    logError: quiet,
    // Records the plan and agrees. A test that passes its own `confirm` replaces this one, and
    // `asked` then stays empty even though the question was put.
    confirm: async (plan) => {
      asked.push(plan);
      return true;
    },
    ...options,
  });
  const replacements = () => (replaced.current().value ?? 0) - before;
  return { outcome, showNotice, asked, replacements };
}

/** The whole deck the store should hold: fresh cards due today, but for the cards given. */
function wholeDeck(cards: readonly Card[]): Card[] {
  // Cards given here take the place of the fresh card with the same id; an id outside the
  // catalogue would be dropped without a word. The sort compares ids as plain strings, so
  // "word_10" comes before "word_2", matching the order in which the store returns its cards.
  const given = new Map(cards.map((card) => [card.id, card]));
  return completeRestoredDeck([], 2, TODAY)
    .map((card) => given.get(card.id) ?? card)
    .sort((a, b) => (a.id < b.id ? -1 : 1));
}

/**
 * Without `logs` the member is undefined and `JSON.stringify` leaves it out, so the file reads as
 * one that carries no log. A `version` of 1 makes it a file of the first catalogue revision.
 */
const backupFile = (cards: Card[], logs?: ReviewLog[], version = 2) =>
  JSON.stringify({ version, app: "Toravin", exportDate: "2026-03-09T20:00:00.000Z", cards, logs });

/** Logs on box 5 cards (a right answer keeps them there), a minute apart from `start`, one card each. */
function manyLogs(count: number, start: number, firstId = 1): ReviewLog[] {
  // Card ids start again after 1000: index 1000 is "word_1" once more, told apart from index 0 by
  // a timestamp 1000 minutes later.
  return Array.from({ length: count }, (_, index) => ({
    cardId: `word_${(index % 1000) + 1}`,
    itemType: "word",
    isCorrect: true,
    boxBefore: 5,
    boxAfter: 5,
    timestamp: new Date(start + index * 60_000).toISOString(),
    id: firstId + index,
  }));
}
/**
 * The ids a merged log gets when new answers came in: 1 upwards without gaps, in the order of the
 * list, which must already be sorted by time.
 */
const renumbered = (logs: ReviewLog[]) => logs.map((entry, index) => ({ ...entry, id: index + 1 }));

/**
 * One row of the table: what the device holds, the file's text, and the outcome expected in cards,
 * logs and figures.
 */
interface MergeCase {
  device: { cards: Card[]; logs: ReviewLog[] };
  file: string;
  /** Every card either side holds, as the store should hold it after the merge. */
  cards: Card[];
  /**
   * In time order and numbered from 1 when the file brought new answers; otherwise the device's
   * log with its ids untouched.
   */
  logs: ReviewLog[];
  /** The answers new here, the cards that take the file's state, the bookmarks added. */
  figures: [number, number, number];
}

/**
 * `Date.UTC` counts months from 0, so this is the first of February 2026.
 */
const early = Date.UTC(2026, 1, 1);
/**
 * Half a minute off the file's logs, so the two interleave: the file's first answer gets id 1, the
 * device's first, which had id 50, gets 2, and the file's second gets 3. Appending one list to the
 * other would fail the comparison.
 */
const deviceLogs = manyLogs(10, early + 30_000, 50);
const fileLogs = manyLogs(2500, early);

/**
 * The side with the later `lastReviewedDate` gives the card's state: word_2 goes from the 2nd to
 * the file's 7th of March. On the same day the higher `reviewCount` wins, so word_3 takes the
 * file's 4 over 3, and on a full tie, as with word_4, the device's card stays in box 3. A card
 * with no answer loses to an answered one, whatever its due date. Bookmarks from both sides are
 * kept, even when the other card wins. The same answer under two ids, as word_1 on the 3rd with
 * ids 1 and 4, counts once.
 */
const CASES: Record<string, MergeCase> = {
  "disjoint histories": {
    device: {
      cards: [answered("word_7", "2026-03-05", 1), answered("alpha_1", "2026-03-07", 1), makeCard("word_8")],
      logs: [log(5, "word_7", "2026-03-05"), log(9, "alpha_1", "2026-03-07")],
    },
    file: backupFile(
      [answered("word_8", "2026-03-06", 1), makeCard("word_7"), makeCard("alpha_1")],
      [log(1, "word_8", "2026-03-06")],
    ),
    cards: [
      answered("word_7", "2026-03-05", 1),
      answered("alpha_1", "2026-03-07", 1),
      answered("word_8", "2026-03-06", 1),
    ],
    logs: [log(1, "word_7", "2026-03-05"), log(2, "word_8", "2026-03-06"), log(3, "alpha_1", "2026-03-07")],
    figures: [1, 1, 0],
  },
  "one side ahead on some cards and behind on others": {
    device: {
      cards: [
        answered("word_1", "2026-03-08", 5),
        answered("word_2", "2026-03-02", 2),
        answered("word_3", "2026-03-04", 3),
        answered("word_4", "2026-03-04", 3, { box: 3 }),
      ],
      logs: [log(1, "word_1", "2026-03-03"), log(2, "word_1", "2026-03-08")],
    },
    file: backupFile(
      [
        answered("word_1", "2026-03-03", 2),
        answered("word_2", "2026-03-07", 4),
        answered("word_3", "2026-03-04", 4),
        answered("word_4", "2026-03-04", 3),
      ],
      [log(4, "word_1", "2026-03-03"), log(5, "word_2", "2026-03-07")],
    ),
    cards: [
      answered("word_1", "2026-03-08", 5),
      answered("word_2", "2026-03-07", 4),
      answered("word_3", "2026-03-04", 4),
      answered("word_4", "2026-03-04", 3, { box: 3 }),
    ],
    logs: [log(1, "word_1", "2026-03-03"), log(2, "word_2", "2026-03-07"), log(3, "word_1", "2026-03-08")],
    figures: [1, 2, 0],
  },
  "a card reset on one side": {
    device: {
      cards: [makeCard("word_1", { nextReviewDate: "2026-03-09" }), answered("word_2", "2026-03-09", 1)],
      logs: [log(1, "word_2", "2026-03-09")],
    },
    file: backupFile(
      [answered("word_1", "2026-03-04", 3), makeCard("word_2", { nextReviewDate: "2026-03-08" })],
      [log(1, "word_1", "2026-03-04")],
    ),
    cards: [answered("word_1", "2026-03-04", 3), answered("word_2", "2026-03-09", 1)],
    logs: [log(1, "word_1", "2026-03-04"), log(2, "word_2", "2026-03-09")],
    figures: [1, 1, 0],
  },
  "bookmarks on one side only, and a file with answers this device has": {
    device: {
      cards: [
        makeCard("word_5", { isFavorite: true }),
        answered("word_6", "2026-03-05", 1),
        makeCard("word_7"),
      ],
      logs: [log(17, "word_6", "2026-03-05")],
    },
    file: backupFile(
      [
        makeCard("word_5"),
        answered("word_6", "2026-03-01", 1, { isFavorite: true }),
        makeCard("word_7", { isFavorite: true }),
      ],
      [log(3, "word_6", "2026-03-05")],
    ),
    cards: [
      makeCard("word_5", { isFavorite: true }),
      answered("word_6", "2026-03-05", 1, { isFavorite: true }),
      makeCard("word_7", { isFavorite: true }),
    ],
    // Nothing new came in: the log keeps its ids.
    logs: [log(17, "word_6", "2026-03-05")],
    figures: [0, 0, 2],
  },
  "a file without a review log": {
    device: { cards: [answered("word_6", "2026-03-05", 1)], logs: [log(17, "word_6", "2026-03-05")] },
    file: JSON.stringify({ version: 2, cards: [answered("word_6", "2026-03-09", 2)] }),
    cards: [answered("word_6", "2026-03-09", 2)],
    logs: [log(17, "word_6", "2026-03-05")],
    figures: [0, 1, 0],
  },
  "a file from before the catalogue's revision upgrade": {
    device: {
      cards: [
        answered("word_400", "2026-03-06", 1),
        makeCard("word_401"),
        answered("word_120", "2026-03-01", 1),
      ],
      logs: [log(1, "word_400", "2026-03-06")],
    },
    file: backupFile(
      [
        answered("word_400", "2026-03-02", 5, { box: 4 }),
        answered("word_401", "2026-03-02", 5, { box: 4, isFavorite: true }),
        answered("word_120", "2026-03-02", 5, { box: 4 }),
      ],
      [log(1, "word_401", "2026-03-02")],
      1,
    ),
    cards: [
      answered("word_400", "2026-03-06", 1),
      // A replaced word starts over, keeping its bookmark and its last answer's date, as after a restore.
      answered("word_401", "2026-03-02", 0, { box: 1, streak: 0, nextReviewDate: TODAY, isFavorite: true }),
      answered("word_120", "2026-03-02", 5, { box: 4 }),
    ],
    logs: [log(1, "word_401", "2026-03-02"), log(2, "word_400", "2026-03-06")],
    figures: [1, 2, 1],
  },
  "a file larger than the restore's chunk": {
    device: { cards: [answered("word_1", "2026-03-01", 1)], logs: deviceLogs },
    file: backupFile([answered("word_1", "2026-03-02", 9, { box: 5 })], fileLogs),
    cards: [answered("word_1", "2026-03-02", 9, { box: 5 })],
    logs: renumbered([...fileLogs, ...deviceLogs].sort((a, b) => (a.timestamp < b.timestamp ? -1 : 1))),
    figures: [2500, 1, 0],
  },
};

describe("mergeBackup", () => {
  // Each case runs the whole way, including a restore of the result on another store; the longer
  // timeout leaves room for the one with 2500 logs.
  it.each(Object.entries(CASES))("%s", { timeout: 30_000 }, async (_case, expected) => {
    const store = await device(expected.device.cards, expected.device.logs);
    const shares: number[] = [];
    const { outcome, showNotice, asked, replacements } = merge(store, expected.file, {
      onProgress: (share) => shares.push(share),
    });
    expect(await outcome).toBe("merged");
    // The bookmarks appear in the plan but not in the notice, which names just the new answers and
    // the cards updated.
    const [newLogs, cardsTaken, bookmarksAdded] = expected.figures;
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ newLogs, cardsTaken, bookmarksAdded });
    expect(showNotice).toHaveBeenCalledExactlyOnceWith(merged(newLogs, cardsTaken), "success");
    const after = await snapshot(store);
    expect(after.cards).toEqual(wholeDeck(expected.cards));
    expect(after.logs).toEqual(expected.logs);
    expect(await store.getSettings()).toEqual(SETTINGS);
    expect(replacements()).toBe(1);
    // Progress must end at exactly 1 and never go back; the comparison with a sorted copy still
    // allows the same share twice.
    expect(shares.at(-1)).toBe(1);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));

    // A backup of the merged store restores on a third device to the same records.
    const third = newStore();
    await restoreBackup({ store: third, clock, text: await buildBackup(store, clock), showNotice: quiet });
    expect(await snapshot(third)).toEqual(after);
  });

  it("writes a large merge in more than one step", async () => {
    const { device: start, file } = CASES["a file larger than the restore's chunk"] as MergeCase;
    const store = await device(start.cards, start.logs);
    const shares: number[] = [];
    await merge(store, file, { onProgress: (share) => shares.push(share) }).outcome;
    // More than two reports means at least one came between the first and the last, so the write
    // was not a single step.
    expect(shares.length).toBeGreaterThan(2);
  });

  it("a merge with the device's own backup changes nothing, log ids included", async () => {
    const store = newStore();
    await seedOrMigrate(store, clock, quiet);
    await recordAnswer(store, clock, "alpha_3", true);
    await recordAnswer(store, clock, "word_9", false);
    await recordAnswer(store, clock, "alpha_3", true);
    await toggleFavorite(store, "word_12");
    // Ids with a gap, as an undo leaves them.
    await store.deleteLog(2);
    // Taken after the deletion, so the gap is part of what must survive. A merge that renumbered
    // the log regardless would close it and fail the comparison below.
    const before = await snapshot(store);
    const { outcome, showNotice, asked, replacements } = merge(store, await buildBackup(store, clock));
    // A merge with nothing to bring in still ends as "merged", with zeros in the plan and the
    // notice, rather than with an outcome of its own.
    expect(await outcome).toBe("merged");
    expect(asked[0]).toMatchObject({ newLogs: 0, cardsTaken: 0, bookmarksAdded: 0, changedCards: [] });
    expect(showNotice).toHaveBeenCalledExactlyOnceWith(merged(0, 0), "success");
    expect(await snapshot(store)).toEqual(before);
    // Nothing was replaced, so nothing is dealt again.
    expect(replacements()).toBe(0);
  });

  it("merges an answer given in another tab while the question was open, rather than overwriting it", async () => {
    const store = await device([answered("word_1", "2026-03-01", 1)], [log(1, "word_1", "2026-03-01")]);
    const file = backupFile([answered("word_2", "2026-03-02", 1)], [log(1, "word_2", "2026-03-02")]);
    const { outcome, showNotice } = merge(store, file, {
      // The answer lands after the plan was shown and before the write. A `reviewCount` of 2 shows
      // that the merge worked from the store as it was after the yes; writing the plan as first
      // made would put the card back to 1.
      confirm: async () => {
        await recordAnswer(store, clock, "word_1", true);
        return true;
      },
    });
    expect(await outcome).toBe("merged");
    expect(showNotice).toHaveBeenCalledWith(merged(1, 1), "success");
    expect(await store.getCard("word_1")).toMatchObject({ reviewCount: 2, lastReviewedDate: TODAY });
    // The answer given during the question carries the clock's date, 10 March, so it sorts after
    // the file's answer of 2 March and ends with id 3.
    expect((await store.allLogs()).map((entry) => [entry.id, entry.cardId])).toEqual([
      [1, "word_1"],
      [2, "word_2"],
      [3, "word_1"],
    ]);
  });

  // A valid file with one new answer and one card to take, so a test that uses it sees a change
  // unless something stops the merge.
  const good = backupFile([answered("word_2", "2026-03-09", 1)], [log(1, "word_2", "2026-03-09")]);
  // Columns are the fault, the file, the outcome and the notice. word_5000 passes `checkCard`,
  // which looks at the form of an id, and is refused because the catalogue has no such item. The
  // oversized blob holds a valid backup and merely reports 52,428,801 bytes, one past the limit,
  // so its size alone can be the reason for refusal and no such amount of memory is needed.
  it.each<[string, string | Blob, string, string]>([
    ["text that is not JSON", "{cards: [", "invalid", INVALID],
    ["no cards", JSON.stringify({ version: 2, cards: [], logs: [] }), "no-cards", NO_CARDS],
    ["a card of no catalogue item", backupFile([makeCard("word_5000")]), "invalid", INVALID],
    [
      "a log the grading rule cannot give",
      backupFile([makeCard("word_2")], [log(1, "word_2", "2026-03-09", { boxAfter: 4 })]),
      "invalid",
      INVALID,
    ],
    [
      "more than 50 MB",
      Object.defineProperty(new Blob([good]), "size", { value: 50 * 1024 * 1024 + 1 }),
      "too-large",
      TOO_LARGE,
    ],
  ])("refuses a file with %s as a restore does, without asking", async (_case, text, result, notice) => {
    const store = await device([answered("word_1", "2026-03-01", 1)], [log(1, "word_1", "2026-03-01")]);
    const before = await snapshot(store);
    const { outcome, showNotice, asked } = merge(store, text);
    expect(await outcome).toBe(result);
    expect(showNotice).toHaveBeenCalledExactlyOnceWith(notice, "error");
    // The refusal has to come before the question: the learner is not asked about a file that
    // cannot be merged.
    expect(asked).toEqual([]);
    expect(await snapshot(store)).toEqual(before);
  });

  it("a no at the question changes nothing and says nothing", async () => {
    const store = await device([answered("word_1", "2026-03-01", 1)], [log(1, "word_1", "2026-03-01")]);
    const before = await snapshot(store);
    // This replaces the helper's `confirm`, so the no is the one thing that separates this run
    // from a merge that would change the store.
    const { outcome, showNotice, replacements } = merge(store, good, { confirm: async () => false });
    expect(await outcome).toBe("cancelled");
    expect(showNotice).not.toHaveBeenCalled();
    expect(replacements()).toBe(0);
    expect(await snapshot(store)).toEqual(before);
  });

  // The name given to the `DOMException` marks it as a lack of room; the plain `Error` in the
  // second row must give the general failure notice instead.
  const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
  it.each<[string, () => Error, string, string]>([
    ["for lack of room", quota, "no-room", NO_ROOM],
    ["for any other reason", () => new Error("disk gone"), "failed", FAILED],
  ])(
    "a write failing %s after the cards were written keeps the store as it was",
    async (_case, error, result, notice) => {
      const store = await device([answered("word_1", "2026-03-01", 1)], [log(1, "word_1", "2026-03-01")]);
      const before = await snapshot(store);
      // The cards are in and the log cleared when adding the merged log fails, inside the one transaction.
      vi.spyOn(store, "addLogs").mockRejectedValue(error());
      const { outcome, showNotice, replacements } = merge(store, good);
      // The outcome resolves to a word instead of rejecting, so a caller learns of a failed write
      // from the result and the notice.
      expect(await outcome).toBe(result);
      expect(showNotice).toHaveBeenCalledExactlyOnceWith(notice, "error");
      expect(replacements()).toBe(0);
      vi.restoreAllMocks();
      expect(await snapshot(store)).toEqual(before);
    },
  );
});

describe("the safety copy before a merge", () => {
  // The answer is later than the device's, so the merge changes both cards and logs and has a
  // reason to keep a copy.
  const file = () => backupFile([answered("word_2", "2026-03-05", 2)], [log(9, "word_2", "2026-03-05")]);

  it("keeps the progress as it was before the write, log ids included", async () => {
    const store = await device([answered("word_1", "2026-03-01", 1)], [log(4, "word_1", "2026-03-01")]);
    const before = await snapshot(store);
    const { outcome, showNotice } = merge(store, file());
    expect(await outcome).toBe("merged");
    expect(showNotice).toHaveBeenCalledWith(expect.any(String), "success");
    // The copy holds the device's log under its old id 4, while the merge itself renumbers that
    // answer to 1.
    expect(await store.readSafetyCopy()).toMatchObject({
      kind: "merge",
      madeAt: clock.now().toISOString(),
      cards: before.cards,
      logs: before.logs,
    });
  });

  it("still merges when the disk has no room for the copy, and says the copy was not kept", async () => {
    const store = await device([answered("word_1", "2026-03-01", 1)], [log(4, "word_1", "2026-03-01")]);
    // `quotaError` is a `const` declared further down. That works because this body runs once the
    // module has been evaluated; a call straight in the `describe` body would throw.
    vi.spyOn(store, "keepSafetyCopy").mockRejectedValue(quotaError());
    const { outcome, showNotice } = merge(store, file());
    expect(await outcome).toBe("merged");
    // The merge succeeded, yet the notice is of the "error" kind, since the learner can no longer
    // go back to the earlier progress.
    expect(showNotice).toHaveBeenCalledExactlyOnceWith(
      `${merged(1, 1)} فضای ذخیره‌سازی دستگاه برای نگه‌داشتن نسخه‌ای از پیشرفت قبلی کافی نبود؛ این نسخه ساخته نشد و بازگرداندن آن ممکن نیست.`,
      "error",
    );
    expect(await store.allLogs()).toHaveLength(2);
  });
});

const quotaError = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");

describe("the safety copy is never written over by a step that keeps nothing of it", () => {
  const kept = [answered("word_1", "2026-03-01", 1)];
  const keptLogs = [log(4, "word_1", "2026-03-01")];

  /** A device reset since it kept its copy: the copy holds the learner's real progress. */
  async function resetSinceCopy() {
    // Seeding comes first so the whole deck is there. The copy must be taken before
    // `replaceProgress` empties the log and resets word_1, or it would hold the reset state.
    const store = newStore();
    await seedOrMigrate(store, clock, quiet);
    await store.putCards(kept);
    await store.addLogs(keptLogs);
    await store.keepSafetyCopy("reset", new Date("2026-03-09T10:00:00.000Z"));
    await store.replaceProgress(
      (await store.allCards()).map((card) => (card.id === "word_1" ? makeCard("word_1") : card)),
      [],
    );
    return store;
  }

  it("keeps the copy whole when bringing it back fails, and swaps it only once it is back", async () => {
    const store = await resetSinceCopy();
    const copyBefore = await store.readSafetyCopy();
    const bringBack = (showNotice = vi.fn()) =>
      restoreBackup({
        store,
        clock,
        // Passed as a function, so the copy is read when the restore asks for it and not when the
        // options are built.
        text: () => readSafetyCopyForRestore(store),
        showNotice,
        logError: quiet,
      });
    // Fails one call, the write of the first bring-back. The copy must still be there afterwards,
    // since it is the source for the second attempt.
    const failing = vi.spyOn(store, "replaceProgress").mockRejectedValueOnce(quotaError());
    expect(await bringBack()).toBe("no-room");
    expect(await store.readSafetyCopy()).toEqual(copyBefore);
    failing.mockRestore();
    expect(await bringBack()).toBe("restored");
    // The log comes back with its own id 4: a restore keeps ids where a merge with new answers
    // renumbers them.
    expect(await store.allLogs()).toEqual(keptLogs);
    // The reset progress it replaced is now the copy, so the bring-back can itself be undone.
    expect(await store.readSafetyCopy()).toMatchObject({ kind: "restore", logs: [] });
  });

  it("keeps no copy for a merge that changes nothing", async () => {
    const store = await resetSinceCopy();
    const copyBefore = await store.readSafetyCopy();
    // The store's own backup leaves the plan with no changed cards and no log to write. Keeping a
    // copy here would put the reset state over the one record of the real progress.
    const { outcome, asked } = merge(store, await buildBackup(store, clock));
    expect(await outcome).toBe("merged");
    expect(asked[0]).toMatchObject({ changedCards: [], logs: undefined });
    expect(await store.readSafetyCopy()).toEqual(copyBefore);
  });
});

describe("a backup written by the app in Chromium 83", () => {
  // Saved by the old-engine browser test's run in Chromium 83 after one right answer on alpha_15, and
  // cut down to its letters.
  const fileText = readFileSync("tests/fixtures/chromium83-backup.json", "utf8");
  // The device's answer has to be later than the one in the file, as the expected log puts the
  // file's answer first.
  const later = { now: () => new Date("2027-01-05T08:00:00.000Z") };

  it("merges into a device that answered another letter and bookmarked that one", async () => {
    const store = newStore();
    await seedOrMigrate(store, later, quiet);
    // The device answers alpha_3 and bookmarks alpha_15, the letter answered in the file, so both
    // kinds of change must come through together.
    const own = await recordAnswer(store, later, "alpha_3", false);
    await toggleFavorite(store, "alpha_15");
    const [ownLog] = await store.allLogs();
    const file = JSON.parse(fileText);
    const showNotice = vi.fn();
    // Called without `confirm`, unlike the helper above: the merge then goes ahead without a
    // question.
    const outcome = await mergeBackup({ store, clock: later, text: fileText, showNotice, logError: quiet });

    expect(outcome).toBe("merged");
    expect(showNotice).toHaveBeenCalledExactlyOnceWith(merged(1, 1), "success");
    const fileCard = file.cards.find((card: Card) => card.id === "alpha_15");
    // The file's state wins, as the device never answered this letter, but the device's bookmark
    // is laid over it.
    expect(await store.getCard("alpha_15")).toEqual({ ...fileCard, isFavorite: true });
    expect(await store.getCard("alpha_3")).toEqual(own);
    // The file's record stays as it is, and the device's own answer moves to id 2 behind it.
    expect(await store.allLogs()).toEqual([file.logs[0], { ...ownLog, id: 2 }]);
    // The file carries letters alone; the cards it does not list stay, so the deck is still whole.
    expect(await store.countCards()).toBe(1226);
  });
});
