/*
 * Checks that quiz rounds are dealt, planned and judged as the mode table promises, running
 * against the real catalogue rather than made-up items. Rounds come from `buildQuiz`, from a mode
 * entry's own `build`, or from `planRound` when the learner's reviewed items matter; the questions
 * they return are then compared with the catalogue or handed to `judgeResponse`. Most rounds take
 * a seeded source, so a failure repeats with the same questions. Several tests depend on this: two
 * sources made from one seed must yield equal rounds, which lets a planned round be compared with
 * a directly built one.
 */
import { describe, expect, it } from "vitest";
import { letters, sentences, words } from "../content";
import { otherRightWords } from "./otherRightWords";
import {
  buildQuiz,
  type ChoiceMode,
  INITIAL_QUIZ_MODE,
  judgeResponse,
  MIN_REVIEWED_TO_OPEN,
  planRound,
  QUIZ_MODES,
  type QuizMode,
  type QuizResponse,
} from "./quiz";
import {
  answerPattern,
  dealtAgain,
  hintedPattern,
  QUIZ_LENGTH,
  type RoundQuestion,
  type SpellingQuestion,
} from "./quizQuestions";

/** A repeatable sequence in [0, 1) (mulberry32), so every run deals the same rounds. */
function seeded(seed: number): () => number {
  // The state is held as an unsigned 32-bit integer in the closure, so each source advances on its
  // own and two made from the same seed stay in step.
  let state = seed >>> 0;
  return () => {
    // The sum can pass 2^32; `>>> 0` wraps it back into range, where a plain sum would keep
    // growing.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the exact low 32 bits of the product, which ordinary multiplication would
    // round away above 2^53. `t | 1` makes the multiplier odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // XOR yields a signed number, so `>>> 0` makes it non-negative before dividing by 2^32. The
    // largest result is 4294967295 / 4294967296, still below 1, so an index scaled from it stays
    // inside its list.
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
  // Three modes times four sources give twelve cases. The table holds factories, not sources, so
  // each case starts its sequence from the beginning whatever ran before it.
  it.each(MODES.flatMap((mode) => SOURCES.map(([name, source]) => [mode, name, source] as const)))(
    "deals %s rounds (%s) of ten different items, each with four distinct options holding the right one",
    (mode, _name, source) => {
      // One source serves all three rounds, so a seeded case goes on to fresh draws in each round
      // instead of repeating the first.
      const random = source();
      for (let round = 0; round < 3; round++) {
        const questions = buildQuiz(mode, random);
        expect(questions).toHaveLength(QUIZ_LENGTH);
        expect(new Set(questions.map((q) => q.id)).size).toBe(QUIZ_LENGTH);
        for (const q of questions) {
          expect(q.options).toHaveLength(4);
          expect(new Set(q.options).size).toBe(4);
          // Exactly one match proves both that the right answer is offered and that no distractor
          // has the same text, which `judgeResponse` could not tell from it.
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
        // The question shows the letter in Latin script, so a Latin character in an option could
        // give the answer away.
        for (const option of q.options) expect(option).not.toMatch(/[A-Za-z]/);
      }
    }
  });

  // Options are compared by text alone, so two letters sharing a name would make a second option
  // right, or leave a round with duplicate options.
  it("can tell every letter from every other by its Persian-script name", () => {
    expect(new Set(letters.map((l) => l.phonetic_fa)).size).toBe(letters.length);
  });

  it.each([
    ["en-to-fa", (w: (typeof words)[number]) => [w.english, w.phonetic_fa, w.translation_fa]],
    ["fa-to-en", (w: (typeof words)[number]) => [w.translation_fa, w.pos, `${w.english} (${w.phonetic_fa})`]],
  ] as const)(
    "fills %s questions from the word's fields, the part of speech under a Persian prompt",
    (mode, fields) => {
      // No source is passed, so `Math.random` deals different words on each run; the expectations
      // are therefore derived from whichever word was asked.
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
  const itemsOf = { alphabet: letters, word: words, sentence: sentences } as const;

  it.each(QUIZ_MODES.map((entry) => [entry.mode, entry] as const))(
    "deals %s rounds of ten different items of the type it draws, answered the way it says",
    (_mode, entry) => {
      // `build` is called directly and without `askFrom`, so the modes that ask only reviewed
      // items also draw from the whole catalogue here; the opening minimum is applied in
      // `planRound`, not in `build`.
      const questions = entry.build(seeded(7));
      expect(questions).toHaveLength(QUIZ_LENGTH);
      expect(new Set(questions.map((q) => q.id)).size).toBe(QUIZ_LENGTH);
      const ids = new Set(itemsOf[entry.draws].map((item) => item.id));
      for (const q of questions) {
        // `judgeResponse` pairs a response with a question by `kind`, so a table entry whose
        // `answer` disagreed with its questions would have its responses refused as incomplete.
        expect(q.kind).toBe(entry.answer);
        expect(ids.has(q.id)).toBe(true);
      }
    },
  );

  it("keeps the three specified modes first, in their order, and starts in en-to-fa", () => {
    expect(QUIZ_MODES.slice(0, 3).map((m) => m.mode)).toEqual(["en-to-fa", "fa-to-en", "alphabet"]);
    expect(INITIAL_QUIZ_MODE).toBe("en-to-fa");
  });

  it.each(["en-to-fa", "fa-to-en", "alphabet"] as const)(
    "gives every %s option its parts, in the order of the option texts",
    (mode) => {
      for (const q of buildQuiz(mode, seeded(3))) {
        // The two arrays are matched by position, so reordering one without the other would show
        // one option's parts for another's text.
        expect(q.optionParts.map((p) => p.text)).toEqual(q.options);
        for (const parts of q.optionParts) {
          if (parts.lang === "en") expect(parts.text).toBe(`${parts.english} (${parts.pronunciation})`);
        }
      }
    },
  );

  it("asks a word to write by its meaning, part of speech and shape", () => {
    // An empty round would leave `q` undefined, and `toMatchObject` fails on that, so the optional
    // chaining below cannot make the test pass by accident.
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
    // Only letters become underscores; spaces, hyphens and apostrophes stay, so "T-shirt" gives
    // one underscore, the hyphen and five more.
    expect(answerPattern(english)).toBe(pattern);
  });

  it("deals missed questions again with their options and tiles in a new order, the texts unchanged", () => {
    const [choice] = buildQuiz("fa-to-en", seeded(9));
    const [sentence] = buildQuiz("sentence", seeded(9));
    if (!choice || sentence?.kind !== "tiles") throw new Error("empty round");
    // The second deal uses another seed than the first. Contents are compared sorted, since the
    // new order is free, while ids and the right answer must carry over.
    const [againChoice, againSentence] = dealtAgain([choice, sentence], seeded(10));
    expect(againChoice).toMatchObject({ id: choice.id, correctAnswer: choice.correctAnswer });
    if (againChoice?.kind !== "choice" || againSentence?.kind !== "tiles") throw new Error("kinds changed");
    // `sort` works in place, so both lists are copied first; otherwise the next check would
    // compare the parts with options already rearranged.
    expect([...againChoice.options].sort()).toEqual([...choice.options].sort());
    expect(againChoice.optionParts.map((p) => p.text)).toEqual(againChoice.options);
    expect(againSentence.tiles.map((t) => t.text).sort()).toEqual(sentence.tiles.map((t) => t.text).sort());
  });
});

describe("judgeResponse", () => {
  // These questions are built while the tests are being collected, because the `it.each` table
  // below needs their answers before any test runs.
  const [choice] = buildQuiz("en-to-fa", seeded(11));
  const [spelling] = buildQuiz("write", seeded(11));
  const [sentence] = buildQuiz("sentence", seeded(11));
  if (!choice || !spelling || !sentence) throw new Error("empty round");
  if (spelling.kind !== "spelling" || sentence.kind !== "tiles") throw new Error("wrong kinds");
  // A tile's `index` is its place in the sentence, so sorting by it rebuilds the right order. The
  // copy leaves the question's own tiles as dealt.
  const inOrder = [...sentence.tiles].sort((a, b) => a.index - b.index);
  // The four options are distinct, so a wrong one is always found; the fallback only satisfies the
  // type.
  const wrongOption = choice.options.find((o) => o !== choice.correctAnswer) ?? "";

  // A boolean in the last column expects a graded verdict, a string the reason of a refusal.
  // Leaving out one tile makes `placed` shorter than the question's tiles, so it is refused before
  // its order is looked at.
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
    if (typeof expected === "string") expect(judged).toEqual({ kind: "refused", reason: expected });
    else expect(judged).toMatchObject({ isCorrect: expected });
  });
});

const wordIds = (count: number) => new Set(words.slice(0, count).map((w) => w.id));
const sentenceIds = (count: number) => new Set(sentences.slice(0, count).map((s) => s.id));

describe("planRound", () => {
  // With a minimum of 4, three reviewed items are one short and the plan reports 3; the empty set
  // reports 0.
  it.each<[QuizMode, ReadonlySet<string>]>([
    ["write", wordIds(MIN_REVIEWED_TO_OPEN - 1)],
    ["dictation", new Set()],
    ["sentence", sentenceIds(MIN_REVIEWED_TO_OPEN - 1)],
  ])("keeps %s closed with fewer reviewed items than it opens with", (mode, reviewed) => {
    expect(planRound(mode, { reviewed, reviewedOnly: false }, seeded(1))).toEqual({
      kind: "closed",
      reviewed: reviewed.size,
    });
  });

  // Four reviewed items are exactly enough to open. Below ten the round asks each of them once, so
  // 7 gives 7, while 300 is cut to ten.
  it.each<[QuizMode, ReadonlySet<string>, number]>([
    ["write", wordIds(MIN_REVIEWED_TO_OPEN), MIN_REVIEWED_TO_OPEN],
    ["dictation", wordIds(7), 7],
    ["write", wordIds(300), QUIZ_LENGTH],
    ["sentence", sentenceIds(5), 5],
  ])("asks %s only from the reviewed items, ten at most", (mode, reviewed, length) => {
    for (const seed of [1, 2, 3]) {
      const plan = planRound(mode, { reviewed, reviewedOnly: false }, seeded(seed));
      if (plan.kind !== "round") throw new Error("closed");
      expect(plan.questions).toHaveLength(length);
      expect(plan.questions.every((q) => reviewed.has(q.id))).toBe(true);
      expect(new Set(plan.questions.map((q) => q.id)).size).toBe(length);
    }
  });

  // Equal rounds from equal seeds also show that `planRound` takes no number from the source
  // before building; one extra draw would shift every later one. The twenty reviewed words must
  // have no effect.
  it("deals the multiple-choice modes exactly as before unless reviewed cards are asked for", () => {
    for (const mode of MODES) {
      const plan = planRound(mode, { reviewed: wordIds(20), reviewedOnly: false }, seeded(4));
      expect(plan).toEqual({ kind: "round", questions: buildQuiz(mode, seeded(4)), tooFewReviewed: false });
    }
  });

  it("asks the ten of a multiple-choice round from reviewed cards once ten exist, distractors from all", () => {
    const reviewed = wordIds(12);
    const plan = planRound("fa-to-en", { reviewed, reviewedOnly: true }, seeded(6));
    if (plan.kind !== "round") throw new Error("closed");
    expect(plan.tooFewReviewed).toBe(false);
    expect(plan.questions).toHaveLength(QUIZ_LENGTH);
    expect(plan.questions.every((q) => reviewed.has(q.id))).toBe(true);
    // Twelve reviewed words yield twelve possible option texts. An option outside them can only be
    // a distractor from the rest of the list.
    const reviewedOptions = new Set(words.slice(0, 12).map((w) => `${w.english} (${w.phonetic_fa})`));
    const options = plan.questions.flatMap((q) => (q.kind === "choice" ? q.options : []));
    expect(options.some((o) => !reviewedOptions.has(o))).toBe(true);
  });

  // Nine is one below a full round, so the reviewed set is dropped entirely rather than topped up,
  // and the flag lets the caller say so.
  it("asks the whole list, saying so, when fewer than ten cards are reviewed", () => {
    const plan = planRound("en-to-fa", { reviewed: wordIds(9), reviewedOnly: true }, seeded(6));
    expect(plan).toEqual({
      kind: "round",
      questions: buildQuiz("en-to-fa", seeded(6)),
      tooFewReviewed: true,
    });
  });
});

describe("a written word", () => {
  const word = (english: string) => {
    const found = words.find((w) => w.english === english);
    if (!found) throw new Error(`no word ${english}`);
    return found;
  };
  /** The write-mode question for a card, as a round asks it. */
  const asking = (english: string): SpellingQuestion => {
    // The first four words guarantee that the mode opens; the wanted id makes five, or stays at
    // four if it is already among them.
    const id = word(english).id;
    // Fewer than ten reviewed, so the round asks every one of them.
    const plan = planRound(
      "write",
      { reviewed: new Set([id, ...wordIds(MIN_REVIEWED_TO_OPEN)]), reviewedOnly: false },
      () => 0.999999,
    );
    if (plan.kind !== "round") throw new Error("closed");
    const found = plan.questions.find((q) => q.id === id);
    if (found?.kind !== "spelling") throw new Error(`not asked: ${english}`);
    return found;
  };

  it.each([
    // asked, typed, outcome, the other word named
    ["keep", "hold", "other-word", "hold"],
    ["keep", "Hold.", "other-word", "hold"],
    ["call", "ring", "other-word", "ring"],
    ["road", "way", "other-word", "way"],
    ["goodbye", "bye", "other-word", "bye"],
    ["hello", "hi", "other-word", "hi"],
    ["keep", "keep", "right", undefined],
    ["keep", "hodl", "wrong", undefined],
    // One Persian word for unrelated English words: «در» is door and in, «او را» him and her.
    ["door", "in", "wrong", undefined],
    ["him", "her", "wrong", undefined],
    // The qualifier tells the senses apart: milk «شیر (نوشیدنی)» is no lion «شیر (حیوان)».
    ["milk", "lion", "wrong", undefined],
    ["she", "he", "wrong", undefined],
  ])("takes %j answered %j as %s", (asked, typed, outcome, otherWord) => {
    // A typed word is first checked against the card's own answer. Only when that comes out wrong
    // is `alsoRight` searched, so "Hold." for "keep" is matched there despite its capital and full
    // stop, while "hodl" matches nothing.
    const verdict = judgeResponse(asking(asked), { kind: "spelling", typed });
    expect(verdict).toMatchObject({ kind: "spelling", outcome, isCorrect: outcome !== "wrong" });
    if (verdict.kind === "spelling") expect(verdict.otherWord).toBe(otherWord);
  });

  it("accepts no other word in dictation, where the word is heard", () => {
    // Every word counts as reviewed, so words that do have other right answers in write mode can
    // be drawn here too.
    const reviewed = new Set(words.map((w) => w.id));
    const plan = planRound("dictation", { reviewed, reviewedOnly: false }, seeded(3));
    if (plan.kind !== "round") throw new Error("closed");
    expect(plan.questions.every((q) => q.kind === "spelling" && q.alsoRight.length === 0)).toBe(true);
  });

  it("lists each other right word once and never the card's own", () => {
    for (const w of words) {
      // Passing the same `words` array each time lets `otherRightWords` reuse its cached index
      // instead of rebuilding it for every card.
      const others = otherRightWords(w, words);
      expect(new Set(others).size).toBe(others.length);
      expect(others.map((o) => o.toLowerCase())).not.toContain(w.english.toLowerCase());
    }
  });

  it("counts «نمی‌دانم» as a wrong answer with nothing written", () => {
    // Blank typing is refused and not graded, but giving up is an answer: it returns a verdict,
    // with an empty `typed`.
    expect(judgeResponse(asking("keep"), { kind: "unknown" })).toMatchObject({
      kind: "spelling",
      isCorrect: false,
      outcome: "gave-up",
      typed: "",
    });
  });

  it.each([
    ["keep", 1, "k___"],
    ["keep", 3, "kee_"],
    ["keep", 9, "kee_"],
    ["ice cream", 4, "ice c____"],
    ["don't worry", 4, "don't _____"],
    ["I", 1, "_"],
  ])("hints %j with %i letters as %j, never the whole word", (answer, shown, pattern) => {
    // The count covers letters only and stops one short of the whole: "keep" with 9 shows 3, "ice
    // cream" with 4 shows "ice" and "c", and "I" has no letter to spare, so nothing is shown.
    expect(hintedPattern(answer, shown)).toBe(pattern);
  });
});
