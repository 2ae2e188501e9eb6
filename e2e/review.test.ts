/*
 * Follows a learner through the review and the quiz in a browser, from the first card to the
 * closing tally, and checks what the page shows at each step. The tests that walk the whole deck
 * rely on openApp giving 26 due cards, and on the counter moving on before the next grade is
 * given. Other tests look at speech without a voice, undo and the pronunciation key. The layout
 * tests compare positions before and after an action, or freeze the turn at chosen moments to see
 * which element a tap would reach.
 */
import { expect, openApp, readStore, spoken, tab, test } from "./fixtures";

test("reviewing the 26 letters moves each card once and the header and badge follow every grade", async ({
  page,
}) => {
  await openApp(page);
  for (let graded = 0; graded < 26; graded++) {
    // Waiting for the counter ties each grade to its own card, so a click can't land before the
    // next card has arrived.
    await expect(page.getByText(`کارت ${graded + 1} از 26`)).toBeVisible();
    // Cards with an even index are turned first and the others are graded from the front, so both
    // ways of grading are used 13 times.
    if (graded % 2 === 0) await page.getByRole("button", { name: "چرخاندن کارت" }).click();
    await page.getByRole("button", { name: /^بلد بودم/ }).click();
    // The first card gives 26 - 0 - 1 = 25. The last one gives 0, where the chip and badge are
    // removed instead of showing a zero, so that case is checked after the loop.
    const left = 26 - graded - 1;
    if (left > 0) {
      await expect(page.getByTestId("due-chip")).toHaveText(`${left} کارت برای مرور`);
      await expect(page.getByTestId("due-badge")).toHaveText(String(left));
    }
  }
  await expect(page.getByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.")).toBeVisible();
  await expect(page.getByTestId("due-chip")).toHaveCount(0);
  await expect(page.getByTestId("due-badge")).toHaveCount(0);

  // Every letter went up exactly one box.
  await tab(page, "آمار").click();
  await expect(page.getByText(/^26 کارت \([0-9]+%\)$/)).toBeVisible();
  // In JavaScript \W also matches Persian letters, so the pattern allows Persian words around 100%
  // but no Latin letters or further digits.
  await expect(page.getByText(/^\W*100%\W*$/).first()).toBeVisible();
});

test("a quiz round in each mode runs to its result panel", async ({ page }) => {
  await openApp(page);
  await tab(page, "آزمون").click();
  // The page isn't reopened between modes, so the second and third rounds start from the result
  // panel of the round before.
  for (const mode of ["انگلیسی به فارسی", "فارسی به انگلیسی", "آزمون الفبا"]) {
    await page.getByRole("button", { name: mode }).click();
    for (let i = 0; i < 10; i++) {
      await expect(page.getByText(`سوال ${i + 1} از 10`)).toBeVisible();
      // The first option is taken whether it is right or wrong, because the round has to move on
      // after either.
      await page.locator("section ul li button").first().click();
      // For i from 0 to 8 the button leads to the next question. On the tenth question, where i is
      // 9, it leads to the result.
      await page.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }).click();
    }
    await expect(page.getByText("پایان آزمون ۱۰ سوالی!")).toBeVisible();
  }
});

test("without any English voice, pressing play on a card says so in Persian and points to the settings", async ({
  page,
}) => {
  // Headless Chromium lists no system voice and there is no native engine.
  await openApp(page);
  await page.getByRole("button", { name: "چرخاندن کارت" }).click();
  await page.getByRole("button", { name: "پخش تلفظ صوتی" }).click();
  const message = page.getByRole("status").filter({ hasText: "صدای انگلیسی" });
  await expect(message).toBeVisible();
  await expect(message).toContainText("«صوت و تلفظ انگلیسی»");
  // The playing label must not be left behind when there was no voice to play with.
  await expect(page.getByText("در حال پخش…")).toHaveCount(0);
});

test("the counter counts the deck, and undo puts the last graded card back with its log gone", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByText("کارت 1 از 26")).toBeVisible();
  await expect(page.getByText("خانه 1 (مرور هر 1 روز)")).toBeVisible();
  // The title is read from the page and not written into the test, so the check holds whichever
  // card is dealt first.
  const title = await page.getByTestId("flash-card").locator("[lang=en]").first().textContent();
  await page.getByRole("button", { name: /^بلد بودم/ }).click();
  await expect(page.getByText("کارت 2 از 26")).toBeVisible();
  await expect(page.getByTestId("due-chip")).toHaveText("25 کارت برای مرور");

  await page.getByRole("button", { name: "بازگردانی" }).click();
  await expect(page.getByText("کارت 1 از 26")).toBeVisible();
  await expect(page.getByTestId("flash-card").locator("[lang=en]").first()).toHaveText(title ?? "");
  // A known grade raises the card's box, so seeing box 1 again shows that the card itself was
  // restored along with its place in the deck.
  await expect(page.getByText("خانه 1 (مرور هر 1 روز)")).toBeVisible();
  // The header follows the store by itself.
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");
  await expect(page.getByRole("button", { name: "بازگردانی" })).toHaveCount(0);
  const logs = (await readStore(page)).logs.length;
  expect(logs).toBe(0);
});

test("the pronunciation key opens from the card's back and plays its examples", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "چرخاندن کارت" }).click();
  // The search is limited to the card, so a button with the same name elsewhere on the page can't
  // be pressed by mistake.
  await page.getByTestId("flash-card").getByRole("button", { name: "راهنمای تلفظ" }).click();
  const key = page.getByRole("dialog", { name: "راهنمای تلفظ" });
  await expect(key).toBeVisible();
  await key.getByRole("button", { name: "پخش تلفظ sheep" }).click();
  expect(await spoken(page)).toContain("sheep");
  // Names match as substrings by default, so exact keeps a longer label that contains this word
  // from matching too.
  await key.getByRole("button", { name: "بستن", exact: true }).click();
  await expect(key).toBeHidden();
  // Closing the key leaves the card as it was, on its back.
  await expect(page.getByRole("button", { name: "پخش تلفظ صوتی" })).toBeVisible();
});

test("on a phone the front and both grades fit the screen, and turning moves neither the card nor the grades", async ({
  page,
}) => {
  await openApp(page);
  const card = page.getByTestId("flash-card");
  const knew = page.getByRole("button", { name: /^بلد بودم/ });
  const didNot = page.getByRole("button", { name: /^بلد نبودم/ });
  const front = card.getByText("برای مشاهده معنی، تلفظ و پاسخ لمس کنید");
  for (const element of [card.locator("[lang=en]").first(), front, knew, didNot]) {
    // A ratio of 1 asks for the whole element inside the viewport. By default, a single visible
    // pixel would be enough.
    await expect(element).toBeInViewport({ ratio: 1 });
  }
  const before = { card: await card.boundingBox(), grade: await knew.boundingBox() };
  // This browser has no voice: the message that says so lies in the card's flow, which grows below it;
  // the card's top and the grades stay where they were.
  await front.click();
  await page.getByRole("button", { name: "پخش تلفظ صوتی" }).click();
  await expect(page.getByText(/صدای انگلیسی برای پخش تلفظ پیدا نشد/)).toBeVisible();
  // Whatever the message's arrival would move has moved once its entrance has finished (looping
  // animations, such as a pulse, never do and move nothing).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  const after = await card.boundingBox();
  // The height is set to 0 on both sides because the message is allowed to make the card taller.
  // Position and width must be identical, and the growth is checked by itself on the next line.
  expect({ ...after, height: 0 }).toEqual({ ...before.card, height: 0 });
  expect(after?.height ?? 0).toBeGreaterThan(before.card?.height ?? 0);
  expect(await knew.boundingBox()).toEqual(before.grade);

  // The page scrolls to its end with the card's last row above the grade bar, never under it.
  await page.mouse.wheel(0, 2000);
  // Scroll positions can be fractional, so the sum is rounded up: 555.5 + 844 = 1399.5 counts as
  // the end of a page 1400 high.
  await page.waitForFunction(
    () => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight,
  );
  // The message is closed at the end of the scroll, and the last row is measured only once it has
  // gone, since its removal changes the card's height.
  await page.getByRole("button", { name: "بستن پیام" }).click();
  await expect(page.getByText(/صدای انگلیسی برای پخش تلفظ پیدا نشد/)).toHaveCount(0);
  const lastRow = await page.getByRole("button", { name: "چرخاندن کارت" }).boundingBox();
  const bar = await knew.boundingBox();
  // At least 8 pixels must remain between the row and the bar: with the bar at y 700, the row may
  // end at 692 at the lowest.
  expect((lastRow?.y ?? 0) + (lastRow?.height ?? 0)).toBeLessThanOrEqual((bar?.y ?? 0) - 8);
});

test("while the card turns, a tap on play or on the bookmark reaches that button, not the turning face", async ({
  page,
}) => {
  // A play tap just after a turn once landed on the face as it swung out in perspective over the top
  // row: the press began on the button, the release ended on the face, and the card turned back.
  await openApp(page);
  await page.getByRole("button", { name: "چرخاندن کارت" }).click();
  const card = page.getByTestId("flash-card");
  const buttons = ["پخش تلفظ صوتی", "نشان کردن"].map((name) => card.getByRole("button", { name }));
  // Steps of 20 from 0 to 300 give 16 moments, each examined as a still picture.
  for (let at = 0; at <= 300; at += 20) {
    await page.evaluate((ms) => {
      for (const animation of document.getAnimations()) {
        // Pausing first keeps the animation at the time set next. If it ran on, the card would
        // move between the measurements of the two buttons.
        animation.pause();
        animation.currentTime = ms;
      }
    }, at);
    for (const button of buttons) {
      const missed = await button.evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        // Nine points are probed, at a quarter, half and three quarters of each side. A button at
        // x 100 that is 40 wide is tried at 110, 120 and 130. An icon inside the button counts as
        // a hit because contains covers descendants, while a point outside the viewport gives null
        // and counts as missed.
        return [0.25, 0.5, 0.75]
          .flatMap((across) => [0.25, 0.5, 0.75].map((down) => [x + width * across, y + height * down]))
          .filter(([px, py]) => !element.contains(document.elementFromPoint(px ?? 0, py ?? 0)))
          .map(([px, py]) => `${Math.round(px ?? 0)},${Math.round(py ?? 0)}`);
      });
      // The missed points are returned as text, so a failure prints their coordinates together
      // with the button's label and the moment in the turn.
      expect(missed, `${await button.getAttribute("aria-label")} at ${at} ms`).toEqual([]);
    }
  }
});

test("on a desktop a letter's back shows its example beside the letter without scrolling", async ({
  page,
}) => {
  // The size is set before the app opens, so the first layout is already the wide one.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  await page.getByRole("button", { name: "چرخاندن کارت" }).click();
  await expect(page.getByText("مثال کاربردی:")).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole("button", { name: "پخش مثال" })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole("button", { name: /^بلد بودم/ })).toBeInViewport({ ratio: 1 });
});

test("the end of today's reviews tells how many cards were known and not known", async ({ page }) => {
  await openApp(page);
  for (let graded = 0; graded < 26; graded++) {
    await expect(page.getByText(`کارت ${graded + 1} از 26`)).toBeVisible();
    // Indexes 0 to 19 are known and 20 to 25 are not, which gives the 20 and 6 of the tally.
    await page.getByRole("button", { name: graded < 20 ? /^بلد بودم/ : /^بلد نبودم/ }).click();
  }
  const tally = page.getByTestId("deck-tally");
  // The label and the number are separate pieces of text with no space between them, so they run
  // together in the expected string.
  await expect(tally).toContainText("بلد بودم20 کارت");
  await expect(tally).toContainText("بلد نبودم6 کارت");
});
