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
// Words whose final ه is a consonant (راه، کوه), function words and numbers (که، سه), and words in a silent ه
// that never govern the next word: adverbs and predicative adjectives (همیشه، پیاده، متوجه).
const NO_EZAFE = new Set(
  "راه ماه شاه کوه گروه کلاه به که چه نه نُه سه ده مه ته آه اشتباه کوتاه سیاه آگاه نگاه گاه توجه شبیه دوباره همیشه تازه شانزده پانزده یازده دوازده سیزده چهارده هجده نوزده اینکه آنچه پیاده آهسته جداگانه بی‌صبرانه متأسفانه متوجه نگه هیجان‌زده خودخواه گرسنه".split(
    " ",
  ),
);
const CONSONANT_H = /(گاه|راه|ماه|شاه|کوه|گروه|کلاه|اشتباه|سیاه|کوتاه|نگاه|آگاه)$/;
// Words that never begin the complement of an ezafe: particles, prepositions (a noun before زیر or کنار is
// the subject of a place: «گربه زیر تخت است»), conjunctions, numbers, demonstratives and the adverbs of
// time and place this content puts after a noun.
const NOT_A_COMPLEMENT = new Set(
  "را و یا که به از در با تا برای برایم برایت برایش برایمان برایتان برایشان بر زیر روی کنار پشت جلوی پیش پایین بالای بیرون هم نیز دیگر خیلی گاهی همیشه هرگز هنوز فقط یک دو سه چهار پنج شش هفت هشت نه ده بیست صد هر این آن همین اینجا آنجا امروز امشب فردا دیشب دیروز معمولاً بعداً حدود چه چند کجا".split(
    " ",
  ),
);
// A verb: می‌ or نمی‌ before its stem, a question word with است (چیست), or a form of a verb this content's
// sentences end on.
const VERB =
  /^(ن?می\u200c|(چی|کی|کجا)ست$|(ب|ن)?(است|هست|نیست|بود|شد|شو|کن|کرد|دار|داشت|باش|ده|داد|گیر|گرفت|زد|رفت|رو|آمد|آی|خورد|ماند|گذاشت|گذشت|نوشت|نوشید|دید|بین|برد|بر|آور|بیاور|انداز|بینداز|ایست|بایست|جوشان|بجوشان|خور|خوابیده|خواند)(م|ی|د|یم|ید|ند|ن|ش|ه)?$)/;
// A verb that links its subject to what comes before it: the word before it may be the predicate's
// adjective, which an ezafe joins to the noun before (در قفسه‌ی بالایی هستند).
const COPULA = /^ن?(است|هست|نیست|بود)(م|ی|د|یم|ید|ند)?$/;
// Heads that always govern the next word (درباره‌ی سفر).
const EZAFE_HEADS = new Set(["درباره"]);
// After a noun in silent ه, a personal pronoun or one of these adjectives always follows an ezafe, unless
// the pronoun is the object before را.
const PRONOUNS = new Set("من تو او ما شما آن‌ها ایشان همدیگر یکدیگر".split(" "));
const EZAFE_NEXT = new Set([
  ...PRONOUNS,
  ..."بزرگ کوچک قدیمی جدید نو سفید سیاه مهم اول دوم سوم چهارم پنجم".split(" "),
]);
// Nouns in silent ه followed by a word they do not govern, each pair read in its entry: the next word
// begins the predicate or an adverbial (موزه دوشنبه‌ها رایگان است، مدرسه بهترین دوست من است), a day
// before شب (شنبه شب), or a literal gloss keeps the English order (یک پنجره صندلی).
export const NO_EZAFE_PAIRS = new Set([
  "جاده شب‌ها",
  "جاده مه",
  "جمعه آخرین",
  "دختربچه مو‌های",
  "دوشنبه مصاحبه‌ی",
  "رایانه همه‌ی",
  "صبحانه مهم‌ترین",
  "صبحانه تخم‌مرغ",
  "فوریه کوتاه‌ترین",
  "گذشته همه‌ی",
  "همه باید",
  "مدرسه بهترین",
  "موزه دوشنبه‌ها",
  "موزه چهارشنبه‌ها",
  "موزه سکه‌ها",
  "ملکه تاجی",
  "ژانویه هوا",
  "مغازه ساعت",
  "مغازه پر",
  "هفته بد",
  "شنبه شب",
  "شنبه خانه",
  "پنجشنبه شب",
  "شنبه وقت",
  "هفته وقت",
  "پرونده ماه",
  "پنجره صندلی",
  "کلمه صدای",
  "کتابخانه کتاب",
  "مدرسه لباس",
  "مدرسه فوتبال",
  "مدرسه بازی",
  "صبحانه نان",
  "صبحانه شامل",
  "دریاچه ماهی",
  "روزنامه مطلب",
  "خانه دوباره",
  "مغازه نان",
  "قهوه عالی",
  "شبکه وصل",
  "دقیقه راه",
]);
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
    // A word that ends its phrase governs nothing after it.
    if (!next || /[.،؟!»):؛/]$/.test(word) || /^[(«/]/.test(next)) return;
    const bare = word.replace(/^[«(]/, "");
    if (!/^[\u0600-\u06FF\u200c]*[^\u200c]ه$/.test(bare)) return;
    const head = bare.split(ZWNJ).at(-1);
    if (NO_EZAFE.has(bare) || NO_EZAFE.has(head) || CONSONANT_H.test(head)) return;
    const nextWord = next.replace(/[.،؟!»)]+$/, "");
    // «هر آخر هفته آن‌ها را می‌بینم»: a pronoun before را is the object.
    if (words[i + 2] === "را" && PRONOUNS.has(nextWord) && !EZAFE_HEADS.has(head)) return;
    if (!EZAFE_NEXT.has(nextWord) && !EZAFE_HEADS.has(head)) {
      if (NOT_A_COMPLEMENT.has(nextWord) || VERB.test(nextWord) || NO_EZAFE_PAIRS.has(`${head} ${nextWord}`))
        return;
      // «صبر کنید», «علف می‌خورند»: a word before a verb other than a copula is its object or the first
      // part of the verb.
      const after = words[i + 2]?.replace(/[.،؟!»)]+$/, "");
      if (after && VERB.test(after) && !COPULA.test(after) && !/[.،؟!»):؛]$/.test(next)) return;
    }
    faults.push(`the ezafe after silent ه is written «${bare}${ZWNJ}ی ${nextWord}»`);
  });
  for (const compound of COMPOUNDS) {
    for (const other of [compound.replace(ZWNJ, ""), compound.replace(ZWNJ, " ")]) {
      if (new RegExp(`(^|[\\s«(])${other}`).test(text))
        faults.push(`«${compound}» is written with a non-joiner, not «${other}»`);
    }
  }
  return faults;
}
