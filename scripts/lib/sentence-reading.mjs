// A catalogue's sentences read word by word (as written, in IPA, in Persian script, with the card each word
// is read as and the compound nouns in it), and the small text helpers the content rules share.
import { isVowel, parseIpa } from "./persian-script.mjs";

/** The words of an IPA text and of its Persian-script spelling. */
export const ipaWords = (ipa) => ipa.replace(/\//g, "").split(/\s+/).filter(Boolean);
export const faWords = (fa) => fa.split(/\s+/).filter(Boolean);
export const primaryStresses = (ipa) => (ipa.match(/ˈ/g) ?? []).length;

// Unstressed function words in a sentence take their weak forms; a word that ends its clause keeps its
// strong form ("Where are you from?"), and "to" before a vowel is /tu/. The helpers do, does, has and have
// are weak only as helpers (WEAK_ONLY_AS), her and him drop their h only inside a sentence.
export const WEAK_FORMS = {
  to: ["tə", "ته"],
  for: ["fər", "فِر"],
  can: ["kən", "کِن"],
  at: ["ət", "اِت"],
  from: ["frəm", "فرِم"],
  an: ["ən", "اِن"],
  of: ["əv", "اِو"],
  and: ["ənd", "اِند"],
  are: ["ər", "اِر"],
  was: ["wəz", "وِز"],
  were: ["wər", "وِر"],
  your: ["jər", "یِر"],
  us: ["əs", "اِس"],
  them: ["ðəm", "ذِم"],
  him: ["ɪm", "اِم"],
  her: ["ər", "اِر"],
  than: ["ðən", "ذِن"],
  as: ["əz", "اِز"],
  some: ["səm", "سِم"],
  do: ["də", "ده"],
  does: ["dəz", "دِز"],
  has: ["həz", "هِز"],
  have: ["həv", "هِو"],
};

// What may follow do or does as the helper of a question: its subject.
const SUBJECTS = new Set(
  "i you we they he she it this that these those the my your his her our their a an".split(" "),
);
const PARTICIPLE = /^(been|done|gone|seen|had|got|gotten|made|taken|eaten|given|known|[a-z]+ed)$/;
const SUBJECT_PRONOUNS = new Set("i you we they he she it".split(" "));

/** Whether a word weak only in some uses has that use at sentence word i. */
const WEAK_ONLY_AS = {
  // the helper of a question: "What do you think?", never the verb itself ("What do you do?")
  do: (written, i) => written.at(-1).raw.endsWith("?") && SUBJECTS.has(written[i + 1]?.word),
  does: (written, i) => WEAK_ONLY_AS.do(written, i),
  // the helper of a perfect: "My flight has been delayed", "How have you been?"; "I have a question" is strong
  has: (written, i) => {
    const next = written[i + 1]?.word ?? "";
    return (
      PARTICIPLE.test(next) || (SUBJECT_PRONOUNS.has(next) && PARTICIPLE.test(written[i + 2]?.word ?? ""))
    );
  },
  have: (written, i) => WEAK_ONLY_AS.has(written, i),
  // before its noun: "some water", not "some of them"
  some: (written, i) => written[i + 1]?.word !== "of",
};

/** A sentence's words as written, lower case, with the punctuation that follows each. */
function sentenceWords(english) {
  return english
    .replace(/’/g, "'")
    .split(/\s+/)
    .filter(Boolean)
    .map((raw) => ({
      raw,
      word: raw.toLowerCase().replace(/[^a-z'-]/g, ""),
      endsClause: /[.,!?;:]$/.test(raw),
    }));
}

export const syllableCount = (ipa) => parseIpa(ipa).filter((p) => isVowel(p.phone)).length;

// --- Compound nouns -------------------------------------------------------------------------------------

// Two-word nouns that are no compounds of two nouns: an adjective before its noun, stressed on the noun as
// American dictionaries give them; city hall is the usual exception among place names.
const PHRASAL_NOUNS = new Set([
  "best friend",
  "last name",
  "sore throat",
  "round trip",
  "social media",
  "political party",
  "human rights",
  "musical instrument",
  "city hall",
]);
// Compounds that sentences use without a card of their own.
const SENTENCE_COMPOUNDS = [
  "train station",
  "air conditioner",
  "job interview",
  "window seat",
  "credit card",
  "fitting room",
];

/** A card of two nouns written as two words (post office), which takes its primary stress on the first. */
export const isCompoundNoun = (w) =>
  w.pos === "n" && w.english.split(" ").length === 2 && !PHRASAL_NOUNS.has(w.english.toLowerCase());

/** The word indexes of a sentence where a compound begins; its second part may be plural. */
function compoundStarts(written, compounds) {
  const starts = [];
  for (const [first, second] of compounds) {
    for (let i = 0; i + 1 < written.length; i++) {
      const next = written[i + 1].word;
      if (written[i].word === first && (next === second || next === `${second}s`)) starts.push(i);
    }
  }
  return starts;
}

// --- Sentences read word by word ----------------------------------------------------------------------------

/**
 * Every sentence with its words as written, in IPA and in Persian script, the card each word is read as
 * (a phrase card before a single word's card: "post office" says post as the compound does) and the words
 * that begin a compound; or, when the three counts differ, only those counts.
 */
export function readSentences({ words, sentences }) {
  const cards = new Map(words.map((w) => [w.english.toLowerCase(), w]));
  const phrases = words
    .filter((w) => w.english.includes(" "))
    .map((w) => [w.english.toLowerCase().split(" "), w]);
  const compounds = [
    ...words.filter(isCompoundNoun).map((w) => w.english.toLowerCase().split(" ")),
    ...SENTENCE_COMPOUNDS.map((c) => c.split(" ")),
  ];
  return sentences.map((s) => {
    const written = sentenceWords(s.english);
    const spoken = ipaWords(s.phonetic_en);
    const spelled = faWords(s.phonetic_fa);
    if (written.length !== spoken.length || written.length !== spelled.length)
      return { s, written, spoken, spelled };
    /** The card's IPA and Persian-script spelling of each word of the sentence that has a card. */
    const onCard = new Array(written.length);
    for (const [parts, card] of phrases) {
      for (let i = 0; i + parts.length <= written.length; i++) {
        if (!parts.every((part, k) => written[i + k].word === part)) continue;
        const ipa = ipaWords(card.phonetic_en);
        const fa = faWords(card.phonetic_fa);
        parts.forEach((_, k) => {
          onCard[i + k] ??= [card, ipa[k], fa[k]];
        });
      }
    }
    written.forEach(({ word }, i) => {
      const card = cards.get(word);
      if (card && !word.includes(" ")) onCard[i] ??= [card, ipaWords(card.phonetic_en)[0], card.phonetic_fa];
    });
    const starts = compoundStarts(written, compounds);
    const inCompound = new Set(starts.flatMap((i) => [i, i + 1]));
    return { s, written, spoken, spelled, onCard, starts, inCompound, aligned: true };
  });
}

/** The unstressed function word at sentence word i, with the weak form it takes, or null. */
export function weakFormAt({ written, spoken }, i) {
  const { word, endsClause } = written[i];
  if (endsClause || i === written.length - 1) return null;
  // "Do you like it?" /də jə/: you after the weak helper do.
  if (
    word === "you" &&
    i > 0 &&
    written[i - 1].word === "do" &&
    weakFormAt({ written, spoken }, i - 1)?.[0] === "də"
  )
    return ["jə", "یه"];
  if (!Object.hasOwn(WEAK_FORMS, word) || (WEAK_ONLY_AS[word] && !WEAK_ONLY_AS[word](written, i)))
    return null;
  const beforeVowel = i + 1 < spoken.length && isVowel(parseIpa(spoken[i + 1])[0]?.phone);
  if (beforeVowel && word === "to") return ["tu", "تو"];
  if (beforeVowel && word === "do") return ["du", "دو"];
  // At the start of a sentence her keeps its h ("Her name is…" /hər/), and him its strong form.
  if (i === 0 && word === "her") return ["hər", "هِر"];
  if (i === 0 && word === "him") return null;
  return WEAK_FORMS[word];
}
