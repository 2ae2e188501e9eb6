import { type ItemType, letters, sentences, words } from "../content";
import { otherRightWords } from "./otherRightWords";
import {
  type ChoiceQuestion,
  choiceQuestions,
  englishChoice,
  letterChoice,
  meaningChoice,
  QUIZ_LENGTH,
  type RoundQuestion,
  sentenceQuestions,
  spellingQuestions,
} from "./quizQuestions";
import { capitalisedWords, type SentenceTile, tilesReadAs } from "./sentenceTiles";
import {
  checkSpelling,
  compareSpelling,
  readsAs,
  type SpellingComparison,
  type SpellingOutcome,
} from "./spelling";
import type { Card } from "./types";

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
  /**
   * Which items a round asks: `reviewed`, only those whose card the learner has reviewed (the mode opens
   * once a few are); `catalogue`, the whole list, or the reviewed ones when the learner asks for them and
   * a whole round of them exists.
   */
  asks: "reviewed" | "catalogue";
  /**
   * A new round drawn from the whole catalogue whatever phases are open, its asked items limited to the
   * ids of `askFrom` when given (distractors still come from the whole list).
   */
  build: (random: () => number, askFrom?: ReadonlySet<string>) => RoundQuestion[];
}

/** The sentences' capitalised words, found once the sentences are in: the tiles keep those capitals. */
let sentenceNamesFound: ReadonlySet<string> | undefined;
function sentenceNames(): ReadonlySet<string> {
  if (sentenceNamesFound) return sentenceNamesFound;
  const names = capitalisedWords(sentences);
  if (sentences.length > 0) sentenceNamesFound = names;
  return names;
}

const MODE_TABLE = [
  {
    mode: "en-to-fa",
    prompt: "english-word",
    answer: "choice",
    draws: "word",
    soundBeforeAnswer: true,
    asks: "catalogue",
    build: (random, askFrom) => choiceQuestions(words, meaningChoice, random, askFrom),
  },
  {
    mode: "fa-to-en",
    prompt: "meaning",
    answer: "choice",
    draws: "word",
    soundBeforeAnswer: true,
    soundNamesAnswer: true,
    asks: "catalogue",
    build: (random, askFrom) => choiceQuestions(words, englishChoice, random, askFrom),
  },
  {
    mode: "alphabet",
    prompt: "letter",
    answer: "choice",
    draws: "alphabet",
    soundBeforeAnswer: true,
    asks: "catalogue",
    build: (random, askFrom) => choiceQuestions(letters, letterChoice, random, askFrom),
  },
  {
    mode: "write",
    prompt: "meaning",
    answer: "spelling",
    draws: "word",
    soundBeforeAnswer: false,
    asks: "reviewed",
    // Asked by its meaning, a word is answered by any word with that meaning.
    build: (random, askFrom) =>
      spellingQuestions(words, random, askFrom, (word) => otherRightWords(word, words)),
  },
  {
    mode: "dictation",
    prompt: "sound",
    answer: "spelling",
    draws: "word",
    soundBeforeAnswer: true,
    asks: "reviewed",
    // Asked by its sound, only the word that was heard is right.
    build: (random, askFrom) => spellingQuestions(words, random, askFrom),
  },
  {
    mode: "sentence",
    prompt: "translation",
    answer: "tiles",
    draws: "sentence",
    soundBeforeAnswer: false,
    asks: "reviewed",
    build: (random, askFrom) => sentenceQuestions(sentences, random, askFrom, sentenceNames()),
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

/** The fewest reviewed items with which a mode that asks only reviewed items opens. */
export const MIN_REVIEWED_TO_OPEN = 4;

/** The ids of the cards answered at least once, in the review or a quiz. */
export function reviewedIds(cards: Iterable<Pick<Card, "id" | "reviewCount">>): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const card of cards) if (card.reviewCount >= 1) ids.add(card.id);
  return ids;
}

/** What a round may draw on besides the catalogue. */
export interface QuizDraw {
  /** Ids of the mode's items whose card has been reviewed at least once. */
  reviewed: ReadonlySet<string>;
  /** The learner's choice that the multiple-choice modes ask only reviewed cards (when ten exist). */
  reviewedOnly: boolean;
}

export type RoundPlan =
  | {
      kind: "round";
      questions: RoundQuestion[];
      /** Reviewed cards were asked for but too few exist: the round asks the whole list instead. */
      tooFewReviewed: boolean;
    }
  /** The mode asks only reviewed items, and the learner has reviewed too few of them yet. */
  | { kind: "closed"; reviewed: number };

/**
 * A new round in the mode as the learner's progress allows: a mode that asks reviewed items asks them
 * alone (up to ten), and stays closed with fewer than `MIN_REVIEWED_TO_OPEN`; a multiple-choice mode asks
 * the whole list, or with `reviewedOnly` its ten from reviewed cards when there are ten.
 */
export function planRound(mode: QuizMode, draw: QuizDraw, random: () => number = Math.random): RoundPlan {
  const entry = quizModeEntry(mode);
  const count = draw.reviewed.size;
  if (entry.asks === "reviewed") {
    if (count < MIN_REVIEWED_TO_OPEN) return { kind: "closed", reviewed: count };
    return { kind: "round", questions: entry.build(random, draw.reviewed), tooFewReviewed: false };
  }
  if (!draw.reviewedOnly) return { kind: "round", questions: entry.build(random), tooFewReviewed: false };
  if (count < QUIZ_LENGTH) return { kind: "round", questions: entry.build(random), tooFewReviewed: true };
  return { kind: "round", questions: entry.build(random, draw.reviewed), tooFewReviewed: false };
}

/** What the learner gave: the option tapped, the text typed, the tiles in the order placed, or "I don't know". */
export type QuizResponse =
  | { kind: "choice"; option: string }
  | { kind: "spelling"; typed: string }
  | { kind: "tiles"; placed: readonly SentenceTile[] }
  | { kind: "unknown" };

/**
 * How a typed word was taken: as the spelling check says, `other-word` for another word that is right for
 * the meaning, `gave-up` when the learner said they did not know.
 */
export type WrittenOutcome = SpellingOutcome | "other-word" | "gave-up";

export type Verdict =
  | { kind: "choice"; isCorrect: boolean; chosen: string }
  | {
      kind: "spelling";
      isCorrect: boolean;
      outcome: WrittenOutcome;
      typed: string;
      comparison: SpellingComparison;
      /** With `other-word`: the word of `alsoRight` that was written. */
      otherWord?: string;
    }
  | { kind: "tiles"; isCorrect: boolean; placed: readonly SentenceTile[] };

/** A response that is not an answer yet: nothing typed, not typed in English, or tiles left over. */
export type Refusal = { kind: "refused"; reason: "empty" | "not-english" | "incomplete" };

/** Checks a response to a question; a refusal counts as no answer (nothing is graded). */
export function judgeResponse(question: RoundQuestion, response: QuizResponse): Verdict | Refusal {
  if (question.kind === "choice" && response.kind === "choice")
    return { kind: "choice", isCorrect: response.option === question.correctAnswer, chosen: response.option };
  if (question.kind === "spelling" && response.kind === "unknown")
    return {
      kind: "spelling",
      isCorrect: false,
      outcome: "gave-up",
      typed: "",
      comparison: compareSpelling("", question.answer),
    };
  if (question.kind === "spelling" && response.kind === "spelling") {
    const check = checkSpelling(response.typed, question.answer);
    if (check.outcome === "empty" || check.outcome === "not-english")
      return { kind: "refused", reason: check.outcome };
    const otherWord =
      check.outcome === "wrong" ? question.alsoRight.find((word) => readsAs(check.typed, word)) : undefined;
    if (otherWord !== undefined)
      return {
        kind: "spelling",
        isCorrect: true,
        outcome: "other-word",
        typed: check.typed,
        comparison: check.comparison,
        otherWord,
      };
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
