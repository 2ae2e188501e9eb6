/*
 * Checks that the live values of a store keep step with what is written to it, against stores that
 * run on an in-memory IndexedDB. A change made through the progress functions, in this store or in
 * a second one opened on the same database as another tab, has to reach `current()` or the
 * subscribers. Since that arrives some time after the write, many checks poll with `vi.waitFor` or
 * `valueWhere` rather than look once. Spies on the store's read methods show which reads a change
 * costs, so they are set up after the first reads have settled wherever those must not count.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { makeCard } from "../../tests/fixtures/cards";
import { clockAt } from "../../tests/fixtures/clock";
import { storePerTest, twoTabStores, valueWhere } from "../../tests/fixtures/store";
import { type Clock, type ReviewLog, statsOfTally } from "../learning";
import { type CardStore, createCardStore } from "./database";
import { primeLives, storeLives } from "./live";
import {
  computeStats,
  recordAnswer,
  recordUndoableAnswer,
  resetProgress,
  restoreProgress,
  toggleFavorite,
  undoAnswer,
} from "./progress";
import { seedOrMigrateAndRead } from "./seed";
import { firstValue } from "./shared";

const { open, track, withCards } = storePerTest();

/** A clock that a test moves on. */
function movableClock(start: Date): Clock & { moveTo(moment: Date): void } {
  // Held in the closure and swapped by `moveTo`; nobody is told of the move, so a live value can
  // learn of it only when it next asks for the time.
  let moment = start;
  return {
    // A new Date for each call, so that a caller who alters the one it was given does not move the
    // clock.
    now: () => new Date(moment),
    moveTo: (next) => {
      moment = next;
    },
  };
}

/**
 * The same right answer throughout, with only moment and id left to the caller, as the review days
 * below are told apart by dates and counts. The ids matter to the paged reading, which goes on
 * from the last id it has.
 */
const log = (timestamp: string, id: number): ReviewLog => ({
  id,
  cardId: "alpha_1",
  itemType: "alphabet",
  isCorrect: true,
  boxBefore: 1,
  boxAfter: 2,
  timestamp,
});

// In the deck below, the even-numbered letters are due on 9 March and the odd-numbered ones on 12
// March, so the later move of the clock to the 12th changes what is due even without a grade.
describe("the live statistics", () => {
  // Every letter but alpha_1 mastered and alpha_1 in box 4: one right answer completes phase 1.
  const letters = Array.from({ length: 26 }, (_, i) =>
    makeCard(`alpha_${i + 1}`, { box: i === 0 ? 4 : 5, nextReviewDate: i % 2 ? "2024-03-09" : "2024-03-12" }),
  );

  // The steps run in order on one database and lean on each other: an undo takes back the grade
  // just before it, and word_7 must be ungraded again before it is graded anew. Moving or dropping
  // a step changes the numbers expected after it.
  it("follow every change as the full count gives it, and read every card only when they must", async () => {
    // This tab and another on the same database.
    const indexedDB = new IDBFactory();
    // Same name and same factory make these two connections to one database. The cast restores the
    // length of two, which `map` loses in its type.
    const [s, other] = [1, 2].map(() =>
      track(createCardStore({ name: "ToravinLiveStats", indexedDB, IDBKeyRange })),
    ) as [CardStore, CardStore];
    await s.putCards([...letters, makeCard("word_7", { nextReviewDate: "2024-03-10" })]);
    // Months count from zero here, so this is 9 March, in local time at ten.
    const clock = movableClock(new Date(2024, 2, 9, 10));
    const lives = storeLives(s, clock);
    const stopCards = lives.cards.subscribe(() => {});
    const stopSettings = lives.settings.subscribe(() => {});
    // Awaited before the spies are set, so that the first full read is not charged to the first
    // step.
    await firstValue(lives.cards);
    const fullReads = vi.spyOn(s, "allCards");
    // The batch of new cards needs today's logs only, never the whole log.
    const wholeLogReads = [vi.spyOn(s, "allLogs"), vi.spyOn(s, "logsAfter")];
    // Carried from a grading step to the undo after it. The undo steps skip themselves when it is
    // undefined, and the comparison with the full count still runs.
    let undoable: Awaited<ReturnType<typeof recordUndoableAnswer>>;

    // Each step, whether it reads every card again, and the words first graded today after it.
    const steps: [string, () => Promise<unknown>, boolean, number?][] = [
      ["a grade", () => recordAnswer(s, clock, "alpha_2", false), false],
      [
        "a grade that completes phase 1",
        async () => (undoable = await recordUndoableAnswer(s, clock, "alpha_1", true)),
        false,
      ],
      ["its undo", async () => undoable && (await undoAnswer(s, undoable)), false],
      [
        "a quiz grade of a new word",
        async () => (undoable = await recordUndoableAnswer(s, clock, "word_7", true)),
        false,
        1,
      ],
      [
        "its undo, which frees its place in today's batch",
        async () => undoable && (await undoAnswer(s, undoable)),
        false,
        0,
      ],
      ["a quiz grade of the word again", () => recordAnswer(s, clock, "word_7", true), false, 1],
      [
        "a second grade of it the same day, which counts once",
        () => recordAnswer(s, clock, "word_7", false),
        false,
        1,
      ],
      ["a bookmark", () => toggleFavorite(s, "alpha_3"), false],
      ["the unlock switch", () => s.updateSettings({ unlockAllPhases: true }), false],
      [
        "a new day",
        async () => {
          // The clock moves first and the grade follows, because the grade is what makes the live
          // values look at the time again. The count of new words falls from 1 to 0, as word_7 had
          // its first grade on the 9th.
          clock.moveTo(new Date(2024, 2, 12, 9));
          await recordAnswer(s, clock, "alpha_4", true);
        },
        true,
        0,
      ],
      ["a grade in another tab", () => recordAnswer(other, clock, "alpha_5", false), true],
      ["a reset", () => resetProgress(s, clock), true],
      ["a restore", () => restoreProgress(s, letters, []), true],
    ];
    for (const [name, change, readsAll, newWordsToday] of steps) {
      // Clears the calls but leaves the spy in place, so each step answers only for reads made
      // from here on.
      fullReads.mockClear();
      await change();
      // Counted afresh on the other connection, which leaves this one's reads alone.
      const expected = await computeStats(other, clock);
      // Retried until it holds: another tab's write arrives late, and a value still undefined
      // simply fails the comparison and is tried again. The step's name is passed along so that a
      // failure says which step it was.
      await vi.waitFor(async () => {
        const cards = lives.cards.current().value;
        const settings = lives.settings.current().value;
        expect(cards && statsOfTally(cards.tally, settings?.unlockAllPhases === true), name).toEqual(
          expected,
        );
      });
      // A step marked true may read every card but is not required to; the mark only lifts this
      // ban.
      if (!readsAll) expect(fullReads, name).not.toHaveBeenCalled();
      // Compared with undefined, not tested for truth, since an expected 0 has to be checked too.
      if (newWordsToday !== undefined)
        expect(lives.cards.current().value?.tally.newTodayOfType.word, name).toBe(newWordsToday);
    }
    // Covers the whole run, reset and restore included. The spies sit on `s` alone, so the
    // recounts made through `other` do not show up here.
    for (const read of wholeLogReads) expect(read).not.toHaveBeenCalled();
    stopCards();
    stopSettings();
  });

  it("start from what the seeding check read, keep it through a first read that finds the same, and take another tab's change", async () => {
    const indexedDB = new IDBFactory();
    const [s, other] = [1, 2].map(() =>
      track(createCardStore({ name: "ToravinLivePrimed", indexedDB, IDBKeyRange })),
    ) as [CardStore, CardStore];
    // The first call fills the empty database and its result is dropped; the second finds the
    // store current and returns what it read, which is what the priming needs.
    await seedOrMigrateAndRead(s, clockAt(2024, 3, 9), () => {});
    const clock = clockAt(2024, 3, 9);
    const seeded = await seedOrMigrateAndRead(s, clock, () => {});
    if (!seeded) throw new Error("A current store is read by its seeding check.");
    // Primed before the lives are asked for, with the same store and clock objects, as those two
    // together pick the shared live values. No grade has been given yet, hence the empty map.
    primeLives(s, clock, { ...seeded, gradesToday: new Map() });
    const lives = storeLives(s, clock);
    const fullReads = vi.spyOn(s, "allCards");
    // Ready before any query ran: the start waits for nothing more.
    expect(lives.cards.current().status).toBe("ready");
    // The size of the seeded deck, so this number has to change along with the catalogue.
    expect(lives.cards.current().value?.cards.size).toBe(1226);
    expect(lives.settings.current()).toEqual({ status: "ready", value: seeded.settings });
    // `toBe` asks for the very object that was primed; an equal copy from a new read would not
    // pass.
    await expect(firstValue(lives.settings)).resolves.toBe(seeded.settings);

    const toldCards = vi.fn();
    const toldSettings = vi.fn();
    const stops = [lives.cards.subscribe(toldCards), lives.settings.subscribe(toldSettings)];
    // The first run reads every card, since another tab may have written unheard before the start's read
    // was handed over; finding the same, it keeps the value drawn.
    await vi.waitFor(() => expect(fullReads).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(lives.cards.current().value).toBeDefined());
    await other.updateSettings({ unlockAllPhases: true });
    await recordAnswer(other, clock, "alpha_1", true);
    await valueWhere(lives.settings, (value) => value?.unlockAllPhases === true);
    await valueWhere(lives.cards, (value) => value.cards.get("alpha_1")?.box === 2);
    // Told once each, of the other tab's change: the first reads found what was primed.
    expect(toldSettings).toHaveBeenCalledOnce();
    // Had the first read put an equal value in place of the primed one and announced it, this
    // would be two.
    expect(toldCards).toHaveBeenCalledOnce();
    for (const stop of stops) stop();
  });

  it("take what another tab wrote between the start's read and their first run", async () => {
    const indexedDB = new IDBFactory();
    const [s, other] = [1, 2].map(() =>
      track(createCardStore({ name: "ToravinLiveUnheard", indexedDB, IDBKeyRange })),
    ) as [CardStore, CardStore];
    const clock = clockAt(2024, 3, 9);
    await seedOrMigrateAndRead(s, clock, () => {});
    const seeded = await seedOrMigrateAndRead(s, clock, () => {});
    if (!seeded) throw new Error("A current store is read by its seeding check.");
    // Written while this tab's code was still arriving: no live value heard of it.
    for (const id of ["alpha_1", "alpha_2", "alpha_3"])
      await recordAnswer(other, clock, id, id !== "alpha_2");
    await toggleFavorite(other, "alpha_4");
    // By now the primed values are out of date, cards, settings and the empty map of grades alike;
    // only the read at the first run can bring in the other tab's four writes.
    primeLives(s, clock, { ...seeded, gradesToday: new Map() });
    const lives = storeLives(s, clock);
    const stops = [lives.cards.subscribe(() => {}), lives.settings.subscribe(() => {})];
    const expected = await computeStats(other, clock);
    // Fixed numbers prove that the other tab's writes landed, which a comparison of two counts
    // alone would not. Three of the 26 letters were graded, leaving 23 due; alpha_4 is the one
    // favourite; two right answers of three round to 67 percent.
    expect(expected).toMatchObject({ dueTodayCount: 23, favoriteCount: 1, overallAccuracy: 67 });
    await vi.waitFor(() => {
      const cards = lives.cards.current().value;
      expect(cards && statsOfTally(cards.tally, false)).toEqual(expected);
    });
    expect(lives.cards.current().value?.cards.get("alpha_2")?.reviewCount).toBe(1);
    for (const stop of stops) stop();
  });

  it("read again after another tab's write that lands while they read every card", async () => {
    const [s, other] = twoTabStores().map(track) as [CardStore, CardStore];
    await s.putCards(letters);
    const clock = clockAt(2024, 3, 9);
    const { cards } = storeLives(s, clock);
    const stop = cards.subscribe(() => {});
    await firstValue(cards);
    const allCards = s.allCards.bind(s);
    // The read takes the cards as they were; the other tab's grade commits before it is done.
    vi.spyOn(s, "allCards").mockImplementationOnce(async () => {
      const read = await allCards();
      // Written from outside the read, as another tab writes.
      await new Promise((resolve) =>
        setTimeout(() => void recordAnswer(other, clock, "alpha_3", false).then(resolve)),
      );
      return read;
    });
    // This grade from the other tab sets off the full read, and the replaced `allCards` lets the
    // grade of alpha_3 in before it returns. What it returns lacks that grade, so only a further
    // read, which goes to the real method again, can show it.
    await recordAnswer(other, clock, "alpha_2", false);
    await vi.waitFor(() => expect(cards.current().value?.cards.get("alpha_3")?.reviewCount).toBe(1));
    // One review for each of the two grades: none lost, none counted twice.
    expect(cards.current().value?.tally.reviews).toBe(2);
    stop();
  });

  it("are shared: every screen with the same store and clock gets the same live values", async () => {
    const s = open();
    const clock = clockAt(2024, 3, 9);
    expect(storeLives(s, clock)).toBe(storeLives(s, clock));
    // Two clocks that tell the same time are still two objects, and sharing goes by the object.
    expect(storeLives(s, clockAt(2024, 3, 9))).not.toBe(storeLives(s, clock));
  });

  it("keep the record of every card that did not change, so unchanged tiles are not drawn again", async () => {
    const s = await withCards(makeCard("word_1"), makeCard("word_2"));
    const { cards } = storeLives(s, clockAt(2024, 3, 9));
    const before = await valueWhere(cards, (v) => v.cards.size === 2);
    await toggleFavorite(s, "word_1");
    const after = await valueWhere(cards, (v) => v.cards.get("word_1")?.isFavorite === true);
    // Identity, not equality: a tile can skip drawing only if it is handed the same record as
    // before.
    expect(after.cards.get("word_2")).toBe(before.cards.get("word_2"));
  });

  it("read everything again when a grade they were told of fails to be stored", async () => {
    const s = await withCards(makeCard("alpha_1", { nextReviewDate: "2024-03-09" }));
    const clock = clockAt(2024, 3, 9);
    const { cards } = storeLives(s, clock);
    const stop = cards.subscribe(() => {});
    await firstValue(cards);
    // Fails only the next log write, so the grade is refused as a whole and box 1 with no reviews
    // is what the store still holds.
    vi.spyOn(s, "addLog").mockRejectedValueOnce(new Error("disk full"));
    await expect(recordAnswer(s, clock, "alpha_1", true)).rejects.toThrow("disk full");
    await vi.waitFor(() => expect(cards.current().value?.cards.get("alpha_1")?.box).toBe(1));
    expect(cards.current().value?.tally.reviews).toBe(0);
    stop();
  });

  it.each<[string, keyof CardStore]>([
    ["the cards", "countCards"],
    ["the settings", "getSettings"],
  ])("log every failed read of %s, a later one as well as the first", async (_, failing) => {
    const s = await withCards(makeCard("alpha_1"));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const lives = storeLives(s, clockAt(2024, 3, 9));
    const stops = [lives.cards.subscribe(() => {}), lives.settings.subscribe(() => {})];
    await Promise.all([firstValue(lives.cards), firstValue(lives.settings)]);
    expect(error).not.toHaveBeenCalled();
    const fault = new Error("disk gone");
    // The failure lasts, unlike a single rejection, so later reads fail as well. The cast names
    // one method for the type checker, which cannot resolve a spy on the whole union of names.
    vi.spyOn(s, failing as "countCards").mockRejectedValue(fault);
    // Both kinds of data are written, so whichever read this case breaks, its live value has a
    // reason to run it again.
    await s.putCard(makeCard("alpha_2"));
    await s.updateSettings({ unlockAllPhases: true });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith("Error loading stats:", fault));
    for (const stop of stops) stop();
  });

  it("report a failed read, keep the last value, and read again on retry", async () => {
    const s = await withCards(makeCard("alpha_1"));
    const { settings } = storeLives(s, clockAt(2024, 3, 9));
    const stop = settings.subscribe(() => {});
    await firstValue(settings);
    vi.spyOn(s, "getSettings").mockRejectedValue(new Error("disk gone"));
    await s.updateSettings({ unlockAllPhases: true });
    await vi.waitFor(() => expect(settings.current().status).toBe("failed"));
    // The write itself went through and only the read after it failed, so the value shown is still
    // the old one until the retry fetches true.
    expect(settings.current().value).toMatchObject({ unlockAllPhases: false });

    vi.mocked(s.getSettings).mockRestore();
    settings.retry();
    await vi.waitFor(() => expect(settings.current()).toMatchObject({ status: "ready" }));
    expect(settings.current().value).toMatchObject({ unlockAllPhases: true });
    stop();
  });
});

describe("the count of resets and restores", () => {
  it.each<[string, (store: CardStore, clock: Clock) => Promise<unknown>]>([
    ["a reset", (store, clock) => resetProgress(store, clock)],
    ["a restore", (store) => restoreProgress(store, [makeCard("alpha_1")], [])],
  ])("rises in this tab and in another after %s, and not after a grade", async (_, replace) => {
    const indexedDB = new IDBFactory();
    const name = `ToravinReplaced${Math.random()}`;
    const [here, there] = [1, 2].map(() => track(createCardStore({ name, indexedDB, IDBKeyRange })));
    if (!here || !there) throw new Error("two stores expected");
    const clock = clockAt(2024, 3, 9);
    await here.putCards([makeCard("alpha_1")]);
    const counts = [here, there].map((store) => storeLives(store, clock).replacements);

    // Comes before the replacement on purpose: if a grade raised the count too, it would stand at
    // 2 below.
    await recordAnswer(here, clock, "alpha_1", true);
    await replace(here, clock);
    // In the tab that did it the count is up as soon as the call has returned; the other tab has
    // to hear of it first and is waited for.
    expect(counts[0]?.current().value).toBe(1);
    await vi.waitFor(() => expect(counts[1]?.current().value).toBe(1));
  });
});

describe("the live review days", () => {
  it("follow a grade, and a restore of the log", async () => {
    const s = await withCards(makeCard("alpha_1", { nextReviewDate: "2024-03-09" }));
    const clock = clockAt(2024, 3, 9);
    await s.addLogs([log("2024-03-08T09:00:00.000Z", 1), log("2024-03-01T09:00:00.000Z", 2)]);
    const { reviewDays } = storeLives(s, clock);
    await valueWhere(reviewDays, (v) => v.moments.length === 2);

    const logsRead = vi.spyOn(s, "logsAfter");
    await recordAnswer(s, clock, "alpha_1", true);
    expect((await valueWhere(reviewDays, (v) => v.moments.length === 3)).days.get("2024-03-09")).toBe(1);
    // The third moment came from the grade itself, added to the two already held, with no return
    // to the log.
    expect(logsRead).not.toHaveBeenCalled();

    await restoreProgress(s, [makeCard("alpha_1")], [log("2024-03-05T09:00:00.000Z", 7)]);
    const restored = await valueWhere(reviewDays, (v) => v.moments.length === 1);
    expect([...restored.days]).toEqual([["2024-03-05", 1]]);
  });

  it("after a reset hold no grades, without reading the log", async () => {
    const s = await withCards(makeCard("alpha_1"));
    const clock = clockAt(2024, 3, 9);
    await s.addLogs([log("2024-03-08T09:00:00.000Z", 1)]);
    const { reviewDays } = storeLives(s, clock);
    await valueWhere(reviewDays, (v) => v.moments.length === 1);
    const logsRead = vi.spyOn(s, "logsAfter");
    await resetProgress(s, clock);
    expect((await valueWhere(reviewDays, (v) => v.moments.length === 0)).days.size).toBe(0);
    expect(logsRead).not.toHaveBeenCalled();
  });

  it("are rebuilt after a restore with as many logs and the same last log but other dates", async () => {
    const s = await withCards(makeCard("alpha_1"));
    const last = log("2024-03-09T09:00:00.000Z", 2);
    await s.addLogs([log("2024-03-08T09:00:00.000Z", 1), last]);
    const { reviewDays } = storeLives(s, clockAt(2024, 3, 9));
    await valueWhere(reviewDays, (v) => v.days.get("2024-03-08") === 1);
    // Still two logs, ending in the same one, so neither the number of logs nor the last of them
    // gives the change away.
    await restoreProgress(s, [makeCard("alpha_1")], [log("2024-03-01T09:00:00.000Z", 1), last]);
    // Waits for the old day to go, since the number of moments is 2 both before and after.
    const restored = await valueWhere(reviewDays, (v) => !v.days.has("2024-03-08"));
    expect([...restored.days]).toEqual([
      ["2024-03-01", 1],
      ["2024-03-09", 1],
    ]);
  });

  it("read a long log page by page", async () => {
    const s = await withCards(makeCard("alpha_1"));
    // One log a minute, 2001 in all, runs past a single day. How many fall on 1 January depends on
    // the zone the days are counted in, so the check below asks only for more than none.
    const logs = Array.from({ length: 2001 }, (_, i) =>
      log(new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(), i + 1),
    );
    await s.addLogs(logs);
    const logsRead = vi.spyOn(s, "logsAfter");
    const { reviewDays } = storeLives(s, clockAt(2024, 3, 9));
    const days = await valueWhere(reviewDays, (v) => v.moments.length === 2001);
    expect(days.days.get("2024-01-01")).toBeGreaterThan(0);
    // The first page starts from the beginning and ends at id 2000; the second asks for what
    // follows and gets the one log left. Two calls in all, so a short page ends the reading.
    expect(logsRead.mock.calls.map(([after]) => after)).toEqual([undefined, 2000]);
  });
});
