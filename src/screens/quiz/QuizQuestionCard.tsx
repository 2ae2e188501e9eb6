import { Volume2 } from "lucide-react";
import type { ReactNode } from "react";
import { useSpeakEnglish, VoiceUnavailable } from "../../ui";
import { QUIZ_TEXTS } from "./quizTexts";

interface QuestionCardProps {
  /** The Persian line that says what is asked. */
  prompt: string;
  /** The English the play button pronounces; empty for no button. */
  audio: string;
  children: ReactNode;
}

/**
 * The panel of a question: its prompt, what is asked, and a play button. Without an English voice the
 * message shows here, until the next question (each question has its own panel).
 */
export function QuestionCard({ prompt, audio, children }: QuestionCardProps) {
  const { speak, voiceMissing, dismiss } = useSpeakEnglish();
  return (
    <div className="relative rounded-3xl bg-gradient-to-b from-ink-800 to-ink-850 p-5 text-center shadow-black/30 shadow-xl ring-1 ring-white/10 short:px-3 short:py-2">
      {audio !== "" && <PlayButton onPlay={() => speak(audio)} />}
      <p className="px-10 text-body text-slate-300">{prompt}</p>
      {children}
      <VoiceUnavailable show={voiceMissing} onClose={dismiss} className="mt-4" />
    </div>
  );
}

export function PlayButton({ onPlay, label = QUIZ_TEXTS.play }: { onPlay: () => void; label?: string }) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onPlay}
      className="absolute end-3 top-3 grid size-11 place-items-center rounded-xl bg-indigo-500/15 text-indigo-200 hover:bg-indigo-500/25 short:end-2 short:top-1.5"
    >
      <Volume2 aria-hidden="true" className="size-5" />
    </button>
  );
}
