import type { AlphabetLetter, SentenceEntry, WordEntry } from "../content";
import { closingMark, reshuffledTiles, type SentenceTile, sentenceTiles } from "./sentenceTiles";
import { shuffled } from "./shuffle";

/*
 * The questions of a quiz round, built from the catalogue by pure functions; `random` decides every
 * order. A multiple-choice question keeps the fields and texts of `QuizQuestion` and carries each option's
 * parts beside them, so a screen styles the English and its pronunciation without cutting texts apart.
 */

export const QUIZ_LENGTH = 10;
const DISTRACTORS = 3;

export interface QuizQuestion {
  /** The asked item's id, which is also its card's id. */
  id: string;
  questionText: string;
  phonetic: string;
  correctAnswer: string;
  options: string[];
  audioToSpeak: string;
  type: "alphabet" | "word";
}

/** An option's text as its parts: Persian as it is, or an English word with its Persian-script pronunciation. */
export type OptionParts =
  { lang: "fa"; text: string } | { lang: "en"; text: string; english: string; pronunciation: string };

export interface ChoiceQuestion extends QuizQuestion {
  kind: "choice";
  /** The parts of each of `options`, in the same order. */
  optionParts: OptionParts[];
}

/** A word to type: asked by its meaning or by its sound. */
export interface SpellingQuestion {
  kind: "spelling";
  id: string;
  type: "word";
  /** The English word, as it must be typed. */
  answer: string;
  meaning: string;
  /** The part-of-speech code. */
  pos: string;
  audioToSpeak: string;
  /** The answer's shape: "_" for each letter, other characters (spaces, hyphens, apostrophes) as they are. */
  pattern: string;
  /** Other words that are right too (another card's word for the same meaning, a common synonym). */
  alsoRight: readonly string[];
}

/** A sentence to put together from its shuffled words. */
export interface SentenceQuestion {
  kind: "tiles";
  id: string;
  type: "sentence";
  answer: string;
  translation: string;
  tiles: SentenceTile[];
  /** The mark that ends the sentence, shown after the last tile rather than on it; may be empty. */
  closingMark: string;
  audioToSpeak: string;
}

export type RoundQuestion = ChoiceQuestion | SpellingQuestion | SentenceQuestion;

/** How a multiple-choice mode turns an item into its question and its option. */
export interface ChoiceRules<T> {
  question: (item: T) => Omit<QuizQuestion, "correctAnswer" | "options">;
  option: (item: T) => OptionParts;
}

export const letterChoice: ChoiceRules<AlphabetLetter> = {
  question: (l) => ({
    id: l.id,
    questionText: `${l.upper} ${l.lower}`,
    phonetic: l.ipa,
    audioToSpeak: l.name,
    type: "alphabet",
  }),
  // The Persian-script name only: the letter itself would repeat the question and give the answer away.
  option: (l) => ({ lang: "fa", text: l.phonetic_fa }),
};

export const meaningChoice: ChoiceRules<WordEntry> = {
  question: (w) => ({
    id: w.id,
    questionText: w.english,
    phonetic: w.phonetic_fa,
    audioToSpeak: w.english,
    type: "word",
  }),
  option: (w) => ({ lang: "fa", text: w.translation_fa }),
};

export const englishChoice: ChoiceRules<WordEntry> = {
  question: (w) => ({
    id: w.id,
    questionText: w.translation_fa,
    phonetic: w.pos,
    audioToSpeak: w.english,
    type: "word",
  }),
  option: (w) => ({
    lang: "en",
    text: `${w.english} (${w.phonetic_fa})`,
    english: w.english,
    pronunciation: w.phonetic_fa,
  }),
};

/**
 * The round's asked items: the list (or those of its items whose ids `askFrom` holds) in random order,
 * the first ten.
 */
function askedItems<T extends { id: string }>(
  items: readonly T[],
  random: () => number,
  askFrom?: ReadonlySet<string>,
): T[] {
  const pool = askFrom ? items.filter((item) => askFrom.has(item.id)) : items;
  return shuffled(pool, random).slice(0, QUIZ_LENGTH);
}

/** Four-option questions; the distractors come from the whole list whatever `askFrom` limits. */
export function choiceQuestions<T extends { id: string }>(
  items: readonly T[],
  rules: ChoiceRules<T>,
  random: () => number,
  askFrom?: ReadonlySet<string>,
): ChoiceQuestion[] {
  return askedItems(items, random, askFrom).map((item) => {
    const distractors = shuffled(
      items.filter((other) => other.id !== item.id),
      random,
    ).slice(0, DISTRACTORS);
    const right = rules.option(item);
    const optionParts = shuffled([...distractors.map(rules.option), right], random);
    return {
      kind: "choice",
      ...rules.question(item),
      correctAnswer: right.text,
      options: optionParts.map((part) => part.text),
      optionParts,
    };
  });
}

/** "_" for each letter; spaces, hyphens and apostrophes show where they fall. */
export function answerPattern(english: string): string {
  return english.replace(/\p{L}/gu, "_");
}

/** How many of the answer's letters the hint may show: all but one, so the learner still writes one. */
export function hintLimit(answer: string): number {
  return Math.max((answer.match(/\p{L}/gu) ?? []).length - 1, 0);
}

/** The answer's shape with its first `shown` letters written in (at most `hintLimit` of them). */
export function hintedPattern(answer: string, shown: number): string {
  let left = Math.min(shown, hintLimit(answer));
  return Array.from(answer)
    .map((char) => {
      if (!/\p{L}/u.test(char)) return char;
      if (left <= 0) return "_";
      left--;
      return char;
    })
    .join("");
}

export function spellingQuestions(
  items: readonly WordEntry[],
  random: () => number,
  askFrom?: ReadonlySet<string>,
  alsoRight: (word: WordEntry) => readonly string[] = () => [],
): SpellingQuestion[] {
  return askedItems(items, random, askFrom).map((w) => ({
    kind: "spelling",
    id: w.id,
    type: "word",
    answer: w.english,
    meaning: w.translation_fa,
    pos: w.pos,
    audioToSpeak: w.english,
    pattern: answerPattern(w.english),
    alsoRight: alsoRight(w),
  }));
}

export function sentenceQuestions(
  items: readonly SentenceEntry[],
  random: () => number,
  askFrom?: ReadonlySet<string>,
  keepsCapital?: ReadonlySet<string>,
): SentenceQuestion[] {
  return askedItems(items, random, askFrom).map((s) => ({
    kind: "tiles",
    id: s.id,
    type: "sentence",
    answer: s.english,
    translation: s.translation_fa,
    tiles: sentenceTiles(s.english, random, keepsCapital),
    closingMark: closingMark(s.english),
    audioToSpeak: s.english,
  }));
}

/**
 * The same questions dealt afresh for another go: options and tiles in a new order, so a second try asks
 * the answer rather than its place.
 */
export function dealtAgain(questions: readonly RoundQuestion[], random: () => number): RoundQuestion[] {
  return questions.map((question) => {
    if (question.kind === "choice") {
      const optionParts = shuffled(question.optionParts, random);
      return { ...question, optionParts, options: optionParts.map((part) => part.text) };
    }
    if (question.kind === "tiles")
      return { ...question, tiles: reshuffledTiles(question.tiles, question.answer, random) };
    return question;
  });
}
