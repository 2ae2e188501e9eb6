import Dexie, { type Table } from "dexie";
import type { ItemType } from "../content";
import {
  type Box,
  type Card,
  type GlobalSettings,
  MAX_LOG_ID,
  type ReviewLog,
  SETTINGS_ID,
  type StoredSettings,
} from "./types";

/*
 * The learner's whole progress lives in one IndexedDB database:
 *   cards       one record per catalogue item, keyed by the item id
 *   reviewLogs  one record per graded answer, keyed by a rising integer
 *   settings    the single "global" record
 *
 * WARNING: these names are the learner's data. Renaming the database or a table opens an empty store
 * and silently wipes every learner's progress. Schema changes go in a new version step; never edit a
 * shipped one.
 */
export const STORE_NAMES = {
  database: "ToravinDB",
  cards: "cards",
  reviewLogs: "reviewLogs",
  settings: "settings",
} as const;

const SCHEMA_VERSION_1: Record<string, string> = {
  // Only itemType and box are queried; the other indexes are kept so that existing databases keep their shape.
  [STORE_NAMES.cards]: "id, itemType, targetId, category, box, nextReviewDate, lastReviewedDate, isFavorite",
  [STORE_NAMES.reviewLogs]: "++id, cardId, itemType, isCorrect, timestamp",
  [STORE_NAMES.settings]: "id",
};

export type CardChanges = Partial<Omit<Card, "id">>;
export type SettingsChanges = Partial<Omit<GlobalSettings, "id">>;

/**
 * Every read and write of the learner's data goes through this interface. Each operation is atomic by
 * itself; `atomically` groups several into one all-or-nothing transaction. Lists come back in primary-key
 * order.
 */
export interface CardStore {
  /** The database's name; tabs on the same store share it. */
  readonly name: string;
  countCards(): Promise<number>;
  getCard(id: string): Promise<Card | undefined>;
  /** Inserts, or replaces the whole record with that id. */
  putCard(card: Card): Promise<void>;
  /** Changes the named fields; returns false, changing nothing, when no card has the id. */
  updateCard(id: string, changes: CardChanges): Promise<boolean>;
  /** Adds all or none: fails, adding nothing, if any id is already taken. */
  addCards(cards: readonly Card[]): Promise<void>;
  putCards(cards: readonly Card[]): Promise<void>;
  cardsOfType(itemType: ItemType): Promise<Card[]>;
  /** The cards in one box, read through the box index. */
  cardsInBox(box: Box): Promise<Card[]>;
  allCards(): Promise<Card[]>;
  clearCards(): Promise<void>;

  /** Returns the id the store assigned, never above `MAX_LOG_ID`. */
  addLog(log: ReviewLog): Promise<number>;
  allLogs(): Promise<ReviewLog[]>;
  /** Removes the log record with that id; false when there was none. */
  deleteLog(id: number): Promise<boolean>;
  countLogs(): Promise<number>;
  /** The logs whose timestamp text lies from `from` up to, not including, `to`: read through its index. */
  logsBetween(from: string, to: string): Promise<ReviewLog[]>;
  /** Up to `limit` logs in id order, starting after the id `after` (from the first when undefined). */
  logsAfter(after: number | undefined, limit: number): Promise<ReviewLog[]>;
  /** Adds records that carry their own ids (all or none); later ids continue past the highest. */
  addLogs(logs: readonly ReviewLog[]): Promise<void>;
  clearLogs(): Promise<void>;

  getSettings(): Promise<StoredSettings | undefined>;
  putSettings(settings: StoredSettings): Promise<void>;
  /** Changes the named fields; returns false, changing nothing, when the record is absent. */
  updateSettings(changes: SettingsChanges): Promise<boolean>;

  /**
   * Runs `fn` in one read-write transaction over all tables: if it throws, nothing it wrote is kept.
   * Inside `fn`, await only this store's operations; waiting on anything else ends the transaction early.
   */
  atomically<T>(fn: () => Promise<T>): Promise<T>;
  /** Replaces all cards and, when `logs` is given, the whole review log (keeping the logs' ids), at once. */
  replaceProgress(cards: readonly Card[], logs: readonly ReviewLog[] | undefined): Promise<void>;

  /**
   * Calls `listener` while opening the database waits for another tab that holds an older version of it
   * open, at once if it is waiting already. The open goes on by itself once that tab closes the database.
   * Returns a function that stops the calls.
   */
  onOpenBlocked(listener: () => void): () => void;

  close(): void;
  /** Deletes the database; for tests. */
  delete(): Promise<void>;
}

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
  private openBlocked = false;
  private readonly blockedListeners = new Set<() => void>();

  get name(): string {
    return this.db.name;
  }

  constructor(options: CardStoreOptions) {
    const { name, ...engines } = options;
    this.db = new Dexie(name ?? STORE_NAMES.database, engines);
    this.db.version(1).stores(SCHEMA_VERSION_1);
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

  countCards(): Promise<number> {
    return this.cards.count();
  }

  getCard(id: string): Promise<Card | undefined> {
    return this.cards.get(id);
  }

  async putCard(card: Card): Promise<void> {
    await this.cards.put(card);
  }

  async updateCard(id: string, changes: CardChanges): Promise<boolean> {
    return (await this.cards.update(id, changes)) > 0;
  }

  async addCards(cards: readonly Card[]): Promise<void> {
    // In a transaction, a failing bulkAdd keeps none of the rows; outside one it keeps those not clashing.
    await this.db.transaction("rw", this.cards, () => this.cards.bulkAdd(cards));
  }

  async putCards(cards: readonly Card[]): Promise<void> {
    await this.db.transaction("rw", this.cards, () => this.cards.bulkPut(cards));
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

  clearCards(): Promise<void> {
    return this.cards.clear();
  }

  async addLog(log: ReviewLog): Promise<number> {
    return await this.db.transaction("rw", this.logs, async () => {
      // IndexedDB's key generator only ever moves up, and clearing the table does not lower it, so a store
      // that once held a huge id keeps giving huge ids or none at all. Such a store numbers its logs itself.
      let generated: number | undefined;
      try {
        generated = await this.logs.add(log);
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name !== "ConstraintError") throw error;
      }
      if (generated !== undefined && generated <= MAX_LOG_ID) return generated;
      if (generated !== undefined) await this.logs.delete(generated);
      // The generator is always past every id the table holds, so only here can ids above the bound exist.
      if (((await this.highestLogId()) ?? 0) >= MAX_LOG_ID) await this.renumberLogs();
      const id = ((await this.highestLogId()) ?? 0) + 1;
      await this.logs.add({ ...log, id });
      return id;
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

  async deleteLog(id: number): Promise<boolean> {
    return await this.db.transaction("rw", this.logs, async () => {
      if ((await this.logs.get(id)) === undefined) return false;
      await this.logs.delete(id);
      return true;
    });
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
  }

  clearLogs(): Promise<void> {
    return this.logs.clear();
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

  async replaceProgress(cards: readonly Card[], logs: readonly ReviewLog[] | undefined): Promise<void> {
    await this.db.transaction("rw", [this.cards, this.logs], async () => {
      await this.cards.clear();
      await this.cards.bulkAdd(cards);
      if (logs) {
        await this.logs.clear();
        await this.logs.bulkAdd(logs);
      }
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
  }

  delete(): Promise<void> {
    return this.db.delete();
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
