/*
 * Checks the app's layout in a 360x640 window by measuring the rendered page. Each test opens the
 * app, brings one part on screen and waits for its content. Only then does it read sizes, since an
 * earlier figure could describe another screen.
 */
import { expect, openApp, TAB_MARKERS, tab, test } from "./fixtures";

test.use({ viewport: { width: 360, height: 640 } });

test("at 360x640 no tab and not the settings panel is wider than the screen", async ({ page }) => {
  await openApp(page);
  // Above 0 when the page can scroll sideways: content 372 px wide in a 360 px window gives 12. A
  // function, because the figure is read again after each tab.
  const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  for (const [label, marker] of TAB_MARKERS) {
    await tab(page, label).click();
    await expect(page.getByText(marker, { exact: true }).first()).toBeVisible();
    expect(await overflow(), label).toBeLessThanOrEqual(0);
  }
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await expect(page.getByRole("switch", { name: "ارقام فارسی" })).toBeInViewport();
  expect(await overflow()).toBeLessThanOrEqual(0);
});

test("at 360x640 each day of the calendar is a target of 24x24 px at least, today's in view", async ({
  page,
}) => {
  await openApp(page);
  await tab(page, "آمار").click();
  const days = page.getByRole("group", { name: "تقویم مرور" }).getByRole("button");
  await expect(days.first()).toBeAttached();
  const sizes = await days.evaluateAll((cells) =>
    cells.map((cell) => {
      const { width, height } = cell.getBoundingClientRect();
      // The shorter side decides: a 40x20 cell counts as 20 and fails.
      return Math.min(width, height);
    }),
  );
  expect(Math.min(...sizes)).toBeGreaterThanOrEqual(24);
  // The newest week is in view without scrolling sideways.
  const today = await days.last().evaluate((cell) => {
    const { left, right } = cell.getBoundingClientRect();
    return { left, right, width: window.innerWidth };
  });
  expect(today.left).toBeGreaterThanOrEqual(0);
  expect(today.right).toBeLessThanOrEqual(today.width);
});

test("at 360x640 the header's line under the title shows whole, overlapping nothing", async ({ page }) => {
  await openApp(page);
  const summary = page.getByTestId("content-summary");
  await expect(summary).toHaveText("الفبا • ۱۰۰۰ کلمه • ۲۰۰ جمله");
  await expect(summary).toBeInViewport({ ratio: 1 });
  // Being in view does not prove the text whole: clipped text makes scrollWidth exceed
  // clientWidth.
  expect(await summary.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // Below the title and the due chip, not across them.
  const box = await summary.boundingBox();
  for (const other of [page.getByRole("heading", { name: "Toravin" }), page.getByTestId("due-chip")]) {
    const otherBox = await other.boundingBox();
    // One pixel of overlap is tolerated: a title ending at 40 lets this line start at 39. A
    // missing box gives null, which fails too.
    expect(box && otherBox && box.y >= otherBox.y + otherBox.height - 1).toBe(true);
  }
});
