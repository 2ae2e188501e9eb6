import { fillFa, formatSolarDate, solarDateOf } from "../content";
import { calendarDaysBetween } from "../learning";
import { LAST_BACKUP_TEXT, RESTORE_TEXT } from "./texts";

/** A moment's local date in the Solar Hijri calendar, as "19 اسفند 1404". */
export function formatPersianDate(moment: Date): string {
  return formatSolarDate(solarDateOf(moment));
}

/** What the restore confirmation says of a file: its cards and, when it names one, its export date. */
export function fileSummaryText(cardCount: number, exportDate: string | undefined): string {
  if (exportDate === undefined) return fillFa(RESTORE_TEXT.fileSummaryUndated, { count: cardCount });
  return fillFa(RESTORE_TEXT.fileSummary, {
    count: cardCount,
    date: formatPersianDate(new Date(exportDate)),
  });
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
