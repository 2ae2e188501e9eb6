import { SENTENCES_PER_CATEGORY, sentenceCategories, WORDS_PER_CATEGORY, wordCategories } from "./categories";
import lettersData from "./data/letters.json";
import { loadOnce } from "./loading";
import { addStress, type StressTable } from "./stress";
import type { AlphabetLetter, ItemType, SentenceEntry, WordEntry } from "./types";

// The content ships as JSON under ./data, one file per category, so that reviewers and tooling can read
// it. It is never written. The letters come with the first screen; the words and sentences (most of the
// content) load only when a screen shows them, see loadContent.

export const letters: readonly AlphabetLetter[] = lettersData as AlphabetLetter[];

// Filled in place once loaded, so that a screen holding these arrays sees the entries from then on.
const wordList: WordEntry[] = [];
const sentenceList: SentenceEntry[] = [];
export const words: readonly WordEntry[] = wordList;
export const sentences: readonly SentenceEntry[] = sentenceList;

/** Number of items of each kind; the phase totals. Fixed by the category tables, loaded or not. */
export const catalogueSizes: Readonly<Record<ItemType, number>> = {
  alphabet: letters.length,
  word: wordCategories.length * WORDS_PER_CATEGORY,
  sentence: sentenceCategories.length * SENTENCES_PER_CATEGORY,
};

const letterById = new Map(letters.map((l) => [l.id, l]));
const wordById = new Map<string, WordEntry>();
const sentenceById = new Map<string, SentenceEntry>();

/** Puts the loaded entries in place, in category order, and their stress beside the letters'. */
function install<T extends { id: string }>(
  list: T[],
  byId: Map<string, T>,
  categoryIds: readonly string[],
  folder: string,
  data: { files: Record<string, T[]>; stress: unknown },
) {
  if (list.length > 0) return;
  for (const id of categoryIds) list.push(...(data.files[`./data/${folder}/${id}.json`] ?? []));
  for (const entry of list) byId.set(entry.id, entry);
  addStress(data.stress as StressTable);
}

const loaders: Readonly<Record<ItemType, ReturnType<typeof loadOnce>>> = {
  alphabet: loadOnce(async () => {}),
  word: loadOnce(async () =>
    install(
      wordList,
      wordById,
      wordCategories.map((c) => c.id),
      "words",
      await import("./wordsData"),
    ),
  ),
  sentence: loadOnce(async () =>
    install(
      sentenceList,
      sentenceById,
      sentenceCategories.map((c) => c.id),
      "sentences",
      await import("./sentencesData"),
    ),
  ),
};

/**
 * Loads the entries of one item type (with their stress); `words`, `sentences` and the lookups hold them
 * once it resolves. Letters are always there. A failed load rejects and is tried afresh at the next call.
 */
export function loadContent(itemType: ItemType): Promise<void> {
  return loaders[itemType].load();
}

export function isContentLoaded(itemType: ItemType): boolean {
  return itemType === "alphabet" || loaders[itemType].isLoaded();
}

/** Undefined, too, while the words have not loaded. */
export function findLetter(id: string): AlphabetLetter | undefined {
  return letterById.get(id);
}

export function findWord(id: string): WordEntry | undefined {
  return wordById.get(id);
}

export function findSentence(id: string): SentenceEntry | undefined {
  return sentenceById.get(id);
}

/** What a card needs of its item: its id and the category the card records. */
export interface ItemKey {
  id: string;
  category: string;
}

function blockKeys(
  prefix: string,
  categories: readonly { id: string; name_fa: string }[],
  perCategory: number,
  category: (c: { id: string; name_fa: string }) => string,
): ItemKey[] {
  return categories.flatMap((c, block) =>
    Array.from({ length: perCategory }, (_, i) => ({
      id: `${prefix}${block * perCategory + i + 1}`,
      category: category(c),
    })),
  );
}

let keys: Readonly<Record<ItemType, readonly ItemKey[]>> | undefined;

/**
 * Every item's id and card category, in catalogue order, without loading the entries: each category holds
 * a fixed block of ids in table order. Words record their category's id, sentences its Persian name.
 */
export function catalogueKeys(itemType: ItemType): readonly ItemKey[] {
  keys ??= {
    alphabet: letters.map((l) => ({ id: l.id, category: "alphabet" })),
    word: blockKeys("word_", wordCategories, WORDS_PER_CATEGORY, (c) => c.id),
    sentence: blockKeys("sent_", sentenceCategories, SENTENCES_PER_CATEGORY, (c) => c.name_fa),
  };
  return keys[itemType];
}

const ID_PREFIX: Readonly<Record<ItemType, string>> = {
  alphabet: "alpha_",
  word: "word_",
  sentence: "sent_",
};

/** Whether `id` names an item of that type in this catalogue; needs no entries. */
export function isCatalogueId(itemType: ItemType, id: string): boolean {
  const prefix = ID_PREFIX[itemType];
  if (!id.startsWith(prefix)) return false;
  const digits = id.slice(prefix.length);
  return /^[1-9][0-9]*$/.test(digits) && Number(digits) <= catalogueSizes[itemType];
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
