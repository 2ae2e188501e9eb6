import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";

/*
 * A multiple-choice round made of the catalogue's longest texts, for layout checks. The app draws a round
 * with Math.random through a Fisher–Yates shuffle; these are the draws that make it ask the chosen items
 * with the chosen distractors. The page replays them once armed, and falls back to the real Math.random.
 */

interface Word {
  id: string;
  english: string;
  translation_fa: string;
  phonetic_fa: string;
  pos: string;
}
interface Letter {
  id: string;
  upper: string;
  lower: string;
  ipa: string;
  phonetic_fa: string;
}
interface Item {
  id: string;
  /** The question's main text, as it shows. */
  shown: string;
  /** All the question shows: the main text and the line beside it. */
  question: string;
  /** What its option shows. */
  option: string;
}

const read = (path: string) => readFileSync(join(process.cwd(), "src/content", path), "utf8");

/** The words in the app's order: category by category, as the categories are listed. */
function wordsInOrder(): Word[] {
  const categories = [...read("categories.ts").matchAll(/id: "(cat_[a-z0-9_]+)"/g)].map((m) => m[1]);
  return categories.flatMap((id) => JSON.parse(read(`data/words/${id}.json`)) as Word[]);
}

const words = wordsInOrder();
const letters = JSON.parse(read("data/letters.json")) as Letter[];

/** Each multiple-choice mode's items, with the texts a question and an option show, in the app's order. */
export const CHOICE_ITEMS: Readonly<Record<string, readonly Item[]>> = {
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

/** The draws that make the shuffle of `ids` start with `wanted`, in that order. */
function drawsPutting(ids: readonly string[], wanted: readonly string[]): number[] {
  const order = [...ids];
  const isWanted = new Set(wanted);
  const draws: number[] = [];
  for (let i = order.length - 1; i > 0; i--) {
    let j = i;
    if (i < wanted.length) j = order.indexOf(wanted[i] as string);
    else if (isWanted.has(order[i] as string)) j = order.findIndex((id) => !isWanted.has(id));
    [order[i], order[j]] = [order[j] as string, order[i] as string];
    // The middle of the draw's interval, so that Math.floor(draw * (i + 1)) is j.
    draws.push((j + 0.5) / (i + 1));
  }
  return draws;
}

const longestFirst = (items: readonly Item[], text: (item: Item) => string) =>
  [...items].sort((a, b) => text(b).length - text(a).length);

export interface LongestRound {
  /** Each question's main text, in order. */
  questions: string[];
  draws: number[];
}

/**
 * Ten questions of the mode: the longest questions, each with the three longest other options as its
 * distractors, listed first and the longest first (the right answer last).
 */
export function longestRound(mode: string, length = 10): LongestRound {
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
    draws.push(...drawsPutting(others, distractors.map((other) => other.id)));
    // The four options as dealt: the distractors, then the right one.
    draws.push(...drawsPutting(["0", "1", "2", "3"], ["0", "1", "2", "3"]));
  }
  return { questions: asked.map((item) => item.shown), draws };
}

/** Makes the page's Math.random replay `draws` from the next call on, then go back to chance. */
export async function replayDraws(page: Page, draws: readonly number[]) {
  await page.evaluate((queue) => {
    const chance = Math.random;
    let next = 0;
    Math.random = () => (next < queue.length ? (queue[next++] as number) : chance());
  }, draws);
}
