import { useMemo, useState } from "react";
import type { StudyPreferences } from "../device";
import { DEFAULT_NEW_CARD_BATCH, type NewCardBatch } from "../learning";
import type { StudySettings } from "../ui";

/** The study choices as read at start. */
export interface StudyChoices {
  newCardBatch: NewCardBatch;
  answerFirst: boolean;
  quizReviewedOnly: boolean;
}

/** The study choices the screens share, kept in the platform preferences as they change. */
export function useStudy(
  study: StudyPreferences,
  initial?: StudyChoices,
): [StudySettings, (loaded: StudyChoices) => void] {
  const [newCardBatch, setNewCardBatch] = useState<NewCardBatch>(
    initial?.newCardBatch ?? DEFAULT_NEW_CARD_BATCH,
  );
  const [answerFirst, setAnswerFirst] = useState(initial?.answerFirst ?? false);
  const [quizReviewedOnly, setQuizReviewedOnly] = useState(initial?.quizReviewedOnly ?? false);
  const settings = useMemo<StudySettings>(
    () => ({
      newCardBatch,
      answerFirst,
      quizReviewedOnly,
      setNewCardBatch: (batch) => {
        setNewCardBatch(batch);
        void study.writeNewCardBatch(batch);
      },
      setAnswerFirst: (on) => {
        setAnswerFirst(on);
        void study.writeAnswerFirst(on);
      },
      setQuizReviewedOnly: (on) => {
        setQuizReviewedOnly(on);
        void study.writeQuizReviewedOnly(on);
      },
    }),
    [newCardBatch, answerFirst, quizReviewedOnly, study],
  );
  const loaded = useMemo(
    () => (values: StudyChoices) => {
      setNewCardBatch(values.newCardBatch);
      setAnswerFirst(values.answerFirst);
      setQuizReviewedOnly(values.quizReviewedOnly);
    },
    [],
  );
  return [settings, loaded];
}
