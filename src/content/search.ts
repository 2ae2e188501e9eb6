// Persian keyboards differ: some type the Arabic yeh and kaf, some add short-vowel marks, some put a
// non-joiner where others join. Searching compares texts folded to one form, so the learner finds what
// they mean whichever keyboard they use.
const ARABIC_YEH = /[\u064A\u0649]/g;
const ARABIC_KAF = /\u0643/g;
const IGNORED_MARKS = /[\u200C\u064B-\u0652\u0670]/g;

export function foldForSearch(text: string): string {
  return text.toLowerCase().replace(ARABIC_YEH, "ی").replace(ARABIC_KAF, "ک").replace(IGNORED_MARKS, "");
}

/** One folded text per item, built once, that the trimmed query is looked for in. */
export function searchableText(fields: readonly string[]): string {
  // A separator that no query can contain keeps a match from spanning two fields.
  return fields.map(foldForSearch).join("\u0000");
}

export function matchesQuery(haystack: string, query: string): boolean {
  const folded = foldForSearch(query.trim());
  return folded === "" || haystack.includes(folded);
}
