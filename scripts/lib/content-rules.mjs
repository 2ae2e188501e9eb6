// The rules the shipped learning content keeps beyond the catalogue's invariants: `checkContent` lists,
// by kind and id, what a reviewer should look at, and `npm run check:content` prints the list.
import { dictionary } from "cmu-pronouncing-dictionary";
import { alignWord, isVowel, parseIpa } from "./persian-script.mjs";

// --- IPA against the CMU dictionary -------------------------------------------------------------------

// ARPAbet in our IPA style. AH and ER read ʌ/ɜr when stressed and ə/ər when not.
const table = (rows) =>
  Object.fromEntries(rows.split("|").map((row) => [row.split(" ")[0], row.split(" ").slice(1)]));
const CONSONANTS = table(
  "B b|CH tʃ|D d|DH ð|F f|G ɡ|HH h|JH dʒ|K k|L l|M m|N n|NG ŋ|P p|R r|S s|SH ʃ|T t|TH θ|V v|W w|Y j|Z z|ZH ʒ",
);
const VOWELS = table("AA ɑ|AO ɔ|AE æ|AH ʌ ə|EH ɛ|IH ɪ|IY i|UW u|UH ʊ|OW oʊ|EY eɪ|AY aɪ|AW aʊ|OY ɔɪ|ER ɜr ər");

// Stress is ignored, and with it the stressed/unstressed pairs ʌ~ə and ɜr~ər (CMU stresses "of" as ʌv).
// The dictionary writes the NEAR vowel both IY R and IH R; we write ɪr.
const bareIpa = (ipa) =>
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
function dictionaryIpa(word) {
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

// --- Persian orthography ------------------------------------------------------------------------------

const ZWNJ = "\u200c";
// Words that begin with می without being the verb prefix, with the suffixes they may carry.
const MI_WORDS = new RegExp(
  "^(میز|میزان|میزبان|میوه|میدان|میلیون|میلیارد|میان|میانه|میهمان|میل|میخ|میراث|میمون|میکروب|میکروفون|میلاد|میش|میگو|میهن|مینی)" +
    "(ها|های|ی|م|ت|ش|مان|تان|شان|\u200c.*)?$",
);

// --- Examples that use their word -------------------------------------------------------------------------

const IRREGULAR = Object.fromEntries(
  `be am is are was were been being|have has had having|do does did done doing|go goes went gone going
  eat ate eaten|buy bought|take took taken|come came|see saw seen|give gave given|make made|know knew known
  think thought|get got gotten|say said|tell told|find found|leave left|feel felt|bring brought
  begin began begun|keep kept|hold held|write wrote written|stand stood|hear heard|mean meant|meet met
  run ran|pay paid|sit sat|speak spoke spoken|grow grew grown|lose lost|fall fell fallen|send sent
  build built|understand understood|draw drew drawn|break broke broken|spend spent|drive drove driven
  wear wore worn|choose chose chosen|sell sold|teach taught|catch caught|fight fought|throw threw thrown
  sleep slept|win won|forget forgot forgotten|swim swam swum|sing sang sung|drink drank drunk|fly flew flown
  ride rode ridden|wake woke woken|bite bit bitten|hide hid hidden|steal stole stolen|shake shook shaken
  feed fed|hang hung|blow blew blown|become became|forgive forgave forgiven|lend lent|lie lay lain
  lead led|light lit|ring rang rung|rise rose risen|seek sought|shine shone|shoot shot|sink sank|stick stuck
  strike struck|swear swore sworn|tear tore torn|freeze froze frozen|dig dug|deal dealt|bend bent
  good better best|bad worse worst|far farther further|many more most|much more most|little less least
  child children|man men|woman women|person people|foot feet|tooth teeth|mouse mice|knife knives
  wife wives|leaf leaves|life lives|shelf shelves|half halves|wolf wolves|thief thieves|can could|will would`
    .split(/\||\n/)
    .map((row) => row.trim().split(/\s+/))
    .map(([base, ...forms]) => [base, forms]),
);

function forms(base, comparative) {
  const w = base.toLowerCase();
  const set = new Set([w]);
  // Irregular forms also for compounds: grandchild → grandchildren, policeman → policemen.
  for (const [irregular, irregularForms] of Object.entries(IRREGULAR)) {
    if (w === irregular || (irregular.length > 2 && w.endsWith(irregular))) {
      for (const form of irregularForms) set.add(w.slice(0, w.length - irregular.length) + form);
    }
  }
  // Adjectives and adverbs also compare: bigger, nicest, earlier.
  const endings = ["s", "es", "ed", "d", "ing", ...(comparative ? ["er", "est", "r", "st"] : [])];
  for (const end of endings) set.add(w + end);
  if (w.endsWith("e")) for (const end of endings) set.add(w.slice(0, -1) + end);
  if (w.endsWith("y")) for (const end of ["ies", "ied", "ier", "iest"]) set.add(w.slice(0, -1) + end);
  if (w.endsWith("ie")) set.add(`${w.slice(0, -2)}ying`);
  if (/[^aeiou][aeiou][bdgklmnprtvz]$/.test(w)) for (const end of endings) set.add(w + w.at(-1) + end);
  return set;
}

function tokens(sentence) {
  return sentence
    .toLowerCase()
    .replace(/’/g, "'")
    .replace(/\bcan't\b/g, "can not")
    .replace(/\bwon't\b/g, "will not")
    .replace(/n't\b/g, " not")
    .replace(/'m\b/g, " am")
    .replace(/'re\b/g, " are")
    .replace(/'ll\b/g, " will")
    .replace(/'ve\b/g, " have")
    .replace(/'d\b/g, " would")
    .replace(/'s\b/g, "")
    .match(/[a-z0-9]+(?:['-][a-z0-9]+)*/g);
}

/** The words of an IPA text and of its Persian-script spelling. */
const ipaWords = (ipa) => ipa.replace(/\//g, "").split(/\s+/).filter(Boolean);
const faWords = (fa) => fa.split(/\s+/).filter(Boolean);

// Unstressed function words in a sentence take their weak forms; a word that ends its clause keeps its
// strong form ("Where are you from?"), and "to" before a vowel is /tu/.
export const WEAK_FORMS = {
  to: ["tə", "ته"],
  for: ["fər", "فِر"],
  can: ["kən", "کِن"],
  at: ["ət", "اِت"],
  from: ["frəm", "فرِم"],
  an: ["ən", "اِن"],
  of: ["əv", "اِو"],
  and: ["ənd", "اِند"],
};

/** A sentence's words as written, lower case, with the punctuation that follows each. */
function sentenceWords(english) {
  return english
    .replace(/’/g, "'")
    .split(/\s+/)
    .filter(Boolean)
    .map((raw) => ({ word: raw.toLowerCase().replace(/[^a-z'-]/g, ""), endsClause: /[.,!?;:]$/.test(raw) }));
}

const syllableCount = (ipa) => parseIpa(ipa).filter((p) => isVowel(p.phone)).length;

// Plural ها and its suffixes; a few words end in ها without being plurals.
const PLURAL = /^(.{2,}?)(ها(?:ی|یی|یم|یت|یش|یمان|یتان|یشان|ست)?)$/;
const NOT_PLURAL = new Set(["تنها", "تنهایی"]);
// Words whose final ه is a consonant (راه، کوه) or that take no ezafe (که، چه) and adverbs in ه.
const NO_EZAFE = new Set(
  "راه ماه شاه کوه گروه کلاه به که چه نه سه ده مه ته آه اشتباه کوتاه سیاه آگاه نگاه گاه توجه شبیه دوباره همیشه تازه شانزده پانزده یازده دوازده سیزده چهارده هجده نوزده اینکه آنچه".split(
    " ",
  ),
);
// What follows a noun in silent ه with an ezafe: a personal pronoun, an adjective or ordinal this content
// uses after one; after these heads any noun does.
const EZAFE_NEXT = new Set(
  "من تو او ما شما آن‌ها ایشان بزرگ کوچک قدیمی جدید نو سفید سیاه مهم اول دوم سوم چهارم پنجم".split(" "),
);
const EZAFE_HEADS = new Set(
  "اداره حومه شماره طبقه درجه کاسه قله دسته همه راننده خانواده گذرنامه برنامه معده".split(" "),
);
const NOT_A_COMPLEMENT =
  /^(را|و|یا|است|هست|بود|شد|که|به|از|در|با|تا|برای|هم|دیگر|خیلی|گاهی|همیشه|هرگز|می‌|نمی‌|کرد|کن|دار)/;
const CONSONANT_H = /(گاه|راه|ماه|شاه|کوه|گروه|کلاه|اشتباه|سیاه|کوتاه|نگاه|آگاه)$/;
// Compounds this content writes with a non-joiner and that are easily written joined or with a space.
const COMPOUNDS = ["آب‌میوه", "لباس‌شویی", "همه‌چیز", "هم‌کلاسی"];

/** Persian words of a text, without punctuation. */
const persianWords = (text) => text.split(/[\s«»(),.!؟،؛:/]+/).filter(Boolean);

/** The non-joiner and ezafe faults of one Persian text. */
function orthographyFaults(text) {
  const faults = [];
  const tokens = persianWords(text);
  for (const token of tokens) {
    const plural = token.match(PLURAL);
    if (plural && !plural[1].endsWith(ZWNJ) && !NOT_PLURAL.has(token)) {
      faults.push(`no non-joiner before the plural ها in «${token}»`);
    }
  }
  if (/ۀ/.test(text)) faults.push(`the ezafe after ه is written ه‌ی, not ۀ, in «${text}»`);
  if (/ه ی(\s|$)/.test(text)) faults.push(`the ezafe after ه is written ه‌ی, not with a space, in «${text}»`);
  const words = text.split(/\s+/);
  words.forEach((word, i) => {
    const next = words[i + 1];
    if (!next || !/^[\u0600-\u06FF\u200c]*[^\u200c]ه$/.test(word)) return;
    const head = word.split(ZWNJ).at(-1);
    if (NO_EZAFE.has(word) || NO_EZAFE.has(head) || CONSONANT_H.test(head)) return;
    const nextWord = next.replace(/[.،؟!»)]+$/, "");
    // «هر آخر هفته آن‌ها را می‌بینم»: a pronoun before را is the object.
    if (words[i + 2] === "را" && !EZAFE_HEADS.has(head)) return;
    const takesEzafe =
      EZAFE_NEXT.has(nextWord) ||
      (EZAFE_HEADS.has(head) && /^[\u0600-\u06FF]/.test(next) && !NOT_A_COMPLEMENT.test(next));
    if (takesEzafe) faults.push(`the ezafe after silent ه is written «${word}${ZWNJ}ی ${nextWord}»`);
  });
  for (const compound of COMPOUNDS) {
    for (const other of [compound.replace(ZWNJ, ""), compound.replace(ZWNJ, " ")]) {
      if (new RegExp(`(^|[\\s«(])${other}`).test(text))
        faults.push(`«${compound}» is written with a non-joiner, not «${other}»`);
    }
  }
  return faults;
}

/** What one IPA word and its Persian-script spelling break of the mapping in the data README. */
function mappingFaults(ipa, fa) {
  let phones;
  try {
    phones = parseIpa(ipa);
  } catch (error) {
    return [error.message];
  }
  const faults = [];
  if (phones[0]?.phone === "ə" && !fa.startsWith("اِ"))
    faults.push(`word-initial ə is written اِ, not «${fa}»`);
  const nearIpa = phones.filter((p, k) => p.phone === "i" && phones[k + 1]?.phone === "r").length;
  if (nearIpa) faults.push(`the NEAR vowel is written ɪr in /${ipa}/`);
  const ir = phones.filter((p, k) => p.phone === "ɪ" && phones[k + 1]?.phone === "r").length;
  if (ir > (fa.match(/یر/g) ?? []).length) faults.push(`ɪr is written یر, not «${fa}»`);
  if (!faults.length && !alignWord(ipa, fa)) faults.push(`«${fa}» does not follow the mapping for /${ipa}/`);
  return faults;
}

/**
 * @param {{ letters: any[], words: any[], sentences: any[] }} content
 * @returns {Map<string, string[]>} report lines by kind
 */
export function checkContent({ letters, words, sentences }) {
  /** @type {Map<string, string[]>} */
  const reports = new Map();
  const report = (kind, line) => {
    if (!reports.has(kind)) reports.set(kind, []);
    reports.get(kind).push(line);
  };

  for (const w of words) {
    const written = w.english
      .replace(/[^A-Za-z' -]/g, "")
      .split(/\s+/)
      .filter(Boolean);
    const spoken = w.phonetic_en.replace(/\//g, "").split(/\s+/).filter(Boolean);
    if (written.length !== spoken.length) {
      report("IPA vs CMU dictionary", `${w.id} ${w.english}: ${w.phonetic_en} has ${spoken.length} words`);
      continue;
    }
    written.forEach((word, i) => {
      const known = dictionaryIpa(word);
      if (known.length && !known.map(bareIpa).includes(bareIpa(spoken[i]))) {
        report(
          "IPA vs CMU dictionary",
          `${w.id} ${w.english}: ours ${spoken[i]}, dictionary ${known.join(" | ")}`,
        );
      }
    });
  }

  /** [id, field, text] of every Persian field; prose is real Persian, not English sounds spelled in it. */
  const prose = [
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
  const phonetic = [
    ...letters.flatMap((l) => [
      [l.id, "phonetic_fa", l.phonetic_fa],
      [l.id, "example_ph", l.example_ph],
    ]),
    ...words.map((w) => [w.id, "phonetic_fa", w.phonetic_fa]),
    ...sentences.map((s) => [s.id, "phonetic_fa", s.phonetic_fa]),
  ];

  for (const [id, field, text] of [...prose, ...phonetic]) {
    const arabic = text.match(/[\u064A\u0649\u0643]/g);
    if (arabic)
      report("Persian orthography", `${id} ${field}: Arabic ${[...new Set(arabic)].join(" ")} in «${text}»`);
  }
  for (const [id, field, text] of prose) {
    for (const token of text.split(/[\s«»(),.!؟،؛:]+/)) {
      const m = token.match(/^(ن?می)(.)/);
      if (m && m[2] !== ZWNJ && !MI_WORDS.test(token)) {
        report("Persian orthography", `${id} ${field}: no non-joiner after ${m[1]} in «${token}»`);
      }
    }
    if (/(^|\s)ن?می\s/.test(text))
      report("Persian orthography", `${id} ${field}: space after می in «${text}»`);
    for (const fault of orthographyFaults(text)) report("Persian orthography", `${id} ${field}: ${fault}`);
    if (/[0-9?,;]/.test(text))
      report("Persian orthography", `${id} ${field}: Latin digit or punctuation in «${text}»`);
  }

  // A word written with a non-joiner in one place is never written joined or with a space in another.
  const proseWords = new Set(prose.flatMap(([, , text]) => persianWords(text)));
  const proseText = prose.map(([, , text]) => text).join("\n");
  for (const word of proseWords) {
    if (!word.includes(ZWNJ)) continue;
    const parts = word.split(ZWNJ);
    for (let k = 1; k < parts.length; k++) {
      const joined = [...parts.slice(0, k - 1), parts[k - 1] + parts[k], ...parts.slice(k + 1)].join(ZWNJ);
      const spaced = `${parts.slice(0, k).join(ZWNJ)} ${parts.slice(k).join(ZWNJ)}`;
      if (proseWords.has(joined)) report("Persian orthography", `«${word}» is also written «${joined}»`);
      if (new RegExp(`(^|[\\s«(])${spaced}($|[\\s.،؟!»)])`).test(proseText)) {
        report("Persian orthography", `«${word}» is also written «${spaced}»`);
      }
    }
  }

  for (const w of words) {
    const want = tokens(w.english).map((t) => forms(t, /adj|adv/.test(w.pos)));
    const have = tokens(w.example_en) ?? [];
    const found = have.some((_, start) => want.every((set, k) => set.has(have[start + k])));
    if (!found) report("Example without its word", `${w.id} ${w.english}: ${w.example_en}`);
  }

  // --- Persian-script pronunciation ------------------------------------------------------------------------

  const pronunciations = [
    ...letters.map((l) => [l.id, l.ipa, l.phonetic_fa]),
    ...words.map((w) => [w.id, w.phonetic_en, w.phonetic_fa]),
    ...sentences.map((s) => [s.id, s.phonetic_en, s.phonetic_fa]),
  ];
  for (const [id, ipa, fa] of pronunciations) {
    const spoken = ipaWords(ipa);
    const written = faWords(fa);
    if (spoken.length !== written.length) {
      report(
        "Persian-script pronunciation",
        `${id}: ${spoken.length} IPA words, ${written.length} in «${fa}»`,
      );
      continue;
    }
    spoken.forEach((word, i) => {
      for (const fault of mappingFaults(word, written[i]))
        report("Persian-script pronunciation", `${id}: ${fault}`);
    });
  }

  // --- Sentence words as on their word cards -----------------------------------------------------------------

  const cards = new Map(words.map((w) => [w.english.toLowerCase(), w]));
  const phrases = words
    .filter((w) => w.english.includes(" "))
    .map((w) => [w.english.toLowerCase().split(" "), w]);
  for (const s of sentences) {
    const written = sentenceWords(s.english);
    const spoken = ipaWords(s.phonetic_en);
    const spelled = faWords(s.phonetic_fa);
    if (written.length !== spoken.length || written.length !== spelled.length) {
      report(
        "Sentence words",
        `${s.id}: ${written.length} words, ${spoken.length} in IPA, ${spelled.length} in Persian script`,
      );
      continue;
    }
    /** The card's IPA and Persian-script spelling of each word of the sentence that has a card. */
    const onCard = new Array(written.length);
    written.forEach(({ word }, i) => {
      const card = cards.get(word);
      if (card && !word.includes(" ")) onCard[i] = [card, ipaWords(card.phonetic_en)[0], card.phonetic_fa];
    });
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
    written.forEach(({ word, endsClause }, i) => {
      const ipa = spoken[i];
      const strong = endsClause || i === written.length - 1;
      if (word in WEAK_FORMS && !strong) {
        const beforeVowel = i + 1 < spoken.length && isVowel(parseIpa(spoken[i + 1])[0]?.phone);
        const [weakIpa, weakFa] = word === "to" && beforeVowel ? ["tu", "تو"] : WEAK_FORMS[word];
        if (ipa !== weakIpa || spelled[i] !== weakFa) {
          report(
            "Weak forms",
            `${s.id}: unstressed «${word}» is /${weakIpa}/ «${weakFa}», not /${ipa}/ «${spelled[i]}»`,
          );
        }
        return;
      }
      const card = onCard[i];
      if (card) {
        const [entry, cardIpa, cardFa] = card;
        if (ipa !== cardIpa.replace(/ˌ/g, "") || spelled[i] !== cardFa) {
          report(
            "Sentence words",
            `${s.id}: «${word}» is /${ipa}/ «${spelled[i]}», its card ${entry.id} /${cardIpa}/ «${cardFa}»`,
          );
        }
        return;
      }
      let syllables;
      try {
        syllables = syllableCount(ipa);
      } catch {
        return;
      }
      const marks = (ipa.match(/ˈ/g) ?? []).length;
      if (ipa.includes("ˌ") || (syllables > 1 ? marks !== 1 : marks !== 0)) {
        report("Sentence words", `${s.id}: /${ipa}/ needs one ˈ if it has more than one syllable, else none`);
      }
    });
  }

  // --- Sentence length, labels, duplicates --------------------------------------------------------------------

  for (const s of sentences) {
    const n = s.english.length;
    if (n < 18 || n > 58) report("Sentence length outside 18–58", `${s.id} (${n}): ${s.english}`);
    if (s.literal_fa === s.translation_fa) report("Duplicates", `${s.id}: literal_fa equals translation_fa`);
  }

  // A pair of labels is always written in this order (det/pron, n/v).
  const POS = ["n", "v", "det", "pron", "adj", "adv", "prep", "conj", "num", "interj", "phrase"];
  for (const w of words) {
    const labels = w.pos.split("/");
    if (labels.length > 2 || !labels.every((p) => POS.includes(p)))
      report("Part of speech label", `${w.id}: ${w.pos}`);
    else if (labels.length === 2 && POS.indexOf(labels[0]) > POS.indexOf(labels[1]))
      report("Part of speech label", `${w.id}: ${w.pos} is written ${labels[1]}/${labels[0]}`);
  }

  function duplicates(list, key, label) {
    const seen = new Map();
    for (const item of list) {
      const k = key(item);
      if (seen.has(k)) report("Duplicates", `${seen.get(k)} and ${item.id} share ${label} «${k}»`);
      else seen.set(k, item.id);
    }
  }
  duplicates(words, (w) => w.english.toLowerCase(), "english");
  duplicates(words, (w) => w.translation_fa, "translation_fa");
  duplicates(sentences, (s) => s.english.toLowerCase(), "english");
  // Examples differ beyond case, punctuation and spacing.
  const sameText = (text) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, "");
  duplicates(words, (w) => sameText(w.example_en), "example_en");
  duplicates(words, (w) => sameText(w.example_fa), "example_fa");

  return reports;
}
