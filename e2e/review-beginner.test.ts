/*
 * Goes through the card review as a learner meets it, with each test run at two phone sizes. The
 * tests grade cards by button or key and follow the position counter and due count to see which
 * deck was dealt. Others measure rectangles on the page, to show that messages, buttons and cards
 * do not cover one another. State that should outlast a reload or a tab switch is checked on the
 * far side of it, in the settings dialog or in the newly dealt deck.
 */
import type { Page } from "@playwright/test";
import {
  boxOf,
  expect,
  frontTitle,
  grade,
  masterAllLettersButZ,
  openApp,
  overlaps,
  tab,
  test,
} from "./fixtures";

/** A digit key as a Persian or Arabic layout sends it: the key's own character from the digit's place. */
async function pressFromLayout(page: Page, key: string, code: string) {
  // The DevTools protocol is used because it takes the character and the physical key separately,
  // while `keyboard.press` derives one from the other. Such a session exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A full press needs both events. Only the first carries `text`, which makes it a key that types
  // a character.
  for (const type of ["keyDown", "keyUp"] as const)
    await cdp.send("Input.dispatchKeyEvent", {
      type,
      key,
      code,
      ...(type === "keyDown" ? { text: key } : {}),
    });
  await cdp.detach();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("the phase moment selects the stored batch, marks 10 as the suggestion and applies what is selected", async ({
      page,
    }) => {
      await openApp(page);
      await masterAllLettersButZ(page);
      // The cards were changed behind the running page, so it is loaded again to deal from them.
      await page.reload();
      // Z is the one letter still to learn; grading it completes the phase and brings up the
      // moment.
      await grade(page, true);
      const moment = page.getByTestId("phase-unlocked");
      await expect(moment).toBeVisible();
      const choices = moment.getByRole("group", { name: "کارت‌های تازه در روز" });
      // The batch already stored is "all", so that one is pressed. The suggestion is only a label
      // and must not select itself.
      await expect(choices.getByRole("button", { name: "همه" })).toHaveAttribute("aria-pressed", "true");
      await expect(choices.getByRole("button", { name: "10 پیشنهادی" })).toHaveAttribute(
        "aria-pressed",
        "false",
      );
      await expect(moment.getByTestId("batch-meaning")).toHaveText("1000 کارت امروز");
      // Picking a batch rewrites the meaning line from 1000 to 20 while the moment stays open; the
      // main button then closes it.
      await choices.getByRole("button", { name: "20", exact: true }).click();
      await expect(moment.getByTestId("batch-meaning")).toHaveText("20 کارت تازه در روز");
      // The whole moment fits the screen, its main button in reach.
      await expect(moment.getByRole("button", { name: "برویم!" })).toBeInViewport();
      await moment.getByRole("button", { name: "برویم!" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByRole("button", { name: /^مرحله ۲/ })).toHaveAttribute("aria-pressed", "true");
      // The chosen batch limits the new phase's deck: 20 cards are due, not 1000.
      await expect(page.getByRole("button", { name: "نیاز به مرور امروز (20)" })).toBeVisible();
      // The settings show the same choice, so it was stored and not just used for this deck.
      await page.getByRole("button", { name: "تنظیمات" }).click();
      const stored = page.getByRole("dialog").getByRole("group", { name: "کارت‌های تازه در روز" });
      await expect(stored.getByRole("button", { name: "20", exact: true })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
    });

    test("the missed cards are offered after a tab switch and a reload, as a practice round", async ({
      page,
    }) => {
      await openApp(page);
      // Read before grading, because the next card takes its place right after.
      const missed = await frontTitle(page).textContent();
      await grade(page, false);
      await expect(page.getByText("کارت 2 از 26")).toBeVisible();
      await grade(page, true);
      await expect(page.getByText("کارت 3 از 26")).toBeVisible();
      // A locator is looked up anew at each use, so this one still works after the tab switch and
      // the reload.
      const offer = page.getByRole("button", { name: "مرور دوباره‌ی اشتباه‌ها (1)" });
      await tab(page, "آمار").click();
      await tab(page, "لایتنر").click();
      // The deck is dealt again on return: 26 letters less the two graded leaves 24, and the count
      // starts from 1.
      await expect(page.getByText("کارت 1 از 24")).toBeVisible();
      await expect(offer).toBeVisible();
      await page.reload();
      await expect(page.getByText("کارت 1 از 24")).toBeVisible();
      await expect(offer).toBeVisible();
      // It sits above the card, covering none of it.
      expect(overlaps(await boxOf(offer), await boxOf(page.getByTestId("flash-card")))).toBe(false);
      // The practice round holds just the one missed card, which must be the card noted at the
      // start.
      await offer.click();
      await expect(page.getByTestId("practice-round")).toBeVisible();
      await expect(page.getByText("کارت 1 از 1")).toBeVisible();
      await expect(frontTitle(page)).toHaveText(missed ?? "");
    });

    test("۲ from a Persian layout grades, and 1 grades after a tap on a tab or a mode button", async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByText("کارت 1 از 26")).toBeVisible();
      // A Persian two and then an Arabic one: the digits come from different scripts, and each has
      // to grade.
      await pressFromLayout(page, "۲", "Digit2");
      await expect(page.getByText("کارت 2 از 26")).toBeVisible();
      await pressFromLayout(page, "١", "Digit1");
      await expect(page.getByText("کارت 3 از 26")).toBeVisible();
      // A tap leaves the focus on the tab. The digit must grade all the same, and the counter
      // going from 3 to 4 shows that the deck was not dealt again.
      await tab(page, "لایتنر").click();
      await page.keyboard.press("1");
      await expect(page.getByText("کارت 4 از 26")).toBeVisible();
      // Free practice deals all 26 letters, including those graded a moment ago.
      await page.getByRole("button", { name: "تمرین آزاد این مرحله" }).click();
      await expect(page.getByText("کارت 1 از 26")).toBeVisible();
      await expect(page.getByRole("button", { name: "تمرین آزاد این مرحله" })).toBeFocused();
      await page.keyboard.press("2");
      await expect(page.getByText("کارت 2 از 26")).toBeVisible();
      // Space on the focused mode button is that button's, not a turn of the card.
      await page.keyboard.press(" ");
      // The pronunciation button is found only when the back is turned up, so none means the card
      // still shows its front.
      await expect(page.getByRole("button", { name: "پخش تلفظ صوتی" })).toHaveCount(0);
    });

    test("the credits button holds both its lines inside its border", async ({ page }) => {
      await openApp(page);
      await page.getByRole("button", { name: "تنظیمات" }).click();
      const credits = page.getByRole("dialog").getByRole("button", { name: /طراحی و توسعه/ });
      await credits.scrollIntoViewIfNeeded();
      // Button and lines are measured in one call, so they share a scroll position. `toJSON` turns
      // each rectangle into a plain object that can be handed back to the test.
      const { button, lines } = await credits.evaluate((element) => ({
        button: element.getBoundingClientRect().toJSON() as DOMRect,
        lines: [...element.querySelectorAll("span > *, span > span")].map(
          (line) => line.getBoundingClientRect().toJSON() as DOMRect,
        ),
      }));
      // Without this, a selector that matched nothing would let the loop below pass with no line
      // checked.
      expect(lines.length).toBeGreaterThanOrEqual(2);
      for (const line of lines) {
        expect(line.top).toBeGreaterThanOrEqual(button.top);
        expect(line.bottom).toBeLessThanOrEqual(button.bottom);
      }
    });

    test("without an English voice the message lies in the card's flow, overlapping nothing, with the manual steps", async ({
      page,
    }) => {
      // Measured on the settled card, not halfway through its turn.
      await page.emulateMedia({ reducedMotion: "reduce" });
      await openApp(page);
      await page.getByRole("button", { name: "چرخاندن کارت" }).click();
      const card = page.getByTestId("flash-card");
      // The side facing the learner is the one with `aria-hidden` set to false, so later lookups
      // do not hit the front.
      const back = card.locator("[aria-hidden=false]");
      // The label is found by its text, and the step to its parent takes in the whole block; the
      // example block lies two levels up.
      const meaning = back.getByText("معنی فارسی:").locator("..");
      const example = back.getByText("مثال کاربردی:").locator("../..");
      const meaningBefore = await boxOf(meaning);
      await page.getByRole("button", { name: "پخش مثال" }).click();
      const message = page.getByRole("status").filter({ hasText: "صدای انگلیسی" });
      await expect(message).toBeVisible();
      await expect(message.getByTestId("voice-install-steps")).toContainText("صداهای گفتار");
      // The content moved down to make room.
      expect((await boxOf(meaning)).y).toBeGreaterThan(meaningBefore.y);
      // The message may start below the visible part, and the point test further down works only
      // inside the viewport.
      await message.scrollIntoViewIfNeeded();
      // Everything on the turned card that the message must leave free, its three buttons
      // included.
      const content = [
        back.locator("[lang=en]").first(),
        back.getByText(/راهنمای تلفظ/),
        back.getByText(/^\[.*\]$/),
        meaning,
        example,
        card.getByRole("button", { name: "نشان کردن" }),
        card.getByRole("button", { name: "پخش تلفظ صوتی" }),
        card.getByRole("button", { name: "چرخاندن کارت" }),
      ];
      // Measured in one go, so a scroll still settling cannot move one rectangle against another.
      const handles = await Promise.all(
        [message, card, page.locator("[data-grade-bar]"), ...content].map((l) => l.elementHandle()),
      );
      // The handles arrive as elements in the same order, so the first is the message and the next
      // two are the card and the grade bar.
      const { rects, hit } = await page.evaluate((elements) => {
        const rects = elements.map((element) => element?.getBoundingClientRect().toJSON() as DOMRect);
        const box = rects[0] as DOMRect;
        // Nothing is drawn over the message either: its middle is its own.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // The point may hit the text or a button inside the message; `closest` climbs from there
        // to the message itself.
        return { rects, hit: top?.closest("[role=status]") !== null };
      }, handles);
      const [messageBox, cardBox, barBox, ...others] = rects as DOMRect[];
      if (!messageBox || !cardBox || !barBox) throw new Error("not laid out");
      // The message must lie within the card from top to bottom, so it is part of the card's
      // content and not a layer over the page.
      expect(messageBox.y).toBeGreaterThanOrEqual(cardBox.y);
      expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
      // Above the grade bar once scrolled into view.
      expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(barBox.y);
      // The index in the failure text is the position in `content`, which tells which element was
      // overlapped.
      for (const [index, other] of others.entries()) {
        expect(overlaps(messageBox, other), `content ${index}: ${JSON.stringify([messageBox, other])}`).toBe(
          false,
        );
      }
      expect(hit).toBe(true);
      await message.getByRole("button", { name: "بستن پیام" }).click();
      await expect(message).toHaveCount(0);
      // Closing gives the room back: with 0 digits, `toBeCloseTo` allows less than half a pixel of
      // difference.
      expect((await boxOf(meaning)).y).toBeCloseTo(meaningBefore.y, 0);
    });
  });
}
