// Timings of the learning core against raw IndexedDB, for a real browser. Every run uses a fresh database,
// which is deleted afterwards; the figures are medians. Opening a database is left out of every timing,
// since the raw baselines do not include it either.
import { letters, sentences, words } from "../../src/content";
import { type Card, todayKey } from "../../src/learning";
import {
  type CardStore,
  computePhaseProgress,
  computeStats,
  createCardStore,
  freshCard,
  recordAnswer,
  seedOrMigrate,
} from "../../src/store";

export type StoreFactory = (name: string) => CardStore;

export interface BenchOptions {
  /** Runs per measurement; at least 10. */
  runs?: number;
  makeStore?: StoreFactory;
}

const clock = { now: () => new Date() };
const quiet = () => {};

let databaseCount = 0;
function uniqueName(kind: string): string {
  databaseCount += 1;
  return `ToravinBench-${kind}-${Date.now()}-${databaseCount}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function fullDeck(): Card[] {
  const today = todayKey();
  return [
    ...letters.map((l) => freshCard(l, "alphabet", today)),
    ...words.map((w) => freshCard(w, "word", today)),
    ...sentences.map((s) => freshCard(s, "sentence", today)),
  ];
}

/**
 * The words and sentences made ready to use, as a script holding them as an object literal (compiled and
 * run, as a bundled module would be) and as JSON.parse of the same text.
 */
function contentStart(): { literal: number; json: number } {
  // A fresh text each time, so no cache of an earlier run serves it.
  const text = JSON.stringify([...words, ...sentences]).replace("word_1", `word_1${Math.random()}`);
  const literalStart = performance.now();
  new Function(`return ${text};`)();
  const literal = performance.now() - literalStart;
  const jsonStart = performance.now();
  JSON.parse(text);
  return { literal, json: performance.now() - jsonStart };
}

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** Runs `measure` on a fresh store, deleted afterwards; `measure` returns the timed part. */
async function onFreshStore(
  makeStore: StoreFactory,
  kind: string,
  measure: (store: CardStore) => Promise<number>,
): Promise<number> {
  const store = makeStore(uniqueName(kind));
  try {
    // Any read opens the database and creates its tables outside the timing.
    await store.getSettings();
    return await measure(store);
  } finally {
    await store.delete();
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const CARD_INDEXES = [
  "itemType",
  "targetId",
  "category",
  "box",
  "nextReviewDate",
  "lastReviewedDate",
  "isFavorite",
];

async function openRaw(name: string, withIndexes: boolean): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    const cards = req.result.createObjectStore("cards", { keyPath: "id" });
    if (withIndexes) for (const index of CARD_INDEXES) cards.createIndex(index, index);
  };
  return request(req);
}

async function deleteRaw(db: IDBDatabase): Promise<void> {
  db.close();
  await request(indexedDB.deleteDatabase(db.name));
}

function rawPut(db: IDBDatabase, cards: readonly Card[]): Promise<void> {
  const tx = db.transaction("cards", "readwrite");
  const table = tx.objectStore("cards");
  for (const card of cards) table.put(card);
  return done(tx);
}

/** Raw baselines: one read-write transaction putting every card, and one getAll of them. */
async function rawBaseline(withIndexes: boolean): Promise<{ put: number; getAll: number }> {
  const db = await openRaw(uniqueName(withIndexes ? "raw" : "plain"), withIndexes);
  try {
    const cards = fullDeck();
    const put = await time(() => rawPut(db, cards));
    const getAll = await time(() => request(db.transaction("cards").objectStore("cards").getAll()));
    return { put, getAll };
  } finally {
    await deleteRaw(db);
  }
}

export async function benchCore(options: BenchOptions = {}): Promise<Record<string, number>> {
  const runs = Math.max(10, options.runs ?? 15);
  const makeStore = options.makeStore ?? ((name) => createCardStore({ name }));
  const cards = fullDeck().length;

  const figures: Record<string, number[]> = {};
  const note = (key: string, value: number) => {
    figures[key] = [...(figures[key] ?? []), value];
  };

  // Interleaved, so that a slow patch of the machine weighs on baselines and core alike.
  for (let i = 0; i < runs; i++) {
    const raw = await rawBaseline(true);
    note("rawPut", raw.put);
    note("rawGetAll", raw.getAll);
    const plain = await rawBaseline(false);
    note("rawPutNoIndexes", plain.put);
    note("rawGetAllNoIndexes", plain.getAll);

    note(
      "seed",
      await onFreshStore(makeStore, "seed", (store) => time(() => seedOrMigrate(store, clock, quiet))),
    );
    note(
      "stats",
      await onFreshStore(makeStore, "stats", async (store) => {
        await seedOrMigrate(store, clock, quiet);
        return time(() => computeStats(store, clock));
      }),
    );
    note(
      "phase",
      await onFreshStore(makeStore, "phase", async (store) => {
        await seedOrMigrate(store, clock, quiet);
        return time(() => computePhaseProgress(store));
      }),
    );
    const literal = contentStart();
    note("contentLiteral", literal.literal);
    note("contentJson", literal.json);
    note(
      "answer",
      await onFreshStore(makeStore, "answer", async (store) => {
        await seedOrMigrate(store, clock, quiet);
        // One answer first, so the figure is a single answer rather than the first write of the store.
        await recordAnswer(store, clock, "alpha_2", true);
        return time(() => recordAnswer(store, clock, "alpha_1", true));
      }),
    );
  }

  const m = (key: string) => median(figures[key] ?? []);
  const seed = m("seed");
  const stats = m("stats");
  const raw = { put: m("rawPut"), getAll: m("rawGetAll") };
  const plain = { put: m("rawPutNoIndexes"), getAll: m("rawGetAllNoIndexes") };
  return {
    cards,
    runs,
    seedOrMigrateMs: seed,
    computeStatsMs: stats,
    computePhaseProgressMs: m("phase"),
    contentLiteralMs: m("contentLiteral"),
    contentJsonParseMs: m("contentJson"),
    recordAnswerMs: m("answer"),
    rawPutMs: raw.put,
    rawGetAllMs: raw.getAll,
    rawPutNoIndexesMs: plain.put,
    rawGetAllNoIndexesMs: plain.getAll,
    seedToRawPut: seed / raw.put,
    seedToRawPutNoIndexes: seed / plain.put,
    statsToRawGetAll: stats / raw.getAll,
  };
}
