/*
 * Renders entries of the content module through `StressedPhonetic` and checks both of its
 * outcomes: stressed syllables in bold with a spoken note, or plain text when no usable stress
 * exists.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { findLetter, findSentence, findWord } from "../content";
import { StressedPhonetic } from "./StressedPhonetic";

function entry(id: string) {
  const found = findWord(id) ?? findSentence(id) ?? findLetter(id);
  if (!found) throw new Error(`no entry ${id}`);
  return found;
}

/**
 * The default is worked out just when `text` is left out, so an unknown id can be rendered with
 * its own text without `entry` throwing.
 */
function renderEntry(id: string, text = entry(id).phonetic_fa) {
  const { container } = render(
    <p data-testid="line">
      <StressedPhonetic id={id} text={text} />
    </p>,
  );
  return container;
}

const boldSyllables = (container: HTMLElement) =>
  Array.from(container.querySelectorAll(".font-extrabold"), (node) => node.textContent);

describe("StressedPhonetic", () => {
  it.each([
    // window is said WINdow, a Persian reader's default would be winDOW
    ["word_210", ["وِن"], "وِندُو، تکیه روی «وِن»"],
    ["word_314", ["تِل"], "هُوتِل، تکیه روی «تِل»"],
    // one bold syllable per stressed word of a sentence; words of one syllable stay plain
    ["sent_1", ["دو", "دِی"], "های هائو اِر یو دوئینگ تِدِی، تکیه روی «دو»، «دِی»"],
    ["alpha_23", ["دَ"], "دَبِلیو، تکیه روی «دَ»"],
  ])("marks the stressed syllable of %s and says it", (id, bold, spoken) => {
    const container = renderEntry(id);
    const visible = screen.getByTestId("phonetic-visible");
    // Splitting the text into syllable spans must not add, drop or reorder a character.
    expect(visible.textContent).toBe(entry(id).phonetic_fa);
    expect(visible).toHaveAttribute("aria-hidden", "true");
    expect(boldSyllables(container)).toEqual(bold);
    expect(screen.getByText(spoken)).toHaveClass("sr-only");
  });

  it.each([
    ["a word of one syllable", "word_391", undefined],
    ["an id without stress data", "word_999999", "کَت"],
    ["a text the stress data no longer matches", "word_210", "ویندو"],
  ])("shows %s as the plain text", (_case, id, text) => {
    // The one-syllable case passes undefined and so uses the entry's own pronunciation.
    const shown = text ?? entry(id).phonetic_fa;
    const container = renderEntry(id, shown);
    expect(screen.getByTestId("line").textContent).toBe(shown);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The selector lists three alternatives, so null proves that bold, the spoken note and the
    // hidden copy are all absent.
    expect(container.querySelector(".font-extrabold, .sr-only, [aria-hidden]")).toBeNull();
  });
});
