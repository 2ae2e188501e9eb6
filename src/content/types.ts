/** The kind of item a card stands for; phases 1, 2 and 3 follow this order. */
export type ItemType = "alphabet" | "word" | "sentence";

export type LetterType = "Vowel (صدادار)" | "Semi-Vowel (نیمه‌صدادار)" | "Consonant (بی‌صدا)";

export interface AlphabetLetter {
  id: string;
  upper: string;
  lower: string;
  /** The text spoken for the letter: the capital letter itself. */
  name: string;
  phonetic_fa: string;
  ipa: string;
  type: LetterType;
  description: string;
  example_en: string;
  /** Carried with the letter; no screen shows it. */
  example_ph: string;
  example_fa: string;
}

export interface WordEntry {
  id: string;
  english: string;
  /** Several senses are separated by " / ". */
  translation_fa: string;
  /** Free text shown verbatim. */
  pos: string;
  phonetic_fa: string;
  phonetic_en: string;
  /** The id of a word category, e.g. `cat_food`. */
  category: WordCategoryId;
  example_en: string;
  example_fa: string;
}

export interface SentenceEntry {
  id: string;
  english: string;
  translation_fa: string;
  literal_fa: string;
  phonetic_fa: string;
  phonetic_en: string;
  /** The Persian name (`name_fa`) of a sentence category, not its id. */
  category: string;
}

export type WordCategoryId =
  | "cat_basics"
  | "cat_numbers"
  | "cat_family"
  | "cat_food"
  | "cat_home"
  | "cat_city"
  | "cat_travel"
  | "cat_nature"
  | "cat_work"
  | "cat_health"
  | "cat_clothes"
  | "cat_emotions"
  | "cat_verbs_1"
  | "cat_verbs_2"
  | "cat_adjectives"
  | "cat_adverbs"
  | "cat_tech"
  | "cat_society"
  | "cat_questions"
  | "cat_abstract";

export type SentenceCategoryId =
  | "scat_greetings"
  | "scat_daily"
  | "scat_travel"
  | "scat_restaurant"
  | "scat_shopping"
  | "scat_direction"
  | "scat_emergency"
  | "scat_work"
  | "scat_opinion"
  | "scat_social";

export interface WordCategory {
  id: WordCategoryId;
  name_en: string;
  name_fa: string;
}

export interface SentenceCategory {
  id: SentenceCategoryId;
  name_en: string;
  name_fa: string;
}
