/*
 * Drives createSpeaker with hand-made doubles for the native bridge, the synthesiser and the
 * utterance factory, so engine choice, voice choice and failures can be checked without sound.
 * Most tests build a fresh speaker through setup, make a call, then read what reached the bridge
 * and what the fake synthesiser logged. setVoices plays a voice list that changes later, with or
 * without the voiceschanged event. Tests that need a missing or throwing part call createSpeaker
 * directly. The module's default speaker and voiceInstallPlace are checked at the end.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createSpeaker,
  type SpeechSynth,
  type SynthUtterance,
  type SynthVoice,
  voiceInstallPlace,
} from "./speech";

const voice = (lang: string, name = lang): SynthVoice & { name: string } => ({ lang, name });

/** A synthesiser double that records the order of what was asked of it. */
function fakeSynth(initialVoices: SynthVoice[] = []) {
  const log: string[] = [];
  const spoken: SynthUtterance[] = [];
  let voices = initialVoices;
  // One slot is enough because createSpeaker registers a single refresh callback per synthesiser;
  // a second registration would replace the first.
  let onVoicesChanged: (() => void) | undefined;
  const synth = {
    cancel: vi.fn(() => {
      log.push("cancel");
    }),
    speak: vi.fn((utterance: SynthUtterance) => {
      log.push("speak");
      spoken.push(utterance);
    }),
    getVoices: vi.fn(() => voices),
    addEventListener: vi.fn((_type: "voiceschanged", listener: () => void) => {
      onVoicesChanged = listener;
    }),
  } satisfies SpeechSynth;
  return {
    synth,
    log,
    spoken,
    // With announce true the speaker's refresh runs and replaces its cached list; with false only
    // the synthesiser's own list changes, which lets tests tell the cache from a fresh query.
    setVoices(next: SynthVoice[], announce: boolean) {
      voices = next;
      if (announce) onVoicesChanged?.();
    },
  };
}

/**
 * The speaker hands the text to makeUtterance and never reads it back, so SynthUtterance has no
 * text field; the double adds one for the assertions.
 */
type UtteranceDouble = SynthUtterance & { text: string };

/**
 * By default the native call answers false and the native engine is absent, so a bare setup()
 * exercises the synthesiser fallback with no voices listed.
 */
function setup({
  native = async (): Promise<boolean> => false,
  voices = [] as SynthVoice[],
  nativeAvailable = (): boolean => false,
} = {}) {
  const fake = fakeSynth(voices);
  const bridge = { speak: vi.fn(native) };
  const warn = vi.fn();
  // Starts with values the speaker must overwrite: an assertion on "en-US" or 0.9 can't pass by
  // default, and a voice that is still null shows that none was chosen.
  const makeUtterance = (text: string): UtteranceDouble => ({ text, lang: "", rate: 1, voice: null });
  const speaker = createSpeaker({ bridge, synth: fake.synth, makeUtterance, nativeAvailable, warn });
  return { ...fake, bridge, warn, speaker, utterances: fake.spoken as UtteranceDouble[] };
}

describe("speakEnglish: which engine speaks", () => {
  it("sends the trimmed text to the native engine as English at rate 0.9", async () => {
    const { speaker, bridge } = setup({ native: async () => true });
    await speaker.speakEnglish("  good morning \n");
    // Strict equality also requires the phonetic key to be present with the value undefined. The
    // native engine gets the plain tag "en", while the synthesiser gets "en-US".
    expect(bridge.speak.mock.calls).toStrictEqual([
      [{ text: "good morning", lang: "en", phonetic: undefined, rate: 0.9 }],
    ]);
  });

  it("passes a pronunciation hint through to the native engine", async () => {
    const { speaker, bridge } = setup({ native: async () => true });
    await speaker.speakEnglish("cat", "kæt");
    expect(bridge.speak).toHaveBeenCalledWith({ text: "cat", lang: "en", phonetic: "kæt", rate: 0.9 });
  });

  it.each([
    ["the native engine", async () => true, []],
    ["the synthesiser", async () => false, [{ text: "kitchen", rate: 0.6 }]],
  ])("speaks slowly at rate 0.6 when asked, through %s", async (_engine, native, synthesised) => {
    const { speaker, bridge, utterances } = setup({ native });
    await speaker.speakEnglish("kitchen", undefined, "slow");
    expect(bridge.speak).toHaveBeenCalledWith({
      text: "kitchen",
      lang: "en",
      phonetic: undefined,
      rate: 0.6,
    });
    // An array given to toMatchObject must match in length, so the empty list in the native row
    // also proves that no utterance was made.
    expect(utterances).toMatchObject(synthesised);
  });

  it("leaves the synthesiser untouched when the native engine took the text, so nothing playing is cancelled", async () => {
    const { speaker, synth } = setup({ native: async () => true });
    await speaker.speakEnglish("apple");
    expect(synth.cancel).not.toHaveBeenCalled();
    expect(synth.speak).not.toHaveBeenCalled();
  });

  // Only a strict true counts as handled, so the string "true" falls through like false does. A
  // plain refusal is an expected answer and logs nothing; only the rejection warns.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ["reports false", async () => false, []],
    ["answers something other than true", async () => "true" as unknown as boolean, []],
    ["rejects", () => Promise.reject(new Error("bridge down")), ["Native speak failed:"]],
  ])(
    "falls back to the synthesiser, cancelling first, when the native call %s",
    async (_label, native, warnings) => {
      const { speaker, log, utterances, warn } = setup({ native });
      await speaker.speakEnglish("  apple  ");
      // The order matters: cancel empties the synthesiser's queue, so calling it after speak would
      // drop the new utterance too.
      expect(log).toStrictEqual(["cancel", "speak"]);
      expect(utterances).toHaveLength(1);
      expect(utterances[0]).toMatchObject({ text: "apple", lang: "en-US", rate: 0.9 });
      expect(warn.mock.calls.map(([message]) => message)).toStrictEqual(warnings);
    },
  );

  it("cuts off the previous fallback utterance when a new one is requested", async () => {
    const { speaker, log } = setup();
    await speaker.speakEnglish("one");
    await speaker.speakEnglish("two");
    expect(log).toStrictEqual(["cancel", "speak", "cancel", "speak"]);
  });

  // The last row passes a number: the typeof check turns it into an empty text, where calling trim
  // on it would throw. Each row returns before either engine is reached, so speech already playing
  // goes on.
  it.each<[string, unknown]>([
    ["nothing", undefined],
    ["an empty text", ""],
    ["spaces only", "   "],
    ["white space of all kinds", " \t\n "],
    ["something that is not text", 42],
  ])("does nothing at all for %s", async (_label, text) => {
    const { speaker, bridge, synth } = setup();
    await speaker.speakEnglish(text as string);
    expect(bridge.speak).not.toHaveBeenCalled();
    expect(synth.cancel).not.toHaveBeenCalled();
    expect(synth.speak).not.toHaveBeenCalled();
  });

  // Without a synthesiser the method returns false before any utterance is made. The bridge
  // answered false rather than throwing, so there is nothing to warn about.
  it("stays silent and calm without a synthesiser when the native engine fails", async () => {
    const warn = vi.fn();
    const bridge = { speak: vi.fn(async () => false) };
    const makeUtterance = vi.fn();
    const speaker = createSpeaker({ bridge, synth: undefined, makeUtterance, warn });
    await expect(speaker.speakEnglish("apple")).resolves.toBe(false);
    expect(makeUtterance).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("speakEnglish: whether an English voice could speak", () => {
  // The result tells whether an English voice took the text, not whether anything was spoken: in
  // the "fa-IR" row the synthesiser still gets the utterance, yet the answer is false.
  it.each<[string, () => Promise<boolean>, SynthVoice[], boolean]>([
    ["the native engine took the text", async () => true, [], true],
    [
      "the native engine failed and an English system voice is listed",
      async () => false,
      [voice("en-GB")],
      true,
    ],
    ["the native engine failed and no system voice is listed", async () => false, [], false],
    [
      "the native engine failed and only other languages are listed",
      async () => false,
      [voice("fa-IR")],
      false,
    ],
    [
      "the native call rejected and no system voice is listed",
      () => Promise.reject(new Error("x")),
      [],
      false,
    ],
  ])("%s", async (_label, native, voices, expected) => {
    const { speaker } = setup({ native, voices });
    await expect(speaker.speakEnglish("apple")).resolves.toBe(expected);
  });

  it("still hands the text to the synthesiser without a listed voice, for platforms that list none", async () => {
    const { speaker, synth } = setup({ voices: [] });
    await speaker.speakEnglish("apple");
    expect(synth.speak).toHaveBeenCalledOnce();
  });

  // False would lead a screen to suggest installing voice data, which is wrong when there was
  // simply no text.
  it("counts an empty text as nothing to say, not as a missing voice", async () => {
    const { speaker } = setup({ voices: [] });
    await expect(speaker.speakEnglish("  ")).resolves.toBe(true);
  });
});

describe("hasEnglishVoice: asked without speaking", () => {
  // A present native engine settles the answer before the voice list is looked at, hence true with
  // an empty list in the first row.
  it.each<[string, boolean, SynthVoice[], boolean]>([
    ["the native engine is there", true, [], true],
    ["no native engine, an English system voice", false, [voice("fa-IR"), voice("en-GB")], true],
    ["no native engine, only other languages", false, [voice("fa-IR")], false],
    ["no native engine and no voices, as in headless Chromium", false, [], false],
  ])("%s", (_label, nativeAvailable, voices, expected) => {
    const { speaker, synth } = setup({ nativeAvailable: () => nativeAvailable, voices });
    expect(speaker.hasEnglishVoice()).toBe(expected);
    expect(synth.speak).not.toHaveBeenCalled();
    expect(synth.cancel).not.toHaveBeenCalled();
  });

  it("turns true when a late voice list brings English, telling the listeners, and stops telling after unsubscribe", () => {
    const { speaker, setVoices } = setup({ voices: [] });
    const listener = vi.fn();
    // The speaker's start-up refresh notified before this listener was added, so the count starts
    // at zero.
    const unsubscribe = speaker.onVoicesChanged(listener);
    expect(speaker.hasEnglishVoice()).toBe(false);
    setVoices([voice("en-US")], true);
    expect(listener).toHaveBeenCalledOnce();
    expect(speaker.hasEnglishVoice()).toBe(true);
    unsubscribe();
    // Unsubscribing removes only this listener. The speaker's own refresh still runs and empties
    // the cache, so hasEnglishVoice turns false while the listener's count stays at one.
    setVoices([], true);
    expect(listener).toHaveBeenCalledOnce();
    expect(speaker.hasEnglishVoice()).toBe(false);
  });

  it("is false, not an error, without a synthesiser or when asking the native side throws", () => {
    const speaker = createSpeaker({
      bridge: { speak: async () => false },
      makeUtterance: vi.fn(),
      // hasEnglishVoice calls this inside its try block, so the throw becomes false instead of
      // reaching the screen.
      nativeAvailable: () => {
        throw new Error("no bridge");
      },
    });
    expect(speaker.hasEnglishVoice()).toBe(false);
    expect(speaker.onVoicesChanged(() => {})).toBeTypeOf("function");
  });
});

describe("the native engine's own answer", () => {
  // Follows the remembered refusal through three replies. The first false sets it and notifies
  // once, the second false changes nothing and stays quiet, and the true clears it and notifies
  // again, making two. nativeAvailable must be true here, since replies are only remembered when
  // the engine is present.
  it("counts a native engine that refused English as no voice until it speaks again, telling the listeners", async () => {
    let nativeSpeaks = false;
    const { speaker } = setup({ nativeAvailable: () => true, native: async () => nativeSpeaks });
    const listener = vi.fn();
    speaker.onVoicesChanged(listener);
    expect(speaker.hasEnglishVoice()).toBe(true);
    expect(await speaker.speakEnglish("cat")).toBe(false);
    expect(speaker.hasEnglishVoice()).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
    await speaker.speakEnglish("cat");
    expect(listener).toHaveBeenCalledOnce();
    nativeSpeaks = true;
    expect(await speaker.speakEnglish("cat")).toBe(true);
    expect(speaker.hasEnglishVoice()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Three conditions must hold together: a native host, no plug-in and no synthesiser. Each of the
  // other rows breaks at least one of them.
  it.each<[string, { host: boolean; plugin: boolean; synth: boolean }, boolean]>([
    [
      "a phone app built without its plug-in, in a WebView without a synthesiser",
      { host: true, plugin: false, synth: false },
      true,
    ],
    ["the phone app with its plug-in", { host: true, plugin: true, synth: false }, false],
    ["a native host whose WebView has a synthesiser", { host: true, plugin: false, synth: true }, false],
    ["a browser without a synthesiser", { host: false, plugin: false, synth: false }, false],
  ])("the native part is missing: %s", (_label, { host, plugin, synth }, expected) => {
    const speaker = createSpeaker({
      bridge: { speak: async () => false },
      synth: synth ? fakeSynth().synth : undefined,
      makeUtterance: vi.fn(),
      nativeAvailable: () => plugin,
      nativeHost: () => host,
    });
    expect(speaker.nativeSpeechMissing()).toBe(expected);
  });
});

describe("speakEnglish: voice choice", () => {
  // The choice takes two passes: first an exact "en-US" anywhere in the list, then the first tag
  // starting with "en". So "en-US-x-sfg" loses to a later "en-US", while "en-AU" beats "en-GB"
  // only by being listed earlier.
  it.each<[string, SynthVoice[], string | null]>([
    ["en-GB listed before en-US takes en-US", [voice("en-GB"), voice("en-US")], "en-US"],
    ["only en-GB takes en-GB", [voice("fr-FR"), voice("en-GB")], "en-GB"],
    [
      "the first English one when there is no en-US",
      [voice("de-DE"), voice("en-AU"), voice("en-GB")],
      "en-AU",
    ],
    ["the exact tag only, not en-US-x variants first", [voice("en-US-x-sfg"), voice("en-US")], "en-US"],
    ["no English voice keeps the default", [voice("fa-IR"), voice("de-DE")], null],
    ["no voices at all keeps the default", [], null],
  ])("%s", async (_label, voices, chosen) => {
    const { speaker, utterances } = setup({ voices });
    await speaker.speakEnglish("apple");
    // With no match the speaker leaves the utterance's voice alone, so it is still the null set by
    // makeUtterance.
    expect(utterances[0]?.voice?.lang ?? null).toBe(chosen);
  });

  it("uses the voices announced by voiceschanged after start-up", async () => {
    const { speaker, utterances, setVoices } = setup({ voices: [voice("en-GB")] });
    setVoices([voice("en-GB"), voice("en-US")], true);
    await speaker.speakEnglish("apple");
    expect(utterances[0]?.voice?.lang).toBe("en-US");
  });

  // The start-up read cached one voice, and a cache that isn't empty is used without asking again.
  // The silent switch to "en-US" therefore goes unnoticed and "en-GB" is chosen.
  it("keeps using the cached voices while they last, rather than a list that was never announced", async () => {
    const { speaker, utterances, setVoices } = setup({ voices: [voice("en-GB")] });
    setVoices([voice("en-US")], false);
    await speaker.speakEnglish("apple");
    expect(utterances[0]?.voice?.lang).toBe("en-GB");
  });

  // An empty cache is never relied on: each request then queries getVoices afresh, which helps
  // when a list fills without an event.
  it("asks the synthesiser for its current list while the cache is still empty", async () => {
    const { speaker, utterances, setVoices } = setup({ voices: [] });
    setVoices([voice("en-US")], false);
    await speaker.speakEnglish("apple");
    expect(utterances[0]?.voice?.lang).toBe("en-US");
  });
});

describe("speakEnglish never rejects", () => {
  // Each row replaces one method of a working double. Both calls sit in the same try block, so
  // either failure gives one warning and the answer false.
  it.each<[string, Partial<Record<"cancel" | "speak" | "getVoices", () => never>>]>([
    [
      "cancel",
      {
        cancel: () => {
          throw new Error("cancel failed");
        },
      },
    ],
    [
      "speak",
      {
        speak: () => {
          throw new Error("speak failed");
        },
      },
    ],
  ])("when the synthesiser's %s throws, it logs a speech synthesis warning", async (_label, broken) => {
    const { synth } = fakeSynth();
    const warn = vi.fn();
    const speaker = createSpeaker({
      bridge: { speak: async () => false },
      synth: { ...synth, ...broken },
      makeUtterance: (text) => ({ text, lang: "", rate: 1, voice: null }),
      warn,
    });
    await expect(speaker.speakEnglish("apple")).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith("System speech synthesis failed:", expect.any(Error));
  });

  it("when utterances cannot be made on this platform", async () => {
    const { synth } = fakeSynth();
    const warn = vi.fn();
    const speaker = createSpeaker({
      bridge: { speak: async () => false },
      synth,
      // The factory runs inside that try block as well, so a missing constructor is reported like
      // any other synthesis failure.
      makeUtterance: () => {
        throw new ReferenceError("SpeechSynthesisUtterance is not defined");
      },
      warn,
    });
    await expect(speaker.speakEnglish("apple")).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith("System speech synthesis failed:", expect.any(ReferenceError));
  });

  it("when the bridge throws synchronously", async () => {
    const { synth } = fakeSynth();
    const warn = vi.fn();
    const speaker = createSpeaker({
      bridge: {
        // This throws before any promise exists. The call is made inside the try block around the
        // await, so it is handled like a rejection and the synthesiser still gets its turn; the
        // answer is false only because no voice is listed.
        speak: () => {
          throw new Error("no bridge");
        },
      },
      synth,
      makeUtterance: (text) => ({ text, lang: "", rate: 1, voice: null }),
      warn,
    });
    await expect(speaker.speakEnglish("apple")).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith("Native speak failed:", expect.any(Error));
    expect(synth.speak).toHaveBeenCalledOnce();
  });

  it("when reading the voice list at start-up throws", async () => {
    const { synth } = fakeSynth();
    // Must be set before createSpeaker, which reads the voice list while it is being built.
    synth.getVoices.mockImplementation(() => {
      throw new Error("not ready");
    });
    const warn = vi.fn();
    const speaker = createSpeaker({
      bridge: { speak: async () => true },
      synth,
      makeUtterance: (text) => ({ text, lang: "", rate: 1, voice: null }),
      warn,
    });
    expect(warn).toHaveBeenCalledWith("System speech synthesis voices unavailable:", expect.any(Error));
    // The failed read left the cache empty, but the native engine takes the text, so the list
    // isn't needed.
    await expect(speaker.speakEnglish("apple")).resolves.toBe(true);
  });
});

describe("the default speakEnglish", () => {
  it("resolves quietly where there is neither a native engine nor a synthesiser", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Uses the speaker built from the real platform lookups instead of doubles, so the false
    // depends on the test environment offering neither engine.
    const { speakEnglish } = await import("./speech");
    await expect(speakEnglish("apple")).resolves.toBe(false);
    warn.mockRestore();
  });
});

describe("voiceInstallPlace: where installing a voice by hand can help", () => {
  const ANDROID =
    "Mozilla/5.0 (Linux; Android 11; Pixel 4) AppleWebKit/537.36 Chrome/83.0 Mobile Safari/537.36";
  const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";
  // The flags are synthesiser, then native; either one is enough. With both false the result is
  // undefined before the agent string is looked at, even for the Android one. Both agents contain
  // "Linux", so only "Android" tells them apart.
  it.each([
    [ANDROID, true, false, "android"],
    [ANDROID, false, true, "android"],
    [DESKTOP, true, false, "system"],
    [DESKTOP, false, false, undefined],
    [ANDROID, false, false, undefined],
  ] as const)("%s, synthesiser %s, native %s: %s", (agent, synth, native, place) => {
    expect(voiceInstallPlace(agent, synth, native)).toBe(place);
  });
});
