import { liveQuery } from "dexie";

/** What a live value holds: the last value read, if any, and whether a read is pending or failed. */
export type LiveState<T> =
  | { status: "loading"; value: T | undefined }
  | { status: "ready"; value: T }
  | { status: "failed"; value: T | undefined; error: unknown };

/** A value that changes by itself: `current` answers at once, `subscribe` tells of every change. */
export interface Live<T> {
  current(): LiveState<T>;
  subscribe(onChange: () => void): () => void;
  /** Reads again, after a failure. */
  retry(): void;
}

/**
 * A live query that runs while anyone listens; the last value stays for the next screen that opens. A
 * failed read is logged under `failure` each time it happens.
 */
export function shared<T>(query: () => Promise<T>, failure?: string): Live<T> {
  let state: LiveState<T> = { status: "loading", value: undefined };
  const listeners = new Set<() => void>();
  let running: { unsubscribe(): void } | undefined;
  const set = (next: LiveState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const start = () => {
    running = liveQuery(query).subscribe({
      next: (value) => {
        // A run that found nothing new hands back the value it had.
        if (state.status !== "ready" || state.value !== value) set({ status: "ready", value });
      },
      error: (error) => {
        if (failure) console.error(failure, error);
        set({ status: "failed", value: state.value, error });
      },
    });
  };
  const stop = () => {
    running?.unsubscribe();
    running = undefined;
  };
  return {
    current: () => state,
    subscribe(onChange) {
      listeners.add(onChange);
      if (!running) start();
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0) stop();
      };
    },
    retry() {
      stop();
      if (state.status === "failed") set({ status: "loading", value: state.value });
      if (listeners.size > 0) start();
    },
  };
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
