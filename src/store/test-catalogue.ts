// A few words and sentences for tests that replace the shipped catalogue, so that expectations about
// adding, ordering and phase totals hold however much content the build carries. Type imports only: this
// module is loaded while the catalogue module is being mocked.
import type { SentenceEntry, WordEntry } from "../content";

function word(id: string, category: WordEntry["category"]): WordEntry {
  return {
    id,
    english: id,
    translation_fa: "واژه",
    pos: "noun",
    phonetic_fa: "",
    phonetic_en: "",
    category,
    example_en: "",
    example_fa: "",
  };
}

function sentence(id: string, category: string): SentenceEntry {
  return {
    id,
    english: id,
    translation_fa: "جمله",
    literal_fa: "",
    phonetic_fa: "",
    phonetic_en: "",
    category,
  };
}

/** word_250 and word_400 are among the ids replaced in revision 2; word_7 and word_120 are not. */
export const testWords: readonly WordEntry[] = [
  word("word_7", "cat_basics"),
  word("word_120", "cat_food"),
  word("word_250", "cat_city"),
  word("word_400", "cat_tech"),
];

export const testSentences: readonly SentenceEntry[] = [
  sentence("sent_1", "احوال‌پرسی"),
  sentence("sent_2", "کارهای روزانه"),
];

type ContentModule = typeof import("../content");

/**
 * The catalogue module with the real letters and the few words and sentences above, for
 * `vi.mock("../content", async (original) => withTestCatalogue(await original()))`.
 */
export function withTestCatalogue(actual: ContentModule): ContentModule {
  return {
    ...actual,
    words: testWords,
    sentences: testSentences,
    catalogueKeys: (itemType) =>
      itemType === "alphabet"
        ? actual.catalogueKeys(itemType)
        : (itemType === "word" ? testWords : testSentences).map(({ id, category }) => ({ id, category })),
    catalogueSizes: {
      alphabet: actual.letters.length,
      word: testWords.length,
      sentence: testSentences.length,
    },
  };
}
