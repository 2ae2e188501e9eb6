/*
 * Drives the round reducer through whole rounds by hand: startRound makes the state, and each
 * question takes an "answer" followed by a "next". Actions that do not apply must return the very
 * same object, which is why several checks use toBe instead of toEqual.
 */
import { describe, expect, it } from "vitest";
import { buildQuiz, type Verdict } from "./quiz";
import { currentQuestion, quizRoundReducer, startRound } from "./quizRound";

/**
 * The reducer reads only `isCorrect` and stores the rest, so the chosen text need not be an option
 * of the question.
 */
const right: Verdict = { kind: "choice", isCorrect: true, chosen: "a" };
const wrong: Verdict = { kind: "choice", isCorrect: false, chosen: "b" };

/**
 * Takes as many questions as there are verdicts, at most the ten of a round, so the last "next"
 * finishes it.
 */
function playedRound(verdicts: readonly Verdict[]) {
  let round = startRound("en-to-fa", buildQuiz("en-to-fa").slice(0, verdicts.length));
  for (const verdict of verdicts) {
    round = quizRoundReducer(round, { type: "answer", verdict });
    round = quizRoundReducer(round, { type: "next" });
  }
  return round;
}

describe("quizRoundReducer", () => {
  it("counts each question once: a second answer changes neither the verdict nor the score", () => {
    let round = startRound("en-to-fa", buildQuiz("en-to-fa"));
    round = quizRoundReducer(round, { type: "answer", verdict: right });
    const again = quizRoundReducer(round, { type: "answer", verdict: wrong });
    expect(again).toBe(round);
    expect(round).toMatchObject({ score: 1, verdict: right, missed: [] });
  });

  it("moves on only once answered, and finishes after the last question", () => {
    const start = startRound("en-to-fa", buildQuiz("en-to-fa").slice(0, 2));
    expect(quizRoundReducer(start, { type: "next" })).toBe(start);
    const finished = playedRound([right, wrong]);
    // Finishing sets the flag and leaves the position on the last question, index 1 of two.
    expect(finished).toMatchObject({ finished: true, score: 1, position: 1 });
    expect(currentQuestion(finished)).toBeUndefined();
    expect(quizRoundReducer(finished, { type: "next" })).toBe(finished);
  });

  it("keeps the missed questions in the order asked", () => {
    const round = playedRound([wrong, right, wrong]);
    // With wrong, right, wrong the misses are the questions at 0 and 2, and the verdicts line up
    // with them by index.
    expect(round.missed.map((q) => q.id)).toEqual([round.questions[0]?.id, round.questions[2]?.id]);
    expect(round.missedVerdicts).toEqual([wrong, wrong]);
  });

  it("starts a practice round of the misses as a new round, marked as practice", () => {
    const played = playedRound([wrong, right]);
    const practice = quizRoundReducer(played, {
      type: "start",
      mode: "en-to-fa",
      questions: played.missed,
      practice: true,
    });
    expect(practice).toMatchObject({ position: 0, score: 0, finished: false, missed: [], practice: true });
    expect(practice.questions).toHaveLength(1);
    // The reducer takes the serial from the round being replaced, so starting must go through it;
    // startRound alone would begin at 0 again.
    expect(practice.serial).toBe(played.serial + 1);
  });
});
