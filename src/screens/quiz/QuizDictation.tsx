import { Snail, Volume2 } from "lucide-react";
import { useEffect, useState } from "react";
import { posLabelFa } from "../../content";
import type { SpellingQuestion } from "../../learning";
import { useEnglishVoiceAvailable, useSpeakEnglish } from "../../ui";
import { QUIZ_TEXTS } from "./quizTexts";

/**
 * The dictation question: the word is spoken when the question opens; the play button repeats it, every
 * second press more slowly. Without an English voice the question says so and offers the Persian meaning
 * instead, so the round goes on as a written one.
 */
export function DictationPrompt({ question, answered }: { question: SpellingQuestion; answered: boolean }) {
  const { speak, voiceMissing } = useSpeakEnglish();
  const voiceReady = useEnglishVoiceAvailable();
  const [presses, setPresses] = useState(0);
  const [meaningShown, setMeaningShown] = useState(false);
  const slowNext = presses % 2 === 1;

  // biome-ignore lint/correctness/useExhaustiveDependencies: spoken once as the question opens; a later change of voice or speaker must not speak it again
  useEffect(() => {
    if (voiceReady) speak(question.audioToSpeak);
  }, []);

  const play = () => {
    speak(question.audioToSpeak, undefined, slowNext ? "slow" : "normal");
    setPresses((n) => n + 1);
  };
  const noVoice = !voiceReady || voiceMissing;

  return (
    <div className="flex flex-col items-center gap-3 rounded-3xl bg-gradient-to-b from-ink-800 to-ink-850 p-5 text-center shadow-black/30 shadow-xl ring-1 ring-white/10 short:gap-2 short:p-3">
      <p className="text-body text-slate-300">{QUIZ_TEXTS.dictationPrompt}</p>
      <button
        type="button"
        onClick={play}
        aria-label={slowNext ? QUIZ_TEXTS.playSlowly : QUIZ_TEXTS.playAgain}
        title={slowNext ? QUIZ_TEXTS.playSlowly : QUIZ_TEXTS.playAgain}
        className="flex min-h-12 items-center gap-2 rounded-2xl bg-indigo-500/20 px-5 font-bold text-body text-indigo-100 ring-1 ring-indigo-400/40 hover:bg-indigo-500/30"
      >
        {slowNext ? (
          <Snail aria-hidden="true" className="size-5" />
        ) : (
          <Volume2 aria-hidden="true" className="size-5" />
        )}
        <span>{slowNext ? QUIZ_TEXTS.playSlowly : QUIZ_TEXTS.playAgain}</span>
      </button>
      {noVoice && !meaningShown && !answered && (
        <div
          role="status"
          className="flex flex-col items-center gap-2 rounded-xl bg-ink-700 p-3 text-amber-100 text-body ring-1 ring-amber-400/40"
        >
          <p>{QUIZ_TEXTS.noVoice}</p>
          <button
            type="button"
            onClick={() => setMeaningShown(true)}
            className="min-h-11 rounded-xl bg-white/10 px-4 font-semibold text-white hover:bg-white/15"
          >
            {QUIZ_TEXTS.showMeaning}
          </button>
        </div>
      )}
      {(meaningShown || answered) && (
        <div>
          <p className="font-extrabold text-heading text-white">{question.meaning}</p>
          <p className="text-body text-indigo-200">{posLabelFa(question.pos)}</p>
        </div>
      )}
    </div>
  );
}
