import { describe, expect, it } from "vitest";
import { checkContent, RULES } from "./content-rules.mjs";
import { syllabify } from "./persian-script.mjs";

const Z = "\u200c";

const word = (over) => ({
  id: "word_1",
  english: "window",
  translation_fa: "پنجره",
  pos: "n",
  phonetic_fa: "وِندُو",
  phonetic_en: "/ˈwɪndoʊ/",
  category: "cat_home",
  example_en: "Please open the window.",
  example_fa: "لطفاً پنجره را باز کن.",
  ...over,
});
const sentence = (over) => ({
  id: "sent_1",
  english: "I open the window at night.",
  translation_fa: "شب‌ها پنجره را باز می‌کنم.",
  literal_fa: "من باز می‌کنم پنجره را در شب.",
  phonetic_fa: "آی اُوپِن ذه وِندُو اِت نایت",
  phonetic_en: "/aɪ ˈoʊpən ðə ˈwɪndoʊ ət naɪt/",
  category: "زندگی و کارهای روزانه",
  ...over,
});

const letter = (over) => ({
  id: "alpha_22",
  name: "V",
  phonetic_fa: "وی",
  ipa: "/vi/",
  description: "حرف بیست‌ودوم الفبا.",
  example_en: "violin",
  example_ph: "وایِلِن",
  example_fa: "ویولن",
  ...over,
});
const compound = (over) =>
  word({
    id: "word_2",
    english: "post office",
    translation_fa: "اداره‌ی پست",
    phonetic_fa: "پُوست آفِس",
    phonetic_en: "/ˈpoʊst ˌɔfɪs/",
    example_en: "I sent this letter from the post office.",
    example_fa: "این نامه را از اداره‌ی پست فرستادم.",
    ...over,
  });
const postOfficeSentence = (over) =>
  sentence({
    id: "sent_2",
    english: "Where is the post office?",
    translation_fa: "اداره‌ی پست کجاست؟",
    literal_fa: "کجا است اداره‌ی پست؟",
    phonetic_fa: "وِر اِز ذه پُوست آفِس",
    phonetic_en: "/wɛr ɪz ðə ˈpoʊst ɔfɪs/",
    ...over,
  });

/** The report lines of a catalogue of the given words and sentences, all kinds together. */
function reportsOf({ letters = [], words = [word()], sentences = [sentence()] } = {}) {
  return [...checkContent({ letters, words, sentences }).values()].flat();
}

/** The report lines of one rule alone. */
const ruleReports = (
  name,
  { letters = [letter()], words = [word(), compound()], sentences = [sentence()], stress } = {},
) => RULES[name].check({ letters, words, sentences, stress });

describe("each content rule", () => {
  it.each(Object.keys(RULES))("%s finds nothing in a catalogue that keeps it", (name) => {
    expect(ruleReports(name, { sentences: [sentence(), postOfficeSentence()] })).toEqual([]);
  });

  it.each([
    [
      "compoundStressFirst",
      "a compound stressed on its second part",
      { words: [compound({ phonetic_en: "/poʊst ˈɔfɪs/" })] },
      "word_2 post office: a compound noun is stressed on its first part",
    ],
    [
      "compoundStressFirst",
      "a compound with a primary stress on each part",
      { words: [compound({ phonetic_en: "/ˈpoʊst ˈɔfɪs/" })] },
      "stressed on its first part",
    ],
    [
      "compoundStressFirst",
      "a card compound stressed on its second part in a sentence",
      { sentences: [postOfficeSentence({ phonetic_en: "/wɛr ɪz ðə poʊst ˈɔfɪs/" })] },
      "sent_2: «post office» is stressed on its first part",
    ],
    [
      "compoundStressFirst",
      "a compound that has no card, stressed on its second part",
      {
        sentences: [
          postOfficeSentence({
            english: "Where is the train station?",
            phonetic_en: "/wɛr ɪz ðə treɪn ˈsteɪʃən/",
            phonetic_fa: "وِر اِز ذه ترِین ستِیشِن",
          }),
        ],
      },
      "«train station» is stressed on its first part",
    ],
    [
      "onePrimaryStress",
      "two primary stresses in a word card",
      { words: [word({ english: "social media", phonetic_en: "/ˈsoʊʃəl ˈmidiə/" })] },
      "word_1: two primary stresses",
    ],
    [
      "onePrimaryStress",
      "two primary stresses in a letter",
      { letters: [letter({ ipa: "/ˈdʌbəlˈju/" })] },
      "alpha_22: two primary stresses",
    ],
    [
      "onePrimaryStress",
      "two primary stresses in one sentence word",
      { sentences: [sentence({ phonetic_en: "/aɪ ˈoʊˈpən ðə ˈwɪndoʊ ət naɪt/" })] },
      "sent_1: two primary stresses in /ˈoʊˈpən/",
    ],
    [
      "noSyllableEndsOnBareHamza",
      "our in the stress file cut after a bare ئ",
      {
        words: [word({ english: "our", phonetic_en: "/ˈaʊər/", phonetic_fa: "آئوِر" })],
        stress: { word_1: [[["آئ", "وِر"], 0]] },
      },
      "word_1: a syllable ends on a bare ئ in «آئ.وِر»",
    ],
    [
      "letterExampleFollowsMapping",
      "a letter's example with ی for short ɪ",
      { letters: [letter({ example_ph: "وایِلین" })] },
      "alpha_22: «وایِلین» does not follow the mapping for violin",
    ],
    [
      "letterExampleFollowsMapping",
      "a letter's example spelled unlike its word card",
      { letters: [letter({ example_en: "window", example_ph: "ویندو" })] },
      "for window /ˈwɪndoʊ/",
    ],
    [
      "spellingFollowsMapping",
      "a spelling off the mapping",
      { words: [word({ phonetic_fa: "ویندو" })] },
      "word_1: «ویندو» does not follow the mapping",
    ],
    [
      "spellingFollowsMapping",
      "aʊ before a vowel written ائو",
      { words: [word({ english: "power", phonetic_en: "/ˈpaʊər/", phonetic_fa: "پائوِر" })] },
      "«پائوِر» does not follow",
    ],
    [
      "ipaMatchesDictionary",
      "a British transcription",
      { words: [word({ english: "water", phonetic_en: "/ˈwɔtə/", phonetic_fa: "واته" })] },
      "ours ˈwɔtə, dictionary",
    ],
    [
      "noArabicLetters",
      "an Arabic ي",
      { words: [word({ example_fa: "لطفاً پنجره را باز كن." })] },
      "Arabic ك",
    ],
    [
      "nonJoinerAfterMi",
      "می joined to its verb",
      { words: [word({ example_fa: "پنجره را باز میکنم." })] },
      "no non-joiner after می in «میکنم»",
    ],
    [
      "persianDigitsAndPunctuation",
      "a Latin question mark",
      { words: [word({ example_fa: "پنجره باز است?" })] },
      "Latin digit or punctuation",
    ],
    [
      "exampleUsesItsWord",
      "an example without its word",
      { words: [word({ example_en: "Please open the door." })] },
      "word_1 window: Please open the door.",
    ],
    [
      "sentenceWordsAsOnCards",
      "a compound's part spelled unlike its card",
      { sentences: [postOfficeSentence({ phonetic_fa: "وِر اِز ذه پُست آفِس" })] },
      "«post» is /ˈpoʊst/ «پُست», its card word_2",
    ],
    [
      "sentenceWordStress",
      "a one-syllable word with a stress mark",
      { sentences: [sentence({ phonetic_en: "/aɪ ˈoʊpən ðə ˈwɪndoʊ ət ˈnaɪt/" })] },
      "/ˈnaɪt/ needs one ˈ",
    ],
    [
      "sentenceLength",
      "a sentence too short",
      { sentences: [sentence({ english: "Open it." })] },
      "sent_1 (8): Open it.",
    ],
    [
      "noDuplicates",
      "a literal gloss equal to the translation",
      { sentences: [sentence({ literal_fa: "شب‌ها پنجره را باز می‌کنم." })] },
      "literal_fa equals translation_fa",
    ],
    [
      "noDuplicates",
      "two words sharing a meaning",
      { words: [word(), compound({ translation_fa: "پنجره" })] },
      "word_1 and word_2 share translation_fa «پنجره»",
    ],
  ])("%s reports %s", (name, _, catalogue, expected) => {
    const lines = ruleReports(name, catalogue);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).toContain(expected);
  });
});

describe("content rules", () => {
  it("find nothing in a catalogue that keeps them", () => {
    expect(reportsOf()).toEqual([]);
  });

  it.each([
    [
      "word-initial ə written اَ",
      {
        words: [
          word({
            english: "about",
            phonetic_en: "/əˈbaʊt/",
            phonetic_fa: "اَبائوت",
            example_en: "Tell me about it.",
          }),
        ],
      },
      "word-initial ə is written اِ",
    ],
    [
      "ɪr written with kasra",
      {
        words: [
          word({ english: "near", phonetic_en: "/nɪr/", phonetic_fa: "نِر", example_en: "It is near." }),
        ],
      },
      "ɪr is written یر",
    ],
    [
      "the NEAR vowel written ir",
      {
        words: [
          word({ english: "here", phonetic_en: "/hir/", phonetic_fa: "هیر", example_en: "Come here." }),
        ],
      },
      "NEAR vowel is written ɪr",
    ],
    [
      "a spelling off the mapping",
      { words: [word({ phonetic_fa: "ویندو" })] },
      "does not follow the mapping",
    ],
  ])("report %s", (_, catalogue, expected) => {
    expect(reportsOf(catalogue).join("\n")).toContain(expected);
  });

  it.each([
    ["a word spelled unlike its card", { phonetic_fa: "آی اُوپِن ذه ویندُو اِت نایت" }, "its card word_1"],
    [
      "a word transcribed unlike its card",
      { phonetic_en: "/aɪ ˈoʊpən ðə ˈwɪndə ət naɪt/", phonetic_fa: "آی اُوپِن ذه وِنده اِت نایت" },
      "its card word_1",
    ],
    ["a longer word without its stress", { phonetic_en: "/aɪ oʊpən ðə ˈwɪndoʊ ət naɪt/" }, "needs one ˈ"],
    [
      "a strong form where the word is unstressed",
      { phonetic_en: "/aɪ ˈoʊpən ðə ˈwɪndoʊ æt naɪt/", phonetic_fa: "آی اُوپِن ذه وِندُو اَت نایت" },
      "unstressed «at» is /ət/",
    ],
    ["words missing from the IPA", { phonetic_en: "/aɪ ˈoʊpən ðə ˈwɪndoʊ naɪt/" }, "6 words, 5 in IPA"],
  ])("report %s in a sentence", (_, over, expected) => {
    expect(reportsOf({ sentences: [sentence(over)] }).join("\n")).toContain(expected);
  });

  it.each([
    ["a clause-final preposition strong", "Where are you from?", "/wɛr ər ju frʌm/", "وِر اِر یو فرَم"],
    ["to before a vowel as /tu/", "I want to eat now.", "/aɪ wɑnt tu it naʊ/", "آی وانت تو ایت نائو"],
  ])("keep %s", (_, english, phonetic_en, phonetic_fa) => {
    expect(reportsOf({ sentences: [sentence({ english, phonetic_en, phonetic_fa })] })).toEqual([]);
  });

  it.each([
    [
      "a plural ها without its non-joiner",
      { example_fa: "درها را ببند." },
      "no non-joiner before the plural ها in «درها»",
    ],
    ["an ezafe left out after silent ه", { example_fa: "پنجره بزرگ باز است." }, "«پنجره‌ی بزرگ»"],
    ["an ezafe written ۀ", { example_fa: "پنجرۀ اتاق باز است." }, "not ۀ"],
    [
      "a listed compound written joined",
      { example_fa: "آبمیوه را باز کن." },
      `«آب${Z}میوه» is written with a non-joiner`,
    ],
    ["two part-of-speech labels out of order", { pos: "v/n" }, "v/n is written n/v"],
  ])("report %s", (_, over, expected) => {
    expect(reportsOf({ words: [word(over)] }).join("\n")).toContain(expected);
  });

  it("keeps تنها, a word ending in ها that is no plural, and an ezafe-less predicate", () => {
    expect(reportsOf({ words: [word({ example_fa: "او تنها در خانه است و خسته است." })] })).toEqual([]);
  });

  it("reports a compound written with a non-joiner in one entry and a space in another", () => {
    const words = [
      word({ example_fa: `همه${Z}چیز آماده است.` }),
      word({
        id: "word_2",
        english: "door",
        translation_fa: "در",
        example_en: "Close the door.",
        example_fa: "همه چیز را ببند.",
      }),
    ];
    expect(reportsOf({ words, sentences: [] }).join("\n")).toContain(
      `«همه${Z}چیز» is also written «همه چیز»`,
    );
  });

  it("reports two words sharing an example beyond punctuation and case", () => {
    const words = [
      word(),
      word({
        id: "word_2",
        english: "open",
        pos: "v",
        translation_fa: "باز کردن",
        phonetic_fa: "اُوپِن",
        phonetic_en: "/ˈoʊpən/",
        example_en: "please open the window",
        example_fa: "لطفاً پنجره را باز کن",
      }),
    ];
    const lines = reportsOf({ words, sentences: [] });
    expect(lines.filter((l) => l.includes("word_1 and word_2 share"))).toHaveLength(2);
  });
});

describe("syllables of a Persian-script word", () => {
  it.each([
    ["/ˈwɪndoʊ/ stressed first", "ˈwɪndoʊ", "وِندُو", ["وِن", "دُو"], 0],
    ["a stress mark opens its syllable", "ɪkˈspɛnsɪv", "اِکسپِنسِو", ["اِک", "سپِن", "سِو"], 1],
    ["a vowel after i on ئ", "mjuˈziəm", "میوزیئِم", ["میو", "زی", "ئِم"], 1],
    ["the ی of aɪ begins the next syllable", "ˈlaɪən", "لایِن", ["لا", "یِن"], 0],
    ["a compound keeps its non-joiner", "ˈtiˌʃɜrt", `تی${Z}شِرت`, [`تی${Z}`, "شِرت"], 0],
    ["one syllable, no stress", "naɪt", "نایت", ["نایت"], null],
    ["a one-syllable first part of a compound, stressed", "ˈpoʊst", "پُوست", ["پُوست"], 0],
    ["two consonants close a syllable", "əˈpɑrtmənt", "اِپارتمِنت", ["اِ", "پارت", "مِنت"], 1],
    ["the last of three consonants opens the next", "ˈθɜrsti", "ثِرستی", ["ثِرس", "تی"], 0],
    ["of four consonants two close a syllable", "ˈɪnstrəmənt", "اِنسترِمِنت", ["اِنس", "ترِ", "مِنت"], 0],
    ["a consonant before j keeps it", "ˈæmbjələns", "اَمبیِلِنس", ["اَم", "بیِ", "لِنس"], 0],
    ["aʊ before a vowel hands its و on", "ˈpaʊər", "پاوِر", ["پا", "وِر"], 0],
  ])("%s", (_, ipa, fa, syllables, stressed) => {
    expect(syllabify(ipa, fa)).toEqual({ syllables, stressed });
  });

  it("finds no syllables for a spelling off the mapping", () => {
    expect(syllabify("ˈwɪndoʊ", "ویندو")).toBeNull();
  });
});
