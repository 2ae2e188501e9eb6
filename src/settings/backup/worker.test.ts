import { IDBFactory, IDBKeyRange, IDBObjectStore } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { storedLog as log, makeCard } from "../../../tests/fixtures/cards";
import type { ReviewLog } from "../../learning";
import { type CardStore, createCardStore, storeLives } from "../../store";
import { mergeBackup } from "./merge";
import { restoreBackup, SAFETY_COPY } from "./restore";
import { keepSafetyCopyBefore } from "./safetyCopy";

/*
 * The backup worker's side run in this process: a stand-in for `Worker` loads worker.ts afresh with a
 * scope of its own, on the same in-memory IndexedDB as the page's store, and passes every message through
 * a structured clone both ways, as a real worker's messages go. Each case runs once that way and once
 * where no worker can run, and both must leave the same store, copy and notices.
 */

const clock = { now: () => new Date("2026-03-10T07:05:09.042Z") };
const quiet = () => {};

let factory = new IDBFactory();
let workersStarted = 0;
let storesMade = 0;
/** What the page asked the stand-in workers, in order. */
const asks: string[] = [];

/** Loads worker.ts afresh with `scope` as its `self`, which is the page's own again once it has loaded. */
async function loadWorkerWith(scope: object): Promise<unknown> {
  // The whole descriptor is kept, not just the value, so that an accessor or a read-only property
  // comes back as it was.
  const own = Object.getOwnPropertyDescriptor(globalThis, "self");
  Object.defineProperty(globalThis, "self", { value: scope, configurable: true, writable: true });
  try {
    // Without the reset, a second import would return the cached module, still bound to the first
    // worker's scope and sharing its kept file and held progress.
    vi.resetModules();
    // The await keeps `finally` from running until the module body has read `self`; a bare return
    // of the promise would put the old one back too early.
    return await import("./worker");
  } finally {
    if (own) Object.defineProperty(globalThis, "self", own);
    else delete (globalThis as { self?: unknown }).self;
  }
}

class StandInWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  private readonly scope: { onmessage: ((event: { data: unknown }) => void) | null };
  private readonly loaded: Promise<unknown>;

  constructor() {
    workersStarted += 1;
    const scope = {
      onmessage: null,
      // The reply is cloned at once, so later changes on the worker's side cannot reach it, and
      // delivered in a later task. The handler is looked up at delivery, which lets the page set
      // it after constructing the worker.
      postMessage: (reply: unknown) => {
        const data = structuredClone(reply);
        setTimeout(() => this.onmessage?.({ data }));
      },
      indexedDB: factory,
      IDBKeyRange,
    };
    this.scope = scope;
    this.loaded = loadWorkerWith(scope);
  }

  postMessage(message: { kind: string }) {
    asks.push(message.kind);
    // The scope has no handler until worker.ts has run, so a message sent straight after
    // construction waits for the load.
    void this.loaded.then(() => this.scope.onmessage?.({ data: message }));
  }

  terminate() {}
}

async function storeWithProgress(): Promise<CardStore> {
  factory = new IDBFactory();
  storesMade += 1;
  const store = createCardStore({ name: `ToravinWorker${storesMade}`, indexedDB: factory, IDBKeyRange });
  await store.putCards([
    makeCard("word_7", { box: 3, reviewCount: 2, successCount: 1 }),
    makeCard("alpha_2"),
  ]);
  await store.addLogs([log(5, "alpha_2"), log(17, "word_7", { isCorrect: false, boxAfter: 1 })]);
  return store;
}

async function everything(store: CardStore) {
  return {
    cards: await store.allCards(),
    logs: await store.allLogs(),
    copy: await store.readSafetyCopy(),
    replacements: storeLives(store, clock).replacements.current().value,
  };
}

/**
 * Undefined leaves the `logs` key out of the file altogether, while an empty array would still be
 * written, as an empty log.
 */
const fileWith = (logs: ReviewLog[] | undefined) =>
  new Blob([
    JSON.stringify({
      version: 2,
      exportDate: "2026-03-09T20:00:00.000Z",
      cards: [makeCard("word_120", { box: 4, reviewCount: 1, successCount: 1 }), makeCard("alpha_2")],
      ...(logs ? { logs } : {}),
    }),
  ]);

/**
 * The restore's outcome, notices and question, and the store after it, with the worker or without. From
 * the safety copy, the store has one first: of its progress before a reset that changed it.
 */
async function restoredWith(
  withWorker: boolean,
  file: Blob | typeof SAFETY_COPY,
  failWrites?: (dbName: string) => boolean,
) {
  if (withWorker) vi.stubGlobal("Worker", StandInWorker);
  const store = await storeWithProgress();
  // The copy holds two cards and logs 5 and 17; the store then moves on to alpha_1 and log 60, so
  // a copy brought back can be told from the progress it replaces.
  if (file === SAFETY_COPY) {
    await keepSafetyCopyBefore("reset", { store, clock, logError: quiet });
    await store.replaceProgress(
      [makeCard("alpha_1", { box: 2, reviewCount: 1, successCount: 1 })],
      [log(60, "alpha_1")],
    );
  }
  // Fitted only after the seeding and the first safety copy, which must succeed. The prototype is
  // shared, so the worker's writes and the page's fail alike.
  if (failWrites) {
    const add = IDBObjectStore.prototype.add;
    vi.spyOn(IDBObjectStore.prototype, "add").mockImplementation(function (this: IDBObjectStore, ...args) {
      // The database name picks the victim: a predicate can fail the progress store, such as
      // ToravinWorker3, or the one whose name ends in "-safety-copy", and leave the other
      // writable.
      if (failWrites(this.transaction.db.name))
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      return add.apply(this, args);
    });
  }
  const showNotice = vi.fn();
  const asked: unknown[] = [];
  const shares: number[] = [];
  const outcome = await restoreBackup({
    store,
    clock,
    text: file,
    showNotice,
    logError: quiet,
    confirm: async (summary) => {
      asked.push(summary);
      return true;
    },
    onProgress: (share) => shares.push(share),
  });
  vi.restoreAllMocks();
  const result = { outcome, notices: showNotice.mock.calls, asked, store: await everything(store) };
  store.close();
  vi.unstubAllGlobals();
  return { ...result, finalShare: shares.at(-1) };
}

// A case that throws midway skips its own clean-up; this keeps its stubbed Worker or failing `add`
// out of the next case.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the restore in the backup worker", () => {
  it.each<[string, Blob | typeof SAFETY_COPY, ((dbName: string) => boolean) | undefined]>([
    ["a file with logs", fileWith([log(3, "word_120"), log(900, "alpha_2")]), undefined],
    ["a file without logs, which keeps the stored ones", fileWith(undefined), undefined],
    [
      "a full disk during the write",
      fileWith([log(3, "word_120")]),
      (name) => !name.endsWith("-safety-copy"),
    ],
    ["a full disk for the copy", fileWith([log(3, "word_120")]), (name) => name.endsWith("-safety-copy")],
    ["a file with a log of no catalogue card", fileWith([log(3, "word_5000")]), undefined],
    ["the safety copy brought back", SAFETY_COPY, undefined],
    [
      "the safety copy, with a full disk during the write",
      SAFETY_COPY,
      (name) => !name.endsWith("-safety-copy"),
    ],
    [
      "the safety copy, with no room to keep what it replaced",
      SAFETY_COPY,
      (name) => name.endsWith("-safety-copy"),
    ],
  ])("leaves what the restore on the page leaves: %s", async (_case, file, failWrites) => {
    const started = workersStarted;
    const inWorker = await restoredWith(true, file, failWrites);
    // Without this check, a restore that quietly stayed on the page in both runs would compare
    // equal and prove nothing.
    expect(workersStarted).toBeGreaterThan(started);
    const onPage = await restoredWith(false, file, failWrites);
    expect(inWorker).toEqual(onPage);
  });

  it("writes the file's cards and logs with their ids, and keeps the progress it replaced", async () => {
    const logs = [log(3, "word_120"), log(900, "alpha_2")];
    const { outcome, store, asked, finalShare } = await restoredWith(true, fileWith(logs));
    expect(outcome).toBe("restored");
    expect(asked).toEqual([
      {
        revision: 2,
        cards: [makeCard("word_120", { box: 4, reviewCount: 1, successCount: 1 }), makeCard("alpha_2")],
        logCount: 2,
        exportDate: "2026-03-09T20:00:00.000Z",
      },
    ]);
    // The file names only two cards, so the restore itself supplies the others.
    expect(store.cards).toHaveLength(1226);
    expect(store.cards.find((card) => card.id === "word_120")?.box).toBe(4);
    expect(store.logs).toEqual(logs);
    expect(store.copy).toMatchObject({ kind: "restore", cardCount: 2, logCount: 2 });
    // These are the seeded logs, not the file's 3 and 900: the copy was taken from the store
    // before it was replaced.
    expect(store.copy?.logs.map((entry) => entry.id)).toEqual([5, 17]);
    expect(store.replacements).toBe(1);
    expect(finalShare).toBe(1);
  });
});

describe("bringing back the safety copy in the worker", () => {
  it("restores the copy's records, and keeps the progress it replaced as the new copy", async () => {
    // The list is shared by all cases, so earlier messages are dropped first.
    asks.length = 0;
    const { outcome, store, asked } = await restoredWith(true, SAFETY_COPY);
    // The first message comes from the helper's own reset copy. After it the old copy is read
    // before anything overwrites it, the current progress is held before `replace` removes it, and
    // the new copy is written last, so a failed replacement leaves the old copy in place.
    expect(asks).toEqual([
      "keep-safety-copy",
      "read-safety-copy",
      "hold-progress",
      "replace",
      "keep-held-as-safety-copy",
    ]);
    expect(outcome).toBe("restored");
    // The worker passes the copy's making time as its export date, here the fixed clock's.
    expect(asked).toMatchObject([{ logCount: 2, exportDate: "2026-03-10T07:05:09.042Z" }]);
    expect(store.cards.find((card) => card.id === "word_7")?.box).toBe(3);
    expect(store.logs.map((entry) => entry.id)).toEqual([5, 17]);
    expect(store.copy).toMatchObject({ kind: "restore", cardCount: 1, logCount: 1 });
    expect(store.copy?.logs.map((entry) => entry.id)).toEqual([60]);
  });

  it("finds no copy to bring back where none was kept", async () => {
    vi.stubGlobal("Worker", StandInWorker);
    const store = await storeWithProgress();
    const showNotice = vi.fn();
    const outcome = await restoreBackup({ store, clock, text: SAFETY_COPY, showNotice, logError: quiet });
    expect(outcome).toBe("no-cards");
    expect(showNotice).toHaveBeenCalledOnce();
    store.close();
  });
});

describe("the safety copy before a reset or a merge", () => {
  it("is kept in the worker where one runs, as on the page", async () => {
    const copies = [];
    for (const withWorker of [true, false]) {
      if (withWorker) vi.stubGlobal("Worker", StandInWorker);
      const store = await storeWithProgress();
      expect(await keepSafetyCopyBefore("reset", { store, clock, logError: quiet })).toBe("kept");
      copies.push(await store.readSafetyCopy());
      store.close();
      vi.unstubAllGlobals();
    }
    // Both copies are made at the same fixed time, so they can be compared whole.
    expect(copies[0]).toEqual(copies[1]);
    expect(copies[0]).toMatchObject({ kind: "reset", cardCount: 2, logCount: 2 });
  });

  it("a merge reads the file in the worker and merges as on the page", async () => {
    const results = [];
    for (const withWorker of [true, false]) {
      if (withWorker) vi.stubGlobal("Worker", StandInWorker);
      const store = await storeWithProgress();
      const outcome = await mergeBackup({
        store,
        clock,
        text: fileWith([log(3, "word_120")]),
        showNotice: quiet,
        logError: quiet,
      });
      results.push({ outcome, ...(await everything(store)) });
      store.close();
      vi.unstubAllGlobals();
    }
    expect(results[0]).toEqual(results[1]);
    expect(results[0]).toMatchObject({ outcome: "merged" });
  });
});
