import { type FreshStore, writeFreshStore } from "./freshStore";
import { SCHEMA_IDB_VERSION, SETTINGS_ID, STORE_NAMES } from "./names";
import type { Card, ReviewLog, StoredSettings } from "./types";

/*
 * The start's reads, made by the page's first script, before the app's code has even arrived: with
 * IndexedDB's own calls, so that nothing here waits for the database library. IndexedDB answers on its
 * own thread, so the reads hold back neither the page's paint nor the code meanwhile. The seeding check
 * (seed.ts) decides from them whether the store is current; when it is not, or anything here fails, the
 * start reads through the library as it would have without them. On a first start (no store at all) the
 * script creates the store itself, with its fresh deck, while the code arrives (freshStore.ts).
 */

/** The store as one read-only transaction saw it: every card, the settings record, the recent logs. */
export interface StoreSnapshot {
  cards: Card[];
  settings: StoredSettings | undefined;
  /** The logs from two days before `readAt` on (a day's start in any zone lies within them). */
  recentLogs: ReviewLog[];
  readAt: Date;
  /** The database's name, so that the snapshot serves only the store it was read from. */
  name: string;
  /** Set when this read created the store and wrote its fresh deck (and nothing else was in it). */
  created?: boolean;
}

const RECENT_MS = 2 * 24 * 60 * 60 * 1000;

export interface EarlyReadOptions {
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  name?: string;
  now?: Date;
  /** Told once the requests are with IndexedDB (the reads, or a first start's writes), or once none will be. */
  onIssued?: () => void;
}

/**
 * Reads the store as it stands, at the schema's version. Undefined when there is no such store yet (a
 * first start: the database is not created here), when it is at another version, when another tab holds
 * it back, or when anything fails; the start then goes the library's way.
 */
export async function readStoreSnapshot(options: EarlyReadOptions = {}): Promise<StoreSnapshot | undefined> {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const name = options.name ?? STORE_NAMES.database;
  // Opened only at the version it already has: an open that asked for an upgrade would queue ahead of the
  // library's, which then never hears that another tab holds the store back, nor tells the learner.
  if ((await listedVersion(factory, name)) !== SCHEMA_IDB_VERSION) return undefined;
  return readCurrentVersion(factory, name, options);
}

/**
 * `readStoreSnapshot`, except that where there is no store at all it creates one at the schema's version
 * and writes the fresh deck into it, in the upgrade that creates it, and hands that back as read. Should
 * the store appear meanwhile (another tab's first start), it is read as it stands; at any other version it
 * is left to the library.
 */
export async function readOrCreateStore(options: EarlyReadOptions = {}): Promise<StoreSnapshot | undefined> {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const name = options.name ?? STORE_NAMES.database;
  const listed = await listedVersion(factory, name);
  if (listed === SCHEMA_IDB_VERSION) return readCurrentVersion(factory, name, options);
  if (listed !== NOT_LISTED) return undefined;
  return readCurrentVersion(factory, name, options, writeFreshStore);
}

const NOT_LISTED = 0;
const UNKNOWN = -1;

/** The version `indexedDB.databases()` lists for the store, NOT_LISTED without one, UNKNOWN on failure. */
async function listedVersion(factory: IDBFactory, name: string): Promise<number> {
  try {
    const listed = (await factory.databases()).find((database) => database.name === name);
    return listed ? (listed.version ?? UNKNOWN) : NOT_LISTED;
  } catch {
    return UNKNOWN;
  }
}

type FreshStoreWriter = (db: IDBDatabase, upgrade: IDBTransaction, now: Date) => FreshStore;

function readCurrentVersion(
  factory: IDBFactory,
  name: string,
  options: EarlyReadOptions,
  createWith?: FreshStoreWriter,
): Promise<StoreSnapshot | undefined> {
  const KeyRange = options.IDBKeyRange ?? globalThis.IDBKeyRange;
  const readAt = options.now ?? new Date();
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      // Marks for the benchmark's account of where a start spends its time.
      performance.mark("early:open");
      request = factory.open(name, SCHEMA_IDB_VERSION);
    } catch {
      resolve(undefined);
      return;
    }
    let created: FreshStore | undefined;
    // Gone or changed since it was listed: the library creates or upgrades it. Aborted here, the open
    // fails, and a database this created is gone again. Only a store that did not exist at all is created
    // here, when asked to; a failed write of its deck aborts its creation as well.
    request.onupgradeneeded = (event) => {
      const upgrade = request.transaction;
      if (!upgrade) return resolve(undefined);
      if (!createWith || event.oldVersion !== 0) {
        upgrade.abort();
        return resolve(undefined);
      }
      try {
        performance.mark("early:create");
        created = createWith(request.result, upgrade, readAt);
        performance.mark("early:written");
        options.onIssued?.();
      } catch {
        upgrade.abort();
        resolve(undefined);
      }
    };
    request.onblocked = () => resolve(undefined);
    request.onerror = (event) => {
      event.preventDefault();
      resolve(undefined);
    };
    request.onsuccess = () => {
      performance.mark("early:opened");
      const db = request.result;
      // Another tab's upgrade or deletion never waits for this connection.
      db.onversionchange = () => db.close();
      if (created) {
        db.close();
        resolve({ ...created, recentLogs: [], readAt, name, created: true });
        return;
      }
      try {
        const tx = db.transaction(
          [STORE_NAMES.cards, STORE_NAMES.settings, STORE_NAMES.reviewLogs],
          "readonly",
        );
        const cards = tx.objectStore(STORE_NAMES.cards).getAll();
        const settings = tx.objectStore(STORE_NAMES.settings).get(SETTINGS_ID);
        const since = new Date(readAt.getTime() - RECENT_MS).toISOString();
        const logs = tx
          .objectStore(STORE_NAMES.reviewLogs)
          .index("timestamp")
          .getAll(KeyRange.lowerBound(since));
        options.onIssued?.();
        tx.oncomplete = () => {
          performance.mark("early:read");
          db.close();
          resolve({
            cards: cards.result as Card[],
            settings: settings.result as StoredSettings | undefined,
            recentLogs: logs.result as ReviewLog[],
            readAt,
            name,
          });
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          resolve(undefined);
        };
      } catch {
        db.close();
        resolve(undefined);
      }
    };
  });
}

let pending: Promise<StoreSnapshot | undefined> | undefined;
let issued: Promise<void> = Promise.resolve();

/** Begins the start's reads; the page's first script calls it once. */
export function beginEarlyRead(options?: EarlyReadOptions): void {
  if (pending) return;
  let markIssued = () => {};
  issued = new Promise((resolve) => {
    markIssued = resolve;
  });
  pending = readOrCreateStore({ ...options, onIssued: markIssued });
  void pending.finally(markIssued);
}

/** How long the app's code waits at most for the early requests to be issued before it runs anyway. */
const ISSUE_WAIT_MS = 100;

/**
 * Resolves once the early read has its requests with IndexedDB, or after ISSUE_WAIT_MS at the latest.
 * Code run before that would hold the requests' own callbacks back behind its evaluation on the page's
 * thread; run after, it is evaluated while IndexedDB reads (or, on a first start, commits the deck).
 */
export function earlyReadIssued(): Promise<void> {
  return Promise.race([issued, new Promise<void>((resolve) => setTimeout(resolve, ISSUE_WAIT_MS))]);
}

/** The reads `beginEarlyRead` began, handed out once: a later start (a retry) reads afresh. */
export function takeEarlyRead(): Promise<StoreSnapshot | undefined> | undefined {
  const taken = pending;
  pending = undefined;
  return taken;
}
