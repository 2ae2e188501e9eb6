/*
 * Checks the list screens as a learner meets them: searching sentences and words, the scroll
 * position after a change of tab, the category chips at two widths, and the typeface of the big
 * letters. Each test opens the app and picks its tab first. Styles and scroll offsets that settle
 * after an action are polled, because a single read could come too early.
 */
import { expect, openApp, tab, test } from "./fixtures";

test("the search box runs English left to right, ignores punctuation and lists matches in catalogue order", async ({
  page,
}) => {
  await openApp(page);
  await tab(page, "جملات").click();
  const search = page.getByRole("searchbox");
  const direction = () => search.evaluate((el) => getComputedStyle(el).direction);
  await expect.poll(direction).toBe("rtl");
  await search.fill("what time is checkout");
  await expect.poll(direction).toBe("ltr");
  await expect(page.getByText("نمایش 1 جمله و مکالمه کلیدی")).toBeVisible();
  await expect(page.getByRole("button", { name: "What time is checkout?" })).toBeVisible();

  await tab(page, "واژه‌نامه").click();
  await page.getByRole("searchbox").fill("birthday?");
  const tiles = page.locator("main").getByRole("listitem");
  // The question mark is ignored, so two entries match. "happy birthday" standing before the exact
  // match shows that results are not ranked by closeness.
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first().getByRole("button", { name: "happy birthday", exact: true })).toBeVisible();
  await expect(tiles.last().getByRole("button", { name: "birthday", exact: true })).toBeVisible();

  await page.getByRole("searchbox").fill("zzqx");
  await expect(page.getByText("برای «zzqx» چیزی پیدا نشد.")).toBeVisible();
});

test("each list tab opens at its top with its search box in view", async ({ page }) => {
  await openApp(page);
  await tab(page, "واژه‌نامه").click();
  await expect(page.locator("main").getByRole("listitem").first()).toBeVisible();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
  // The six wheel turns ask for up to 12000 pixels. Being well past 2000 makes the later scrollY
  // of 0 a real return to the top.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(2000);
  await expect(page.getByRole("searchbox")).not.toBeInViewport();

  await tab(page, "جملات").click();
  // The placeholder mentions sentences, which proves the new tab's box is there before its
  // position is measured.
  await expect(page.getByRole("searchbox")).toHaveAttribute("placeholder", /جمله/);
  await expect(page.getByRole("searchbox")).toBeInViewport({ ratio: 1 });
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test("the category chips wrap whole on a phone and all show on a wide screen", async ({ page }) => {
  await openApp(page);
  await tab(page, "واژه‌نامه").click();
  const chips = page.getByRole("group", { name: "دسته‌ها" }).getByRole("button");
  // Returns the labels of rendered chips whose text overflows their box or whose edges leave the
  // window, so an empty list means none is cut. In a window 390 wide, a chip ending at 395 is
  // listed; chips without client rects are not displayed and are skipped.
  const cut = () =>
    chips.evaluateAll((buttons) =>
      buttons
        .filter((b) => b.getClientRects().length > 0)
        .filter((b) => {
          const box = b.getBoundingClientRect();
          return b.scrollWidth > b.clientWidth || box.left < 0 || box.right > window.innerWidth;
        })
        .map((b) => b.textContent),
    );
  const more = page.getByRole("button", { name: "16 دسته‌ی دیگر" });
  await more.click();
  await expect(page.getByRole("button", { name: "مفاهیم پرکاربرد" })).toBeVisible();
  expect(await cut()).toEqual([]);

  await page.setViewportSize({ width: 1280, height: 800 });
  await tab(page, "جملات").click();
  await tab(page, "واژه‌نامه").click();
  await expect(page.getByRole("button", { name: "مفاهیم پرکاربرد" })).toBeVisible();
  await expect(page.getByRole("button", { name: /دسته‌ی دیگر/ })).toBeHidden();
  expect(await cut()).toEqual([]);
});

test("the alphabet's big letters are set in the legible Latin face", async ({ page }) => {
  await openApp(page);
  await tab(page, "الفبا").click();
  const letter = page.locator("main li p[lang=en]").filter({ hasText: "I i" });
  await expect(letter).toBeVisible();
  expect(await letter.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"Atkinson Hyperlegible"/);
  // The computed family only names the wanted font. A loaded face in document.fonts shows that its
  // file arrived as well.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some((f) => f.family.includes("Atkinson") && f.status === "loaded");
      }),
    )
    .toBe(true);
});
