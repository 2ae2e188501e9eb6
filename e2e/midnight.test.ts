import type { Page } from "@playwright/test";
import { chooseBatch, expect, grade, openApp, test } from "./fixtures";

// A zone without daylight-saving time, so the day's end is the same in every run.
test.use({ timezoneId: "Asia/Tehran" });

const goalRing = (page: Page, count: number) =>
  page.getByRole("img", { name: `هدف امروز: ${count} از 20 کارت` });

test("at midnight the figures follow the new day; the deck in progress is kept, and a refresh deals the new day's cards", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2026-03-10T23:57:00+03:30") });
  await openApp(page);
  await chooseBatch(page, "5");
  await expect(page.getByText("کارت 1 از 5")).toBeVisible();
  for (const knew of [true, true, false]) await grade(page, knew);
  await expect(page.getByText("کارت 4 از 5")).toBeVisible();
  await expect(page.getByTestId("due-chip")).toHaveText("2 کارت برای مرور");
  await expect(goalRing(page, 3)).toBeVisible();

  await page.clock.runFor(4 * 60_000);
  // A new batch of 5, and the card answered wrong, due again today.
  await expect(page.getByTestId("due-chip")).toHaveText("6 کارت برای مرور");
  await expect(page.getByTestId("due-badge")).toHaveText("6");
  await expect(goalRing(page, 0)).toBeVisible();
  await expect(page.getByText("کارت 4 از 5")).toBeVisible();

  // The deck dealt yesterday goes on, and its last two new cards count in today's batch.
  for (const knew of [true, true]) await grade(page, knew);
  await expect(page.getByTestId("due-chip")).toHaveText("4 کارت برای مرور");
  await expect(goalRing(page, 2)).toBeVisible();
  await page.getByRole("button", { name: "تازه‌سازی" }).click();
  await expect(page.getByText("کارت 1 از 4")).toBeVisible();
  await expect(page.getByRole("button", { name: "نیاز به مرور امروز (4)" })).toBeVisible();
});

for (const [woken, wake] of [
  ["its timer next looks at the date", (page: Page) => page.clock.runFor(61_000)],
  [
    "the page shows again",
    (page: Page) => page.evaluate(() => document.dispatchEvent(new Event("visibilitychange"))),
  ],
] as const) {
  test(`a device that slept through midnight follows the new day when ${woken}`, async ({ page }) => {
    await page.clock.install({ time: new Date("2026-03-10T22:30:00+03:30") });
    await openApp(page);
    await grade(page, false);
    await expect(goalRing(page, 1)).toBeVisible();
    await expect(page.getByTestId("due-chip")).toHaveText("25 کارت برای مرور");
    // Asleep: the wall clock moves on while no timer runs.
    await page.clock.setSystemTime(new Date("2026-03-11T07:10:00+03:30"));
    await wake(page);
    await expect(goalRing(page, 0)).toBeVisible();
    await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");
  });
}
