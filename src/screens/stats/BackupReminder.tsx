import { HardDriveDownload, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { calendarDaysBetween, gradesSince, knownLastBackup, shouldRemindBackup } from "../../learning";
import { saveBackupFile } from "../../settings/backup";
import { ErrorNote, fillFa, useProgressReplacements, useReviewDays, useServices } from "../../ui";

/** How long the line that tells of a made backup stays, as long as a settings notice. */
const SAVED_LINE_MS = 5000;

interface Moments {
  lastBackupAt: Date | undefined;
  dismissedAt: Date | undefined;
}

/** The reminder's own line, in place of the settings panel's notice, which is not open here. */
interface Outcome {
  text: string;
  type: "success" | "error";
}

function reminderText(lastBackupAt: Date | undefined, now: Date, grades: number): string {
  if (!lastBackupAt) {
    return fillFa(
      "هنوز از پیشرفت خود پشتیبان نگرفته‌اید و تا امروز {grades} کارت مرور کرده‌اید. این پیشرفت فقط روی همین دستگاه است؛ یک فایل پشتیبان آن را از گم شدن نگه می‌دارد.",
      { grades },
    );
  }
  return fillFa(
    "آخرین پشتیبان شما {days} روز پیش گرفته شده و از آن زمان {grades} کارت مرور کرده‌اید. یک پشتیبان تازه، این پیشرفت را هم نگه می‌دارد.",
    { days: calendarDaysBetween(lastBackupAt, now), grades },
  );
}

/**
 * A gentle reminder on the statistics screen once there has been no backup for a while and enough grades
 * since; it makes the backup at once, or keeps away for a week when dismissed.
 */
export function BackupReminder() {
  const { store, clock, device } = useServices();
  const preferences = device.preferences.backup;
  const moments = useReviewDays().value?.moments;
  const [stored, setStored] = useState<Moments | undefined>(undefined);
  const [hidden, setHidden] = useState(false);
  const [saving, setSaving] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  const replacements = useProgressReplacements();

  // The line that tells of a made backup goes after a while, and at once when a reset or a restore
  // replaces the progress it spoke of.
  useEffect(() => {
    if (outcome?.type !== "success") return;
    const timer = setTimeout(() => setOutcome(undefined), SAVED_LINE_MS);
    return () => clearTimeout(timer);
  }, [outcome]);
  const seenReplacements = useRef(replacements);
  useEffect(() => {
    if (seenReplacements.current === replacements) return;
    seenReplacements.current = replacements;
    setOutcome(undefined);
  }, [replacements]);

  useEffect(() => {
    let current = true;
    void Promise.all([preferences.readLastBackupAt(), preferences.readReminderDismissedAt()]).then(
      ([lastBackupAt, dismissedAt]) => {
        if (current) setStored({ lastBackupAt, dismissedAt });
      },
    );
    return () => {
      current = false;
    };
  }, [preferences]);

  const done = outcome?.type === "success" && (
    <p
      role="status"
      className="rounded-2xl bg-emerald-500/10 p-3 text-body text-emerald-100 ring-1 ring-emerald-400/30"
    >
      {outcome.text}
    </p>
  );
  if (hidden) return done || null;
  if (!moments || !stored) return null;

  const now = clock.now();
  const lastBackupAt = knownLastBackup(stored.lastBackupAt, now);
  const grades = gradesSince(moments, lastBackupAt, now);
  if (!shouldRemindBackup({ ...stored, gradesSinceBackup: grades, now })) return null;

  const backUp = async () => {
    setSaving(true);
    let notice: Outcome | undefined;
    const result = await saveBackupFile({
      store,
      clock,
      bridge: device.bridge,
      preferences,
      showNotice: (text, type = "success") => {
        notice = { text, type };
      },
    });
    setSaving(false);
    setOutcome(notice);
    if (result !== "failed") setHidden(true);
  };

  const dismiss = () => {
    setHidden(true);
    void preferences.writeReminderDismissedAt(clock.now());
  };

  return (
    <section
      aria-labelledby="backup-reminder-title"
      data-testid="backup-reminder"
      className="relative rounded-3xl bg-amber-500/10 p-4 ring-1 ring-amber-400/30"
    >
      <button
        type="button"
        onClick={dismiss}
        aria-label="فعلاً نه؛ تا یک هفته یادآوری نکن"
        title="فعلاً نه"
        className="absolute end-2 top-2 grid size-11 place-items-center rounded-xl text-amber-100 hover:bg-white/5"
      >
        <X aria-hidden="true" className="size-5" />
      </button>
      <h3 id="backup-reminder-title" className="flex items-center gap-2 pe-10 font-bold text-amber-50">
        <HardDriveDownload aria-hidden="true" className="size-5 shrink-0 text-amber-300" />
        وقت یک پشتیبان تازه است
      </h3>
      <p className="mt-2 text-body text-amber-50/90">{reminderText(lastBackupAt, now, grades)}</p>
      {outcome?.type === "error" && <ErrorNote className="mt-2">{outcome.text}</ErrorNote>}
      <button
        type="button"
        onClick={() => void backUp()}
        disabled={saving}
        className="mt-3 min-h-11 rounded-xl bg-amber-300 px-4 font-bold text-body text-ink-950 hover:bg-amber-200 disabled:opacity-60"
      >
        {saving ? "در حال ساخت پشتیبان…" : "همین حالا پشتیبان بگیر"}
      </button>
    </section>
  );
}
