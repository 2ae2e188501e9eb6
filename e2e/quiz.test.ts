/*
 * Plays two choice rounds through the page: one to see when a question offers its sound, the other
 * to see how the result counts and lists misses. The first test changes a setting in the middle of
 * a question and again relies on it after a reload. The second finds each right answer in the
 * letters data, so it can decide the score beforehand.
 */
import letters from "../src/content/data/letters.json" with { type: "json" };
import { expect, openApp, spoken, tab, test } from "./fixtures";

test("a Persian-to-English question offers its sound at once, or once answered when the learner asks so", async ({
  page,
}) => {
  await openApp(page);
  await tab(page, "آزمون").click();
  await page.getByRole("button", { name: "فارسی به انگلیسی" }).click();
  await expect(page.getByText("سوال 1 از 10")).toBeVisible();
  // Each option reads as its text: the word, then its pronunciation in brackets.
  const options = page.locator("section ul li button");
  await expect(options.first()).toHaveText(/^[0-9][^()]+ \([^()]+\)$/);
  await page.getByRole("button", { name: "پخش صوت" }).click();
  await expect.poll(() => spoken(page)).toHaveLength(1);

  await page.getByRole("button", { name: "تنظیمات" }).click();
  const later = page.getByRole("switch", { name: /پخش صدا پس از پاسخ/ });
  await expect(later).toHaveAttribute("aria-checked", "false");
  await later.click();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toBeHidden();
  // The setting reaches the question already open: still unanswered, it loses its sound button.
  await expect(page.getByRole("button", { name: "پخش صوت" })).toHaveCount(0);
  // Kept on the device.
  await page.reload();
  await tab(page, "آزمون").click();
  await page.getByRole("button", { name: "فارسی به انگلیسی" }).click();
  await expect(page.getByText("سوال 1 از 10")).toBeVisible();
  await expect(page.getByRole("button", { name: "پخش صوت" })).toHaveCount(0);
  await options.first().click();
  await page.getByRole("button", { name: "پخش صوت" }).click();
  // One again, not two: the record of spoken texts starts anew with the reloaded page.
  await expect.poll(() => spoken(page)).toHaveLength(1);
});

test("the result says the score and lists the letters answered wrong", async ({ page }) => {
  await openApp(page);
  await tab(page, "آزمون").click();
  await page.getByRole("button", { name: "آزمون الفبا" }).click();
  for (let i = 0; i < 10; i++) {
    await expect(page.getByText(`سوال ${i + 1} از 10`)).toBeVisible();
    const shown = await page.locator("section p [lang=en]").first().textContent();
    // The question shows both cases, such as "A a", which identifies one letter in the data.
    const letter = letters.find((l) => `${l.upper} ${l.lower}` === shown);
    const options = page.locator("section ul li button");
    const texts = await options.allTextContents();
    // An option's text starts with its number, which is cut off before the comparison. For a
    // deliberate miss the next option is taken, wrapping round: with the right one at 3, (3 + 1) %
    // 4 is 0.
    const right = texts.findIndex((text) => text.replace(/^[0-9]/, "").trim() === letter?.phonetic_fa);
    // Seven right, three wrong.
    await options.nth(i < 7 ? right : (right + 1) % 4).click();
    // The tenth question has the result button in place of the next one.
    await page.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }).click();
  }
  await expect(page.getByText("امتیاز شما: 7 از ۱۰")).toBeVisible();
  await expect(page.getByTestId("missed-question")).toHaveCount(3);
  await expect(page.getByText("پاسخ‌های نادرست (3)")).toBeVisible();
});
