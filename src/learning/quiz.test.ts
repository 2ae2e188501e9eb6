import { describe, expect, it } from "vitest";
import { letters, words } from "../content";
import { buildQuiz, type ChoiceMode } from "./quiz";
import { QUIZ_LENGTH } from "./quizQuestions";

/** A repeatable sequence in [0, 1) (mulberry32), so every run deals the same rounds. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MODES: ChoiceMode[] = ["en-to-fa", "fa-to-en", "alphabet"];
// Besides ordinary draws, a source stuck at 0 or just below 1 takes the same end of every shuffle.
const SOURCES: [string, () => () => number][] = [
  ["seed 1", () => seeded(1)],
  ["seed 42", () => seeded(42)],
  ["always 0", () => () => 0],
  ["always just below 1", () => () => 0.999999],
];

describe("buildQuiz", () => {
  it.each(MODES.flatMap((mode) => SOURCES.map(([name, source]) => [mode, name, source] as const)))(
    "deals %s rounds (%s) of ten different items, each with four distinct options holding the right one",
    (mode, _name, source) => {
      const random = source();
      for (let round = 0; round < 3; round++) {
        const questions = buildQuiz(mode, random);
        expect(questions).toHaveLength(QUIZ_LENGTH);
        expect(new Set(questions.map((q) => q.id)).size).toBe(QUIZ_LENGTH);
        for (const q of questions) {
          expect(q.options).toHaveLength(4);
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
    expect(new Set(letters.map((l) => l.phonetic_fa)).size).toBe(letters.length);
  });

  it.each([
    ["en-to-fa", (w: (typeof words)[number]) => [w.english, w.phonetic_fa, w.translation_fa]],
    ["fa-to-en", (w: (typeof words)[number]) => [w.translation_fa, w.pos, `${w.english} (${w.phonetic_fa})`]],
  ] as const)(
    "fills %s questions from the word's fields, the part of speech under a Persian prompt",
    (mode, fields) => {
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
