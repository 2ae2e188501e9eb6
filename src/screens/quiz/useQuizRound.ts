import { useCallback, useReducer, useRef, useState } from "react";
import {
  currentQuestion,
  dealtAgain,
  isLastQuestion,
  planRound,
  type QuizDraw,
  type QuizMode,
  type QuizRound,
  quizRoundReducer,
  type RoundPlan,
  startRound,
  type Verdict,
} from "../../learning";
import { recordAnswer } from "../../store";
import { useServices } from "../../ui";
import { QUIZ_TEXTS } from "./quizTexts";

/** What the round says about what it could draw: nothing, too few reviewed items, or a closed mode. */
export type DrawNote = { kind: "none" } | { kind: "too-few-reviewed" } | { kind: "closed"; reviewed: number };

function noteOf(plan: RoundPlan): DrawNote {
  if (plan.kind === "closed") return plan;
  return plan.tooFewReviewed ? { kind: "too-few-reviewed" } : { kind: "none" };
}

export interface QuizRoundControls {
  round: QuizRound;
  note: DrawNote;
  /** A Persian message about the last answer's grading, when it could not be written. */
  failure: string | undefined;
  answer: (verdict: Verdict) => void;
  next: () => void;
  /** A new round in the same mode. */
  restart: () => void;
  /** A practice round of the round's misses, graded nowhere. */
  practiceMissed: () => void;
}

/**
 * A quiz round in one mode with its side effects: the cue of each answer, its grade in the Leitner boxes
 * (never in a practice round), the celebration at the end. The mode's content must be loaded; another mode
 * is another instance (the screen keys it by mode). `readDraw` says, when a round is built, which cards
 * the learner has reviewed.
 */
export function useQuizRound(mode: QuizMode, readDraw: () => QuizDraw): QuizRoundControls {
  const { store, clock, device } = useServices();
  const [firstPlan] = useState(() => planRound(mode, readDraw()));
  const [note, setNote] = useState<DrawNote>(() => noteOf(firstPlan));
  const [round, dispatch] = useReducer(quizRoundReducer, mode, (first) =>
    startRound(first, firstPlan.kind === "round" ? firstPlan.questions : []),
  );
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Set synchronously, so a second tap or key in the same frame cannot answer or move on twice.
  const answeredRef = useRef(false);
  const roundRef = useRef(round);
  roundRef.current = round;

  const answer = useCallback(
    (verdict: Verdict) => {
      const current = roundRef.current;
      const question = currentQuestion(current);
      if (!question || answeredRef.current) return;
      answeredRef.current = true;
      dispatch({ type: "answer", verdict });
      device.playCue(verdict.isCorrect ? "correct" : "wrong");
      if (current.practice) return;
      recordAnswer(store, clock, question.id, verdict.isCorrect).then(
        // No card for the id (a restore took it away): the score stands, but nothing was graded.
        (card) => setFailure(card ? undefined : QUIZ_TEXTS.cardMissing),
        (error: unknown) => {
          console.error("Error recording the quiz answer:", error);
          setFailure(QUIZ_TEXTS.recordFailed);
        },
      );
    },
    [store, clock, device],
  );

  const next = useCallback(() => {
    const current = roundRef.current;
    if (!current.verdict || current.finished || !answeredRef.current) return;
    answeredRef.current = false;
    dispatch({ type: "next" });
    if (isLastQuestion(current)) {
      device.playCue("victory");
      device.celebrate(100, 80, 0.6);
    }
  }, [device]);

  const restart = useCallback(() => {
    answeredRef.current = false;
    setFailure(undefined);
    const plan = planRound(mode, readDraw());
    setNote(noteOf(plan));
    dispatch({ type: "start", mode, questions: plan.kind === "round" ? plan.questions : [] });
  }, [mode, readDraw]);

  const practiceMissed = useCallback(() => {
    const { missed } = roundRef.current;
    if (missed.length === 0) return;
    answeredRef.current = false;
    setFailure(undefined);
    dispatch({ type: "start", mode, questions: dealtAgain(missed, Math.random), practice: true });
  }, [mode]);

  return { round, note, failure, answer, next, restart, practiceMissed };
}
