import { westernDigits } from "./numerals";

// Persian keyboards differ: some type the Arabic yeh and kaf, some add short-vowel marks, some put a
// non-joiner where others join, some type Arabic or Latin digits. Learners also type a sentence without its
// question mark, or with one the catalogue does not have. Searching compares texts folded to one form, so
// the learner finds what they mean whichever way they type it.
const ARABIC_YEH = /[\u064A\u0649]/g;
const ARABIC_KAF = /\u0643/g;
// Short vowels, the dagger alef, the tatweel and the non-joiner vanish.
const IGNORED_MARKS = /[\u200C\u0640\u064B-\u0652\u0670]/g;
// An apostrophe joins ("don't" and "dont" are one search); any other punctuation separates words.
const APOSTROPHES = /['\u2018\u2019`\u02BC]/g;
const PUNCTUATION = /\p{P}/gu;
const SPACES = /\s+/g;
// Persian writes a half-space (the non-joiner) where a reader may type a space or nothing, "گوجه‌فرنگی" as
// "گوجه فرنگی" or "گوجهفرنگی": a space between two Persian letters vanishes like the non-joiner.
const SPACE_IN_PERSIAN = /(?<=\p{Script=Arabic}) (?=\p{Script=Arabic})/gu;
export function foldForSearch(text: string): string {
  return westernDigits(text)
    .toLowerCase()
    .replace(ARABIC_YEH, "ی")
    .replace(ARABIC_KAF, "ک")
    .replace(IGNORED_MARKS, "")
    .replace(APOSTROPHES, "")
    .replace(PUNCTUATION, " ")
    .replace(SPACES, " ")
    .replace(SPACE_IN_PERSIAN, "")
    .trim();
}

// A separator that no query can contain, so no match runs from one field into the next.
const FIELD = "\u0000";

/**
 * What queries are looked for in, built once per item with the list: its fields folded, and its fields
 * only lower-cased, for a query that folding would empty (punctuation alone, "?").
 */
export interface SearchText {
  folded: string;
  plain: string;
}

/** The searchable text of an item's fields. */
export function searchableText(fields: readonly string[]): SearchText {
  return {
    folded: `${FIELD}${fields.map(foldForSearch).join(FIELD)}${FIELD}`,
    plain: `${FIELD}${fields.map((field) => field.toLowerCase()).join(FIELD)}${FIELD}`,
  };
}

/**
 * The items whose searchable text contains the query, in the order they came in (the catalogue's). The
 * query is folded as the texts are, which lets one typed form find the others; a query that folding
 * empties but that holds more than spaces (".", "?") is looked for as typed, lower-cased and trimmed, never
 * taken for an empty one. An empty query keeps every item. Each item costs one `includes`.
 */
export function filterBySearch<T>(
  items: readonly T[],
  haystackOf: (item: T) => SearchText,
  query: string,
): T[] {
  const folded = foldForSearch(query);
  if (folded !== "") return items.filter((item) => haystackOf(item).folded.includes(folded));
  const plain = query.trim().toLowerCase();
  if (plain === "") return [...items];
  return items.filter((item) => haystackOf(item).plain.includes(plain));
}
