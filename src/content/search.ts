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
const PERSIAN_OR_ARABIC_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

function latinDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(ARABIC_YEH, "ی")
    .replace(ARABIC_KAF, "ک")
    .replace(IGNORED_MARKS, "")
    .replace(PERSIAN_OR_ARABIC_DIGIT, latinDigit)
    .replace(APOSTROPHES, "")
    .replace(PUNCTUATION, " ")
    .replace(SPACES, " ")
    .trim();
}

// A separator that no folded query can contain. It also stands before the first field and after the last,
// so a field's start and end can be found with one `includes`.
const FIELD = "\u0000";

/** One folded text per item, built once with the list, that queries are looked for in. */
export function searchableText(fields: readonly string[]): string {
  return `${FIELD}${fields.map(foldForSearch).join(FIELD)}${FIELD}`;
}

export function matchesQuery(haystack: string, query: string): boolean {
  const folded = foldForSearch(query);
  return folded === "" || haystack.includes(folded);
}

/** How well an item matches: a whole field, the start of a field, or anywhere in a field. */
export type MatchRank = "exact" | "prefix" | "inside";

/** The rank of a match of an already folded, non-empty query in a searchable text, or none. */
export function matchRank(haystack: string, foldedQuery: string): MatchRank | undefined {
  return rankIn(haystack, foldedQuery, `${FIELD}${foldedQuery}`, `${FIELD}${foldedQuery}${FIELD}`);
}

function rankIn(
  haystack: string,
  query: string,
  fieldStart: string,
  wholeField: string,
): MatchRank | undefined {
  if (!haystack.includes(query)) return undefined;
  if (haystack.includes(wholeField)) return "exact";
  if (haystack.includes(fieldStart)) return "prefix";
  return "inside";
}

/**
 * The items that match the query, exact matches first, then prefix matches, then the rest; within a rank
 * the items keep the order they came in. An empty query keeps every item in order. The query is folded
 * once; each item costs a few `includes` on its prepared text.
 */
export function rankBySearch<T>(items: readonly T[], haystackOf: (item: T) => string, query: string): T[] {
  const folded = foldForSearch(query);
  if (folded === "") return [...items];
  const fieldStart = `${FIELD}${folded}`;
  const wholeField = `${FIELD}${folded}${FIELD}`;
  const exact: T[] = [];
  const prefix: T[] = [];
  const inside: T[] = [];
  for (const item of items) {
    const rank = rankIn(haystackOf(item), folded, fieldStart, wholeField);
    if (rank === "exact") exact.push(item);
    else if (rank === "prefix") prefix.push(item);
    else if (rank === "inside") inside.push(item);
  }
  return [...exact, ...prefix, ...inside];
}
