import { type ItemType, letters, sentences, words } from "../content";
import {
  type ChoiceQuestion,
  choiceQuestions,
  englishChoice,
  letterChoice,
  meaningChoice,
  type RoundQuestion,
  sentenceQuestions,
  spellingQuestions,
} from "./quizQuestions";
import { type SentenceTile, tilesReadAs } from "./sentenceTiles";
import { checkSpelling, type SpellingComparison, type SpellingOutcome } from "./spelling";

/*
 * The quiz modes, one entry each: what a question shows, how the learner answers (and so how the answer is
 * checked), which items a round draws, and how a round is built. The screen reads this table, and the mode
 * names are taken from it: a new mode is a new entry (and the label the compiler then asks the screen for).
 */

/** What a question shows the learner. */
export type QuizPrompt =
  /** An English word with its stressed Persian-script pronunciation. */
  | "english-word"
  /** A Persian meaning with the word's part of speech. */
  | "meaning"
  /** A letter in both cases with its IPA. */
  | "letter"
  /** Only the word's sound. */
  | "sound"
  /** A sentence's Persian translation. */
  | "translation";

/** How the learner answers: picks one of four, types the word, or orders the sentence's words. */
export type AnswerKind = RoundQuestion["kind"];

interface ModeRow {
  mode: string;
  prompt: QuizPrompt;
  answer: AnswerKind;
  /** The item type the round asks; its content must be loaded before the round is built. */
  draws: ItemType;
  /** Whether the English may be heard before answering; where it must be written, only afterwards. */
  soundBeforeAnswer: boolean;
  /**
   * Whether the English heard before answering is the answer to pick: the learner may then choose to hear
   * it only once answered, to be tested without its sound.
   */
  soundNamesAnswer?: boolean;
  /** A new round, drawn from the whole catalogue whatever phases are open. */
  build: (random: () => number) => RoundQuestion[];
}

const MODE_TABLE = [
  {
    mode: "en-to-fa",
    prompt: "english-word",
    answer: "choice",
    draws: "word",
    soundBeforeAnswer: true,
    build: (random) => choiceQuestions(words, meaningChoice, random),
  },
  {
    mode: "fa-to-en",
    prompt: "meaning",
    answer: "choice",
    draws: "word",
    soundBeforeAnswer: true,
    soundNamesAnswer: true,
    build: (random) => choiceQuestions(words, englishChoice, random),
  },
  {
    mode: "alphabet",
    prompt: "letter",
    answer: "choice",
    draws: "alphabet",
    soundBeforeAnswer: true,
    build: (random) => choiceQuestions(letters, letterChoice, random),
  },
  {
    mode: "write",
    prompt: "meaning",
    answer: "spelling",
    draws: "word",
    soundBeforeAnswer: false,
    build: (random) => spellingQuestions(words, random),
  },
  {
    mode: "dictation",
    prompt: "sound",
    answer: "spelling",
    draws: "word",
    soundBeforeAnswer: true,
    build: (random) => spellingQuestions(words, random),
  },
  {
    mode: "sentence",
    prompt: "translation",
    answer: "tiles",
    draws: "sentence",
    soundBeforeAnswer: false,
    build: (random) => sentenceQuestions(sentences, random),
  },
] as const satisfies readonly ModeRow[];

export type QuizMode = (typeof MODE_TABLE)[number]["mode"];
/** The multiple-choice modes, each asking four options. */
export type ChoiceMode = Extract<(typeof MODE_TABLE)[number], { answer: "choice" }>["mode"];
/** The modes in which the learner writes the English: types a word or orders a sentence's words. */
export type WritingMode = Exclude<QuizMode, ChoiceMode>;

export interface QuizModeEntry extends ModeRow {
  mode: QuizMode;
}

export const QUIZ_MODES: readonly QuizModeEntry[] = MODE_TABLE;

export const INITIAL_QUIZ_MODE: QuizMode = "en-to-fa";

export function quizModeEntry(mode: QuizMode): QuizModeEntry {
  const entry = QUIZ_MODES.find((m) => m.mode === mode);
  if (!entry) throw new Error(`unknown quiz mode ${mode}`);
  return entry;
}

/**
 * Whether a question's English may be played: always once answered, before that where the mode allows it,
 * unless the learner chose to hear the answer's sound only after answering.
 */
export function soundOffered(entry: QuizModeEntry, answered: boolean, soundAfterAnswer: boolean): boolean {
  if (answered) return true;
  return entry.soundBeforeAnswer && !(soundAfterAnswer && entry.soundNamesAnswer === true);
}

/** A new round of up to ten questions in the mode, drawn from the whole catalogue. */
export function buildQuiz(mode: ChoiceMode, random?: () => number): ChoiceQuestion[];
export function buildQuiz(mode: QuizMode, random?: () => number): RoundQuestion[];
export function buildQuiz(mode: QuizMode, random: () => number = Math.random): RoundQuestion[] {
  return quizModeEntry(mode).build(random);
}

/** What the learner gave: the option tapped, the text typed, or the tiles in the order placed. */
export type QuizResponse =
  | { kind: "choice"; option: string }
  | { kind: "spelling"; typed: string }
  | { kind: "tiles"; placed: readonly SentenceTile[] };

export type Verdict =
  | { kind: "choice"; isCorrect: boolean; chosen: string }
  | {
      kind: "spelling";
      isCorrect: boolean;
      outcome: SpellingOutcome;
      typed: string;
      comparison: SpellingComparison;
    }
  | { kind: "tiles"; isCorrect: boolean; placed: readonly SentenceTile[] };

/** A response that is not an answer yet: nothing typed, not typed in English, or tiles left over. */
export type Refusal = { kind: "refused"; reason: "empty" | "not-english" | "incomplete" };

/** Checks a response to a question; a refusal counts as no answer (nothing is graded). */
export function judgeResponse(question: RoundQuestion, response: QuizResponse): Verdict | Refusal {
  if (question.kind === "choice" && response.kind === "choice")
    return { kind: "choice", isCorrect: response.option === question.correctAnswer, chosen: response.option };
  if (question.kind === "spelling" && response.kind === "spelling") {
    const check = checkSpelling(response.typed, question.answer);
    if (check.outcome === "empty" || check.outcome === "not-english")
      return { kind: "refused", reason: check.outcome };
    return {
      kind: "spelling",
      isCorrect: check.outcome !== "wrong",
      outcome: check.outcome,
      typed: check.typed,
      comparison: check.comparison,
    };
  }
  if (question.kind === "tiles" && response.kind === "tiles") {
    if (response.placed.length < question.tiles.length) return { kind: "refused", reason: "incomplete" };
    return {
      kind: "tiles",
      isCorrect: tilesReadAs(response.placed, question.answer),
      placed: response.placed,
    };
  }
  return { kind: "refused", reason: "incomplete" };
}
