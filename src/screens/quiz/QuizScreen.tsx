import { useCallback, useEffect, useRef, useState } from "react";
import {
  currentQuestion,
  INITIAL_QUIZ_MODE,
  isLastQuestion,
  MIN_REVIEWED_TO_OPEN,
  QUIZ_MODES,
  type QuizDraw,
  type QuizMode,
  type QuizModeEntry,
  type QuizRound,
  quizModeEntry,
  type RoundQuestion,
  reviewedIds,
  type Verdict,
} from "../../learning";
import { ContentGate, fillFa, LoadingPanel, useCards, useSetting } from "../../ui";
import { fromPage, keyAimedAt } from "../shared";
import { QuizChoice } from "./QuizChoice";
import { QuizResult } from "./QuizResult";
import { QuizSentence } from "./QuizSentence";
import { QuizSpelling } from "./QuizSpelling";
import { QUIZ_MODE_LABELS, QUIZ_TEXTS } from "./quizTexts";
import { useQuizRound } from "./useQuizRound";

/**
 * The quiz tab: the mode selector and a round in the chosen mode, once the mode's content is loaded.
 * `onOpenReview` takes the learner to the review, from a mode that opens once cards are reviewed.
 */
export function QuizScreen({ onOpenReview }: { onOpenReview?: (() => void) | undefined }) {
  const [mode, setMode] = useState<QuizMode>(INITIAL_QUIZ_MODE);
  const entry = quizModeEntry(mode);
  return (
    <section aria-label={QUIZ_TEXTS.screen} className="flex flex-col gap-4 short:gap-1.5">
      <QuizModeBar mode={mode} onSelect={setMode} />
      {/* Keyed, so another mode drops the round in progress and loads what it draws before building one. */}
      <ContentGate key={mode} needs={[entry.draws]}>
        <QuizDrawGate entry={entry} onOpenReview={onOpenReview} />
      </ContentGate>
    </section>
  );
}

/**
 * Waits for the cards, which say what the learner has reviewed, then builds rounds from them; a grade
 * during the round changes the next round, not this one.
 */
function QuizDrawGate({
  entry,
  onOpenReview,
}: {
  entry: QuizModeEntry;
  onOpenReview?: (() => void) | undefined;
}) {
  const { cards, status } = useCards(entry.draws);
  const [quizReviewedOnly] = useSetting("quizReviewedOnly");
  const latest = useRef<QuizDraw>({ reviewed: new Set(), reviewedOnly: false });
  latest.current = { reviewed: reviewedIds(cards.values()), reviewedOnly: quizReviewedOnly };
  const readDraw = useCallback(() => latest.current, []);
  // Only a round that asks reviewed cards waits for them. A failed read draws as if nothing were
  // reviewed; the header says the progress could not be read.
  const needsCards = entry.asks === "reviewed" || quizReviewedOnly;
  if (needsCards && status === "loading") return <LoadingPanel />;
  return <QuizRoundView entry={entry} readDraw={readDraw} onOpenReview={onOpenReview} />;
}

function QuizModeBar({ mode, onSelect }: { mode: QuizMode; onSelect: (mode: QuizMode) => void }) {
  return (
    <fieldset className="min-w-0 rounded-2xl bg-ink-850 p-1 ring-1 ring-white/10 short:p-0.5">
      <legend className="sr-only">{QUIZ_TEXTS.modes}</legend>
      {/* The grid sits inside: engines before Chromium 86 do not lay a fieldset out as a grid. */}
      {/* Two rows of three on a phone, one row on a wide screen: every mode in view, nothing to scroll. */}
      <div className="grid grid-cols-3 gap-1 short:gap-0.5 lg:grid-cols-6">
        {QUIZ_MODES.map((m) => (
          <button
            key={m.mode}
            type="button"
            aria-pressed={m.mode === mode}
            onClick={() => m.mode !== mode && onSelect(m.mode)}
            className={`min-h-11 whitespace-nowrap rounded-xl px-1 font-semibold text-body leading-5 transition short:min-h-7 short:text-caption short:leading-4 ${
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
      <div className="flex items-center justify-between text-body text-slate-300 short:text-caption">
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

/** A mode that asks only reviewed items, before enough of them are: what opens it, and the way there. */
function ClosedMode({
  entry,
  reviewed,
  onOpenReview,
}: {
  entry: QuizModeEntry;
  reviewed: number;
  onOpenReview?: (() => void) | undefined;
}) {
  const sentences = entry.draws === "sentence";
  return (
    <div
      data-testid="quiz-closed"
      className="flex flex-col items-center gap-3 rounded-3xl bg-ink-850 px-5 py-6 text-center ring-1 ring-white/10"
    >
      <p className="font-bold text-body-lg text-white">
        {sentences ? QUIZ_TEXTS.closedSentences : QUIZ_TEXTS.closedWords}
      </p>
      <p className="text-body text-slate-300">
        {fillFa(sentences ? QUIZ_TEXTS.reviewedSentences : QUIZ_TEXTS.reviewedWords, {
          count: reviewed,
          needed: MIN_REVIEWED_TO_OPEN,
        })}
      </p>
      {onOpenReview && (
        <button
          type="button"
          onClick={onOpenReview}
          className="min-h-12 rounded-2xl bg-indigo-600 px-6 font-bold text-body text-white hover:bg-indigo-500"
        >
          {QUIZ_TEXTS.toReview}
        </button>
      )}
    </div>
  );
}

function QuizRoundView({
  entry,
  readDraw,
  onOpenReview,
}: {
  entry: QuizModeEntry;
  readDraw: () => QuizDraw;
  onOpenReview?: (() => void) | undefined;
}) {
  const { round, note, failure, answer, next, restart, practiceMissed } = useQuizRound(entry.mode, readDraw);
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
      {note.kind === "closed" ? (
        <ClosedMode entry={entry} reviewed={note.reviewed} onOpenReview={onOpenReview} />
      ) : round.finished ? (
        <QuizResult round={round} onRestart={restart} onPracticeMissed={practiceMissed} />
      ) : question ? (
        <>
          {note.kind === "too-few-reviewed" && !round.practice && (
            <p data-testid="quiz-draw-note" className="text-body text-slate-300">
              {QUIZ_TEXTS.tooFewReviewed}
            </p>
          )}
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
              className="sticky bottom-[calc(4rem+env(safe-area-inset-bottom))] z-10 min-h-12 rounded-2xl short:min-h-11 bg-indigo-600 px-6 font-bold text-body text-white shadow-black/50 shadow-lg hover:bg-indigo-500 lg:static lg:mx-auto lg:w-full lg:max-w-md"
            >
              {isLastQuestion(round) ? QUIZ_TEXTS.seeResult : QUIZ_TEXTS.next}
            </button>
          )}
        </>
      ) : null}
    </>
  );
}
