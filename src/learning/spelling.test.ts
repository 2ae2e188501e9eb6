import { describe, expect, it } from "vitest";
import { checkSpelling, compareSpelling, hasArabicScript, markedRuns, tidyAnswer } from "./spelling";

describe("checkSpelling", () => {
  it.each([
    // typed, answer, outcome
    ["apple", "apple", "right"],
    ["  Apple ", "apple", "right"],
    ["APPLE", "apple", "right"],
    ["ice   cream", "ice cream", "right"],
    ["you’re welcome", "you're welcome", "right"],
    ["don‘t worry", "don't worry", "right"],
    ["monday", "Monday", "right"],
    // One slip in a word of five letters or more: added, dropped, changed, two neighbours swapped.
    ["applle", "apple", "slip"],
    ["aple", "apple", "slip"],
    ["appke", "apple", "slip"],
    ["aplpe", "apple", "slip"],
    ["tabel", "table", "slip"],
    ["ice craem", "ice cream", "slip"],
    // The same slips in shorter words, two slips, or a slip at a space are wrong.
    ["cta", "cat", "wrong"],
    ["bok", "book", "wrong"],
    ["ic cream", "ice cream", "wrong"],
    ["aplpee", "apple", "wrong"],
    ["ic ecream", "ice cream", "wrong"],
    ["banana", "apple", "wrong"],
    // An apostrophe left out, added or moved is marked as the slip, whatever the word's length.
    ["i dont know", "I don't know", "slip"],
    ["dont", "don't", "slip"],
    ["do'nt", "don't", "slip"],
    ["ca't", "cat", "slip"],
    ["dnot", "don't", "wrong"],
    ["i dont knwo", "I don't know", "wrong"],
    ["i dont konwing", "I don't know", "wrong"],
    // Trailing punctuation on either side is no difference.
    ["fare.", "fare", "right"],
    ["jeans.", "jeans", "right"],
    ["fare؟", "fare", "right"],
    ["Let's go!", "let's go", "right"],
    ["fare", "fare.", "right"],
    // The parts of a compound joined by a space, a hyphen or nothing are one answer.
    ["ice-cream", "ice cream", "right"],
    ["icecream", "ice cream", "right"],
    ["tshirt", "T-shirt", "right"],
    ["t shirt", "T-shirt", "right"],
    ["part time", "part-time", "right"],
    ["ice- cream", "ice cream", "wrong"],
    ["icecraem", "ice cream", "slip"],
  ] as const)("takes %j for %j as %s", (typed, answer, outcome) => {
    expect(checkSpelling(typed, answer).outcome).toBe(outcome);
  });

  it("marks the apostrophe that was left out or added", () => {
    const show = (marks: boolean[]) => marks.map((m) => (m ? "x" : ".")).join("");
    const dropped = compareSpelling("dont", "don't");
    expect([show(dropped.typedMarks), show(dropped.answerMarks)]).toEqual(["....", "...x."]);
    const added = compareSpelling("ca't", "cat");
    expect([show(added.typedMarks), show(added.answerMarks)]).toEqual(["..x.", "..."]);
  });

  // Script is checked before spelling. Otherwise the one extra letter after "apple" would pass as
  // a slip.
  it.each([
    ["", "empty"],
    ["   ", "empty"],
    ["سیب", "not-english"],
    ["appleی", "not-english"],
    ["ﻙ", "not-english"],
  ] as const)("gives no answer for %j (%s)", (typed, outcome) => {
    expect(checkSpelling(typed, "apple").outcome).toBe(outcome);
  });
});

describe("compareSpelling", () => {
  // Marks are found by walking back from the end, so of a doubled letter the earlier one is
  // marked: in "aple" the typed p pairs with the second p of "apple", leaving index 1 marked.
  // Marks index the tidied text, hence nine for "Ice  Cream".
  it.each([
    // typed, answer, marks on the typed side, marks on the answer side ("x" marked)
    ["appke", "apple", "...x.", "...x."],
    ["aple", "apple", "....", ".x..."],
    ["applle", "apple", "...x..", "....."],
    ["aplpe", "apple", "..xx.", "..xx."],
    ["Ice  Cream", "ice cream", ".........", "........."],
    ["dog", "cat", "xxx", "xxx"],
    ["", "cat", "", "xxx"],
  ])("marks %j against %j", (typed, answer, typedMarks, answerMarks) => {
    const comparison = compareSpelling(typed, answer);
    const show = (marks: boolean[]) => marks.map((m) => (m ? "x" : ".")).join("");
    expect(show(comparison.typedMarks)).toBe(typedMarks);
    expect(show(comparison.answerMarks)).toBe(answerMarks);
  });

  it("counts a swap of neighbours as one edit and names the word it lies in", () => {
    // Without the swap rule this would be two edits and no slip at all. The 7 counts the letters
    // of "morning" alone.
    expect(compareSpelling("good mornign", "good morning")).toMatchObject({
      distance: 1,
      slip: { kind: "swap", wordLetters: 7, touchesSpace: false },
    });
  });
});

describe("the helpers around a typed answer", () => {
  it("tidies spaces and curly apostrophes but keeps the case", () => {
    expect(tidyAnswer("  I\u2019m   Home \n")).toBe("I'm Home");
  });

  it.each([
    ["abc", true],
    ["hello", false],
    ["héllo", false],
    ["٣", true],
  ] as const)("finds Arabic script in %j: %s", (text, found) => {
    // The first row tests two Arabic letters followed by a Latin c, showing that a mixed text
    // counts as Arabic script.
    expect(hasArabicScript(text === "abc" ? "ابc" : text)).toBe(found);
  });

  it("cuts a text into runs of marked and unmarked letters", () => {
    expect(markedRuns("apple", [false, false, true, true, false])).toEqual([
      { text: "ap", marked: false },
      { text: "pl", marked: true },
      { text: "e", marked: false },
    ]);
  });
});
