import type { CardStore } from "./database";
import type { Live, LiveState } from "./shared";

/**
 * Counts the resets and restores of a store. Other tabs hear of them on a channel of the store's own name:
 * a deck they dealt before no longer matches the store, while a grade or a bookmark leaves it valid.
 */
class Replacements implements Live<number> {
  private state: LiveState<number> = { status: "ready", value: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly channel: BroadcastChannel | undefined;

  constructor(name: string) {
    if (typeof BroadcastChannel === "undefined") return;
    this.channel = new BroadcastChannel(`${name}:progress-replaced`);
    this.channel.onmessage = () => this.bump();
    // A test process need not stay alive for it.
    (this.channel as { unref?: () => void }).unref?.();
  }

  current = () => this.state;
  subscribe = (onChange: () => void) => {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  };
  retry() {}

  /** Counts one here and tells the other tabs. */
  replaced() {
    this.bump();
    this.channel?.postMessage("replaced");
  }

  private bump() {
    this.state = { status: "ready", value: (this.state.value ?? 0) + 1 };
    for (const listener of [...this.listeners]) listener();
  }
}

const replacements = new WeakMap<CardStore, Replacements>();

export function replacementsOf(store: CardStore): Replacements {
  let counted = replacements.get(store);
  if (!counted) {
    counted = new Replacements(store.name);
    replacements.set(store, counted);
  }
  return counted;
}

/** A reset or a restore replaced the progress: told to every tab. */
export function noteProgressReplaced(store: CardStore): void {
  replacementsOf(store).replaced();
}
