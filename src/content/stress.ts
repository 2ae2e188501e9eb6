import letterStress from "./data/stress-letters.json";

/** One word of a Persian-script pronunciation cut into syllables, with the one spoken with stress. */
export interface WordStress {
  readonly syllables: readonly string[];
  /** Index into `syllables`; null when the IPA marks no stress (a word of one syllable). */
  readonly stressed: number | null;
}

/** As generated: id → per word of `phonetic_fa`, its syllables and the index of the stressed one. */
export type StressTable = Record<string, [string[], number | null][]>;

// Generated from the IPA by scripts/generate-stress.mjs. The letters' part ships with the first screen;
// the words' and sentences' part arrives with their content (see loadContent).
const tables: StressTable[] = [letterStress as unknown as StressTable];
const cache = new Map<string, readonly WordStress[]>();

/** Adds the stress of content that has just loaded. */
export function addStress(table: StressTable): void {
  if (!tables.includes(table)) tables.push(table);
}

/**
 * The stress of a letter's, word's or sentence's `phonetic_fa`, one element per space-separated word, or
 * undefined for an id the catalogue does not hold (or whose content has not loaded yet).
 */
export function stressOf(id: string): readonly WordStress[] | undefined {
  let found = cache.get(id);
  if (found) return found;
  const table = tables.find((t) => Object.hasOwn(t, id));
  if (!table) return undefined;
  found = (table[id] ?? []).map(([syllables, stressed]) => ({ syllables, stressed }));
  cache.set(id, found);
  return found;
}
