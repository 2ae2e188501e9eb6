/*
 * Checks what a learner sees when play is pressed in a browser with no English voice. One test
 * goes from a word-list tile to the settings dialog and expects the message next to the button
 * that was pressed, not on a neighbouring tile, and gone after a search or its close button.
 */
import { expect, openApp, spoken, tab, test } from "./fixtures";

test("without any English voice, a list tile and the settings' test say so where play was pressed", async ({
  page,
}) => {
  // Headless Chromium lists no system voice and there is no native engine.
  await openApp(page);
  await tab(page, "واژه‌نامه").click();
  const tiles = page.locator("main").getByRole("listitem");
  const first = tiles.nth(0);
  const translation = first.locator("p.text-emerald-200");
  await first.getByRole("button", { name: "پخش تلفظ" }).click();
  const inTile = first.getByRole("status").filter({ hasText: "صدای انگلیسی" });
  await expect(inTile).toBeVisible();
  await expect(inTile).toContainText("«صوت و تلفظ انگلیسی»");
  // Polled, so the single entry may still arrive after the message has appeared.
  await expect.poll(() => spoken(page)).toHaveLength(1);
  // In the tile's flow: the tile's own texts stay visible, nothing lies over them.
  const [message, meaning] = [await inTile.boundingBox(), await translation.boundingBox()];
  // boundingBox gives null for an element that is not visible, which fails here too. A message at
  // y 200 and 40 high needs the translation at 240 or lower.
  expect(message && meaning && message.y + message.height <= meaning.y).toBe(true);
  await expect(tiles.nth(1).getByRole("status").filter({ hasText: "صدای انگلیسی" })).toHaveCount(0);
  await page.getByRole("searchbox").fill("kitchen");
  await expect(page.getByText("صدای انگلیسی برای پخش تلفظ پیدا نشد")).toHaveCount(0);

  await page.getByRole("button", { name: "تنظیمات" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("صدای انگلیسی پیدا نشد", { exact: true })).toBeVisible();
  await expect(dialog.getByText("تلفظ فعال است", { exact: true })).toHaveCount(0);
  await dialog.getByRole("button", { name: "تست تلفظ انگلیسی" }).click();
  const underTest = dialog.getByRole("status").filter({ hasText: "صدای انگلیسی برای پخش تلفظ پیدا نشد" });
  await expect(underTest).toBeVisible();
  await expect(underTest).toContainText("«دانلود و فعال‌سازی بسته صوتی انگلیسی» یا «تنظیمات گفتار گوشی»");
  // toBeVisible also passes for an element scrolled out of sight, hence the separate viewport
  // check.
  await expect(underTest).toBeInViewport();
  await expect(page.getByText("در حال پخش صدای انگلیسی...")).toHaveCount(0);
  await underTest.getByRole("button", { name: "بستن پیام" }).click();
  await expect(underTest).toHaveCount(0);
});
