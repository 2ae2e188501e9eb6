/*
 * Runs a multiple-choice quiz in three modes, from the first question to a result panel that lists
 * the wrong answers. One Round object holds the whole state of a run; answering marks it, moving
 * on advances or finishes it, and a mode change or restart replaces it. Each answer is also
 * written to the store, separately from the on-screen score. Taps and number keys go through the
 * same answer function, and a ref shared by the handlers limits each question to one answer.
 */
import { CircleCheckBig, CircleX, Trophy, Volume2 } from "lucide-react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { fillFa, formatNumber, posLabelFa } from "../content";
import { buildQuiz, QUIZ_LENGTH, type QuizMode, type QuizQuestion } from "../learning";
import { recordAnswer } from "../store";
import { En, StressedPhonetic, useServices, useSpeakEnglish, VoiceUnavailable } from "../ui";

const MODES: { mode: QuizMode; label: string }[] = [
  { mode: "en-to-fa", label: "انگلیسی به فارسی" },
  { mode: "fa-to-en", label: "فارسی به انگلیسی" },
  { mode: "alphabet", label: "آزمون الفبا" },
];

/**
 * State of one run. While answered is false, chosen is undefined; both are reset together when the
 * next question comes up.
 */
interface Round {
  questions: QuizQuestion[];
  /**
   * Zero-based index into questions. It stays on the last question once the round is finished.
   */
  position: number;
  chosen: string | undefined;
  score: number;
  answered: boolean;
  finished: boolean;
  /** The questions answered wrong, in the order asked, for the result panel. */
  missed: QuizQuestion[];
}

/**
 * Builds the questions afresh on each call, so the caller must keep the result in state rather
 * than call this while rendering.
 */
function newRound(mode: QuizMode): Round {
  return {
    questions: buildQuiz(mode),
    position: 0,
    chosen: undefined,
    score: 0,
    answered: false,
    finished: false,
    missed: [],
  };
}

/**
 * Takes the raw number of right answers, not a percentage. The tests run from the top down, so 8
 * stops at the first and 7 falls through to the second.
 */
function scoreBarColor(score: number): string {
  if (score >= 8) return "bg-emerald-500";
  if (score >= 5) return "bg-amber-500";
  return "bg-rose-500";
}

/**
 * An option as the learner reads it. English options carry the word's Persian-script pronunciation in
 * brackets, "apple (اَپِل)": the word is set as English and the pronunciation as Persian.
 */
function OptionText({ mode, text, inline = false }: { mode: QuizMode; text: string; inline?: boolean }) {
  // Only fa-to-en options are English words with a bracketed pronunciation; the other modes show
  // the text as it is.
  if (mode !== "fa-to-en") return <span className={inline ? "" : "flex-1 leading-7"}>{text}</span>;
  // The last " (" is used, so an earlier bracket stays part of the word. For "apple (اَپِل)" open
  // is 5: slice(0, 5) gives "apple", and slice(7, -1) gives the pronunciation without its
  // brackets.
  const open = text.lastIndexOf(" (");
  // Without a bracketed ending there is nothing to split, so the whole option is set as English.
  if (open < 0 || !text.endsWith(")")) return <En className={inline ? "" : "flex-1 text-left"}>{text}</En>;
  return (
    <span
      className={
        inline
          ? "inline-flex flex-wrap items-baseline gap-x-2"
          : "flex flex-1 flex-wrap items-baseline justify-end gap-x-2"
      }
    >
      <span className="text-body text-slate-300">{text.slice(open + 2, -1)}</span>
      <En className="font-semibold">{text.slice(0, open)}</En>
    </span>
  );
}

/** The question's own text: English for a letter or an English word, Persian for a meaning. */
function QuestionText({
  mode,
  question,
  className,
}: {
  mode: QuizMode;
  question: QuizQuestion;
  className?: string;
}) {
  return mode === "fa-to-en" ? (
    <span className={className}>{question.questionText}</span>
  ) : (
    <En className={className}>{question.questionText}</En>
  );
}

/** The line under the question: a letter's IPA, a word's stressed pronunciation, or its part of speech. */
function PhoneticLine({ mode, question }: { mode: QuizMode; question: QuizQuestion }): ReactNode {
  // An empty phonetic leaves out the whole paragraph, so no blank gap appears under the question.
  if (question.phonetic === "") return null;
  if (mode === "en-to-fa")
    return (
      <p className="mt-2 text-body-lg text-indigo-200">
        <StressedPhonetic id={question.id} text={question.phonetic} />
      </p>
    );
  // In this mode the phonetic field holds a part of speech, which is turned into its Persian
  // label. Showing a pronunciation here would hint at the English word being asked for.
  if (mode === "fa-to-en")
    return <p className="mt-2 text-body text-indigo-200">{posLabelFa(question.phonetic)}</p>;
  return (
    <En as="p" className="mt-2 text-body-lg text-indigo-200">
      {question.phonetic}
    </En>
  );
}

export function QuizScreen() {
  const { store, clock, device } = useServices();
  const [mode, setMode] = useState<QuizMode>("en-to-fa");
  // Passing a function makes React build the first round only on mount; a direct call would build
  // and discard a quiz on each render.
  const [round, setRound] = useState<Round>(() => newRound("en-to-fa"));
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Set synchronously so a second tap in the same frame cannot answer twice.
  const answeredRef = useRef(false);

  // Undefined when the round has no question at this position, which is why the handlers and the
  // markup below check it first.
  const question = round.questions[round.position];
  const count = round.questions.length;

  // Without an English voice the message shows in the question's panel, until the next question.
  const { speak, voiceMissing, dismiss: dismissVoiceMessage } = useSpeakEnglish();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new question or the result is the trigger
  useEffect(() => dismissVoiceMessage(), [question, round.finished, dismissVoiceMessage]);

  const selectMode = (next: QuizMode) => {
    // Tapping the mode already in use keeps the round in progress instead of throwing it away.
    if (next === mode) return;
    setMode(next);
    // The ref lives outside the round, so replacing the round does not reset it. Left true, it
    // would make the new round ignore its first answer. The restart below needs the same reset.
    answeredRef.current = false;
    setRound(newRound(next));
  };

  const restart = () => {
    answeredRef.current = false;
    setRound(newRound(mode));
  };

  const answer = useCallback(
    async (option: string) => {
      // The ref is tested rather than round.answered because state changes only with the next
      // render, and a second tap before that would still see the old value.
      if (!question || answeredRef.current) return;
      answeredRef.current = true;
      const isCorrect = option === question.correctAnswer;
      // The round is updated before the store is written, so the learner sees the result without
      // waiting. The updater works from the latest round, and missed is copied rather than changed
      // in place.
      setRound((r) => ({
        ...r,
        chosen: option,
        answered: true,
        score: r.score + (isCorrect ? 1 : 0),
        missed: isCorrect ? r.missed : [...r.missed, question],
      }));
      device.playCue(isCorrect ? "correct" : "wrong");
      try {
        // Both right and wrong answers are recorded under the question's id.
        await recordAnswer(store, clock, question.id, isCorrect);
        // A later successful write removes the message left by an earlier failed one.
        setFailure(undefined);
      } catch (error) {
        console.error("Error recording the quiz answer:", error);
        // A failed write does not undo the answer: the score and the missed list keep it, and the
        // learner can go on. Only the stored record lacks it, which is what the message says.
        setFailure("ثبت پاسخ در جعبه لایتنر ممکن نشد.");
      }
    },
    [question, store, clock, device],
  );

  const next = useCallback(() => {
    // A question cannot be skipped; moving on needs an answer first.
    if (!round.answered) return;
    // With 3 questions, position 1 gives 2 < 3 and moves on, while position 2 gives 3 < 3, which
    // is false, and ends the round.
    if (round.position + 1 < count) {
      // Opens the lock for the next question; it has to go with clearing answered in the state, or
      // the options would look active but ignore taps.
      answeredRef.current = false;
      setRound((r) => ({ ...r, position: r.position + 1, chosen: undefined, answered: false }));
    } else {
      // Here the ref stays true, so no further answer is accepted until a restart or a mode change
      // starts a new round.
      setRound((r) => ({ ...r, finished: true }));
      device.playCue("victory");
      device.celebrate(100, 80, 0.6);
    }
  }, [round.answered, round.position, count, device]);

  // Larger screens: keys 1 to 4 choose an option, Enter moves on.
  useEffect(() => {
    // The finished test is needed as well, because the last question is still defined while the
    // result panel shows.
    if (round.finished || !question) return;
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      // Keys typed into a form field belong to that field and must not answer the quiz.
      if (target?.closest("input, textarea, select, [contenteditable]")) return;
      // Key "1" gives index 0. Any other key outside the list gives -1, for which the option is
      // undefined, so the code falls through to the Enter test. A number beyond the available
      // options ends up undefined in the same way.
      const index = ["1", "2", "3", "4"].indexOf(event.key);
      const option = question.options[index];
      // A number key pressed after answering still gets here, and the lock inside answer turns it
      // away. Enter on a focused button is left alone because the browser already turns it into a
      // click; handling it here too could run next twice.
      if (option !== undefined) void answer(option);
      else if (event.key === "Enter" && round.answered && !target?.closest("button")) next();
    };
    window.addEventListener("keydown", onKey);
    // The listener is replaced whenever the question or its answered state changes, so it does not
    // act on values from an earlier render.
    return () => window.removeEventListener("keydown", onKey);
  }, [question, round.finished, round.answered, answer, next]);

  return (
    <section aria-label="آزمون" className="flex flex-col gap-4">
      <fieldset className="min-w-0 rounded-2xl bg-ink-850 p-1 ring-1 ring-white/10">
        <legend className="sr-only">نوع آزمون</legend>
        {/* The grid sits inside: engines before Chromium 86 do not lay a fieldset out as a grid. */}
        <div className="grid grid-cols-3 gap-1">
          {MODES.map((m) => (
            <button
              key={m.mode}
              type="button"
              aria-pressed={m.mode === mode}
              onClick={() => selectMode(m.mode)}
              className={`min-h-11 rounded-xl px-1 font-semibold text-body leading-6 transition ${
                m.mode === mode ? "bg-indigo-600 text-white shadow" : "text-slate-300 hover:bg-white/5"
              }`}
            >
              {m.label}
            </button>
          ))}
        </div>
      </fieldset>

      {failure && (
        <p
          role="alert"
          className="rounded-xl bg-rose-500/10 p-3 text-body text-rose-100 ring-1 ring-rose-400/30"
        >
          {failure}
        </p>
      )}

      {round.finished ? (
        <div className="flex flex-col items-center gap-3 rounded-3xl bg-ink-850 px-5 py-8 text-center ring-1 ring-white/10">
          <div className="grid size-16 place-items-center rounded-2xl bg-amber-500/15 text-amber-300">
            <Trophy role="img" aria-label="نتیجه" className="size-8" />
          </div>
          <h2 className="font-extrabold text-heading text-white">
            {fillFa("پایان آزمون {count} سوالی!", { count: QUIZ_LENGTH })}
          </h2>
          <p className="text-slate-200 text-title">
            {fillFa("امتیاز شما: {score} از {count}", { score: round.score, count: QUIZ_LENGTH })}
          </p>
          <div className="h-3 w-full max-w-xs overflow-hidden rounded-full bg-white/10">
            <div
              data-testid="score-bar"
              className={`h-full rounded-full ${scoreBarColor(round.score)}`}
              style={{ width: `${(round.score / QUIZ_LENGTH) * 100}%` }}
            />
          </div>
          <button
            type="button"
            onClick={restart}
            className="mt-2 min-h-12 rounded-2xl bg-indigo-600 px-6 font-bold text-body text-white hover:bg-indigo-500"
          >
            شروع مجدد آزمون
          </button>
          {round.missed.length > 0 && <MissedList mode={mode} missed={round.missed} />}
        </div>
      ) : question ? (
        <>
          <div className="flex items-center justify-between text-body text-slate-300">
            <span>{fillFa("سوال {n} از {count}", { n: round.position + 1, count })}</span>
            <span className="font-semibold text-indigo-200">
              {fillFa("امتیاز: {score}", { score: round.score })}
            </span>
          </div>
          <div className="h-1.5 overflow-hidden rounded-full bg-white/10">
            <div
              className="h-full rounded-full bg-gradient-to-l from-indigo-400 to-violet-500 transition-[width]"
              style={{ width: `${((round.position + 1) / count) * 100}%` }}
            />
          </div>

          <div className="flex flex-col gap-4 lg:grid lg:grid-cols-2 lg:items-start">
            <div className="relative rounded-3xl bg-gradient-to-b from-ink-800 to-ink-850 p-5 text-center shadow-black/30 shadow-xl ring-1 ring-white/10">
              {/* Asked for the English word, hearing it first would give the answer away. */}
              {question.audioToSpeak !== "" && (mode !== "fa-to-en" || round.answered) && (
                <button
                  type="button"
                  title="پخش صوت"
                  aria-label="پخش صوت"
                  onClick={() => speak(question.audioToSpeak)}
                  className="absolute end-3 top-3 grid size-11 place-items-center rounded-xl bg-indigo-500/15 text-indigo-200 hover:bg-indigo-500/25"
                >
                  <Volume2 aria-hidden="true" className="size-5" />
                </button>
              )}
              <p className="text-body text-slate-300">معنی یا معادل کدام است؟</p>
              <p className="mt-4 font-extrabold text-display text-white lg:text-display-lg">
                <QuestionText mode={mode} question={question} />
              </p>
              <PhoneticLine mode={mode} question={question} />
              <VoiceUnavailable show={voiceMissing} onClose={dismissVoiceMessage} className="mt-4" />
            </div>

            <ul className="flex flex-col gap-2">
              {question.options.map((option, index) => {
                // Options are compared by their text, the same test that answer uses for scoring.
                const isRight = option === question.correctAnswer;
                const isChosen = option === round.chosen;
                let look = "bg-ink-850 text-slate-100 ring-white/10 hover:bg-ink-800";
                if (round.answered) {
                  // The right option is tested first, so it turns green whether or not it was
                  // chosen. After a wrong choice the learner sees that choice in red, the right
                  // one in green and the others dimmed.
                  if (isRight) look = "bg-emerald-500/20 text-emerald-50 ring-emerald-400/60";
                  else if (isChosen) look = "bg-rose-500/20 text-rose-50 ring-rose-400/60";
                  else look = "bg-ink-850 text-slate-400 ring-white/5";
                }
                return (
                  <li key={option}>
                    <button
                      type="button"
                      disabled={round.answered}
                      onClick={() => void answer(option)}
                      className={`flex min-h-14 w-full items-center gap-3 rounded-2xl px-4 py-3 text-start ring-1 transition disabled:cursor-default ${look}`}
                    >
                      <span className="grid size-7 shrink-0 place-items-center rounded-lg bg-white/10 text-caption">
                        {formatNumber(index + 1)}
                      </span>
                      <OptionText mode={mode} text={option} />
                      {round.answered && isRight && (
                        <CircleCheckBig
                          role="img"
                          aria-label="پاسخ درست"
                          className="size-5 shrink-0 text-emerald-300"
                        />
                      )}
                      {round.answered && isChosen && !isRight && (
                        <CircleX
                          role="img"
                          aria-label="پاسخ نادرست"
                          className="size-5 shrink-0 text-rose-300"
                        />
                      )}
                    </button>
                  </li>
                );
              })}
            </ul>
          </div>

          {round.answered && (
            <button
              type="button"
              onClick={next}
              className="min-h-12 rounded-2xl bg-indigo-600 px-6 font-bold text-body text-white hover:bg-indigo-500"
            >
              {round.position + 1 < count ? "سوال بعدی" : "مشاهده نتیجه"}
            </button>
          )}
        </>
      ) : null}
    </section>
  );
}

/** The questions answered wrong, each with its right answer and a button to hear the English. */
function MissedList({ mode, missed }: { mode: QuizMode; missed: readonly QuizQuestion[] }) {
  // Without an English voice the message shows under the row whose play was pressed.
  const { speak, voiceMissing, dismiss: dismissVoiceMessage } = useSpeakEnglish();
  // All rows share one speech hook and so one voiceMissing flag. This id tells which row was
  // pressed last, so the message appears under that row alone.
  const [pressedId, setPressedId] = useState<string | undefined>(undefined);
  return (
    <section aria-labelledby="missed-heading" className="mt-4 w-full max-w-xl text-start lg:max-w-4xl">
      <h3 id="missed-heading" className="mb-2 font-bold text-title text-white">
        {fillFa("پاسخ‌های نادرست ({count})", { count: missed.length })}
      </h3>
      <ul className="flex flex-col gap-2 lg:grid lg:grid-cols-2 lg:items-start">
        {missed.map((question) => (
          <li
            key={question.id}
            data-testid="missed-question"
            className="flex flex-col gap-2 rounded-2xl bg-white/5 p-3 ring-1 ring-white/10"
          >
            <div className="flex items-center gap-3">
              <div className="min-w-0 flex-1">
                <p className="font-bold text-body-lg text-white">
                  <QuestionText mode={mode} question={question} />
                </p>
                <p className="text-body text-emerald-200">
                  پاسخ درست: <OptionText mode={mode} text={question.correctAnswer} inline />
                </p>
              </div>
              <button
                type="button"
                aria-label={`پخش صوت ${question.audioToSpeak}`}
                title="پخش صوت"
                onClick={() => {
                  // Set along with the speak call, so that a missing-voice message lands under
                  // this row and not under one pressed earlier.
                  setPressedId(question.id);
                  speak(question.audioToSpeak);
                }}
                className="grid size-11 shrink-0 place-items-center rounded-xl bg-indigo-500/15 text-indigo-200 hover:bg-indigo-500/25"
              >
                <Volume2 aria-hidden="true" className="size-5" />
              </button>
            </div>
            <VoiceUnavailable
              show={voiceMissing && pressedId === question.id}
              onClose={dismissVoiceMessage}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
