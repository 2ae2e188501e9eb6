import Dexie, { RangeSet, type Table } from "dexie";
import type { ItemType } from "../content";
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
import { SAFETY_COPY_SCHEMA, SCHEMA_VERSION_1 } from "./schema";
import { type Box, type Card, MAX_LOG_ID, type ReviewLog, SETTINGS_ID, type StoredSettings } from "./types";

/*
 * The learner's whole progress lives in one IndexedDB database:
 *   cards       one record per catalogue item, keyed by the item id
 *   reviewLogs  one record per graded answer, keyed by a rising integer
 *   settings    the single "global" record
 *
 * WARNING: the names (names.ts) are the learner's data. Schema changes go in a new version step; never
 * edit a shipped one, and raise SCHEMA_IDB_VERSION with it.
 */
export { STORE_NAMES } from "./names";

/**
 * A bulk write's records are copied on this thread as they are handed over. They go in slices of this many
 * (a few milliseconds each on a slow phone), and the slices of one turn stop once the turn has taken
 * `WRITE_TURN_MS`: then the write waits for them, and the page gets its frames. Sizing the turns by time
 * rather than by count keeps every task short on a phone four times slower than this machine.
 */
const WRITE_SLICE = 100;
const WRITE_TURN_MS = 30;
/** Records written per request where a write goes in fixed chunks: some tens of milliseconds of copying. */
export const WRITE_CHUNK = 2000;
/** At most this many records a turn even on a fast machine, so the progress bar still moves. */
const WRITE_TURN_MAX = WRITE_CHUNK;

/**
 * Adds `records` to `table` in turns of about `WRITE_TURN_MS` each; `onWritten` hears each turn's count.
 * Inside a transaction it awaits only the table's own requests, so the transaction stays open.
 */
async function addInTimedTurns<T, K>(
  table: Table<T, K>,
  records: readonly T[],
  onWritten: (count: number) => void,
): Promise<void> {
  let start = 0;
  while (start < records.length) {
    const began = performance.now();
    const pending: Promise<unknown>[] = [];
    let end = start;
    do {
      const slice = records.slice(end, end + WRITE_SLICE);
      pending.push(table.bulkAdd(slice));
      end += slice.length;
    } while (
      end < records.length &&
      end - start < WRITE_TURN_MAX &&
      performance.now() - began < WRITE_TURN_MS
    );
    await Promise.all(pending);
    onWritten(end - start);
    start = end;
  }
}

import type { CardChanges, CardStore, SettingsChanges, StoreWrite } from "./cardStore";

/**
 * The channel on which the library's instances in an origin's tabs and workers tell each other of their
 * commits. Its name is the library's own (unchanged since its version 3.2); a test holds it to the
 * installed version.
 */
export const LIBRARY_COMMITS_CHANNEL = "x-storagemutated-1";

/** The logs read per request when a whole log is copied: a few milliseconds of unpacking each. */
const COPY_READ_PAGE = 2000;

/** The safety copy's database and its tables. */
interface SafetyCopyTables {
  db: Dexie;
  info: Table<SafetyCopyInfo & { id: string }, string>;
  cards: Table<Card, string>;
  logs: Table<ReviewLog, number>;
}

/** Every log of `table` in id order, read in pages inside the caller's transaction. */
async function readLogsInPages(table: Table<ReviewLog, number>): Promise<ReviewLog[]> {
  const logs: ReviewLog[] = [];
  for (;;) {
    const last = logs.at(-1)?.id;
    const page = await (last === undefined ? table.toCollection() : table.where(":id").above(last))
      .limit(COPY_READ_PAGE)
      .toArray();
    for (const log of page) logs.push(log);
    if (page.length < COPY_READ_PAGE) return logs;
  }
}

export type { CardChanges, CardStore, SettingsChanges, StoreWrite };

export interface CardStoreOptions {
  /** Database name; tests pass a unique one. */
  name?: string;
  /** IndexedDB implementation; tests pass an in-memory one. */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
}

class DexieCardStore implements CardStore {
  private readonly db: Dexie;
  private readonly cards: Table<Card, string>;
  private readonly logs: Table<ReviewLog, number>;
  private readonly settings: Table<StoredSettings, string>;
  private readonly options: CardStoreOptions;
  private copyTables: SafetyCopyTables | undefined;
  private openBlocked = false;
  private readonly blockedListeners = new Set<() => void>();
  private readonly writeListeners = new Set<(write: StoreWrite) => void>();
  /** Where this tab tells the library's live queries of writes made without it. */
  private libraryChannel: BroadcastChannel | undefined;
  /** Every tab of the store tells the others of its committed writes here. */
  private writesChannel: BroadcastChannel | undefined;

  get name(): string {
    return this.db.name;
  }

  constructor(options: CardStoreOptions) {
    this.options = options;
    this.db = new Dexie(options.name ?? STORE_NAMES.database, {
      ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
      ...(options.IDBKeyRange ? { IDBKeyRange: options.IDBKeyRange } : {}),
    });
    this.db.version(SCHEMA_IDB_VERSION / 10).stores(SCHEMA_VERSION_1);
    this.cards = this.db.table(STORE_NAMES.cards);
    this.logs = this.db.table(STORE_NAMES.reviewLogs);
    this.settings = this.db.table(STORE_NAMES.settings);
    // Another tab holds an older version open: the open waits until that tab lets go, and the learner must
    // be told to close it, or the start-up only spins.
    this.db.on("blocked", () => {
      this.openBlocked = true;
      for (const listener of this.blockedListeners) listener();
    });
    // The other way round, this tab lets go at once, so another tab's upgrade or deletion can go on.
    this.db.on("versionchange", () => {
      this.db.close({ disableAutoOpen: false });
    });
  }

  onWritten(listener: (write: StoreWrite) => void): () => void {
    this.channel();
    this.writeListeners.add(listener);
    return () => void this.writeListeners.delete(listener);
  }

  /** The channel of the store's writes, opened by the first write or the first listener. */
  private channel(): BroadcastChannel | undefined {
    if (!this.writesChannel && typeof BroadcastChannel !== "undefined") {
      this.writesChannel = new BroadcastChannel(`${this.db.name}:written`);
      this.writesChannel.onmessage = (event: MessageEvent<Omit<StoreWrite, "here">>) =>
        this.tellWritten({ ...event.data, here: false });
      // A test process need not stay alive for it.
      (this.writesChannel as { unref?: () => void }).unref?.();
    }
    return this.writesChannel;
  }

  /**
   * Tells of a write once it has committed: at the end of the transaction it is part of, or at once when it
   * ran in a transaction of its own that has already committed.
   */
  private written(table: StoreWrite["table"], keys: readonly (string | number)[] | undefined): void {
    const tell = () => {
      this.tellWritten({ table, keys, here: true });
      this.channel()?.postMessage({ table, keys: keys && [...keys] });
    };
    const transaction = Dexie.currentTransaction;
    if (transaction) transaction.on("complete", tell);
    else tell();
  }

  private tellWritten(write: StoreWrite): void {
    for (const listener of [...this.writeListeners]) listener(write);
  }

  countCards(): Promise<number> {
    return this.cards.count();
  }

  getCard(id: string): Promise<Card | undefined> {
    return this.cards.get(id);
  }

  async putCard(card: Card): Promise<void> {
    await this.cards.put(card);
    this.written("cards", [card.id]);
  }

  async updateCard(id: string, changes: CardChanges): Promise<boolean> {
    const updated = (await this.cards.update(id, changes)) > 0;
    if (updated) this.written("cards", [id]);
    return updated;
  }

  async addCards(cards: readonly Card[]): Promise<void> {
    // Outside a transaction a failing bulkAdd keeps the rows that did not clash; the transaction makes a
    // failed add leave the table as it was.
    await this.db.transaction("rw", this.cards, () => this.cards.bulkAdd(cards));
    this.written(
      "cards",
      cards.map((card) => card.id),
    );
  }

  async putCards(cards: readonly Card[]): Promise<void> {
    await this.db.transaction("rw", this.cards, () => this.cards.bulkPut(cards));
    this.written(
      "cards",
      cards.map((card) => card.id),
    );
  }

  cardsOfType(itemType: ItemType): Promise<Card[]> {
    return this.cards.where("itemType").equals(itemType).toArray();
  }

  cardsInBox(box: Box): Promise<Card[]> {
    return this.cards.where("box").equals(box).toArray();
  }

  allCards(): Promise<Card[]> {
    return this.cards.toArray();
  }

  async clearCards(): Promise<void> {
    await this.cards.clear();
    this.written("cards", undefined);
  }

  async addLog(log: ReviewLog): Promise<number> {
    const { id, renumbered } = await this.addLogAtFreeId(log);
    // A renumbering rewrote every log.
    this.written("logs", renumbered ? undefined : [id]);
    return id;
  }

  private async addLogAtFreeId(log: ReviewLog): Promise<{ id: number; renumbered: boolean }> {
    return await this.db.transaction("rw", this.logs, async () => {
      // IndexedDB's key generator only ever moves up, and clearing the table does not lower it, so a store
      // that once held a huge id keeps giving huge ids or none at all. Such a store numbers its logs itself.
      let generated: number | undefined;
      try {
        generated = await this.logs.add(log);
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name !== "ConstraintError") throw error;
      }
      if (generated !== undefined && generated <= MAX_LOG_ID) return { id: generated, renumbered: false };
      if (generated !== undefined) await this.logs.delete(generated);
      // The generator is always past every id the table holds, so only here can ids above the bound exist.
      const renumbered = ((await this.highestLogId()) ?? 0) >= MAX_LOG_ID;
      if (renumbered) await this.renumberLogs();
      const id = ((await this.highestLogId()) ?? 0) + 1;
      await this.logs.add({ ...log, id });
      return { id, renumbered };
    });
  }

  private async highestLogId(): Promise<number | undefined> {
    return (await this.logs.toCollection().lastKey()) as number | undefined;
  }

  /** Numbers the logs 1, 2, 3 and on in their order; only needed once the ids reach the bound. */
  private async renumberLogs(): Promise<void> {
    const logs = await this.logs.toArray();
    await this.logs.clear();
    await this.logs.bulkAdd(logs.map((entry, index) => ({ ...entry, id: index + 1 })));
  }

  allLogs(): Promise<ReviewLog[]> {
    return this.logs.toArray();
  }

  getLog(id: number): Promise<ReviewLog | undefined> {
    return this.logs.get(id);
  }

  async deleteLog(id: number): Promise<boolean> {
    const deleted = await this.db.transaction("rw", this.logs, async () => {
      if ((await this.logs.get(id)) === undefined) return false;
      await this.logs.delete(id);
      return true;
    });
    if (deleted) this.written("logs", [id]);
    return deleted;
  }

  countLogs(): Promise<number> {
    return this.logs.count();
  }

  logsBetween(from: string, to: string): Promise<ReviewLog[]> {
    return this.logs.where("timestamp").between(from, to).toArray();
  }

  logsAfter(after: number | undefined, limit: number): Promise<ReviewLog[]> {
    const logs = after === undefined ? this.logs.toCollection() : this.logs.where(":id").above(after);
    return logs.limit(limit).toArray();
  }

  async addLogs(logs: readonly ReviewLog[]): Promise<void> {
    await this.db.transaction("rw", this.logs, () => this.logs.bulkAdd(logs));
    const ids = logs.map((entry) => entry.id);
    this.written("logs", ids.every((id) => id !== undefined) ? (ids as number[]) : undefined);
  }

  async clearLogs(): Promise<void> {
    await this.logs.clear();
    this.written("logs", undefined);
  }

  getSettings(): Promise<StoredSettings | undefined> {
    return this.settings.get(SETTINGS_ID);
  }

  async putSettings(settings: StoredSettings): Promise<void> {
    await this.settings.put(settings);
  }

  async updateSettings(changes: SettingsChanges): Promise<boolean> {
    return (await this.settings.update(SETTINGS_ID, changes)) > 0;
  }

  async atomically<T>(fn: () => Promise<T>): Promise<T> {
    return await this.db.transaction("rw", [this.cards, this.logs, this.settings], fn);
  }

  async replaceProgress(
    cards: readonly Card[],
    logs: readonly ReviewLog[] | undefined,
    onProgress: (share: number) => void = () => {},
  ): Promise<void> {
    const total = cards.length + (logs?.length ?? 0);
    let written = 0;
    const onWritten = (count: number) => {
      written += count;
      onProgress(written / total);
    };
    await this.db.transaction("rw", [this.cards, this.logs], async () => {
      await this.cards.clear();
      await addInTimedTurns(this.cards, cards, onWritten);
      if (logs) {
        await this.logs.clear();
        await addInTimedTurns(this.logs, logs, onWritten);
      }
    });
    this.written("cards", undefined);
    if (logs) this.written("logs", undefined);
  }

  tellWrittenElsewhere(tables: readonly StoreWrite["table"][]): void {
    // The library's live queries, which keep what they read, hear of commits of other connections only
    // from its own channel, as a write of the library in a worker would tell them: in every tab, this one
    // too, since a channel's message reaches every other channel of its name.
    if (typeof BroadcastChannel !== "undefined") {
      this.libraryChannel ??= new BroadcastChannel(LIBRARY_COMMITS_CHANNEL);
      this.libraryChannel.postMessage({ all: new RangeSet(Dexie.minKey, Dexie.maxKey) });
    }
    for (const table of tables) this.written(table, undefined);
  }

  /** The safety copy's database, opened on first use. */
  private safetyCopy(): SafetyCopyTables {
    if (!this.copyTables) {
      const { indexedDB, IDBKeyRange } = this.options;
      const db = new Dexie(safetyCopyDatabaseName(this.db.name), {
        ...(indexedDB ? { indexedDB } : {}),
        ...(IDBKeyRange ? { IDBKeyRange } : {}),
      });
      db.version(SAFETY_COPY_IDB_VERSION / 10).stores(SAFETY_COPY_SCHEMA);
      db.on("versionchange", () => {
        db.close({ disableAutoOpen: false });
      });
      this.copyTables = {
        db,
        info: db.table(SAFETY_COPY_TABLES.info),
        cards: db.table(SAFETY_COPY_TABLES.cards),
        logs: db.table(SAFETY_COPY_TABLES.reviewLogs),
      };
    }
    return this.copyTables;
  }

  async keepSafetyCopy(
    kind: SafetyCopyKind,
    madeAt: Date,
    onProgress: (share: number) => void = () => {},
  ): Promise<void> {
    await this.writeSafetyCopy(kind, madeAt, await this.readProgress(), onProgress);
  }

  async readProgress(): Promise<{ cards: Card[]; logs: ReviewLog[] }> {
    // One read transaction, so a grade in another tab cannot land between the cards and the logs.
    return await this.db.transaction("r", [this.cards, this.logs], async () => ({
      cards: await this.cards.toArray(),
      logs: await readLogsInPages(this.logs),
    }));
  }

  async writeSafetyCopy(
    kind: SafetyCopyKind,
    madeAt: Date,
    { cards, logs }: { cards: readonly Card[]; logs: readonly ReviewLog[] },
    onProgress: (share: number) => void = () => {},
  ): Promise<void> {
    const copy = this.safetyCopy();
    const total = cards.length + logs.length;
    let written = 0;
    const onWritten = (count: number) => {
      written += count;
      onProgress(written / total);
    };
    // The info record goes last, in the same transaction: a copy cut short is never taken for a whole one.
    await copy.db.transaction("rw", [copy.info, copy.cards, copy.logs], async () => {
      await copy.info.clear();
      await copy.cards.clear();
      await copy.logs.clear();
      await addInTimedTurns(copy.cards, cards, onWritten);
      await addInTimedTurns(copy.logs, logs, onWritten);
      const info: SafetyCopyInfo = {
        kind,
        madeAt: madeAt.toISOString(),
        cardCount: cards.length,
        logCount: logs.length,
      };
      await copy.info.put({ ...info, id: SAFETY_COPY_ID });
    });
  }

  async safetyCopyInfo(): Promise<SafetyCopyInfo | undefined> {
    return safetyCopyInfoOf(await this.safetyCopy().info.get(SAFETY_COPY_ID));
  }

  async readSafetyCopy(): Promise<SafetyCopy | undefined> {
    const copy = this.safetyCopy();
    return await copy.db.transaction("r", [copy.info, copy.cards, copy.logs], async () => {
      const info = safetyCopyInfoOf(await copy.info.get(SAFETY_COPY_ID));
      if (!info) return undefined;
      return { ...info, cards: await copy.cards.toArray(), logs: await readLogsInPages(copy.logs) };
    });
  }

  onOpenBlocked(listener: () => void): () => void {
    this.blockedListeners.add(listener);
    if (this.openBlocked && !this.db.isOpen()) listener();
    return () => {
      this.blockedListeners.delete(listener);
    };
  }

  close(): void {
    this.db.close();
    this.copyTables?.db.close();
    this.writesChannel?.close();
    this.writesChannel = undefined;
    this.libraryChannel?.close();
    this.libraryChannel = undefined;
  }

  async delete(): Promise<void> {
    await this.db.delete();
    await this.safetyCopy().db.delete();
  }
}

export function createCardStore(options: CardStoreOptions = {}): CardStore {
  return new DexieCardStore(options);
}

let shared: CardStore | undefined;

/** The app's store on the device's own IndexedDB; created on first use and kept for the app's life. */
export function defaultCardStore(): CardStore {
  shared ??= createCardStore();
  return shared;
}
