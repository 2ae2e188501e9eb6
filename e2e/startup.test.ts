import { expect, test } from "@playwright/test";

test("the built app opens right to left in the Persian font on a phone-sized screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "fa");
  const body = page.locator("body");
  const fontFamily = await body.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(fontFamily).toContain("Vazirmatn");
  // The face itself must have loaded, not merely been named.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('16px "Vazirmatn Variable"', "سلام");
  });
  expect(loaded).toBe(true);
  const background = await body.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe("rgb(11, 17, 32)");
});
