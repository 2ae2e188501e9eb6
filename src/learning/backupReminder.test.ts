import { describe, expect, it } from "vitest";
import { type BackupReminderState, knownLastBackup, shouldRemindBackup } from "./backupReminder";

/** Local moments in 2024; `month` counts from 1. */
const at = (month: number, day: number, hour = 12, minute = 0) =>
  new Date(2024, month - 1, day, hour, minute);
const now = at(3, 20, 9);

describe("the backup reminder", () => {
  it.each<[string, Partial<BackupReminderState>, boolean]>([
    ["no backup ever and 50 grades", { gradesSinceBackup: 50 }, true],
    ["no backup ever and 49 grades", { gradesSinceBackup: 49 }, false],
    ["a backup 14 days ago", { lastBackupAt: at(3, 6) }, true],
    // Calendar days, as the panel counts them: late on the 6th to early on the 20th is 14 days.
    ["a backup late 14 days ago", { lastBackupAt: at(3, 6, 23, 59) }, true],
    ["a backup 13 days ago", { lastBackupAt: at(3, 7, 0, 1) }, false],
    [
      "a backup 14 days ago but only 49 grades since",
      { lastBackupAt: at(3, 6), gradesSinceBackup: 49 },
      false,
    ],
    // New York moves its clocks on 10 March; the days still count whole.
    [
      "a backup 14 days ago across a clock change",
      { lastBackupAt: at(3, 6, 0, 30), now: at(3, 20, 0, 10) },
      true,
    ],
    ["dismissed 6 days ago", { lastBackupAt: at(2, 1), dismissedAt: at(3, 14, 23, 59) }, false],
    ["dismissed 7 days ago", { lastBackupAt: at(2, 1), dismissedAt: at(3, 13, 10) }, true],
    ["dismissed today with no backup ever", { lastBackupAt: undefined, dismissedAt: at(3, 20, 8) }, false],
    // The clock was set back since: neither a later backup nor a later dismissal holds it off.
    ["a backup dated after now", { lastBackupAt: at(4, 1) }, true],
    ["a dismissal dated after now", { lastBackupAt: at(2, 1), dismissedAt: at(3, 21) }, true],
  ])("%s: %s", (_label, state, expected) => {
    const full: BackupReminderState = {
      lastBackupAt: undefined,
      gradesSinceBackup: 80,
      dismissedAt: undefined,
      now,
      ...state,
    };
    expect(shouldRemindBackup(full)).toBe(expected);
  });
});

describe("the last backup the grades count from", () => {
  it.each<[string, Date | undefined, Date | undefined]>([
    ["none", undefined, undefined],
    ["one a minute ago", at(3, 20, 8, 59), at(3, 20, 8, 59)],
    ["one at this very moment", now, now],
    // A clock set back after a backup, or a corrupt preference: it says nothing of what is saved.
    ["one a minute ahead", at(3, 20, 9, 1), undefined],
  ])("%s", (_case, lastBackupAt, expected) => {
    expect(knownLastBackup(lastBackupAt, now)).toEqual(expected);
  });
});
