// Every text the settings panel shows, in one place; the backup's notices are in backup/texts.ts. The
// Persian texts carry zero-width non-joiners (U+200C); edit them by copying, never by retyping.

export const PANEL_TEXT = {
  title: "تنظیمات جعبه لایتنر",
  autoPlayTitle: "پخش خودکار تلفظ",
  autoPlayHint: "هنگام نمایش کارت جدید",
  speechTitle: "صوت و تلفظ انگلیسی",
  speechBadge: "تلفظ فعال است",
  speechLine: "تلفظ صوتی به صورت خودکار توسط موتور صوتی نیتیو و پخش مستقیم اجرا می‌شود:",
  voicePackButton: "دانلود و فعال‌سازی بسته صوتی انگلیسی",
  voicePackBusy: "در حال راه‌اندازی دیتای صوتی...",
  testButton: "تست تلفظ انگلیسی",
  ttsSettingsButton: "تنظیمات گفتار گوشی",
  unlockTitle: "آزادسازی قفل مراحل",
  unlockHint: "ورود اختیاری به کلمات و جملات",
  backupTitle: "پشتیبان‌گیری و بازیابی پیشرفت",
  backupFolderBadge: "پوشه اختصاصی",
  backupButton: "دانلود فایل بک‌آپ",
  restoreButton: "بازیابی از فایل",
  backupFolderLine: "📁 پوشه اختصاصی ذخیره: Downloads/Toravin",
  resetTitle: "بازنشانی پیشرفت یادگیری",
  resetHint: "با این کار تمامی کارت‌ها به خانه ۱ بازگردانده می‌شوند.",
  resetButton: "ریست کردن همه پیشرفت‌ها",
  resetConfirm: "بله، ریست کن",
  resetCancel: "انصراف",
  credits: "طراحی و توسعه «Zorvel»",
  version: "Toravin • نسخه ۱.۱",
  voicePackConnecting: "در حال اتصال به موتور گفتار دستگاه...",
  voicePackOpened: "صفحه دانلود دیتای صوتی باز شد. تلفظ صوتی فعال است ✅",
  voicePackFallback: "تلفظ صوتی فعال است. برای تنظیمات آفلاین از دکمه تنظیمات گفتار استفاده کنید.",
  testPlaying: "در حال پخش صدای انگلیسی...",
  ttsSettingsOpened: "صفحه تنظیمات تبدیل متن به گفتار باز شد.",
  ttsSettingsFailed: "امکان باز کردن مستقیم تنظیمات گفتار وجود نداشت.",
  unlockedAll: "تمامی فازها و کارت‌ها آزاد شدند.",
  unlockedByProgress: "قفل فازها طبق پیشرفت تنظیم شد.",
  resetDone: "پیشرفت جعبه لایتنر با موفقیت ریست شد.",
} as const;

/** When no English voice can speak: in place of the badge, and under the test button once pressed. */
export const VOICE_TEXT = {
  missingBadge: "صدای انگلیسی پیدا نشد",
  packOpenedNoVoice:
    "صفحه دانلود دیتای صوتی باز شد، اما هنوز صدای انگلیسی در این دستگاه پیدا نشد. پس از نصب، برنامه را دوباره باز کنید.",
  packNoVoice: "صدای انگلیسی در این دستگاه پیدا نشد. از دکمه تنظیمات گفتار، صدای انگلیسی را نصب کنید.",
  missing: `روی این دستگاه صدای انگلیسی برای پخش تلفظ پیدا نشد. برای نصب دیتای صوتی، در همین بخش «${PANEL_TEXT.voicePackButton}» یا «${PANEL_TEXT.ttsSettingsButton}» را بزنید.`,
} as const;

/** The switch that writes every computed number in Persian digits. */
export const DIGITS_TEXT = {
  title: "ارقام فارسی",
  hint: "۱۲۳ به جای 123",
} as const;

/** English the panel speaks. */
export const VOICE_PACK_GREETING = "Hello! This is natural English pronunciation.";
export const TEST_GREETING = "Hello! Welcome to Toravin learning.";

/** Texts of this app's own choosing, for failures and controls the fixed wording does not cover. */
export const EXTRA_TEXT = {
  close: "بستن",
  settingFailed: "ذخیره این تنظیم ممکن نشد. دوباره امتحان کنید.",
  resetFailed: "ریست پیشرفت ممکن نشد. دوباره امتحان کنید.",
} as const;

/** The restore's own steps: reading the file, the learner's confirmation, and the write. */
export const RESTORE_TEXT = {
  reading: "در حال خواندن فایل...",
  writing: "در حال بازیابی پیشرفت...",
  writtenShare: "{percent}٪ از پیشرفت فایل نوشته شد",
  confirmTitle: "بازیابی این فایل پشتیبان؟",
  fileSummary: "این فایل {count} کارت دارد و در {date} ساخته شده است.",
  unknownDate: "تاریخ نامعلوم",
  replaces: "با بازیابی، پیشرفت فعلی شما پاک می‌شود و پیشرفت این فایل جای آن را می‌گیرد.",
  confirm: "بله، بازیابی کن",
  cancel: "انصراف",
  copyConfirmTitle: "بازگرداندن این نسخه از پیشرفت؟",
  copySummary: "این نسخه {count} کارت دارد و در {date} نگه داشته شده است.",
  copyReplaces:
    "با بازگرداندن، این نسخه جای پیشرفت فعلی شما را می‌گیرد؛ از پیشرفت فعلی هم نسخه‌ای نگه داشته می‌شود.",
} as const;

/** The daily goal's row, and the backup's age under its buttons. */
export const GOAL_TEXT = {
  title: "هدف روزانه",
  hint: "چند کارت در روز مرور می‌کنید؟",
  option: "{count} کارت",
} as const;

export const LAST_BACKUP_TEXT = {
  daysAgo: "آخرین پشتیبان: {days} روز پیش",
  today: "آخرین پشتیبان: امروز",
  yesterday: "آخرین پشتیبان: دیروز",
  on: "آخرین پشتیبان: {date}",
  never: "هنوز پشتیبانی گرفته نشده است.",
} as const;

/** The merge with another device's backup: its button, its question and its write. */
export const MERGE_TEXT = {
  button: "ادغام با فایل پشتیبان",
  writing: "در حال ادغام پیشرفت...",
  confirmTitle: "ادغام این فایل پشتیبان؟",
  keeps:
    "پیشرفت این دستگاه پاک نمی‌شود: مرورهای هر دو دستگاه نگه داشته می‌شوند و هر کارت وضعیت دستگاهی را می‌گیرد که آن را دیرتر مرور کرده است.",
  newLogs: "{count} مرور این فایل برای این دستگاه تازه است.",
  cardsTaken: "{count} کارت وضعیت این فایل را می‌گیرد.",
  bookmarksAdded: "{count} نشان تازه افزوده می‌شود.",
  renumbered:
    "شماره‌های سابقه مرورها از نو و به ترتیب زمان داده می‌شوند، چون هر دستگاه مرورهای خود را جداگانه شماره زده است.",
  confirm: "ادغام کن",
  cancel: "انصراف",
} as const;
