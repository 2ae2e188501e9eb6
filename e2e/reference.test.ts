/*
 * Checks the alphabet, word list, sentence list and statistics against the app's full data. The
 * totals are pinned as the text on screen, so adding or removing entries in the data means
 * changing the numbers here too.
 */
import { expect, openApp, spoken, tab, test } from "./fixtures";

test("the alphabet grid filters vowels (Y included) and consonants, and pronounces a letter", async ({
  page,
}) => {
  await openApp(page);
  await tab(page, "الفبا").click();
  await expect(page.getByText("26 حرف", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "حروف صدادار (A, E, I, O, U)" }).click();
  // Without exact, "6 حرف" would also match the "26 حرف" of the unfiltered grid.
  await expect(page.getByText("6 حرف", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "حروف بی‌صدا" }).click();
  await expect(page.getByText("20 حرف", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "تلفظ" }).first().click();
  // B is the first consonant; an unfiltered grid would have spoken A.
  await expect.poll(() => spoken(page)).toEqual(["B"]);
});

test("the word list finds words typed in English or Persian and draws more tiles while scrolling", async ({
  page,
}) => {
  await openApp(page);
  await tab(page, "واژه‌نامه").click();
  await expect(page.getByText("نمایش 1000 واژه پرکاربرد")).toBeVisible();
  const search = page.getByRole("searchbox");
  // The spaces and capitals show that the search trims its text and ignores case.
  await search.fill("  KITCHEN ");
  await expect(page.getByText("نمایش 1 واژه پرکاربرد")).toBeVisible();
  await expect(page.locator("main").getByRole("listitem")).toHaveCount(1);
  // Typed with the Arabic kaf, as some keyboards do.
  await search.fill("آشپزخانه".replace("ک", "ك"));
  await expect(page.getByRole("button", { name: "kitchen" })).toBeVisible();
  await page.getByRole("button", { name: "پاک کردن جستجو" }).click();
  await expect(search).toHaveValue("");

  // Counted after the search is cleared: the full list applies again, but only part of it is
  // drawn.
  const before = await page.locator("main").getByRole("listitem").count();
  expect(before).toBeLessThan(1000);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000);
  await expect.poll(() => page.locator("main").getByRole("listitem").count()).toBeGreaterThan(before);
});

test("the sentence list shows one category's twenty sentences", async ({ page }) => {
  await openApp(page);
  await tab(page, "جملات").click();
  await page.getByRole("button", { name: "رستوران و سفارش غذا" }).click();
  await expect(page.getByText("نمایش 20 جمله و مکالمه کلیدی")).toBeVisible();
});

test("the dashboard follows grades given in the review", async ({ page }) => {
  await openApp(page);
  // Two known and one missed give 2 / 3, so 67%.
  for (let i = 0; i < 3; i++)
    await page.getByRole("button", { name: i < 2 ? /^بلد بودم/ : /^بلد نبودم/ }).click();
  await tab(page, "آمار").click();
  await expect(page.getByText(/^\W*67%\W*$/)).toBeVisible();
  // Of 1226 cards, 2 are 0.16% and 1224 are 99.84%, which round to 0% and 100%. \W* allows for
  // marks around the numbers that are not word characters.
  await expect(page.getByText(/^2 کارت \(\W*0%\W*\)$/)).toBeVisible();
  await expect(page.getByText(/^1224 کارت \(\W*100%\W*\)$/)).toBeVisible();
});
