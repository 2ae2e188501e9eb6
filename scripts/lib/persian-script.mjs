// The mapping from our IPA to the Persian-script pronunciation (src/content/data/README.md), as a
// matcher: it pairs each sound of one IPA word with the letters that write it, which gives the
// syllables of the Persian spelling and tells where a spelling leaves the mapping.

const VOWELS = ["aɪ", "aʊ", "ɔɪ", "eɪ", "oʊ", "i", "ɪ", "ɛ", "æ", "ɑ", "ɔ", "ʊ", "u", "ʌ", "ə", "ɜ"];
const CONSONANTS = [
  "tʃ",
  "dʒ",
  "p",
  "b",
  "t",
  "d",
  "k",
  "ɡ",
  "f",
  "v",
  "w",
  "θ",
  "ð",
  "s",
  "z",
  "ʃ",
  "ʒ",
  "h",
];
const MORE_CONSONANTS = ["m", "n", "ŋ", "l", "r", "j"];
const PHONES = [...VOWELS, ...CONSONANTS, ...MORE_CONSONANTS].sort((a, b) => b.length - a.length);
const VOWEL_SET = new Set(VOWELS);
export const isVowel = (phone) => VOWEL_SET.has(phone);

const FATHA = "\u064e";
const KASRA = "\u0650";
const DAMMA = "\u064f";
export const ZWNJ = "\u200c";
const MARKS = /[\u064b-\u0652]/;

const CONSONANT_LETTERS = {
  p: "پ",
  b: "ب",
  t: "ت",
  d: "د",
  k: "ک",
  ɡ: "گ",
  f: "ف",
  v: "و",
  w: "و",
  θ: "ث",
  ð: "ذ",
  s: "س",
  z: "ز",
  ʃ: "ش",
  ʒ: "ژ",
  h: "ه",
  tʃ: "چ",
  dʒ: "ج",
  m: "م",
  n: "ن",
  l: "ل",
  r: "ر",
  j: "ی",
};

// Inside a word; a vowel that begins a word is carried by ا or آ instead (INITIAL).
const MEDIAL = {
  æ: FATHA,
  ʌ: FATHA,
  ɛ: KASRA,
  ɪ: KASRA,
  ə: KASRA,
  ɜ: KASRA,
  i: "ی",
  u: "و",
  ʊ: DAMMA,
  ɑ: "ا",
  ɔ: "ا",
  oʊ: `${DAMMA}و`,
  eɪ: `${KASRA}ی`,
  aɪ: "ای",
  aʊ: "ائو",
  ɔɪ: `${DAMMA}ی`,
};
const INITIAL = {
  æ: `ا${FATHA}`,
  ʌ: `ا${FATHA}`,
  ɛ: `ا${KASRA}`,
  ɪ: `ا${KASRA}`,
  ə: `ا${KASRA}`,
  ɜ: `ا${KASRA}`,
  i: "ای",
  u: "او",
  ʊ: `ا${DAMMA}`,
  ɑ: "آ",
  ɔ: "آ",
  oʊ: `ا${DAMMA}و`,
  eɪ: `ا${KASRA}ی`,
  aɪ: "آی",
  aʊ: "آئو",
  ɔɪ: `ا${DAMMA}ی`,
};

const GLIDE_ENDED = new Set(["aɪ", "eɪ", "ɔɪ", "aʊ"]);

/** The sounds of one IPA word, each with the stress mark written before it, if any. */
export function parseIpa(word) {
  const phones = [];
  let stress = null;
  for (let i = 0; i < word.length; ) {
    const ch = word[i];
    if (ch === "ˈ" || ch === "ˌ") {
      stress = ch;
      i++;
      continue;
    }
    const phone = PHONES.find((p) => word.startsWith(p, i));
    if (!phone) throw new Error(`unknown IPA symbol «${ch}» in /${word}/`);
    phones.push({ phone, stress });
    stress = null;
    i += phone.length;
  }
  return phones;
}

/** Every spelling the mapping allows for the sound at position k. */
function spellings(phones, k) {
  const { phone } = phones[k];
  const next = phones[k + 1]?.phone;
  const prev = phones[k - 1]?.phone;
  if (!isVowel(phone)) {
    if (phone === "ŋ") return next === "k" || next === "ɡ" ? ["ن"] : ["نگ"];
    return [CONSONANT_LETTERS[phone]];
  }
  // ɪ is written ی before ŋ and before r (سینگ، نیر), ɔ before r with damma (فُر).
  let medial = MEDIAL[phone];
  let initial = INITIAL[phone];
  if (phone === "ɪ" && (next === "ŋ" || next === "r")) [medial, initial] = ["ی", "ای"];
  if (phone === "ɔ" && next === "r") [medial, initial] = [DAMMA, `ا${DAMMA}`];
  // aʊ before a vowel is written او, as Persian writes the loan پاور: its و carries the next vowel and
  // begins that syllable (پا.وِر), where ائو would leave a syllable ending on a bare ئ.
  if (phone === "aʊ" && next && isVowel(next)) [medial, initial] = ["او", "آو"];
  if (k === 0) return [initial];
  // A final ə is written ه (سُوده).
  if (phone === "ə" && k === phones.length - 1) return ["ه"];
  if (prev && isVowel(prev)) {
    // A vowel after a vowel sits on the ی or و that ends aɪ, eɪ, ɔɪ or aʊ (لایِن، پاوِر), else on ئ
    // (پُوئِم، ثیئِتِر).
    return [GLIDE_ENDED.has(prev) ? medial : `ئ${medial}`];
  }
  return [medial];
}

/**
 * Pairs the sounds of one IPA word with the letters of one Persian-script word: the index in `fa` where
 * each sound's letters begin, or null when the spelling does not follow the mapping. A non-joiner
 * between the parts of a compound (تی‌شِرت) belongs to the sound before it.
 */
export function alignWord(ipa, fa) {
  const phones = parseIpa(ipa);
  const starts = [];
  const go = (k, at) => {
    if (k === phones.length) return at === fa.length;
    for (const spelling of spellings(phones, k)) {
      if (!fa.startsWith(spelling, at)) continue;
      let end = at + spelling.length;
      if (fa[end] === ZWNJ) end++;
      starts[k] = at;
      if (go(k + 1, end)) return true;
    }
    return false;
  };
  return go(0, 0) ? { phones, starts } : null;
}

/**
 * The syllables of one Persian-script word and the index of the one the IPA stresses (null when the
 * IPA marks none), or null when the spelling does not follow the mapping. A syllable begins at its
 * stress mark; elsewhere the last consonant before a vowel begins the vowel's syllable and the ones before
 * it close the syllable before, at most two of them (a Persian syllable begins with one consonant and ends
 * on up to two).
 */
export function syllabify(ipa, fa) {
  const aligned = alignWord(ipa, fa);
  if (!aligned) return null;
  const { phones, starts } = aligned;
  const nuclei = phones.flatMap((p, k) => (isVowel(p.phone) ? [k] : []));
  const onsets = [0];
  let stressed = phones.slice(0, (nuclei[0] ?? 0) + 1).some((p) => p.stress === "ˈ") ? 0 : null;
  for (let n = 1; n < nuclei.length; n++) {
    const from = nuclei[n - 1] + 1;
    const to = nuclei[n];
    const marked = phones.slice(from, to + 1).findIndex((p) => p.stress);
    let onset;
    if (marked >= 0) onset = from + marked;
    else if (to - from <= 1) onset = from;
    else {
      // Persian closes a syllable on up to two consonants (پارت، ثِرس): the last consonant before the
      // vowel begins its syllable, and of four or more the third does (اِنس.ترِ.مِنت). A consonant before
      // j keeps it, as in the content's کیو and بیو (وَ.کیوم، اَم.بیِ.لِنس).
      onset = Math.min(to - 1, from + 2);
      if (phones[onset].phone === "j" && onset > from) onset--;
    }
    if (phones[onset].stress === "ˈ") stressed = n;
    onsets.push(onset);
  }
  const cuts = onsets.map((k) => starts[k]);
  cuts[0] = 0;
  // A syllable never begins with a bare vowel mark: the ی or و that carries it begins the syllable.
  for (let n = 1; n < cuts.length; n++) {
    if (MARKS.test(fa[cuts[n]])) cuts[n]--;
  }
  const syllables = cuts.map((cut, n) => fa.slice(cut, cuts[n + 1] ?? fa.length));
  if (syllables.length === 0) return { syllables: [fa], stressed: null };
  return { syllables, stressed };
}

/**
 * The sounds of one IPA word, each with the letters that write it (a vowel without the ا that carries it at
 * the start of a word or the ئ after a vowel: «اِ» is a kasra) and the sound after it; ŋ with the ɡ that
 * follows it is one sound, ŋɡ, written «نگ» (finger). Null when the spelling leaves the mapping.
 */
export function writtenSounds(ipa, fa) {
  const aligned = alignWord(ipa, fa);
  if (!aligned) return null;
  const { phones, starts } = aligned;
  const letters = (k) => fa.slice(starts[k], starts[k + 1] ?? fa.length).replaceAll(ZWNJ, "");
  return phones.flatMap(({ phone }, k) => {
    let written = letters(k);
    const carried = k === 0 ? /^ا(?=.)/ : isVowel(phones[k - 1]?.phone ?? "") ? /^ئ(?=.)/ : null;
    if (isVowel(phone) && carried) written = written.replace(carried, "");
    const next = phones[k + 1]?.phone;
    if (phone === "ŋ" && next === "ɡ")
      return [{ sound: "ŋɡ", written: written + letters(k + 1), next: phones[k + 2]?.phone }];
    return [{ sound: phone, written, next }];
  });
}
