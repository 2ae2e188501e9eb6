// The CMU pronouncing dictionary in this content's IPA style, for checking transcriptions.
import { dictionary } from "cmu-pronouncing-dictionary";

// ARPAbet in our IPA style. AH and ER read ʌ/ɜr when stressed and ə/ər when not.
const table = (rows) =>
  Object.fromEntries(rows.split("|").map((row) => [row.split(" ")[0], row.split(" ").slice(1)]));
const CONSONANTS = table(
  "B b|CH tʃ|D d|DH ð|F f|G ɡ|HH h|JH dʒ|K k|L l|M m|N n|NG ŋ|P p|R r|S s|SH ʃ|T t|TH θ|V v|W w|Y j|Z z|ZH ʒ",
);
const VOWELS = table("AA ɑ|AO ɔ|AE æ|AH ʌ ə|EH ɛ|IH ɪ|IY i|UW u|UH ʊ|OW oʊ|EY eɪ|AY aɪ|AW aʊ|OY ɔɪ|ER ɜr ər");

// Stress is ignored, and with it the stressed/unstressed pairs ʌ~ə and ɜr~ər (CMU stresses "of" as ʌv).
// The dictionary writes the NEAR vowel both IY R and IH R; we write ɪr.
export const bareIpa = (ipa) =>
  ipa
    .replace(/[/ˈˌ.]/g, "")
    .replace(/ʌ/g, "ə")
    .replace(/ɜr/g, "ər")
    .replace(/ir/g, "ɪr");

function arpaToIpa(arpa) {
  return arpa
    .replace(/#.*/, "")
    .trim()
    .split(/\s+/)
    .map((phone) => {
      const [, ph, stress] = phone.match(/^([A-Z]+)([012])?$/) ?? [];
      if (ph in VOWELS) return stress === "0" ? (VOWELS[ph][1] ?? VOWELS[ph][0]) : VOWELS[ph][0];
      return CONSONANTS[ph]?.[0] ?? `?${phone}?`;
    })
    .join("");
}

// Entries where the dictionary itself is wrong, so they are checked by hand instead.
const DICTIONARY_ERRORS = new Map([["t-shirt", "its entry has S where shirt has SH"]]);

/** Every pronunciation the dictionary gives for one written word, or [] when it does not know it. */
export function dictionaryIpa(word) {
  const key = word.toLowerCase();
  if (DICTIONARY_ERRORS.has(key)) return [];
  const found = [];
  for (let n = 1, entry = dictionary[key]; entry; entry = dictionary[`${key}(${++n})`]) {
    found.push(arpaToIpa(entry));
  }
  // "t-shirt" may be listed only as its parts.
  if (!found.length && key.includes("-")) {
    const parts = key.split("-").map(dictionaryIpa);
    if (parts.every((p) => p.length)) found.push(parts.map((p) => p[0]).join(""));
  }
  return found;
}
