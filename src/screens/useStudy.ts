/*
 * Holds the study choices in React state and returns a pair: the settings the screens read and
 * change, and a function that takes in stored choices. A screen's change sets the state first and
 * then starts the write to the preferences. Loaded values only set the state, so they are not
 * written back.
 */
import { useMemo, useState } from "react";
import type { StudyPreferences } from "../device";
import { DEFAULT_NEW_CARD_BATCH, type NewCardBatch } from "../learning";
import type { StudySettings } from "../ui";

/** The study choices as they are kept and loaded. */
export interface StudyChoices {
  newCardBatch: NewCardBatch;
  answerFirst: boolean;
  soundAfterAnswer: boolean;
}

/** The study choices the screens share, kept in the platform preferences as they change. */
export function useStudy(
  study: StudyPreferences,
  initial?: StudyChoices,
): [StudySettings, (loaded: StudyChoices) => void] {
  // `initial` counts on the first render only; later values come in through the second function of
  // the pair.
  const [newCardBatch, setNewCardBatch] = useState<NewCardBatch>(
    initial?.newCardBatch ?? DEFAULT_NEW_CARD_BATCH,
  );
  const [answerFirst, setAnswerFirst] = useState(initial?.answerFirst ?? false);
  const [soundAfterAnswer, setSoundAfterAnswer] = useState(initial?.soundAfterAnswer ?? false);
  const settings = useMemo<StudySettings>(
    () => ({
      newCardBatch,
      answerFirst,
      soundAfterAnswer,
      setNewCardBatch: (batch) => {
        setNewCardBatch(batch);
        // Not awaited: the state already holds the new batch while the write runs.
        void study.writeNewCardBatch(batch);
      },
      setAnswerFirst: (on) => {
        setAnswerFirst(on);
        void study.writeAnswerFirst(on);
      },
      setSoundAfterAnswer: (on) => {
        setSoundAfterAnswer(on);
        void study.writeSoundAfterAnswer(on);
      },
    }),
    [newCardBatch, answerFirst, soundAfterAnswer, study],
  );
  // No dependencies, so callers keep one function across renders.
  const loaded = useMemo(
    () => (values: StudyChoices) => {
      setNewCardBatch(values.newCardBatch);
      setAnswerFirst(values.answerFirst);
      setSoundAfterAnswer(values.soundAfterAnswer);
    },
    [],
  );
  return [settings, loaded];
}
