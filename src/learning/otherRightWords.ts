import { ACCEPTED_ANSWERS, UNRELATED_SHARED_SENSES, type WordEntry } from "../content";

/*
 * The words besides a card's own that answer its Persian meaning: those of the other cards that list one
 * of its senses word for word, and the common words the table of accepted answers names for it.
 */

/** A card's senses: its `translation_fa` cut at " / ", each with its qualifier in parentheses. */
export function sensesOf(translation: string): string[] {
  return translation
    .split(" / ")
    .map((sense) => sense.trim())
    .filter(Boolean);
}

type WordsBySense = ReadonlyMap<string, readonly WordEntry[]>;

const indexes = new WeakMap<readonly WordEntry[], WordsBySense>();

function wordsBySense(words: readonly WordEntry[]): WordsBySense {
  let index = indexes.get(words);
  if (index) return index;
  const built = new Map<string, WordEntry[]>();
  const unrelated = new Set(UNRELATED_SHARED_SENSES);
  for (const word of words)
    for (const sense of sensesOf(word.translation_fa)) {
      if (unrelated.has(sense)) continue;
      const list = built.get(sense) ?? [];
      list.push(word);
      built.set(sense, list);
    }
  index = built;
  indexes.set(words, index);
  return index;
}

/** The other English words that are right for the card's meaning, each once, the table's last. */
export function otherRightWords(word: WordEntry, words: readonly WordEntry[]): string[] {
  const index = wordsBySense(words);
  const found = new Set<string>();
  for (const sense of sensesOf(word.translation_fa))
    for (const other of index.get(sense) ?? []) if (other.id !== word.id) found.add(other.english);
  for (const accepted of ACCEPTED_ANSWERS[word.english] ?? []) found.add(accepted);
  found.delete(word.english);
  return [...found];
}
