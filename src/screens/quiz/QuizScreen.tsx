import { useEffect, useRef, useState } from "react";
import {
  currentQuestion,
  INITIAL_QUIZ_MODE,
  isLastQuestion,
  QUIZ_MODES,
  type QuizMode,
  type QuizModeEntry,
  type QuizRound,
  quizModeEntry,
  type RoundQuestion,
  type Verdict,
} from "../../learning";
import { ContentGate, fillFa } from "../../ui";
import { fromPage, keyAimedAt } from "../shared";
import { QuizChoice } from "./QuizChoice";
import { QuizResult } from "./QuizResult";
import { QuizSentence } from "./QuizSentence";
import { QuizSpelling } from "./QuizSpelling";
import { QUIZ_MODE_LABELS, QUIZ_TEXTS } from "./quizTexts";
import { useQuizRound } from "./useQuizRound";

/** The quiz tab: the mode selector and a round in the chosen mode, once the mode's content is loaded. */
export function QuizScreen() {
  const [mode, setMode] = useState<QuizMode>(INITIAL_QUIZ_MODE);
  const entry = quizModeEntry(mode);
  return (
    <section aria-label={QUIZ_TEXTS.screen} className="flex flex-col gap-4 short:gap-2">
      <QuizModeBar mode={mode} onSelect={setMode} />
      {/* Keyed, so another mode drops the round in progress and loads what it draws before building one. */}
      <ContentGate key={mode} needs={[entry.draws]}>
        <QuizRoundView entry={entry} />
      </ContentGate>
    </section>
  );
}

function QuizModeBar({ mode, onSelect }: { mode: QuizMode; onSelect: (mode: QuizMode) => void }) {
  return (
    <fieldset className="min-w-0 rounded-2xl bg-ink-850 p-1 ring-1 ring-white/10">
      <legend className="sr-only">{QUIZ_TEXTS.modes}</legend>
      {/* The grid sits inside: engines before Chromium 86 do not lay a fieldset out as a grid. */}
      <div className="grid grid-cols-3 gap-1 short:flex short:overflow-x-auto lg:grid-cols-6">
        {QUIZ_MODES.map((m) => (
          <button
            key={m.mode}
            type="button"
            aria-pressed={m.mode === mode}
            onClick={() => m.mode !== mode && onSelect(m.mode)}
            className={`min-h-11 rounded-xl px-1 font-semibold text-body leading-6 transition short:min-h-8 short:shrink-0 short:whitespace-nowrap short:px-2.5 ${
              m.mode === mode ? "bg-indigo-600 text-white shadow" : "text-slate-300 hover:bg-white/5"
            }`}
          >
            {QUIZ_MODE_LABELS[m.mode]}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

function QuizProgress({ round }: { round: QuizRound }) {
  const count = round.questions.length;
  return (
    <div className="flex flex-col gap-2 short:gap-1">
      <div className="flex items-center justify-between text-body text-slate-300">
        <span>{fillFa(QUIZ_TEXTS.question, { n: round.position + 1, count })}</span>
        {round.practice && (
          <span
            data-testid="practice-badge"
            title={QUIZ_TEXTS.practiceNote}
            className="rounded-full bg-sky-500/15 px-2.5 font-semibold text-body text-sky-100 ring-1 ring-sky-400/40"
          >
            {QUIZ_TEXTS.practiceBadge}
          </span>
        )}
        <span className="font-semibold text-indigo-200">
          {fillFa(QUIZ_TEXTS.score, { score: round.score })}
        </span>
      </div>
      <div className="h-1.5 overflow-hidden rounded-full bg-white/10">
        <div
          className="h-full rounded-full bg-gradient-to-l from-indigo-400 to-violet-500 transition-[width]"
          style={{ width: `${((round.position + 1) / count) * 100}%` }}
        />
      </div>
    </div>
  );
}

interface QuestionProps {
  entry: QuizModeEntry;
  question: RoundQuestion;
  verdict: Verdict | undefined;
  onAnswer: (verdict: Verdict) => void;
}

/** The current question, drawn by how its mode is answered. */
function QuizQuestionView({ entry, question, verdict, onAnswer }: QuestionProps) {
  switch (question.kind) {
    case "choice":
      return <QuizChoice entry={entry} question={question} verdict={verdict} onAnswer={onAnswer} />;
    case "spelling":
      return <QuizSpelling entry={entry} question={question} verdict={verdict} onAnswer={onAnswer} />;
    case "tiles":
      return <QuizSentence question={question} verdict={verdict} onAnswer={onAnswer} />;
  }
}

function QuizRoundView({ entry }: { entry: QuizModeEntry }) {
  const { round, failure, answer, next, restart, practiceMissed } = useQuizRound(entry.mode);
  const question = currentQuestion(round);
  const answered = round.verdict !== undefined;
  const nextButton = useRef<HTMLButtonElement>(null);

  // Enter moves on once answered; from a typed answer the focus goes to the next button for it.
  useEffect(() => {
    if (!answered || round.finished) return;
    if (entry.answer !== "choice") nextButton.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (!fromPage(event)) return;
      if (event.key === "Enter" && !keyAimedAt(event, "button, input, textarea, select")) next();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [answered, round.finished, entry.answer, next]);

  return (
    <>
      {failure && (
        <p
          role="alert"
          className="rounded-xl bg-rose-500/10 p-3 text-body text-rose-100 ring-1 ring-rose-400/30"
        >
          {failure}
        </p>
      )}
      {round.finished ? (
        <QuizResult round={round} onRestart={restart} onPracticeMissed={practiceMissed} />
      ) : question ? (
        <>
          <QuizProgress round={round} />
          <QuizQuestionView
            key={`${round.serial}-${round.position}`}
            entry={entry}
            question={question}
            verdict={round.verdict}
            onAnswer={answer}
          />
          {answered && (
            <button
              ref={nextButton}
              type="button"
              onClick={next}
              className="sticky bottom-[calc(4rem+env(safe-area-inset-bottom))] z-10 min-h-12 rounded-2xl bg-indigo-600 px-6 font-bold text-body text-white shadow-black/50 shadow-lg hover:bg-indigo-500 lg:static lg:mx-auto lg:w-full lg:max-w-md"
            >
              {isLastQuestion(round) ? QUIZ_TEXTS.seeResult : QUIZ_TEXTS.next}
            </button>
          )}
        </>
      ) : null}
    </>
  );
}
