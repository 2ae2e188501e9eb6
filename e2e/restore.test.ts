import { writeFile } from "node:fs/promises";
import { expect, openApp, test } from "./fixtures";

const oneCardBackup = JSON.stringify({
  version: 2,
  app: "Toravin",
  exportDate: "2026-03-10T08:00:00.000Z",
  cards: [
    {
      id: "alpha_1",
      itemType: "alphabet",
      targetId: "alpha_1",
      category: "alphabet",
      box: 5,
      streak: 4,
      reviewCount: 4,
      successCount: 4,
      nextReviewDate: "2099-01-01",
      isFavorite: false,
      lastReviewedDate: "2026-03-09",
    },
  ],
  logs: [],
});

test("a chosen backup is read in a worker from the app's own origin, which the service worker precaches", async ({
  page,
  request,
  baseURL,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  const worker = page.waitForEvent("worker");
  await page.getByTestId("restore-file-input").setInputFiles({
    name: "toravin_backup_2026-03-10.json",
    mimeType: "application/json",
    buffer: Buffer.from(oneCardBackup),
  });
  const url = new URL((await worker).url());
  expect(url.origin).toBe(new URL(baseURL ?? "").origin);
  await expect(page.getByTestId("settings-notice")).toHaveText(/پشتیبان با موفقیت بازیابی شد \(1 کارت\)\./);
  // The other 25 letters came back as fresh cards; the restored one is mastered and not due.
  await expect(page.getByTestId("due-chip")).toHaveText("۲۵ کارت برای مرور");
  expect(await (await request.get("/sw.js")).text()).toContain(url.pathname.slice(1));
});

test("a file above 50 MB is refused with a Persian notice and the progress stays", async ({ page }, info) => {
  const path = info.outputPath("large.json");
  await writeFile(path, Buffer.alloc(50 * 1024 * 1024 + 1, " "));
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await page.getByTestId("restore-file-input").setInputFiles(path);
  await expect(page.getByTestId("settings-notice")).toHaveText(
    /حجم این فایل بیش از ۵۰ مگابایت است و پشتیبان این برنامه نیست/,
  );
  await expect(page.getByTestId("due-chip")).toHaveText("۲۶ کارت برای مرور");
});
