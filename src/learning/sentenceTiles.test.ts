/*
 * Tests of cutting a sentence into word tiles and checking the order a learner puts them in. The
 * first suite places tiles by hand and asks tilesReadAs for a verdict; the second deals tiles with
 * sentenceTiles and uses tilesReadAs to show the deal is not already the answer.
 */
import { describe, expect, it } from "vitest";
import { sentenceTiles, tilesReadAs } from "./sentenceTiles";

const tiles = (...texts: string[]) => texts.map((text, index) => ({ index, text }));

describe("tilesReadAs", () => {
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
    // The index here is the word's place in the sentence, so the tiles swapped below keep their
    // own indexes.
    const placed = words.map((text, index) => ({ index, text }));
    // The two "you" tiles (1 and 6) and the two "want" tiles (2 and 7) swapped.
    const swapped = [0, 6, 7, 3, 4, 5, 1, 2, 8].map((i) => placed[i] as (typeof placed)[number]);
    expect(tilesReadAs(swapped, sentence)).toBe(true);
  });
});

describe("sentenceTiles", () => {
  it.each([
    ["a fair source", Math.random],
    ["a source stuck at 0", () => 0],
    ["a source stuck just below 1", () => 0.999999],
  ])("deals every word once, punctuation on its word, never in order (%s)", (_name, random) => {
    // A source just below 1 makes the shuffle swap each tile with itself, so the retries stay in
    // order and the reversal must step in.
    const sentence = "Where is the nearest bus stop, please?";
    const dealt = sentenceTiles(sentence, random);
    expect(dealt.map((t) => t.text).sort()).toEqual(sentence.split(" ").sort());
    expect(new Set(dealt.map((t) => t.index)).size).toBe(dealt.length);
    expect(tilesReadAs(dealt, sentence)).toBe(false);
  });

  // No other order exists: reversing one tile still reads as the sentence, and moving the first
  // tile last changes nothing.
  it("leaves a one-word sentence as it is", () => {
    expect(sentenceTiles("Help!", () => 0)).toEqual([{ index: 0, text: "Help!" }]);
  });
});
