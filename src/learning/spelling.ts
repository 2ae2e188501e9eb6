/*
 * Checking an English word the learner typed. The answer is compared letter by letter after tidying
 * (case, spaces, trailing punctuation and the curly apostrophe a phone keyboard inserts do not count); one
 * slip in a longer word still counts as known, and the letters that differ are marked so the screen can
 * show them. An apostrophe left out or added is never what makes an answer wrong (it is marked as the
 * slip), and the parts of a compound may be joined by a space, a hyphen or nothing.
 */

/** The shortest word (in letters) in which one slip still counts as right. */
export const SLIP_MIN_LETTERS = 5;

export type SlipKind = "add" | "drop" | "change" | "swap";

export interface SpellingComparison {
  /**
   * Edits (one letter added, dropped or changed, two neighbours swapped) that turn the typed into the
   * answer; apostrophes and the separators between a compound's parts are not counted.
   */
  distance: number;
  /** Apostrophes added or left out, each marked; never counted as an edit. */
  apostrophes: number;
  /** One flag per character of the tidied answer: true where it differs from what was typed. */
  answerMarks: boolean[];
  /** One flag per character of the tidied typed text: true where it differs from the answer. */
  typedMarks: boolean[];
  /** With exactly one edit: what it was, and whether it lies inside one word of the answer. */
  slip?: { kind: SlipKind; wordLetters: number; touchesSpace: boolean };
}

export type SpellingOutcome = "right" | "slip" | "wrong";

export type SpellingCheck =
  | { outcome: "empty" }
  /** Persian or Arabic letters: the keyboard is not set to English. */
  | { outcome: "not-english" }
  | {
      outcome: SpellingOutcome;
      /** The typed text as compared (tidied, its case kept), for showing beside the answer. */
      typed: string;
      comparison: SpellingComparison;
    };

const ARABIC_SCRIPT = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/u;

export function hasArabicScript(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}

/** Punctuation that closes a typed answer (Latin or Persian), which no word of the answer carries. */
const TRAILING_PUNCTUATION = /[\s.,!?;:\u2026\u061f\u060c\u061b]+$/u;

/**
 * Spaces around and between words, curly apostrophes and trailing punctuation, as a reader would ignore
 * them; case kept.
 */
export function tidyAnswer(text: string): string {
  return text
    .replace(/[\u2018\u2019\u02bc]/gu, "'")
    .replace(/\s+/gu, " ")
    .trim()
    .replace(TRAILING_PUNCTUATION, "");
}

const APOSTROPHE = "'";
/** What may stand between the parts of a compound: "ice cream", "ice-cream" and "icecream" are one. */
const PART_SEPARATORS: ReadonlySet<string> = new Set([" ", "-"]);

function sameCharacter(typed: string | undefined, answer: string | undefined): boolean {
  if (typed === undefined || answer === undefined) return false;
  return typed === answer || (PART_SEPARATORS.has(typed) && PART_SEPARATORS.has(answer));
}

/** What leaving out a character of the answer costs: nothing for an apostrophe or a part separator. */
function dropCost(answerChar: string | undefined): number {
  return answerChar === APOSTROPHE || (answerChar !== undefined && PART_SEPARATORS.has(answerChar)) ? 0 : 1;
}

/** What typing a character the answer lacks costs: nothing for an apostrophe. */
function addCost(typedChar: string | undefined): number {
  return typedChar === APOSTROPHE ? 0 : 1;
}

/** Letters of one word, hyphens and apostrophes aside. */
function letterCount(word: string): number {
  return (word.match(/\p{L}/gu) ?? []).length;
}

/** The word of `chars` that holds index `at` (a space gives the word before it). */
function wordAround(chars: readonly string[], at: number): string {
  let start = Math.min(Math.max(at, 0), chars.length - 1);
  while (start > 0 && chars[start - 1] !== " ") start--;
  let end = start;
  while (end < chars.length && chars[end] !== " ") end++;
  return chars.slice(start, end).join("");
}

/**
 * Aligns the typed text with the answer (edit distance with swaps of neighbours), both compared without
 * case, and marks what differs on each side. Both texts are tidied first; the marks index the tidied texts.
 * An apostrophe added or left out costs nothing but is marked; a space or hyphen of the answer left out or
 * swapped for the other costs nothing and is not marked.
 */
export function compareSpelling(typedText: string, answerText: string): SpellingComparison {
  const typed = Array.from(tidyAnswer(typedText).toLowerCase());
  const answer = Array.from(tidyAnswer(answerText).toLowerCase());
  const rows = typed.length + 1;
  const cols = answer.length + 1;
  const d: number[][] = Array.from({ length: rows }, () => Array.from({ length: cols }, () => 0));
  const at = (i: number, j: number) => d[i]?.[j] ?? Number.POSITIVE_INFINITY;
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      if (i === 0 && j === 0) continue;
      let best = Number.POSITIVE_INFINITY;
      if (i > 0) best = Math.min(best, at(i - 1, j) + addCost(typed[i - 1]));
      if (j > 0) best = Math.min(best, at(i, j - 1) + dropCost(answer[j - 1]));
      if (i > 0 && j > 0)
        best = Math.min(best, at(i - 1, j - 1) + (sameCharacter(typed[i - 1], answer[j - 1]) ? 0 : 1));
      if (i > 1 && j > 1 && typed[i - 1] === answer[j - 2] && typed[i - 2] === answer[j - 1])
        best = Math.min(best, at(i - 2, j - 2) + 1);
      (d[i] as number[])[j] = best;
    }
  }

  const typedMarks = typed.map(() => false);
  const answerMarks = answer.map(() => false);
  const edits: { kind: SlipKind; answerAt: number; chars: string[] }[] = [];
  let apostrophes = 0;
  let i = typed.length;
  let j = answer.length;
  while (i > 0 || j > 0) {
    const here = at(i, j);
    if (i > 0 && j > 0 && sameCharacter(typed[i - 1], answer[j - 1]) && here === at(i - 1, j - 1)) {
      i--;
      j--;
    } else if (
      i > 1 &&
      j > 1 &&
      typed[i - 1] === answer[j - 2] &&
      typed[i - 2] === answer[j - 1] &&
      typed[i - 1] !== typed[i - 2] &&
      here === at(i - 2, j - 2) + 1
    ) {
      typedMarks[i - 1] = typedMarks[i - 2] = true;
      answerMarks[j - 1] = answerMarks[j - 2] = true;
      edits.push({ kind: "swap", answerAt: j - 2, chars: [answer[j - 1] ?? "", answer[j - 2] ?? ""] });
      i -= 2;
      j -= 2;
    } else if (i > 0 && j > 0 && here === at(i - 1, j - 1) + 1) {
      typedMarks[i - 1] = true;
      answerMarks[j - 1] = true;
      edits.push({ kind: "change", answerAt: j - 1, chars: [answer[j - 1] ?? "", typed[i - 1] ?? ""] });
      i--;
      j--;
    } else if (i > 0 && here === at(i - 1, j) + addCost(typed[i - 1])) {
      typedMarks[i - 1] = true;
      if (typed[i - 1] === APOSTROPHE) apostrophes++;
      // An added letter sits between answer letters j - 1 and j; either neighbour names its word.
      else edits.push({ kind: "add", answerAt: j > 0 ? j - 1 : 0, chars: [typed[i - 1] ?? ""] });
      i--;
    } else {
      const dropped = answer[j - 1];
      if (dropped === APOSTROPHE) {
        answerMarks[j - 1] = true;
        apostrophes++;
      } else if (dropCost(dropped) > 0) {
        answerMarks[j - 1] = true;
        edits.push({ kind: "drop", answerAt: j - 1, chars: [dropped ?? ""] });
      }
      j--;
    }
  }

  const comparison: SpellingComparison = {
    distance: at(typed.length, answer.length),
    apostrophes,
    answerMarks,
    typedMarks,
  };
  const [only] = edits;
  if (edits.length === 1 && only) {
    comparison.slip = {
      kind: only.kind,
      wordLetters: letterCount(wordAround(answer, only.answerAt)),
      touchesSpace: only.chars.includes(" "),
    };
  }
  return comparison;
}

/**
 * The verdict on a typed answer: right when it matches once tidied, a slip (still right) when an
 * apostrophe or one edit inside a word of five letters or more is all that differs, otherwise wrong.
 * Empty or Arabic-script input is no answer at all.
 */
export function checkSpelling(typedText: string, answer: string): SpellingCheck {
  const typed = tidyAnswer(typedText);
  if (typed === "") return { outcome: "empty" };
  if (hasArabicScript(typed)) return { outcome: "not-english" };
  const comparison = compareSpelling(typed, answer);
  const { slip, distance, apostrophes } = comparison;
  let outcome: SpellingOutcome = "wrong";
  if (distance === 0) outcome = apostrophes > 0 ? "slip" : "right";
  else if (distance === 1 && slip && !slip.touchesSpace && slip.wordLetters >= SLIP_MIN_LETTERS)
    outcome = "slip";
  return { outcome, typed, comparison };
}

/** Whether the typed text reads as the word, apostrophes and compound separators aside, with no slip. */
export function readsAs(typedText: string, word: string): boolean {
  return compareSpelling(typedText, word).distance === 0;
}

export interface MarkedRun {
  text: string;
  marked: boolean;
}

/** A text cut into runs of marked and unmarked characters, for drawing the marks. */
export function markedRuns(text: string, marks: readonly boolean[]): MarkedRun[] {
  const runs: MarkedRun[] = [];
  Array.from(text).forEach((char, index) => {
    const marked = marks[index] ?? false;
    const last = runs[runs.length - 1];
    if (last && last.marked === marked) last.text += char;
    else runs.push({ text: char, marked });
  });
  return runs;
}
