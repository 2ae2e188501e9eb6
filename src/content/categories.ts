/*
 * Fixes the order and size of the category blocks from which item ids, totals and card categories
 * are computed. The catalogue multiplies a category's position by the block size to number its
 * items, so table order is data and not just display order. The category ids also name the JSON
 * files the entries are loaded from.
 */
import type { SentenceCategory, WordCategory } from "./types";

// Persian names carry their zero-width non-joiners; sentences point at a category by its Persian name.
// Each category holds a consecutive block of ids: 50 words or 20 sentences, in this order.

export const WORDS_PER_CATEGORY = 50;
/**
 * Together with the table lengths, the two block sizes give the catalogue totals and so the
 * highest valid ids: word_1000 and sent_200.
 */
export const SENTENCES_PER_CATEGORY = 20;

/**
 * Position decides the ids: cat_food has index 3, so it owns word_151 (3 × 50 + 1) to word_200.
 * Moving or inserting a row shifts every later block, while appending leaves the existing ids
 * alone. A changed id must be matched by the name of its data file and by the category stored in
 * its words.
 */
export const wordCategories: readonly WordCategory[] = [
  { id: "cat_basics", name_en: "Basics & Greetings", name_fa: "پایه‌ای و احوال‌پرسی" },
  { id: "cat_numbers", name_en: "Numbers & Time", name_fa: "اعداد و زمان" },
  { id: "cat_family", name_en: "Family & People", name_fa: "خانواده و افراد" },
  { id: "cat_food", name_en: "Food & Drinks", name_fa: "غذا و نوشیدنی" },
  { id: "cat_home", name_en: "Home & Living", name_fa: "خانه و زندگی روزمره" },
  { id: "cat_city", name_en: "City & Places", name_fa: "شهر و مکان‌ها" },
  { id: "cat_travel", name_en: "Travel & Transport", name_fa: "سفر و حمل و نقل" },
  { id: "cat_nature", name_en: "Nature & Weather", name_fa: "طبیعت و آب و هوا" },
  { id: "cat_work", name_en: "Work & Business", name_fa: "کار و تجارت" },
  { id: "cat_health", name_en: "Health & Body", name_fa: "سلامت و بدن" },
  { id: "cat_clothes", name_en: "Clothes & Style", name_fa: "لباس و پوشاک" },
  { id: "cat_emotions", name_en: "Emotions & Traits", name_fa: "احساسات و صفات" },
  { id: "cat_verbs_1", name_en: "Core Verbs 1", name_fa: "افعال اساسی ۱" },
  { id: "cat_verbs_2", name_en: "Core Verbs 2", name_fa: "افعال اساسی ۲" },
  { id: "cat_adjectives", name_en: "Key Adjectives", name_fa: "صفات کلیدی" },
  { id: "cat_adverbs", name_en: "Adverbs & Prepositions", name_fa: "قیدها و حروف اضافه" },
  { id: "cat_tech", name_en: "Technology & Media", name_fa: "فناوری و رسانه" },
  { id: "cat_society", name_en: "Society & Culture", name_fa: "جامعه و فرهنگ" },
  { id: "cat_questions", name_en: "Questions & Pronouns", name_fa: "ضمایر و کلمات پرسشی" },
  { id: "cat_abstract", name_en: "Abstract & High Frequency", name_fa: "مفاهیم پرکاربرد" },
];

/**
 * The Persian name is what a sentence's key records as its category, so editing one means editing
 * its 20 sentences as well. Blocks work as for words: scat_shopping, at index 4, holds sent_81 to
 * sent_100.
 */
export const sentenceCategories: readonly SentenceCategory[] = [
  { id: "scat_greetings", name_en: "Greetings & Social", name_fa: "احوال‌پرسی و ارتباطات روزمره" },
  { id: "scat_daily", name_en: "Daily Life & Routine", name_fa: "زندگی و کارهای روزانه" },
  { id: "scat_travel", name_en: "Travel & Airport", name_fa: "سفر، هتل و فرودگاه" },
  { id: "scat_restaurant", name_en: "Restaurant & Ordering", name_fa: "رستوران و سفارش غذا" },
  { id: "scat_shopping", name_en: "Shopping & Prices", name_fa: "خرید، قیمت و فروشگاه" },
  { id: "scat_direction", name_en: "Directions & Location", name_fa: "آدرس‌یابی و موقعیت" },
  { id: "scat_emergency", name_en: "Emergency & Health", name_fa: "اورژانس، سلامت و داروخانه" },
  { id: "scat_work", name_en: "Work & Business", name_fa: "محیط کار و تجارت" },
  { id: "scat_opinion", name_en: "Opinions & Thoughts", name_fa: "بیان نظر و احساسات" },
  { id: "scat_social", name_en: "Making Plans & Free Time", name_fa: "برنامه‌ریزی و اوقات فراغت" },
];
