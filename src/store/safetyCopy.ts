import type { CardStore } from "./database";
import type { SafetyCopyInfo } from "./safetyCopyTypes";
import { type Live, shared } from "./shared";

function sameInfo(a: SafetyCopyInfo | undefined, b: SafetyCopyInfo | undefined): boolean {
  return a === b || (a?.kind === b?.kind && a?.madeAt === b?.madeAt);
}

const lives = new WeakMap<CardStore, Live<SafetyCopyInfo | undefined>>();

/** What safety copy the store keeps, following every copy made, in this tab or another. */
export function safetyCopyLive(store: CardStore): Live<SafetyCopyInfo | undefined> {
  let live = lives.get(store);
  if (!live) {
    live = shared(() => store.safetyCopyInfo(), "Error reading the safety copy:", sameInfo);
    lives.set(store, live);
  }
  return live;
}
