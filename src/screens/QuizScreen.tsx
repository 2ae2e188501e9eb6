import { CircleCheckBig, CircleX, Trophy, Volume2 } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { formatNumber } from "../content";
import { buildQuiz, QUIZ_LENGTH, type QuizMode, type QuizQuestion } from "../learning";
import { recordAnswer } from "../store";
import { En, useServices } from "../ui";

const MODES: { mode: QuizMode; label: string }[] = [
  { mode: "en-to-fa", label: "انگلیسی به فارسی" },
  { mode: "fa-to-en", label: "فارسی به انگلیسی" },
  { mode: "alphabet", label: "آزمون الفبا" },
];

interface Round {
  questions: QuizQuestion[];
  position: number;
  chosen: string | undefined;
  score: number;
  answered: boolean;
  finished: boolean;
}

function newRound(mode: QuizMode): Round {
  return {
    questions: buildQuiz(mode),
    position: 0,
    chosen: undefined,
    score: 0,
    answered: false,
    finished: false,
  };
}

function scoreBarColor(score: number): string {
  if (score >= 8) return "bg-emerald-500";
  if (score >= 5) return "bg-amber-500";
  return "bg-rose-500";
}

/** Only the Persian-to-English direction offers English options. */
function optionIsEnglish(mode: QuizMode): boolean {
  return mode === "fa-to-en";
}

export function QuizScreen() {
  const { store, clock, device } = useServices();
  const [mode, setMode] = useState<QuizMode>("en-to-fa");
  const [round, setRound] = useState<Round>(() => newRound("en-to-fa"));
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Set synchronously so a second tap in the same frame cannot answer twice.
  const answeredRef = useRef(false);

  const question = round.questions[round.position];
  const count = round.questions.length;

  const selectMode = (next: QuizMode) => {
    if (next === mode) return;
    setMode(next);
    answeredRef.current = false;
    setRound(newRound(next));
  };

  const restart = () => {
    answeredRef.current = false;
    setRound(newRound(mode));
  };

  const answer = useCallback(
    async (option: string) => {
      if (!question || answeredRef.current) return;
      answeredRef.current = true;
      const isCorrect = option === question.correctAnswer;
      setRound((r) => ({ ...r, chosen: option, answered: true, score: r.score + (isCorrect ? 1 : 0) }));
      device.playCue(isCorrect ? "correct" : "wrong");
      try {
        await recordAnswer(store, clock, question.id, isCorrect);
        setFailure(undefined);
      } catch (error) {
        console.error("Error recording the quiz answer:", error);
        setFailure("ثبت پاسخ در جعبه لایتنر ممکن نشد.");
      }
    },
    [question, store, clock, device],
  );

  const next = useCallback(() => {
    if (!round.answered) return;
    if (round.position + 1 < count) {
      answeredRef.current = false;
      setRound((r) => ({ ...r, position: r.position + 1, chosen: undefined, answered: false }));
    } else {
      setRound((r) => ({ ...r, finished: true }));
      device.playCue("victory");
      device.celebrate(100, 80, 0.6);
    }
  }, [round.answered, round.position, count, device]);

  // Larger screens: keys 1 to 4 choose an option, Enter moves on.
  useEffect(() => {
    if (round.finished || !question) return;
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.closest("input, textarea, select, [contenteditable]")) return;
      const index = ["1", "2", "3", "4"].indexOf(event.key);
      const option = question.options[index];
      if (option !== undefined) void answer(option);
      else if (event.key === "Enter" && round.answered && !target?.closest("button")) next();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [question, round.finished, round.answered, answer, next]);

  return (
    <section aria-label="آزمون" className="flex flex-col gap-4">
      <fieldset className="grid min-w-0 grid-cols-3 gap-1 rounded-2xl bg-ink-850 p-1 ring-1 ring-white/10">
        <legend className="sr-only">نوع آزمون</legend>
        {MODES.map((m) => (
          <button
            key={m.mode}
            type="button"
            aria-pressed={m.mode === mode}
            onClick={() => selectMode(m.mode)}
            className={`min-h-11 rounded-xl px-1 font-semibold text-xs transition ${
              m.mode === mode ? "bg-indigo-500 text-white shadow" : "text-slate-300 hover:bg-white/5"
            }`}
          >
            {m.label}
          </button>
        ))}
      </fieldset>

      {failure && (
        <p
          role="alert"
          className="rounded-xl bg-rose-500/10 p-3 text-rose-100 text-sm ring-1 ring-rose-400/30"
        >
          {failure}
        </p>
      )}

      {round.finished ? (
        <div className="flex flex-col items-center gap-3 rounded-3xl bg-ink-850 px-5 py-8 text-center ring-1 ring-white/10">
          <div className="grid size-16 place-items-center rounded-2xl bg-amber-500/15 text-amber-300">
            <Trophy role="img" aria-label="نتیجه" className="size-8" />
          </div>
          <h2 className="font-extrabold text-white text-xl">
            پایان آزمون {formatNumber(QUIZ_LENGTH)} سوالی!
          </h2>
          <p className="text-lg text-slate-200">
            امتیاز شما: {round.score} از {formatNumber(QUIZ_LENGTH)}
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
            className="mt-2 min-h-12 rounded-2xl bg-indigo-500 px-6 font-bold text-sm text-white hover:bg-indigo-400"
          >
            شروع مجدد آزمون
          </button>
        </div>
      ) : question ? (
        <>
          <div className="flex items-center justify-between text-slate-300 text-xs">
            <span>
              سوال {round.position + 1} از {count}
            </span>
            <span className="font-semibold text-indigo-200">امتیاز: {round.score}</span>
          </div>
          <div className="h-1.5 overflow-hidden rounded-full bg-white/10">
            <div
              className="h-full rounded-full bg-gradient-to-l from-indigo-400 to-violet-500 transition-[width]"
              style={{ width: `${((round.position + 1) / count) * 100}%` }}
            />
          </div>

          <div className="relative rounded-3xl bg-gradient-to-b from-ink-800 to-ink-850 p-5 text-center shadow-black/30 shadow-xl ring-1 ring-white/10">
            {question.audioToSpeak !== "" && (
              <button
                type="button"
                title="پخش صوت"
                aria-label="پخش صوت"
                onClick={() => void device.speakEnglish(question.audioToSpeak)}
                className="absolute end-3 top-3 grid size-11 place-items-center rounded-xl bg-indigo-500/15 text-indigo-200 hover:bg-indigo-500/25"
              >
                <Volume2 aria-hidden="true" className="size-5" />
              </button>
            )}
            <p className="text-slate-400 text-xs">معنی یا معادل کدام است؟</p>
            {mode === "fa-to-en" ? (
              <p className="mt-4 font-extrabold text-3xl text-white leading-[1.6]">{question.questionText}</p>
            ) : (
              <En as="p" className="mt-4 font-extrabold text-4xl text-white">
                {question.questionText}
              </En>
            )}
            {question.phonetic !== "" &&
              (mode === "en-to-fa" ? (
                <p className="mt-2 text-indigo-200">{question.phonetic}</p>
              ) : (
                <En as="p" className="mt-2 text-indigo-200">
                  {question.phonetic}
                </En>
              ))}
          </div>

          <ul className="flex flex-col gap-2">
            {question.options.map((option, index) => {
              const isRight = option === question.correctAnswer;
              const isChosen = option === round.chosen;
              let look = "bg-ink-850 text-slate-100 ring-white/10 hover:bg-ink-800";
              if (round.answered) {
                if (isRight) look = "bg-emerald-500/20 text-emerald-50 ring-emerald-400/60";
                else if (isChosen) look = "bg-rose-500/20 text-rose-50 ring-rose-400/60";
                else look = "bg-ink-850 text-slate-400 ring-white/5 opacity-60";
              }
              return (
                <li key={option}>
                  <button
                    type="button"
                    disabled={round.answered}
                    onClick={() => void answer(option)}
                    className={`flex min-h-14 w-full items-center gap-3 rounded-2xl px-4 py-3 text-start ring-1 transition disabled:cursor-default ${look}`}
                  >
                    <span className="grid size-7 shrink-0 place-items-center rounded-lg bg-white/10 text-xs">
                      {index + 1}
                    </span>
                    {optionIsEnglish(mode) ? (
                      <En className="flex-1 text-left">{option}</En>
                    ) : (
                      <span className="flex-1 leading-7">{option}</span>
                    )}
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

          {round.answered && (
            <button
              type="button"
              onClick={next}
              className="min-h-12 rounded-2xl bg-indigo-500 px-6 font-bold text-sm text-white hover:bg-indigo-400"
            >
              {round.position + 1 < count ? "سوال بعدی" : "مشاهده نتیجه"}
            </button>
          )}
        </>
      ) : null}
    </section>
  );
}
