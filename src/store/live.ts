import { liveQuery } from "dexie";
import type { ItemType } from "../content";
import { CARD_FIELD_ORDER, type Card, type Clock, type StatsSnapshot } from "../learning";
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
  return shared(store, "stats", () => liveFrom(() => liveQuery(() => computeStats(store, clock))));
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
