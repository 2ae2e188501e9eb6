import {
  type Card,
  type Clock,
  type GradesToday,
  gradesOnDayOf,
  mergedReviewDays,
  NO_REVIEW_DAYS,
  type ReviewDays,
  type ReviewLog,
  reviewDaysOf,
  reviewDaysWith,
  type StatsTally,
  tallyOf,
  tallyWithChange,
  timestampsAroundDayOf,
  todayKey,
} from "../learning";
import type { CardStore, StoreWrite } from "./database";
import { replacementsOf } from "./replacements";
import { type Live, type PrimedLive, shared } from "./shared";
import type { StoredSettings } from "./types";

/*
 * What the screens show of the store, as values that follow every write, in this tab or another: each is
 * one Dexie live query (see shared.ts), which runs again when a write touches what it read, shared by
 * every screen.
 */

/** Every card by id, with the totals the statistics come from. */
export interface LiveCards {
  cards: ReadonlyMap<string, Card>;
  tally: StatsTally;
}

export interface StoreLives {
  cards: Live<LiveCards>;
  settings: Live<StoredSettings | undefined>;
  reviewDays: Live<ReviewDays>;
  /** Rises by one after every reset or restore of the progress, in this tab or another. */
  replacements: Live<number>;
  /**
   * The statistics refresh: the cards and the log are read again, so what depends on the day (the due
   * counts, today's batch of new cards) follows a new day that no write has announced.
   */
  refresh(): void;
}

/**
 * The logs read in one go while the whole log is read again, so a restored year of logs never blocks long:
 * unpacking a page of them is one task of the page's thread, some 15 ms on a slow phone.
 */
const LOG_PAGE = 2000;

/**
 * The live values of one store and clock, with what this tab wrote since they last ran. Writes this tab
 * makes are told to them (`noteCardWritten`, `noteLogAdded`), so its own grades, undos and bookmarks change
 * the values by difference; any other write (another tab, a reset, a restore, seeding) or a new day reads
 * everything again.
 */
class Followed implements StoreLives {
  readonly cards: PrimedLive<LiveCards>;
  readonly settings: PrimedLive<StoredSettings | undefined>;
  readonly reviewDays: Live<ReviewDays>;
  readonly replacements: Live<number>;
  private readonly writtenCards = new Map<string, Card>();
  private readonly addedLogs: ReviewLog[] = [];
  private knownCards: LiveCards | undefined;
  private knownLogs: { value: ReviewDays; count: number } | undefined;
  /**
   * Writes of cards or logs that this tab did not tell of, counted, and how many of them the last full read
   * began after: while they differ the next run reads everything. Counted rather than flagged, so a write
   * that lands while a full read is under way (which that read may not see) is read again after it.
   */
  private unheardCardWrites = 0;
  private cardsReadThrough = 0;
  private unheardLogWrites = 0;
  private logsReadThrough = 0;
  /**
   * Set while the cards came from a read made before this tab heard of writes (the start's): another tab
   * may have written since, unheard, so the first run reads every card, keeping the primed value if equal.
   */
  private primedUnread = false;

  constructor(
    private readonly store: CardStore,
    private readonly clock: Clock,
  ) {
    // The statistics come from both, so a failure of either is one of the statistics.
    this.cards = shared(() => this.readCards(), "Error loading stats:");
    this.settings = shared(() => store.getSettings(), "Error loading stats:", sameSettings);
    this.reviewDays = shared(() => this.readReviewDays());
    this.replacements = replacementsOf(store);
    store.onWritten((write) => this.written(write));
  }

  /**
   * The store tells of every committed write of cards or logs, here or in another tab. Only this tab's
   * writes of the records it noted change the values by difference; after any other the next run reads
   * everything. A live query runs again by itself after a write, but another tab's may be seen before its
   * message comes: the message starts the reading again.
   */
  private written({ table, keys, here }: StoreWrite) {
    const noted =
      here &&
      keys?.every((key) =>
        table === "cards"
          ? typeof key === "string" && this.writtenCards.has(key)
          : this.addedLogs.some((log) => log.id === key),
      );
    if (noted) return;
    if (table === "cards") this.unheardCardWrites += 1;
    else this.unheardLogWrites += 1;
    if (here) return;
    if (table === "cards") this.cards.retry();
    else this.reviewDays.retry();
  }

  noteCard(card: Card) {
    this.writtenCards.set(card.id, card);
  }

  noteLog(log: ReviewLog) {
    this.addedLogs.push(log);
  }

  prime(cards: readonly Card[], settings: StoredSettings | undefined, gradesToday: GradesToday) {
    this.primedUnread = true;
    this.knownCards = {
      cards: new Map(cards.map((card) => [card.id, card])),
      tally: tallyOf(cards, this.today(), gradesToday),
    };
    this.cards.prime(this.knownCards);
    this.settings.prime(settings);
  }

  refresh() {
    this.cards.retry();
    this.reviewDays.retry();
  }

  /** A write of this tab failed after it was noted: read everything again. */
  reread() {
    this.writtenCards.clear();
    this.addedLogs.length = 0;
    this.unheardCardWrites += 1;
    this.unheardLogWrites += 1;
    this.cards.retry();
    this.reviewDays.retry();
  }

  private today(now = this.clock.now()) {
    return todayKey(now);
  }

  private async readCards(): Promise<LiveCards> {
    // Counting observes every card, so a write to any of them runs this again, without reading them all.
    const count = await this.store.countCards();
    const now = this.clock.now();
    const today = this.today(now);
    const written = [...this.writtenCards.values()];
    this.writtenCards.clear();
    const known = this.knownCards;
    const primed = this.primedUnread;
    this.primedUnread = false;
    if (known && this.cardsReadThrough === this.unheardCardWrites && !primed && known.tally.today === today) {
      if (written.length === 0 && known.cards.size === count) return known;
      const cards = new Map(known.cards);
      let tally = known.tally;
      for (const card of written) {
        tally = tallyWithChange(tally, cards.get(card.id), card);
        cards.set(card.id, card);
      }
      if (cards.size === count) {
        this.knownCards = { cards, tally };
        return this.knownCards;
      }
    }
    const through = this.unheardCardWrites;
    // Until this read succeeds, the next run reads everything too.
    this.cardsReadThrough = -1;
    const [all, gradesToday] = await Promise.all([this.store.allCards(), gradesTodayIn(this.store, now)]);
    const read = {
      cards: new Map(all.map((card) => [card.id, card])),
      tally: tallyOf(all, today, gradesToday),
    };
    // The start's cards confirmed as they were: the screens keep the value they drew.
    const confirmed =
      primed && known && written.length === 0 && sameTally(known.tally, read.tally) && sameCards(known, read);
    this.knownCards = confirmed ? known : read;
    this.cardsReadThrough = through;
    return this.knownCards;
  }

  private async readReviewDays(): Promise<ReviewDays> {
    // As above, counting observes the whole log.
    const count = await this.store.countLogs();
    const added = this.addedLogs.splice(0);
    const known = this.knownLogs;
    const through = this.unheardLogWrites;
    if (count === 0) {
      this.knownLogs = { value: NO_REVIEW_DAYS, count };
      this.logsReadThrough = through;
    } else if (known && this.logsReadThrough === through && known.count + added.length === count) {
      this.knownLogs = { value: reviewDaysWith(known.value, added), count };
    } else {
      this.logsReadThrough = -1;
      const pages: ReviewDays[] = [];
      let read = 0;
      for (let after: number | undefined; ; ) {
        const page = await this.store.logsAfter(after, LOG_PAGE);
        if (page.length === 0) break;
        pages.push(reviewDaysOf(page));
        read += page.length;
        after = page.at(-1)?.id;
        if (page.length < LOG_PAGE || after === undefined) break;
      }
      this.knownLogs = { value: mergedReviewDays(pages), count: read };
      this.logsReadThrough = through;
    }
    return this.knownLogs.value;
  }
}

/** Two reads of the settings record with the same fields: the screens need not draw again. */
function sameSettings(held: StoredSettings | undefined, read: StoredSettings | undefined): boolean {
  if (held === read) return true;
  if (!held || !read) return false;
  const keys = Object.keys(held) as (keyof StoredSettings)[];
  return keys.length === Object.keys(read).length && keys.every((key) => Object.is(held[key], read[key]));
}

function sameTally(held: StatsTally, read: StatsTally): boolean {
  const { newTodayIds: heldIds, ...heldCounts } = held;
  const { newTodayIds: readIds, ...readCounts } = read;
  return (
    heldIds.size === readIds.size &&
    [...readIds].every((id) => heldIds.has(id)) &&
    sameRecord(heldCounts, readCounts)
  );
}

function sameCards(held: LiveCards, read: LiveCards): boolean {
  if (held.cards.size !== read.cards.size) return false;
  for (const [id, card] of read.cards) {
    const other = held.cards.get(id);
    if (!other || !sameRecord(other, card)) return false;
  }
  return true;
}

/** Two plain records with the same fields and values, nested ones compared the same way. */
function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || !a || !b) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    sameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

const followed = new WeakMap<CardStore, Map<Clock, Followed>>();

function followedOf(store: CardStore): Iterable<Followed> {
  return followed.get(store)?.values() ?? [];
}

/** The live values of a store as seen with a clock; the same object for the same two. */
export function storeLives(store: CardStore, clock: Clock): StoreLives {
  let byClock = followed.get(store);
  if (!byClock) {
    byClock = new Map();
    followed.set(store, byClock);
  }
  let lives = byClock.get(clock);
  if (!lives) {
    lives = new Followed(store, clock);
    byClock.set(clock, lives);
  }
  return lives;
}

/** Tells the live values of a card this tab is writing, before its transaction commits. */
export function noteCardWritten(store: CardStore, card: Card): void {
  for (const lives of followedOf(store)) lives.noteCard(card);
}

/** Tells the live values of a log (with its id) this tab is adding, before its transaction commits. */
export function noteLogAdded(store: CardStore, log: ReviewLog): void {
  for (const lives of followedOf(store)) lives.noteLog(log);
}

/** A noted write did not happen after all: the live values read everything again. */
export function noteWriteFailed(store: CardStore): void {
  for (const lives of followedOf(store)) lives.reread();
}

/**
 * Hands the cards and the settings record the seeding check read, with today's grades of each card, to
 * the live values, so the first screen shows them without reading them again first. Their queries still
 * run once a screen shows them, and whatever changed since (in another tab) replaces them.
 */
export function primeLives(
  store: CardStore,
  clock: Clock,
  {
    cards,
    settings,
    gradesToday,
  }: { cards: readonly Card[]; settings: StoredSettings | undefined; gradesToday: GradesToday },
): void {
  (storeLives(store, clock) as Followed).prime(cards, settings, gradesToday);
}

/** How many grades each card had on `now`'s local day, reading only the logs around that day. */
export async function gradesTodayIn(store: CardStore, now: Date): Promise<Map<string, number>> {
  const { from, to } = timestampsAroundDayOf(now);
  const near = await store.logsBetween(from, to);
  return gradesOnDayOf(near, now);
}
