export { ACCEPTED_ANSWERS, UNRELATED_SHARED_SENSES } from "./acceptedAnswers";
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
export { westernDigits } from "./numerals";
export { posLabelFa } from "./partOfSpeech";
export { filterBySearch, type SearchText, searchableText } from "./search";
export { type SolarDate, solarDateOf } from "./solarDate";
export type { WordStress } from "./stress";
export { stressOf } from "./stress";
export type { AlphabetLetter, ItemType, SentenceEntry, WordEntry } from "./types";
