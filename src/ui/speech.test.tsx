/*
 * Checks the speaking hook and the no-voice message together, through a small screen whose buttons
 * call the hook and whose message follows its flag. Each test gets its own harness, sets what the
 * device double answers, renders, and reads the message by its status role or its text. The first
 * group covers when the message appears and goes, including two requests answered out of order.
 * The second covers which manual install steps follow it for each install place.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { harness, renderWith } from "../../tests/harness";
import {
  NATIVE_SPEECH_MISSING,
  useSpeakEnglish,
  VOICE_INSTALL_STEPS,
  VOICE_UNAVAILABLE,
  VoiceUnavailable,
} from "./speech";

function Player() {
  const { speak, voiceMissing, dismiss } = useSpeakEnglish();
  return (
    <div>
      <button type="button" onClick={() => speak("apple")}>
        play
      </button>
      <button type="button" onClick={dismiss}>
        next
      </button>
      <VoiceUnavailable show={voiceMissing} />
    </div>
  );
}

describe("useSpeakEnglish", () => {
  it("says in Persian that no English voice can speak, and hides it once one speaks or the screen moves on", async () => {
    const h = harness();
    h.device.speakEnglish.mockResolvedValue(false);
    renderWith(h, <Player />);
    expect(screen.queryByText(VOICE_UNAVAILABLE)).toBeNull();

    // The async act lets the promise from `speakEnglish` settle and its state update render before
    // the next assertion; a plain click would be checked too early.
    await act(async () => screen.getByRole("button", { name: "play" }).click());
    expect(h.device.speakEnglish).toHaveBeenCalledWith("apple");
    expect(screen.getByRole("status")).toHaveTextContent(VOICE_UNAVAILABLE);

    await act(async () => screen.getByRole("button", { name: "next" }).click());
    expect(screen.queryByText(VOICE_UNAVAILABLE)).toBeNull();

    await act(async () => screen.getByRole("button", { name: "play" }).click());
    expect(screen.getByText(VOICE_UNAVAILABLE)).toBeInTheDocument();
    // The message is showing at this point, so the next play proves that a successful request
    // clears it without a dismiss.
    h.device.speakEnglish.mockResolvedValue(true);
    await act(async () => screen.getByRole("button", { name: "play" }).click());
    expect(screen.queryByText(VOICE_UNAVAILABLE)).toBeNull();
  });

  it("lets only the latest request decide, however the answers arrive", async () => {
    const h = harness();
    const answers: ((spoke: boolean) => void)[] = [];
    // Each call stays pending and stores its resolver in call order, so the test can answer the
    // second request before the first.
    h.device.speakEnglish.mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    renderWith(h, <Player />);
    const play = screen.getByRole("button", { name: "play" });
    await act(async () => {
      play.click();
      play.click();
    });
    await act(async () => answers[1]?.(true));
    // The two clicks made requests 1 and 2. Request 2 has already answered true, so this late
    // false belongs to 1, no longer matches the latest number and is dropped; otherwise the
    // message would appear.
    await act(async () => answers[0]?.(false));
    expect(screen.queryByText(VOICE_UNAVAILABLE)).toBeNull();
  });

  it("names the missing native part, not voice data, in a phone app built without it, whatever the place's wording", async () => {
    const h = harness();
    h.device.speakEnglish.mockResolvedValue(false);
    h.device.englishVoice.nativeSpeechMissing.mockReturnValue(true);
    renderWith(h, <VoiceUnavailable show text="another wording" />);
    expect(screen.getByRole("status")).toHaveTextContent(NATIVE_SPEECH_MISSING);
    expect(screen.queryByText("another wording")).toBeNull();
  });
});

describe("the no-voice message's manual steps", () => {
  it.each([
    ["android", "تنظیمات گوشی ← «زبان و ورودی» یا «سیستم» ← «خروجی تبدیل متن به گفتار»"],
    ["system", "در تنظیمات سیستم، بخش صداهای گفتار"],
  ] as const)("on %s say where to install an English voice by hand", (place, steps) => {
    const h = harness();
    h.device.englishVoice.installPlace.mockReturnValue(place);
    renderWith(h, <VoiceUnavailable show />);
    expect(screen.getByRole("status")).toHaveTextContent(VOICE_UNAVAILABLE);
    expect(screen.getByTestId("voice-install-steps")).toHaveTextContent(steps);
    // The fragment above pins the Persian wording for this place, while this line requires the
    // whole text from the table.
    expect(screen.getByTestId("voice-install-steps")).toHaveTextContent(VOICE_INSTALL_STEPS[place]);
  });

  it("are left out where no speech engine could take a voice, or the phone app lacks its speech part", () => {
    const h = harness();
    h.device.englishVoice.installPlace.mockReturnValue(undefined);
    const view = renderWith(h, <VoiceUnavailable show />);
    expect(screen.getByRole("status")).toHaveTextContent(VOICE_UNAVAILABLE);
    expect(screen.queryByTestId("voice-install-steps")).toBeNull();
    // Without the unmount two status regions would be on the page, and `getByRole` throws when it
    // finds more than one.
    view.unmount();

    // A place is offered again, so the absence of steps below comes from the missing speech part
    // alone.
    h.device.englishVoice.installPlace.mockReturnValue("android");
    h.device.englishVoice.nativeSpeechMissing.mockReturnValue(true);
    renderWith(h, <VoiceUnavailable show />);
    expect(screen.getByRole("status")).toHaveTextContent(NATIVE_SPEECH_MISSING);
    expect(screen.queryByTestId("voice-install-steps")).toBeNull();
  });
});
