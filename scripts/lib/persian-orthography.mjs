// Persian spelling faults a reviewer looks for in prose fields: non-joiners, the ezafe, compounds.
import { ZWNJ } from "./persian-script.mjs";

// Words that begin with می without being the verb prefix, with the suffixes they may carry.
export const MI_WORDS = new RegExp(
  "^(میز|میزان|میزبان|میوه|میدان|میلیون|میلیارد|میان|میانه|میهمان|میل|میخ|میراث|میمون|میکروب|میکروفون|میلاد|میش|میگو|میهن|مینی)" +
    "(ها|های|ی|م|ت|ش|مان|تان|شان|\u200c.*)?$",
);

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
export const persianWords = (text) => text.split(/[\s«»(),.!؟،؛:/]+/).filter(Boolean);

/** The non-joiner and ezafe faults of one Persian text. */
export function orthographyFaults(text) {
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
