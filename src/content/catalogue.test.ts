/*
 * Holds the letters, words and sentences to the rules that the id arithmetic, the lookups and the
 * Persian spelling depend on. The field lists and the it.each tables are read while tests are
 * collected, so words and sentences must be loaded before that; over empty lists, the checks that
 * filter for offenders would pass without examining anything. Later groups compare ids computed
 * from the category tables with the entries themselves, and the last one drives loadOnce with a
 * mock, apart from the real content.
 */
import { describe, expect, it, vi } from "vitest";
import { SENTENCES_PER_CATEGORY, WORDS_PER_CATEGORY } from "./categories";
import {
  catalogueKeys,
  catalogueSizes,
  findLetter,
  findSentence,
  findWord,
  isCatalogueId,
  letters,
  REPLACED_IN_REVISION_2,
  sentenceCategories,
  sentences,
  wordCategories,
  words,
} from "./index";
import { loadOnce } from "./loading";

const ZWNJ = "\u200c";
/**
 * Arabic yeh, alef maksura and Arabic kaf, which look much like the Persian letters but are
 * different code points. There is no g flag, so test() keeps no position from one string to the
 * next.
 */
const ARABIC_LETTERS = /[\u064A\u0649\u0643]/;

// Persian prose, as opposed to English sounds written in Persian script (where "می" is "me").
const persianProse = [
  ...letters.flatMap((l) => [l.description, l.example_fa]),
  ...words.flatMap((w) => [w.translation_fa, w.example_fa]),
  ...sentences.flatMap((s) => [s.translation_fa, s.literal_fa, s.category]),
  ...wordCategories.map((c) => c.name_fa),
  ...sentenceCategories.map((c) => c.name_fa),
];
/**
 * The letter check covers these sound spellings too, while the prefix check reads only the prose.
 */
const persianFields = [
  ...persianProse,
  ...letters.flatMap((l) => [l.phonetic_fa, l.example_ph]),
  ...words.map((w) => w.phonetic_fa),
  ...sentences.map((s) => s.phonetic_fa),
];

/**
 * Takes the number after the first underscore: "word_250" gives 250.
 */
function idNumber(id: string): number {
  return Number(id.slice(id.indexOf("_") + 1));
}

describe("catalogue lists", () => {
  it.each([
    ["letters", letters, "alpha_"],
    ["words", words, "word_"],
    ["sentences", sentences, "sent_"],
  ] as const)("%s are held in id order with ids numbered from 1 without leading zeros", (_, list, prefix) => {
    // Comparing whole id strings by position catches a gap, a swap and a padded number alike: the
    // item at index 6 must end in 7, not 07.
    list.forEach((item, index) => {
      expect(item.id).toBe(`${prefix}${index + 1}`);
    });
  });

  it("holds the 26 letters A to Z, each named by its capital", () => {
    expect(letters).toHaveLength(26);
    expect(letters.map((l) => l.upper).join("")).toBe("ABCDEFGHIJKLMNOPQRSTUVWXYZ");
    for (const l of letters) {
      expect(l.lower).toBe(l.upper.toLowerCase());
      expect(l.name).toBe(l.upper);
    }
    expect(new Set(letters.map((l) => l.name)).size).toBe(26);
  });

  it("types the vowels, Y as the semi-vowel and the other twenty as consonants", () => {
    const byType = (t: string) =>
      letters
        .filter((l) => l.type === t)
        .map((l) => l.upper)
        .join("");
    expect(byType("Vowel (صدادار)")).toBe("AEIOU");
    expect(byType(`Semi-Vowel (نیمه${ZWNJ}صدادار)`)).toBe("Y");
    // The letters are joined into one string, so its length is the count of consonants.
    expect(byType(`Consonant (بی${ZWNJ}صدا)`)).toHaveLength(20);
    // The vowel filter matches on "Vowel", so Y joins the five vowels there.
    expect(letters.filter((l) => l.type.includes("Vowel"))).toHaveLength(6);
  });

  it("keeps ids unique within and across the three lists", () => {
    const ids = [...letters, ...words, ...sentences].map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("never repeats a word's english (ignoring case) or its Persian meaning", () => {
    const english = words.map((w) => w.english.toLowerCase());
    // indexOf finds the first occurrence, so only later repeats remain and a failure prints the
    // repeated words themselves.
    expect(english.filter((e, i) => english.indexOf(e) !== i)).toEqual([]);
    const meanings = words.map((w) => w.translation_fa);
    // Meanings are compared as whole strings; two words may still share one sense of a " / " list.
    expect(meanings.filter((m, i) => meanings.indexOf(m) !== i)).toEqual([]);
  });

  it("gives every word an example that differs from the word, and every sentence a distinct literal rendering", () => {
    expect(words.filter((w) => w.example_en === w.english).map((w) => w.id)).toEqual([]);
    expect(sentences.filter((s) => s.literal_fa === s.translation_fa).map((s) => s.id)).toEqual([]);
  });
});

describe("categories", () => {
  it("lists 20 word categories and 10 sentence categories", () => {
    expect(wordCategories).toHaveLength(20);
    expect(sentenceCategories).toHaveLength(10);
  });

  it("places every word in the consecutive id block of its category", () => {
    for (const w of words) {
      // Ids start at 1, hence the subtraction. With 50 words to a category, word_50 gives floor(49
      // / 50) = 0 and word_51 gives 1, the second category.
      const categoryIndex = Math.floor((idNumber(w.id) - 1) / WORDS_PER_CATEGORY);
      expect(w.category, w.id).toBe(wordCategories[categoryIndex]?.id);
    }
  });

  it("names every sentence's category by the Persian name of the category of its id block", () => {
    for (const s of sentences) {
      const categoryIndex = Math.floor((idNumber(s.id) - 1) / SENTENCES_PER_CATEGORY);
      // Sentences record the category's Persian name where words record its id. An id past the
      // last block yields undefined here, which fails the comparison instead of throwing.
      expect(s.category, s.id).toBe(sentenceCategories[categoryIndex]?.name_fa);
    }
  });

  it("keeps the non-joiners in the Persian category names", () => {
    expect(wordCategories[0]?.name_fa).toBe(`پایه${ZWNJ}ای و احوال${ZWNJ}پرسی`);
    expect(sentenceCategories[0]?.name_fa).toBe(`احوال${ZWNJ}پرسی و ارتباطات روزمره`);
    expect(sentenceCategories[9]?.name_fa).toBe(`برنامه${ZWNJ}ریزی و اوقات فراغت`);
  });
});

describe("lookups", () => {
  // Each lookup is wrapped in a function so that it runs inside its test, not while the table is
  // built.
  it.each([
    ["a letter", () => findLetter("alpha_26")?.upper, "Z"],
    ["one past the last letter", () => findLetter("alpha_27"), undefined],
    ["a word id asked of the letters", () => findLetter("word_1"), undefined],
    ["a letter id asked of the words", () => findWord("alpha_1"), undefined],
    ["one past the last word", () => findWord("word_1001"), undefined],
    ["a zero-padded id", () => findLetter("alpha_01"), undefined],
    ["one past the last sentence", () => findSentence("sent_201"), undefined],
  ])("finds %s or nothing", (_, lookup, expected) => {
    expect(lookup()).toBe(expected);
  });

  it("reports the list sizes", () => {
    // The word and sentence sizes are computed from the category tables, so comparing them with
    // the list lengths reveals a category that holds too few or too many entries.
    expect(catalogueSizes).toEqual({
      alphabet: letters.length,
      word: words.length,
      sentence: sentences.length,
    });
  });

  it("marks word_250, word_296 and word_301 to word_1000 as replaced in revision 2", () => {
    // Two single ids plus the 700 from word_301 to word_1000.
    expect(REPLACED_IN_REVISION_2.size).toBe(702);
    for (const id of ["word_250", "word_296", "word_301", "word_1000"])
      expect(REPLACED_IN_REVISION_2.has(id)).toBe(true);
    // The neighbours just outside each replaced id or range, where an off-by-one would show.
    for (const id of ["word_249", "word_295", "word_300", "word_1001"])
      expect(REPLACED_IN_REVISION_2.has(id)).toBe(false);
  });
});

describe("orthography", () => {
  it("writes Persian with Persian yeh and kaf, never the Arabic forms", () => {
    expect(persianFields.filter((f) => ARABIC_LETTERS.test(f))).toEqual([]);
  });

  // The pattern needs می or نمی standing as a word of its own, then a plain space and an
  // Arabic-script character. A non-joiner in place of the space does not match.
  it("joins the present-tense prefix with a non-joiner, never a space", () => {
    // "می خورم" or "میخورم" would be misspelled; only a few words begin with می naturally.
    expect(persianProse.filter((f) => /(^|\s)(ن?می) [\u0600-\u06FF]/.test(f))).toEqual([]);
  });

  it.each([
    ["letter", letters.map((l) => [l.id, l.ipa])],
    ["word", words.map((w) => [w.id, w.phonetic_en])],
    ["sentence", sentences.map((s) => [s.id, s.phonetic_en])],
  ])("writes every %s IPA between slashes", (_, pairs) => {
    // Exactly one pair of slashes with something between them; a missing value becomes an empty
    // string and is reported as well.
    expect(pairs.filter(([, ipa]) => !/^\/[^/]+\/$/.test(ipa ?? ""))).toEqual([]);
  });

  it("keeps sentences between 18 and 58 characters", () => {
    // Both bounds are allowed: lengths of 18 and 58 pass.
    expect(sentences.filter((s) => s.english.length < 18 || s.english.length > 58).map((s) => s.id)).toEqual(
      [],
    );
  });
});

describe("ids without the entries", () => {
  it("gives every item's id and card category from the category blocks, as the entries have them", () => {
    // toEqual compares order as well as content, so the computed keys must follow catalogue order.
    expect(catalogueKeys("alphabet")).toEqual(letters.map((l) => ({ id: l.id, category: "alphabet" })));
    expect(catalogueKeys("word")).toEqual(words.map((w) => ({ id: w.id, category: w.category })));
    expect(catalogueKeys("sentence")).toEqual(sentences.map((s) => ({ id: s.id, category: s.category })));
  });

  // Covers the last valid id, the one after it, zero, a padded number and another list's prefix.
  // word_07 is refused although 7 is in range, because the digits may not start with 0.
  it.each([
    ["alphabet", "alpha_26", true],
    ["alphabet", "alpha_27", false],
    ["word", "word_1000", true],
    ["word", "word_1001", false],
    ["word", "word_0", false],
    ["word", "word_07", false],
    ["word", "alpha_1", false],
    ["sentence", "sent_200", true],
    ["sentence", "sent_201", false],
    ["sentence", "word_1", false],
  ] as const)("tells that a %s id %s is %s", (itemType, id, expected) => {
    expect(isCatalogueId(itemType, id)).toBe(expected);
    // Agrees with the lookups of the loaded entries.
    const find = { alphabet: findLetter, word: findWord, sentence: findSentence }[itemType];
    // An id accepted by the arithmetic but absent from the entries, or the reverse, would fail
    // here.
    expect(find(id) !== undefined).toBe(expected);
  });
});

describe("loading content once", () => {
  it("shares one load among all who ask, and after a failure tries again", async () => {
    // The first call to the loader rejects and each later one resolves, so the count of calls
    // shows which requests shared a load.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(undefined);
    const content = loadOnce(load);

    // Both callers must wait on the same failing load; a second loader call here would already
    // succeed and raise the final count.
    await expect(Promise.all([content.load(), content.load()])).rejects.toThrow("offline");
    expect(content.isLoaded()).toBe(false);
    await Promise.all([content.load(), content.load()]);
    expect(content.isLoaded()).toBe(true);
    await content.load();
    // Five requests, two loader calls: the first pair shares the failure, the second pair shares
    // the retry, and the last request finds the content loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
