import { readFile } from "node:fs/promises";
import { expect, openApp, test } from "./fixtures";

test("a backup downloads, a reset clears progress, and restoring the file brings it back", async ({
  page,
}) => {
  await openApp(page);
  for (let i = 0; i < 2; i++) await page.getByRole("button", { name: /^بلد بودم/ }).click();
  await expect(page.getByTestId("due-chip")).toHaveText("24 کارت برای مرور");

  await page.getByRole("button", { name: "تنظیمات" }).click();
  const dialog = page.getByRole("dialog");
  const downloading = page.waitForEvent("download");
  await dialog.getByRole("button", { name: "دانلود فایل بک‌آپ" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^toravin_backup_\d{4}-\d{2}-\d{2}\.json$/);
  const file = await download.path();
  const backup = JSON.parse(await readFile(file, "utf8"));
  expect(Object.keys(backup)).toEqual(["version", "app", "exportDate", "cards", "logs"]);
  expect(backup).toMatchObject({ version: 2, app: "Toravin" });
  expect(backup.cards).toHaveLength(1226);
  expect(backup.logs).toHaveLength(2);
  await expect(page.getByTestId("settings-notice")).toHaveText(/فایل ذخیره شد\./);

  await dialog.getByRole("button", { name: "ریست کردن همه پیشرفت‌ها" }).click();
  await dialog.getByRole("button", { name: "بله، ریست کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(/پیشرفت جعبه لایتنر با موفقیت ریست شد\./);
  await expect(dialog).toBeHidden({ timeout: 3000 });
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");

  await page.getByRole("button", { name: "تنظیمات" }).click();
  await page.getByTestId("restore-file-input").setInputFiles(file);
  await expect(page.getByTestId("settings-notice")).toHaveText(
    /پشتیبان با موفقیت بازیابی شد \(1226 کارت\)\./,
  );
  await expect(page.getByTestId("due-chip")).toHaveText("24 کارت برای مرور");
});

test("the unlock switch opens phases 2 and 3 at once, and the panel closes by its backdrop and Escape", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  const unlock = page.getByRole("switch", { name: /آزادسازی قفل مراحل/ });
  await unlock.click();
  await expect(unlock).toHaveAttribute("aria-checked", "true");
  await expect(page.getByTestId("settings-notice")).toHaveText(/تمامی فازها و کارت‌ها آزاد شدند\./);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(page.getByRole("button", { name: "تنظیمات" })).toBeFocused();

  // The review screen's phase buttons follow at its next deck.
  await page.getByRole("navigation").getByRole("button", { name: "الفبا" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "لایتنر" }).click();
  await expect(page.getByRole("button", { name: /^مرحله ۳/ })).toBeEnabled();

  await page.getByRole("button", { name: "تنظیمات" }).click();
  await page.getByTestId("settings-backdrop").click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole("dialog")).toBeHidden();
});

test("without the native plug-in the phone speech settings button says it could not open them", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await page.getByRole("button", { name: /تنظیمات گفتار گوشی/ }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(
    /امکان باز کردن مستقیم تنظیمات گفتار وجود نداشت\./,
  );
});
