/*
 * Runs the card store against an in-memory IndexedDB and checks what a caller can observe: schema,
 * record order, log numbering, rollback and the safety copy. Tests write through the store and
 * read back through it. Where two connections must meet on one database, the test makes its own
 * IDBFactory, gives it to createCardStore and opens the same name again, raw, beside the store.
 * Versions passed to a raw open are IndexedDB's numbers, so the store's version 1 appears there as
 * 10.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { makeCard } from "../../tests/fixtures/cards";
import { storePerTest } from "../../tests/fixtures/store";
import { createCardStore, STORE_NAMES } from "./database";
import { gradesTodayIn } from "./live";
import { MAX_LOG_ID, type ReviewLog } from "./types";

const { open, track } = storePerTest();

/**
 * Leaves `id` out, so the table's key generator assigns one unless `fields` brings its own. The
 * spread comes last, so any field given replaces the default.
 */
function log(cardId: string, fields: Partial<ReviewLog> = {}): ReviewLog {
  return {
    cardId,
    itemType: "word",
    isCorrect: true,
    boxBefore: 1,
    boxAfter: 2,
    timestamp: "2024-03-09T10:00:00.000Z",
    ...fields,
  };
}

describe("database shape", () => {
  it("opens ToravinDB at version 1 with the three tables and their keys", async () => {
    const indexedDB = new IDBFactory();
    const store = track(createCardStore({ indexedDB, IDBKeyRange }));
    // Dexie opens the database on the first request, so this count is what creates the tables.
    await store.countCards();
    store.close();

    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, the open takes the database at whatever version it already has and
      // cannot trigger an upgrade.
      const request = indexedDB.open(STORE_NAMES.database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Dexie stores version n as n * 10 in IndexedDB.
    expect(db.version).toBe(10);
    expect([...db.objectStoreNames].sort()).toEqual(["cards", "reviewLogs", "settings"]);
    // Key paths and index names can be read only from an object store, and an object store is
    // reached only through a transaction.
    const tx = db.transaction(["cards", "reviewLogs", "settings"]);
    const cards = tx.objectStore("cards");
    expect(cards.keyPath).toBe("id");
    expect([...cards.indexNames]).toContain("itemType");
    const logs = tx.objectStore("reviewLogs");
    // Auto-increment is what lets addLog store a record that has no id and get its number back.
    expect([logs.keyPath, logs.autoIncrement]).toEqual(["id", true]);
    expect(tx.objectStore("settings").keyPath).toBe("id");
    db.close();
  });
});

/** Opens the database without Dexie, as another tab running an older build would hold it. */
function openRaw(indexedDB: IDBFactory, version: number): Promise<IDBDatabase> {
  // There is no upgrade handler, so a new database stays without tables and a raised version
  // changes none. There is no blocked handler either: while another connection holds the database
  // at a lower version, the promise simply stays pending.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(STORE_NAMES.database, version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe("another tab holding the database", () => {
  it("tells the listeners when an older version held open blocks the open, which goes on once it closes", async () => {
    const indexedDB = new IDBFactory();
    // Version 1 is below the store's 10, so the store's open needs an upgrade. This connection
    // ignores the versionchange event and stays open, which blocks that upgrade.
    const older = await openRaw(indexedDB, 1);
    const store = track(createCardStore({ indexedDB, IDBKeyRange }));
    const early = vi.fn();
    store.onOpenBlocked(early);
    // Not awaited, because the count cannot finish until the older connection closes; awaiting it
    // here would hang the test.
    const counting = store.countCards();
    await vi.waitFor(() => expect(early).toHaveBeenCalledOnce());
    // A listener that arrives while the open waits hears of it at once.
    const late = vi.fn();
    // The blocked event has already fired, so onOpenBlocked must call this listener itself: it
    // does so while the blocked flag is set and the database is not open yet.
    const stop = store.onOpenBlocked(late);
    expect(late).toHaveBeenCalledOnce();
    stop();

    older.close();
    expect(await counting).toBe(0);
    const afterOpen = vi.fn();
    store.onOpenBlocked(afterOpen);
    // The blocked flag is not lowered once the open succeeds. The isOpen check in onOpenBlocked is
    // what keeps a later listener quiet.
    expect(afterOpen).not.toHaveBeenCalled();
  });

  it("lets go of the database when another tab opens a newer version", async () => {
    const indexedDB = new IDBFactory();
    const store = track(createCardStore({ indexedDB, IDBKeyRange }));
    await store.countCards();
    // Asking for 20 sends versionchange to the store's connection at 10, which closes itself. If
    // it did not, this open would wait for ever and the test would time out.
    const newer = await openRaw(indexedDB, 20);
    expect(newer.version).toBe(20);
    newer.close();
  });
});

describe("cards", () => {
  it("round-trips a card with its fields in stored order", async () => {
    const s = open();
    const card = makeCard("word_5", { box: 3, lastReviewedDate: "2024-03-01" });
    await s.putCard(card);
    const read = await s.getCard("word_5");
    expect(read).toEqual(card);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(read ?? {})).toEqual(Object.keys(card));
    expect(await s.getCard("word_6")).toBeUndefined();
  });

  it("lists cards in id text order and by item type", async () => {
    const s = open();
    await s.putCards(
      ["word_1", "alpha_2", "alpha_10", "sent_1", "alpha_1", "word_10"].map((id) => makeCard(id)),
    );
    // Ids compare as text, character by character, so "alpha_10" comes before "alpha_2" because
    // "1" sorts before "2".
    expect((await s.allCards()).map((c) => c.id)).toEqual([
      "alpha_1",
      "alpha_10",
      "alpha_2",
      "sent_1",
      "word_1",
      "word_10",
    ]);
    // Entries of an index that share one value are ordered by primary key, so the id order holds
    // within a type too.
    expect((await s.cardsOfType("alphabet")).map((c) => c.id)).toEqual(["alpha_1", "alpha_10", "alpha_2"]);
    expect(await s.countCards()).toBe(6);
  });

  it("adding many cards fails without adding any when one id already exists", async () => {
    const s = open();
    await s.putCard(makeCard("word_2", { box: 4 }));
    // word_1 and word_3 clash with nothing and a bare bulkAdd would keep them. The transaction in
    // addCards takes them out again when word_2 fails.
    await expect(s.addCards([makeCard("word_1"), makeCard("word_2"), makeCard("word_3")])).rejects.toThrow();
    expect((await s.allCards()).map((c) => [c.id, c.box])).toEqual([["word_2", 4]]);
  });

  it("updates named fields only, and changes nothing for an unknown id", async () => {
    const s = open();
    await s.putCard(makeCard("word_1", { box: 2 }));
    expect(await s.updateCard("word_1", { isFavorite: true })).toBe(true);
    expect(await s.getCard("word_1")).toEqual(makeCard("word_1", { box: 2, isFavorite: true }));
    // The result comes from the number of records changed, which is 0 for an unknown id. The count
    // below shows that no record was created either.
    expect(await s.updateCard("word_9", { isFavorite: true })).toBe(false);
    expect(await s.countCards()).toBe(1);
  });

  it("put replaces the whole record", async () => {
    const s = open();
    await s.putCard(makeCard("word_1", { lastReviewedDate: "2024-03-01" }));
    // The second card has no lastReviewedDate; a put that merged fields would leave the old date
    // in place.
    await s.putCard(makeCard("word_1"));
    expect(await s.getCard("word_1")).not.toHaveProperty("lastReviewedDate");
  });
});

describe("review logs", () => {
  it("assigns rising ids that never reuse a key the table has held", async () => {
    const s = open();
    expect(await s.addLog(log("word_1"))).toBe(1);
    expect(await s.addLog(log("word_2"))).toBe(2);
    // Clearing a table does not set its key generator back, so the next id is 3 and not 1.
    await s.clearLogs();
    expect(await s.addLog(log("word_3"))).toBe(3);
    expect(await s.allLogs()).toEqual([{ ...log("word_3"), id: 3 }]);
  });

  // A restored id at the top of the key range once left the key generator with nothing to give: every later
  // grade failed, and neither clearing the table nor restoring another file lowered it again.
  it.each([
    ["a store whose last log holds the highest possible id", true, false],
    ["a store emptied after holding it", false, false],
    ["a grade's transaction on such a store", true, true],
  ])("%s still takes new logs, with ids within the bound", async (_case, keepLog, inTransaction) => {
    const s = open();
    // Storing an explicit id moves the key generator past it. Here that is the end of its range,
    // so a generated id is either refused with a ConstraintError or above MAX_LOG_ID, and addLog
    // has to choose the id itself.
    await s.addLogs([log("word_1", { id: 3 }), log("word_2", { id: Number.MAX_SAFE_INTEGER })]);
    // The table is now empty but the generator is still at its end. The highest id counts as 0, so
    // the next logs get 1 and 2.
    if (!keepLog) await s.clearLogs();
    // Inside atomically, addLog's own transaction joins the outer one. The ConstraintError it
    // catches must not abort that outer transaction, or the grade would be lost with it.
    const add = (entry: ReviewLog) => (inTransaction ? s.atomically(() => s.addLog(entry)) : s.addLog(entry));
    const first = await add(log("word_3"));
    // With the old logs kept, the first add renumbers them to 1 and 2 and takes 3. The second
    // finds 3 as the highest id, has nothing to renumber and takes 4.
    const second = await add(log("word_4"));
    expect(second).toBe(first + 1);
    const ids = (await s.allLogs()).map((l) => l.id ?? 0);
    expect(Math.max(...ids)).toBeLessThanOrEqual(MAX_LOG_ID);
    // The old records are kept, renumbered in their order.
    expect((await s.allLogs()).map((l) => l.cardId)).toEqual(
      keepLog ? ["word_1", "word_2", "word_3", "word_4"] : ["word_3", "word_4"],
    );
  });

  it.each([
    ["at the bound", MAX_LOG_ID],
    ["past the bound but short of the top", MAX_LOG_ID + 5],
  ])("a store whose highest log id is %s renumbers its logs at the next add", async (_case, id) => {
    const s = open();
    await s.addLogs([log("word_1", { id: 8 }), log("word_2", { id })]);
    // The generator gives an id just above the highest one, which is over the bound in both cases,
    // so that record is deleted again. The highest remaining id is at or past the bound, so 8 and
    // the large id become 1 and 2, and the new log gets 3.
    expect(await s.addLog(log("word_3"))).toBe(3);
    expect((await s.allLogs()).map((l) => [l.id, l.cardId])).toEqual([
      [1, "word_1"],
      [2, "word_2"],
      [3, "word_3"],
    ]);
  });

  /** The moment as text in a zone `hours` east of UTC, as another device's file may hold it. */
  function inZone(moment: Date, hours: number): string {
    // Shifting the moment and reading it as UTC gives the wall clock of the target zone; the slice
    // drops the milliseconds and the "Z". For example, 22:00Z on the 9th with 14 hours becomes
    // 2024-03-10T12:00:00+14:00, the same instant under another date.
    const shifted = new Date(moment.getTime() + hours * 3_600_000).toISOString().slice(0, 19);
    return `${shifted}${hours < 0 ? "-" : "+"}${String(Math.abs(hours)).padStart(2, "0")}:00`;
  }

  it("today's grades are read from the logs of one local day, whatever zone a restored timestamp was written in", async () => {
    const s = open();
    // Built from local time parts (month 2 is March), so the expected day is right in whatever
    // zone the tests run.
    const day = (hour: number, minute = 0, date = 9) => new Date(2024, 2, date, hour, minute);
    // Each entry holds a case name, the stored timestamp and whether it belongs to 9 March local
    // time. The zoned cases can carry a date in their text that differs from the local one, so
    // comparing text alone would sort them wrongly.
    const entries: [string, string, boolean][] = [
      ["the day's first moment", day(0).toISOString(), true],
      ["its last minute", day(23, 59).toISOString(), true],
      ["the minute before it", day(23, 59, 8).toISOString(), false],
      ["the next day's first moment", day(0, 0, 10).toISOString(), false],
      ["written 14 hours east", inZone(day(22), 14), true],
      ["written 12 hours west", inZone(day(1), -12), true],
      ["the day before, written 14 hours east", inZone(day(22, 0, 8), 14), false],
      ["no moment", "2024-03-09 at ten", false],
    ];
    // The case name serves as the card id, so the keys of the result say which cases were counted.
    await s.addLogs(entries.map(([name, timestamp], i) => log(name, { id: i + 1, timestamp })));
    const gradesToday = await gradesTodayIn(s, day(12));
    expect([...gradesToday.keys()].sort()).toEqual(
      entries
        .filter(([, , on]) => on)
        .map(([name]) => name)
        .sort(),
    );
  });

  it("adding logs keeps their ids and later ids go past the highest", async () => {
    const s = open();
    await s.addLogs([log("word_1", { id: 7 }), log("word_2", { id: 40 })]);
    // The generator continues after the highest explicit id, 40, and does not fill the gap after
    // 7.
    expect(await s.addLog(log("word_3"))).toBe(41);
    expect((await s.allLogs()).map((l) => l.id)).toEqual([7, 40, 41]);
  });
});

describe("settings", () => {
  it("updating the settings record while it is absent changes nothing", async () => {
    const s = open();
    // An update does not create the missing record, so it reports false and the settings stay
    // undefined.
    expect(await s.updateSettings({ unlockAllPhases: true })).toBe(false);
    expect(await s.getSettings()).toBeUndefined();
  });

  it("updates named fields of the global record", async () => {
    const s = open();
    await s.putSettings({ id: "global", datasetVersion: 2, unlockAllPhases: false, dailyGoal: 20 });
    expect(await s.updateSettings({ unlockAllPhases: true })).toBe(true);
    expect(await s.getSettings()).toEqual({
      id: "global",
      datasetVersion: 2,
      unlockAllPhases: true,
      dailyGoal: 20,
    });
  });
});

describe("transactions", () => {
  it("atomically rolls back every table when the work throws", async () => {
    const s = open();
    await s.putCard(makeCard("word_1"));
    await s.putSettings({ id: "global", unlockAllPhases: false });
    await expect(
      s.atomically(async () => {
        await s.updateCard("word_1", { box: 5 });
        await s.addLog(log("word_1"));
        await s.updateSettings({ unlockAllPhases: true });
        await s.clearCards();
        // Thrown after all the writes have succeeded, so only the rollback of the shared
        // transaction can bring back the box, the cleared card, the empty log and the old setting.
        throw new Error("interrupted");
      }),
    ).rejects.toThrow("interrupted");
    expect(await s.allCards()).toEqual([makeCard("word_1")]);
    expect(await s.allLogs()).toEqual([]);
    expect((await s.getSettings())?.unlockAllPhases).toBe(false);
  });

  it("atomically hands back the work's result", async () => {
    const s = open();
    await s.putCard(makeCard("word_1"));
    // The read inside the work joins the transaction, and atomically resolves to whatever the work
    // returns.
    expect(await s.atomically(async () => (await s.getCard("word_1"))?.id)).toBe("word_1");
  });

  it("replaceProgress swaps all cards and logs, keeping the logs' ids", async () => {
    const s = open();
    await s.putCards([makeCard("word_1"), makeCard("word_2")]);
    await s.addLog(log("word_1"));
    await s.replaceProgress([makeCard("word_3", { box: 2 })], [log("word_3", { id: 12 })]);
    expect(await s.allCards()).toEqual([makeCard("word_3", { box: 2 })]);
    expect(await s.allLogs()).toEqual([{ ...log("word_3"), id: 12 }]);
  });

  it("replaceProgress without logs keeps the review log", async () => {
    const s = open();
    await s.putCard(makeCard("word_1"));
    await s.addLog(log("word_1"));
    // Undefined means the logs are left alone. An empty list would clear them, since only
    // undefined skips that step.
    await s.replaceProgress([makeCard("word_2")], undefined);
    expect((await s.allCards()).map((c) => c.id)).toEqual(["word_2"]);
    expect((await s.allLogs()).map((l) => l.cardId)).toEqual(["word_1"]);
  });

  it("replaceProgress that fails midway leaves the old cards and logs", async () => {
    const s = open();
    await s.putCard(makeCard("word_1", { box: 4 }));
    await s.addLog(log("word_1"));
    // Two cards with one id make the add fail after the clear.
    await expect(
      s.replaceProgress([makeCard("word_2"), makeCard("word_2")], [log("word_2", { id: 5 })]),
    ).rejects.toThrow();
    // The clear and the adds share one transaction, so the failed add also undoes the clear.
    expect(await s.allCards()).toEqual([makeCard("word_1", { box: 4 })]);
    expect((await s.allLogs()).map((l) => l.cardId)).toEqual(["word_1"]);
  });
});

describe("the safety copy", () => {
  // word_7 is listed before alpha_2 on purpose of order: the copy reads back by id, so the
  // expected cards appear the other way round.
  const cards = [
    makeCard("word_7", { box: 3, reviewCount: 4, successCount: 3, lastReviewedDate: "2024-03-08" }),
    makeCard("alpha_2", { isFavorite: true }),
  ];
  // The gap between 5 and 42 would show any renumbering in the copy.
  const logs = [log("word_7", { id: 5 }), log("word_7", { id: 42, isCorrect: false, boxAfter: 1 })];
  const madeAt = new Date("2024-03-09T10:00:00.000Z");

  async function storeWithProgress() {
    const store = open();
    await store.putCards(cards);
    await store.addLogs(logs);
    return store;
  }

  it("keeps the cards and the logs with their ids in a database of its own, the store keeping its three tables", async () => {
    const indexedDB = new IDBFactory();
    const store = track(createCardStore({ indexedDB, IDBKeyRange }));
    await store.putCards(cards);
    await store.addLogs(logs);
    expect(await store.safetyCopyInfo()).toBeUndefined();
    const shares: number[] = [];
    await store.keepSafetyCopy("reset", madeAt, (share) => shares.push(share));
    // Shares are records written over the total of four: the two cards bring it to 0.5 and the two
    // logs to 1.
    expect(shares.at(-1)).toBe(1);
    expect(await store.readSafetyCopy()).toEqual({
      kind: "reset",
      madeAt: madeAt.toISOString(),
      cardCount: 2,
      logCount: 2,
      cards: [cards[1], cards[0]],
      logs,
    });
    store.close();
    const names = (await indexedDB.databases()).map((database) => database.name).sort();
    expect(names).toEqual([STORE_NAMES.database, `${STORE_NAMES.database}-safety-copy`]);
    // Version 10 is the one the store left, so this open upgrades nothing and shows the tables as
    // they are.
    const db = await openRaw(indexedDB, 10);
    expect([...db.objectStoreNames].sort()).toEqual(["cards", "reviewLogs", "settings"]);
    db.close();
  });

  it("keeps one copy: a later one takes the place of the earlier, and copies a long log whole", async () => {
    const store = await storeWithProgress();
    await store.keepSafetyCopy("restore", madeAt);
    // 4500 logs are more than one read page of 2000, so the copy is read as 2000, 2000 and 500,
    // and the short page ends the loop. A page boundary handled wrongly would drop or repeat logs.
    const many = Array.from({ length: 4500 }, (_, index) => log("word_7", { id: index + 1 }));
    await store.replaceProgress([cards[0] as (typeof cards)[0]], many);
    await store.keepSafetyCopy("merge", new Date("2024-03-10T10:00:00.000Z"));
    const copy = await store.readSafetyCopy();
    expect(copy).toMatchObject({ kind: "merge", cardCount: 1, logCount: 4500 });
    expect(copy?.logs).toEqual(many);
  });

  it("a copy that cannot be written leaves the copy kept before as it was", async () => {
    const store = await storeWithProgress();
    await store.keepSafetyCopy("reset", madeAt);
    const before = await store.readSafetyCopy();
    // The store now differs from the kept copy, so a copy that was replaced in part would not
    // equal the earlier one.
    await store.replaceProgress([cards[0] as (typeof cards)[0]], []);
    // The room runs out with the new copy's records half written.
    const full = new DOMException("The quota has been exceeded.", "QuotaExceededError");
    await expect(
      store.keepSafetyCopy("restore", new Date(), () => {
        // Progress is reported after a turn of records is written, inside the copy's transaction
        // and after the old copy has been cleared there. Throwing at this point aborts that
        // transaction, which brings the old copy back.
        throw full;
      }),
    ).rejects.toMatchObject({ name: "QuotaExceededError" });
    expect(await store.readSafetyCopy()).toEqual(before);
  });
});
