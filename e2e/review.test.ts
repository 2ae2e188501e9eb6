import { expect, openApp, tab, test } from "./fixtures";

test("reviewing the 26 letters moves each card once and the header and badge follow every grade", async ({
  page,
}) => {
  await openApp(page);
  for (let graded = 0; graded < 26; graded++) {
    await expect(page.getByText(`کارت ${graded + 1} از 26`)).toBeVisible();
    if (graded % 2 === 0) await page.getByRole("button", { name: "چرخاندن کارت" }).click();
    await page.getByRole("button", { name: /^بلد بودم/ }).click();
    const left = 26 - graded - 1;
    if (left > 0) {
      await expect(page.getByTestId("due-chip")).toHaveText(`${left.toLocaleString("fa-IR")} کارت برای مرور`);
      await expect(page.getByTestId("due-badge")).toHaveText(left.toLocaleString("fa-IR"));
    }
  }
  await expect(page.getByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.")).toBeVisible();
  await expect(page.getByTestId("due-chip")).toHaveCount(0);
  await expect(page.getByTestId("due-badge")).toHaveCount(0);

  // Every letter went up exactly one box.
  await tab(page, "آمار").click();
  await expect(page.getByText(/^۲۶ کارت \(\W*[۰-۹]+٪\W*\)$/)).toBeVisible();
  await expect(page.getByText(/^\W*۱۰۰٪\W*$/).first()).toBeVisible();
});

test("a quiz round in each mode runs to its result panel", async ({ page }) => {
  await openApp(page);
  await tab(page, "آزمون").click();
  for (const mode of ["انگلیسی به فارسی", "فارسی به انگلیسی", "آزمون الفبا"]) {
    await page.getByRole("button", { name: mode }).click();
    for (let i = 0; i < 10; i++) {
      await expect(page.getByText(`سوال ${(i + 1).toLocaleString("fa-IR")} از ۱۰`)).toBeVisible();
      await page.locator("section ul li button").first().click();
      await page.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }).click();
    }
    await expect(page.getByText("پایان آزمون ۱۰ سوالی!")).toBeVisible();
  }
});
