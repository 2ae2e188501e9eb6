/*
 * Holds two study choices in React state and hands back a settings object whose setters update
 * that state and start a write to the preferences, plus a second function that takes in values
 * already stored. Both results are memoised, so consumers can list them as effect dependencies.
 */
import { useMemo, useState } from "react";
import type { StudyPreferences } from "../device";
import { DEFAULT_NEW_CARD_BATCH, type NewCardBatch } from "../learning";
import type { StudySettings } from "../ui";

/** The study choices the screens share, kept in the platform preferences as they change. */
export function useStudy(
  study: StudyPreferences,
  initial?: { newCardBatch: NewCardBatch; answerFirst: boolean },
): [StudySettings, (loaded: { newCardBatch: NewCardBatch; answerFirst: boolean }) => void] {
  const [newCardBatch, setNewCardBatch] = useState<NewCardBatch>(
    initial?.newCardBatch ?? DEFAULT_NEW_CARD_BATCH,
  );
  const [answerFirst, setAnswerFirst] = useState(initial?.answerFirst ?? false);
  const settings = useMemo<StudySettings>(
    () => ({
      newCardBatch,
      answerFirst,
      setNewCardBatch: (batch) => {
        setNewCardBatch(batch);
        // The state changes first and the write is not awaited, so the screens never wait for
        // storage.
        void study.writeNewCardBatch(batch);
      },
      setAnswerFirst: (on) => {
        setAnswerFirst(on);
        void study.writeAnswerFirst(on);
      },
    }),
    [newCardBatch, answerFirst, study],
  );
  // Sets state only: these values came from storage, so nothing is written back.
  const loaded = useMemo(
    () => (values: { newCardBatch: NewCardBatch; answerFirst: boolean }) => {
      setNewCardBatch(values.newCardBatch);
      setAnswerFirst(values.answerFirst);
    },
    [],
  );
  return [settings, loaded];
}
