import {
  SAFETY_COPY_ID,
  SAFETY_COPY_IDB_VERSION,
  SAFETY_COPY_TABLES,
  SCHEMA_IDB_VERSION,
  STORE_NAMES,
  safetyCopyDatabaseName,
} from "./names";
import {
  type SafetyCopy,
  type SafetyCopyInfo,
  type SafetyCopyKind,
  safetyCopyInfoOf,
} from "./safetyCopyTypes";
import { createStoreSchema, SAFETY_COPY_SCHEMA } from "./schema";
import type { Card, ReviewLog } from "./types";

/*
 * The restore's heavy steps with IndexedDB's own calls and no database library, so that the restore's
 * worker can run them: keeping the safety copy of the store, and replacing the cards and logs. They write
 * the same records, in the same tables, as the store's own methods (database.ts), which the page uses
 * where no worker can run. Every request is made from the success of the one before it, never from a
 * promise, so each transaction stays active on every engine the app supports; a request that cannot be
 * made aborts its transaction.
 */

/** Where the records live: the IndexedDB to use, and the store's database name. */
export interface RawStore {
  indexedDB: IDBFactory;
  IDBKeyRange: typeof IDBKeyRange;
  name: string;
}

/** Records read per request, and written before waiting: a large log never makes one huge reply. */
export const RAW_PAGE = 2000;

export interface Progress {
  cards: Card[];
  logs: ReviewLog[];
}

function opened(request: IDBOpenDBRequest, onUpgrade: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    request.onupgradeneeded = () => onUpgrade(request.result);
    request.onblocked = () =>
      reject(new DOMException("The database is held open elsewhere.", "BlockedError"));
    request.onerror = (event) => {
      event.preventDefault();
      reject(request.error);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab's upgrade or deletion never waits for this connection.
      db.onversionchange = () => db.close();
      resolve(db);
    };
  });
}

/** The store's database at the schema's version; never created or upgraded here. */
function openStore({ indexedDB, name }: RawStore): Promise<IDBDatabase> {
  const request = indexedDB.open(name, SCHEMA_IDB_VERSION);
  return opened(request, () => {
    // No store of that name at that version: the app creates it, never a worker.
    request.transaction?.abort();
  });
}

/** The safety copy's database, created with the tables the store's own copy declares when absent. */
function openSafetyCopy({ indexedDB, name }: RawStore): Promise<IDBDatabase> {
  const request = indexedDB.open(safetyCopyDatabaseName(name), SAFETY_COPY_IDB_VERSION);
  // Created only where absent: it has had this one version.
  return opened(request, (db) => createStoreSchema(db, SAFETY_COPY_SCHEMA));
}

/**
 * The transaction's end: resolved once it commits, rejected with the first failure once it aborts. `run`
 * makes requests; one it cannot even make (a record that cannot be stored, a full disk told at once)
 * aborts the whole transaction with that error, so nothing written before it is kept.
 */
function transact(tx: IDBTransaction, requests: (run: (step: () => void) => void) => void): Promise<void> {
  let failure: unknown;
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = (event) => {
      failure ??= (event.target as IDBRequest | null)?.error ?? tx.error;
    };
    tx.onabort = () =>
      reject(failure ?? tx.error ?? new DOMException("The write was aborted.", "AbortError"));
  });
  const run = (step: () => void) => {
    try {
      step();
    } catch (error) {
      failure ??= error;
      try {
        tx.abort();
      } catch {
        // Already ending: its own abort tells of the failure.
      }
    }
  };
  run(() => requests(run));
  return done;
}

/**
 * Adds `records` to `table` inside `tx`, `RAW_PAGE` at a time, the next part once the last request of the
 * part before has succeeded, each part inside `run`; `onPart` hears each part's count, and `then` runs
 * after the last.
 */
function addInParts<T>(
  tx: IDBTransaction,
  run: (step: () => void) => void,
  table: string,
  records: readonly T[],
  onPart: (count: number) => void,
  then: () => void,
): void {
  const store = tx.objectStore(table);
  const addFrom = (start: number) => {
    if (start >= records.length) {
      then();
      return;
    }
    const end = Math.min(start + RAW_PAGE, records.length);
    let last: IDBRequest | undefined;
    for (let index = start; index < end; index++) last = store.add(records[index]);
    (last as IDBRequest).onsuccess = () =>
      run(() => {
        onPart(end - start);
        addFrom(end);
      });
  };
  addFrom(0);
}

/** Every card and log of the tables, read in `tx`, which ends with it; logs a page at a time. */
async function readAll(
  tx: IDBTransaction,
  KeyRange: typeof IDBKeyRange,
  tables: { cards: string; logs: string },
): Promise<Progress> {
  const progress: Progress = { cards: [], logs: [] };
  await transact(tx, (run) => {
    const cards = tx.objectStore(tables.cards).getAll();
    cards.onsuccess = () => {
      progress.cards = cards.result as Card[];
    };
    const logs = tx.objectStore(tables.logs);
    const readAfter = (last: number | undefined) => {
      const page = logs.getAll(last === undefined ? undefined : KeyRange.lowerBound(last, true), RAW_PAGE);
      page.onsuccess = () =>
        run(() => {
          const read = page.result as ReviewLog[];
          for (const log of read) progress.logs.push(log);
          if (read.length === RAW_PAGE) readAfter(read[read.length - 1]?.id);
        });
    };
    readAfter(undefined);
  });
  return progress;
}

/** Every card and log of the store as they stand, read in one transaction. */
export async function readProgressRaw(where: RawStore): Promise<Progress> {
  const db = await openStore(where);
  try {
    const tables = { cards: STORE_NAMES.cards, logs: STORE_NAMES.reviewLogs };
    return await readAll(db.transaction(Object.values(tables), "readonly"), where.IDBKeyRange, tables);
  } finally {
    db.close();
  }
}

/** The kept safety copy with its records, read in one transaction; undefined when there is none. */
export async function readSafetyCopyRaw(where: RawStore): Promise<SafetyCopy | undefined> {
  const db = await openSafetyCopy(where);
  try {
    const tx = db.transaction(Object.values(SAFETY_COPY_TABLES), "readonly");
    const info = tx.objectStore(SAFETY_COPY_TABLES.info).get(SAFETY_COPY_ID);
    const tables = { cards: SAFETY_COPY_TABLES.cards, logs: SAFETY_COPY_TABLES.reviewLogs };
    const progress = await readAll(tx, where.IDBKeyRange, tables);
    const kept = safetyCopyInfoOf(info.result);
    return kept && { ...kept, ...progress };
  } finally {
    db.close();
  }
}

/**
 * Keeps `progress` as the one safety copy of the store, in place of the copy kept before, in one
 * transaction with the info record last: a copy cut short is never taken for a whole one, and a write that
 * fails leaves the copy kept before as it was.
 */
export async function writeSafetyCopyRaw(
  where: RawStore,
  kind: SafetyCopyKind,
  madeAt: Date,
  { cards, logs }: Progress,
): Promise<void> {
  const db = await openSafetyCopy(where);
  try {
    const tx = db.transaction(Object.values(SAFETY_COPY_TABLES), "readwrite");
    const info: SafetyCopyInfo & { id: string } = {
      kind,
      madeAt: madeAt.toISOString(),
      cardCount: cards.length,
      logCount: logs.length,
      id: SAFETY_COPY_ID,
    };
    const ignore = () => {};
    await transact(tx, (run) => {
      for (const table of Object.values(SAFETY_COPY_TABLES)) tx.objectStore(table).clear();
      addInParts(tx, run, SAFETY_COPY_TABLES.cards, cards, ignore, () =>
        addInParts(tx, run, SAFETY_COPY_TABLES.reviewLogs, logs, ignore, () =>
          tx.objectStore(SAFETY_COPY_TABLES.info).put(info),
        ),
      );
    });
  } finally {
    db.close();
  }
}

/** Keeps the store's progress as it stands as the safety copy before the step `kind`. */
export async function keepSafetyCopyRaw(where: RawStore, kind: SafetyCopyKind, madeAt: Date): Promise<void> {
  await writeSafetyCopyRaw(where, kind, madeAt, await readProgressRaw(where));
}

/**
 * Replaces every card and, when `logs` is given, the whole review log (the logs' ids kept) in one
 * transaction: all or nothing. `onProgress` hears the share written so far, from 0 to 1.
 */
export async function replaceProgressRaw(
  where: RawStore,
  cards: readonly Card[],
  logs: readonly ReviewLog[] | undefined,
  onProgress: (share: number) => void = () => {},
): Promise<void> {
  const db = await openStore(where);
  try {
    const tables = logs ? [STORE_NAMES.cards, STORE_NAMES.reviewLogs] : [STORE_NAMES.cards];
    const tx = db.transaction(tables, "readwrite");
    const total = cards.length + (logs?.length ?? 0);
    let written = 0;
    const onPart = (count: number) => {
      written += count;
      onProgress(written / total);
    };
    await transact(tx, (run) => {
      tx.objectStore(STORE_NAMES.cards).clear();
      addInParts(tx, run, STORE_NAMES.cards, cards, onPart, () => {
        if (!logs) return;
        tx.objectStore(STORE_NAMES.reviewLogs).clear();
        addInParts(tx, run, STORE_NAMES.reviewLogs, logs, onPart, () => {});
      });
    });
  } finally {
    db.close();
  }
}
