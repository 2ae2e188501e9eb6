import type { ItemType } from "../content";
import type { SafetyCopy, SafetyCopyInfo, SafetyCopyKind } from "./safetyCopyTypes";
import type { Box, Card, GlobalSettings, ReviewLog, StoredSettings } from "./types";

export type CardChanges = Partial<Omit<Card, "id">>;

/**
 * A committed write of cards or logs: the keys it wrote, or undefined where it may have written any (a
 * clear, a replacement, a renumbering). `here` when this tab wrote it, otherwise another tab of the store.
 */
export interface StoreWrite {
  table: "cards" | "logs";
  keys: readonly (string | number)[] | undefined;
  here: boolean;
}
export type SettingsChanges = Partial<Omit<GlobalSettings, "id">>;

/**
 * Every read and write of the learner's data goes through this interface. Each operation is atomic by
 * itself; `atomically` groups several into one all-or-nothing transaction. Lists come back in primary-key
 * order.
 */
export interface CardStore {
  /** The database's name; tabs on the same store share it. */
  readonly name: string;
  /**
   * Calls `listener` after each write of cards or logs has committed, this tab's and every other tab's of
   * the same store; returns the function that stops it.
   */
  onWritten(listener: (write: StoreWrite) => void): () => void;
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
  getLog(id: number): Promise<ReviewLog | undefined>;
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
  /**
   * Replaces all cards and, when `logs` is given, the whole review log (keeping the logs' ids), at once.
   * The records go in chunks inside the one transaction, so a huge file never holds the page for long;
   * `onProgress` hears the share written so far, from 0 to 1.
   */
  replaceProgress(
    cards: readonly Card[],
    logs: readonly ReviewLog[] | undefined,
    onProgress?: (share: number) => void,
  ): Promise<void>;

  /**
   * Tells this tab and every other, as after the store's own writes, that another connection to the
   * database (the backup worker) has rewritten `tables` whole, or the safety copy: every live value reads
   * them again.
   */
  tellWrittenElsewhere(tables: readonly StoreWrite["table"][]): void;

  /**
   * Keeps the cards and the review log as they stand now in a database of their own, in place of the copy
   * kept before: the progress as it was before a reset, a restore or a merge (`kind`), made at `madeAt`.
   * Read in one transaction and written in another, in turns like `replaceProgress`; a write that fails
   * (a full disk) leaves the copy kept before as it was, and the error reaches the caller.
   */
  keepSafetyCopy(kind: SafetyCopyKind, madeAt: Date, onProgress?: (share: number) => void): Promise<void>;
  /** Every card and log as they stand, read in one transaction. */
  readProgress(): Promise<{ cards: Card[]; logs: ReviewLog[] }>;
  /** Keeps `progress`, read earlier, as the one safety copy, as `keepSafetyCopy` does with the store's. */
  writeSafetyCopy(
    kind: SafetyCopyKind,
    madeAt: Date,
    progress: { cards: readonly Card[]; logs: readonly ReviewLog[] },
    onProgress?: (share: number) => void,
  ): Promise<void>;
  /** What the kept copy is, without its records; undefined when there is none. */
  safetyCopyInfo(): Promise<SafetyCopyInfo | undefined>;
  /** The kept copy with its records, read in one transaction; undefined when there is none. */
  readSafetyCopy(): Promise<SafetyCopy | undefined>;

  /**
   * Calls `listener` while opening the database waits for another tab that holds an older version of it
   * open, at once if it is waiting already. The open goes on by itself once that tab closes the database.
   * Returns a function that stops the calls.
   */
  onOpenBlocked(listener: () => void): () => void;

  close(): void;
  /** Deletes the database and its safety copy; for tests. */
  delete(): Promise<void>;
}
