/*
 * Checks what the app makes of a learner's history: the daily goal, the streak, the review
 * calendar, the backup reminder and the opening of phase 2. History that would take days to build
 * is written straight into IndexedDB and the page is reloaded so that the app reads it. Each test
 * must open the app first, since that creates the database the helpers write to.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, openApp, tab, test } from "./fixtures";

const PERSIAN_MONTHS = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
];

/**
 * Writes review logs straight into the app's database, `perDay` grades at local noon of each day counted
 * back from today (0 is today), then reloads so the app reads them as a learner's own.
 */
async function prepareLogs(page: Page, perDay: Record<number, number>) {
  await page.evaluate(async (days) => {
    // Opening without a version takes the database at its current one, so the app's own schema
    // stays as it is.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("ToravinDB");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction("reviewLogs", "readwrite");
    const logs = tx.objectStore("reviewLogs");
    // Ids count up from 1 across all days. add refuses an id that exists, so this suits a store
    // without logs, and a second call in the same test would fail.
    let id = 1;
    const now = new Date();
    for (const [back, count] of Object.entries(days)) {
      // The Date constructor carries days below 1 into the month before: on 3 March, four days
      // back is day -1, which is 27 February in a common year. Noon keeps the entry clear of
      // midnight and clock changes.
      const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate() - Number(back), 12);
      for (let i = 0; i < count; i++) {
        logs.add({
          id: id++,
          cardId: "alpha_1",
          itemType: "alphabet",
          isCorrect: true,
          boxBefore: 1,
          boxAfter: 2,
          timestamp: noon.toISOString(),
        });
      }
    }
    // The logs are certain to be stored only when the transaction completes, so the reload has to
    // wait for this.
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, perDay);
  await page.reload();
  await expect(page.getByTestId("phase-badge")).toBeVisible({ timeout: 15_000 });
}

test("the header's goal ring counts today's grades against the daily goal", async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole("img", { name: "هدف امروز: 0 از 20 کارت" })).toBeVisible();
  for (let i = 0; i < 3; i++) await page.getByRole("button", { name: /^بلد بودم/ }).click();
  await expect(page.getByRole("img", { name: "هدف امروز: 3 از 20 کارت" })).toHaveText("3");
});

test("the statistics show the streak of prepared logs, with the days of the goal met apart", async ({
  page,
}) => {
  await openApp(page);
  // Today 3, yesterday 25 (goal met), the day before 20 (met), then a missed day.
  await prepareLogs(page, { 0: 3, 1: 25, 2: 20, 4: 40 });
  await tab(page, "آمار").click();
  // The 40 grades of four days ago would meet the goal too, but they lie beyond the missed day, so
  // the streak stays at 3 days and 2 with the goal met.
  await expect(page.getByTestId("streak-days")).toHaveText(/^3\s*روز پیاپی تمرین$/);
  await expect(page.getByTestId("streak-goal-days")).toHaveText(/^2\s*روز از آن با هدف روزانه کامل$/);
  await expect(page.getByRole("img", { name: "هدف امروز: 3 از 20 کارت" })).toBeVisible();
});

test("the review calendar labels its weeks with Persian months and says a day's date and count", async ({
  page,
}) => {
  await openApp(page);
  await prepareLogs(page, { 0: 2, 7: 5 });
  await tab(page, "آمار").click();
  // Spans without text are dropped, leaving the labels that must be Persian month names.
  const months = (await page.getByTestId("calendar-months").locator("span").allTextContents()).filter(
    Boolean,
  );
  expect(months.length).toBeGreaterThanOrEqual(4);
  for (const month of months) expect(PERSIAN_MONTHS).toContain(month);

  const days = page.getByRole("group", { name: "تقویم مرور" }).getByRole("button");
  const today = days.last();
  // Today is the calendar's stop in the tab order; the arrow keys move on from there.
  await expect(today).toHaveAttribute("tabindex", "0");
  await today.focus();
  await expect(page.getByTestId("calendar-day")).toHaveText(/^[0-9]+ \S+ [0-9]{4}: 2 کارت مرور شد$/);
  // The day with 5 grades is the one a week back, so ArrowRight has to move one week into the
  // past.
  await page.keyboard.press("ArrowRight");
  await expect(page.getByTestId("calendar-day")).toHaveText(/: 5 کارت مرور شد$/);
});

test("the backup reminder appears after 50 grades without a backup and makes the backup at once", async ({
  page,
}) => {
  await openApp(page);
  // Two days of 30 give 60 grades, past the 50 that bring up the reminder, and the same 60 must be
  // in the downloaded logs.
  await prepareLogs(page, { 1: 30, 3: 30 });
  await tab(page, "آمار").click();
  const reminder = page.getByTestId("backup-reminder");
  await expect(reminder).toContainText(
    "هنوز از پیشرفت خود پشتیبان نگرفته‌اید و تا امروز 60 کارت مرور کرده‌اید.",
  );
  // The wait begins before the click, so a download that starts at once is not missed.
  const downloading = page.waitForEvent("download");
  await reminder.getByRole("button", { name: "همین حالا پشتیبان بگیر" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^toravin_backup_\d{4}-\d{2}-\d{2}\.json$/);
  const backup = JSON.parse(await readFile(await download.path(), "utf8"));
  expect(backup.logs).toHaveLength(60);
  await expect(reminder).toHaveCount(0);
  await expect(page.getByRole("status").filter({ hasText: "فایل ذخیره شد." })).toBeVisible();
});

test("a dismissed backup reminder stays away after a reload", async ({ page }) => {
  await openApp(page);
  await prepareLogs(page, { 1: 60 });
  await tab(page, "آمار").click();
  await page.getByRole("button", { name: "فعلاً نه؛ تا یک هفته یادآوری نکن" }).click();
  await expect(page.getByTestId("backup-reminder")).toHaveCount(0);
  await page.reload();
  await tab(page, "آمار").click();
  // Waits until the statistics have rendered; otherwise the reminder could be missing merely
  // because the screen was not there yet.
  await expect(page.getByTestId("streak-days")).toBeVisible();
  await expect(page.getByTestId("backup-reminder")).toHaveCount(0);
});

test("mastering the last letter opens phase 2 with its own moment, once", async ({ page }) => {
  await openApp(page);
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("ToravinDB");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction("cards", "readwrite");
    const cards = tx.objectStore("cards");
    for (let n = 1; n <= 26; n++) {
      // The put is made inside the get's success handler, where the transaction is still active,
      // and it copies the stored card so that its other fields survive.
      const request = cards.get(`alpha_${n}`);
      request.onsuccess = () => {
        // All mastered but Z, which is due in box 4: one right answer completes the alphabet.
        cards.put({
          ...request.result,
          box: n === 26 ? 4 : 5,
          ...(n === 26 ? {} : { nextReviewDate: "2099-01-01" }),
        });
      };
    }
    await new Promise((resolve) => {
      tx.oncomplete = resolve;
    });
    db.close();
  });
  await page.reload();
  // With the other 25 letters dated far ahead, Z is the card on show, and this grade lifts it from
  // box 4 to 5.
  await page.getByRole("button", { name: /^بلد بودم/ }).click();
  const moment = page.getByRole("dialog", { name: "مرحله ۲ باز شد!" });
  await expect(moment).toBeVisible();
  await moment.getByRole("button", { name: "برویم!" }).click();
  await expect(moment).toHaveCount(0);
  await expect(page.getByTestId("phase-badge")).toHaveText("مرحله ۲: واژگان");
  // Counts the reads of the moments already shown: a moment is only ever shown after one.
  await page.addInitScript(() => {
    // The init script takes effect in the next document, so the count begins at zero with the
    // reload and leaves out the reads made when the moment was shown.
    const reads = { count: 0 };
    (window as unknown as { momentReads: typeof reads }).momentReads = reads;
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key.includes("toravin_phase_moments_shown")) reads.count += 1;
      return getItem.call(this, key);
    };
  });
  await page.reload();
  await expect(page.getByTestId("phase-badge")).toHaveText("مرحله ۲: واژگان", { timeout: 15_000 });
  // Two frames on, the effects of the render that read the progress have run: the phase open since the
  // start is no crossing, so the moment was never looked up and cannot come later.
  const momentReads = await page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
    return (window as unknown as { momentReads: { count: number } }).momentReads.count;
  });
  expect(momentReads).toBe(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
