/*
 * Drives the app's list screens in a real browser and checks what the user sees: search results,
 * scroll position, the category chips and the Latin typeface. Each test opens the app afresh,
 * moves by the navigation tabs and reads layout from the page itself through computed styles,
 * rectangles and scroll offsets. Values that settle after an action are polled, while one-off
 * reads come after an awaited expectation has shown that the screen is ready.
 */
import { expect, openApp, tab, test } from "./fixtures";

test("the search box runs English left to right, ignores punctuation and lists matches in catalogue order", async ({
  page,
}) => {
  await openApp(page);
  await tab(page, "جملات").click();
  const search = page.getByRole("searchbox");
  // Reads the computed direction anew on each call, so polling sees it flip once typed text
  // replaces the empty box.
  const direction = () => search.evaluate((el) => getComputedStyle(el).direction);
  await expect.poll(direction).toBe("rtl");
  await search.fill("what time is checkout");
  await expect.poll(direction).toBe("ltr");
  await expect(page.getByText("نمایش 1 جمله و مکالمه کلیدی")).toBeVisible();
  await expect(page.getByRole("button", { name: "What time is checkout?" })).toBeVisible();

  await tab(page, "واژه‌نامه").click();
  // The question mark must not spoil the match. "happy birthday" comes before the exact match
  // "birthday", which shows that results keep catalogue order instead of ranking by closeness.
  await page.getByRole("searchbox").fill("birthday?");
  const tiles = page.locator("main").getByRole("listitem");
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
  // Six turns ask for 12000 pixels in all; passing 2000 is enough to push the search box out of
  // view.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(2000);
  await expect(page.getByRole("searchbox")).not.toBeInViewport();

  await tab(page, "جملات").click();
  // Both tabs have a search box, so the placeholder proves the sentences screen has replaced the
  // words before its position is measured.
  await expect(page.getByRole("searchbox")).toHaveAttribute("placeholder", /جمله/);
  await expect(page.getByRole("searchbox")).toBeInViewport({ ratio: 1 });
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test("the category chips sit in one row that scrolls sideways, each chip whole, on a phone and a wide screen", async ({
  page,
}) => {
  await openApp(page);
  const row = page.getByRole("group", { name: "دسته‌ها" }).locator("div").first();
  const chips = row.getByRole("button");
  /** The chips' distinct tops, and those whose label is cut or wraps. */
  const layout = () =>
    chips.evaluateAll((buttons) => ({
      count: buttons.length,
      tops: [...new Set(buttons.map((b) => Math.round(b.getBoundingClientRect().top)))],
      cut: buttons.filter((b) => b.scrollWidth > b.clientWidth || b.getClientRects().length !== 1).length,
    }));
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    await tab(page, "جملات").click();
    await tab(page, "واژه‌نامه").click();
    await expect(chips).toHaveCount(22);
    // Chips on one row share one rounded top, so a wrapped row would add a second entry to tops.
    expect(await layout()).toEqual({ count: 22, tops: [expect.any(Number)], cut: 0 });
    // The page itself never scrolls sideways; the row does, and its last chip comes into view.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    const last = chips.last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 1 });
    await last.click();
    await expect(last).toHaveAttribute("aria-pressed", "true");
  }
  await expect(page.getByRole("button", { name: /دسته‌ی دیگر/ })).toHaveCount(0);
});

test("the alphabet's big letters are set in the legible Latin face", async ({ page }) => {
  await openApp(page);
  await tab(page, "الفبا").click();
  const letter = page.locator("main li p[lang=en]").filter({ hasText: "I i" });
  await expect(letter).toBeVisible();
  expect(await letter.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"Atkinson Hyperlegible"/);
  // The computed family only names the font asked for; a loaded face shows that its file really
  // arrived.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some((f) => f.family.includes("Atkinson") && f.status === "loaded");
      }),
    )
    .toBe(true);
});
