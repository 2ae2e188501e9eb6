/*
 * Plays multiple-choice rounds through the page. One test checks when the sound button appears;
 * the other looks each shown letter up in the letter data to steer ten questions to a known score,
 * then checks the result screen against it.
 */
import letters from "../src/content/data/letters.json" with { type: "json" };
import { expect, openApp, spoken, tab, test } from "./fixtures";

test("a Persian-to-English question offers its sound only once it is answered", async ({ page }) => {
  await openApp(page);
  await tab(page, "آزمون").click();
  await page.getByRole("button", { name: "فارسی به انگلیسی" }).click();
  await expect(page.getByText("سوال 1 از 10")).toBeVisible();
  // Before the answer the sound would give the English away.
  await expect(page.getByRole("button", { name: "پخش صوت" })).toHaveCount(0);
  await page.locator("section ul li button").first().click();
  await page.getByRole("button", { name: "پخش صوت" }).click();
  await expect.poll(() => spoken(page)).toHaveLength(1);
});

test("the result says the score and lists the letters answered wrong", async ({ page }) => {
  await openApp(page);
  await tab(page, "آزمون").click();
  await page.getByRole("button", { name: "آزمون الفبا" }).click();
  for (let i = 0; i < 10; i++) {
    await expect(page.getByText(`سوال ${i + 1} از 10`)).toBeVisible();
    const shown = await page.locator("section p [lang=en]").first().textContent();
    const letter = letters.find((l) => `${l.upper} ${l.lower}` === shown);
    const options = page.locator("section ul li button");
    const texts = await options.allTextContents();
    // An option's text can start with its number, so a leading digit is cut before comparing. A
    // wrong choice is the option after the right one, wrapping round: from index 3, (3 + 1) % 4
    // gives 0.
    const right = texts.findIndex((text) => text.replace(/^[0-9]/, "").trim() === letter?.phonetic_fa);
    // Seven right, three wrong.
    await options.nth(i < 7 ? right : (right + 1) % 4).click();
    await page.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }).click();
  }
  await expect(page.getByText("امتیاز شما: 7 از ۱۰")).toBeVisible();
  await expect(page.getByTestId("missed-question")).toHaveCount(3);
  await expect(page.getByText("پاسخ‌های نادرست (3)")).toBeVisible();
});
