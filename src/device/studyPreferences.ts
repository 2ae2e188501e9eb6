import { Preferences } from "@capacitor/preferences";
import { type Warn, warnToConsole } from "./nativeBridge";
import {
  createPreference,
  type PreferenceFormat,
  type PreferenceStore,
  switchPreference,
} from "./preferences";

/**
 * How the learner likes to study on this device, in the platform preferences beside the auto-play switch
 * (the settings record and the backup file keep their shapes): the daily batch of new cards, stored as
 * its number or "all"; whether the grade buttons wait for the answer, whether a quiz that asks for the
 * English keeps its sound until the answer, and whether the multiple-choice quizzes ask only reviewed
 * cards, each stored as "true"/"false".
 */
export const NEW_CARD_BATCH_KEY = "toravin_new_cards_per_day";
export const ANSWER_FIRST_KEY = "toravin_answer_first";
export const SOUND_AFTER_ANSWER_KEY = "toravin_quiz_sound_after_answer";
export const QUIZ_REVIEWED_ONLY_KEY = "toravin_quiz_reviewed_only";

export interface StudyPreferenceValues {
  /** A whole number of new cards a day, or "all"; whatever else is stored reads as "all". */
  newCardBatch: number | "all";
  answerFirst: boolean;
  quizReviewedOnly: boolean;
  soundAfterAnswer: boolean;
}

export interface StudyPreferences {
  /** An unreadable store reads as the defaults: every new card, grade buttons on the front, sound at once. */
  read(): Promise<StudyPreferenceValues>;
  writeNewCardBatch(batch: number | "all"): Promise<void>;
  writeAnswerFirst(on: boolean): Promise<void>;
  writeQuizReviewedOnly(on: boolean): Promise<void>;
  writeSoundAfterAnswer(on: boolean): Promise<void>;
}

/** The daily batch as stored: its number, or "all", which is also what anything else reads as. */
export const NEW_CARD_BATCH: PreferenceFormat<number | "all"> = {
  key: NEW_CARD_BATCH_KEY,
  what: "new cards per day",
  parse: (text) => (text === null || !/^[1-9][0-9]{0,3}$/.test(text) ? "all" : Number(text)),
  text: String,
};
export const ANSWER_FIRST = switchPreference(ANSWER_FIRST_KEY, "answer-first preference", false);
export const SOUND_AFTER_ANSWER = switchPreference(SOUND_AFTER_ANSWER_KEY, "quiz sound preference", false);
export const QUIZ_REVIEWED_ONLY = switchPreference(
  QUIZ_REVIEWED_ONLY_KEY,
  "quiz's reviewed-only preference",
  false,
);

export function createStudyPreferences(
  store: PreferenceStore = Preferences,
  warn: Warn = warnToConsole,
): StudyPreferences {
  const batch = createPreference(NEW_CARD_BATCH, store, warn);
  const answerFirst = createPreference(ANSWER_FIRST, store, warn);
  const soundAfterAnswer = createPreference(SOUND_AFTER_ANSWER, store, warn);
  const quizReviewedOnly = createPreference(QUIZ_REVIEWED_ONLY, store, warn);
  return {
    async read() {
      const [newCardBatch, first, sound, reviewedOnly] = await Promise.all([
        batch.read(),
        answerFirst.read(),
        soundAfterAnswer.read(),
        quizReviewedOnly.read(),
      ]);
      return { newCardBatch, answerFirst: first, soundAfterAnswer: sound, quizReviewedOnly: reviewedOnly };
    },
    writeNewCardBatch: batch.write,
    writeAnswerFirst: answerFirst.write,
    writeSoundAfterAnswer: soundAfterAnswer.write,
    writeQuizReviewedOnly: quizReviewedOnly.write,
  };
}
