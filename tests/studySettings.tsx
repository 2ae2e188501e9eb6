import { type ReactNode, useState } from "react";
import type { NewCardBatch } from "../src/learning";
import { DeviceSettingsHeld, DeviceSettingsProvider } from "../src/ui";

/** The study choices a test hands a screen, with the setters it watches. */
export interface StudySettings {
  newCardBatch: NewCardBatch;
  answerFirst: boolean;
  soundAfterAnswer: boolean;
  quizReviewedOnly?: boolean;
  setNewCardBatch: (batch: NewCardBatch) => void;
  setAnswerFirst: (on: boolean) => void;
  setSoundAfterAnswer: (on: boolean) => void;
  setQuizReviewedOnly?: (on: boolean) => void;
}

/** The study choices of `value` as the screens read them; a choice made goes to `value`'s setters only. */
export function StudySettingsProvider({ value, children }: { value: StudySettings; children: ReactNode }) {
  const [held] = useState(() => {
    const { quizReviewedOnly = false, ...study } = value;
    const settings = new DeviceSettingsHeld(undefined, { ...study, quizReviewedOnly });
    settings.set = (name, next) => {
      if (name === "newCardBatch") value.setNewCardBatch(next as NewCardBatch);
      if (name === "answerFirst") value.setAnswerFirst(next as boolean);
      if (name === "soundAfterAnswer") value.setSoundAfterAnswer(next as boolean);
      if (name === "quizReviewedOnly") value.setQuizReviewedOnly?.(next as boolean);
    };
    return settings;
  });
  return <DeviceSettingsProvider held={held}>{children}</DeviceSettingsProvider>;
}
