/*
 * Grades one card online, waits for the service worker, then cuts the network and reloads, so the
 * due count of 25 must come from stored progress and the screens from the cache.
 */
import { expect, openApp, TAB_MARKERS, tab, test } from "./fixtures";

test("after the first visit the app starts and works with the network off, progress included", async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: /^بلد بودم/ }).click();
  await expect(page.getByTestId("due-chip")).toHaveText("25 کارت برای مرور");
  // Wait until the service worker has cached everything and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // An active worker may not control this page yet; controllerchange fires when it takes over,
    // and only then would a reload's requests reach it.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId("due-chip")).toHaveText("25 کارت برای مرور", { timeout: 15_000 });
  expect(await page.evaluate(() => document.fonts.check('16px "Vazirmatn Variable"', "سلام"))).toBe(true);
  for (const [label, marker] of TAB_MARKERS) {
    await tab(page, label).click();
    await expect(page.getByText(marker, { exact: true }).first()).toBeVisible();
  }
});
