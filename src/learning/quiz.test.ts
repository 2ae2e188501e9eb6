import { describe, expect, it } from "vitest";
import { letters, words } from "../content";
import { buildQuiz, QUIZ_LENGTH, type QuizMode } from "./quiz";

describe("buildQuiz", () => {
  it.each<QuizMode>(["en-to-fa", "fa-to-en", "alphabet"])(
    "deals %s rounds of ten different items, each with four distinct options holding the right one",
    (mode) => {
      for (let round = 0; round < 20; round++) {
        const questions = buildQuiz(mode);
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

  it("asks letters by their two cases and answers with the name and its Persian spelling", () => {
    const [q] = buildQuiz("alphabet");
    const letter = letters.find((l) => l.id === q?.id);
    expect(letter).toBeDefined();
    expect(q).toMatchObject({
      questionText: `${letter?.upper} ${letter?.lower}`,
      phonetic: letter?.ipa,
      correctAnswer: `${letter?.name} (${letter?.phonetic_fa})`,
      audioToSpeak: letter?.name,
      type: "alphabet",
    });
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
