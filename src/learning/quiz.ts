import type { AlphabetLetter, WordEntry } from "../content";
import { letters, words } from "../content";
import { shuffled } from "./shuffle";

export type QuizMode = "en-to-fa" | "fa-to-en" | "alphabet";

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

interface ModeRules<T> {
  items: readonly T[];
  question: (item: T) => Omit<QuizQuestion, "correctAnswer" | "options">;
  optionText: (item: T) => string;
}

const letterRules: ModeRules<AlphabetLetter> = {
  items: letters,
  question: (l) => ({
    id: l.id,
    questionText: `${l.upper} ${l.lower}`,
    phonetic: l.ipa,
    audioToSpeak: l.name,
    type: "alphabet",
  }),
  // The Persian-script name only: the letter itself would repeat the question and give the answer away.
  optionText: (l) => l.phonetic_fa,
};

function wordRules(mode: "en-to-fa" | "fa-to-en"): ModeRules<WordEntry> {
  const toPersian = mode === "en-to-fa";
  return {
    items: words,
    question: (w) => ({
      id: w.id,
      questionText: toPersian ? w.english : w.translation_fa,
      phonetic: toPersian ? w.phonetic_fa : w.pos,
      audioToSpeak: w.english,
      type: "word",
    }),
    optionText: (w) => (toPersian ? w.translation_fa : `${w.english} (${w.phonetic_fa})`),
  };
}

function build<T extends { id: string }>(rules: ModeRules<T>, random: () => number): QuizQuestion[] {
  const asked = shuffled(rules.items, random).slice(0, QUIZ_LENGTH);
  return asked.map((item) => {
    const distractors = shuffled(
      rules.items.filter((other) => other.id !== item.id),
      random,
    ).slice(0, DISTRACTORS);
    const correctAnswer = rules.optionText(item);
    return {
      ...rules.question(item),
      correctAnswer,
      options: shuffled([...distractors.map(rules.optionText), correctAnswer], random),
    };
  });
}

/** A new round of up to ten questions with four options each, drawn from the whole catalogue. */
export function buildQuiz(mode: QuizMode, random: () => number = Math.random): QuizQuestion[] {
  return mode === "alphabet" ? build(letterRules, random) : build(wordRules(mode), random);
}
