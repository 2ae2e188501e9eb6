import { CircleCheckBig, CircleX } from "lucide-react";
import { useEffect } from "react";
import {
  type ChoiceQuestion,
  type OptionParts,
  type QuizModeEntry,
  type QuizPrompt,
  soundOffered,
  type Verdict,
} from "../../learning";
import { En, formatNumber, StressedPhonetic, useSetting } from "../../ui";
import { fromPage, keyOf, typedInField } from "../shared";
import { QuestionCard } from "./QuizQuestionCard";
import { QUIZ_TEXTS } from "./quizTexts";

/**
 * An option as the learner reads it. An English option is the word with its Persian-script pronunciation in
 * brackets, "apple (اَپِل)", as one text that may wrap: the word is set as English, the pronunciation as
 * Persian.
 */
export function OptionLabel({ parts, inline = false }: { parts: OptionParts; inline?: boolean }) {
  if (parts.lang === "fa")
    return <span className={inline ? "" : "flex-1 leading-7 short:leading-6"}>{parts.text}</span>;
  return (
    <span className={inline ? "" : "flex-1 leading-7 short:leading-6"}>
      <En className="font-semibold">{parts.english}</En> (
      <span className="text-body text-slate-300">{parts.pronunciation}</span>)
    </span>
  );
}

/** The question's own text: English for a letter or an English word, Persian for a meaning. */
export function ChoiceQuestionText({
  prompt,
  question,
  className,
}: {
  prompt: QuizPrompt;
  question: ChoiceQuestion;
  className?: string;
}) {
  return prompt === "meaning" ? (
    <span className={className}>{question.questionText}</span>
  ) : (
    <En className={className}>{question.questionText}</En>
  );
}

/** On a short screen the line under the question follows its last line, whole, where it fits. */
const BESIDE_ON_SHORT = "mt-1 short:ms-3 short:inline-block";

/**
 * The line under the question: a letter's IPA, a word's stressed pronunciation, or its part of speech as the
 * catalogue writes it ("n", "Noun/Verb").
 */
function PhoneticLine({ prompt, question }: { prompt: QuizPrompt; question: ChoiceQuestion }) {
  if (question.phonetic === "") return null;
  if (prompt === "english-word")
    return (
      <p className={`${BESIDE_ON_SHORT} text-body-lg text-indigo-200 short:leading-6`}>
        <StressedPhonetic id={question.id} text={question.phonetic} />
      </p>
    );
  if (prompt === "meaning")
    return (
      <p className={`${BESIDE_ON_SHORT} text-body text-indigo-200`}>
        <En>{question.phonetic}</En>
      </p>
    );
  return (
    // The IPA in its own English element, so that the margin stays on the paragraph's Persian side.
    <p className={`${BESIDE_ON_SHORT} text-body-lg text-indigo-200 short:leading-6`}>
      <En>{question.phonetic}</En>
    </p>
  );
}

/**
 * Beyond this many characters a question would take three lines or more at the display size on a phone
 * (a long meaning, a phrase): it is set a size smaller.
 */
const LONG_QUESTION = 20;

function questionSize(text: string): string {
  return text.length > LONG_QUESTION ? "text-heading lg:text-heading-lg" : "text-display lg:text-display-lg";
}

/** The mark an answered option carries in place of its number, whose key no longer chooses. */
function AnswerMark({ isRight, isChosen }: { isRight: boolean; isChosen: boolean }) {
  if (isRight)
    return (
      <CircleCheckBig role="img" aria-label={QUIZ_TEXTS.rightMark} className="size-5 text-emerald-300" />
    );
  if (isChosen)
    return <CircleX role="img" aria-label={QUIZ_TEXTS.wrongMark} className="size-5 text-rose-300" />;
  return null;
}

const OPTION_KEYS = ["1", "2", "3", "4"];

interface ChoiceProps {
  entry: QuizModeEntry;
  question: ChoiceQuestion;
  verdict: Verdict | undefined;
  onAnswer: (verdict: Verdict) => void;
}

/** A multiple-choice question: the question card and its four options; keys 1 to 4 choose. */
export function QuizChoice({ entry, question, verdict, onAnswer }: ChoiceProps) {
  const chosen = verdict?.kind === "choice" ? verdict.chosen : undefined;
  const answered = verdict !== undefined;
  const [soundAfterAnswer] = useSetting("soundAfterAnswer");
  const choose = (option: string) =>
    onAnswer({ kind: "choice", isCorrect: option === question.correctAnswer, chosen: option });

  useEffect(() => {
    if (answered) return;
    const onKey = (event: KeyboardEvent) => {
      if (!fromPage(event) || typedInField(event)) return;
      const option = question.options[OPTION_KEYS.indexOf(keyOf(event))];
      if (option !== undefined)
        onAnswer({ kind: "choice", isCorrect: option === question.correctAnswer, chosen: option });
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [answered, question, onAnswer]);

  return (
    <div className="flex flex-col gap-4 short:gap-2 lg:grid lg:grid-cols-2 lg:items-start">
      <QuestionCard
        prompt={QUIZ_TEXTS.choicePrompt}
        audio={soundOffered(entry, answered, soundAfterAnswer) ? question.audioToSpeak : ""}
      >
        <div className="mt-3 short:mt-1">
          <p
            className={`font-extrabold text-white short:inline short:text-heading ${questionSize(question.questionText)}`}
          >
            <ChoiceQuestionText prompt={entry.prompt} question={question} />
          </p>
          <PhoneticLine prompt={entry.prompt} question={question} />
        </div>
      </QuestionCard>

      <ul className="flex flex-col gap-2 short:gap-1">
        {question.optionParts.map((parts, index) => {
          const isRight = parts.text === question.correctAnswer;
          const isChosen = parts.text === chosen;
          const marked = answered && (isRight || isChosen);
          let look = "bg-ink-850 text-slate-100 ring-white/10 hover:bg-ink-800";
          if (answered) {
            if (isRight) look = "bg-emerald-500/20 text-emerald-50 ring-emerald-400/60";
            else if (isChosen) look = "bg-rose-500/20 text-rose-50 ring-rose-400/60";
            else look = "bg-ink-850 text-slate-400 ring-white/5";
          }
          return (
            <li key={parts.text}>
              <button
                type="button"
                disabled={answered}
                onClick={() => choose(parts.text)}
                className={`flex min-h-14 w-full items-center gap-3 rounded-2xl px-4 py-3 text-start ring-1 transition disabled:cursor-default short:min-h-10 short:gap-2 short:px-3 short:py-1 ${look}`}
              >
                {/* The mark takes the number's place, so an answer never pushes the text onto another line. */}
                <span
                  className={`grid size-7 shrink-0 place-items-center rounded-lg text-caption ${marked ? "" : "bg-white/10"}`}
                >
                  {marked ? <AnswerMark isRight={isRight} isChosen={isChosen} /> : formatNumber(index + 1)}
                </span>
                <OptionLabel parts={parts} />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
