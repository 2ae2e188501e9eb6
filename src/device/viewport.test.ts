/*
 * Checks visibleArea against a faked window height and visual viewport, which are put back or
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { visibleArea } from "./viewport";

const innerHeight = window.innerHeight;

afterEach(() => {
  // Stays configurable so that the next test can redefine it.
  Object.defineProperty(window, "innerHeight", { configurable: true, value: innerHeight });
  Object.defineProperty(window, "visualViewport", { configurable: true, value: undefined });
});

describe("visibleArea", () => {
  // In the last row bottom is 120 + 340 = 460, while hiddenBelow stays 640 - 340 = 300, unaffected
  // by the offset.
  it.each([
    ["no keyboard", 0, 640, { top: 0, bottom: 640, hiddenBelow: 0 }],
    ["a 300 px keyboard", 0, 340, { top: 0, bottom: 340, hiddenBelow: 300 }],
    // The learner scrolls the visible part up to reread the question: the keyboard hides no more.
    ["that keyboard, the visible part scrolled", 120, 340, { top: 120, bottom: 460, hiddenBelow: 300 }],
  ])("%s", (_, offsetTop, height, expected) => {
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 640 });
    Object.defineProperty(window, "visualViewport", { configurable: true, value: { offsetTop, height } });
    expect(visibleArea()).toEqual(expected);
  });
});
