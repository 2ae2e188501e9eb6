import type { QuizMode, Verdict } from "./quiz";
import type { RoundQuestion } from "./quizQuestions";

/*
 * A quiz round as a value: its questions, where the learner is, the verdict on the current question, the
 * score and the misses. Grading a card is the screen's side effect; this only says what the round shows.
 */

export interface QuizRound {
  mode: QuizMode;
  questions: readonly RoundQuestion[];
  position: number;
  /** The verdict on the current question once it is answered. */
  verdict: Verdict | undefined;
  score: number;
  finished: boolean;
  /** The questions answered wrong, in the order asked. */
  missed: readonly RoundQuestion[];
  /** The verdict on each missed question, in the same order: what the learner answered. */
  missedVerdicts: readonly Verdict[];
  /** A second go at the last round's misses, graded nowhere. */
  practice: boolean;
  /** Counts the rounds started, so a new round is told from the one before even with equal questions. */
  serial: number;
}

export type RoundAction =
  | { type: "start"; mode: QuizMode; questions: readonly RoundQuestion[]; practice?: boolean }
  | { type: "answer"; verdict: Verdict }
  | { type: "next" };

export function startRound(
  mode: QuizMode,
  questions: readonly RoundQuestion[],
  practice = false,
  serial = 0,
): QuizRound {
  return {
    mode,
    questions,
    position: 0,
    verdict: undefined,
    score: 0,
    finished: false,
    missed: [],
    missedVerdicts: [],
    practice,
    serial,
  };
}

export function currentQuestion(round: QuizRound): RoundQuestion | undefined {
  return round.finished ? undefined : round.questions[round.position];
}

export function isLastQuestion(round: QuizRound): boolean {
  return round.position + 1 >= round.questions.length;
}

export function quizRoundReducer(round: QuizRound, action: RoundAction): QuizRound {
  switch (action.type) {
    case "start":
      return startRound(action.mode, action.questions, action.practice, round.serial + 1);
    case "answer": {
      const question = currentQuestion(round);
      // One answer per question: a second tap or a late key changes nothing.
      if (!question || round.verdict) return round;
      const { isCorrect } = action.verdict;
      return {
        ...round,
        verdict: action.verdict,
        score: round.score + (isCorrect ? 1 : 0),
        missed: isCorrect ? round.missed : [...round.missed, question],
        missedVerdicts: isCorrect ? round.missedVerdicts : [...round.missedVerdicts, action.verdict],
      };
    }
    case "next":
      if (!round.verdict || round.finished) return round;
      if (isLastQuestion(round)) return { ...round, finished: true };
      return { ...round, position: round.position + 1, verdict: undefined };
  }
}
