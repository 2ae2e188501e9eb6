/*
 * Checks the stress table against the catalogue it belongs to. Letters, words and sentences are
 * flattened into id, IPA and Persian triples, and each id is looked up through `stressOf` and
 * compared with both spellings. Mismatches are gathered into a list that must be empty, so a
 * failing run names all the bad entries at once.
 */
import { describe, expect, it } from "vitest";
import { letters, sentences, stressOf, words } from "./index";

// The IPA's vowels, longest first, so that a diphthong counts once.
const VOWEL = /aɪ|aʊ|ɔɪ|eɪ|oʊ|[iɪɛæɑɔʊuʌəɜ]/g;

/** Syllables of one IPA word and the index of the one after ˈ (null without a mark). */
function ipaStress(word: string): { count: number; stressed: number | null } {
  const mark = word.indexOf("ˈ");
  const count = word.match(VOWEL)?.length ?? 0;
  // Vowels before the mark belong to earlier syllables, so their number is the stressed index: in
  // "həˈloʊ" the slice "hə" holds one vowel, giving index 1 out of 2 syllables.
  return { count, stressed: mark < 0 ? null : (word.slice(0, mark).match(VOWEL)?.length ?? 0) };
}

const entries = [
  ...letters.map((l) => [l.id, l.ipa, l.phonetic_fa] as const),
  ...words.map((w) => [w.id, w.phonetic_en, w.phonetic_fa] as const),
  ...sentences.map((s) => [s.id, s.phonetic_en, s.phonetic_fa] as const),
];

describe("stress of the Persian-script pronunciation", () => {
  it("has an entry for every letter, word and sentence whose syllables join to its phonetic_fa exactly", () => {
    const wrong = entries.filter(([id, , fa]) => {
      const stress = stressOf(id);
      return !stress || stress.map((w) => w.syllables.join("")).join(" ") !== fa;
    });
    expect(wrong.map(([id]) => id)).toEqual([]);
  });

  it("cuts every word into as many syllables as its IPA has and stresses the one the IPA marks", () => {
    const wrong: string[] = [];
    for (const [id, ipa, fa] of entries) {
      const spoken = ipa.replace(/\//g, "").split(" ");
      const stress = stressOf(id) ?? [];
      spoken.forEach((word, i) => {
        const expected = ipaStress(word);
        const got = stress[i];
        // Words are paired by position, and a missing one leaves `got` undefined, which differs
        // from any count and so is reported instead of throwing.
        if (got?.syllables.length !== expected.count || got.stressed !== expected.stressed) {
          wrong.push(`${id} /${word}/ ${fa.split(" ")[i]}: ${got?.syllables.join("·")} ${got?.stressed}`);
        }
      });
    }
    expect(wrong).toEqual([]);
  });

  it("never begins a syllable with a bare vowel mark, so each can be styled on its own", () => {
    const bare = entries.flatMap(([id]) =>
      (stressOf(id) ?? []).flatMap((w) => w.syllables.filter((s) => s === "" || /^[\u064b-\u0652]/.test(s))),
    );
    expect(bare).toEqual([]);
  });

  it.each([
    ["word_1", [{ syllables: ["هِ", "لُو"], stressed: 1 }]],
    ["word_210", [{ syllables: ["وِن", "دُو"], stressed: 0 }]],
    ["word_2", [{ syllables: ["های"], stressed: null }]],
    [
      "word_282",
      [
        { syllables: ["پُوست"], stressed: 0 },
        { syllables: ["آ", "فِس"], stressed: null },
      ],
    ],
  ])("gives %s its syllables and stress", (id, expected) => {
    expect(stressOf(id)).toEqual(expected);
  });

  it("knows nothing of an id the catalogue does not hold", () => {
    expect(stressOf("word_1001")).toBeUndefined();
    // Plain objects inherit `toString`, so this holds only while the lookup accepts own keys
    // alone.
    expect(stressOf("toString")).toBeUndefined();
  });
});
