/*
 * Checks search in two layers: folding one text to its comparable form, then filtering items by a
 * query folded the same way. Small hand-made haystacks cover spacing, punctuation and the borders
 * between fields, while the last cases run over the catalogue and depend on its data.
 */
import { describe, expect, it } from "vitest";
import { sentences, words } from "./catalogue";
import { filterBySearch, foldForSearch, type SearchText, searchableText } from "./search";

describe("foldForSearch", () => {
  it.each([
    ["How are you?", "how are you"],
    ["  how   are\tyou  ", "how are you"],
    ["Where is the?", "where is the"],
    ["Hello, it is nice.", "hello it is nice"],
    ["«سلام»؟!", "سلام"],
    ["خوبی؟ ممنون، مرسی؛", "خوبیممنونمرسی"],
    ['"quoted" (and) [more]', "quoted and more"],
    ["don't", "dont"],
    ["don’t", "dont"],
    ["well-known", "well known"],
    ["مال من (پیش از اسم)", "مالمنپیشازاسم"],
    // Arabic kaf, yeh and alef maksura as escapes, so the source itself holds only Persian letters.
    ["\u0643تاب \u064A\u0643", "کتابیک"],
    ["م\u0649‌خواهم", "میخواهم"],
    ["می خواهم", "میخواهم"],
    ["گوجه  فرنگی", "گوجهفرنگی"],
    ["how are you", "how are you"],
    ["I want خواهم", "i want خواهم"],
    ["کِتاب", "کتاب"],
    ["۱۰ دقیقه", "10 دقیقه"],
    ["/həˈloʊ/", "həˈloʊ"],
  ])("folds %j to %j", (text, folded) => {
    // The order of the folding steps shows in the rows: punctuation turns into spaces before
    // spaces between Persian letters vanish, so "خوبی؟ ممنون" closes up, while "10 دقیقه" keeps
    // its space because a digit stands on one side.
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe("filterBySearch", () => {
  // One haystack carries punctuation and the next does not, so a question mark can be extra on
  // either the query's side or the text's.
  const howAreYou = searchableText(["How are you?", "حالت چطور است؟", "هاو آر یو", "/haʊ ɑr ju/"]);
  const plain = searchableText(["how are you", "حالت چطور است"]);
  const tomato = searchableText(["tomato", "گوجه‌فرنگی"]);
  const iWant = searchableText(["I want", "من می‌خواهم"]);
  const finds = (haystack: SearchText, query: string) =>
    filterBySearch([haystack], (h) => h, query).length === 1;

  it.each([
    [howAreYou, "how are you"],
    [howAreYou, "How are you?"],
    [howAreYou, "  HOW  are you  "],
    [plain, "How are you?"],
    [howAreYou, "حالت چطور است"],
    [plain, "حالت چطور است؟"],
    [howAreYou, "هاو آر"],
    [howAreYou, ""],
    [howAreYou, "?"],
    // A half-space, a space and nothing are one inside Persian text, on either side.
    [tomato, "گوجه فرنگی"],
    [tomato, "گوجه‌فرنگی"],
    [tomato, "گوجهفرنگی"],
    [iWant, "می خواهم"],
    [iWant, "میخواهم"],
    [plain, "حالت‌چطور"],
    [plain, "چطوراست"],
  ])("finds the item in %j by %j", (haystack, query) => {
    expect(finds(haystack, query)).toBe(true);
  });

  it.each([
    [howAreYou, "how are we"],
    // English words stay apart.
    [howAreYou, "howare"],
    // A match never runs from the end of one field into the next.
    [howAreYou, "you حالت"],
    [howAreYou, "است هاو"],
    // Punctuation alone is looked for as typed, not folded away into a query that finds everything.
    [plain, "?"],
    [plain, " . "],
    [howAreYou, "?!"],
  ])("does not find the item in %j by %j", (haystack, query) => {
    // "است هاو" folds to "استهاو", but the haystack holds a separator between those two words.
    // "?!" folds to nothing and is then sought as typed, and the two marks never stand side by
    // side there.
    expect(finds(haystack, query)).toBe(false);
  });

  it("lists the matches in the order they came in, a whole-word match after a partial one", () => {
    const items = ["bread", "ready", "read", "blue", "to read"].map((english) => ({
      english,
      text: searchableText([english]),
    }));
    // The query folds to "read", its trailing space gone, so it also matches inside "bread" and
    // "ready"; nothing is ranked, and only "blue" drops out.
    const found = filterBySearch(items, (i) => i.text, "Read ");
    expect(found.map((i) => i.english)).toEqual(["bread", "ready", "read", "to read"]);
  });

  it.each([
    ["?", 84],
    [".", 116],
    ["!", undefined],
    [" ? ", 84],
  ])(
    "lists for the punctuation-only query %j the sentences that contain it, in catalogue order",
    (query, count) => {
      // Feeds both the expected list and the haystacks, so the two cover the same fields.
      const fields = (s: (typeof sentences)[number]) => [
        s.english,
        s.translation_fa,
        s.phonetic_fa,
        s.phonetic_en,
      ];
      const mark = query.trim();
      // Works the answer out without folding, field by field; the Persian "؟" does not count as
      // "?".
      const expected = sentences.filter((s) => fields(s).some((field) => field.toLowerCase().includes(mark)));
      const found = filterBySearch(sentences, (s) => searchableText(fields(s)), query);
      expect(found).toEqual(expected);
      // Catches a punctuation query being taken for an empty one, which would return every
      // sentence.
      expect(found.length).toBeLessThan(sentences.length);
      // The fixed counts follow the sentence data: one more sentence containing "?" makes 84 into
      // 85.
      if (count !== undefined) expect(found).toHaveLength(count);
    },
  );

  it("keeps every item in order for an empty query", () => {
    const items = ["b", "a", "c"];
    expect(filterBySearch(items, (i) => searchableText([i]), "  ")).toEqual(items);
  });

  it("finds the catalogue's half-spaced words by a spaced query", () => {
    const halfSpaced = words.filter((w) => w.translation_fa.includes("\u200C"));
    const sample = halfSpaced[0];
    expect(sample).toBeDefined();
    // Only narrows the type, as the expectation above has already failed the test when there is no
    // sample.
    if (!sample) return;
    const haystacks = new Map(words.map((w) => [w.id, searchableText([w.english, w.translation_fa])]));
    const query = sample.translation_fa.replaceAll("\u200C", " ");
    // The map holds an entry for each word, so the empty haystack is a fallback for the type's
    // sake; it could not match this query anyway.
    const found = filterBySearch(words, (w) => haystacks.get(w.id) ?? searchableText([]), query);
    // Compares by identity, which works because filtering hands back the same objects; other words
    // may match as well.
    expect(found).toContain(sample);
  });
});
