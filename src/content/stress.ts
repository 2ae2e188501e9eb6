import stressData from "./data/stress.json";

/** One word of a Persian-script pronunciation cut into syllables, with the one spoken with stress. */
export interface WordStress {
  readonly syllables: readonly string[];
  /** Index into `syllables`; null when the IPA marks no stress (a word of one syllable). */
  readonly stressed: number | null;
}

// Generated from the IPA by scripts/generate-stress.mjs: id → per word of `phonetic_fa`, its syllables and
// the index of the stressed one.
const table = stressData as unknown as Record<string, [string[], number | null][]>;
const cache = new Map<string, readonly WordStress[]>();

/**
 * The stress of a letter's, word's or sentence's `phonetic_fa`, one element per space-separated word, or
 * undefined for an id the catalogue does not hold.
 */
export function stressOf(id: string): readonly WordStress[] | undefined {
  let found = cache.get(id);
  if (!found && Object.hasOwn(table, id)) {
    found = (table[id] ?? []).map(([syllables, stressed]) => ({ syllables, stressed }));
    cache.set(id, found);
  }
  return found;
}
