/*
 * Drives the pronunciation key as a learner would: a test renders the link through the harness,
 * presses it and works inside the dialog that opens. The harness's device stands in for speech, so
 * tests read what was asked to be spoken from its `speakEnglish` mock. Other tests hold the key's
 * examples, exceptions and alike spellings against the catalogue and the claims file. Wrapping the
 * link in an element with its own handlers, or listening on the window, shows whether taps and
 * keys leak out of the dialog.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { harness, renderWith } from "../../tests/harness";
import { letters } from "../content";
import { exampleWord, KEY_POINTS } from "./PronunciationKey";
import { KEY_TITLE, PronunciationKeyLink } from "./PronunciationKeyLink";
import claims from "./pronunciationKeyClaims.json";
import { VOICE_UNAVAILABLE } from "./speech";

/**
 * Returns the harness so that a test can inspect the device, or change its answer after rendering
 * but before a play button is pressed.
 */
function openKeyFrom(ui = <PronunciationKeyLink />) {
  const h = harness();
  renderWith(h, ui);
  return h;
}

/**
 * Queries afresh at each call and gives null while the key is closed, so the same helper serves to
 * check both opening and closing.
 */
const keyDialog = () => screen.queryByRole("dialog", { name: KEY_TITLE });

describe("PronunciationKey", () => {
  it("takes every example from the catalogue, so each one has a sound and a pronunciation", () => {
    // Keeps the words themselves rather than a count, so a failure prints which examples the
    // catalogue lacks.
    const missing = KEY_POINTS.flatMap((p) => p.examples).filter((english) => !exampleWord(english));
    expect(missing).toEqual([]);
  });

  it.each([
    ["her", "hair"],
    ["good", "four"],
    ["very", "don't worry"],
    ["thing", "finger"],
  ])("shows %s and %s side by side under one point, each with its play button", async (first, second) => {
    const user = userEvent.setup();
    const h = openKeyFrom();
    await user.click(screen.getByRole("button", { name: KEY_TITLE }));
    const dialog = keyDialog() as HTMLElement;
    // The play button's label is the one text unique to an example, so the row is reached from it
    // upwards.
    const row = (english: string) =>
      within(dialog)
        .getByRole("button", { name: `پخش تلفظ ${english}` })
        .closest("li") as HTMLElement;

    // Has to come before any play press: pressing the first word puts a message item right after
    // its row, and the second word would no longer be its next sibling.
    expect(row(first).nextElementSibling).toBe(row(second));
    for (const english of [first, second]) {
      expect(row(english)).toHaveTextContent(exampleWord(english)?.phonetic_fa ?? "?");
      await user.click(within(row(english)).getByRole("button"));
      // The mock gathers calls over both rounds, so only the latest one tells which word this
      // press played.
      expect(h.device.speakEnglish).toHaveBeenLastCalledWith(english);
    }
  });

  // These table values are computed while the tests are being collected, before any of them runs,
  // so the words must already be loaded at that point.
  it.each([
    ["her and hair", exampleWord("her")?.phonetic_fa, exampleWord("hair")?.phonetic_fa],
    ["the letter V and we", letters.find((l) => l.name === "V")?.phonetic_fa, exampleWord("we")?.phonetic_fa],
  ])("relies on %s being spelled alike, as the key says", (_, one, other) => {
    // Without this, two failed look-ups would both be undefined and pass as alike.
    expect(one).toBeDefined();
    expect(one).toBe(other);
  });

  it("names in its text every exception and every pair alike that the content check holds it to", async () => {
    const user = userEvent.setup();
    openKeyFrom();
    await user.click(screen.getByRole("button", { name: KEY_TITLE }));
    // Holds the whole text of each English element, so a word counts only when it stands in an
    // element of its own: one element reading "her hair" would supply neither "her" nor "hair".
    const english = new Set(
      within(keyDialog() as HTMLElement)
        .getAllByText((_, element) => element?.getAttribute("lang") === "en")
        .map((element) => element.textContent),
    );
    // `except` is optional and maps to lists of words, hence the empty fallback and the
    // flattening; the pairs in `sameSpelling` are flattened into the same list.
    const named = [
      ...claims.writes.flatMap((claim) => Object.values(claim.except ?? {}).flat()),
      ...claims.sameSpelling.flat(),
    ];
    expect(named.filter((word) => !english.has(word))).toEqual([]);
  });

  it("opens as a modal from its link, with focus inside, and closes by its button back to the link", async () => {
    const user = userEvent.setup();
    openKeyFrom();
    const link = screen.getByRole("button", { name: KEY_TITLE });
    await user.click(link);

    const dialog = keyDialog();
    expect(dialog).toHaveAttribute("open");
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    // The dialog's title is a level 2 heading, so level 3 counts one heading for each point.
    expect(within(dialog as HTMLElement).getAllByRole("heading", { level: 3 })).toHaveLength(
      KEY_POINTS.length,
    );

    await user.click(within(dialog as HTMLElement).getByRole("button", { name: "بستن" }));
    expect(keyDialog()).toBeNull();
    // Pressing the link had focused it, which makes it the element the dialog returns to when it
    // unmounts.
    expect(link).toHaveFocus();
  });

  it("closes on Escape without the key reaching the screen behind", async () => {
    const user = userEvent.setup();
    const behind = vi.fn();
    // The window is the last stop of a bubbling key, beyond React's own listeners, so it hears
    // whatever the dialog fails to stop.
    window.addEventListener("keydown", behind);
    try {
      openKeyFrom();
      await user.click(screen.getByRole("button", { name: KEY_TITLE }));
      // A digit must be held back without closing the key; Escape then has to do both.
      await user.keyboard("1");
      await user.keyboard("{Escape}");
      expect(keyDialog()).toBeNull();
      expect(screen.getByRole("button", { name: KEY_TITLE })).toHaveFocus();
      expect(behind).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener cannot linger into later tests.
      window.removeEventListener("keydown", behind);
    }
  });

  it("plays a word through the device, and the tap never reaches the card the link sits on", async () => {
    const user = userEvent.setup();
    const turn = vi.fn();
    // The dialog is drawn on document.body, yet React events bubble along the component tree, so a
    // click inside it would still reach this article unless the dialog stops it.
    const h = openKeyFrom(
      <article onClick={turn} onKeyDown={turn}>
        <PronunciationKeyLink />
      </article>,
    );
    await user.click(screen.getByRole("button", { name: KEY_TITLE }));
    const dialog = keyDialog() as HTMLElement;

    await user.click(within(dialog).getByRole("button", { name: "پخش تلفظ sheep" }));
    expect(h.device.speakEnglish).toHaveBeenCalledWith("sheep");
    expect(turn).not.toHaveBeenCalled();

    const sheep = within(dialog).getByRole("button", { name: "پخش تلفظ sheep" }).closest("li") as HTMLElement;
    expect(sheep).toHaveTextContent(exampleWord("sheep")?.phonetic_fa ?? "?");
    expect(sheep).toHaveTextContent("گوسفند");
  });

  it("without an English voice says so under the example played, and the message closes without closing the key", async () => {
    const user = userEvent.setup();
    const turn = vi.fn();
    const h = openKeyFrom(
      <article onClick={turn} onKeyDown={turn}>
        <PronunciationKeyLink />
      </article>,
    );
    // A false answer from the device is how a missing English voice shows itself.
    h.device.speakEnglish.mockResolvedValue(false);
    await user.click(screen.getByRole("button", { name: KEY_TITLE }));
    const dialog = keyDialog() as HTMLElement;
    const row = (english: string) =>
      within(dialog)
        .getByRole("button", { name: `پخش تلفظ ${english}` })
        .closest("li") as HTMLElement;

    await user.click(within(row("ship")).getByRole("button"));
    expect(row("ship").nextElementSibling).toHaveTextContent(VOICE_UNAVAILABLE);
    await user.click(within(row("sheep")).getByRole("button"));
    expect(row("sheep").nextElementSibling).toHaveTextContent(VOICE_UNAVAILABLE);
    // Playing "sheep" moves the message from under "ship" instead of adding a second one.
    expect(within(dialog).getAllByText(VOICE_UNAVAILABLE)).toHaveLength(1);

    await user.click(within(dialog).getByRole("button", { name: "بستن پیام" }));
    expect(within(dialog).queryByText(VOICE_UNAVAILABLE)).toBeNull();
    expect(keyDialog()).not.toBeNull();
    expect(turn).not.toHaveBeenCalled();
  });

  it("keeps every English text of the panel in a left-to-right English element", async () => {
    const user = userEvent.setup();
    openKeyFrom();
    await user.click(screen.getByRole("button", { name: KEY_TITLE }));
    const dialog = keyDialog() as HTMLElement;
    // Visits text nodes only, so labels such as the play buttons', which mix Persian and English
    // in an attribute, are not checked.
    const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
    const stray: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Both attributes must sit on the same ancestor; a language on one element and a direction
      // on another would not count.
      const inEnglish = node.parentElement?.closest("[lang=en][dir=ltr]");
      if (/[A-Za-z]/.test(node.textContent ?? "") && !inEnglish) stray.push(node.textContent ?? "");
    }
    expect(stray).toEqual([]);
  });
});
