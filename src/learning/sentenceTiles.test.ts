/*
 * Tests the tile exercise from both ends: judging an order of tiles and dealing shuffled ones.
 * Dealt tiles are fed back into `tilesReadAs`, so dealer and checker must agree on what counts as
 * the same word. The capital-letter cases share one set of names built from a small catalogue, so
 * editing its sentences changes what they expect.
 */
import { describe, expect, it } from "vitest";
import { capitalisedWords, closingMark, sentenceTiles, tilesReadAs } from "./sentenceTiles";

const tiles = (...texts: string[]) => texts.map((text, index) => ({ index, text }));

describe("tilesReadAs", () => {
  // The last row places five matching words of six; only the length comparison rejects it, since
  // every placed tile is right.
  it.each([
    [["I", "usually", "wake", "up", "at", "seven."], true],
    [["i", "USUALLY", "wake", "up", "at", "seven"], true],
    [["I", "wake", "usually", "up", "at", "seven."], false],
    [["I", "usually", "wake", "up", "at"], false],
  ])("reads %j as the sentence: %s", (placed, right) => {
    expect(tilesReadAs(tiles(...placed), "I usually wake up at seven.")).toBe(right);
  });

  it("takes two tiles of the same word in either order", () => {
    const sentence = "Do you want tea or do you want coffee?";
    const words = sentence.split(" ");
    const placed = words.map((text, index) => ({ index, text }));
    // The two "you" tiles (1 and 6) and the two "want" tiles (2 and 7) swapped.
    const swapped = [0, 6, 7, 3, 4, 5, 1, 2, 8].map((i) => placed[i] as (typeof placed)[number]);
    expect(tilesReadAs(swapped, sentence)).toBe(true);
  });
});

describe("sentenceTiles", () => {
  // At 0.999999 each swap picks its own position (floor of 0.999999 × 7 is 6), so all eight
  // shuffles return the sentence's order and the reversal has to break it.
  it.each([
    ["a fair source", Math.random],
    ["a source stuck at 0", () => 0],
    ["a source stuck just below 1", () => 0.999999],
  ])("deals every word once, bare and in lower case, never in order (%s)", (_name, random) => {
    const sentence = "Where is the nearest bus stop, please?";
    const dealt = sentenceTiles(sentence, random);
    expect(dealt.map((t) => t.text).sort()).toEqual(
      ["where", "is", "the", "nearest", "bus", "stop", "please"].sort(),
    );
    expect(new Set(dealt.map((t) => t.index)).size).toBe(dealt.length);
    expect(tilesReadAs(dealt, sentence)).toBe(false);
  });

  // One tile has no other order, so the retries and both fallbacks end with the same tile.
  it("leaves a one-word sentence as it is", () => {
    expect(sentenceTiles("Help!", () => 0)).toEqual([{ index: 0, text: "help" }]);
  });

  const names = capitalisedWords(
    [
      { english: "We're having a party on Friday. Can you come?" },
      { english: "I think I'm lost. Can you help me?" },
      { english: "Sorry, I don't speak English very well." },
    ],
    [{ english: "Monday" }, { english: "I don't know" }, { english: "apple" }],
  );

  it("keeps the capital of I and of the names the sentences capitalise, not of a sentence's first word", () => {
    expect([...names].sort()).toEqual(["English", "Friday", "I", "I'm", "Monday"]);
  });

  it.each([
    ["I think I'm lost. Can you help me?", ["I", "think", "I'm", "lost", "can", "you", "help", "me"], "?"],
    ["Monday is fine, thank you!", ["Monday", "is", "fine", "thank", "you"], "!"],
    [
      "Sorry, I don't speak English very well.",
      ["sorry", "I", "don't", "speak", "English", "very", "well"],
      ".",
    ],
    ["How have you been", ["how", "have", "you", "been"], ""],
  ])("deals %j as tiles %j, its closing mark %j apart", (sentence, words, mark) => {
    const dealt = sentenceTiles(sentence, Math.random, names);
    // Sorting by `index` undoes the random deal, so the texts can be compared in sentence order.
    expect([...dealt].sort((a, b) => a.index - b.index).map((t) => t.text)).toEqual(words);
    expect(closingMark(sentence)).toBe(mark);
    expect(
      tilesReadAs(
        [...dealt].sort((a, b) => a.index - b.index),
        sentence,
      ),
    ).toBe(true);
  });
});
