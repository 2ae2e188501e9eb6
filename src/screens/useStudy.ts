import { useMemo, useState } from "react";
import { studyPreferences } from "../device";
import { DEFAULT_NEW_CARD_BATCH, type NewCardBatch } from "../learning";
import type { StudySettings } from "../ui";

/** The study choices the screens share, kept in the platform preferences as they change. */
export function useStudy(): [
  StudySettings,
  (loaded: { newCardBatch: NewCardBatch; answerFirst: boolean }) => void,
] {
  const [newCardBatch, setNewCardBatch] = useState<NewCardBatch>(DEFAULT_NEW_CARD_BATCH);
  const [answerFirst, setAnswerFirst] = useState(false);
  const study = useMemo<StudySettings>(
    () => ({
      newCardBatch,
      answerFirst,
      setNewCardBatch: (batch) => {
        setNewCardBatch(batch);
        void studyPreferences.writeNewCardBatch(batch);
      },
      setAnswerFirst: (on) => {
        setAnswerFirst(on);
        void studyPreferences.writeAnswerFirst(on);
      },
    }),
    [newCardBatch, answerFirst],
  );
  const loaded = useMemo(
    () => (values: { newCardBatch: NewCardBatch; answerFirst: boolean }) => {
      setNewCardBatch(values.newCardBatch);
      setAnswerFirst(values.answerFirst);
    },
    [],
  );
  return [study, loaded];
}
