/*
 * Runs the content rules and the syllable cutter over tiny hand-built catalogues and checks the
 * report lines they return. A few factories build a card, a letter and a sentence that break no
 * rule, and a case overrides just the fields it needs. Cases then go one of two ways:
 * `ruleReports` calls a single entry of `RULES`, while `reportsOf` runs the whole table through
 * `checkContent`. The rules compare cards with sentences, so the base fixtures depend on each
 * other: a change to one can make unrelated cases report.
 */
import { describe, expect, it } from "vitest";
import { checkContent, RULES } from "./content-rules.mjs";
import { syllabify } from "./persian-script.mjs";

/**
 * The zero-width non-joiner, written as an escape so that it shows in templates such as
 * `آب${Z}میوه`. The longer Persian texts in the fixtures hold the same character literally, where
 * it cannot be seen.
 */
const Z = "\u200c";

/**
 * `over` is spread last, so its fields win. The fields hang together: the example must contain the
 * English word, and the Persian spelling must follow the IPA. A case that changes `english` and
 * runs through all rules therefore changes `example_en` too, or gets a further report line.
 */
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
/**
 * Holds one word of each sort the sentence rules tell apart: «window» has a card and must match
 * its IPA and spelling, «open» has none and so needs its own ˈ for two syllables, and «at» must be
 * weak /ət/. At 27 characters it lies within the 18–58 limit, and its literal gloss differs from
 * the translation.
 */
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

/**
 * «violin» has no card in these fixtures, so its spelling is checked by the dictionary. The
 * one-syllable /vi/ must carry no ˈ.
 */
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
/**
 * Stands next to `word()` in the default catalogue, so id, meaning and both examples differ from
 * that card's, or the duplicate rule would report the pair. The second part carries ˌ, which
 * neither the compound rule nor the count of primary stresses takes for a ˈ.
 */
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
/**
 * Here /ɔfɪs/ has no ˌ although the compound's card has one. That is no mismatch: inside a
 * compound both sides are compared with their stress marks removed, and the stress itself is left
 * to `compoundStressFirst`.
 */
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
  // Flattening drops the kinds, so cases see only the text of the lines. Neither `stress` nor
  // `key` is passed: the hamza rule then cuts the syllables itself, and the rule on what the key's
  // letters write returns no lines.
  return [...checkContent({ letters, words, sentences }).values()].flat();
}

/** The report lines of one rule alone. */
const ruleReports = (
  name,
  { letters = [letter()], words = [word(), compound()], sentences = [sentence()], stress, key } = {},
) => RULES[name].check({ letters, words, sentences, stress, key });

// The cases here call one rule at a time, so a fixture may break other rules without disturbing
// the result.
describe("each content rule", () => {
  // The names come from the table itself, so a rule added to `RULES` is run here at once and must
  // accept the default fixtures. The post office sentence is added to give the compound rules
  // something to read inside a sentence.
  it.each(Object.keys(RULES))("%s finds nothing in a catalogue that keeps it", (name) => {
    expect(ruleReports(name, { sentences: [sentence(), postOfficeSentence()] })).toEqual([]);
  });

  // A row holds the rule, a title, the parts of the catalogue it replaces and a fragment of the
  // expected line. Parts left out keep the defaults of `ruleReports`, so the row on a card
  // compound in a sentence still has its card. In the stress file row only word_1 has syllables;
  // entries missing from `stress` count as having no words and add no lines.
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
    // An empty result fails here on its count, before the text is compared.
    expect(lines.length).toBeGreaterThan(0);
    // Only a fragment is compared, so the rest of a line can be reworded without touching the
    // table.
    expect(lines.join("\n")).toContain(expected);
  });
});

// From here on several cases run the whole table, which also shows that fixtures meant to be
// correct satisfy all rules at once.
describe("content rules", () => {
  it("find nothing in a catalogue that keeps them", () => {
    expect(reportsOf()).toEqual([]);
  });

  // The first three rows meet the specific checks in `mappingFaults`, which run before the general
  // alignment; that one is tried only when they found nothing. For «near», /nɪr/ has one ɪ before
  // r and «نِر» has no یر, so 1 > 0 gives the ɪr message. The default sentence stays in place, and
  // its «window», now without a card, passes on its own ˈ.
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

  // The catalogue keeps the «window» card, so the first two rows differ from word_1, one in
  // spelling and one in IPA. «open» has no card, so its missing ˈ is caught by the syllable count
  // instead. In the last row the counts are 6 and 5; such a sentence is not aligned, and the rules
  // that compare word by word pass over it.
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

  // The overrides go into the card's Persian example, except in the last row: there `v` stands
  // after `n` in the order of `POS`, so «v/n» is reported with its labels turned round.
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

  // The sentence also has two words in silent ه, «خانه» and «خسته», each followed by «است», where
  // no ezafe belongs.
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
    // word_2 keeps the IPA of «window» under the English «door», so other rules may add lines; the
    // check therefore looks for this one line and does not demand an exact list.
    expect(reportsOf({ words, sentences: [] }).join("\n")).toContain(
      `«همه${Z}چیز» is also written «همه چیز»`,
    );
  });

  // Both English examples reduce to «pleaseopenthewindow» once case, spaces and punctuation are
  // gone. The headwords and meanings differ, so only the examples can be shared.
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
    // Two lines are expected because the examples are compared once in English and once in
    // Persian.
    expect(lines.filter((l) => l.includes("word_1 and word_2 share"))).toHaveLength(2);
  });
});

// `syllabify` takes the IPA of one word without its slashes.
describe("syllables of a Persian-script word", () => {
  // The last value is the zero-based index of the stressed syllable. It is null when the IPA has
  // no ˈ, as in /naɪt/, but 0 for the single syllable of /ˈpoʊst/, which is marked as part of a
  // compound. The syllables joined together give back the spelling, non-joiner included. In
  // «ˈθɜrsti» r and s close the first syllable and t opens the next, while in «ɪkˈspɛnsɪv» the
  // mark moves the cut to before s.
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

  // Callers depend on this null: the stress generator turns it into a fault and ends with exit
  // code 1, and `sameReadingPairs` treats the word as having no stressed syllable.
  it("finds no syllables for a spelling off the mapping", () => {
    expect(syllabify("ˈwɪndoʊ", "ویندو")).toBeNull();
  });
});

describe("the ezafe after a silent ه", () => {
  // The default letter and sentence are checked along with the card, so their Persian must stay
  // free of faults for the exact comparisons below to hold.
  const faultsOf = (example_fa) => ruleReports("proseOrthography", { words: [word({ example_fa })] });

  // The last column gives the corrected writing the report should propose, in the order of the
  // text.
  it.each([
    [
      "a head before a noun that begins like را",
      "به گواهینامه رانندگی نیاز داری.",
      [`گواهینامه${Z}ی رانندگی`],
    ],
    [
      "two heads in one text",
      "برای اجاره ماشین به گواهینامه رانندگی نیاز داری.",
      [`اجاره${Z}ی ماشین`, `گواهینامه${Z}ی رانندگی`],
    ],
    ["an adjective before a copula", "کتاب‌ها در قفسه بالایی هستند.", [`قفسه${Z}ی بالایی`]],
    ["درباره before a pronoun", "چه فکری درباره آن می‌کنی؟", [`درباره${Z}ی آن`]],
    ["a noun in parentheses", "صندلی (وسیله نقلیه)", [`وسیله${Z}ی نقلیه`]],
    ["a noun and its complement before را", "پنجره اتاق را باز کن.", [`پنجره${Z}ی اتاق`]],
  ])("reports %s", (_, text, ezafes) => {
    // Comparing whole arrays fixes the number and order of the faults, so a further false report
    // fails the case as well; only the wording around the proposal is free.
    expect(faultsOf(text)).toEqual(ezafes.map((ezafe) => expect.stringContaining(`«${ezafe}»`)));
  });

  // The near misses of the table above: a word in ه stands before another word, yet no ezafe is
  // missing. They guard against a wider pattern that would start reporting ordinary sentences.
  it.each([
    ["a subject before a place", "گربه زیر میز خوابیده است."],
    ["a noun before its verb", "یک لحظه صبر کنید."],
    ["an object before را", "هر آخر هفته آن‌ها را می‌بینم."],
    ["a question word with است", "معنی این کلمه چیست؟"],
    ["a listed pair, a day before شب", "شنبه شب مهمانی داریم."],
    ["a listed pair, a predicate before است", "مرسی، این قهوه عالی است."],
    ["an adverb in ه", "گاهی پیاده سر کار می‌روم."],
    ["the ezafe written", `برای اجاره${Z}ی ماشین به گواهینامه${Z}ی رانندگی نیاز داری.`],
  ])("keeps %s", (_, text) => {
    expect(faultsOf(text)).toEqual([]);
  });
});

describe("weak forms beyond the always-weak words", () => {
  // The English, the IPA and the Persian spelling must have equal word counts. The rule skips a
  // sentence that is not aligned, so a miscounted row in the «keeps» table would pass without
  // testing anything.
  const weak = (english, phonetic_en, phonetic_fa) =>
    ruleReports("weakForms", { sentences: [sentence({ english, phonetic_en, phonetic_fa })] });

  // Whether a form is weak depends on its neighbours: /ju/ is accepted after «are» and «have», but
  // after the helper «do» it must be /jə/. That row therefore expects two lines, in the order of
  // the words.
  it.each([
    ["are", "Are you free this weekend?", "/ɑr ju fri ðɪs ˈwikɛnd/", "آر یو فری ذِس ویکِند", ["«are» is /ər/"]],
    [
      "your",
      "Please fasten your seat belt.",
      "/pliz ˈfæsən jɔr ˈsit bɛlt/",
      "پلیز فَسِن یُر سیت بِلت",
      ["«your» is /jər/"],
    ],
    [
      "do you as a question's helper",
      "What do you think about it?",
      "/wʌt du ju θɪŋk əˈbaʊt ɪt/",
      "وَت دو یو ثینک اِبائوت اِت",
      ["«do» is /də/", "«you» is /jə/"],
    ],
    [
      "does",
      "How much does this cost?",
      "/haʊ mʌtʃ dʌz ðɪs kɑst/",
      "هائو مَچ دَز ذِس کاست",
      ["«does» is /dəz/"],
    ],
    [
      "has as a perfect's helper",
      "My flight has been delayed.",
      "/maɪ flaɪt hæz bɪn dɪˈleɪd/",
      "مای فلایت هَز بِن دِلِید",
      ["«has» is /həz/"],
    ],
    [
      "have after its subject",
      "How have you been?",
      "/haʊ hæv ju bɪn/",
      "هائو هَو یو بِن",
      ["«have» is /həv/"],
    ],
    [
      "us",
      "Our manager wants to see us now.",
      "/aʊr ˈmænədʒər wɑnts tə si ʌs naʊ/",
      "آئور مَنِجِر وانتس ته سی اَس نائو",
      ["«us» is /əs/"],
    ],
    [
      "some before its noun",
      "Could we get some water, please?",
      "/kʊd wi ɡɛt sʌm ˈwɔtər pliz/",
      "کُد وی گِت سَم واتِر پلیز",
      ["«some» is /səm/"],
    ],
  ])("reports %s left strong", (_, english, ipa, fa, expected) => {
    expect(weak(english, ipa, fa)).toEqual(expected.map((text) => expect.stringContaining(text)));
  });

  // The same words in places where the strong form stands. «What do you do» holds both cases: the
  // first «do» is the helper, /də/, and the second is the verb, /du/.
  it.each([
    ["have as the verb", "I have a bad headache.", "/aɪ hæv ə bæd ˈhɛdˌeɪk/", "آی هَو اِ بَد هِدِیک"],
    [
      "do as the verb after its helper",
      "What do you do for a living?",
      "/wʌt də jə du fər ə ˈlɪvɪŋ/",
      "وَت ده یه دو فِر اِ لِوینگ",
    ],
    [
      "do outside a question",
      "I need to do the laundry today.",
      "/aɪ nid tə du ðə ˈlɔndri təˈdeɪ/",
      "آی نید ته دو ذه لاندری تِدِی",
    ],
    ["do before a vowel", "Where do I pay for these?", "/wɛr du aɪ peɪ fər ðiz/", "وِر دو آی پِی فِر ذیز"],
    ["a word that ends the sentence", "This is what we are.", "/ðɪs ɪz wʌt wi ɑr/", "ذِس اِز وَت وی آر"],
    ["her at the start, with its h", "Her name is Sara.", "/hər neɪm ɪz ˈsɑrə/", "هِر نِیم اِز ساره"],
  ])("keeps %s", (_, english, ipa, fa) => {
    expect(weak(english, ipa, fa)).toEqual([]);
  });
});

describe("a single word's stress", () => {
  // The rule wants exactly one ˈ above one syllable and none otherwise, so /ˈkæt/ fails with one
  // mark and /wɪndoʊ/ with none. The letter row keeps the default cards; «post office» is not
  // judged here because its English has a space.
  it.each([
    [
      "a one-syllable card with a stress mark",
      { words: [word({ english: "cat", phonetic_en: "/ˈkæt/", phonetic_fa: "کَت" })] },
    ],
    ["a longer card without one", { words: [word({ phonetic_en: "/wɪndoʊ/" })] }],
    ["a letter's name of two syllables without one", { letters: [letter({ ipa: "/dʌbəlju/" })] }],
  ])("reports %s", (_, catalogue) => {
    expect(ruleReports("singleWordStress", catalogue).join("\n")).toContain("needs one ˈ");
  });
});

describe("a phrase's stress", () => {
  // The rule picks cards by `pos` and by a space in the English. The spelling of «window» stays on
  // the card, which does no harm because this rule does not read it.
  const phrase = (english, phonetic_en) =>
    ruleReports("phraseMarksItsStress", { words: [word({ english, pos: "phrase", phonetic_en })] });

  // The expected word starts as the last and moves back by one before a closing pronoun: «how are
  // you» goes from index 2 to 1, «are». «here you are» does not end in a pronoun but is listed as
  // stressed on its first word, so its index becomes 0. «good night» fails for having no ˈ.
  it.each([
    ["never mind", "/ˈnɛvər maɪnd/", "on «mind»"],
    ["good night", "/ɡʊd naɪt/", "on «night»"],
    ["thank you", "/θæŋk ˈju/", "on «thank»"],
    ["how are you", "/ˈhaʊ ɑr ju/", "on «are»"],
    ["here you are", "/hɪr ju ˈɑr/", "on «here»"],
  ])("reports %s %s", (english, ipa, expected) => {
    expect(phrase(english, ipa).join("\n")).toContain(expected);
  });

  // A ˌ on another word is allowed, since only words with ˈ are counted.
  it.each([
    ["never mind", "/ˌnɛvər ˈmaɪnd/"],
    ["thank you", "/ˈθæŋk ju/"],
    ["here you are", "/ˈhɪr ju ˌɑr/"],
  ])("keeps %s %s", (english, ipa) => {
    expect(phrase(english, ipa)).toEqual([]);
  });
});

describe("the pronunciation key against the content", () => {
  // The examples are mere filler: the two key rules read the English, the IPA and the Persian
  // spelling. These cards would not do for a run of the whole table.
  const card = (id, english, phonetic_en, phonetic_fa) =>
    word({ id, english, phonetic_en, phonetic_fa, example_en: `${english}.`, example_fa: id });
  // The cards come in contrasts. «ten» and «window» write ɛ and ɪ with the same kasra, «four» and
  // «sure» write ɔ and ʊ with the same zamma before r, and «finger» and «thing» read «نگ» with and
  // without its گ.
  const ten = card("word_3", "ten", "/tɛn/", "تِن");
  const four = card("word_4", "four", "/fɔr/", "فُر");
  const sure = card("word_5", "sure", "/ʃʊr/", "شُر");
  const finger = card("word_6", "finger", "/ˈfɪŋɡər/", "فینگِر");
  const thing = card("word_7", "thing", "/θɪŋ/", "ثینگ");
  // Letters and sentences are emptied on purpose: left out, they would fall back to the defaults,
  // whose sounds could bear out or contradict a claim.
  const claimsOf = (writes, words) =>
    ruleReports("keyWritesAsTheContent", {
      letters: [],
      words,
      sentences: [],
      key: { writes, sameSpelling: [] },
    });

  // The claims are tested both ways. A sound found in the content but not named is reported with
  // the word that shows it, and a sound or exception that is named must occur: «tour» is reported
  // because no card has it. In the last row «hungry» is a true exception, so only «finger» is left
  // to report.
  it.each([
    [
      "a sound the key leaves out",
      [{ written: "ِ", before: "not r", sounds: ["ɪ"] }],
      [word(), ten],
      "writes /ɪ/, but word_3 «ten» /tɛn/ «تِن» writes /ɛ/ with it",
    ],
    [
      "a sound no entry writes so",
      [{ written: "ِ", before: "not r", sounds: ["ɪ", "ɛ"] }],
      [word()],
      "no entry writes /ɛ/ with it",
    ],
    [
      "a rule with an exception it does not name",
      [{ written: "ُ", before: "r", sounds: ["ɔ"] }],
      [four, sure],
      "«sure» /ʃʊr/ «شُر» writes /ʊ/",
    ],
    [
      "an exception the content does not have",
      [{ written: "ُ", before: "r", sounds: ["ɔ"], except: { ʊ: ["sure", "tour"] } }],
      [four, sure],
      "no entry of «tour» writes it so",
    ],
    [
      "«نگ» read with its گ in a word the key does not list",
      [{ written: "نگ", sounds: ["ŋ"], except: { ŋɡ: ["hungry"] } }],
      [thing, finger, card("word_8", "hungry", "/ˈhʌŋɡri/", "هَنگری")],
      "«finger» writes /ŋɡ/ with it too",
    ],
  ])("reports %s", (_, writes, words, expected) => {
    expect(claimsOf(writes, words).join("\n")).toContain(expected);
  });

  it("keeps a key whose every claim the content bears out", () => {
    // «Sure» has a capital because exceptions are compared in lower case. Each claimed sound needs
    // a card that shows it: without `ten`, the ɛ of the first claim would be reported as written
    // by no entry.
    const writes = [
      { written: "ِ", before: "not r", sounds: ["ɪ", "ɛ"] },
      { written: "ُ", before: "r", sounds: ["ɔ"], except: { ʊ: ["Sure"] } },
      { written: "نگ", sounds: ["ŋ"], except: { ŋɡ: ["finger"] } },
    ];
    expect(claimsOf(writes, [word(), ten, four, sure, finger, thing])).toEqual([]);
  });

  const very = card("word_3", "very", "/ˈvɛri/", "وِری");
  // Cards are compared word by word, so «worry» is set against «very» although it is the second
  // word of its card. Both are spelled «وِری» and stressed on syllable 0, while their sounds
  // differ.
  const dontWorry = card("word_4", "don't worry", "/doʊnt ˈwɜri/", "دُونت وِری");
  const pairsOf = (words, sameSpelling = []) =>
    ruleReports("sameReadingPairs", { letters: [], words, sentences: [], key: { writes: [], sameSpelling } });

  // The second row checks the opposite direction: with only «very» in the catalogue there is no
  // pair, so the name left in the key is itself reported.
  it.each([
    [
      "two words of different sounds spelled alike",
      [very, dontWorry],
      [],
      "«وِری» reads the same for word_3 «very»",
    ],
    [
      "a pair the key names that reads differently",
      [very],
      [["very", "worry"]],
      "the key names «very» and «worry»",
    ],
  ])("reports %s", (_, words, named, expected) => {
    expect(pairsOf(words, named).join("\n")).toContain(expected);
  });

  // Words are grouped by spelling together with the stressed syllable. «dessert» gives «دِزِرت»
  // with 1 and «desert» the same letters with 0, so they land in separate groups and need no entry
  // in the key.
  it.each([
    ["a pair the key names", [very, dontWorry], [["very", "worry"]]],
    [
      "two words told apart by their bold syllable",
      [card("word_3", "dessert", "/dɪˈzɜrt/", "دِزِرت"), card("word_4", "desert", "/ˈdɛzərt/", "دِزِرت")],
      [],
    ],
  ])("keeps %s", (_, words, named) => {
    expect(pairsOf(words, named)).toEqual([]);
  });
});
