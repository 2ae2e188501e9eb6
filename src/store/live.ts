import { liveQuery } from "dexie";
import type { ItemType } from "../content";
import {
  CARD_FIELD_ORDER,
  type Card,
  type Clock,
  type DayCounts,
  gradesByDay,
  type ReviewLog,
  type StatsSnapshot,
} from "../learning";
import type { CardStore } from "./database";
import { type Live, liveFrom } from "./observable";
import { computeStats } from "./progress";
import type { StoredSettings } from "./types";

/*
 * What the screens show of the store, as values that follow every write: a grade, a bookmark, the unlock
 * switch, a reset or a restore, in this tab or another. Each is a Dexie live query, which runs again only
 * when a write touches what it read, and is shared by every screen that shows it.
 */

const registry = new WeakMap<CardStore, Map<string, Live<unknown>>>();

function shared<T>(store: CardStore, key: string, make: () => Live<T>): Live<T> {
  let lives = registry.get(store);
  if (!lives) {
    lives = new Map();
    registry.set(store, lives);
  }
  let live = lives.get(key) as Live<T> | undefined;
  if (!live) {
    live = make();
    lives.set(key, live as Live<unknown>);
  }
  return live;
}

function sameCard(a: Card, b: Card): boolean {
  return CARD_FIELD_ORDER.every((field) => a[field] === b[field]);
}

/** Keeps the previous record of every card that did not change, so screens redraw only what changed. */
function reuseCards(previous: ReadonlyMap<string, Card>, next: ReadonlyMap<string, Card>) {
  let changed = previous.size !== next.size;
  const merged = new Map<string, Card>();
  for (const [id, card] of next) {
    const old = previous.get(id);
    if (old && sameCard(old, card)) merged.set(id, old);
    else {
      merged.set(id, card);
      changed = true;
    }
  }
  return changed ? merged : previous;
}

/**
 * The statistics of the header, the tab bar and the statistics screen; phase progress comes with them.
 * One clock per store: the first caller's is kept.
 */
export function liveStats(store: CardStore, clock: Clock): Live<StatsSnapshot> {
  return shared(store, "stats", () => liveFrom(() => liveQuery(() => loggedStats(store, clock))));
}

/** Every failed read of the statistics is logged, the first at start and each later one alike. */
async function loggedStats(store: CardStore, clock: Clock): Promise<StatsSnapshot> {
  try {
    return await computeStats(store, clock);
  } catch (error) {
    console.error("Error loading stats:", error);
    throw error;
  }
}

/** The cards of one item type, by id. */
export function liveCardsOfType(store: CardStore, itemType: ItemType): Live<ReadonlyMap<string, Card>> {
  return shared(store, `cards:${itemType}`, () =>
    liveFrom(
      () =>
        liveQuery(async () => {
          const cards = await store.cardsOfType(itemType);
          return new Map(cards.map((card) => [card.id, card])) as ReadonlyMap<string, Card>;
        }),
      reuseCards,
    ),
  );
}

/** The settings record; undefined while the store has none. */
export function liveSettings(store: CardStore): Live<StoredSettings | undefined> {
  return shared(store, "settings", () => liveFrom(() => liveQuery(() => store.getSettings())));
}

/**
 * Resolves once a value has been read (or has failed), keeping it for the first screen that shows it.
 * Start-up waits on the statistics this way, so the header never opens empty.
 */
export function firstValue<T>(live: Live<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const settle = () => {
      const state = live.current();
      if (state.status === "loading") return false;
      // Deferred: unsubscribing from inside the notification that delivered the value.
      queueMicrotask(stop);
      if (state.status === "ready") resolve(state.value);
      else reject(state.error);
      return true;
    };
    const stop = live.subscribe(() => void settle());
    settle();
  });
}

/** What the daily goal, the streak, the calendar and the backup reminder need of the review log. */
export interface ReviewDays {
  /** Grades of each local day. */
  days: DayCounts;
  /** Every grade's moment in milliseconds, oldest first, for counting the grades since a moment. */
  moments: Float64Array;
}

interface ReadLog {
  value: ReviewDays;
  count: number;
  /** The log read last, which a later read starts from. */
  last: Pick<ReviewLog, "id" | "timestamp"> | undefined;
}

function momentsOf(logs: readonly Pick<ReviewLog, "timestamp">[]): Float64Array {
  const moments = new Float64Array(logs.length);
  let count = 0;
  for (const { timestamp } of logs) {
    const moment = Date.parse(timestamp);
    if (!Number.isNaN(moment)) moments[count++] = moment;
  }
  // Restored logs keep their ids, so id order need not be time order.
  return moments.subarray(0, count).sort();
}

function readAll(logs: ReviewLog[]): ReadLog {
  const last = logs.at(-1);
  return { value: { days: gradesByDay(logs), moments: momentsOf(logs) }, count: logs.length, last };
}

/** The earlier read with `added` counted in. */
function withAdded(read: ReadLog, added: ReviewLog[]): ReadLog {
  const days = new Map(read.value.days);
  for (const [day, count] of gradesByDay(added)) days.set(day, (days.get(day) ?? 0) + count);
  const fresh = momentsOf(added);
  const moments = new Float64Array(read.value.moments.length + fresh.length);
  moments.set(read.value.moments);
  moments.set(fresh, read.value.moments.length);
  return {
    value: { days, moments: moments.sort() },
    count: read.count + added.length,
    last: added.at(-1) ?? read.last,
  };
}

/**
 * The review log reduced to what the screens show of it. The first read takes the whole log; after that a
 * grade reads only the logs from the last one read on, since reading a year of logs again after every
 * grade would hold the next card up. Anything else (an undo, a reset, a restore, in any tab) shows as a
 * count or a last log that no longer fits, and the whole log is read again.
 */
export function liveReviewDays(store: CardStore): Live<ReviewDays> {
  return shared(store, "reviewDays", () => {
    let known: ReadLog | undefined;
    return liveFrom(() =>
      liveQuery(async () => {
        // A read that runs while a grade is being written can see the count and the new logs disagree;
        // a second look settles it before falling back to reading everything.
        for (let attempt = 0; attempt < 2; attempt++) {
          const last = known?.last;
          if (!known || last?.id === undefined) break;
          const count = await store.countLogs();
          const [same, ...added] = await store.logsFrom(last.id);
          if (same?.timestamp === last.timestamp && known.count + added.length === count) {
            known = withAdded(known, added);
            return known.value;
          }
        }
        known = readAll(await store.allLogs());
        return known.value;
      }),
    );
  });
}

/** Grades given after `since` (all of them when undefined), from the sorted moments. */
export function gradesSince(moments: Float64Array, since: Date | undefined): number {
  if (!since) return moments.length;
  const at = since.getTime();
  let low = 0;
  let high = moments.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((moments[middle] ?? 0) <= at) low = middle + 1;
    else high = middle;
  }
  return moments.length - low;
}
