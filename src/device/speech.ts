import {
  type NativeBridgeClient,
  nativeBridge,
  nativeBridgeAvailable,
  onNativeHost,
  type Warn,
  warnToConsole,
} from "./nativeBridge";

/**
 * English pronunciation: the phone's native speech engine first, the platform's speech synthesiser
 * when the native call does not report success. Nothing here ever rejects toward a screen.
 */

/** The parts of the Web Speech API this module uses, so tests can hand in a double. */
export interface SynthVoice {
  readonly lang: string;
}

export interface SynthUtterance {
  lang: string;
  rate: number;
  voice: SynthVoice | null;
}

export interface SpeechSynth {
  cancel(): void;
  speak(utterance: SynthUtterance): void;
  getVoices(): readonly SynthVoice[];
  addEventListener?(type: "voiceschanged", listener: () => void): void;
}

export interface SpeakerDeps {
  bridge: Pick<NativeBridgeClient, "speak">;
  /** The platform's synthesiser; absent on platforms without one. */
  synth?: SpeechSynth | undefined;
  makeUtterance: (text: string) => SynthUtterance;
  /** Whether the phone's native speech engine is there at all; absent means it is not. */
  nativeAvailable?: () => boolean;
  /** Whether the app runs inside the phone app's native host rather than a browser; absent means not. */
  nativeHost?: () => boolean;
  warn?: Warn;
}

export interface Speaker {
  /**
   * Resolves once the text is handed to a speech engine, not when the speech ends: true when an engine
   * that can speak English took it, false when none could (no native engine and no English system voice),
   * so the screen can tell the learner how to install voice data.
   */
  speakEnglish(text?: string, hint?: string, pace?: SpeechPace): Promise<boolean>;
  /**
   * Whether an English voice looks ready, asked without speaking: the native engine is there and has not
   * refused English since it last spoke, or the synthesiser lists an English voice. The list may arrive
   * late; `onVoicesChanged` tells when it (or the native engine's answer) changes.
   */
  hasEnglishVoice(): boolean;
  /**
   * A phone app built without its native part: a native host with neither the plug-in nor a synthesiser
   * (Android's WebView has none), where installing voice data cannot help.
   */
  nativeSpeechMissing(): boolean;
  /** Calls the listener whenever the voices may have changed; returns the unsubscribe. */
  onVoicesChanged(listener: () => void): () => void;
}

/** How fast to speak: the usual rate, or slower, for a learner writing down what they hear. */
export type SpeechPace = "normal" | "slow";

const NATIVE_LANG = "en";
const SYNTH_LANG = "en-US";
const RATES: Readonly<Record<SpeechPace, number>> = { normal: 0.9, slow: 0.6 };

/** An exact "en-US" voice, else any English one; undefined keeps the synthesiser's default. */
export function chooseVoice<V extends SynthVoice>(voices: readonly V[]): V | undefined {
  return (
    voices.find((voice) => voice.lang === SYNTH_LANG) ?? voices.find((voice) => voice.lang.startsWith("en"))
  );
}

export function createSpeaker({
  bridge,
  synth,
  makeUtterance,
  nativeAvailable = () => false,
  nativeHost = () => false,
  warn = warnToConsole,
}: SpeakerDeps): Speaker {
  // Voice lists often arrive after start-up, announced by `voiceschanged`; until then it may be empty.
  let voiceCache: readonly SynthVoice[] = [];
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of listeners) listener();
  };
  // The native engine says whether it has English only by speaking: false once it refused, until it speaks.
  let nativeRefused = false;
  const noteNativeReply = (spoke: boolean) => {
    if (nativeRefused === !spoke) return;
    nativeRefused = !spoke;
    notify();
  };

  if (synth) {
    const refresh = () => {
      try {
        voiceCache = synth.getVoices();
      } catch (error) {
        warn("System speech synthesis voices unavailable:", error);
      }
      notify();
    };
    refresh();
    try {
      synth.addEventListener?.("voiceschanged", refresh);
    } catch (error) {
      warn("System speech synthesis voices unavailable:", error);
    }
  }

  /** Whether an English voice was there to speak the text. */
  function speakWithSynth(synthesiser: SpeechSynth, text: string, rate: number): boolean {
    try {
      // A new request cuts off whatever is still playing or queued.
      synthesiser.cancel();
      const utterance = makeUtterance(text);
      utterance.lang = SYNTH_LANG;
      utterance.rate = rate;
      const voice = chooseVoice(currentVoices(synthesiser));
      if (voice) utterance.voice = voice;
      // Handed over even without a voice: some platforms list none yet speak with a default one.
      synthesiser.speak(utterance);
      return voice !== undefined;
    } catch (error) {
      warn("System speech synthesis failed:", error);
      return false;
    }
  }

  function currentVoices(synthesiser: SpeechSynth): readonly SynthVoice[] {
    return voiceCache.length > 0 ? voiceCache : synthesiser.getVoices();
  }

  return {
    hasEnglishVoice() {
      try {
        if (nativeAvailable() && !nativeRefused) return true;
        return synth !== undefined && chooseVoice(currentVoices(synth)) !== undefined;
      } catch {
        return false;
      }
    },

    nativeSpeechMissing() {
      try {
        return synth === undefined && nativeHost() && !nativeAvailable();
      } catch {
        return false;
      }
    },

    onVoicesChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    async speakEnglish(text, hint, pace = "normal") {
      // Screens pass catalogue fields straight through, so anything that is not text is ignored.
      const trimmed = typeof text === "string" ? text.trim() : "";
      // Nothing to say is not a missing voice.
      if (trimmed === "") return true;
      const rate = RATES[pace];

      try {
        const handled = await bridge.speak({ text: trimmed, lang: NATIVE_LANG, phonetic: hint, rate });
        if (nativeAvailable()) noteNativeReply(handled === true);
        // Only a real true stops here: the synthesiser must stay untouched so it does not cancel.
        if (handled === true) return true;
      } catch (error) {
        warn("Native speak failed:", error);
      }

      return synth ? speakWithSynth(synth, trimmed, rate) : false;
    },
  };
}

function platformSynth(): SpeechSynth | undefined {
  try {
    return typeof window !== "undefined" && "speechSynthesis" in window ? window.speechSynthesis : undefined;
  } catch {
    return undefined;
  }
}

const defaultSpeaker = createSpeaker({
  bridge: nativeBridge,
  synth: platformSynth(),
  makeUtterance: (text) => new SpeechSynthesisUtterance(text),
  nativeAvailable: nativeBridgeAvailable,
  nativeHost: onNativeHost,
});

/** Pronounces an English text for the learner; never rejects. False when no English voice could speak. */
export const speakEnglish: (text?: string, hint?: string, pace?: SpeechPace) => Promise<boolean> = (
  text,
  hint,
  pace,
) => defaultSpeaker.speakEnglish(text, hint, pace);

/** Where a learner installs an English voice by hand: an Android phone's settings, or the system's. */
export type VoiceInstallPlace = "android" | "system";

/**
 * Where installing an English voice by hand can help: wherever a speech engine could take one (the
 * native engine, or the platform's synthesiser); undefined where there is none to install it into.
 */
export function voiceInstallPlace(
  userAgent: string,
  hasSynth: boolean,
  hasNative: boolean,
): VoiceInstallPlace | undefined {
  if (!hasSynth && !hasNative) return undefined;
  return /Android/i.test(userAgent) ? "android" : "system";
}

/** Whether an English voice looks ready on this device, and word of when that may have changed. */
export interface EnglishVoice {
  available: () => boolean;
  /** The phone app lacks its native speech part altogether (see `Speaker.nativeSpeechMissing`). */
  nativeSpeechMissing: () => boolean;
  subscribe: (onChange: () => void) => () => void;
  /** Where the learner can install an English voice by hand, if anywhere. */
  installPlace: () => VoiceInstallPlace | undefined;
}

export const englishVoice: EnglishVoice = {
  available: () => defaultSpeaker.hasEnglishVoice(),
  nativeSpeechMissing: () => defaultSpeaker.nativeSpeechMissing(),
  subscribe: (onChange) => defaultSpeaker.onVoicesChanged(onChange),
  installPlace: () =>
    voiceInstallPlace(
      typeof navigator === "undefined" ? "" : navigator.userAgent,
      platformSynth() !== undefined,
      nativeBridgeAvailable(),
    ),
};
