/*
 * Holds the Persian wording as plain constants with no logic: a label table keyed by quiz mode,
 * and one object of messages. The table is a full Record over QuizMode, so a mode added to that
 * type fails to compile until it has a label here. Some messages carry named slots in braces,
 * which stay in the string as they are until a caller fills them. The round hook takes its failure
 * messages from the same object.
 */
import type { QuizMode } from "../../learning";

/** The Persian texts of the quiz screen. */

/** Each mode's button in the mode selector, in the table's order. */
export const QUIZ_MODE_LABELS: Readonly<Record<QuizMode, string>> = {
  "en-to-fa": "انگلیسی به فارسی",
  "fa-to-en": "فارسی به انگلیسی",
  alphabet: "آزمون الفبا",
  write: "بنویس",
  dictation: "بشنو و بنویس",
  sentence: "جمله بساز",
};

/**
 * Slot names are part of the contract with the callers: renaming {count} in a text leaves it
 * unfilled unless the caller changes too. A round length of ten is written out in resultTitle,
 * resultScore and tooFewReviewed, so a new length means editing those three, while writtenScore
 * takes both numbers: score 5 and count 8 read as 5 of 8. Keys with equal wording, such as
 * rightAnswer and gaveUp, stay separate so that one can change without the other. `as const` makes
 * the entries read-only to the type checker and does not freeze the object at run time.
 */
export const QUIZ_TEXTS = {
  screen: "آزمون",
  modes: "نوع آزمون",
  choicePrompt: "معنی یا معادل کدام است؟",
  writePrompt: "این واژه را به انگلیسی بنویسید:",
  dictationPrompt: "واژه‌ای را که می‌شنوید به انگلیسی بنویسید:",
  sentencePrompt: "این جمله را به انگلیسی بسازید:",
  play: "پخش صوت",
  playAgain: "پخش دوباره",
  playSlowly: "پخش آهسته",
  question: "سوال {n} از {count}",
  score: "امتیاز: {score}",
  next: "سوال بعدی",
  seeResult: "مشاهده نتیجه",
  check: "بررسی",
  answerField: "پاسخ به انگلیسی",
  letters: "{count} حرف",
  letterPattern: "الگوی حروف پاسخ",
  notEnglish: "صفحه‌کلید روی فارسی است. آن را به انگلیسی تغییر دهید و دوباره بنویسید؛ این پاسخ حساب نشد.",
  right: "درست است!",
  slip: "درست است، با یک غلط کوچک. املای درست:",
  wrong: "نادرست. پاسخ درست:",
  youWrote: "نوشته‌ی شما:",
  noVoice:
    "روی این دستگاه صدای انگلیسی پیدا نشد، پس این واژه پخش نمی‌شود. برای نصب صدای انگلیسی، در تنظیمات به بخش «صوت و تلفظ انگلیسی» بروید و «تنظیمات گفتار گوشی» را بزنید. تا آن زمان می‌توانید معنی فارسی را ببینید و واژه را بنویسید.",
  showMeaning: "نمایش معنی فارسی",
  placedTiles: "جمله‌ی شما",
  tilesLeft: "واژه‌ها",
  placeHint: "واژه‌ها را به ترتیب بزنید؛ برای برداشتن، واژه‌ی گذاشته‌شده را دوباره بزنید.",
  sentenceRight: "درست است!",
  sentenceWrong: "ترتیب درست نیست. جمله‌ی درست:",
  recordFailed: "ثبت پاسخ در جعبه لایتنر ممکن نشد.",
  cardMissing:
    "این کارت در پیشرفت شما نیست (بازیابی پشتیبان آن را برداشته است)، پس این پاسخ در جعبه لایتنر ثبت نشد. امتیاز آزمون سر جایش است.",
  practiceBadge: "تمرین؛ بدون ثبت",
  practiceNote: "تمرین اشتباه‌ها: این پاسخ‌ها در جعبه لایتنر ثبت نمی‌شوند.",
  // The round's length is part of these texts, written in Persian digits whatever the number setting.
  resultTitle: "پایان آزمون ۱۰ سوالی!",
  resultScore: "امتیاز شما: {score} از ۱۰",
  practiceTitle: "پایان تمرین اشتباه‌ها",
  practiceScore: "امتیاز شما: {score} از {count}",
  restart: "شروع مجدد آزمون",
  retryMissed: "مرور دوباره‌ی اشتباه‌ها ({count})",
  missedHeading: "پاسخ‌های نادرست ({count})",
  rightAnswer: "پاسخ درست:",
  rightMark: "پاسخ درست",
  wrongMark: "پاسخ نادرست",
  result: "نتیجه",
  // A round of the writing modes may be shorter than ten: these name how many were asked.
  writtenTitle: "پایان آزمون {count} سوالی!",
  writtenScore: "امتیاز شما: {score} از {count}",
  closedWords: "این آزمون پس از مرور چند واژه باز می‌شود: فقط واژه‌هایی را می‌پرسد که در جعبه لایتنر دیده‌اید.",
  closedSentences:
    "این آزمون پس از مرور چند جمله باز می‌شود: فقط جمله‌هایی را می‌پرسد که در جعبه لایتنر دیده‌اید.",
  reviewedWords: "واژه‌های مرورشده: {count} (دست‌کم {needed} لازم است)",
  reviewedSentences: "جمله‌های مرورشده: {count} (دست‌کم {needed} لازم است)",
  toReview: "رفتن به مرور",
  tooFewReviewed: "هنوز ۱۰ کارت مرورشده ندارید؛ این دور از همه‌ی فهرست می‌پرسد.",
  giveUp: "نمی‌دانم",
  hint: "راهنما",
  hintShown: "راهنما:",
  otherWord: "این هم درست است؛ پاسخ این کارت:",
  gaveUp: "پاسخ درست:",
} as const;
