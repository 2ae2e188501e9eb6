/*
 * Checks how numbers are written and how Persian search text is matched. The digits switch is
 * followed from the settings dialog through the open deck, a reload and the statistics, then a
 * fresh store's totals are read, and last a compound word is searched in several spellings.
 */
import { expect, openApp, tab, test } from "./fixtures";

test("numbers are Western by default, and the Persian digits switch writes them all in Persian digits", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByText("کارت 1 از 26", { exact: true })).toBeVisible();
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");

  await page.getByRole("button", { name: "تنظیمات" }).click();
  const digits = page.getByRole("dialog").getByRole("switch", { name: "ارقام فارسی" });
  await expect(digits).toHaveAttribute("aria-checked", "false");
  await digits.click();
  await expect(digits).toHaveAttribute("aria-checked", "true");
  // Escape leaves the settings, so the checks that follow read the main screen again.
  await page.keyboard.press("Escape");

  // The deck in progress stays where it was; only its digits change.
  await expect(page.getByText("کارت ۱ از ۲۶", { exact: true })).toBeVisible();
  await expect(page.getByTestId("due-chip")).toHaveText("۲۶ کارت برای مرور");
  await expect(page.getByTestId("due-badge")).toHaveText("۲۶");

  // Kept for the next start.
  await page.reload();
  await expect(page.getByText("کارت ۱ از ۲۶", { exact: true })).toBeVisible();
  await tab(page, "آمار").click();
  await expect(page.getByTestId("phase-path-count").first()).toHaveText("۰ / ۲۶");
  // A fixed text's digits are the same under both settings.
  await expect(page.getByText("خانه ۱ (هر ۱ روز)")).toBeVisible();
});

test("the phase path of a fresh store reads 0 / 26, and a box's share keeps its sign after the digits", async ({
  page,
}) => {
  await openApp(page);
  await tab(page, "آمار").click();
  // An array makes the assertion check the number of elements and their order too. The totals 26 +
  // 1000 + 200 give the 1226 cards that box 1 holds below, its full 100%.
  await expect(page.getByTestId("phase-path-count")).toHaveText(["0 / 26", "0 / 1000", "0 / 200"]);
  const box1 = page.locator("li").filter({ hasText: "خانه ۱ (هر ۱ روز)" });
  await expect(box1).toContainText("1226 کارت (100%)");
});

test("a search with a space where a word has a half-space finds the same words", async ({ page }) => {
  await openApp(page);
  await tab(page, "واژه‌نامه").click();
  const search = page.getByRole("searchbox");
  // Reads the accessible names of the listed words, since a count of 1 alone could be met by a
  // different word.
  const listed = () =>
    page.locator("main ul li button[lang=en]").evaluateAll((b) => b.map((x) => x.ariaLabel));
  await search.fill("گوجه‌فرنگی");
  await expect(page.getByText("نمایش 1 واژه پرکاربرد")).toBeVisible();
  const withHalfSpace = await listed();
  // One spelling has a plain space and the other no separator at all.
  for (const query of ["گوجه فرنگی", "گوجهفرنگی"]) {
    await search.fill(query);
    await expect(page.getByText("نمایش 1 واژه پرکاربرد")).toBeVisible();
    expect(await listed()).toEqual(withHalfSpace);
  }
});
