import { calendarDaysBetween } from "./days";

/** Days without a backup, and grades since it, before the reminder shows; and how long a dismissal holds. */
export const BACKUP_REMINDER = { afterDays: 14, afterGrades: 50, dismissedForDays: 7 } as const;

export interface BackupReminderState {
  /** When the last backup was made; undefined when none was. */
  lastBackupAt: Date | undefined;
  /** Grades given since that backup, or ever when there was none. */
  gradesSinceBackup: number;
  /** When the learner last dismissed the reminder; undefined when never. */
  dismissedAt: Date | undefined;
  now: Date;
}

/**
 * The backup the grades since are counted from: none when there was none, or when its moment lies after
 * now (the clock was set back since, or the stored moment is corrupt), which says nothing of what is saved.
 */
export function knownLastBackup(lastBackupAt: Date | undefined, now: Date): Date | undefined {
  return lastBackupAt && lastBackupAt.getTime() <= now.getTime() ? lastBackupAt : undefined;
}

/**
 * Whether to remind the learner to back up. Days are calendar days, as the settings panel counts them
 * ("۱۲ روز پیش"), so the reminder turns up on the day the panel says 14. A time ahead of now means the
 * clock was set back since; it is not trusted to hold the reminder off, since progress lives only on the
 * phone and a missed reminder costs more than an extra one.
 */
export function shouldRemindBackup({
  lastBackupAt,
  gradesSinceBackup,
  dismissedAt,
  now,
}: BackupReminderState): boolean {
  if (gradesSinceBackup < BACKUP_REMINDER.afterGrades) return false;
  const known = knownLastBackup(lastBackupAt, now);
  if (known && calendarDaysBetween(known, now) < BACKUP_REMINDER.afterDays) return false;
  if (dismissedAt) {
    const days = calendarDaysBetween(dismissedAt, now);
    if (days >= 0 && days < BACKUP_REMINDER.dismissedForDays) return false;
  }
  return true;
}
