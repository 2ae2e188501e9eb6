import { Preferences } from "@capacitor/preferences";
import { type Warn, warnToConsole } from "./nativeBridge";
import type { PreferenceStore } from "./preferences";

/**
 * How the learner likes to study on this device, in the platform preferences beside the auto-play switch
 * (the settings record and the backup file keep their shapes): the daily batch of new cards, stored as
 * its number or "all"; whether the grade buttons wait for the answer, and whether a quiz that asks for the
 * English keeps its sound until the answer, each stored as "true"/"false".
 */
export const NEW_CARD_BATCH_KEY = "toravin_new_cards_per_day";
export const ANSWER_FIRST_KEY = "toravin_answer_first";
export const SOUND_AFTER_ANSWER_KEY = "toravin_quiz_sound_after_answer";

export interface StudyPreferenceValues {
  /** A whole number of new cards a day, or "all"; whatever else is stored reads as "all". */
  newCardBatch: number | "all";
  answerFirst: boolean;
  soundAfterAnswer: boolean;
}

export interface StudyPreferences {
  /** An unreadable store reads as the defaults: every new card, grade buttons on the front, sound at once. */
  read(): Promise<StudyPreferenceValues>;
  writeNewCardBatch(batch: number | "all"): Promise<void>;
  writeAnswerFirst(on: boolean): Promise<void>;
  writeSoundAfterAnswer(on: boolean): Promise<void>;
}

function batchOf(text: string | null): number | "all" {
  if (text === null || !/^[1-9][0-9]{0,3}$/.test(text)) return "all";
  return Number(text);
}

export function createStudyPreferences(
  store: PreferenceStore = Preferences,
  warn: Warn = warnToConsole,
): StudyPreferences {
  async function readText(key: string, what: string): Promise<string | null> {
    try {
      return (await store.get({ key })).value;
    } catch (error) {
      warn(`Could not read the ${what}:`, error);
      return null;
    }
  }
  async function write(key: string, what: string, value: string): Promise<void> {
    try {
      await store.set({ key, value });
    } catch (error) {
      warn(`Could not save the ${what}:`, error);
    }
  }
  return {
    async read() {
      const [batch, answerFirst, soundAfterAnswer] = await Promise.all([
        readText(NEW_CARD_BATCH_KEY, "new cards per day"),
        readText(ANSWER_FIRST_KEY, "answer-first preference"),
        readText(SOUND_AFTER_ANSWER_KEY, "quiz sound preference"),
      ]);
      return {
        newCardBatch: batchOf(batch),
        answerFirst: answerFirst === "true",
        soundAfterAnswer: soundAfterAnswer === "true",
      };
    },
    writeNewCardBatch: (batch) => write(NEW_CARD_BATCH_KEY, "new cards per day", String(batch)),
    writeAnswerFirst: (on) => write(ANSWER_FIRST_KEY, "answer-first preference", on ? "true" : "false"),
    writeSoundAfterAnswer: (on) =>
      write(SOUND_AFTER_ANSWER_KEY, "quiz sound preference", on ? "true" : "false"),
  };
}
