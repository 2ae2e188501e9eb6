/*
 * Drives the flashcard review in a browser: batch size, practice after the due deck, undo, the
 * answer-first setting, layout on small screens and two pages open at once. Each test opens the
 * app through openApp, acts through buttons or keys, then reads the counter, chip or buttons that
 * should follow. Where the screen can't show what was saved, readStore dumps the stored data for
 * comparison. The two-page tests take their second page from the same browser context, so both
 * pages share one storage. Layout tests measure a box before an action and again after it, so that
 * order matters.
 */
import {
  boxOf,
  chooseBatch,
  expect,
  frontTitle,
  grade,
  masterAllLettersButZ,
  openApp,
  overlaps,
  readStore,
  spoken,
  tab,
  test,
} from "./fixtures";

// Each pass registers the whole group again under a title that carries the size, which keeps the
// test titles unique. The tests inside run once at 390x844 and once at 360x640.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("a batch of 10 on a fresh store: the header, the badge, the mode bar and the statistics say 10", async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");
      await chooseBatch(page, "10");
      // The chip said 26 a moment ago, so a change to 10 can only come from the batch choice. The
      // badge, mode button and counter must then agree with it.
      await expect(page.getByTestId("due-chip")).toHaveText("10 کارت برای مرور");
      await expect(page.getByTestId("due-badge")).toHaveText("10");
      await expect(page.getByRole("button", { name: "نیاز به مرور امروز (10)" })).toBeVisible();
      await expect(page.getByText("کارت 1 از 10")).toBeVisible();
      // New cards in catalogue order.
      await expect(frontTitle(page)).toHaveText("A a");
      await grade(page, true);
      await expect(page.getByTestId("due-chip")).toHaveText("9 کارت برای مرور");
      // Kept on the device: a reload deals the same batch, less the card graded today.
      await page.reload();
      // The counter starts at 1 again because the reload deals a new deck: 10 cards less the one
      // graded leaves 9, with B in front. Without the reload the deck would keep its length of 10.
      await expect(page.getByText("کارت 1 از 9")).toBeVisible();
      await expect(frontTitle(page)).toHaveText("B b");
      await tab(page, "آمار").click();
      // The locator ".." climbs from the label to its parent element, because the number stands
      // beside the label and not inside it.
      await expect(page.getByText("برای مرور امروز").locator("..")).toContainText("9");
    });

    test("the phase moment offers the batch and its main button selects phase 2", async ({ page }) => {
      await openApp(page);
      await masterAllLettersButZ(page);
      await page.reload();
      // A single known card after the prepared store is enough to bring up the phase message, so
      // the test needs no long run of grades.
      await grade(page, true);
      const moment = page.getByTestId("phase-unlocked");
      await expect(moment).toBeVisible();
      await expect(moment.getByTestId("phase-new-cards")).toHaveText(/این مرحله 1000 کارت تازه دارد\./);
      await moment.getByRole("button", { name: "10" }).click();
      // The choice is checked before the main button is pressed, so the batch of 10 seen
      // afterwards comes from this button.
      await expect(moment.getByRole("button", { name: "10" })).toHaveAttribute("aria-pressed", "true");
      await moment.getByRole("button", { name: "برویم!" }).click();
      // The message must be gone before the mode bar is read, as the buttons checked next belong
      // to the page behind it.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByRole("button", { name: /^مرحله ۲/ })).toHaveAttribute("aria-pressed", "true");
      await expect(page.getByRole("button", { name: "نیاز به مرور امروز (10)" })).toBeVisible();
      await expect(page.getByText("کارت 1 از 10")).toBeVisible();
      // Phase 2's first word in the catalogue comes first.
      await expect(page.getByTestId("flash-card")).toBeVisible();
    });

    test("a round of the missed cards is practice: turned and answered, it writes nothing", async ({
      page,
    }) => {
      await openApp(page);
      await chooseBatch(page, "5");
      // Two of the five answers are false, which gives the 2 in the button that repeats the missed
      // cards, while all five grades are logged.
      for (const knew of [false, true, false, true, true]) await grade(page, knew);
      await expect(page.getByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.")).toBeVisible();
      // The snapshot is taken after the real grades and before practice starts. Comparing the
      // whole dump at the end catches a changed card as well as an added log.
      const before = await readStore(page);
      expect(before.logs).toHaveLength(5);
      await page.getByRole("button", { name: "مرور دوباره‌ی اشتباه‌ها (2)" }).click();
      await expect(page.getByTestId("practice-round")).toContainText("ثبت نمی‌شود");
      await expect(page.getByText("کارت 1 از 2")).toBeVisible();
      await page.getByRole("button", { name: "چرخاندن کارت" }).click();
      await grade(page, true);
      await expect(page.getByText("کارت 2 از 2")).toBeVisible();
      // One practice card is answered as known and the other as not known, so neither answer may
      // reach the store.
      await grade(page, false);
      await expect(page.getByText("دور تمرین به پایان رسید.")).toBeVisible();
      expect(await readStore(page)).toEqual(before);
    });

    test("undo sits beside the counter, covering nothing, and Z or Backspace takes the grade back", async ({
      page,
    }) => {
      await openApp(page);
      await grade(page, true);
      await expect(page.getByText("کارت 2 از 26")).toBeVisible();
      const undo = page.getByRole("button", { name: "بازگردانی" });
      await expect(undo).toBeVisible();
      // Measured once while the button is visible. It disappears after the undo, so its box can't
      // be read later.
      const undoBox = await boxOf(undo);
      // The first pattern accepts the phase 2 button with or without the word for a lock in front,
      // so the check doesn't depend on whether that phase is open.
      for (const other of [
        page.getByRole("button", { name: /^(قفل )?مرحله ۲/ }),
        page.getByRole("button", { name: /^نیاز به مرور امروز/ }),
        page.getByRole("button", { name: "تمرین آزاد این مرحله" }),
        page.getByTestId("flash-card"),
      ]) {
        expect(overlaps(undoBox, await boxOf(other))).toBe(false);
      }
      await page.keyboard.press("z");
      await expect(page.getByText("کارت 1 از 26")).toBeVisible();
      // With the only grade taken back there is nothing left to undo, so the button has to go, and
      // the log list must be empty again.
      await expect(undo).toHaveCount(0);
      expect((await readStore(page)).logs).toEqual([]);
      // From the grade button that kept the focus, Backspace too.
      await grade(page, false);
      await expect(page.getByText("کارت 2 از 26")).toBeVisible();
      // The key is sent to the page without clicking anywhere first, so the focus stays where the
      // grade left it.
      await page.keyboard.press("Backspace");
      await expect(page.getByText("کارت 1 از 26")).toBeVisible();
      expect((await readStore(page)).logs).toEqual([]);
    });

    test("with the answer first, the grades come once the card is turned and 1 or 2 do nothing before", async ({
      page,
    }) => {
      await openApp(page);
      await page.getByRole("button", { name: "تنظیمات" }).click();
      const answerFirst = page.getByRole("switch", { name: "اول پاسخ را ببین" });
      // Confirms that the setting starts off, so the click below turns it on and not off.
      await expect(answerFirst).toHaveAttribute("aria-checked", "false");
      await answerFirst.click();
      await page.keyboard.press("Escape");
      // The keys act on the page, not on the settings button the panel gave the focus back to.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await expect(page.getByRole("button", { name: /^بلد بودم/ })).toHaveCount(0);
      const show = page.getByRole("button", { name: "دیدن پاسخ" });
      // Measured while the bar holds the button that shows the answer. The same box is expected
      // after the two grades replace it, so the swap must not change the bar's place or size.
      const barBefore = await boxOf(page.locator("[data-grade-bar]"));
      // Both grade keys are tried on the unturned card. The single log at the end of the test then
      // belongs to the 2 pressed after the turn, so these two presses left none.
      await page.keyboard.press("2");
      await page.keyboard.press("1");
      await expect(page.getByText("کارت 1 از 26")).toBeVisible();
      await show.click();
      await expect(page.getByRole("button", { name: "پخش تلفظ صوتی" })).toBeVisible();
      // The turn button's focus went with it, not to a grade button in its place.
      await expect(page.getByRole("button", { name: /^بلد نبودم/ })).not.toBeFocused();
      expect(await boxOf(page.locator("[data-grade-bar]"))).toEqual(barBefore);
      await page.keyboard.press("2");
      await expect(page.getByText("کارت 2 از 26")).toBeVisible();
      // The next card starts unturned again, so the bar goes back to offering the answer instead
      // of the grades.
      await expect(show).toBeVisible();
      expect((await readStore(page)).logs).toHaveLength(1);
    });
  });
}

test.describe("at 360x640", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("the card's front shows above the grade bar, which stays put through a turn", async ({ page }) => {
    // With reduced motion requested, the box read straight after the turn isn't caught in the
    // middle of an animation.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openApp(page);
    const title = frontTitle(page);
    await expect(title).toBeVisible();
    const bar = page.locator("[data-grade-bar]");
    const barBefore = await boxOf(bar);
    for (const content of [title, page.getByTestId("card-front").getByText("برای مشاهده معنی")]) {
      const box = await boxOf(content);
      // Being visible to Playwright doesn't rule out being covered, so the browser is asked what
      // lies at the centre of the text. A box at y 100 with height 40 is probed at y 120, and its
      // bottom edge, 140, must not pass the top of the grade bar.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest("[data-testid=card-front]") !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(hit).toBe(true);
      expect(box.y + box.height).toBeLessThanOrEqual(barBefore.y);
    }
    await page.getByRole("button", { name: "چرخاندن کارت" }).click();
    await expect(page.getByRole("button", { name: "پخش تلفظ صوتی" })).toBeVisible();
    expect(await boxOf(bar)).toEqual(barBefore);
  });

  test("with no English voice the message sits below the pronunciation lines, covering none of them", async ({
    page,
  }) => {
    // Measured on the settled card, not halfway through its turn.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openApp(page);
    await page.getByRole("button", { name: "چرخاندن کارت" }).click();
    await page.getByRole("button", { name: "پخش تلفظ صوتی" }).click();
    const message = page.getByRole("status").filter({ hasText: "صدای انگلیسی" });
    await expect(message).toBeVisible();
    const messageBox = await boxOf(message);
    const card = page.getByTestId("flash-card");
    // Both faces of the card are in the document, and aria-hidden=false picks the one turned to
    // the reader. Without it the English text of the front could be measured instead.
    const back = card.locator("[aria-hidden=false]");
    const lines = [
      back.locator("[lang=en]").first(),
      back.getByText(/راهنمای تلفظ/),
      back.getByText(/^\[.*\]$/),
    ];
    for (const line of lines) {
      const box = await boxOf(line);
      expect(overlaps(messageBox, box)).toBe(false);
      // One pixel of tolerance absorbs fractional layout. A line at y 200 with height 24 ends at
      // 224, so the message may start at 223 but no higher.
      expect(messageBox.y).toBeGreaterThanOrEqual(box.y + box.height - 1);
    }
  });
});

test("two pages agree: a card graded in one leaves the other's due deck, so no card is graded twice", async ({
  page,
  context,
}) => {
  await openApp(page);
  await chooseBatch(page, "5");
  await page.reload();
  await expect(page.getByText("کارت 1 از 5")).toBeVisible();
  await expect(frontTitle(page)).toHaveText("A a");

  // A page from the same context shares the stored batch, so it deals the same five cards and
  // shows the same first card.
  const other = await context.newPage();
  await openApp(other);
  await expect(other.getByText("کارت 1 از 5")).toBeVisible();
  await expect(frontTitle(other)).toHaveText("A a");
  await grade(other, true);
  await expect(other.getByText("کارت 2 از 5")).toBeVisible();

  // The first page was showing the card graded in the other: it passes over it.
  await expect(page.getByText("کارت 1 از 4")).toBeVisible();
  // This page has graded nothing, so its counter stays at 1 while the total falls from 5 to 4. The
  // other page graded the card itself and therefore moves on to 2 of 5.
  await expect(frontTitle(page)).toHaveText("B b");
  await grade(page, true);
  await expect(page.getByText("کارت 2 از 4")).toBeVisible();
  const dump = await readStore(page);
  // Sorting makes the comparison independent of the order in which the logs are read. A card
  // graded twice would show up as a repeated id.
  const graded = (dump.logs as { cardId: string }[]).map((log) => log.cardId).sort();
  expect(graded).toEqual(["alpha_1", "alpha_2"]);
});

test("a bookmark made in another page shows on the card's back here without speaking it again", async ({
  page,
  context,
}) => {
  await openApp(page);
  // A batch deals the new cards in catalogue order, so both pages show A.
  await chooseBatch(page, "5");
  await page.reload();
  await expect(frontTitle(page)).toHaveText("A a");
  const other = await context.newPage();
  await openApp(other);
  await expect(frontTitle(other)).toHaveText("A a");

  await page.getByRole("button", { name: "چرخاندن کارت" }).click();
  // Turning the card speaks it, and the list is polled because the speech may start a little after
  // the click.
  await expect.poll(() => spoken(page)).toHaveLength(1);
  await other.getByRole("button", { name: "نشان کردن" }).click();
  const bookmark = page.getByRole("button", { name: "نشان کردن" });
  await expect(bookmark).toHaveAttribute("aria-pressed", "true");
  // Two frames on, anything the write set going has run.
  await page.evaluate(async () => {
    // requestAnimationFrame receives the promise's resolve function as its callback, so each turn
    // of the loop waits for one frame.
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
  });
  // Read once and not polled, since a poll would only confirm that the count was 1 at some moment.
  expect(await spoken(page)).toHaveLength(1);
  // The learner's own bookmark here speaks the back again.
  await bookmark.click();
  await expect(bookmark).toHaveAttribute("aria-pressed", "false");
  await expect.poll(() => spoken(page)).toHaveLength(2);
});
