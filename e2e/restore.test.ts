/*
 * Restores backups through the settings dialog and checks both the notice shown and the progress
 * left behind. The path is the same in each successful restore: a file is chosen, the app asks for
 * confirmation, and a worker reads the file and writes the cards. The due count serves as the
 * quick sign of what is stored, while `readStore` compares the cards and logs in full. The last
 * group adds two stricter cases, an exact round trip and a write that fails, where the store must
 * equal its earlier state.
 */
import { writeFile } from "node:fs/promises";
import AxeBuilder from "@axe-core/playwright";
import { expect, ONE_CARD_BACKUP_FILE, openApp, readStore, test } from "./fixtures";

test("a chosen backup is read in a worker from the app's own origin, which the service worker precaches", async ({
  page,
  request,
  baseURL,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  // The wait is set up before the file is chosen; a worker started first could go unnoticed.
  const worker = page.waitForEvent("worker");
  await page.getByTestId("restore-file-input").setInputFiles(ONE_CARD_BACKUP_FILE);
  const url = new URL((await worker).url());
  expect(url.origin).toBe(new URL(baseURL ?? "").origin);
  await page.getByRole("button", { name: "بله، بازیابی کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(/پشتیبان با موفقیت بازیابی شد \(1 کارت\)\./);
  // The other 25 letters came back as fresh cards; the restored one is mastered and not due.
  await expect(page.getByTestId("due-chip")).toHaveText("25 کارت برای مرور");
  // The service worker's list holds paths without the leading slash, so "/assets/a.js" is looked
  // up as "assets/a.js".
  expect(await (await request.get("/sw.js")).text()).toContain(url.pathname.slice(1));
});

test("a file above 50 MB is refused with a Persian notice and the progress stays", async ({ page }, info) => {
  const path = info.outputPath("large.json");
  // The smallest size above the limit: 50 × 1024 × 1024 + 1 is 52,428,801 bytes.
  await writeFile(path, Buffer.alloc(50 * 1024 * 1024 + 1, " "));
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await page.getByTestId("restore-file-input").setInputFiles(path);
  await expect(page.getByTestId("settings-notice")).toHaveText(
    /حجم این فایل بیش از ۵۰ مگابایت است و پشتیبان این برنامه نیست/,
  );
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");
});

test("a restore asks first with the file's card count and Persian export date; cancel changes nothing", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  // Called twice: the same file must bring up the question again after it was cancelled.
  const chooseFile = () => page.getByTestId("restore-file-input").setInputFiles(ONE_CARD_BACKUP_FILE);
  const question = page.getByRole("region", { name: "بازیابی این فایل پشتیبان؟" });
  const due = page.getByTestId("due-chip");
  const dueBefore = await due.textContent();

  await chooseFile();
  await expect(question).toContainText("این فایل 1 کارت دارد و در 19 اسفند 1404 ساخته شده است.");
  await expect(question).toContainText("پیشرفت فعلی شما پاک می‌شود");
  // The scan runs while the question is open, since it looks only at what the dialog holds at that
  // moment.
  const axe = await new AxeBuilder({ page })
    .include("dialog")
    .withTags(["wcag2a", "wcag2aa", "wcag21aa", "best-practice"])
    .analyze();
  // Findings of lesser impact do not fail the test.
  expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
  await question.getByRole("button", { name: "انصراف" }).click();
  await expect(question).toBeHidden();
  await expect(page.getByTestId("settings-notice")).toHaveCount(0);
  await expect(due).toHaveText(dueBefore ?? "");

  await chooseFile();
  await question.getByRole("button", { name: "بله، بازیابی کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(/پشتیبان با موفقیت بازیابی شد \(1 کارت\)\./);
  // The count was 26 before, and the restored card is not due, so a restore that really happened
  // must change it.
  await expect(due).not.toHaveText(dueBefore ?? "");
});

test("a restore in a second page deals the first page's open review again", async ({ page, context }) => {
  await openApp(page);
  for (let graded = 0; graded < 3; graded++) await page.getByRole("button", { name: /^بلد بودم/ }).click();
  await expect(page.getByText("کارت 4 از 26")).toBeVisible();

  // Pages of one context share their storage, so both work on the same database, as two tabs do.
  const other = await context.newPage();
  await openApp(other);
  await other.getByRole("button", { name: "تنظیمات" }).click();
  await other.getByTestId("restore-file-input").setInputFiles(ONE_CARD_BACKUP_FILE);
  await other.getByRole("button", { name: "بله، بازیابی کن" }).click();
  await expect(other.getByTestId("settings-notice")).toHaveText(/پشتیبان با موفقیت بازیابی شد/);

  // The first page's deck was dealt before the restore: it is dealt again from the restored cards, in
  // which the three letters graded there are fresh again and the restored one is not due.
  await expect(page.getByText("کارت 1 از 25")).toBeVisible();
  await expect(page.getByTestId("due-chip")).toHaveText("25 کارت برای مرور");
  // The label names the box a right answer leads to. Box 2 means the card is in box 1, so the
  // earlier grade is gone.
  await expect(page.getByRole("button", { name: /^بلد بودم \(خانه 2\)/ })).toBeVisible();
});

/** Makes every write into the app's own database fail as a full disk does, in the scope it runs in. */
function failStoreWrites() {
  // The text of this function is sent into the worker, so it may use only its own variables and
  // the globals found there. A name from the module around it would be undefined.
  const full = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
  for (const method of ["add", "put"] as const) {
    const original = IDBObjectStore.prototype[method];
    // A regular function, because `this` has to be the object store being written to; an arrow
    // function would not receive it.
    IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
      // Other databases keep working, so the failure is confined to the app's cards and logs.
      if (this.transaction.db.name === "ToravinDB") throw full();
      // The arguments are passed on as they came, so a call without a key stays one without a key.
      return original.apply(this, args);
    };
  }
}

test.describe("the restore written by the worker", () => {
  // The backup worker's script is rewritten on its way, which a service worker serving it from its cache
  // would pass by.
  test.use({ serviceWorkers: "block" });

  test("gives back the backed-up cards and logs exactly, log ids included", async ({ page }) => {
    await openApp(page);
    for (let graded = 0; graded < 3; graded++) await page.getByRole("button", { name: /^بلد بودم/ }).click();
    // Three of the 26 letters were graded and are no longer due.
    await expect(page.getByTestId("due-chip")).toHaveText("23 کارت برای مرور");
    await page.getByRole("button", { name: "تنظیمات" }).click();
    const dialog = page.getByRole("dialog");
    // Awaited only after the click, but set up before it, so a quick download is not missed.
    const downloading = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "دانلود فایل بک‌آپ" }).click();
    const file = await (await downloading).path();
    // Nothing is graded between the download and this reading, so it describes the same state as
    // the file.
    const before = await readStore(page);
    expect(before.logs).toHaveLength(3);
    await dialog.getByRole("button", { name: "ریست کردن همه پیشرفت‌ها" }).click();
    await dialog.getByRole("button", { name: "بله، ریست کن" }).click();
    await expect(dialog).toBeHidden({ timeout: 3000 });
    // The reset must be seen to work first; otherwise the restore below could pass by changing
    // nothing.
    await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");

    await page.getByRole("button", { name: "تنظیمات" }).click();
    await page.getByTestId("restore-file-input").setInputFiles(file);
    await page.getByRole("button", { name: "بله، بازیابی کن" }).click();
    // The backup carries all stored cards, untouched ones included, which is why the notice says
    // 1226 and not 3.
    await expect(page.getByTestId("settings-notice")).toHaveText(
      /پشتیبان با موفقیت بازیابی شد \(1226 کارت\)\./,
    );
    await expect(page.getByTestId("due-chip")).toHaveText("23 کارت برای مرور");
    expect(await readStore(page)).toEqual(before);
  });

  test("a full disk during the write is told as one and changes nothing", async ({ page, failures }) => {
    // The route is in place before the app is opened, so the worker's script cannot load
    // unchanged.
    await page.route("**/assets/worker-*.js", async (route) => {
      const response = await route.fetch();
      // The patch goes in front of the worker's code and is called at once, so `add` and `put` are
      // already replaced when that code runs.
      const body = `(${failStoreWrites.toString()})();\n${await response.text()}`;
      // Passing `response` keeps the original status and headers; only the body differs.
      await route.fulfill({ response, body });
    });
    await openApp(page);
    await page.getByRole("button", { name: /^بلد بودم/ }).click();
    const before = await readStore(page);
    await page.getByRole("button", { name: "تنظیمات" }).click();
    await page.getByTestId("restore-file-input").setInputFiles(ONE_CARD_BACKUP_FILE);
    await page.getByRole("button", { name: "بله، بازیابی کن" }).click();
    await expect(page.getByTestId("settings-notice")).toHaveText(
      "فضای ذخیره‌سازی دستگاه کافی نیست؛ پیشرفت شما تغییری نکرد.",
    );
    // Equality with the earlier state also shows that the old cards were not cleared ahead of the
    // failed write.
    expect(await readStore(page)).toEqual(before);
    await expect(page.getByTestId("due-chip")).toHaveText("25 کارت برای مرور");
    // The app logs the failed write for the developer, as it logs every failed backup step.
    const logged = failures.filter((line) => line.includes("Error restoring backup:"));
    expect(logged).toHaveLength(1);
    // The array belongs to the fixture, so it is changed in place; a new array would not reach it.
    // Only the expected line is taken out, and any other failure stays recorded.
    failures.splice(0, failures.length, ...failures.filter((line) => !logged.includes(line)));
  });
});
