import { sentenceCategories, wordCategories } from "./categories";
import lettersData from "./data/letters.json";
import type { AlphabetLetter, ItemType, SentenceEntry, WordEntry } from "./types";

// The content ships as JSON under ./data, one file per category, so that reviewers and tooling can read
// it. It is read once here and never written.
const wordFiles = import.meta.glob<WordEntry[]>("./data/words/*.json", { eager: true, import: "default" });
const sentenceFiles = import.meta.glob<SentenceEntry[]>("./data/sentences/*.json", {
  eager: true,
  import: "default",
});

function inCategoryOrder<T>(files: Record<string, T[]>, categoryIds: readonly string[], folder: string): T[] {
  return categoryIds.flatMap((id) => files[`./data/${folder}/${id}.json`] ?? []);
}

export const letters: readonly AlphabetLetter[] = lettersData as AlphabetLetter[];
export const words: readonly WordEntry[] = inCategoryOrder(
  wordFiles,
  wordCategories.map((c) => c.id),
  "words",
);
export const sentences: readonly SentenceEntry[] = inCategoryOrder(
  sentenceFiles,
  sentenceCategories.map((c) => c.id),
  "sentences",
);

/** Number of items of each kind; the phase totals. */
export const catalogueSizes: Readonly<Record<ItemType, number>> = {
  alphabet: letters.length,
  word: words.length,
  sentence: sentences.length,
};

const letterById = new Map(letters.map((l) => [l.id, l]));
const wordById = new Map(words.map((w) => [w.id, w]));
const sentenceById = new Map(sentences.map((s) => [s.id, s]));

export function findLetter(id: string): AlphabetLetter | undefined {
  return letterById.get(id);
}

export function findWord(id: string): WordEntry | undefined {
  return wordById.get(id);
}

export function findSentence(id: string): SentenceEntry | undefined {
  return sentenceById.get(id);
}

/** The revision of the content that stores seeded from this build record. */
export const CATALOGUE_REVISION = 2;

/**
 * Ids whose content changed between revision 1 and revision 2: word_250, word_296 and word_301 to
 * word_1000. Stores seeded from revision 1 send these cards back to box 1.
 */
export const REPLACED_IN_REVISION_2: ReadonlySet<string> = new Set([
  "word_250",
  "word_296",
  ...Array.from({ length: 700 }, (_, i) => `word_${301 + i}`),
]);
