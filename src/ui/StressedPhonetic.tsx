import { useMemo } from "react";
import { stressOf, type WordStress } from "../content";

interface StressedPhoneticProps {
  /** The letter's, word's or sentence's id, which keys its stress. */
  id: string;
  /** Its `phonetic_fa`, shown letter for letter. */
  text: string;
  className?: string;
}

/** The stress of `text`, or undefined when there is none to show or the data no longer matches it. */
function stressFor(id: string, text: string): readonly WordStress[] | undefined {
  const stress = stressOf(id);
  if (!stress?.some((word) => word.stressed !== null)) return undefined;
  // A stale stress file must never change what the learner reads: show the plain text instead.
  const joined = stress.map((word) => word.syllables.join("")).join(" ");
  return joined === text ? stress : undefined;
}

/** The stressed syllables, in order, for the accessible text. */
function stressedSyllables(stress: readonly WordStress[]): string[] {
  return stress.flatMap((word) => (word.stressed === null ? [] : (word.syllables[word.stressed] ?? [])));
}

/**
 * A Persian-script pronunciation with its stressed syllables in bold and in the accent colour. Persian is
 * stressed on the last syllable by default, so without the mark learners say winDOW. The visible text is
 * `text` exactly; screen readers hear it followed by the stressed syllables. Without stress data (a word of
 * one syllable, an unknown id) it is the plain text.
 */
export function StressedPhonetic({ id, text, className }: StressedPhoneticProps) {
  const stress = useMemo(() => stressFor(id, text), [id, text]);
  if (!stress) return <span className={className}>{text}</span>;

  const said = stressedSyllables(stress)
    .map((syllable) => `«${syllable}»`)
    .join("، ");
  return (
    <span className={className}>
      <span aria-hidden="true" data-testid="phonetic-visible">
        {stress.map((word, w) => (
          // Words and syllables never move, so their places are stable keys.
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed pronunciation, never reordered
          <span key={w}>
            {w > 0 && " "}
            {word.syllables.map((syllable, s) =>
              s === word.stressed ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: as above
                <span key={s} className="font-extrabold text-indigo-400">
                  {syllable}
                </span>
              ) : (
                syllable
              ),
            )}
          </span>
        ))}
      </span>
      <span className="sr-only">{`${text}، تکیه روی ${said}`}</span>
    </span>
  );
}
