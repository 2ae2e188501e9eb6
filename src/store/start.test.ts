import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { makeCard } from "../../tests/fixtures/cards";
import { clockAt } from "../../tests/fixtures/clock";
import { catalogueSizes } from "../content";
import { type CardStore, createCardStore } from "./database";
import { readOrCreateStore, readStoreSnapshot, type StoreSnapshot } from "./earlyRead";
import { SCHEMA_IDB_VERSION } from "./names";
import { DEFAULT_SETTINGS, seedOrMigrate } from "./seed";
import { seedAndReadForStart } from "./start";
import type { ReviewLog } from "./types";

vi.mock("../content", async (importOriginal) => {
  const { withTestCatalogue } = await import("../../tests/fixtures/catalogue");
  return withTestCatalogue(await importOriginal());
});

// Set by a test for the fresh deck's write to fail, inside the upgrade that creates the store.
const freshWrite = vi.hoisted(() => ({ fails: false }));
vi.mock("./freshStore", async (importOriginal) => {
  const original = await importOriginal<typeof import("./freshStore")>();
  return {
    ...original,
    writeFreshStore: (...args: Parameters<typeof original.writeFreshStore>) => {
      const written = original.writeFreshStore(...args);
      if (freshWrite.fails) throw new Error("the deck could not be written");
      return written;
    },
  };
});

const clock = clockAt(2024, 3, 9, 10);
const NOW = clock.now();
const CATALOGUE_TOTAL = catalogueSizes.alphabet + catalogueSizes.word + catalogueSizes.sentence;

let count = 0;
/** A store on an in-memory IndexedDB of its own, and that IndexedDB, for reading it the early way. */
function storeOnOwnFactory(): { store: CardStore; indexedDB: IDBFactory; name: string } {
  count += 1;
  const indexedDB = new IDBFactory();
  const name = `ToravinStart${count}`;
  return { store: createCardStore({ name, indexedDB, IDBKeyRange }), indexedDB, name };
}

function logAt(id: number, cardId: string, timestamp: Date): ReviewLog {
  return {
    id,
    cardId,
    itemType: "alphabet",
    isCorrect: true,
    boxBefore: 1,
    boxAfter: 2,
    timestamp: timestamp.toISOString(),
  };
}

const hoursFrom = (moment: Date, hours: number) => new Date(moment.getTime() + hours * 3600_000);

describe("the early read", () => {
  it("reads a current store whole: cards, settings, and the logs of the last two days on", async () => {
    const { store, indexedDB, name } = storeOnOwnFactory();
    await store.putCards([makeCard("alpha_1"), makeCard("alpha_2", { box: 3 })]);
    await store.putSettings({ ...DEFAULT_SETTINGS });
    await store.addLogs([
      logAt(1, "alpha_1", hoursFrom(NOW, -24 * 5)),
      logAt(2, "alpha_1", hoursFrom(NOW, -24)),
      logAt(3, "alpha_2", hoursFrom(NOW, -1)),
    ]);
    store.close();

    const onIssued = vi.fn();
    const snapshot = await readStoreSnapshot({ indexedDB, IDBKeyRange, name, now: NOW, onIssued });
    expect(onIssued).toHaveBeenCalledOnce();
    expect(snapshot?.cards.map((card) => card.id)).toEqual(["alpha_1", "alpha_2"]);
    expect(snapshot?.settings).toEqual(DEFAULT_SETTINGS);
    expect(snapshot?.recentLogs.map((log) => log.id)).toEqual([2, 3]);
  });

  it.each([
    ["there is no store yet, and creates none", async (_factory: IDBFactory, _name: string) => {}],
    [
      "the store is at an older version",
      async (factory: IDBFactory, name: string) => {
        await openRaw(factory, name, 5);
      },
    ],
    [
      "the store is at a newer version than this build knows",
      async (factory: IDBFactory, name: string) => {
        await openRaw(factory, name, SCHEMA_IDB_VERSION + 10);
      },
    ],
  ])("gives nothing when %s", async (_case, arrange) => {
    const { indexedDB, name } = storeOnOwnFactory();
    await arrange(indexedDB, name);
    const before = await databaseVersion(indexedDB, name);
    expect(await readStoreSnapshot({ indexedDB, IDBKeyRange, name, now: NOW })).toBeUndefined();
    expect(await databaseVersion(indexedDB, name)).toBe(before);
  });

  it("stays out of the way of the library's upgrade while another tab holds an older store open", async () => {
    const { store, indexedDB, name } = storeOnOwnFactory();
    const older = await openRaw(indexedDB, name, 5, { keepOpen: true });
    expect(await readStoreSnapshot({ indexedDB, IDBKeyRange, name, now: NOW })).toBeUndefined();
    // The library's open is the one held back, so it can have the learner close the other tab.
    const blocked = vi.fn();
    store.onOpenBlocked(blocked);
    const counted = store.countCards();
    await vi.waitFor(() => expect(blocked).toHaveBeenCalled());
    older?.close();
    await expect(counted).resolves.toBe(0);
  });
});

/** Every table of a database with its keys and indexes, and every record, as IndexedDB holds them. */
async function storeContents(factory: IDBFactory, name: string) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tables = [...db.objectStoreNames];
  const tx = db.transaction(tables, "readonly");
  const contents = await Promise.all(
    tables.map(
      (table) =>
        new Promise((resolve) => {
          const store = tx.objectStore(table);
          const indexes = [...store.indexNames].map((index) => {
            const { keyPath, unique, multiEntry } = store.index(index);
            return { index, keyPath, unique, multiEntry };
          });
          const all = store.getAll();
          all.onsuccess = () =>
            resolve({
              table,
              keyPath: store.keyPath,
              autoIncrement: store.autoIncrement,
              indexes,
              records: all.result,
            });
        }),
    ),
  );
  const version = db.version;
  db.close();
  return { version, contents };
}

describe("a first start's early read", () => {
  it("creates the store the library's seeding creates, with the same tables, indexes and records", async () => {
    const early = storeOnOwnFactory();
    const onIssued = vi.fn();
    const snapshot = await readOrCreateStore({
      indexedDB: early.indexedDB,
      IDBKeyRange,
      name: early.name,
      now: NOW,
      onIssued,
    });
    expect(onIssued).toHaveBeenCalledOnce();
    expect(snapshot?.created).toBe(true);
    expect(snapshot?.cards).toHaveLength(CATALOGUE_TOTAL);
    expect(snapshot?.settings).toEqual(DEFAULT_SETTINGS);

    const seeded = storeOnOwnFactory();
    await seedOrMigrate(seeded.store, clock, () => {});
    seeded.store.close();
    const made = await storeContents(early.indexedDB, early.name);
    expect(made).toEqual(await storeContents(seeded.indexedDB, seeded.name));
    // What it hands back is what it wrote (IndexedDB holds the cards in key order).
    const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : 1);
    expect(made.contents).toContainEqual(
      expect.objectContaining({ table: "cards", records: [...(snapshot?.cards ?? [])].sort(byId) }),
    );
  });

  it("hands the library a store it opens as its own: nothing upgraded, nothing seeded again, writes kept", async () => {
    const { store, indexedDB, name } = storeOnOwnFactory();
    const early = readOrCreateStore({ indexedDB, IDBKeyRange, name, now: NOW });
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn");
    const transaction = vi.spyOn(store, "atomically");
    const reads = await seedAndReadForStart(store, clock, early);
    expect(transaction).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith(`Initialized Toravin Database with ${CATALOGUE_TOTAL} total cards.`);
    expect(reads.seeded?.cards).toHaveLength(CATALOGUE_TOTAL);
    expect(reads.gradesToday).toEqual(new Map());
    await store.putCard(makeCard("alpha_1", { box: 3 }));
    expect(await store.countCards()).toBe(CATALOGUE_TOTAL);
    expect((await store.getCard("alpha_1"))?.box).toBe(3);
    expect(await store.countLogs()).toBe(0);
    expect(await databaseVersion(indexedDB, name)).toBe(SCHEMA_IDB_VERSION);
    // The library found the schema it declares: no warning of a difference.
    expect(warn).not.toHaveBeenCalled();
    info.mockRestore();
    warn.mockRestore();
  });

  it("of two tabs starting at once, creates the store once; the other reads it as created", async () => {
    const { indexedDB, name } = storeOnOwnFactory();
    const options = { indexedDB, IDBKeyRange, name, now: NOW };
    const [one, two] = await Promise.all([readOrCreateStore(options), readOrCreateStore(options)]);
    expect([one?.created, two?.created].filter(Boolean)).toHaveLength(1);
    expect(one?.cards).toHaveLength(CATALOGUE_TOTAL);
    expect(two?.cards).toHaveLength(CATALOGUE_TOTAL);
  });

  it("leaves no store behind when the fresh deck cannot be written, and the library seeds it", async () => {
    const { store, indexedDB, name } = storeOnOwnFactory();
    freshWrite.fails = true;
    try {
      expect(await readOrCreateStore({ indexedDB, IDBKeyRange, name, now: NOW })).toBeUndefined();
    } finally {
      freshWrite.fails = false;
    }
    expect(await databaseVersion(indexedDB, name)).toBeUndefined();
    const reads = await seedAndReadForStart(store, clock, Promise.resolve(undefined));
    expect(reads.seeded?.cards).toHaveLength(CATALOGUE_TOTAL);
  });

  it.each([
    ["at an older version", 5],
    ["at a newer version than this build knows", SCHEMA_IDB_VERSION + 10],
  ])("gives nothing and creates nothing when a store is there %s", async (_case, version) => {
    const { indexedDB, name } = storeOnOwnFactory();
    await openRaw(indexedDB, name, version);
    expect(await readOrCreateStore({ indexedDB, IDBKeyRange, name, now: NOW })).toBeUndefined();
    expect(await databaseVersion(indexedDB, name)).toBe(version);
  });
});

describe("the start's seeding check with an early read", () => {
  async function currentStore() {
    const setup = storeOnOwnFactory();
    await setup.store.putCards([makeCard("alpha_1"), makeCard("alpha_2")]);
    await setup.store.putSettings({ ...DEFAULT_SETTINGS });
    await setup.store.addLogs([
      logAt(1, "alpha_1", hoursFrom(NOW, -20)),
      logAt(2, "alpha_1", hoursFrom(NOW, -1)),
      logAt(3, "alpha_1", hoursFrom(NOW, -2)),
      logAt(4, "alpha_2", hoursFrom(NOW, 30)),
    ]);
    return setup;
  }

  it("takes a current store's snapshot as it stands, with today's grades, and reads nothing again", async () => {
    const { store, indexedDB, name } = await currentStore();
    const snapshot = await readStoreSnapshot({ indexedDB, IDBKeyRange, name, now: NOW });
    const transaction = vi.spyOn(store, "atomically");
    const reads = await seedAndReadForStart(store, clock, Promise.resolve(snapshot));
    expect(transaction).not.toHaveBeenCalled();
    expect(reads.seeded?.cards.map((card) => card.id)).toEqual(["alpha_1", "alpha_2"]);
    expect(reads.gradesToday).toEqual(new Map([["alpha_1", 2]]));
  });

  type Spoil = (snapshot: StoreSnapshot) => StoreSnapshot | undefined;
  it.each<[string, Spoil]>([
    ["no early read was made", () => undefined],
    ["the read was made on another day", (s) => ({ ...s, readAt: hoursFrom(NOW, -24) })],
    ["the read was of another database", (s) => ({ ...s, name: "SomeOtherDB" })],
    ["the read found no settings record", (s) => ({ ...s, settings: undefined })],
    [
      "the read found a store of the older catalogue",
      (s) => ({ ...s, settings: { id: "global", datasetVersion: 1 } }),
    ],
  ])("runs its own transaction when %s", async (_case, spoil) => {
    const { store, indexedDB, name } = await currentStore();
    const snapshot = await readStoreSnapshot({ indexedDB, IDBKeyRange, name, now: NOW });
    const transaction = vi.spyOn(store, "atomically");
    const reads = await seedAndReadForStart(store, clock, Promise.resolve(snapshot && spoil(snapshot)));
    expect(transaction).toHaveBeenCalledOnce();
    expect(reads.gradesToday).toEqual(new Map([["alpha_1", 2]]));
  });

  it("seeds an empty store through the library after an early read found none", async () => {
    const { store, indexedDB, name } = storeOnOwnFactory();
    const early = readStoreSnapshot({ indexedDB, IDBKeyRange, name, now: NOW });
    const reads = await seedAndReadForStart(store, clock, early);
    expect(reads.seeded?.cards).toHaveLength(CATALOGUE_TOTAL);
    expect(await store.countCards()).toBe(CATALOGUE_TOTAL);
    expect(await store.getSettings()).toEqual(DEFAULT_SETTINGS);
  });

  it("upgrades a store of the older catalogue that the early read saw", async () => {
    const { store, indexedDB, name } = storeOnOwnFactory();
    await store.putCards([makeCard("alpha_1", { box: 4 })]);
    await store.putSettings({ id: "global", datasetVersion: 1 });
    const early = readStoreSnapshot({ indexedDB, IDBKeyRange, name, now: NOW });
    await seedAndReadForStart(store, clock, early);
    expect((await store.getSettings())?.datasetVersion).toBe(DEFAULT_SETTINGS.datasetVersion);
    expect((await store.getCard("alpha_1"))?.box).toBe(4);
    expect(await store.countCards()).toBe(CATALOGUE_TOTAL);
  });
});

/** Opens (creating it if need be) a database with IndexedDB's own calls, closed unless kept open. */
function openRaw(
  factory: IDBFactory,
  name: string,
  version: number,
  { keepOpen = false } = {},
): Promise<IDBDatabase | undefined> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onsuccess = () => {
      if (keepOpen) return resolve(request.result);
      request.result.close();
      resolve(undefined);
    };
    request.onerror = () => reject(request.error);
  });
}

async function databaseVersion(factory: IDBFactory, name: string): Promise<number | undefined> {
  const found = (await factory.databases()).find((db) => db.name === name);
  return found?.version;
}
