/*
 * Runs the cue player against an audio context double that makes no sound but records nodes,
 * connections and scheduled times. The first group compares each cue's schedule with literal
 * numbers, the second follows the context and the nodes through their life, and the last makes
 * single steps fail and expects a logged warning or silence. Apart from the final test, each one
 * builds its own player, because a player keeps its context once it has one.
 */
import { describe, expect, it, vi } from "vitest";
import { type CueContext, type CueName, createCuePlayer } from "./cues";

/** An audio context double that records every node it made and what was scheduled on it. */
function fakeAudio({ currentTime = 0, state = "running" } = {}) {
  const oscillators: ReturnType<typeof makeOscillator>[] = [];
  const gains: ReturnType<typeof makeGain>[] = [];
  const destination = { connect: vi.fn(), disconnect: vi.fn() };

  function makeParam() {
    return { setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() };
  }
  function makeOscillator() {
    // Kept per oscillator, so ending one tone in a test leaves the others sounding.
    const listeners: (() => void)[] = [];
    return {
      type: "sine" as OscillatorType,
      frequency: makeParam(),
      connect: vi.fn(),
      disconnect: vi.fn(),
      start: vi.fn(),
      stop: vi.fn(),
      addEventListener: vi.fn((_type: "ended", listener: () => void) => {
        listeners.push(listener);
      }),
      // Stands in for the browser's "ended" event. The double's `stop` only records its time, so
      // nothing ends until a test calls this.
      end() {
        for (const listener of listeners) listener();
      },
    };
  }
  function makeGain() {
    return { gain: makeParam(), connect: vi.fn(), disconnect: vi.fn() };
  }

  // `satisfies` checks the double against what the player needs while keeping the mock types, so
  // tests can still read `.mock` and swap implementations. The clock and state are fixed values:
  // `resume` resolves but leaves a suspended context suspended.
  const context = {
    currentTime,
    state,
    destination,
    resume: vi.fn(async () => {}),
    createOscillator: vi.fn(() => {
      const oscillator = makeOscillator();
      oscillators.push(oscillator);
      return oscillator;
    }),
    createGain: vi.fn(() => {
      const gain = makeGain();
      gains.push(gain);
      return gain;
    }),
  } satisfies CueContext;
  return { context, oscillators, gains, destination };
}

/**
 * Hands back the nodes and spies beside the player. The default argument is evaluated on each
 * call, so no recorded calls leak between tests.
 */
function setup(audio = fakeAudio()) {
  const warn = vi.fn();
  const getContext = vi.fn(() => audio.context);
  return { ...audio, warn, getContext, player: createCuePlayer({ getContext, warn }) };
}

/**
 * The expected numbers are written out here instead of read from `CUE_RECIPES`, so an accidental
 * edit of a recipe fails a test. Times are seconds after the cue is played.
 */
interface Schedule {
  waveform: OscillatorType;
  steps: [frequency: number, at: number][];
  startGain: number;
  decay: number;
}

describe("playCue schedules each tone", () => {
  // Offsets are relative to the context's clock, which is rarely 0 when a cue plays.
  const now = 12.5;

  it.each<[CueName, Schedule]>([
    [
      "correct",
      {
        waveform: "sine",
        steps: [
          [587.33, 0],
          [880, 0.08],
        ],
        startGain: 0.12,
        decay: 0.28,
      },
    ],
    [
      "wrong",
      {
        waveform: "sawtooth",
        steps: [
          [220, 0],
          [164.81, 0.1],
        ],
        startGain: 0.15,
        decay: 0.28,
      },
    ],
    ["flip", { waveform: "sine", steps: [[440, 0]], startGain: 0.05, decay: 0.08 }],
    [
      "upgrade",
      {
        waveform: "triangle",
        steps: [
          [523.25, 0],
          [659.25, 0.08],
          [783.99, 0.16],
          [1046.5, 0.24],
        ],
        startGain: 0.12,
        decay: 0.45,
      },
    ],
    [
      "victory",
      {
        waveform: "triangle",
        steps: [
          [523.25, 0],
          [659.25, 0.1],
          [783.99, 0.2],
          [1046.5, 0.3],
        ],
        startGain: 0.15,
        decay: 0.6,
      },
    ],
  ])("%s", (name, expected) => {
    const { player, oscillators, gains, destination, warn } = setup(fakeAudio({ currentTime: now }));
    player.playCue(name);

    expect(oscillators).toHaveLength(1);
    expect(gains).toHaveLength(1);
    const [oscillator] = oscillators;
    const [gain] = gains;
    // Only narrows the types for the compiler; the length checks above have already failed if
    // either node is missing.
    if (!oscillator || !gain) return;

    expect(oscillator.type).toBe(expected.waveform);
    // Pitch changes are jumps at set times, never glides.
    const steps = oscillator.frequency.setValueAtTime.mock.calls;
    // Pitches are compared exactly and in order, which also fixes the number of steps before the
    // times are matched by index.
    expect(steps.map(([frequency]) => frequency)).toStrictEqual(
      expected.steps.map(([frequency]) => frequency),
    );
    // Adding an offset to the clock can leave a rounding error, so times are compared to nine
    // decimals: the second step of "correct" is due at 12.5 + 0.08 = 12.58. A step without an
    // expected time compares with NaN and fails.
    steps.forEach(([, time], index) => {
      expect(time).toBeCloseTo(now + (expected.steps[index]?.[1] ?? Number.NaN), 9);
    });
    expect(oscillator.frequency.exponentialRampToValueAtTime).not.toHaveBeenCalled();

    // The gain is set at the very start because the exponential ramp needs an earlier event to
    // fall from.
    expect(gain.gain.setValueAtTime.mock.calls).toStrictEqual([[expected.startGain, now]]);
    const ramps = gain.gain.exponentialRampToValueAtTime.mock.calls;
    expect(ramps).toHaveLength(1);
    // The ramp must end just above zero, since an exponential curve cannot reach it.
    expect(ramps[0]?.[0]).toBe(0.001);
    expect(ramps[0]?.[1]).toBeCloseTo(now + expected.decay, 9);

    expect(oscillator.start.mock.calls).toStrictEqual([[now]]);
    expect(oscillator.stop).toHaveBeenCalledOnce();
    // The oscillator stops at the moment the fade ends, 12.78 for "correct". Stopping sooner would
    // cut the tone while it is still audible.
    expect(oscillator.stop.mock.calls[0]?.[0]).toBeCloseTo(now + expected.decay, 9);

    // oscillator -> gain -> output
    expect(oscillator.connect.mock.calls).toStrictEqual([[gain]]);
    expect(gain.connect.mock.calls).toStrictEqual([[destination]]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("playCue lifecycle", () => {
  it("makes one audio context on the first cue and reuses it for every later cue", () => {
    const { player, getContext, oscillators } = setup();
    // Building a player must not touch the audio system; the context is made only when first
    // needed.
    expect(getContext).not.toHaveBeenCalled();
    player.playCue("flip");
    player.playCue("correct");
    player.playCue("victory");
    expect(getContext).toHaveBeenCalledOnce();
    expect(oscillators).toHaveLength(3);
  });

  it("prepare makes the context ahead of the first cue, which resumes it and makes no other", () => {
    const audio = fakeAudio({ state: "suspended" });
    const { player, getContext } = setup(audio);
    player.prepare();
    player.prepare();
    expect(getContext).toHaveBeenCalledOnce();
    // Preparing only makes the context. Resuming is left to the cue, which is played from a tap,
    // when phones allow sound to start.
    expect(audio.context.resume).not.toHaveBeenCalled();
    player.playCue("correct");
    expect(getContext).toHaveBeenCalledOnce();
    expect(audio.context.resume).toHaveBeenCalledOnce();
    expect(audio.oscillators[0]?.start).toHaveBeenCalledOnce();
  });

  it("gives every cue its own voice, so cues in quick succession overlap", () => {
    const { player, oscillators } = setup();
    player.playCue("flip");
    player.playCue("flip");
    expect(oscillators).toHaveLength(2);
    // The single `stop` is the one scheduled when the first tone started, so the second flip has
    // not cut it short.
    expect(oscillators[0]?.stop).toHaveBeenCalledOnce();
    expect(oscillators[1]?.start).toHaveBeenCalledOnce();
  });

  it("releases both nodes once the tone has ended, not before", () => {
    const { player, oscillators, gains } = setup();
    player.playCue("correct");
    const [oscillator] = oscillators;
    const [gain] = gains;
    expect(oscillator?.disconnect).not.toHaveBeenCalled();
    expect(gain?.disconnect).not.toHaveBeenCalled();
    oscillator?.end();
    expect(oscillator?.disconnect).toHaveBeenCalledOnce();
    expect(gain?.disconnect).toHaveBeenCalledOnce();
  });

  it.each<[string, boolean]>([
    ["suspended", true],
    ["running", false],
  ])("resumes the context only when it is %s", (state, resumed) => {
    const audio = fakeAudio({ state });
    const { player } = setup(audio);
    player.playCue("flip");
    expect(audio.context.resume).toHaveBeenCalledTimes(resumed ? 1 : 0);
    expect(audio.oscillators).toHaveLength(1);
  });

  it("still schedules the tone and logs when resuming is refused", async () => {
    const audio = fakeAudio({ state: "suspended" });
    const refusal = new Error("not allowed to start");
    audio.context.resume.mockImplementation(() => Promise.reject(refusal));
    const { player, warn } = setup(audio);
    player.playCue("flip");
    // Checked before any waiting: the player does not hold the tone back for `resume` to settle,
    // and the refusal is logged later.
    expect(audio.oscillators[0]?.start).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("Audio error:", refusal));
  });
});

describe("playCue stays quiet and never throws", () => {
  // The last three names are found on any plain object through its prototype, so a simple `in`
  // check or a bare lookup would take them for cues. Unknown names return before a context is
  // requested.
  it.each(["ding", "", "toString", "constructor", "__proto__"])(
    "plays nothing and logs nothing for the unknown cue %o",
    (name) => {
      const { player, getContext, warn } = setup();
      player.playCue(name as CueName);
      expect(getContext).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it("is silent and logs nothing without an audio output, and tries again on the next cue", () => {
    const warn = vi.fn();
    const getContext = vi.fn(() => undefined);
    const player = createCuePlayer({ getContext, warn });
    expect(() => player.playCue("correct")).not.toThrow();
    player.playCue("wrong");
    expect(warn).not.toHaveBeenCalled();
    // An undefined context is not remembered, so the second cue asks again and output that appears
    // later can still be used.
    expect(getContext).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (audio: ReturnType<typeof fakeAudio>, error: Error) => void]>([
    [
      "making the oscillator",
      (audio, error) => {
        audio.context.createOscillator.mockImplementation(() => {
          throw error;
        });
      },
    ],
    [
      "making the gain stage",
      (audio, error) => {
        audio.context.createGain.mockImplementation(() => {
          throw error;
        });
      },
    ],
    [
      "starting the oscillator",
      (audio, error) => {
        const { createOscillator } = audio.context;
        // The original factory is kept and wrapped, so the oscillator is still made and recorded
        // and only its `start` throws.
        const make = createOscillator.getMockImplementation();
        createOscillator.mockImplementation(() => {
          const oscillator = make?.();
          if (!oscillator) throw new Error("double broken");
          oscillator.start.mockImplementation(() => {
            throw error;
          });
          return oscillator;
        });
      },
    ],
  ])("logs an audio warning when %s fails", (_label, breakIt) => {
    const audio = fakeAudio();
    const error = new Error("InvalidStateError");
    breakIt(audio, error);
    const { player, warn } = setup(audio);
    expect(() => player.playCue("upgrade")).not.toThrow();
    // Strict equality on the whole call list means one failure gives exactly one warning, carrying
    // the original error.
    expect(warn.mock.calls).toStrictEqual([["Audio error:", error]]);
  });

  it("logs an audio warning when the context cannot be created, and tries again next time", () => {
    const audio = fakeAudio();
    const error = new Error("too many contexts");
    const warn = vi.fn();
    const getContext = vi
      .fn<() => CueContext | undefined>()
      .mockImplementationOnce(() => {
        throw error;
      })
      .mockImplementation(() => audio.context);
    const player = createCuePlayer({ getContext, warn });
    expect(() => player.playCue("flip")).not.toThrow();
    expect(warn.mock.calls).toStrictEqual([["Audio error:", error]]);
    player.playCue("flip");
    expect(audio.oscillators).toHaveLength(1);
  });

  it("prepare logs an audio warning when the context cannot be made, and the first cue tries again", () => {
    const audio = fakeAudio();
    const error = new Error("no audio device");
    const warn = vi.fn();
    const getContext = vi
      .fn<() => CueContext | undefined>()
      .mockImplementationOnce(() => {
        throw error;
      })
      .mockImplementation(() => audio.context);
    const player = createCuePlayer({ getContext, warn });
    expect(() => player.prepare()).not.toThrow();
    expect(warn.mock.calls).toStrictEqual([["Audio error:", error]]);
    // A failed `prepare` must not leave the player silent: the cue makes the context itself.
    player.playCue("flip");
    expect(audio.oscillators).toHaveLength(1);
  });

  it("the default playCue is silent where the platform has no Web Audio", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // This is the module's shared player, which looks for an audio constructor on the global
    // scope. The test relies on an environment that has none, so the cue ends quietly with no
    // context.
    const { playCue } = await import("./cues");
    expect(() => playCue("victory")).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
