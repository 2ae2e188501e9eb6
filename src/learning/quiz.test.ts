/*
 * Checks the quiz from two ends: the rounds that buildQuiz and the mode table deal, and the
 * verdicts judgeResponse gives on answers to them. Rounds are drawn from the real catalogue, and
 * what a question should hold is looked up there by its id, so most expectations follow the
 * content instead of fixed texts. Randomness comes in as a function, mostly a seeded generator
 * that is stateful: a fresh one repeats the same round, while one reused across rounds moves on.
 * The judging cases build their questions while the tests are being collected, because the case
 * table needs them as values.
 */
import { describe, expect, it } from "vitest";
import { letters, sentences, words } from "../content";
import {
  buildQuiz,
  type ChoiceMode,
  INITIAL_QUIZ_MODE,
  judgeResponse,
  QUIZ_MODES,
  type QuizResponse,
} from "./quiz";
import { answerPattern, dealtAgain, QUIZ_LENGTH, type RoundQuestion } from "./quizQuestions";

/** A repeatable sequence in [0, 1) (mulberry32), so every run deals the same rounds. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each addition, so the
  // sequence wraps around instead of growing past what a number holds exactly.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The mixed bits are made unsigned before the division by 2^32; a negative value would
    // otherwise give a result below 0, and the largest one still stays under 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Typed as ChoiceMode, so only modes answered by picking an option fit here, and buildQuiz returns
 * questions that have `options`.
 */
const MODES: ChoiceMode[] = ["en-to-fa", "fa-to-en", "alphabet"];
// Besides ordinary draws, a source stuck at 0 or just below 1 takes the same end of every shuffle.
const SOURCES: [string, () => () => number][] = [
  ["seed 1", () => seeded(1)],
  ["seed 42", () => seeded(42)],
  ["always 0", () => () => 0],
  ["always just below 1", () => () => 0.999999],
];

describe("buildQuiz", () => {
  // Crosses three modes with four sources into twelve cases. Each source is a factory, so a case
  // starts its own generator and does not depend on which cases ran before it.
  it.each(MODES.flatMap((mode) => SOURCES.map(([name, source]) => [mode, name, source] as const)))(
    "deals %s rounds (%s) of ten different items, each with four distinct options holding the right one",
    (mode, _name, source) => {
      const random = source();
      for (let round = 0; round < 3; round++) {
        // The generator carries over between the three rounds, so a seeded source deals different
        // draws while a constant one repeats its round.
        const questions = buildQuiz(mode, random);
        expect(questions).toHaveLength(QUIZ_LENGTH);
        expect(new Set(questions.map((q) => q.id)).size).toBe(QUIZ_LENGTH);
        for (const q of questions) {
          expect(q.options).toHaveLength(4);
          // choiceQuestions leaves out the asked item by id, not by text, so two items with the
          // same text could meet in one question. Counting distinct texts catches that.
          expect(new Set(q.options).size).toBe(4);
          expect(q.options.filter((o) => o === q.correctAnswer)).toHaveLength(1);
        }
      }
    },
  );

  it("asks letters by their two cases and offers only Persian-script names, so no option repeats the question", () => {
    for (const seed of [1, 2, 3, 42]) {
      for (const q of buildQuiz("alphabet", seeded(seed))) {
        const letter = letters.find((l) => l.id === q.id);
        if (!letter) throw new Error(`unknown letter ${q.id}`);
        // toMatchObject ignores the other properties, so the options and their parts need no
        // mention here.
        expect(q).toMatchObject({
          questionText: `${letter.upper} ${letter.lower}`,
          phonetic: letter.ipa,
          correctAnswer: letter.phonetic_fa,
          audioToSpeak: letter.name,
          type: "alphabet",
        });
        for (const option of q.options) expect(option).not.toMatch(/[A-Za-z]/);
      }
    }
  });

  it("can tell every letter from every other by its Persian-script name", () => {
    // The rounds above only sample the letters. This compares all the names at once, since two
    // letters sharing one would make a question with two right options.
    expect(new Set(letters.map((l) => l.phonetic_fa)).size).toBe(letters.length);
  });

  // Each function returns the expected question text, phonetic and correct answer in that order,
  // which the destructuring in the test body relies on.
  it.each([
    ["en-to-fa", (w: (typeof words)[number]) => [w.english, w.phonetic_fa, w.translation_fa]],
    ["fa-to-en", (w: (typeof words)[number]) => [w.translation_fa, w.pos, `${w.english} (${w.phonetic_fa})`]],
  ] as const)(
    "fills %s questions from the word's fields, the part of speech under a Persian prompt",
    (mode, fields) => {
      // No source is passed, so Math.random picks different words on each run; the expectations
      // come from the drawn word and hold for any of them.
      for (const q of buildQuiz(mode)) {
        const word = words.find((w) => w.id === q.id);
        if (!word) throw new Error(`unknown word ${q.id}`);
        const [questionText, phonetic, correctAnswer] = fields(word);
        expect(q).toMatchObject({
          questionText,
          phonetic,
          correctAnswer,
          audioToSpeak: word.english,
          type: "word",
        });
      }
    },
  );
});

describe("the quiz mode table", () => {
  // Keyed by the values of `draws`, so a mode's entry leads straight to the list its ids must come
  // from.
  const itemsOf = { alphabet: letters, word: words, sentence: sentences } as const;

  // Built from the table itself, so an added mode is tested without a new case here.
  it.each(QUIZ_MODES.map((entry) => [entry.mode, entry] as const))(
    "deals %s rounds of ten different items of the type it draws, answered the way it says",
    (_mode, entry) => {
      const questions = entry.build(seeded(7));
      expect(questions).toHaveLength(QUIZ_LENGTH);
      expect(new Set(questions.map((q) => q.id)).size).toBe(QUIZ_LENGTH);
      const ids = new Set(itemsOf[entry.draws].map((item) => item.id));
      for (const q of questions) {
        expect(q.kind).toBe(entry.answer);
        expect(ids.has(q.id)).toBe(true);
      }
    },
  );

  it("keeps the three specified modes first, in their order, and starts in en-to-fa", () => {
    // Only the first three are compared, which leaves room for more modes behind them.
    expect(QUIZ_MODES.slice(0, 3).map((m) => m.mode)).toEqual(["en-to-fa", "fa-to-en", "alphabet"]);
    expect(INITIAL_QUIZ_MODE).toBe("en-to-fa");
  });

  it.each(["en-to-fa", "fa-to-en", "alphabet"] as const)(
    "gives every %s option its parts, in the order of the option texts",
    (mode) => {
      for (const q of buildQuiz(mode, seeded(3))) {
        expect(q.optionParts.map((p) => p.text)).toEqual(q.options);
        for (const parts of q.optionParts) {
          // Of these modes only fa-to-en has English parts. The check ties the joined text to the
          // separate pieces, so what is styled and what is compared as the answer stay the same.
          if (parts.lang === "en") expect(parts.text).toBe(`${parts.english} (${parts.pronunciation})`);
        }
      }
    },
  );

  it("asks a word to write by its meaning, part of speech and shape", () => {
    // `q` may be undefined to the compiler, hence the optional chaining below; an empty round
    // would still fail, as undefined matches no object.
    const [q] = buildQuiz("write", seeded(5));
    const word = words.find((w) => w.id === q?.id);
    expect(q).toMatchObject({
      kind: "spelling",
      answer: word?.english,
      meaning: word?.translation_fa,
      pos: word?.pos,
      audioToSpeak: word?.english,
    });
  });

  it.each([
    ["ice cream", "___ _____"],
    ["T-shirt", "_-_____"],
    ["don't worry", "___'_ _____"],
  ])("draws the shape of %j as %j", (english, pattern) => {
    // Every letter becomes one underscore and the rest stays: "T-shirt" is one letter, the hyphen,
    // then five letters.
    expect(answerPattern(english)).toBe(pattern);
  });

  it("deals missed questions again with their options and tiles in a new order, the texts unchanged", () => {
    const [choice] = buildQuiz("fa-to-en", seeded(9));
    const [sentence] = buildQuiz("sentence", seeded(9));
    if (!choice || sentence?.kind !== "tiles") throw new Error("empty round");
    // Another seed than the first deal, so the shuffle draws from a different sequence.
    const [againChoice, againSentence] = dealtAgain([choice, sentence], seeded(10));
    expect(againChoice).toMatchObject({ id: choice.id, correctAnswer: choice.correctAnswer });
    if (againChoice?.kind !== "choice" || againSentence?.kind !== "tiles") throw new Error("kinds changed");
    // Sorting compares the texts whatever their order. It is done on copies because sort works in
    // place, and the next check needs the options in their dealt order.
    expect([...againChoice.options].sort()).toEqual([...choice.options].sort());
    expect(againChoice.optionParts.map((p) => p.text)).toEqual(againChoice.options);
    expect(againSentence.tiles.map((t) => t.text).sort()).toEqual(sentence.tiles.map((t) => t.text).sort());
  });
});

describe("judgeResponse", () => {
  const [choice] = buildQuiz("en-to-fa", seeded(11));
  const [spelling] = buildQuiz("write", seeded(11));
  const [sentence] = buildQuiz("sentence", seeded(11));
  if (!choice || !spelling || !sentence) throw new Error("empty round");
  if (spelling.kind !== "spelling" || sentence.kind !== "tiles") throw new Error("wrong kinds");
  // The tiles arrive shuffled; ordering a copy by `index` gives back the sentence's word order and
  // leaves the question's own tiles alone.
  const inOrder = [...sentence.tiles].sort((a, b) => a.index - b.index);
  const wrongOption = choice.options.find((o) => o !== choice.correctAnswer) ?? "";

  // A boolean expects a verdict with that result, a string expects a refusal with that reason. The
  // reversed tiles are all placed, so they get past the length check and are judged wrong, while
  // one tile fewer is refused before the order is looked at.
  it.each<[string, RoundQuestion, QuizResponse, boolean | string]>([
    ["the right option", choice, { kind: "choice", option: choice.correctAnswer }, true],
    ["another option", choice, { kind: "choice", option: wrongOption }, false],
    [
      "the word in capitals",
      spelling,
      { kind: "spelling", typed: ` ${spelling.answer.toUpperCase()} ` },
      true,
    ],
    ["another word", spelling, { kind: "spelling", typed: "zzzz" }, false],
    ["nothing typed", spelling, { kind: "spelling", typed: "  " }, "empty"],
    ["Persian letters", spelling, { kind: "spelling", typed: "سلام" }, "not-english"],
    ["the tiles in order", sentence, { kind: "tiles", placed: inOrder }, true],
    ["the tiles reversed", sentence, { kind: "tiles", placed: [...inOrder].reverse() }, false],
    ["tiles left over", sentence, { kind: "tiles", placed: inOrder.slice(1) }, "incomplete"],
  ])("judges %s", (_name, question, response, expected) => {
    const judged = judgeResponse(question, response);
    // toEqual holds a refusal to exactly these two fields, so it cannot carry a result that might
    // be graded.
    if (typeof expected === "string") expect(judged).toEqual({ kind: "refused", reason: expected });
    else expect(judged).toMatchObject({ isCorrect: expected });
  });
});
