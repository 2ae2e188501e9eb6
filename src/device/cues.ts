import { type Warn, warnToConsole } from "./nativeBridge";

/**
 * Short feedback tones synthesized on the spot with Web Audio; there are no sound files.
 * Each cue is one oscillator through one gain stage. Cues are fire-and-forget and never throw.
 */

export type CueName = "correct" | "wrong" | "flip" | "upgrade" | "victory";

export type Waveform = "sine" | "sawtooth" | "triangle";

export interface CueStep {
  /** Pitch in hertz, jumped to (not glided) at `at` seconds after the call. */
  frequency: number;
  at: number;
}

export interface CueRecipe {
  waveform: Waveform;
  steps: readonly CueStep[];
  startGain: number;
  /** Seconds after the call when the gain reaches its floor and the oscillator stops. */
  decay: number;
}

/** Exponential ramps cannot reach 0, so the tone fades to this instead. */
export const GAIN_FLOOR = 0.001;

export const CUE_RECIPES: Readonly<Record<CueName, CueRecipe>> = {
  // D5 then A5
  correct: {
    waveform: "sine",
    steps: [
      { frequency: 587.33, at: 0 },
      { frequency: 880, at: 0.08 },
    ],
    startGain: 0.12,
    decay: 0.28,
  },
  // A3 then E3
  wrong: {
    waveform: "sawtooth",
    steps: [
      { frequency: 220, at: 0 },
      { frequency: 164.81, at: 0.1 },
    ],
    startGain: 0.15,
    decay: 0.28,
  },
  // A4
  flip: {
    waveform: "sine",
    steps: [{ frequency: 440, at: 0 }],
    startGain: 0.05,
    decay: 0.08,
  },
  // C5 E5 G5 C6, quick
  upgrade: {
    waveform: "triangle",
    steps: [
      { frequency: 523.25, at: 0 },
      { frequency: 659.25, at: 0.08 },
      { frequency: 783.99, at: 0.16 },
      { frequency: 1046.5, at: 0.24 },
    ],
    startGain: 0.12,
    decay: 0.45,
  },
  // C5 E5 G5 C6, slower, louder and longer
  victory: {
    waveform: "triangle",
    steps: [
      { frequency: 523.25, at: 0 },
      { frequency: 659.25, at: 0.1 },
      { frequency: 783.99, at: 0.2 },
      { frequency: 1046.5, at: 0.3 },
    ],
    startGain: 0.15,
    decay: 0.6,
  },
};

/** The parts of Web Audio a cue uses, so tests can hand in a double. */
export interface CueParam {
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
}

export interface CueNode {
  connect(destination: CueNode): unknown;
  disconnect(): void;
}

export interface CueOscillator extends CueNode {
  type: OscillatorType;
  readonly frequency: CueParam;
  start(when: number): void;
  stop(when: number): void;
  addEventListener(type: "ended", listener: () => void): void;
}

export interface CueGain extends CueNode {
  readonly gain: CueParam;
}

export interface CueContext {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: CueNode;
  resume(): Promise<unknown>;
  createOscillator(): CueOscillator;
  createGain(): CueGain;
}

export interface CuePlayerDeps {
  /** Makes the audio context; undefined when the platform has no audio output. Called lazily. */
  getContext: () => CueContext | undefined;
  warn?: Warn;
}

export interface CuePlayer {
  playCue(name: CueName): void;
  /**
   * Makes the audio context ahead of the first cue: making one takes tens of milliseconds on a slow
   * phone, which would otherwise land in the tap that plays it. Made outside a tap, it starts suspended
   * and the first cue resumes it. Never throws.
   */
  prepare(): void;
}

const AUDIO_ERROR = "Audio error:";

function isCueName(name: unknown): name is CueName {
  // Own keys only: "toString" and friends are not cues.
  return typeof name === "string" && Object.hasOwn(CUE_RECIPES, name);
}

export function createCuePlayer({ getContext, warn = warnToConsole }: CuePlayerDeps): CuePlayer {
  // Browsers cap the number of live contexts, so one is made on the first cue and kept for good.
  let context: CueContext | undefined;

  function wake(audio: CueContext): void {
    // Phones start the context suspended until a tap; cues are played from taps, so resume here.
    if (audio.state !== "suspended") return;
    try {
      Promise.resolve(audio.resume()).catch((error: unknown) => warn(AUDIO_ERROR, error));
    } catch (error) {
      warn(AUDIO_ERROR, error);
    }
  }

  return {
    prepare() {
      try {
        context ??= getContext();
      } catch (error) {
        warn(AUDIO_ERROR, error);
      }
    },
    playCue(name) {
      if (!isCueName(name)) return;
      const recipe = CUE_RECIPES[name];
      try {
        context ??= getContext();
        const audio = context;
        if (!audio) return;
        wake(audio);

        const oscillator = audio.createOscillator();
        const gain = audio.createGain();
        oscillator.connect(gain);
        gain.connect(audio.destination);

        const t0 = audio.currentTime;
        oscillator.type = recipe.waveform;
        for (const step of recipe.steps) oscillator.frequency.setValueAtTime(step.frequency, t0 + step.at);
        gain.gain.setValueAtTime(recipe.startGain, t0);
        gain.gain.exponentialRampToValueAtTime(GAIN_FLOOR, t0 + recipe.decay);

        oscillator.addEventListener("ended", () => {
          try {
            oscillator.disconnect();
            gain.disconnect();
          } catch (error) {
            warn(AUDIO_ERROR, error);
          }
        });
        oscillator.start(t0);
        oscillator.stop(t0 + recipe.decay);
      } catch (error) {
        warn(AUDIO_ERROR, error);
      }
    },
  };
}

type AudioContextConstructor = new () => AudioContext;

function platformAudioContext(): CueContext | undefined {
  const scope = globalThis as {
    AudioContext?: AudioContextConstructor;
    webkitAudioContext?: AudioContextConstructor;
  };
  const Constructor = scope.AudioContext ?? scope.webkitAudioContext;
  return Constructor ? new Constructor() : undefined;
}

const defaultPlayer = createCuePlayer({ getContext: platformAudioContext });

/** Plays a feedback tone; silent where the platform has no audio output. */
export const playCue: (name: CueName) => void = (name) => defaultPlayer.playCue(name);

/** Makes the audio output ready for the first cue; see `CuePlayer.prepare`. */
export const prepareCues: () => void = () => defaultPlayer.prepare();
