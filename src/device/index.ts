import { celebrate } from "./confetti";
import { type CueName, playCue, prepareCues } from "./cues";
import { createKeptMisses, type KeptMisses } from "./keptMisses";
import { type NativeBridgeClient, nativeBridge } from "./nativeBridge";
import { type PhaseMomentPreference, phaseMoments } from "./phaseMoments";
import { openInBrowser } from "./platform";
import {
  type AutoPlayPreference,
  type BackupPreferences,
  backupPreferences,
  createAutoPlayPreference,
  createPersianDigitsPreference,
  createPreferenceChanges,
  type PersianDigitsPreference,
  type PreferenceChanges,
} from "./preferences";
import { type EnglishVoice, englishVoice, type SpeechPace, speakEnglish } from "./speech";
import { createStudyPreferences, type StudyPreferences } from "./studyPreferences";

export type { NativeBridgeClient } from "./nativeBridge";
export {
  askForPersistentStorage,
  type Download,
  downloadInBrowser,
  JSON_MIME_TYPE,
  pageDownloadWorks,
} from "./platform";
export { AUTOPLAY, type BackupPreferences, PERSIAN_DIGITS, type PreferenceFormat } from "./preferences";
export type { SpeechPace, VoiceInstallPlace } from "./speech";
export { ANSWER_FIRST, NEW_CARD_BATCH, QUIZ_REVIEWED_ONLY, SOUND_AFTER_ANSWER } from "./studyPreferences";
export { followVisibleArea, keyboardLooksOpen, visibleArea } from "./viewport";

/** Everything the screens ask of the device, as one object they take as a parameter; tests pass doubles. */
export interface DeviceServices {
  /** False when no English voice could speak (see `Speaker`). */
  speakEnglish: (text?: string, hint?: string, pace?: SpeechPace) => Promise<boolean>;
  /** Whether an English voice looks ready, without speaking; for what the settings promise. */
  englishVoice: EnglishVoice;
  playCue: (name: CueName) => void;
  /** Readies the audio output ahead of the first cue, at a moment when nothing waits for it. */
  prepareCues: () => void;
  celebrate: (particleCount: number, spread: number, originY: number) => void;
  bridge: NativeBridgeClient;
  /** Opens a web page in the browser, outside the app. */
  openInBrowser: (url: string) => void;
  preferences: DevicePreferences;
}

/** The small facts kept in the device's preference store, apart from the learner's progress. */
export interface DevicePreferences {
  autoPlay: AutoPlayPreference;
  backup: BackupPreferences;
  phaseMoments: PhaseMomentPreference;
  persianDigits: PersianDigitsPreference;
  study: StudyPreferences;
  /** The preferences another tab of the app changes, as they change. */
  changes: PreferenceChanges;
  /** The review's missed cards, kept for this page's session. */
  keptMisses: KeptMisses;
}

export const defaultDeviceServices: DeviceServices = {
  speakEnglish,
  englishVoice,
  playCue,
  prepareCues,
  celebrate,
  bridge: nativeBridge,
  openInBrowser,
  preferences: {
    autoPlay: createAutoPlayPreference(),
    backup: backupPreferences,
    phaseMoments,
    persianDigits: createPersianDigitsPreference(),
    study: createStudyPreferences(),
    changes: createPreferenceChanges(),
    keptMisses: createKeptMisses(),
  },
};
export type { PhaseMomentPreference } from "./phaseMoments";
