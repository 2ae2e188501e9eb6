/*
 * Builds the pronunciation key's teaching points as ready-made Persian JSX, each with a title, an
 * explanation and English example words. The points on damma and «نگ» take their lists of
 * exceptional words from the JSON claims: `exceptions` looks a list up and `EnglishList` prints it
 * inside the sentence. The rest of the prose and the `examples` are written by hand, so a changed
 * claim updates those two lists but not the wording around them. All of this is evaluated once,
 * when the module loads, so `CLAIMS` has to be initialised above `KEY_POINTS`.
 */
import { Fragment, type ReactNode } from "react";
import { En } from "./En";
import claimsData from "./pronunciationKeyClaims.json";

/** What the key says of the spellings, which `npm run check:content` holds against every entry. */
interface KeyClaims {
  /**
   * One claim per spelling: `written` is the Persian spelling, `before` narrows the claim to a
   * following sound, and `except` maps a sound to the English words that have it. The damma point,
   * for instance, asks for the claim with `before` equal to "r" and takes its "ʊ" words, while the
   * «نگ» point asks for a claim without `before` and takes its "ŋɡ" words. Both optional fields
   * may be left out of the JSON, so a reader has to allow for their absence.
   */
  writes: { written: string; before?: string; except?: Record<string, string[]> }[];
  sameSpelling: string[][];
}
/**
 * The annotation makes the compiler check the JSON's shape and widens `except` to a record that
 * any sound string can index. It is a compile-time check, and nothing validates the data again at
 * run time.
 */
const CLAIMS: KeyClaims = claimsData;

/** The words the key names as exceptions of a letter (before r, if asked), as the claims list them. */
function exceptions(written: string, sound: string, before?: string): readonly string[] {
  // Both fields must match exactly, and the first match wins. A call without `before` finds just a
  // claim that has no `before` either, so a claim about damma before r and a general one about
  // damma can't be mistaken for each other. The spelling is compared character by character, so
  // the combining mark passed here must be the same character as in the JSON.
  const claim = CLAIMS.writes.find((c) => c.written === written && c.before === before);
  // A missing claim, a claim without exceptions and an unlisted sound all end in an empty list,
  // not an error. The sentence in `KEY_POINTS` would then render with a gap where its words
  // belong, so rename a spelling or sound in the JSON and in the call together.
  return claim?.except?.[sound] ?? [];
}

/** English words in a Persian list: «a، b و c». */
function EnglishList({ words }: { words: readonly string[] }) {
  // The separator goes before a word, so the first has none, the last gets « و » and those between
  // get «، ». Three words give «a، b و c», two give «a و b», one stands alone and an empty list
  // renders nothing. Separators stay outside `En` because they belong to the Persian sentence. The
  // word is also the React key, so a list must not repeat a word.
  return (
    <>
      {words.map((word, index) => (
        <Fragment key={word}>
          {index > 0 && (index === words.length - 1 ? " و " : "، ")}
          <En>{word}</En>
        </Fragment>
      ))}
    </>
  );
}

/**
 * The texts are React nodes because they mix Persian with `En` elements, while `examples` are
 * plain strings that can be matched against catalogue entries.
 */
export interface KeyPoint {
  /**
   * May be a plain string or a fragment, as in the point on «و», so code that uses it can't rely
   * on string operations or take it as a key.
   */
  title: ReactNode;
  /**
   * The elements are created once at module load and reused by every render, so a body can't
   * follow run-time state unless a component inside it does.
   */
  body: ReactNode;
  /** English of catalogue words that let the learner hear the point, contrasts side by side. */
  examples: readonly string[];
}

// The Persian texts carry zero-width non-joiners (U+200C); edit them by copying, never by retyping.
export const KEY_POINTS: readonly KeyPoint[] = [
  {
    title: "«ث» و «ذ»: زبان میان دندان‌ها",
    body: (
      <>
        «ث» و «ذ» در این تلفظ‌ها «س» و «ز» نیستند. نوک زبان را کمی میان دندان‌های بالا و پایین بگذارید و هوا را
        از روی آن بیرون بدهید. «ث» فقط صدای هواست، مثل <En>think</En>، و «ذ» لرزش گلو هم دارد، مثل{" "}
        <En>this</En> و <En>the</En>. اگر <En>think</En> را «سینک» بگویید، کلمه‌ی دیگری گفته‌اید: <En>sink</En>.
      </>
    ),
    examples: ["think", "sink", "this"],
  },
  {
    title: (
      <>
        «و»: هم <En>v</En> و هم <En>w</En>
      </>
    ),
    body: (
      <>
        «و» هم به جای <En>v</En> آمده است و هم به جای <En>w</En>. در <En>v</En> دندان‌های بالا لب پایین را لمس
        می‌کنند، مثل «و» فارسی. در <En>w</En> لب‌ها گرد می‌شوند و جلو می‌آیند، مثل «او»ی کوتاه، و دندان به لب
        نمی‌خورد. املای انگلیسی اغلب نشان می‌دهد کدام است: <En>we</En> و <En>window</En> با <En>w</En>،{" "}
        <En>very</En> با <En>v</En>. اما همیشه نه: <En>qu</En> و <En>gu</En> اغلب «کو» و «گو» با صدای{" "}
        <En>w</En> هستند، مثل <En>queen</En> «کوین» و <En>language</En> «لَنگوِج»، و <En>one</En> با آنکه{" "}
        <En>w</En> ندارد «وَن» است. حرف <En>V</En> «وی» و کلمه‌ی <En>we</En> «وی» هم یکسان نوشته شده‌اند: اولی با{" "}
        <En>v</En> گفته می‌شود و دومی با <En>w</En>. <En>very</En> «وِری» و <En>worry</En> در{" "}
        <En>don't worry</En> هم یکسان نوشته شده‌اند: <En>very</En> با <En>v</En> و «اِ»ی روشن <En>bed</En> است،{" "}
        <En>worry</En> با <En>w</En> و صدای «ـِر» در <En>her</En>.
      </>
    ),
    examples: ["we", "window", "very", "don't worry", "queen", "one"],
  },
  {
    title: "کسره و «ی»: سه صدای کوتاه و یک صدای کشیده",
    body: (
      <>
        کسره (ـِ) سه صدای کوتاه را می‌نویسد. اول صدای <En>ship</En>، کوتاه و کمی بازتر؛ «ی» صدای کشیده‌ی{" "}
        <En>sheep</En> است، و اگر <En>ship</En> را کشیده بگویید کشتی گوسفند می‌شود! دوم صدای <En>bed</En> و{" "}
        <En>ten</En>، نزدیک کسره‌ی خود فارسی؛ <En>ten</En> را با صدای <En>ship</En> نگویید، وگرنه <En>tin</En>{" "}
        شنیده می‌شود. سوم صدای ضعیف و کوتاه بخش‌های بی‌تکیه، مثل بخش اول <En>computer</En> «کِمپیوتِر»: شل و سریع.
        حرف <En>N</En> «اِن» و کلمه‌ی <En>in</En> «اِن» هم یکسان نوشته شده‌اند: اولی با صدای <En>bed</En> است و
        دومی با صدای <En>ship</En>. پیش از «نگ» و «ر» صدای کوتاه <En>ship</En> با «ی» نوشته شده است، مثل{" "}
        <En>think</En> «ثینک».
      </>
    ),
    examples: ["ship", "sheep", "bed", "in", "computer"],
  },
  {
    title: "فتحه: دو صدای جدا",
    body: (
      <>
        فتحه (ـَ) هم صدای <En>cat</En> است و هم صدای <En>cut</En>؛ در انگلیسی این دو صدا فرق دارند، ولی هر دو
        «کَت» نوشته شده‌اند. در <En>cat</En> دهان را باز کنید و لب‌ها را کمی بکشید؛ <En>cut</En> کوتاه و شل است،
        چیزی میان «اَ» و «آ». در املای انگلیسی <En>a</En> بیشتر صدای اول است. صدای دوم با <En>u</En> نوشته
        می‌شود و بسیاری وقت‌ها هم با <En>o</En>: <En>some</En>، <En>come</En>، <En>mother</En>، <En>money</En>،{" "}
        <En>Monday</En> و <En>one</En>. <En>app</En> و <En>up</En> هم هر دو «اَپ» نوشته شده‌اند: <En>app</En> با
        صدای <En>cat</En> است و <En>up</En> با صدای <En>cut</En>.
      </>
    ),
    examples: ["cat", "cut", "app", "up", "money"],
  },
  {
    title: "ضمه: دو صدای جدا",
    body: (
      <>
        ضمه (ـُ) دو صدا را می‌نویسد. در <En>good</En> «گُد» و <En>foot</En> «فُت» صدایی کوتاه و بسته است، میان «اُ»
        و «او»، با لب‌های کمی گرد و شل؛ «گُد» را مثل «گُل» نخوانید. پیش از «ر»، ضمه معمولاً صدای <En>four</En>{" "}
        «فُر» و <En>door</En> «دُر» است: دهان بازتر و لب‌ها گردتر، نزدیک «اُ»ی فارسی. اما در{" "}
        <EnglishList words={exceptions("ُ", "ʊ", "r")} /> پیش از «ر» همان صدای کوتاه <En>good</En> آمده است،
        مثل <En>sure</En> «شُر». <En>your</En> و <En>you're</En> هم هر دو «یُر» نوشته شده‌اند: <En>your</En>{" "}
        معمولاً مثل <En>four</En> گفته می‌شود و <En>you're</En> مثل <En>sure</En>. هر جفت را پشت سر هم بشنوید.
      </>
    ),
    examples: ["good", "four", "foot", "door", "sure"],
  },
  {
    title: "«نگ»: گاف گاهی گفته نمی‌شود",
    body: (
      <>
        «نگ» در بیشتر کلمه‌ها یک صداست: صدای تودماغی پایان <En>thing</En> «ثینگ»، <En>morning</En> و{" "}
        <En>long</En>. پشت زبان را به سقف نرم دهان بچسبانید و صدا را از بینی بیرون بدهید، اما «گ» را نگویید.
        فقط در <EnglishList words={exceptions("نگ", "ŋɡ")} /> بعد از آن صدای «گ» هم شنیده می‌شود، مثل{" "}
        <En>finger</En> «فینگِر». این دو را پشت سر هم بشنوید.
      </>
    ),
    examples: ["thing", "finger"],
  },
  {
    title: "«ـِر»: دو صدا با یک نوشته",
    body: (
      <>
        «ـِر» در <En>her</En> و <En>bird</En> یک صداست: زبان از همان اول به حالت <En>r</En> می‌رود و صدا کمی
        کشیده می‌شود؛ آن را کسره و «ر» جدا از هم نگویید. همین صدا، کوتاه و بی‌تکیه، پایان <En>teacher</En>{" "}
        «تیچِر» هم هست. اما «ـِر» صدای <En>hair</En>، <En>there</En>، <En>chair</En> و <En>where</En> را هم
        می‌نویسد: در این‌ها اول «اِ»یی روشن و کمی کشیده می‌آید و بعد <En>r</En>. پس <En>her</En> و <En>hair</En>{" "}
        هر دو «هِر» نوشته شده‌اند؛ آن‌ها را پشت سر هم بشنوید. <En>air</En> در املای انگلیسی، مثل <En>hair</En> و{" "}
        <En>chair</En>، همیشه صدای دوم است.
      </>
    ),
    examples: ["her", "hair", "bird", "there"],
  },
  {
    title: "تکیه: بخش پررنگ",
    body: (
      <>
        در فارسی معمولاً بخش آخر کلمه محکم‌تر گفته می‌شود، اما در انگلیسی هر کلمه بخش تکیه‌دار خودش را دارد. در
        تلفظ‌ها این بخش پررنگ و رنگی است: آن را بلندتر، کشیده‌تر و با صدای کمی بالاتر بگویید. تکیه‌ی{" "}
        <En>teacher</En> بر بخش اول است، <En>computer</En> بر بخش دوم و <En>hotel</En> بر بخش آخر. پررنگ تکیه‌ی
        خود کلمه است، نه تأکید جمله: کلمه‌ی یک‌بخشی پررنگ نمی‌شود، در جمله‌ها هم، حتی اگر محکم گفته شود. جز این:
        اسم‌های دوکلمه‌ای مثل <En className="whitespace-nowrap">post office</En> تکیه را بر کلمه‌ی اول می‌گیرند،
        حتی وقتی آن کلمه یک‌بخشی است: در «پُوست آفِس»، «پُوست» پررنگ است. در عبارت‌هایی مثل{" "}
        <En className="whitespace-nowrap">never mind</En> هم کلمه‌ای پررنگ است که عبارت بر آن تکیه دارد، حتی
        اگر یک‌بخشی باشد: در «نِوِر مایند»، «مایند» پررنگ است.
      </>
    ),
    examples: ["teacher", "computer", "hotel", "post office", "never mind"],
  },
];
