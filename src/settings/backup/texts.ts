import { fillFa } from "../../ui";

// The notices of the backup and the restore. The Persian texts carry zero-width non-joiners (U+200C); edit
// them by copying, never by retyping.

export const BACKUP_TEXT = {
  savedNative: "فایل بک‌آپ در پوشه اختصاصی Downloads/Toravin ذخیره شد ✅",
  savedDownload: "فایل ذخیره شد.",
  saveFailed: "خطا در ذخیره فایل پشتیبان!",
  noCards: "فایل پشتیبان فاقد کارت‌های معتبر لایتنر است!",
  invalidFormat: "فرمت فایل پشتیبان نامعتبر است (JSON نامعتبر)!",
  fileReadFailed: "خطا در خواندن فایل انتخاب‌شده!",
  // A good file must not be taken for a bad one when only the device is full.
  noRoom: "فضای ذخیره‌سازی دستگاه کافی نیست؛ پیشرفت شما تغییری نکرد.",
  // The file was read and checked: only the device's write failed, so the file must not be taken for a bad one.
  writeFailed: "بازیابی ممکن نشد؛ فایل سالم است و پیشرفت شما تغییری نکرد. دوباره امتحان کنید.",
  tooLarge:
    "حجم این فایل بیش از ۵۰ مگابایت است و پشتیبان این برنامه نیست؛ پشتیبان یک سال مطالعه روزانه تنها چند مگابایت است. چیزی تغییر نکرد.",
} as const;

/** The safety copy kept before a reset, a restore or a merge. */
export const SAFETY_COPY_TEXT = {
  /** The button that brings the copy back, by the step it was kept before. */
  restoreLabel: {
    reset: "بازگرداندن پیشرفت پیش از بازنشانی ({date})",
    restore: "بازگرداندن پیشرفت پیش از بازیابی ({date})",
    merge: "بازگرداندن پیشرفت پیش از ادغام ({date})",
  },
  notKeptNoRoom:
    "فضای ذخیره‌سازی دستگاه برای نگه‌داشتن نسخه‌ای از پیشرفت قبلی کافی نبود؛ این نسخه ساخته نشد و بازگرداندن آن ممکن نیست.",
  notKept: "نگه‌داشتن نسخه‌ای از پیشرفت قبلی ممکن نشد؛ بازگرداندن آن ممکن نیست.",
} as const;

/** The notice after a restore, with the count. */
export function restoredText(count: number): string {
  return fillFa("پشتیبان با موفقیت بازیابی شد ({count} کارت).", { count });
}

/** The notices of a merge with another device's backup. */
export const MERGE_TEXT = {
  // A merge that could not be written changed nothing: the file itself may be fine.
  failed: "ادغام انجام نشد؛ پیشرفت شما تغییری نکرد. دوباره امتحان کنید.",
} as const;

/** The notice after a merge: the other device's answers new here, and the cards that took its state. */
export function mergedText(newLogs: number, cardsTaken: number): string {
  return fillFa("ادغام انجام شد: {n} مرور تازه، {m} کارت به‌روز شد.", { n: newLogs, m: cardsTaken });
}
