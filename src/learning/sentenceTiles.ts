import { shuffled } from "./shuffle";

/*
 * Building a sentence from its words: the English sentence is cut at its spaces (punctuation stays with
 * its word, "seven."), the tiles are shuffled, and the learner's order is right when it reads the same
 * words in the same order, whatever their case and punctuation. Two tiles with the same word are
 * interchangeable, since only the words are compared.
 */

export interface SentenceTile {
  /** The tile's place in the sentence; tells two tiles with the same word apart. */
  index: number;
  text: string;
}

/** A word as the order check reads it: lower case, letters and digits only. */
export function tileWord(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, "");
}

export function sentenceWords(english: string): string[] {
  return english.trim().split(/\s+/u).filter(Boolean);
}

/** Whether the tiles, in the given order, read as the sentence. */
export function tilesReadAs(placed: readonly SentenceTile[], english: string): boolean {
  const words = sentenceWords(english).map(tileWord);
  return placed.length === words.length && placed.every((tile, i) => tileWord(tile.text) === words[i]);
}

/** For each placed tile, whether its word is not the sentence's word at that place. */
export function misplacedTiles(placed: readonly SentenceTile[], english: string): boolean[] {
  const words = sentenceWords(english).map(tileWord);
  return placed.map((tile, i) => tileWord(tile.text) !== words[i]);
}

const SHUFFLE_TRIES = 8;

/**
 * The sentence's tiles in random order, never already in the sentence's order when another order exists
 * (a shuffle that lands on the answer would ask nothing).
 */
export function sentenceTiles(english: string, random: () => number = Math.random): SentenceTile[] {
  const tiles = sentenceWords(english).map((text, index) => ({ index, text }));
  let order = shuffled(tiles, random);
  for (let tries = 1; tries < SHUFFLE_TRIES && tilesReadAs(order, english); tries++)
    order = shuffled(tiles, random);
  if (tilesReadAs(order, english)) {
    // Still in order (a source that always shuffles alike): turn it round, or move the first tile last.
    const reversed = [...tiles].reverse();
    order = tilesReadAs(reversed, english) ? [...tiles.slice(1), ...tiles.slice(0, 1)] : reversed;
  }
  return order;
}
