/*
 * Runs the restore's raw IndexedDB writes against fake in-memory databases and holds them to the
 * results of the store's own methods. For the success cases two stores get the same starting
 * records, one is written raw and the other through the library, and both are read back through
 * the store and compared. Failure cases check that an aborted transaction leaves the earlier
 * records in place. The last test follows the news of a raw write to live values on two
 * connections to one database.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { makeCard, storedLog } from "../../tests/fixtures/cards";
import { clockAt } from "../../tests/fixtures/clock";
import { valueWhere } from "../../tests/fixtures/store";
import type { Card, ReviewLog } from "../learning";
import { type CardStore, createCardStore } from "./database";
import { storeLives } from "./live";
import { progressReplacedElsewhere } from "./progress";
import {
  keepSafetyCopyRaw,
  RAW_PAGE,
  type RawStore,
  replaceProgressRaw,
  writeSafetyCopyRaw,
} from "./rawProgress";
import { replacementsOf } from "./replacements";
import { safetyCopyLive } from "./safetyCopy";

const log = (id: number, cardId = "word_7", fields: Partial<ReviewLog> = {}) => storedLog(id, cardId, fields);

/**
 * Not in id order on purpose of comparison: reads come back ordered by key, so expectations built
 * from these cards go through `byId`.
 */
const previousCards = [
  makeCard("word_7", { box: 3, reviewCount: 4, successCount: 3, lastReviewedDate: "2026-03-08" }),
  makeCard("alpha_2", { isFavorite: true }),
];
const previousLogs = [log(5), log(42, "word_7", { isCorrect: false, boxAfter: 1 })];
const madeAt = new Date("2026-03-10T07:05:09.042Z");

let count = 0;

/** A store on an IndexedDB of its own, opened through the library as the page opens it, and its place. */
async function storeAndPlace(withProgress = true): Promise<{ store: CardStore; where: RawStore }> {
  // The number goes into the database name, and the replacement counter's broadcast channel is
  // named after the store. Distinct names keep one store's news from reaching another, which
  // separate `IDBFactory` objects alone would not do.
  count += 1;
  const indexedDB = new IDBFactory();
  const name = `ToravinRaw${count}`;
  const store = createCardStore({ name, indexedDB, IDBKeyRange });
  // Makes the library open, and so create, the database. The raw calls abort an upgrade instead of
  // creating tables, so a store left empty would otherwise be rejected by them.
  await store.countCards();
  if (withProgress) {
    await store.putCards(previousCards);
    await store.addLogs(previousLogs);
  }
  return { store, where: { indexedDB, IDBKeyRange, name } };
}

async function progressOf(store: CardStore) {
  return { cards: await store.allCards(), logs: await store.allLogs() };
}

const byId = (cards: Card[]) => [...cards].sort((a, b) => (a.id < b.id ? -1 : 1));

describe("replacing the progress with IndexedDB's own calls", () => {
  const restoredCards = [
    makeCard("word_120", { box: 4, lastReviewedDate: "2026-03-01" }),
    makeCard("alpha_1"),
  ];
  // Two full pages and a short one: with `RAW_PAGE` at 2000 that is 4007 logs, written as 2000,
  // 2000 and 7. Ids run 2, 5, 8 up to 12020, so the gaps show whether ids are kept rather than
  // renumbered.
  const manyLogs = Array.from({ length: RAW_PAGE * 2 + 7 }, (_, index) => log(index * 3 + 2, "word_120"));

  it.each<[string, boolean, ReviewLog[] | undefined, { cards: Card[]; logs: ReviewLog[] }]>([
    ["a long log, its ids kept", false, manyLogs, { cards: restoredCards, logs: manyLogs }],
    [
      "over a store's progress",
      true,
      [log(9, "alpha_1")],
      { cards: restoredCards, logs: [log(9, "alpha_1")] },
    ],
    ["without logs: the stored ones stay", true, undefined, { cards: restoredCards, logs: previousLogs }],
    ["with an empty log", true, [], { cards: restoredCards, logs: [] }],
  ])("writes what the store's own replacement writes: %s", async (_case, withProgress, logs, expected) => {
    const raw = await storeAndPlace(withProgress);
    const shares: number[] = [];
    await replaceProgressRaw(raw.where, restoredCards, logs, (share) => shares.push(share));
    expect(shares.at(-1)).toBe(1);
    // Shares must never fall. For the long log the total is 4009 records, so they run 2/4009,
    // 2002/4009, 4002/4009 and 1.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    const viaLibrary = await storeAndPlace(withProgress);
    await viaLibrary.store.replaceProgress(restoredCards, logs);
    const written = await progressOf(raw.store);
    expect(written).toEqual(await progressOf(viaLibrary.store));
    expect(written).toEqual({ cards: byId(expected.cards), logs: expected.logs });
    // The store goes on numbering past the highest id kept, as after its own replacement.
    const { id: _unassigned, ...answer } = log(1, "alpha_1");
    // Clearing an object store does not reset its key generator. Where logs 5 and 42 gave way to
    // log 9, the next id is therefore 43, not 10; after the long log it is 12021.
    const next = await raw.store.addLog(answer);
    expect(next).toBe(await viaLibrary.store.addLog(answer));
    expect(next).toBeGreaterThan(Math.max(0, ...expected.logs.map((entry) => entry.id ?? 0)));
    raw.store.close();
    viaLibrary.store.close();
  });

  // A function cannot be stored: the add throws at once rather than failing its request.
  const unstorable = { ...makeCard("word_2"), note: () => {} } as Card;
  // The failures arrive by different routes. A duplicate id fails its request, which aborts the
  // transaction; the unstorable card makes `add` throw, and `run` catches that and aborts. The
  // repeated log id 2 comes last in the third part, after 4000 logs have already been added, so
  // the rollback has to span parts.
  it.each<[string, Card[], ReviewLog[], string]>([
    ["two cards with one id", [makeCard("word_1"), makeCard("word_1")], [log(1)], "ConstraintError"],
    [
      "two logs with one id, after a part of them",
      [makeCard("word_1")],
      [...manyLogs, log(2)],
      "ConstraintError",
    ],
    ["a card that cannot be stored", [makeCard("word_1"), unstorable], [log(1)], "DataCloneError"],
  ])("leaves the store as it was when the write fails: %s", async (_case, cards, logs, name) => {
    const { store, where } = await storeAndPlace();
    const before = await progressOf(store);
    await expect(replaceProgressRaw(where, cards, logs)).rejects.toMatchObject({ name });
    expect(await progressOf(store)).toEqual(before);
    store.close();
  });

  it("never creates a store that is not there", async () => {
    const indexedDB = new IDBFactory();
    const where = { indexedDB, IDBKeyRange, name: "ToravinAbsent" };
    await expect(replaceProgressRaw(where, restoredCards, [])).rejects.toBeDefined();
    // Opening an absent name starts an upgrade from version 0. Aborting it removes the new
    // database again, so not even an empty one may be listed.
    expect(await indexedDB.databases()).toEqual([]);
  });
});

describe("the safety copy with IndexedDB's own calls", () => {
  it("keeps what the store's own copy keeps, read back through the store, a long log whole", async () => {
    // One log more than a page: the first read returns 2000, a full page, so a second read must
    // start after id 2000 to fetch the last one.
    const longLog = Array.from({ length: RAW_PAGE + 1 }, (_, index) => log(index + 1));
    const raw = await storeAndPlace();
    await raw.store.replaceProgress(previousCards, longLog);
    await keepSafetyCopyRaw(raw.where, "restore", madeAt);
    const viaLibrary = await storeAndPlace();
    await viaLibrary.store.replaceProgress(previousCards, longLog);
    await viaLibrary.store.keepSafetyCopy("restore", madeAt);
    const copy = await raw.store.readSafetyCopy();
    expect(copy).toEqual(await viaLibrary.store.readSafetyCopy());
    expect(copy).toEqual({
      kind: "restore",
      madeAt: madeAt.toISOString(),
      cardCount: 2,
      logCount: RAW_PAGE + 1,
      cards: byId(previousCards),
      logs: longLog,
    });
    raw.store.close();
    viaLibrary.store.close();
  });

  it("takes the place of a copy the store kept, and a failed copy leaves that one whole", async () => {
    const { store, where } = await storeAndPlace();
    await store.keepSafetyCopy("reset", madeAt);
    const kept = await store.readSafetyCopy();
    // The info record comes last, so a copy cut short by a failing record is never taken for a whole one.
    const failing = { cards: previousCards, logs: [log(1), log(1)] };
    await expect(writeSafetyCopyRaw(where, "merge", new Date(), failing)).rejects.toMatchObject({
      name: "ConstraintError",
    });
    // The failing write had already cleared the tables inside its transaction, so equality here,
    // records included, depends on the rollback.
    expect(await store.readSafetyCopy()).toEqual(kept);
    await writeSafetyCopyRaw(where, "merge", madeAt, { cards: [makeCard("alpha_1")], logs: [] });
    expect(await store.readSafetyCopy()).toEqual({
      kind: "merge",
      madeAt: madeAt.toISOString(),
      cardCount: 1,
      logCount: 0,
      cards: [makeCard("alpha_1")],
      logs: [],
    });
    store.close();
  });
});

describe("a replacement written by another connection", () => {
  it("reaches the live values of this tab and another, the safety copy's too, once it is told", async () => {
    const { store, where } = await storeAndPlace();
    // A second store object on the same database stands in for another tab: live values and
    // replacement counters are held per store object, so it shares none of them with `store`.
    const otherTab = createCardStore(where);
    const clock = clockAt(2026, 3, 10);
    const lives = [storeLives(store, clock), storeLives(otherTab, clock)];
    // Each live value has read, and keeps, the progress as it was.
    for (const live of lives) await valueWhere(live.cards, (value) => value.cards.get("word_7")?.box === 3);
    await valueWhere(safetyCopyLive(store), (info) => info === undefined);
    // Asking for the counter also ensures that its channel is listening before the replacement is
    // announced; a broadcast sent earlier would not be delivered to it.
    const replacedBefore = replacementsOf(otherTab).current().value;

    // The copy has to come before the replacement, since it reads whatever the store holds at that
    // moment.
    await keepSafetyCopyRaw(where, "restore", madeAt);
    await replaceProgressRaw(where, [makeCard("word_7", { box: 5 })], []);
    // The raw write notifies nobody by itself. `true` because an empty log was given, which clears
    // the stored logs as well as replacing the cards.
    progressReplacedElsewhere(store, true);

    for (const live of lives) {
      await valueWhere(live.cards, (value) => value.cards.size === 1 && value.cards.get("word_7")?.box === 5);
      // Any value will do: this checks that the review days still deliver one after the log was
      // emptied.
      await valueWhere(live.reviewDays, () => true);
    }
    await valueWhere(safetyCopyLive(store), (info) => info?.logCount === previousLogs.length);
    // Exactly one more: the other store's counter moves by the broadcast, once for the whole
    // replacement and not once per table.
    await valueWhere(replacementsOf(otherTab), (value) => value === (replacedBefore ?? 0) + 1);
    store.close();
    otherTab.close();
  });
});
