import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// Several tabs of the app share one database. These run on pages of one browser context, as tabs do.

/** A page of the app's origin that runs none of its code, to stand in for another tab or an older build. */
async function bareTab(page: Page) {
  await page.route("**/bare-tab", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>tab</title>" }),
  );
  await page.goto("/bare-tab");
}

/** Opens ToravinDB at `version` in the page and keeps the connection as `window.held`. */
function holdDatabase(page: Page, version: number): Promise<number> {
  return page.evaluate(
    (v) =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open("ToravinDB", v);
        request.onsuccess = () => {
          (window as unknown as { held: IDBDatabase }).held = request.result;
          resolve(request.result.version);
        };
        request.onerror = () => reject(request.error);
      }),
    version,
  );
}

function countCards(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open("ToravinDB");
        request.onsuccess = () => {
          const db = request.result;
          const count = db.transaction("cards").objectStore("cards").count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
        request.onerror = () => reject(request.error);
      }),
  );
}

test("two tabs starting at once on an empty store both open, and the store holds each card once", async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  const otherErrors: string[] = [];
  other.on("pageerror", (error) => otherErrors.push(error.message));
  await Promise.all([page.goto("/"), other.goto("/")]);
  for (const tab of [page, other]) {
    await expect(tab.getByTestId("due-chip")).toHaveText("26 کارت برای مرور", { timeout: 15_000 });
  }
  expect(await countCards(page)).toBe(1226);
  expect(otherErrors).toEqual([]);
});

test("a tab holding an older version of the store asks the learner to close it, and the app opens once it is closed", async ({
  page,
  context,
}) => {
  const older = await context.newPage();
  await bareTab(older);
  expect(await holdDatabase(older, 1)).toBe(1);

  await page.goto("/");
  await expect(page.getByRole("alert")).toContainText("زبانه‌های دیگر این برنامه را ببندید", {
    timeout: 10_000,
  });
  await expect(page.getByRole("status", { name: "در حال بارگذاری" })).toBeVisible();

  await older.evaluate(() => (window as unknown as { held: IDBDatabase }).held.close());
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور", { timeout: 15_000 });
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("an open app lets go of the store when another tab opens a newer version of it", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور", { timeout: 15_000 });
  const newer = await context.newPage();
  await bareTab(newer);
  // Dexie stores version 1 as 10; a newer build would open a higher one.
  expect(await holdDatabase(newer, 20)).toBe(20);
});
