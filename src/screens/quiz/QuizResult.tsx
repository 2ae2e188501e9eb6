/*
 * Draws the end of a round from the finished round alone: a title and score worded for the kind of
 * round, a bar for the share of right answers, and the buttons that start another round. When
 * questions were missed, it also lists them, pairing each with the verdict at the same index to
 * show what was written. The round itself is not changed here; restarting and practising are left
 * to the two callbacks. Pressing play in a row goes through one speech hook shared by the whole
 * list.
 */
import { RotateCcw, Trophy, Volume2 } from "lucide-react";
import { useState } from "react";
import {
  QUIZ_LENGTH,
  type QuizModeEntry,
  type QuizRound,
  quizModeEntry,
  type RoundQuestion,
  type Verdict,
} from "../../learning";
import { En, fillFa, useSpeakEnglish, VoiceUnavailable } from "../../ui";
import { ChoiceQuestionText, OptionLabel } from "./QuizChoice";
import { MarkedEnglish } from "./QuizSpelling";
import { QUIZ_TEXTS } from "./quizTexts";

/**
 * Compares shares without dividing, so a count of zero is no problem. With 2 right of 3, 20 is
 * below 24 but not below 15, so the bar is amber; 8 of 10 gives 80 against 80 and is green.
 */
function scoreBarColor(score: number, count: number): string {
  // Eight, five of ten: the same shares in a shorter practice round.
  if (score * 10 >= count * 8) return "bg-emerald-500";
  if (score * 10 >= count * 5) return "bg-amber-500";
  return "bg-rose-500";
}

interface ResultProps {
  round: QuizRound;
  onRestart: () => void;
  onPracticeMissed: () => void;
}

/** The end of a round: the score, a new round, a practice round of the misses, and the misses listed. */
export function QuizResult({ round, onRestart, onPracticeMissed }: ResultProps) {
  const count = round.questions.length;
  const entry = quizModeEntry(round.mode);
  // The multiple-choice rounds always ask ten; a writing round asks what the learner has reviewed, which
  // may be fewer.
  const shorter = entry.answer !== "choice" && count !== QUIZ_LENGTH;
  // The default texts take no count, so they suit only a round of the full length; the branches
  // below replace both where the count has to be said.
  let title: string = QUIZ_TEXTS.resultTitle;
  let score: string = fillFa(QUIZ_TEXTS.resultScore, { score: round.score });
  // Practice is tested first, because a practice round of two written words is also shorter than
  // the full length and would otherwise get the title of a written round.
  if (round.practice) {
    title = QUIZ_TEXTS.practiceTitle;
    score = fillFa(QUIZ_TEXTS.practiceScore, { score: round.score, count });
  } else if (shorter) {
    title = fillFa(QUIZ_TEXTS.writtenTitle, { count });
    score = fillFa(QUIZ_TEXTS.writtenScore, { score: round.score, count });
  }
  return (
    <div className="flex flex-col items-center gap-3 rounded-3xl bg-ink-850 px-5 py-8 text-center ring-1 ring-white/10 short:py-5">
      <div className="grid size-16 place-items-center rounded-2xl bg-amber-500/15 text-amber-300">
        <Trophy role="img" aria-label={QUIZ_TEXTS.result} className="size-8" />
      </div>
      <h2 className="font-extrabold text-heading text-white">{title}</h2>
      {round.practice && <p className="text-body text-sky-100">{QUIZ_TEXTS.practiceNote}</p>}
      <p className="text-slate-200 text-title">{score}</p>
      <div className="h-3 w-full max-w-xs overflow-hidden rounded-full bg-white/10">
        <div
          data-testid="score-bar"
          className={`h-full rounded-full ${scoreBarColor(round.score, count)}`}
          style={{ width: `${(round.score / Math.max(count, 1)) * 100}%` }}
        />
      </div>
      <div className="mt-2 flex flex-wrap justify-center gap-2">
        <button
          type="button"
          onClick={onRestart}
          className="min-h-12 rounded-2xl bg-indigo-600 px-6 font-bold text-body text-white hover:bg-indigo-500"
        >
          {QUIZ_TEXTS.restart}
        </button>
        {round.missed.length > 0 && (
          <button
            type="button"
            onClick={onPracticeMissed}
            className="flex min-h-12 items-center gap-2 rounded-2xl bg-white/10 px-5 font-bold text-body text-white ring-1 ring-white/15 hover:bg-white/15"
          >
            <RotateCcw aria-hidden="true" className="size-4" />
            {fillFa(QUIZ_TEXTS.retryMissed, { count: round.missed.length })}
          </button>
        )}
      </div>
      {round.missed.length > 0 && (
        <MissedList entry={entry} missed={round.missed} verdicts={round.missedVerdicts} />
      )}
    </div>
  );
}

/** What the missed question asked, as its row names it. */
function MissedQuestion({ entry, question }: { entry: QuizModeEntry; question: RoundQuestion }) {
  // Each kind keeps its question under another name: a spelling question has a meaning, and the
  // kind left after both tests has a translation. Only a choice question needs the mode's prompt
  // to be drawn.
  if (question.kind === "choice") return <ChoiceQuestionText prompt={entry.prompt} question={question} />;
  if (question.kind === "spelling") return <span>{question.meaning}</span>;
  return <span>{question.translation}</span>;
}

/** What the learner wrote for a missed word or sentence, the letters that differ marked. */
function WhatWasWritten({ verdict }: { verdict: Verdict | undefined }) {
  // "I don't know" wrote nothing.
  if (verdict?.kind === "spelling" && verdict.typed !== "")
    return (
      <p className="text-body text-slate-300">
        {QUIZ_TEXTS.youWrote} <MarkedEnglish text={verdict.typed} marks={verdict.comparison.typedMarks} />
      </p>
    );
  // The tiles are joined in the order the learner placed them, with a space between, so the line
  // reads as the sentence that was built.
  if (verdict?.kind === "tiles")
    return (
      <p className="text-body text-slate-300">
        {QUIZ_TEXTS.youWrote} <En>{verdict.placed.map((tile) => tile.text).join(" ")}</En>
      </p>
    );
  // A choice verdict ends here, so its row shows the right answer but not the option that was
  // picked. A row without a verdict ends here too.
  return null;
}

function MissedAnswer({ question }: { question: RoundQuestion }) {
  // Written questions carry their answer as plain English. A choice answer may be in either
  // language, so its parts are looked up by the option's full text and drawn as the option was;
  // without a match the bare text is shown.
  if (question.kind !== "choice") return <En className="font-semibold">{question.answer}</En>;
  const parts = question.optionParts.find((p) => p.text === question.correctAnswer);
  return parts ? <OptionLabel parts={parts} inline /> : <span>{question.correctAnswer}</span>;
}

/** The questions answered wrong, each with its right answer and a button to hear the English. */
function MissedList({
  entry,
  missed,
  verdicts,
}: {
  entry: QuizModeEntry;
  missed: readonly RoundQuestion[];
  /**
   * Runs parallel to the missed questions: the verdict at index 2 belongs to the third row.
   * Sorting or filtering one list without the other would put a learner's words under the wrong
   * question.
   */
  verdicts: readonly Verdict[];
}) {
  // Without an English voice the message shows under the row whose play was pressed.
  const { speak, voiceMissing, dismiss: dismissVoiceMessage } = useSpeakEnglish();
  // The hook has one voiceMissing flag for the whole list, so the id of the last row pressed
  // decides where the message appears. Without it, every row would show the message at once.
  const [pressedId, setPressedId] = useState<string | undefined>(undefined);
  return (
    <section aria-labelledby="missed-heading" className="mt-4 w-full max-w-xl text-start lg:max-w-4xl">
      <h3 id="missed-heading" className="mb-2 font-bold text-title text-white">
        {fillFa(QUIZ_TEXTS.missedHeading, { count: missed.length })}
      </h3>
      <ul className="flex flex-col gap-2 lg:grid lg:grid-cols-2 lg:items-start">
        {missed.map((question, index) => (
          <li
            key={question.id}
            data-testid="missed-question"
            className="flex flex-col gap-2 rounded-2xl bg-white/5 p-3 ring-1 ring-white/10"
          >
            <div className="flex items-center gap-3">
              <div className="min-w-0 flex-1">
                <p className="font-bold text-body-lg text-white">
                  <MissedQuestion entry={entry} question={question} />
                </p>
                <p className="text-body text-emerald-200">
                  {QUIZ_TEXTS.rightAnswer} <MissedAnswer question={question} />
                </p>
                <WhatWasWritten verdict={verdicts[index]} />
              </div>
              <button
                type="button"
                aria-label={`${QUIZ_TEXTS.play} ${question.audioToSpeak}`}
                title={QUIZ_TEXTS.play}
                onClick={() => {
                  // Recorded together with the request to speak, so that when the missing voice
                  // becomes known the message already has its row.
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
