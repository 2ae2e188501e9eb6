/*
 * Renders the alphabet screen over a fresh harness in each test and drives it as a user would,
 * through chip and button names. The harness's device mocks record the cues and the spoken texts,
 * and making speakEnglish resolve to false brings up the no-voice message. The vowel and consonant
 * cases split the 26 letters into 6 and 20.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { harness, renderWith } from "../../../tests/harness";
import { formatNumber } from "../../ui/format";
import { VOICE_UNAVAILABLE } from "../../ui/speech";
import { AlphabetScreen } from "./AlphabetScreen";

/**
 * Takes every item of the one list on screen. After a press the message has an item of its own
 * there, so fetch the tiles before pressing.
 */
function tiles() {
  return within(screen.getByRole("list")).getAllByRole("listitem");
}

describe("AlphabetScreen", () => {
  it.each([
    ["همه ۲۶ حرف", 26, "ABCDEFGHIJKLMNOPQRSTUVWXYZ"],
    ["حروف صدادار (A, E, I, O, U)", 6, "AEIOUY"],
    ["حروف بی‌صدا", 20, "BCDFGHJKLMNPQRSTVWXZ"],
  ])("the filter %s lists %i letters in alphabet order", async (label, count, order) => {
    renderWith(harness(), <AlphabetScreen />);
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(screen.getByText(`${formatNumber(count)} حرف`)).toBeInTheDocument();
    // A tile's first English paragraph reads like "A a", and its first character is the capital,
    // so the joined string checks which letters are listed and their order.
    expect(
      tiles()
        .map((t) => t.querySelector("p[lang=en]")?.textContent?.[0])
        .join(""),
    ).toBe(order);
  });

  it("marks Y as a vowel among the vowels", async () => {
    renderWith(harness(), <AlphabetScreen />);
    await userEvent.click(screen.getByRole("button", { name: "حروف صدادار (A, E, I, O, U)" }));
    const y = tiles().at(-1);
    expect(y).toHaveTextContent("Y y");
    expect(within(y as HTMLElement).getByText("صدادار")).toBeInTheDocument();
  });

  it("pronounces the letter's name from its button with one cue, and the example word from the tile", async () => {
    const h = harness();
    renderWith(h, <AlphabetScreen />);
    const b = tiles()[1] as HTMLElement;
    await userEvent.click(within(b).getByRole("button", { name: "تلفظ" }));
    expect(h.device.playCue.mock.calls).toEqual([["flip"]]);
    expect(h.device.speakEnglish.mock.calls).toEqual([["B"]]);
    await userEvent.click(within(b).getByRole("button", { name: /book/ }));
    expect(h.device.speakEnglish).toHaveBeenLastCalledWith("book");
    expect(h.device.playCue).toHaveBeenCalledTimes(2);
  });

  it("without an English voice says so right after the pressed letter, until closed or another filter", async () => {
    const h = harness();
    h.device.speakEnglish.mockResolvedValue(false);
    renderWith(h, <AlphabetScreen />);
    const b = tiles()[1] as HTMLElement;
    await userEvent.click(within(b).getByRole("button", { name: "تلفظ" }));
    const message = screen.getByText(VOICE_UNAVAILABLE).closest("li");
    // The message is a list item of its own, so it has to be the next sibling of B's tile, not a
    // child of it.
    expect(message?.previousElementSibling).toBe(b);

    await userEvent.click(screen.getByRole("button", { name: "بستن پیام" }));
    expect(screen.queryByText(VOICE_UNAVAILABLE)).toBeNull();

    // The message was just closed, so another press must bring it back before the filter change
    // can be seen to remove it.
    await userEvent.click(within(b).getByRole("button", { name: /book/ }));
    expect(screen.getByText(VOICE_UNAVAILABLE)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "حروف بی‌صدا" }));
    expect(screen.queryByText(VOICE_UNAVAILABLE)).toBeNull();
  });
});
