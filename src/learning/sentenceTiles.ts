import { shuffled } from "./shuffle";

/*
 * Building a sentence from its words: the English sentence is cut at its spaces, the tiles are shuffled,
 * and the learner's order is right when it reads the same words in the same order, whatever their case
 * and punctuation. A tile shows its word in lower case, without the sentence's punctuation, so neither a
 * capital nor a full stop tells which word comes first or last; only "I" and the words the catalogue
 * capitalises inside a sentence (names, days, months, languages) keep their capital. Two tiles with the
 * same word are interchangeable, since only the words are compared.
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

/** A word with the punctuation around it taken off; an apostrophe inside it stays ("don't"). */
function bareWord(text: string): string {
  return text.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, "");
}

/** "I" and its contractions ("I'm", "I'll"), written with a capital wherever they stand. */
function isFirstPerson(word: string): boolean {
  return word === "I" || word.startsWith("I'");
}

/**
 * The words the sentences write with a capital where no sentence begins (names, days, months, languages),
 * and the capitalised single words of the word cards.
 */
export function capitalisedWords(
  sentences: readonly { english: string }[],
  words: readonly { english: string }[] = [],
): ReadonlySet<string> {
  const found = new Set<string>();
  for (const { english } of sentences) {
    const parts = sentenceWords(english);
    parts.forEach((part, at) => {
      const word = bareWord(part);
      const startsSentence = at === 0 || /[.!?]$/u.test(parts[at - 1] ?? "");
      if (!startsSentence && /^\p{Lu}/u.test(word)) found.add(word);
    });
  }
  for (const { english } of words) if (!english.includes(" ") && /^\p{Lu}/u.test(english)) found.add(english);
  return found;
}

/** What a tile shows for a word of the sentence: lower case and bare, unless the word keeps its capital. */
export function tileText(word: string, keepsCapital: ReadonlySet<string>): string {
  const bare = bareWord(word);
  return isFirstPerson(bare) || keepsCapital.has(bare) ? bare : bare.toLowerCase();
}

/** The mark that ends the sentence (".", "?", "!"), drawn after the last tile; empty when none. */
export function closingMark(english: string): string {
  return english.trim().match(/[.!?]+$/u)?.[0] ?? "";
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

const NO_NAMES: ReadonlySet<string> = new Set();

/**
 * The sentence's tiles in random order, never already in the sentence's order when another order exists
 * (a shuffle that lands on the answer would ask nothing).
 */
export function sentenceTiles(
  english: string,
  random: () => number = Math.random,
  keepsCapital: ReadonlySet<string> = NO_NAMES,
): SentenceTile[] {
  const tiles = sentenceWords(english).map((word, index) => ({ index, text: tileText(word, keepsCapital) }));
  return reshuffledTiles(tiles, english, random);
}

/** The same tiles in a new random order, again never in the sentence's own order when another exists. */
export function reshuffledTiles(
  given: readonly SentenceTile[],
  english: string,
  random: () => number = Math.random,
): SentenceTile[] {
  const tiles = [...given].sort((a, b) => a.index - b.index);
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
