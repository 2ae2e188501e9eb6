import { readFile } from "node:fs/promises";
import AxeBuilder from "@axe-core/playwright";
import { expect, openApp, tab, test } from "./fixtures";

/** Local noon `daysAgo` days before today, plus `seconds`, as a log's UTC timestamp. */
function localMoment(daysAgo: number, seconds = 0): string {
  const moment = new Date();
  moment.setDate(moment.getDate() - daysAgo);
  moment.setHours(12, 0, seconds, 0);
  return moment.toISOString();
}

/** The local date of that noon, as the app keys days. */
function dayKey(daysAgo: number): string {
  const day = new Date(localMoment(daysAgo));
  const two = (value: number) => String(value).padStart(2, "0");
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * Another device's backup: every letter answered yesterday (not due again for years), word_1 the day
 * before, and a bookmark on alpha_5 there only.
 */
function otherDeviceBackup(): string {
  const letters = Array.from({ length: 26 }, (_, index) => ({
    id: `alpha_${index + 1}`,
    itemType: "alphabet",
    targetId: `alpha_${index + 1}`,
    category: "alphabet",
    box: 2,
    streak: 1,
    reviewCount: 1,
    successCount: 1,
    nextReviewDate: "2099-01-01",
    isFavorite: index === 4,
    lastReviewedDate: dayKey(1),
  }));
  const word = {
    id: "word_1",
    itemType: "word",
    targetId: "word_1",
    category: "cat_greetings",
    box: 2,
    streak: 1,
    reviewCount: 1,
    successCount: 1,
    nextReviewDate: "2099-01-01",
    isFavorite: false,
    lastReviewedDate: dayKey(2),
  };
  const answer = (cardId: string, itemType: string, timestamp: string, id: number) => ({
    id,
    cardId,
    itemType,
    isCorrect: true,
    boxBefore: 1,
    boxAfter: 2,
    timestamp,
  });
  return JSON.stringify({
    version: 2,
    app: "Toravin",
    exportDate: "2026-03-10T08:00:00.000Z",
    cards: [...letters, word],
    logs: [
      answer("word_1", "word", localMoment(2), 1),
      ...letters.map((card, index) => answer(card.id, "alphabet", localMoment(1, index), index + 2)),
    ],
  });
}

test("another device's backup is merged after a question with its numbers, and the whole app follows", async ({
  page,
}) => {
  await openApp(page);
  for (let graded = 0; graded < 2; graded++) await page.getByRole("button", { name: /^بلد بودم/ }).click();
  await expect(page.getByText("کارت 3 از 26")).toBeVisible();
  await expect(page.getByTestId("due-chip")).toHaveText("24 کارت برای مرور");

  await page.getByRole("button", { name: "تنظیمات" }).click();
  const dialog = page.getByRole("dialog");
  const buttons = dialog.getByRole("button", {
    name: /دانلود فایل بک‌آپ|بازیابی از فایل|ادغام با فایل پشتیبان/,
  });
  await expect(buttons).toHaveText(["دانلود فایل بک‌آپ", "بازیابی از فایل", "ادغام با فایل پشتیبان"]);
  const chooseFile = () =>
    page.getByTestId("merge-file-input").setInputFiles({
      name: "toravin_backup_2026-03-10.json",
      mimeType: "application/json",
      buffer: Buffer.from(otherDeviceBackup()),
    });
  const question = page.getByRole("region", { name: "ادغام این فایل پشتیبان؟" });

  await chooseFile();
  await expect(question).toContainText("این فایل 27 کارت دارد و در 19 اسفند 1404 ساخته شده است.");
  // The two letters graded here today stay as they are here; the other 24 and the word take the file's.
  await expect(question.getByTestId("merge-figures").getByRole("listitem")).toHaveText([
    "27 مرور این فایل برای این دستگاه تازه است.",
    "25 کارت وضعیت این فایل را می‌گیرد.",
    "1 نشان تازه افزوده می‌شود.",
  ]);
  await expect(question).toContainText("شماره‌های سابقه مرورها از نو و به ترتیب زمان داده می‌شوند");
  const axe = await new AxeBuilder({ page })
    .include("dialog")
    .withTags(["wcag2a", "wcag2aa", "wcag21aa", "best-practice"])
    .analyze();
  expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
  await question.getByRole("button", { name: "انصراف" }).click();
  await expect(question).toBeHidden();
  await expect(page.getByTestId("settings-notice")).toHaveCount(0);
  await expect(page.getByTestId("due-chip")).toHaveText("24 کارت برای مرور");

  await chooseFile();
  await question.getByRole("button", { name: "ادغام کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(
    /ادغام انجام شد: 27 مرور تازه، 25 کارت به‌روز شد\./,
  );
  // Every letter is answered on one device or the other now, none of them due today, and the review
  // behind the panel was dealt again from the merged cards.
  await expect(page.getByTestId("due-chip")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "نیاز به مرور امروز (0)" })).toBeVisible();
  await expect(page.getByText("کارت 3 از 26")).toHaveCount(0);

  // A backup of the merged store: both devices' answers, numbered anew in time order.
  const downloading = page.waitForEvent("download");
  await dialog.getByRole("button", { name: "دانلود فایل بک‌آپ" }).click();
  const backup = JSON.parse(await readFile(await (await downloading).path(), "utf8"));
  expect(backup.logs.map((entry: { id: number }) => entry.id)).toEqual(
    Array.from({ length: 29 }, (_, i) => i + 1),
  );
  const times = backup.logs.map((entry: { timestamp: string }) => entry.timestamp);
  expect(times).toEqual([...times].sort());
  expect(backup.logs[0].cardId).toBe("word_1");
  expect(
    backup.cards
      .filter((card: { isFavorite: boolean }) => card.isFavorite)
      .map((card: { id: string }) => card.id),
  ).toEqual(["alpha_5"]);

  // The streak counts the other device's days too.
  await dialog.getByRole("button", { name: "بستن" }).first().click();
  await tab(page, "آمار").click();
  await expect(page.getByTestId("streak-days")).toContainText("3روز پیاپی تمرین");
});

test("a merge takes back the offer to undo the last grade", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: /^بلد بودم/ }).click();
  const undo = page.getByRole("button", { name: "بازگردانی" });
  await expect(undo).toBeVisible();
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await page.getByTestId("merge-file-input").setInputFiles({
    name: "toravin_backup_2026-03-10.json",
    mimeType: "application/json",
    buffer: Buffer.from(otherDeviceBackup()),
  });
  await page.getByRole("button", { name: "ادغام کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(/ادغام انجام شد/);
  await page.getByRole("dialog").getByRole("button", { name: "بستن" }).first().click();
  // Well before the offer would lapse by itself, five seconds after the grade.
  await expect(undo).toHaveCount(0, { timeout: 1500 });
});
