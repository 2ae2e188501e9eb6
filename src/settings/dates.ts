import { solarDateOf } from "../content";
import { calendarDaysBetween } from "../learning";
import { fillFa, formatSolarDate } from "../ui";
import { LAST_BACKUP_TEXT, RESTORE_TEXT } from "./texts";

/** A moment's local date in the Solar Hijri calendar, as "19 اسفند 1404". */
export function formatPersianDate(moment: Date): string {
  return formatSolarDate(solarDateOf(moment));
}

/** What the restore confirmation says of a file: its cards and its export date, when it gives a valid one. */
export function fileSummaryText(cardCount: number, exportDate: string | undefined): string {
  return fillFa(RESTORE_TEXT.fileSummary, { count: cardCount, date: madeOnText(exportDate) });
}

/** What the question says of the safety copy: its cards and the day it was kept. */
export function copySummaryText(cardCount: number, madeAt: string | undefined): string {
  return fillFa(RESTORE_TEXT.copySummary, { count: cardCount, date: madeOnText(madeAt) });
}

/** A checked ISO 8601 moment as a Solar Hijri date; "تاریخ نامعلوم" when there is none. */
export function madeOnText(moment: string | undefined): string {
  const date = moment === undefined ? undefined : new Date(moment);
  if (!date || Number.isNaN(date.getTime())) return RESTORE_TEXT.unknownDate;
  return formatPersianDate(date);
}

/**
 * The backup's age in local calendar days, as the backup reminder counts them. A backup dated after now
 * (the clock was set back since) is given by its date, since no age would be true.
 */
export function lastBackupText(lastBackupAt: Date | undefined, now: Date): string {
  if (!lastBackupAt) return LAST_BACKUP_TEXT.never;
  const days = calendarDaysBetween(lastBackupAt, now);
  if (days < 0) return fillFa(LAST_BACKUP_TEXT.on, { date: formatPersianDate(lastBackupAt) });
  if (days === 0) return LAST_BACKUP_TEXT.today;
  if (days === 1) return LAST_BACKUP_TEXT.yesterday;
  return fillFa(LAST_BACKUP_TEXT.daysAgo, { days });
}
