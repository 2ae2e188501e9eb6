// A multiple-choice round made of the catalogue's longest texts, for layout checks (the browser tests and
// the screenshots). The app draws a round with Math.random through a Fisher–Yates shuffle; these are the
// draws that make it ask the chosen items with the chosen distractors. The page replays them once armed,
// then goes back to chance.
import { readFileSync } from "node:fs";

/**
 * @typedef {{ id: string; english: string; translation_fa: string; phonetic_fa: string; pos: string }} Word
 * @typedef {{ id: string; upper: string; lower: string; ipa: string; phonetic_fa: string }} Letter
 * @typedef {{ id: string; shown: string; question: string; option: string }} Item
 *   `shown` is the question's main text, `question` all it shows (with the line beside it), `option` what
 *   its option shows.
 */

/** @param {string} path */
const read = (path) => readFileSync(new URL(`../src/content/${path}`, import.meta.url), "utf8");

/**
 * The words in the app's order: category by category, as the categories are listed.
 * @returns {Word[]}
 */
function wordsInOrder() {
  const categories = [...read("categories.ts").matchAll(/id: "(cat_[a-z0-9_]+)"/g)].map((m) => m[1]);
  return categories.flatMap((id) => JSON.parse(read(`data/words/${id}.json`)));
}

const words = wordsInOrder();
/** @type {Letter[]} */
const letters = JSON.parse(read("data/letters.json"));

/**
 * Each multiple-choice mode's items, by the mode's label, in the app's order.
 * @type {Readonly<Record<string, readonly Item[]>>}
 */
export const CHOICE_ITEMS = {
  "انگلیسی به فارسی": words.map((w) => ({
    id: w.id,
    shown: w.english,
    question: `${w.english} ${w.phonetic_fa}`,
    option: w.translation_fa,
  })),
  "فارسی به انگلیسی": words.map((w) => ({
    id: w.id,
    shown: w.translation_fa,
    question: `${w.translation_fa} ${w.pos}`,
    option: `${w.english} (${w.phonetic_fa})`,
  })),
  "آزمون الفبا": letters.map((l) => ({
    id: l.id,
    shown: `${l.upper} ${l.lower}`,
    question: `${l.upper} ${l.lower} ${l.ipa}`,
    option: l.phonetic_fa,
  })),
};

/**
 * The draws that make the shuffle of `ids` start with `wanted`, in that order.
 * @param {readonly string[]} ids
 * @param {readonly string[]} wanted
 * @returns {number[]}
 */
function drawsPutting(ids, wanted) {
  const order = [...ids];
  const isWanted = new Set(wanted);
  const draws = [];
  for (let i = order.length - 1; i > 0; i--) {
    let j = i;
    if (i < wanted.length) j = order.indexOf(wanted[i]);
    else if (isWanted.has(order[i])) j = order.findIndex((id) => !isWanted.has(id));
    [order[i], order[j]] = [order[j], order[i]];
    // The middle of the draw's interval, so that Math.floor(draw * (i + 1)) is j.
    draws.push((j + 0.5) / (i + 1));
  }
  return draws;
}

/**
 * @param {readonly Item[]} items
 * @param {(item: Item) => string} text
 */
const longestFirst = (items, text) => [...items].sort((a, b) => text(b).length - text(a).length);

/**
 * Ten questions of the mode: the longest questions, each with the three longest other options as its
 * distractors, dealt first and the longest first (the right answer last).
 * @param {string} mode
 * @returns {{ questions: string[]; draws: number[] }} each question's main text, in order, and the draws
 */
export function longestRound(mode, length = 10) {
  const items = CHOICE_ITEMS[mode];
  if (!items) throw new Error(`not a multiple-choice mode: ${mode}`);
  const asked = longestFirst(items, (item) => item.question).slice(0, length);
  const byOption = longestFirst(items, (item) => item.option);
  const draws = drawsPutting(
    items.map((item) => item.id),
    asked.map((item) => item.id),
  );
  for (const item of asked) {
    const others = items.filter((other) => other.id !== item.id).map((other) => other.id);
    const distractors = byOption.filter((other) => other.id !== item.id).slice(0, 3);
    draws.push(
      ...drawsPutting(
        others,
        distractors.map((other) => other.id),
      ),
    );
    // The four options as dealt: the distractors, then the right one.
    draws.push(...drawsPutting(["0", "1", "2", "3"], ["0", "1", "2", "3"]));
  }
  return { questions: asked.map((item) => item.shown), draws };
}

/**
 * Makes the page's Math.random replay `draws` from the next call on, then go back to chance.
 * @param {import("@playwright/test").Page} page
 * @param {readonly number[]} draws
 */
export async function replayDraws(page, draws) {
  await page.evaluate((queue) => {
    const chance = Math.random;
    let next = 0;
    Math.random = () => (next < queue.length ? queue[next++] : chance());
  }, draws);
}

/**
 * Opens the quiz tab's `mode` on a round of its longest texts. The round is built as its mode opens, so
 * another mode is opened first and the draws are replayed from then. Nothing else may draw meanwhile (the
 * confetti at a round's end does).
 * @param {import("@playwright/test").Page} page
 * @param {string} mode
 */
export async function openLongestRound(page, mode) {
  const round = longestRound(mode);
  await page.getByRole("navigation").getByRole("button", { name: "آزمون" }).click();
  await page
    .getByRole("button", { name: mode === "آزمون الفبا" ? "فارسی به انگلیسی" : "آزمون الفبا", exact: true })
    .click();
  await page
    .getByText(/^سوال .+ از .+$/)
    .first()
    .waitFor();
  await replayDraws(page, round.draws);
  await page.getByRole("button", { name: mode, exact: true }).click();
  await page.getByText(round.questions[0], { exact: true }).waitFor();
  return round;
}
