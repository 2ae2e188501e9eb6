// The rules the shipped learning content keeps beyond the catalogue's invariants. Each rule is a small
// function from the content to its report lines; `checkContent` runs the table of them and groups the lines
// by kind, and `npm run check:content` prints them.
import { bareIpa, dictionaryIpa } from "./dictionary.mjs";
import { forms, tokens } from "./english-words.mjs";
import { MI_WORDS, orthographyFaults, persianWords } from "./persian-orthography.mjs";
import { alignWord, isVowel, parseIpa, syllabify, writtenSounds, ZWNJ } from "./persian-script.mjs";
import {
  faWords,
  ipaWords,
  isCompoundNoun,
  primaryStresses,
  readSentences,
  syllableCount,
  weakFormAt,
} from "./sentence-reading.mjs";

export { isCompoundNoun, WEAK_FORMS } from "./sentence-reading.mjs";

// --- Pronunciation ---------------------------------------------------------------------------------------

/** What one IPA word and its Persian-script spelling break of the mapping in the data README. */
function mappingFaults(ipa, fa) {
  let phones;
  try {
    phones = parseIpa(ipa);
  } catch (error) {
    // A transcription that parseIpa cannot read yields its error message as the word's only fault.
    // The run goes on to the next word, and the checks below can count on having phones.
    return [error.message];
  }
  const faults = [];
  // The spelling must open with alef and kasra together, so a bare ا or اَ fails: /əˈbaʊt/ written
  // «اَبائوت» is reported.
  if (phones[0]?.phone === "ə" && !fa.startsWith("اِ"))
    faults.push(`word-initial ə is written اِ, not «${fa}»`);
  // An i directly before r is a fault of the IPA, whatever the Persian spelling, so /hir/ is
  // reported even beside «هیر». The count only decides whether there is a line; a word gets one
  // however often it happens.
  const nearIpa = phones.filter((p, k) => p.phone === "i" && phones[k + 1]?.phone === "r").length;
  if (nearIpa) faults.push(`the NEAR vowel is written ɪr in /${ipa}/`);
  const ir = phones.filter((p, k) => p.phone === "ɪ" && phones[k + 1]?.phone === "r").length;
  // The comparison is one-sided: each ɪr needs a یر, but extra یر pass. For /nɪr/ written «نِر»
  // the counts are 1 and 0, which is a fault.
  if (ir > (fa.match(/یر/g) ?? []).length) faults.push(`ɪr is written یر, not «${fa}»`);
  // The general alignment is tried last and only when no named fault was found, so a word with a
  // precise message does not get the vague one as well.
  if (!faults.length && !alignWord(ipa, fa)) faults.push(`«${fa}» does not follow the mapping for /${ipa}/`);
  return faults;
}

/** [id, IPA, Persian script] of every letter, word and sentence. */
const pronunciations = ({ letters, words, sentences }) => [
  ...letters.map((l) => [l.id, l.ipa, l.phonetic_fa]),
  ...words.map((w) => [w.id, w.phonetic_en, w.phonetic_fa]),
  ...sentences.map((s) => [s.id, s.phonetic_en, s.phonetic_fa]),
];

/**
 * Compares each card word with the dictionary by position. Both sides go through bareIpa first,
 * while the report shows them as written. One matching dictionary reading is enough, and a word
 * the dictionary does not have is passed over, not reported.
 */
function ipaMatchesDictionary({ words }) {
  return words.flatMap((w) => {
    const written = w.english
      .replace(/[^A-Za-z' -]/g, "")
      .split(/\s+/)
      .filter(Boolean);
    const spoken = ipaWords(w.phonetic_en);
    // Words are paired by index below, so a count mismatch ends the check for this card; pairing
    // on would compare a word with its neighbour's sounds.
    if (written.length !== spoken.length)
      return [`${w.id} ${w.english}: ${w.phonetic_en} has ${spoken.length} words`];
    return written.flatMap((word, i) => {
      const known = dictionaryIpa(word);
      return known.length && !known.map(bareIpa).includes(bareIpa(spoken[i]))
        ? [`${w.id} ${w.english}: ours ${spoken[i]}, dictionary ${known.join(" | ")}`]
        : [];
    });
  });
}

/**
 * Holds each spoken word of a letter, card or sentence against the Persian word at the same
 * position. One entry can give several lines, one for each fault of each word.
 */
function spellingFollowsMapping(content) {
  return pronunciations(content).flatMap(([id, ipa, fa]) => {
    const spoken = ipaWords(ipa);
    const written = faWords(fa);
    // Equal counts are a precondition of the pairing below: with a Persian word too few,
    // written[i] would be undefined and mappingFaults would fail on it.
    if (spoken.length !== written.length)
      return [`${id}: ${spoken.length} IPA words, ${written.length} in «${fa}»`];
    return spoken.flatMap((word, i) => mappingFaults(word, written[i]).map((fault) => `${id}: ${fault}`));
  });
}

/** A letter's example word is spelled by the same table, read from its card or else the dictionary. */
function letterExampleFollowsMapping({ letters, words }) {
  // Keyed by the whole lower-cased English text, so an example word is found only where a card
  // consists of exactly that text. Of two cards with the same text the later one wins.
  const cards = new Map(words.map((w) => [w.english.toLowerCase(), w]));
  return letters.flatMap((l) => {
    const card = cards.get(l.example_en.toLowerCase());
    // A card outranks the dictionary and gives one reading, its first IPA word. The dictionary may
    // give several.
    const known = card ? [ipaWords(card.phonetic_en)[0]] : dictionaryIpa(l.example_en);
    if (!known.length)
      return [`${l.id} ${l.example_en}: no card or dictionary entry to check «${l.example_ph}» by`];
    // One fitting reading is enough, since the example may follow any pronunciation the dictionary
    // lists.
    if (known.some((ipa) => alignWord(ipa, l.example_ph))) return [];
    return [
      `${l.id}: «${l.example_ph}» does not follow the mapping for ${l.example_en} /${known.join(" | ")}/`,
    ];
  });
}

/**
 * Asks for ˈ in the first part and none in the second. A secondary ˌ does not count, so /ˈpoʊst
 * ˌɔfɪs/ passes while /ˈpoʊst ˈɔfɪs/ and /poʊst ˈɔfɪs/ are reported.
 */
function compoundStressFirst({ words, sentences }) {
  const onCards = words.filter(isCompoundNoun).flatMap((w) => {
    const [first, second] = ipaWords(w.phonetic_en);
    return first?.includes("ˈ") && !second?.includes("ˈ")
      ? []
      : [`${w.id} ${w.english}: a compound noun is stressed on its first part, not ${w.phonetic_en}`];
  });
  // Each entry of starts is the index of a compound's first word, with its second word at i + 1. A
  // reading that has no starts counts as having no compounds.
  const inSentences = readSentences({ words, sentences }).flatMap(({ s, written, spoken, starts = [] }) =>
    starts.flatMap((i) =>
      spoken[i].includes("ˈ") && !spoken[i + 1].includes("ˈ")
        ? []
        : [
            `${s.id}: «${written[i].word} ${written[i + 1].word}» is stressed on its first part, not /${spoken[i]} ${spoken[i + 1]}/`,
          ],
    ),
  );
  return [...onCards, ...inSentences];
}

/** A word or letter has one primary stress in all; a sentence one in each of its words. */
function onePrimaryStress({ letters, words, sentences }) {
  // Letters and cards are counted over their whole IPA, so the two words of a card share one
  // stress: /ˈsoʊʃəl ˈmidiə/ is reported. Sentences are split first and counted word by word.
  const entries = [...letters.map((l) => [l.id, l.ipa]), ...words.map((w) => [w.id, w.phonetic_en])];
  return [
    ...entries
      .filter(([, ipa]) => primaryStresses(ipa) > 1)
      .map(([id, ipa]) => `${id}: two primary stresses in ${ipa}`),
    ...sentences.flatMap((s) =>
      ipaWords(s.phonetic_en)
        .filter((word) => primaryStresses(word) > 1)
        .map((word) => `${s.id}: two primary stresses in /${word}/`),
    ),
  ];
}

/**
 * A syllable that ends on ئ with no vowel after it cannot be read aloud (آئ.وِر). The syllables are the
 * stress files' when the content comes with them (`stress`, id → words → [syllables, stressed]), else cut
 * here as the stress generator cuts them.
 */
function noSyllableEndsOnBareHamza(content) {
  const cut = ([id, ipa, fa]) => {
    // Only the syllables are taken from the stress data. An id missing there gives an empty list
    // and therefore no line.
    if (content.stress) return [id, (content.stress[id] ?? []).map(([syllables]) => syllables)];
    const spoken = ipaWords(ipa);
    const written = faWords(fa);
    // A word with no Persian counterpart, or one that syllabify answers with null, gives no
    // syllables and no line here; spellingFollowsMapping reports unequal word counts.
    return [id, spoken.map((word, i) => syllabify(word, written[i] ?? "")?.syllables ?? [])];
  };
  // The test looks at the last character alone, so a ئ carrying a vowel mark passes because the
  // mark comes after it. In «آئ.وِر» the first syllable ends on ئ itself and is reported.
  return pronunciations(content)
    .map(cut)
    .flatMap(([id, words]) =>
      words
        .filter((syllables) => syllables.some((syllable) => syllable.endsWith("ئ")))
        .map((syllables) => `${id}: a syllable ends on a bare ئ in «${syllables.join(".")}»`),
    );
}

/**
 * A letter or a one-word card is bold on one syllable if it has more than one, else on none, as the key
 * tells the learner: only compounds and phrases make a one-syllable word bold.
 */
function singleWordStress({ letters, words }) {
  const entries = [
    ...letters.map((l) => [l.id, l.ipa]),
    ...words.filter((w) => !w.english.includes(" ")).map((w) => [w.id, w.phonetic_en]),
  ];
  return entries.flatMap(([id, ipa]) => {
    const word = ipa.replace(/\//g, "");
    let syllables;
    try {
      syllables = syllableCount(word);
    } catch {
      return [];
    }
    const marks = primaryStresses(word);
    return (syllables > 1 ? marks === 1 : marks === 0)
      ? []
      : [`${id}: ${ipa} needs one ˈ if it has more than one syllable, else none`];
  });
}

// A phrase takes its stress on its last word, or on the word before a pronoun that ends it (thank you, how
// are you), as American dictionaries mark them; these few on their first word.
const FIRST_WORD_STRESSED = new Set(["here you are"]);
const UNSTRESSED_LAST = new Set(["you", "me", "it", "them", "him", "her", "us"]);

/** A phrase card (good night, never mind, wake up) marks with ˈ the word that carries the phrase's stress. */
function phraseMarksItsStress({ words }) {
  return words
    .filter((w) => w.english.includes(" ") && /^(phrase|interj|v)$/.test(w.pos))
    .flatMap((w) => {
      const written = w.english.toLowerCase().split(" ");
      const spoken = ipaWords(w.phonetic_en);
      let want = written.length - 1;
      if (UNSTRESSED_LAST.has(written[want])) want--;
      if (FIRST_WORD_STRESSED.has(w.english.toLowerCase())) want = 0;
      const marked = spoken.flatMap((word, k) => (word.includes("ˈ") ? [k] : []));
      if (marked.length === 1 && marked[0] === want) return [];
      return [
        `${w.id} ${w.english}: the phrase is stressed on «${written[want]}», marked ˈ, not ${w.phonetic_en}`,
      ];
    });
}

// --- The pronunciation key --------------------------------------------------------------------------------

/** Every spoken word of the letters, the word cards and (unless left out) the sentences, with its English. */
function spokenWords({ letters, words, sentences }, { withSentences = true } = {}) {
  const entries = [
    ...letters.map((l) => [l.id, l.name, l.ipa, l.phonetic_fa]),
    ...words.map((w) => [w.id, w.english.toLowerCase(), w.phonetic_en, w.phonetic_fa]),
    ...(withSentences
      ? sentences.map((s) => [s.id, s.english.toLowerCase(), s.phonetic_en, s.phonetic_fa])
      : []),
  ];
  return entries.flatMap(([id, english, ipa, fa]) => {
    const written = english
      .replace(/’/g, "'")
      .replace(/[^A-Za-z' -]/g, "")
      .split(/\s+/)
      .filter(Boolean);
    const spoken = ipaWords(ipa);
    const spelled = faWords(fa);
    if (spoken.length !== spelled.length) return [];
    return spoken.map((word, k) => ({
      id,
      english: written.length === spoken.length ? written[k] : english,
      ipa: word,
      fa: spelled[k],
    }));
  });
}

const listed = (sounds) => `/${[...sounds].join(" ")}/`;

/**
 * What the key says a letter writes is what the content writes with it: every sound it names and no other,
 * a sound it allows only before some sounds only there, and the words it names as exceptions exactly those.
 */
function keyWritesAsTheContent(content) {
  if (!content.key) return [];
  const sounds = spokenWords(content).flatMap((w) =>
    (writtenSounds(w.ipa, w.fa) ?? []).map((sound) => ({ ...sound, word: w })),
  );
  return content.key.writes.flatMap((claim) => {
    const before = { r: "before r", "not r": "not before r" }[claim.before];
    const where = [claim.of, before].filter(Boolean).join(", ");
    const said = `the key says «${claim.written}»${where ? ` (${where})` : ""} writes ${listed(claim.sounds)}`;
    const found = sounds.filter(
      (o) =>
        o.written === claim.written &&
        (claim.of !== "vowels" || isVowel(o.sound)) &&
        (claim.of !== "consonants" || !isVowel(o.sound)) &&
        (claim.before !== "r" || o.next === "r") &&
        (claim.before !== "not r" || o.next !== "r"),
    );
    const except = claim.except ?? {};
    const named = new Set([...claim.sounds, ...Object.keys(except)]);
    const lines = [];
    for (const o of found) {
      if (named.has(o.sound)) continue;
      named.add(o.sound);
      lines.push(
        `${said}, but ${o.word.id} «${o.word.english}» /${o.word.ipa}/ «${o.word.fa}» writes /${o.sound}/ with it`,
      );
    }
    for (const sound of [...claim.sounds, ...Object.keys(except)]) {
      if (!found.some((o) => o.sound === sound))
        lines.push(`${said}, but no entry writes /${sound}/ with it`);
    }
    for (const [sound, before] of Object.entries(claim.onlyBefore ?? {})) {
      for (const o of found.filter((f) => f.sound === sound && !before.includes(f.next))) {
        lines.push(
          `${said}, /${sound}/ only before ${listed(before)}, but ${o.word.id} /${o.word.ipa}/ «${o.word.fa}» has it elsewhere`,
        );
      }
    }
    for (const [sound, named] of Object.entries(except)) {
      const words = named.map((english) => english.toLowerCase());
      const writing = new Set(
        found.filter((o) => o.sound === sound).map((o) => o.word.english.toLowerCase()),
      );
      for (const english of writing) {
        if (!words.includes(english))
          lines.push(
            `${said} and /${sound}/ only in ${words.join(", ")}, but «${english}» writes /${sound}/ with it too`,
          );
      }
      for (const english of words) {
        if (!writing.has(english))
          lines.push(`${said} and /${sound}/ in «${english}», but no entry of «${english}» writes it so`);
      }
    }
    return lines;
  });
}

/**
 * Two cards (or letters) whose words read the same to the learner, the same letters with the same bold
 * syllable, while their IPA differs: each such pair is named by the key, and every pair the key names reads
 * the same.
 */
function sameReadingPairs(content) {
  const readings = new Map();
  for (const w of spokenWords(content, { withSentences: false })) {
    const stressed = syllabify(w.ipa, w.fa)?.stressed ?? null;
    const reading = `${w.fa} ${stressed}`;
    const sounds = w.ipa.replace(/[ˈˌ]/g, "");
    if (!readings.has(reading)) readings.set(reading, new Map());
    const bySound = readings.get(reading);
    if (!bySound.has(sounds)) bySound.set(sounds, []);
    bySound.get(sounds).push(w);
  }
  const named = (content.key?.sameSpelling ?? []).map(([a, b]) => [a, b]);
  const isNamed = (one, other) =>
    named.some(([a, b]) => one.some((x) => x.english === a) && other.some((y) => y.english === b));
  const lines = [];
  const alike = [];
  for (const bySound of readings.values()) {
    const variants = [...bySound.values()];
    for (let i = 0; i < variants.length; i++) {
      for (let j = i + 1; j < variants.length; j++) {
        const [one, other] = [variants[i], variants[j]];
        alike.push([one, other]);
        if (isNamed(one, other) || isNamed(other, one)) continue;
        const [a, b] = [one[0], other[0]];
        lines.push(
          `«${a.fa}» reads the same for ${a.id} «${a.english}» /${a.ipa}/ and ${b.id} «${b.english}» /${b.ipa}/: write a difference, or let the key name the pair`,
        );
      }
    }
  }
  for (const [a, b] of named) {
    const has = (group, english) => group.some((w) => w.english === english);
    const found = alike.some(([x, y]) => (has(x, a) && has(y, b)) || (has(x, b) && has(y, a)));
    if (!found) lines.push(`the key names «${a}» and «${b}» as written alike, but they are not`);
  }
  return lines;
}

// --- Sentences --------------------------------------------------------------------------------------------

function sentenceWordCounts(content) {
  // The word-by-word sentence rules below skip readings that are not aligned, so a missing word
  // shows up here as a miscount and not as a row of shifted mismatches there.
  return readSentences(content)
    .filter((r) => !r.aligned)
    .map(
      ({ s, written, spoken, spelled }) =>
        `${s.id}: ${written.length} words, ${spoken.length} in IPA, ${spelled.length} in Persian script`,
    );
}

/**
 * Holds a word to its weak form wherever weakFormAt gives one for that position; elsewhere the
 * word is left to the card and stress rules.
 */
function weakForms(content) {
  return readSentences(content)
    .filter((r) => r.aligned)
    .flatMap((r) =>
      r.written.flatMap(({ word }, i) => {
        const weak = weakFormAt(r, i);
        // The weak form is a pair of IPA and Persian spelling, and both must match. «at» read /æt/
        // «اَت» is reported where /ət/ is due.
        if (!weak || (r.spoken[i] === weak[0] && r.spelled[i] === weak[1])) return [];
        return [
          `${r.s.id}: unstressed «${word}» is /${weak[0]}/ «${weak[1]}», not /${r.spoken[i]}/ «${r.spelled[i]}»`,
        ];
      }),
    );
}

/** Sentence words read as on their cards; inside a compound the stress is the compound's, checked above. */
function sentenceWordsAsOnCards(content) {
  const unstressed = (ipa) => ipa.replace(/[ˈˌ]/g, "");
  return readSentences(content)
    .filter((r) => r.aligned)
    .flatMap((r) =>
      r.written.flatMap(({ word }, i) => {
        // Weak forms come first because a word in its weak form may rightly differ from its card.
        // A word without a card has nothing to be compared with and falls to sentenceWordStress.
        if (weakFormAt(r, i) || !r.onCard[i]) return [];
        const [entry, cardIpa, cardFa] = r.onCard[i];
        // Inside a compound all stress marks are dropped on both sides, so only the sounds count.
        // Elsewhere only the card loses its ˌ: the sentence must repeat the card's ˈ and may carry
        // no ˌ of its own.
        const [ipa, want] = r.inCompound.has(i)
          ? [unstressed(r.spoken[i]), unstressed(cardIpa)]
          : [r.spoken[i], cardIpa.replace(/ˌ/g, "")];
        // The Persian spelling must equal the card's exactly in both cases, so «پُست» is reported
        // against «پُوست» even inside a compound.
        if (ipa === want && r.spelled[i] === cardFa) return [];
        return [
          `${r.s.id}: «${word}» is /${r.spoken[i]}/ «${r.spelled[i]}», its card ${entry.id} /${cardIpa}/ «${cardFa}»`,
        ];
      }),
    );
}

/** A sentence word without a card: one ˈ if it has more than one syllable, else none. */
function sentenceWordStress(content) {
  return readSentences(content)
    .filter((r) => r.aligned)
    .flatMap((r) =>
      r.spoken.flatMap((ipa, i) => {
        // Takes only the words the other rules leave over: weak forms, card words and compound
        // parts have their stress settled elsewhere.
        if (weakFormAt(r, i) || r.onCard[i] || r.inCompound.has(i)) return [];
        let syllables;
        try {
          syllables = syllableCount(ipa);
        } catch {
          // A word whose syllables cannot be counted is passed over, so one bad transcription does
          // not end the whole run.
          return [];
        }
        const marks = primaryStresses(ipa);
        // A ˌ is refused at any length. Beyond that, /ˈnaɪt/ has one syllable and one mark, and
        // /oʊpən/ has two syllables and no mark; both are reported.
        return ipa.includes("ˌ") || (syllables > 1 ? marks !== 1 : marks !== 0)
          ? [`${r.s.id}: /${ipa}/ needs one ˈ if it has more than one syllable, else none`]
          : [];
      }),
    );
}

/**
 * Both limits are allowed lengths, and spaces and punctuation count: «Open it.» is 8. The kind in
 * RULES repeats the two numbers, so they must change together.
 */
function sentenceLength({ sentences }) {
  return sentences
    .filter((s) => s.english.length < 18 || s.english.length > 58)
    .map((s) => `${s.id} (${s.english.length}): ${s.english}`);
}

// --- Persian orthography --------------------------------------------------------------------------------

/** [id, field, text] of every Persian field; prose is real Persian, not English sounds spelled in it. */
const proseFields = ({ letters, words, sentences }) => [
  ...letters.flatMap((l) => [
    [l.id, "description", l.description],
    [l.id, "example_fa", l.example_fa],
  ]),
  ...words.flatMap((w) => [
    [w.id, "translation_fa", w.translation_fa],
    [w.id, "example_fa", w.example_fa],
  ]),
  ...sentences.flatMap((s) => [
    [s.id, "translation_fa", s.translation_fa],
    [s.id, "literal_fa", s.literal_fa],
  ]),
];
/**
 * Kept apart from the prose because these fields spell English sounds, where Persian grammar and
 * spelling rules would report false faults. Only noArabicLetters reads both lists.
 */
const phoneticFields = ({ letters, words, sentences }) => [
  ...letters.flatMap((l) => [
    [l.id, "phonetic_fa", l.phonetic_fa],
    [l.id, "example_ph", l.example_ph],
  ]),
  ...words.map((w) => [w.id, "phonetic_fa", w.phonetic_fa]),
  ...sentences.map((s) => [s.id, "phonetic_fa", s.phonetic_fa]),
];

function noArabicLetters(content) {
  return [...proseFields(content), ...phoneticFields(content)].flatMap(([id, field, text]) => {
    // These are the Arabic yeh, alef maksura and kaf, which look much like the Persian ی and ک but
    // are other code points, so text comparison and search would treat them as different letters.
    const arabic = text.match(/[\u064A\u0649\u0643]/g);
    return arabic ? [`${id} ${field}: Arabic ${[...new Set(arabic)].join(" ")} in «${text}»`] : [];
  });
}

/**
 * Covers two mistakes: می or نمی joined straight to the verb, found token by token, and a space
 * after it, found in the whole text because splitting has already removed the spaces.
 */
function nonJoinerAfterMi(content) {
  return proseFields(content).flatMap(([id, field, text]) => [
    ...text.split(/[\s«»(),.!؟،؛:]+/).flatMap((token) => {
      // The second group needs a character after می, so a lone می does not match. In «میکنم» it
      // holds ک, which is reported; in a correct verb it holds the non-joiner, which the split
      // leaves in place. MI_WORDS lets through words that merely begin this way.
      const m = token.match(/^(ن?می)(.)/);
      return m && m[2] !== ZWNJ && !MI_WORDS.test(token)
        ? [`${id} ${field}: no non-joiner after ${m[1]} in «${token}»`]
        : [];
    }),
    ...(/(^|\s)ن?می\s/.test(text) ? [`${id} ${field}: space after می in «${text}»`] : []),
  ]);
}

function proseOrthography(content) {
  return proseFields(content).flatMap(([id, field, text]) =>
    orthographyFaults(text).map((fault) => `${id} ${field}: ${fault}`),
  );
}

/**
 * The full stop, colon and exclamation mark are not listed because Persian uses the same
 * characters. A field gives one line, however many faults it has.
 */
function persianDigitsAndPunctuation(content) {
  return proseFields(content)
    .filter(([, , text]) => /[0-9?,;]/.test(text))
    .map(([id, field, text]) => `${id} ${field}: Latin digit or punctuation in «${text}»`);
}

/** A word written with a non-joiner in one place is never written joined or with a space in another. */
function oneWritingPerWord(content) {
  const prose = proseFields(content);
  const proseWords = new Set(prose.flatMap(([, , text]) => persianWords(text)));
  // The line break between fields keeps the end of one and the start of the next from reading as a
  // spaced phrase, since the search below looks for a plain space.
  const proseText = prose.map(([, , text]) => text).join("\n");
  const lines = [];
  for (const word of proseWords) {
    if (!word.includes(ZWNJ)) continue;
    const parts = word.split(ZWNJ);
    // Each non-joiner is changed alone while the others stay. For parts a, b and c, k = 1 tries ab
    // with c and a with b–c, and k = 2 tries a with bc and a–b with c.
    for (let k = 1; k < parts.length; k++) {
      const joined = [...parts.slice(0, k - 1), parts[k - 1] + parts[k], ...parts.slice(k + 1)].join(ZWNJ);
      const spaced = `${parts.slice(0, k).join(ZWNJ)} ${parts.slice(k).join(ZWNJ)}`;
      if (proseWords.has(joined)) lines.push(`«${word}» is also written «${joined}»`);
      // A spaced writing is two words, so it is searched for in the running text and not in the
      // word set. The edges around it keep it from matching inside longer words.
      if (new RegExp(`(^|[\\s«(])${spaced}($|[\\s.،؟!»)])`).test(proseText)) {
        lines.push(`«${word}» is also written «${spaced}»`);
      }
    }
  }
  return lines;
}

// --- Words ----------------------------------------------------------------------------------------------

function exampleUsesItsWord({ words }) {
  return words.flatMap((w) => {
    // Every word of the entry becomes a set of accepted forms; the flag widens or narrows that set
    // for adjectives and adverbs, also when the label is one of a pair.
    const want = tokens(w.english).map((t) => forms(t, /adj|adv/.test(w.pos)));
    const have = tokens(w.example_en) ?? [];
    // The entry's words must stand next to each other and in order, beginning at some word of the
    // example. Past the end of the example have[start + k] is undefined, so a phrase cut short
    // does not count as found.
    const found = have.some((_, start) => want.every((set, k) => set.has(have[start + k])));
    return found ? [] : [`${w.id} ${w.english}: ${w.example_en}`];
  });
}

// A pair of labels is always written in this order (det/pron, n/v).
const POS = ["n", "v", "det", "pron", "adj", "adv", "prep", "conj", "num", "interj", "phrase"];

function partOfSpeechLabel({ words }) {
  return words.flatMap((w) => {
    const labels = w.pos.split("/");
    if (labels.length > 2 || !labels.every((p) => POS.includes(p))) return [`${w.id}: ${w.pos}`];
    // The place in POS decides the order: v/n gives 1 and 0, so it is reported and n/v is
    // proposed.
    if (labels.length === 2 && POS.indexOf(labels[0]) > POS.indexOf(labels[1]))
      return [`${w.id}: ${w.pos} is written ${labels[1]}/${labels[0]}`];
    return [];
  });
}

/**
 * The first item with a key stays its holder, so three items sharing one give two lines, both
 * naming the first.
 */
function duplicates(list, key, label) {
  const seen = new Map();
  const lines = [];
  for (const item of list) {
    const k = key(item);
    if (seen.has(k)) lines.push(`${seen.get(k)} and ${item.id} share ${label} «${k}»`);
    else seen.set(k, item.id);
  }
  return lines;
}
// Examples differ beyond case, punctuation and spacing.
const sameText = (text) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, "");

/**
 * Titles and translations are compared nearly as written, examples through sameText, which also
 * drops vowel marks and non-joiners. Words and sentences are checked separately, so a card may
 * share its text with a sentence.
 */
function noDuplicates({ words, sentences }) {
  return [
    ...duplicates(words, (w) => w.english.toLowerCase(), "english"),
    ...duplicates(words, (w) => w.translation_fa, "translation_fa"),
    ...duplicates(sentences, (s) => s.english.toLowerCase(), "english"),
    ...duplicates(words, (w) => sameText(w.example_en), "example_en"),
    ...duplicates(words, (w) => sameText(w.example_fa), "example_fa"),
    ...sentences
      .filter((s) => s.literal_fa === s.translation_fa)
      .map((s) => `${s.id}: literal_fa equals translation_fa`),
  ];
}

// --- The table ----------------------------------------------------------------------------------------------

/** Every rule, by name, with the kind its report lines are listed under. */
export const RULES = {
  ipaMatchesDictionary: { kind: "IPA vs CMU dictionary", check: ipaMatchesDictionary },
  noArabicLetters: { kind: "Persian orthography", check: noArabicLetters },
  nonJoinerAfterMi: { kind: "Persian orthography", check: nonJoinerAfterMi },
  proseOrthography: { kind: "Persian orthography", check: proseOrthography },
  persianDigitsAndPunctuation: { kind: "Persian orthography", check: persianDigitsAndPunctuation },
  oneWritingPerWord: { kind: "Persian orthography", check: oneWritingPerWord },
  exampleUsesItsWord: { kind: "Example without its word", check: exampleUsesItsWord },
  spellingFollowsMapping: { kind: "Persian-script pronunciation", check: spellingFollowsMapping },
  letterExampleFollowsMapping: { kind: "Persian-script pronunciation", check: letterExampleFollowsMapping },
  noSyllableEndsOnBareHamza: { kind: "Persian-script pronunciation", check: noSyllableEndsOnBareHamza },
  compoundStressFirst: { kind: "Stress", check: compoundStressFirst },
  onePrimaryStress: { kind: "Stress", check: onePrimaryStress },
  singleWordStress: { kind: "Stress", check: singleWordStress },
  phraseMarksItsStress: { kind: "Stress", check: phraseMarksItsStress },
  keyWritesAsTheContent: { kind: "Pronunciation key", check: keyWritesAsTheContent },
  sameReadingPairs: { kind: "Same reading", check: sameReadingPairs },
  sentenceWordCounts: { kind: "Sentence words", check: sentenceWordCounts },
  sentenceWordsAsOnCards: { kind: "Sentence words", check: sentenceWordsAsOnCards },
  sentenceWordStress: { kind: "Sentence words", check: sentenceWordStress },
  weakForms: { kind: "Weak forms", check: weakForms },
  sentenceLength: { kind: "Sentence length outside 18–58", check: sentenceLength },
  partOfSpeechLabel: { kind: "Part of speech label", check: partOfSpeechLabel },
  noDuplicates: { kind: "Duplicates", check: noDuplicates },
};

/**
 * @param {{ letters: any[], words: any[], sentences: any[], stress?: Record<string, [string[], number | null][]>, key?: { writes: any[], sameSpelling: [string, string][] } }} content
 *   `key`: what the pronunciation key says of the mapping (src/ui/pronunciationKeyClaims.json)
 * @returns {Map<string, string[]>} report lines by kind, kinds without lines left out
 */
export function checkContent(content) {
  /** @type {Map<string, string[]>} */
  const reports = new Map();
  for (const { kind, check } of Object.values(RULES)) {
    const lines = check(content);
    // Several rules share a kind, so new lines are added to those already there. The Map keeps the
    // order in which kinds first got lines, which is the order they are printed in.
    if (lines.length) reports.set(kind, [...(reports.get(kind) ?? []), ...lines]);
  }
  return reports;
}
