/** What an observed value holds: the last value read, if any, and whether a read is pending or failed. */
export type LiveState<T> =
  | { status: "loading"; value: T | undefined }
  | { status: "ready"; value: T }
  | { status: "failed"; value: T | undefined; error: unknown };

/**
 * A value of the store that changes by itself, for any screen framework: `current` answers at once with
 * what was last read, `subscribe` tells of every change. A failed read keeps the last value it had.
 */
export interface Live<T> {
  current(): LiveState<T>;
  subscribe(onChange: () => void): () => void;
  /** Reads again, after a failure. */
  retry(): void;
}

interface Source<T> {
  subscribe(observer: { next: (value: T) => void; error: (error: unknown) => void }): { unsubscribe(): void };
}

/**
 * A `Live` over a source that starts with the first subscriber and stops with the last. The last value is
 * kept while nobody listens, so a screen opened again shows it until the new read lands.
 */
export function liveFrom<T>(makeSource: () => Source<T>, reuse?: (previous: T, next: T) => T): Live<T> {
  let state: LiveState<T> = { status: "loading", value: undefined };
  const listeners = new Set<() => void>();
  let running: { unsubscribe(): void } | undefined;

  const set = (next: LiveState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const start = () => {
    running = makeSource().subscribe({
      next: (value) => {
        const previous = state.value;
        set({ status: "ready", value: previous !== undefined && reuse ? reuse(previous, value) : value });
      },
      error: (error) => set({ status: "failed", value: state.value, error }),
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

/** A `Live` that the app sets itself; never fails. */
export function liveCounter(): Live<number> & { bump(): void } {
  let count = 0;
  let state: LiveState<number> = { status: "ready", value: count };
  const listeners = new Set<() => void>();
  return {
    current: () => state,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    retry() {},
    bump() {
      count += 1;
      state = { status: "ready", value: count };
      for (const listener of [...listeners]) listener();
    },
  };
}
