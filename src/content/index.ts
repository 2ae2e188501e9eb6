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
export { sentenceCategories, wordCategories } from "./categories";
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
export type { AlphabetLetter, ItemType, SentenceEntry, WordEntry } from "./types";
