export {
  CATALOGUE_REVISION,
  catalogueKeys,
  catalogueSizes,
  findLetter,
  findSentence,
  findWord,
  type ItemKey,
  isCatalogueId,
  isContentLoaded,
  letters,
  loadContent,
  REPLACED_IN_REVISION_2,
  sentences,
  words,
} from "./catalogue";
export { SENTENCES_PER_CATEGORY, sentenceCategories, WORDS_PER_CATEGORY, wordCategories } from "./categories";
export {
  fillFa,
  formatBadgeCount,
  formatNumber,
  formatPercent,
  formatSolarDate,
  persianNumeral,
  type SolarDate,
  setPersianDigits,
  solarDateOf,
  subscribeToDigits,
  usesPersianDigits,
  westernDigits,
} from "./format";
export { posLabelFa } from "./partOfSpeech";
export { filterBySearch, type SearchText, searchableText } from "./search";
export type { WordStress } from "./stress";
export { stressOf } from "./stress";
export type {
  AlphabetLetter,
  ItemType,
  LetterType,
  SentenceCategory,
  SentenceCategoryId,
  SentenceEntry,
  WordCategory,
  WordCategoryId,
  WordEntry,
} from "./types";
