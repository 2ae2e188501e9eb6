/*
 * Checks that progress about to be replaced, by a reset or by a restore from a file, is first kept
 * as a copy that can bring it back. The first two tests dump the store, replace the progress,
 * restore the copy through the settings panel and expect an equal dump. The last test makes writes
 * to the copy's database fail, on the page and in the worker, and expects the reset and the
 * restore to go through with a warning. The copy sits in its own database, so the app's list of
 * tables stays the same.
 */
import type { Page } from "@playwright/test";
import { expect, ONE_CARD_BACKUP_FILE, openApp, readStore, test } from "./fixtures";

/**
 * The pattern fixes only the start of the button's name, because the label goes on with the box
 * the card would move to.
 */
async function gradeKnown(page: Page, count: number) {
  for (let i = 0; i < count; i++) await page.getByRole("button", { name: /^بلد بودم/ }).click();
}

/**
 * Expects the settings panel to be open already. The second click answers the confirmation
 * question, and waiting for the result is left to the caller.
 */
async function resetInPanel(page: Page) {
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "ریست کردن همه پیشرفت‌ها" }).click();
  await dialog.getByRole("button", { name: "بله، ریست کن" }).click();
}

test("a reset keeps a copy that brings the progress back exactly, log ids included, after its question", async ({
  page,
}) => {
  await openApp(page);
  await gradeKnown(page, 3);
  await expect(page.getByTestId("due-chip")).toHaveText("23 کارت برای مرور");
  const before = await readStore(page);
  expect(before.logs).toHaveLength(3);

  await page.getByRole("button", { name: "تنظیمات" }).click();
  const dialog = page.getByRole("dialog");
  // No reset or restore has run yet, so no copy may be on offer. This makes the button found later
  // a result of the reset.
  await expect(dialog.getByTestId("restore-safety-copy")).toHaveCount(0);
  await resetInPanel(page);
  // The panel closes by itself after a reset. Waiting for that comes first, because the settings
  // button behind it is needed to open the panel again.
  await expect(dialog).toBeHidden({ timeout: 3000 });
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");
  expect((await readStore(page)).logs).toEqual([]);

  await page.getByRole("button", { name: "تنظیمات" }).click();
  await dialog.getByRole("button", { name: /^بازگرداندن پیشرفت پیش از بازنشانی \(.+\)$/ }).click();
  await expect(dialog.getByRole("region", { name: "بازگرداندن این نسخه از پیشرفت؟" })).toContainText(
    "این نسخه 1226 کارت دارد",
  );
  await dialog.getByRole("button", { name: "بله، بازیابی کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(
    /پشتیبان با موفقیت بازیابی شد \(1226 کارت\)\./,
  );
  await expect(page.getByTestId("due-chip")).toHaveText("23 کارت برای مرور");
  const after = await readStore(page);
  // The dumps are compared as a whole, so logs recreated with new ids would fail even if the due
  // count were right.
  expect(after).toEqual(before);
  expect(after.tables).toEqual(["cards", "reviewLogs", "settings"]);
  // The reset's result was kept in its turn.
  await expect(dialog.getByRole("button", { name: /^بازگرداندن پیشرفت پیش از بازیابی/ })).toBeVisible();
});

test("a restore from a file keeps a copy that brings the progress from before it back", async ({ page }) => {
  await openApp(page);
  await gradeKnown(page, 2);
  const before = await readStore(page);

  await page.getByRole("button", { name: "تنظیمات" }).click();
  const dialog = page.getByRole("dialog");
  await page.getByTestId("restore-file-input").setInputFiles(ONE_CARD_BACKUP_FILE);
  await dialog.getByRole("button", { name: "بله، بازیابی کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(/پشتیبان با موفقیت بازیابی شد \(1 کارت\)\./);
  // Two grades had left 26 - 2 = 24 due. The file with one card makes it 25, so the earlier
  // progress really was replaced before the copy is used.
  await expect(page.getByTestId("due-chip")).toHaveText("25 کارت برای مرور");

  await dialog.getByRole("button", { name: /^بازگرداندن پیشرفت پیش از بازیابی \(.+\)$/ }).click();
  await dialog.getByRole("button", { name: "بله، بازیابی کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(
    /پشتیبان با موفقیت بازیابی شد \(1226 کارت\)\./,
  );
  await expect(page.getByTestId("due-chip")).toHaveText("24 کارت برای مرور");
  expect(await readStore(page)).toEqual(before);
});

/** Makes every write into the copy's database fail as a full disk does, in the scope it runs in. */
function failSafetyCopyWrites() {
  // The function is also turned into text and run inside a worker, so it may use only its own
  // names and browser globals, nothing from this module.
  const full = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
  for (const method of ["add", "put"] as const) {
    const original = IDBObjectStore.prototype[method];
    // A plain function is used because the store being written to arrives as this, which an arrow
    // function would not receive.
    IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
      // Only a database whose name ends in -safety-copy is affected. Writes to the app's own store
      // go on to the original method, so grading and resetting keep working.
      if (this.transaction.db.name.endsWith("-safety-copy")) throw full();
      return original.apply(this, args);
    };
  }
}

test.describe("a full disk", () => {
  // The backup worker's script is rewritten on its way, which a service worker serving it from its cache
  // would pass by.
  test.use({ serviceWorkers: "block" });

  test("a full disk during the copy is told in Persian, and the reset and the restore still run", async ({
    page,
    failures,
  }) => {
    // Every write into the copy's database fails as a full disk does: on the page, and in the backup worker.
    await page.addInitScript(failSafetyCopyWrites);
    // Init scripts run in pages and frames but not in workers, so the worker's script has to be
    // changed as it is loaded.
    await page.route("**/assets/worker-*.js", async (route) => {
      const response = await route.fetch();
      // The patch is put in front as a function that calls itself, so it is in place before the
      // worker's own code makes a write.
      const body = `(${failSafetyCopyWrites.toString()})();\n${await response.text()}`;
      await route.fulfill({ response, body });
    });
    await openApp(page);
    await gradeKnown(page, 2);
    const noRoom =
      "فضای ذخیره‌سازی دستگاه برای نگه‌داشتن نسخه‌ای از پیشرفت قبلی کافی نبود؛ این نسخه ساخته نشد و بازگرداندن آن ممکن نیست.";

    await page.getByRole("button", { name: "تنظیمات" }).click();
    const dialog = page.getByRole("dialog");
    await resetInPanel(page);
    await expect(page.getByTestId("settings-notice")).toHaveText(
      `پیشرفت جعبه لایتنر با موفقیت ریست شد. ${noRoom}`,
    );
    await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");
    expect((await readStore(page)).logs).toEqual([]);
    await expect(dialog.getByTestId("restore-safety-copy")).toHaveCount(0);

    // The panel is still open here, so the restore can follow without opening the settings again.
    await page.getByTestId("restore-file-input").setInputFiles(ONE_CARD_BACKUP_FILE);
    await dialog.getByRole("button", { name: "بله، بازیابی کن" }).click();
    await expect(page.getByTestId("settings-notice")).toHaveText(
      `پشتیبان با موفقیت بازیابی شد (1 کارت). ${noRoom}`,
    );
    await expect(page.getByTestId("due-chip")).toHaveText("25 کارت برای مرور");
    await expect(dialog.getByTestId("restore-safety-copy")).toHaveCount(0);
    // The app logs the two failed copies for the developer, as it logs every failed backup step.
    const logged = failures.filter((line) => line.includes("Error keeping the safety copy:"));
    // One failed copy comes from the reset and one from the restore.
    expect(logged).toHaveLength(2);
    // The array is emptied and refilled in place, because assigning a new one would leave the
    // fixture holding the old list. Failures other than the two expected lines stay in it.
    failures.splice(0, failures.length, ...failures.filter((line) => !logged.includes(line)));
  });
});
