/*
 * Works the settings panel in a browser: backup and restore, reset, unlocking phases, the daily
 * goal, notices and the pronunciation key. Much of it checks that the screen behind the panel, or
 * a second page, follows a change without being reloaded. Backups are real downloads that are read
 * from disk, sometimes edited, and given back to the file input. Where a reset is followed by more
 * work in the panel, the test waits for the panel to close and opens it again. Other tests check
 * where the focus goes and that a notice doesn't shift the rows.
 */
import { readFile, writeFile } from "node:fs/promises";
import { expect, openApp, spoken, test } from "./fixtures";

test("a backup downloads, a reset clears progress, and restoring the file brings it back", async ({
  page,
}) => {
  await openApp(page);
  for (let i = 0; i < 2; i++) await page.getByRole("button", { name: /^بلد بودم/ }).click();
  await expect(page.getByTestId("due-chip")).toHaveText("24 کارت برای مرور");

  await page.getByRole("button", { name: "تنظیمات" }).click();
  const dialog = page.getByRole("dialog");
  // The wait is set up before the click, as a download that began earlier than the wait would be
  // missed.
  const downloading = page.waitForEvent("download");
  await dialog.getByRole("button", { name: "دانلود فایل بک‌آپ" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^toravin_backup_\d{4}-\d{2}-\d{2}\.json$/);
  // The path is given once the download has finished, so the file can be read whole.
  const file = await download.path();
  const backup = JSON.parse(await readFile(file, "utf8"));
  // Comparing the list of keys fixes their order and rules out extra fields. The daily goal isn't
  // among them, which is why a restore can't bring an old goal back.
  expect(Object.keys(backup)).toEqual(["version", "app", "exportDate", "cards", "logs"]);
  expect(backup).toMatchObject({ version: 2, app: "Toravin" });
  expect(backup.cards).toHaveLength(1226);
  // The backup holds the full set of cards, graded or not, but only the two logs made above.
  expect(backup.logs).toHaveLength(2);
  await expect(page.getByTestId("settings-notice")).toHaveText(/فایل ذخیره شد\./);

  await dialog.getByRole("button", { name: "ریست کردن همه پیشرفت‌ها" }).click();
  await dialog.getByRole("button", { name: "بله، ریست کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(/پیشرفت جعبه لایتنر با موفقیت ریست شد\./);
  await expect(dialog).toBeHidden({ timeout: 3000 });
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");

  await page.getByRole("button", { name: "تنظیمات" }).click();
  // The file downloaded before the reset is used unchanged, so the 24 due cards can only come from
  // it.
  await page.getByTestId("restore-file-input").setInputFiles(file);
  await page.getByRole("button", { name: "بله، بازیابی کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(
    /پشتیبان با موفقیت بازیابی شد \(1226 کارت\)\./,
  );
  await expect(page.getByTestId("due-chip")).toHaveText("24 کارت برای مرور");
});

test("turning on unlock-all from the Leitner tab opens phases 2 and 3 there at once", async ({ page }) => {
  await openApp(page);
  // While the phase is locked the button's name begins with the word for a lock. Further down the
  // name has to begin with the phase itself, so those patterns also prove that the lock is gone.
  await expect(page.getByRole("button", { name: /^قفل مرحله ۲/ })).toBeDisabled();
  await page.getByRole("button", { name: "تنظیمات" }).click();
  const unlock = page.getByRole("switch", { name: /آزادسازی قفل مراحل/ });
  await unlock.click();
  // The notice says what the switch did, and that is all: the panel stays open and no phase moment comes.
  await expect(unlock).toHaveAttribute("aria-checked", "true");
  await expect(page.getByTestId("settings-notice")).toHaveText(/تمامی فازها و کارت‌ها آزاد شدند\./);
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await expect(page.getByTestId("phase-unlocked")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "تنظیمات جعبه لایتنر" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toBeHidden();
  // Closing the panel must hand the focus back to the button that opened it, so a keyboard user
  // keeps their place.
  await expect(page.getByRole("button", { name: "تنظیمات" })).toBeFocused();

  // No change of tab: the phase buttons behind the panel already follow, and phase 1 stays selected.
  await expect(page.getByRole("button", { name: /^مرحله ۲/ })).toBeEnabled();
  await expect(page.getByRole("button", { name: /^مرحله ۱/ })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("phase-unlocked")).toHaveCount(0);
  await expect(page.getByRole("button", { name: /^مرحله ۳/ })).toBeEnabled();
  await page.getByRole("button", { name: /^مرحله ۲/ }).click();
  // The total is left open, since the point is only that phase 2 deals a deck starting at its
  // first card.
  await expect(page.getByText(/^کارت 1 از [0-9]+$/)).toBeVisible();
});

test("the panel is modal: Tab never reaches the screen behind, and a tap on the backdrop closes it", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  const dialog = page.getByRole("dialog");
  // A set is enough because it doesn't matter how often a place was reached, only whether it was
  // reached at all.
  const reached = new Set<string>();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press("Tab");
    // Past the last control the browser's own interface takes the focus (the page body here), then the
    // dialog's first control again; the page behind is inert.
    reached.add(
      await dialog.evaluate((d) =>
        d.contains(document.activeElement)
          ? "dialog"
          : document.activeElement === document.body
            ? "body"
            : "behind",
      ),
    );
  }
  // This guards the next check: if the focus had never entered the dialog, not finding it behind
  // would prove little.
  expect(reached.has("dialog")).toBe(true);
  expect(reached.has("behind")).toBe(false);
  // A point 5 pixels from the top left corner lies outside the dialog, on the backdrop.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
});

test("a reset with the review open deals the review again with the stored boxes", async ({ page }) => {
  await openApp(page);
  // The whole due deck is finished first, so that each letter has left box 1 and the reset has
  // something visible to undo.
  for (let graded = 0; graded < 26; graded++) {
    await expect(page.getByText(`کارت ${graded + 1} از 26`)).toBeVisible();
    await page.getByRole("button", { name: /^بلد بودم/ }).click();
  }
  await expect(page.getByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.")).toBeVisible();
  // Free practice holds every letter, now in box 2.
  await page.getByRole("button", { name: "تمرین آزاد کارت‌های این مرحله" }).click();
  // The grade button names the box a known card would go to, one above its present box. Box 2
  // shows 3 here, and after the reset box 1 shows 2.
  await expect(page.getByRole("button", { name: /^بلد بودم \(خانه 3\)/ })).toBeVisible();

  await page.getByRole("button", { name: "تنظیمات" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "ریست کردن همه پیشرفت‌ها" }).click();
  await dialog.getByRole("button", { name: "بله، ریست کن" }).click();
  await expect(dialog).toBeHidden({ timeout: 3000 });

  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");
  // The review was open in free practice during the reset. It must deal its cards again, because
  // the old ones would still offer box 3.
  await expect(page.getByText("کارت 1 از 26")).toBeVisible();
  await expect(page.getByRole("button", { name: /^بلد بودم \(خانه 2\)/ })).toBeVisible();
  await expect(page.getByText("خانه 1 (مرور هر 1 روز)")).toBeVisible();

  // The due deck after the reset holds all 26 letters again.
  await page.getByRole("button", { name: /^نیاز به مرور امروز/ }).click();
  await expect(page.getByRole("button", { name: "نیاز به مرور امروز (26)" })).toBeVisible();
  // The message for a finished deck must not survive from before the reset.
  await expect(page.getByText(/آفرین!/)).toHaveCount(0);
});

test("a reset in a second page deals the first page's open review again", async ({ page, context }) => {
  await openApp(page);
  for (let graded = 0; graded < 26; graded++) {
    await expect(page.getByText(`کارت ${graded + 1} از 26`)).toBeVisible();
    await page.getByRole("button", { name: /^بلد بودم/ }).click();
  }
  await expect(page.getByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.")).toBeVisible();

  // The second page shares the first one's storage through the context. From here on the first
  // page is only watched, so whatever it shows next comes from the reset made in the other.
  const other = await context.newPage();
  await openApp(other);
  await other.getByRole("button", { name: "تنظیمات" }).click();
  const dialog = other.getByRole("dialog");
  await dialog.getByRole("button", { name: "ریست کردن همه پیشرفت‌ها" }).click();
  await dialog.getByRole("button", { name: "بله، ریست کن" }).click();
  // The panel closing marks the reset as done, so the first page is examined after the change and
  // not during it.
  await expect(dialog).toBeHidden({ timeout: 3000 });

  await expect(page.getByText("کارت 1 از 26")).toBeVisible();
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");
  // Box 2 as the next step means that the first page holds cards in box 1 again, not merely a new
  // count.
  await expect(page.getByRole("button", { name: /^بلد بودم \(خانه 2\)/ })).toBeVisible();
});

test("a restore with the word list open shows the restored boxes and bookmarks there", async ({
  page,
}, info) => {
  await openApp(page);
  await page.getByRole("navigation").getByRole("button", { name: "واژه‌نامه" }).click();
  const firstTile = page.locator("section ul li").first();
  // The starting state is checked so that box 4 and the pressed bookmark at the end can be put
  // down to the restored file.
  await expect(firstTile.getByText("خانه 1")).toBeVisible();
  await expect(firstTile.getByRole("button", { name: "نشان کردن" })).toHaveAttribute("aria-pressed", "false");

  await page.getByRole("button", { name: "تنظیمات" }).click();
  const downloading = page.waitForEvent("download");
  await page.getByRole("dialog").getByRole("button", { name: "دانلود فایل بک‌آپ" }).click();
  const backup = JSON.parse(await readFile(await (await downloading).path(), "utf8"));
  // Only word cards are edited, since the open list shows words. The other cards go back as they
  // were saved.
  for (const card of backup.cards) {
    if (card.itemType === "word") Object.assign(card, { box: 4, isFavorite: true });
  }
  // Playwright gives each test its own output folder, so parallel runs don't overwrite each
  // other's file.
  const file = info.outputPath("restored.json");
  await writeFile(file, JSON.stringify(backup));
  await page.getByTestId("restore-file-input").setInputFiles(file);
  await page.getByRole("button", { name: "بله، بازیابی کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(/پشتیبان با موفقیت بازیابی شد/);
  await page.keyboard.press("Escape");

  // The list stayed open behind the panel and isn't visited again, so it has to pick up the new
  // cards by itself.
  await expect(firstTile.getByText("خانه 4")).toBeVisible();
  await expect(firstTile.getByRole("button", { name: "نشان کردن" })).toHaveAttribute("aria-pressed", "true");
});

test("without the native plug-in the phone speech settings button says it could not open them", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await page.getByRole("button", { name: /تنظیمات گفتار گوشی/ }).click();
  // A browser has no native plug-in to open the phone's settings, so the button has to answer with
  // a notice instead of doing nothing.
  await expect(page.getByTestId("settings-notice")).toHaveText(
    /امکان باز کردن مستقیم تنظیمات گفتار وجود نداشت\./,
  );
});

test("a notice is a toast in view wherever the panel is scrolled, and the rows never move", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  const rows = page.getByTestId("settings-rows");
  const toast = page.getByTestId("settings-notice");
  // The size can be null when no viewport is set. The fallback height of 0 would make the bounds
  // check fail, not pass unnoticed.
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // This heading sits among the rows and serves as a marker: if a notice pushed the rows, its box
  // would change.
  const heading = page.getByRole("heading", { name: "بازنشانی پیشرفت یادگیری" });

  // Each case gives a scroll position, the button that causes a notice, the expected text and how
  // urgently it is announced. The failure is assertive and interrupts a screen reader, while the
  // success is polite and waits.
  for (const [scrollTo, trigger, text, live] of [
    // Without a voice the test button answers under itself, not in a notice: the voice-pack one posts,
    // and says that no English voice was found.
    [
      "top",
      "دانلود و فعال‌سازی بسته صوتی انگلیسی",
      "صدای انگلیسی در این دستگاه پیدا نشد. از دکمه تنظیمات گفتار، صدای انگلیسی را نصب کنید.",
      "assertive",
    ],
    ["bottom", "دانلود فایل بک‌آپ", "فایل ذخیره شد.", "polite"],
  ] as const) {
    await rows.evaluate((el, to) => {
      // The browser limits scrollTop to its largest possible value, so scrollHeight simply means
      // the very end.
      el.scrollTop = to === "top" ? 0 : el.scrollHeight;
    }, scrollTo);
    const button = page.getByRole("button", { name: trigger });
    // The button has to be in view already. Otherwise the click would scroll to it, and the rows
    // would move for a reason that has nothing to do with the notice.
    await expect(button).toBeInViewport();
    const before = { row: await heading.boundingBox(), scrollTop: await rows.evaluate((el) => el.scrollTop) };
    await button.click();
    await expect(toast).toHaveText(text);
    const box = await toast.boundingBox();
    expect(box).not.toBeNull();
    // The expectation above doesn't narrow the type, so the condition is there for the compiler.
    if (box) {
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    }
    // The toast itself stays in normal flow inside a fixed parent. The parent takes it out of the
    // scrolled rows, which keeps it in view without displacing them.
    await expect(toast).toHaveCSS("position", "static");
    expect(
      await toast.evaluate((el) => el.parentElement && getComputedStyle(el.parentElement).position),
    ).toBe("fixed");
    await expect(toast).toHaveAttribute("aria-live", live);
    expect(await heading.boundingBox()).toEqual(before.row);
    // The marker's box and the scroll offset are both compared, so a shift made up for by
    // scrolling would still be noticed.
    expect(await rows.evaluate((el) => el.scrollTop)).toBe(before.scrollTop);
  }
});

test("the daily goal is kept in the store, a restore keeps it, and a backup shows as made today", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("radio", { name: "20 کارت" })).toBeChecked();
  // The click goes to the label's text, as a user would press it, and the radio button is then
  // asked for its state.
  await dialog.getByText("50 کارت").click();
  await expect(dialog.getByRole("radio", { name: "50 کارت" })).toBeChecked();
  await expect(dialog.getByTestId("last-backup")).toHaveText("هنوز پشتیبانی گرفته نشده است.");

  const downloading = page.waitForEvent("download");
  await dialog.getByRole("button", { name: "دانلود فایل بک‌آپ" }).click();
  const file = await (await downloading).path();
  await expect(dialog.getByTestId("last-backup")).toHaveText("آخرین پشتیبان: امروز");

  // The goal was 50 when the backup was made and is changed to 10 afterwards. Finding 10 at the
  // end shows that the restore left the current goal alone.
  await dialog.getByText("10 کارت").click();
  await expect(dialog.getByRole("radio", { name: "10 کارت" })).toBeChecked();
  await page.getByTestId("restore-file-input").setInputFiles(file);
  await dialog.getByRole("button", { name: "بله، بازیابی کن" }).click();
  await expect(page.getByTestId("settings-notice")).toHaveText(/پشتیبان با موفقیت بازیابی شد/);

  // After a reload the panel can't rely on values held in memory, so the goal and the backup date
  // must come from storage.
  await page.reload();
  await expect(page.getByTestId("phase-badge")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await expect(page.getByRole("radio", { name: "10 کارت" })).toBeChecked();
  await expect(page.getByTestId("last-backup")).toHaveText("آخرین پشتیبان: امروز");
});

test("the pronunciation key opens over the settings panel, plays a word, and Escape closes only the key", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  // Two dialogs are open at once in this test, so each is found by its name.
  const settings = page.getByRole("dialog", { name: "تنظیمات جعبه لایتنر" });
  await settings.getByRole("button", { name: "راهنمای تلفظ" }).click();
  const key = page.getByRole("dialog", { name: "راهنمای تلفظ" });
  await expect(key).toBeVisible();
  await key.getByRole("button", { name: "پخش تلفظ sheep" }).click();
  await expect.poll(() => spoken(page)).toContain("sheep");

  // The first Escape must close only the upper dialog and return the focus to the button that
  // opened it. The second one then reaches the settings panel.
  await page.keyboard.press("Escape");
  await expect(key).toBeHidden();
  await expect(settings).toBeVisible();
  await expect(settings.getByRole("button", { name: "راهنمای تلفظ" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(settings).toBeHidden();
});
