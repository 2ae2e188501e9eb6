import { type Warn, warnToConsole } from "./nativeBridge";

/**
 * The review's missed cards, kept per phase in the page's session storage: a tab switch or a reload deals
 * a new deck, and the cards the learner just missed stay offered for another look. They belong to this
 * tab's sitting, so they live only as long as the page's session, never in the progress. Stored as one
 * JSON object of card ids by phase number ({"1": ["alpha_3"]}).
 */
export const KEPT_MISSES_KEY = "toravin_missed_cards";

export interface KeptMisses {
  /** The ids kept for the phase; none when nothing is kept or the storage cannot be read. */
  read(phase: number): readonly string[];
  write(phase: number, ids: readonly string[]): void;
}

/** The two calls used from the session storage; tests hand in a map-backed double. */
export type SessionStore = Pick<Storage, "getItem" | "setItem">;

function pageSessionStorage(): SessionStore | undefined {
  try {
    return typeof window === "undefined" ? undefined : window.sessionStorage;
  } catch {
    // A page whose storage is blocked throws on the mere access.
    return undefined;
  }
}

function parsed(text: string | null): Record<string, readonly string[]> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
    const kept: Record<string, readonly string[]> = {};
    for (const [phase, ids] of Object.entries(value)) {
      if (Array.isArray(ids)) kept[phase] = ids.filter((id): id is string => typeof id === "string");
    }
    return kept;
  } catch {
    return {};
  }
}

export function createKeptMisses(
  storage: SessionStore | undefined = pageSessionStorage(),
  warn: Warn = warnToConsole,
): KeptMisses {
  // The page's own copy: what this page wrote holds even where the storage refuses it.
  let kept: Record<string, readonly string[]> | undefined;
  const all = (): Record<string, readonly string[]> => {
    if (kept) return kept;
    try {
      kept = parsed(storage?.getItem(KEPT_MISSES_KEY) ?? null);
    } catch (error) {
      warn("Could not read the missed cards kept for this session:", error);
      kept = {};
    }
    return kept;
  };
  return {
    read: (phase) => all()[phase] ?? [],
    write(phase, ids) {
      const current = all();
      const before = current[phase] ?? [];
      if (before.length === ids.length && before.every((id, index) => id === ids[index])) return;
      const next = { ...current };
      if (ids.length > 0) next[phase] = [...ids];
      else delete next[phase];
      kept = next;
      try {
        storage?.setItem(KEPT_MISSES_KEY, JSON.stringify(next));
      } catch (error) {
        warn("Could not keep the missed cards for this session:", error);
      }
    },
  };
}
