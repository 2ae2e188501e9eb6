/*
 * Asks for one English word by its meaning or its sound, takes the typed spelling and shows how it
 * was judged. The typed text and the number of hints are local state, but the verdict is not. A
 * submit or a give-up goes through `judgeResponse`; a refusal leaves the question open, and any
 * other result goes up through `onAnswer`. The verdict then comes back as a prop, which locks the
 * field, removes the buttons and brings up the feedback. Nothing here clears the local state, so a
 * new question needs a fresh mount.
 */
import { Lightbulb } from "lucide-react";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { posLabelFa } from "../../content";
import {
  hasArabicScript,
  hintedPattern,
  hintLimit,
  judgeResponse,
  markedRuns,
  type QuizModeEntry,
  type SpellingQuestion,
  type Verdict,
} from "../../learning";
import { En, fillFa } from "../../ui";
import { DictationPrompt } from "./QuizDictation";
import { QuestionCard } from "./QuizQuestionCard";
import { QUIZ_TEXTS } from "./quizTexts";
import { useRoomAboveKeyboard } from "./useRoomAboveKeyboard";

/** English with some of its letters marked (a slip, or where it differs from the answer). */
export function MarkedEnglish({
  text,
  marks,
  className = "",
}: {
  text: string;
  marks: readonly boolean[];
  className?: string;
}) {
  return (
    <En className={`font-semibold ${className}`}>
      {markedRuns(text, marks).map((run, index) =>
        run.marked ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are fixed for one verdict
          <mark key={index} className="rounded-sm bg-amber-300/25 text-amber-100 underline decoration-2">
            {run.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are fixed for one verdict
          <span key={index}>{run.text}</span>
        ),
      )}
    </En>
  );
}

/** The answer's shape, one box a letter (the letters a hint gave written in), and its letter count. */
function LengthHint({ pattern, answer }: { pattern: string; answer: string }) {
  // Counts letters only, so "don't" gives 4: the apostrophe, spaces and hyphens are left out.
  // `match` returns null when nothing matches, hence the fallback to an empty list.
  const letters = (answer.match(/\p{L}/gu) ?? []).length;
  return (
    <p className="mt-2 flex flex-wrap items-center justify-center gap-x-3 text-body text-slate-300 short:mt-1">
      <En className="font-mono text-title tracking-[0.3em] text-indigo-200">
        <span role="img" aria-label={QUIZ_TEXTS.letterPattern}>
          {pattern}
        </span>
      </En>
      <span>{fillFa(QUIZ_TEXTS.letters, { count: letters })}</span>
    </p>
  );
}

function Meaning({ question }: { question: SpellingQuestion }) {
  return (
    <>
      <p className="mt-3 font-extrabold text-heading text-white short:mt-1">{question.meaning}</p>
      <p className="text-body text-indigo-200">{posLabelFa(question.pos)}</p>
    </>
  );
}

/**
 * Looked up by the verdict's outcome. Under strict type checking, an outcome added to the type
 * needs its heading here before the lookup compiles.
 */
const FEEDBACK_HEADINGS = {
  right: QUIZ_TEXTS.right,
  slip: QUIZ_TEXTS.slip,
  wrong: QUIZ_TEXTS.wrong,
  "other-word": QUIZ_TEXTS.otherWord,
  "gave-up": QUIZ_TEXTS.gaveUp,
} as const;

/**
 * What the verdict says: right, right with a slip marked, right with another word for the meaning (the
 * card's own word named), wrong with the answer beside what was typed, or the answer after "I don't know".
 */
function SpellingFeedback({ question, verdict }: { question: SpellingQuestion; verdict: Verdict }) {
  // `Verdict` is shared with other kinds of question, and only the spelling kind carries the
  // outcome, the comparison and the typed text read below.
  if (verdict.kind !== "spelling") return null;
  const { outcome, comparison, typed } = verdict;
  const heading = FEEDBACK_HEADINGS[outcome];
  // The colour follows `isCorrect`, not the outcome, so a slip that counts as right is green even
  // though its letters are marked.
  const good = verdict.isCorrect;
  // Only these two outcomes set the typed text against the answer. After another right word or a
  // give-up, the answer stands alone and unmarked, with no row for what was typed.
  const marked = outcome === "slip" || outcome === "wrong";
  return (
    <div
      data-testid="spelling-feedback"
      className={`flex flex-col gap-1 rounded-2xl p-3 text-body ring-1 ${
        good
          ? "bg-emerald-500/15 text-emerald-50 ring-emerald-400/50"
          : "bg-rose-500/15 text-rose-50 ring-rose-400/50"
      }`}
    >
      <p className="flex flex-wrap items-baseline gap-x-2">
        <span>{heading}</span>
        <MarkedEnglish
          text={question.answer}
          marks={marked ? comparison.answerMarks : []}
          className="text-title"
        />
      </p>
      {marked && (
        <p className="flex flex-wrap items-baseline gap-x-2 text-slate-200">
          <span>{QUIZ_TEXTS.youWrote}</span>
          <MarkedEnglish text={typed} marks={comparison.typedMarks} className="text-title" />
        </p>
      )}
    </div>
  );
}

interface SpellingProps {
  entry: QuizModeEntry;
  question: SpellingQuestion;
  /**
   * Undefined while the question is open. The parent owns it, so calling `onAnswer` locks nothing
   * until this prop changes.
   */
  verdict: Verdict | undefined;
  onAnswer: (verdict: Verdict) => void;
}

/** A word to type, asked by its meaning or by its sound; Enter checks it. */
export function QuizSpelling({ entry, question, verdict, onAnswer }: SpellingProps) {
  const [typed, setTyped] = useState("");
  // How many letters have been asked for. The pattern, the placeholder and the button's disabled
  // state all derive from this count.
  const [hints, setHints] = useState(0);
  const field = useRef<HTMLInputElement>(null);
  const answerRow = useRef<HTMLFormElement>(null);
  // The hook works only with both of its handlers on the field below; the height it reports sizes
  // the spacer at the end of the layout.
  const keyboard = useRoomAboveKeyboard(answerRow);
  const answered = verdict !== undefined;
  // Worked out on every keystroke, so the warning shows before any submit and goes as soon as the
  // text has no Arabic-script letters left.
  const notEnglish = !answered && hasArabicScript(typed);
  const hinted = hints > 0 ? hintedPattern(question.answer, hints) : "";
  const moreHints = hints < hintLimit(question.answer);

  // Runs once per mount, so typing can start at once. `preventScroll` keeps the browser from
  // moving the page to the field.
  useEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);

  // Serves both the check button and Enter in the field. The guard is still needed after the
  // answer: the button is gone by then, but the read-only field stays in the form and Enter can
  // submit it again.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the round.
    event.preventDefault();
    if (answered) return;
    const judged = judgeResponse(question, { kind: "spelling", typed });
    // Nothing typed, or not in English: no answer yet (the message for the keyboard is already shown).
    if (judged.kind === "refused") field.current?.focus();
    else onAnswer(judged);
  };
  // Giving up is judged like any answer, under its own response kind and whatever the field holds,
  // so the parent receives an ordinary verdict and needs no separate path.
  const giveUp = () => {
    if (answered) return;
    const judged = judgeResponse(question, { kind: "unknown" });
    if (judged.kind !== "refused") onAnswer(judged);
  };
  // The count stops at `hintLimit`, checked here as well as through the button's disabled state.
  // Tapping the button takes the focus away from the field, so it is handed back for typing to go
  // on.
  const showNextLetter = () => {
    if (answered || !moreHints) return;
    setHints((n) => n + 1);
    field.current?.focus({ preventScroll: true });
  };

  // The meaning card gets the audio only after the answer, because hearing the word would give it
  // away. The letter pattern belongs to that card alone; asked by sound, hints still show as the
  // placeholder and beside the hint button. The field itself stays mounted once answered and turns
  // read-only, while the controls around it are removed.
  return (
    <div className="flex flex-col gap-3 short:gap-2 lg:grid lg:grid-cols-2 lg:items-start">
      {entry.prompt === "sound" ? (
        <DictationPrompt question={question} answered={answered} />
      ) : (
        <QuestionCard prompt={QUIZ_TEXTS.writePrompt} audio={answered ? question.audioToSpeak : ""}>
          <Meaning question={question} />
          <LengthHint pattern={hinted || question.pattern} answer={question.answer} />
        </QuestionCard>
      )}
      <div className="flex flex-col gap-3 short:gap-2">
        <form ref={answerRow} onSubmit={submit} className="flex gap-2">
          <input
            ref={field}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            onFocus={keyboard.onFocus}
            onBlur={keyboard.onBlur}
            data-keyboard-field
            readOnly={answered}
            placeholder={hinted}
            aria-label={QUIZ_TEXTS.answerField}
            aria-invalid={notEnglish}
            aria-describedby={notEnglish ? "quiz-not-english" : hinted ? "quiz-hint" : undefined}
            lang="en"
            dir="ltr"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            autoComplete="off"
            enterKeyHint="done"
            className="min-h-12 min-w-0 flex-1 rounded-2xl bg-ink-850 px-4 text-left text-title text-white ring-1 ring-white/15 placeholder:text-slate-500 focus:outline-none focus:ring-2 focus:ring-indigo-400 read-only:text-slate-300"
          />
          {!answered && (
            <button
              type="submit"
              className="min-h-12 shrink-0 rounded-2xl bg-indigo-600 px-5 font-bold text-body text-white hover:bg-indigo-500"
            >
              {QUIZ_TEXTS.check}
            </button>
          )}
        </form>
        {!answered && (
          <div className="flex flex-wrap items-center gap-2">
            <button
              type="button"
              onClick={showNextLetter}
              disabled={!moreHints}
              className="flex min-h-11 items-center gap-1.5 rounded-xl bg-white/10 px-3 font-semibold text-body text-white ring-1 ring-white/15 hover:bg-white/15 disabled:opacity-50"
            >
              <Lightbulb aria-hidden="true" className="size-4 text-amber-300" />
              <span>{QUIZ_TEXTS.hint}</span>
            </button>
            {hinted && (
              <p
                id="quiz-hint"
                aria-live="polite"
                className="flex items-baseline gap-1.5 text-body text-slate-300"
              >
                <span>{QUIZ_TEXTS.hintShown}</span>
                <En className="font-mono text-title tracking-[0.2em] text-amber-100">{hinted}</En>
              </p>
            )}
            <button
              type="button"
              onClick={giveUp}
              className="ms-auto min-h-11 rounded-xl bg-white/10 px-3 font-semibold text-body text-white ring-1 ring-white/15 hover:bg-white/15"
            >
              {QUIZ_TEXTS.giveUp}
            </button>
          </div>
        )}
        {notEnglish && (
          <p
            id="quiz-not-english"
            role="alert"
            className="rounded-xl bg-amber-500/10 p-3 text-amber-100 text-body ring-1 ring-amber-400/40"
          >
            {QUIZ_TEXTS.notEnglish}
          </p>
        )}
        {verdict && <SpellingFeedback question={question} verdict={verdict} />}
      </div>
      {/* Room to scroll the answer above the keyboard, on a page too short to scroll otherwise. */}
      {keyboard.roomBelow > 0 && <div aria-hidden="true" style={{ height: keyboard.roomBelow }} />}
    </div>
  );
}
