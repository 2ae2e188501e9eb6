import { createContext, type ReactNode, useContext } from "react";
import { DEFAULT_NEW_CARD_BATCH, dueWithinBatch, type NewCardBatch } from "../learning";
import { useStats } from "./hooks";

/**
 * How the learner chose to study: the daily batch of new cards, whether the answer comes first, and whether
 * a quiz that asks for the English word offers its sound only once answered.
 */
export interface StudySettings {
  newCardBatch: NewCardBatch;
  answerFirst: boolean;
  soundAfterAnswer: boolean;
  setNewCardBatch: (batch: NewCardBatch) => void;
  setAnswerFirst: (on: boolean) => void;
  setSoundAfterAnswer: (on: boolean) => void;
}

/** What a screen sees with no provider above it: the behaviour of a fresh install. */
const DEFAULT_STUDY: StudySettings = {
  newCardBatch: DEFAULT_NEW_CARD_BATCH,
  answerFirst: false,
  soundAfterAnswer: false,
  setNewCardBatch: () => {},
  setAnswerFirst: () => {},
  setSoundAfterAnswer: () => {},
};

const StudyContext = createContext<StudySettings>(DEFAULT_STUDY);

export function StudySettingsProvider({ value, children }: { value: StudySettings; children: ReactNode }) {
  return <StudyContext.Provider value={value}>{children}</StudyContext.Provider>;
}

export function useStudySettings(): StudySettings {
  return useContext(StudyContext);
}

/** The active phase's due cards within today's batch of new cards; undefined until the first read. */
export function useDueToday(): number | undefined {
  const stats = useStats().value;
  const { newCardBatch } = useStudySettings();
  return stats && dueWithinBatch(stats, newCardBatch);
}
