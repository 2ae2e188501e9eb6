// Phone-sized screenshots of every screen, for a visual check.
// Usage: npm run build && node scripts/screenshots.mjs [outDir]   (serves dist/ itself on a free port)
import { chromium } from "@playwright/test";
import { chromium as olderChromium } from "playwright-core-legacy";
import { CHROMIUM_ARGS, findChromium } from "../e2e/browser.mjs";
import { install } from "./old-chromium.mjs";
import { quizShots } from "./quiz-shots.mjs";
import { reviewScreenshots } from "./review-screenshots.mjs";
import { serveDist } from "./serve-dist.mjs";

// Usage: node scripts/screenshots.mjs [outDir] [--sizes-only] [--engine 83]. SHOTS_PORT pins the server to a
// port of your own on a shared machine; by default any free one. With --engine, in that old Chromium
// (scripts/old-chromium.mjs), driven by playwright-core 1.49.
const engineAt = process.argv.indexOf("--engine");
/**
 * indexOf gives -1 when the flag is absent, and index 0 holds the node path, so a real flag is
 * above 0. A trailing --engine with no value gives undefined, which takes the same path as no flag
 * at the launch below.
 */
const engine = engineAt > 0 ? process.argv[engineAt + 1] : null;
/**
 * The first argument that is neither a flag nor the value after --engine: for "--engine 83 out" it
 * skips 83 and takes out. At i = 0, args[-1] is undefined, so the first argument can qualify.
 */
const outDir =
  process.argv.slice(2).find((arg, i, args) => !arg.startsWith("--") && args[i - 1] !== "--engine") ??
  "screenshots";
const sizesOnly = process.argv.includes("--sizes-only");
const { url, close } = await serveDist("dist", Number(process.env.SHOTS_PORT ?? 0));
/**
 * Both drivers hand back a browser that every pass below shares. A Playwright call added further
 * down must therefore exist in the older driver too, or a run with --engine breaks there.
 */
const browser = engine
  ? await olderChromium.launch({ executablePath: install(engine), args: [...CHROMIUM_ARGS, "--no-sandbox"] })
  : await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

// Every tab and the settings panel at three sizes, with Western and with Persian digits.
const TABS = ["لایتنر", "الفبا", "واژه‌نامه", "جملات", "آزمون", "آمار"];
// Three sizes by two digit settings make six passes of ten shots each, 60 files. Each pass has its
// own context, so a setting or grade stored in one never reaches the next.
for (const [width, height] of [
  [360, 640],
  [390, 844],
  [1280, 800],
]) {
  for (const digits of ["latin", "persian"]) {
    const ctx = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
    const p = await ctx.newPage();
    p.on("console", (m) => {
      if (m.type() === "error") console.log("console error:", m.text());
    });
    // The page must be loaded before the setting is written, because localStorage belongs to the
    // origin and a blank page has none of the app's.
    await p.goto(url);
    if (digits === "persian") {
      await p.evaluate(() => localStorage.setItem("CapacitorStorage.toravin_persian_digits", "true"));
      // The app has already started without the stored setting, so it is started again to read it.
      // The badge wait comes after this branch and so covers both digit settings.
      await p.reload();
    }
    await p.getByTestId("phase-badge").waitFor();
    const snap = async (name) => {
      // A fixed pause rather than a wait for some element, since snap serves screens that have
      // nothing in common. It gives the page time to settle after the click before it.
      await p.waitForTimeout(350);
      const path = `${outDir}/s-${width}x${height}-${digits}-${name}.png`;
      await p.screenshot({ path });
      console.log(path);
    };
    for (const [index, label] of TABS.entries()) {
      // Looked up inside the navigation, so that a button on the screen itself with the same label
      // cannot match as well; a click on a locator with two matches fails.
      await p.getByRole("navigation").getByRole("button", { name: label }).click();
      await snap(`${index}-tab`);
      if (label === "آمار") {
        await p.getByTestId("calendar-day").waitFor();
        // snap captures the viewport only, so the lower sections of the statistics are scrolled
        // into view and shot one by one.
        await p.getByText("مسیر یادگیری ۳ مرحله‌ای").scrollIntoViewIfNeeded();
        await snap(`${index}-tab-path`);
        await p.getByText("توزیع کارت‌ها در ۵ خانه لایتنر").scrollIntoViewIfNeeded();
        await snap(`${index}-tab-boxes`);
      }
    }
    await p.getByRole("button", { name: "تنظیمات" }).click();
    await snap("7-settings");
    await p.getByRole("button", { name: "دانلود و فعال‌سازی بسته صوتی انگلیسی" }).click();
    await p.getByTestId("settings-notice").waitFor();
    await snap("8-settings-voice-pack");
    await ctx.close();
  }
}
// Browser and server are closed here because the process ends before the closing lines at the
// bottom are reached. The quiz-only branch below has to do the same.
if (sizesOnly) {
  await browser.close();
  await close();
  process.exit(0);
}
/**
 * One context serves shots 01 to 33, so its state builds up: grades, quiz answers and open panels
 * carry over, and moving a step can break a later one. At scale 2 each image is 780 by 1688
 * pixels.
 */
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
// `node scripts/screenshots.mjs out quiz` takes the quiz's screenshots only.
if (process.argv[3] === "quiz") {
  // argv[3] is the second argument after the script, so "quiz" has to come straight after outDir
  // and any flags after that. quizShots opens contexts of its own; the page made above stays
  // unused and closes with the browser.
  await quizShots(browser, url, outDir);
  await browser.close();
  await close();
  process.exit(0);
}
page.on("console", (m) => {
  if (m.type() === "error") console.log("console error:", m.text());
});
/** @param {string} name */
const shot = async (name) => {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${outDir}/${name}.png` });
  console.log(`${outDir}/${name}.png`);
};

await page.goto(url);
// Taken before any wait for the card, so it shows whichever state the app has reached after the
// pause, as its name says.
await shot("01-loading-or-review");
await page.getByTestId("flash-card").waitFor();
await shot("02-review-front");
await page.getByRole("button", { name: "چرخاندن کارت" }).click();
await shot("03-review-back");
await page.getByRole("button", { name: "پخش تلفظ صوتی" }).click();
await shot("05-review-voice-message");
await page.getByRole("button", { name: /^بلد بودم/ }).click();
await shot("06-review-undo-toast");
// Takes the grade back, so the first card is in the deck again and the 26 grades further down
// start from a full one.
await page.getByRole("button", { name: "بازگردانی" }).click();
// The review tab is left out because its shots are already taken. The label goes into the file
// name, so these files have Persian names.
for (const tab of ["الفبا", "واژه‌نامه", "جملات", "آزمون", "آمار"]) {
  await page.getByRole("navigation").getByRole("button", { name: tab }).click();
  await shot(`10-tab-${tab}`);
}
await page.getByRole("navigation").getByRole("button", { name: "واژه‌نامه" }).click();
await page.getByRole("searchbox").fill("خانه");
await shot("11-vocab-search-fa");
await page.getByRole("searchbox").fill("water");
await shot("12-vocab-search-en");
await page.getByRole("navigation").getByRole("button", { name: "آزمون" }).click();
await page.locator("ul li button").first().click();
await shot("20-quiz-answered");
// Ten questions: the first was answered for the shot above, so only turns 1 to 9 click an option.
// Turns 0 to 8 go on to the next question, and turn 9 finds the button under its result label.
for (let i = 0; i < 10; i++) {
  if (i > 0) await page.locator("main ul li button").first().click();
  const next = page.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" });
  await next.click();
}
await shot("21-quiz-result");
await page.getByRole("navigation").getByRole("button", { name: /لایتنر/ }).click();
// Exactly as many grades as cards left: with one too few the end message never shows, and with one
// too many the click waits for a button that is gone.
for (let i = 0; i < 26; i++) await page.getByRole("button", { name: /^بلد بودم/ }).click();
await page.getByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.").waitFor();
await shot("04-review-end");
await page.getByRole("button", { name: "تنظیمات" }).click();
await shot("30-settings");
// Without a voice (headless Chromium lists none): the test answers under its button; the key under its row.
await page.getByRole("button", { name: "تست تلفظ انگلیسی" }).click();
await shot("36-settings-voice-message");
await page.getByRole("button", { name: "بستن پیام" }).click();
await page.getByRole("dialog").getByRole("button", { name: "راهنمای تلفظ" }).click();
await page.getByRole("button", { name: "پخش تلفظ sheep" }).click();
await shot("37-key-voice-message");
// Closes the pronunciation key and must leave the settings panel open, because the next clicks are
// on buttons in that panel.
await page.keyboard.press("Escape");
await page.getByRole("button", { name: "ریست کردن همه پیشرفت‌ها" }).click();
// The cancel button is only scrolled into view, and the reset is never confirmed, so the progress
// made so far stays.
await page.getByRole("button", { name: "انصراف" }).scrollIntoViewIfNeeded();
await shot("31-settings-reset-confirm");
await page.getByRole("switch", { name: /آزادسازی قفل مراحل/ }).click();
await page.getByTestId("settings-notice").waitFor();
await page.getByTestId("settings-notice").scrollIntoViewIfNeeded();
await shot("32-settings-notice");
// The restore question for a one-letter backup, then the settings panel at 1280x800.
const oneLetterBackup = JSON.stringify({
  version: 2,
  app: "Toravin",
  exportDate: "2026-03-10T08:00:00.000Z",
  cards: [
    {
      id: "alpha_1",
      itemType: "alphabet",
      targetId: "alpha_1",
      category: "alphabet",
      box: 5,
      streak: 4,
      reviewCount: 4,
      successCount: 4,
      nextReviewDate: "2099-01-01",
      isFavorite: false,
    },
  ],
  logs: [],
});
// The file is passed from memory, so nothing is written to disk. Choosing it only raises the
// restore question; no card changes until that is confirmed.
await page.getByTestId("restore-file-input").setInputFiles({
  name: "toravin_backup_2026-03-10.json",
  mimeType: "application/json",
  buffer: Buffer.from(oneLetterBackup),
});
await page.getByRole("button", { name: "بله، بازیابی کن" }).scrollIntoViewIfNeeded();
await shot("33-settings-restore-question");
// Narrowed to the restore question's region because the reset question opened earlier has a cancel
// button of the same name, and a click that matches two buttons fails.
await page
  .getByRole("region", { name: "بازیابی این فایل پشتیبان؟" })
  .getByRole("button", { name: "انصراف" })
  .click();
/**
 * A new context, so this panel shows a fresh start and not the grades and the switch set on the
 * phone page.
 */
const wide = await browser.newContext({ viewport: { width: 1280, height: 800 } });
const widePage = await wide.newPage();
await widePage.goto(url);
await widePage.getByRole("button", { name: "تنظیمات" }).click();
await widePage.waitForTimeout(350);
await widePage.screenshot({ path: `${outDir}/34-settings-1280.png` });
console.log(`${outDir}/34-settings-1280.png`);
await wide.close();

// The reference lists and the alphabet on a phone and on a wide screen: wrapped chips, columns, no match.
for (const [width, height] of [
  [390, 844],
  [1280, 800],
]) {
  const wide = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const p = await wide.newPage();
  const open = (name) => p.getByRole("navigation").getByRole("button", { name }).click();
  const listShot = async (name) => {
    await p.waitForTimeout(350);
    await p.screenshot({ path: `${outDir}/${name}-${width}.png` });
    console.log(`${outDir}/${name}-${width}.png`);
  };
  await p.goto(url);
  await p.getByTestId("flash-card").waitFor();
  await open("الفبا");
  await listShot("40-alphabet");
  // The letter C's play: on a phone the message takes the row under C and D, which keep their order.
  await p.locator("main li").nth(2).getByRole("button", { name: "تلفظ" }).click();
  // Besides scrolling, this waits for the message to appear, so the shot cannot come before it.
  await p.getByText(/صدای انگلیسی برای پخش تلفظ پیدا نشد/).scrollIntoViewIfNeeded();
  await listShot("47-alphabet-voice-message");
  await open("واژه‌نامه");
  await listShot("41-vocab");
  await p.locator("main li").first().getByRole("button", { name: "پخش تلفظ" }).click();
  await listShot("46-vocab-voice-message");
  const more = p.getByRole("button", { name: /دسته‌ی دیگر/ });
  // isVisible answers at once without waiting; the shots just before have given the list time to
  // draw. Where the button is not shown, this size simply has no 42 file.
  if (await more.isVisible()) {
    await more.click();
    await listShot("42-vocab-all-chips");
  }
  // fill replaces the whole field, so each search starts from its own text and not from the one
  // before.
  await p.getByRole("searchbox").fill("birthday?");
  await listShot("43-vocab-ranked");
  await p.getByRole("searchbox").fill("zzqx");
  await listShot("44-vocab-nothing");
  await open("جملات");
  await listShot("45-sentences");
  await wide.close();
}
// The review at a desktop size: the card beside its details.
const desktop = await browser.newContext({ viewport: { width: 1280, height: 800 } });
const reviewPage = await desktop.newPage();
await reviewPage.goto(url);
await reviewPage.getByTestId("flash-card").waitFor();
await reviewPage.waitForTimeout(350);
await reviewPage.screenshot({ path: `${outDir}/50-review-front-1280.png` });
await reviewPage.getByRole("button", { name: "چرخاندن کارت" }).click();
await reviewPage.waitForTimeout(350);
await reviewPage.screenshot({ path: `${outDir}/51-review-back-1280.png` });
console.log(`${outDir}/50-review-front-1280.png`, `${outDir}/51-review-back-1280.png`);
await desktop.close();

// The statistics with a few months of grades, the quiz modes and its result, at phone and desktop sizes.
for (const [label, viewport] of [
  ["phone", { width: 390, height: 844 }],
  ["desktop", { width: 1280, height: 800 }],
]) {
  const ctx = await browser.newContext({ viewport, deviceScaleFactor: label === "phone" ? 2 : 1 });
  const p = await ctx.newPage();
  p.on("console", (m) => {
    if (m.type() === "error") console.log("console error:", m.text());
  });
  const snap = async (name, fullPage = false) => {
    await p.waitForTimeout(350);
    await p.screenshot({ path: `${outDir}/${name}-${label}.png`, fullPage });
    console.log(`${outDir}/${name}-${label}.png`);
  };
  await p.goto(url);
  await p.getByTestId("phase-badge").waitFor();
  await p.evaluate(async () => {
    // Opened without a version, so it takes the database as the app made it. The badge wait comes
    // first because opening a database that does not exist yet would create an empty one, without
    // the reviewLogs store.
    const db = await new Promise((resolve) => {
      const request = indexedDB.open("ToravinDB");
      request.onsuccess = () => resolve(request.result);
    });
    const tx = db.transaction("reviewLogs", "readwrite");
    const logs = tx.objectStore("reviewLogs");
    const now = new Date();
    let id = 1;
    // Starts at 1, so today gets no invented grades and the goal ring shot below counts just the
    // one given on the page. It ends at 99 days back.
    for (let back = 1; back < 100; back++) {
      // A learner who skips some days and meets the goal on others.
      const count = back % 9 === 0 ? 0 : (back * 7) % 31;
      // A day number of zero or less rolls into earlier months: 10 March less 15 days is day -5 of
      // March, which is 23 February in a common year. Local noon keeps the grade on the intended
      // day, well away from midnight.
      const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 12);
      // Yesterday gets 7 grades, five days back 35 % 31 = 4, and nine days back none. Day 31 is
      // empty too, since 217 is 7 times 31.
      for (let i = 0; i < count; i++)
        logs.add({
          id: id++,
          cardId: "alpha_1",
          itemType: "alphabet",
          isCorrect: true,
          boxBefore: 1,
          boxAfter: 2,
          timestamp: noon.toISOString(),
        });
    }
    // The adds are only queued above; the transaction completes once all of them are stored.
    // Reloading before that could show the statistics without them.
    await new Promise((resolve) => {
      tx.oncomplete = resolve;
    });
    db.close();
  });
  // The grades went in behind the app's back, so it has to start again to read them.
  await p.reload();
  await p.getByTestId("phase-badge").waitFor();
  await p.getByRole("button", { name: /^بلد بودم/ }).click();
  await snap("60-header-goal-ring");
  await p.getByRole("navigation").getByRole("button", { name: "آمار" }).click();
  await p.getByTestId("calendar-day").waitFor();
  await snap("61-stats", true);
  await p.getByRole("navigation").getByRole("button", { name: "آزمون" }).click();
  await snap("62-quiz-en-to-fa");
  // Without a voice the message shows in the question's panel.
  await p.getByRole("button", { name: "پخش صوت" }).click();
  await p.getByText(/صدای انگلیسی برای پخش تلفظ پیدا نشد/).waitFor();
  await snap("66-quiz-voice-message");
  await p.getByRole("button", { name: "فارسی به انگلیسی" }).click();
  await snap("63-quiz-fa-to-en");
  await p.locator("main ul li button").first().click();
  await snap("64-quiz-fa-to-en-answered");
  for (let i = 0; i < 10; i++) {
    if (i > 0) await p.locator("main ul li button").first().click();
    await p.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }).click();
  }
  await snap("65-quiz-result", true);
  // Needs at least one wrong answer in the round above, because the result lists only missed
  // questions under this id.
  await p
    .getByTestId("missed-question")
    .first()
    .getByRole("button", { name: /^پخش صوت/ })
    .click();
  await p.getByText(/صدای انگلیسی برای پخش تلفظ پیدا نشد/).waitFor();
  await snap("67-quiz-result-voice-message");
  await ctx.close();
}
// The pronunciation key opened from the settings panel, a point at a time, on small and large screens.
for (const [width, height] of [
  [360, 640],
  [390, 844],
  [1280, 800],
]) {
  const ctx = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: width < 1000 ? 2 : 1,
  });
  const p = await ctx.newPage();
  await p.goto(url);
  await p.getByTestId("flash-card").waitFor();
  await p.getByRole("button", { name: "تنظیمات" }).click();
  await p.getByRole("dialog").getByRole("button", { name: "راهنمای تلفظ" }).click();
  // Found by name, since the settings panel is a dialog as well. The unnamed lookup one line up
  // works only while that panel is the sole dialog open.
  const key = p.getByRole("dialog", { name: "راهنمای تلفظ" });
  await key.waitFor();
  const headings = key.getByRole("heading", { level: 3 });
  for (let i = 0; i < (await headings.count()); i++) {
    // Scrolled inside the key's list: scrollIntoView would also shift the dialog under its header.
    await headings.nth(i).evaluate((h) => {
      const list = h.closest(".overflow-y-auto");
      // Puts the heading 8 pixels below the list's top edge: with the heading at 500 and the list
      // at 100, it scrolls by 392. Near the end the browser stops at the last possible position,
      // so the final headings may sit lower.
      if (list) list.scrollTop += h.getBoundingClientRect().top - list.getBoundingClientRect().top - 8;
    });
    await p.waitForTimeout(200);
    await p.screenshot({ path: `${outDir}/38-key-${i + 1}-${width}.png` });
    console.log(`${outDir}/38-key-${i + 1}-${width}.png`);
  }
  await ctx.close();
}
// The settings panel, the restore question and a large restore under way, at the three sizes.
const largeBackup = JSON.stringify({
  ...JSON.parse(oneLetterBackup),
  logs: Array.from({ length: 120_000 }, (_, i) => ({
    id: i + 1,
    cardId: "alpha_1",
    itemType: "alphabet",
    isCorrect: true,
    boxBefore: 5,
    boxAfter: 5,
    timestamp: "2026-03-09T18:30:00.000Z",
  })),
});
for (const [width, height] of [
  [360, 640],
  [390, 844],
  [1280, 800],
]) {
  const ctx = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const p = await ctx.newPage();
  const sizedShot = async (name) => {
    await p.waitForTimeout(350);
    await p.screenshot({ path: `${outDir}/${name}-${width}x${height}.png` });
    console.log(`${outDir}/${name}-${width}x${height}.png`);
  };
  await p.goto(url);
  await p.getByTestId("flash-card").waitFor();
  await p.getByRole("button", { name: "تنظیمات" }).click();
  await sizedShot("50-settings");
  // Reads width and height from nothing: the same input takes the small backup first and the large
  // one after it, each under its own file name.
  const choose = (name, text) =>
    p.getByTestId("restore-file-input").setInputFiles({
      name,
      mimeType: "application/json",
      buffer: Buffer.from(text),
    });
  await choose("toravin_backup_2026-03-10.json", oneLetterBackup);
  await p.getByRole("button", { name: "بله، بازیابی کن" }).scrollIntoViewIfNeeded();
  await sizedShot("51-restore-question");
  // The small backup is turned down, so the large one is the only restore that runs in this
  // context.
  await p
    .getByRole("region", { name: "بازیابی این فایل پشتیبان؟" })
    .getByRole("button", { name: "انصراف" })
    .click();
  await choose("toravin_backup_large.json", largeBackup);
  await p.getByRole("button", { name: "بله، بازیابی کن" }).click();
  await p.getByRole("progressbar").waitFor();
  await p.getByRole("progressbar").scrollIntoViewIfNeeded();
  // Shot directly and not through sizedShot, whose 350 ms pause could let the restore finish and
  // the bar disappear. The 120,000 grades are there to make it last long enough to catch.
  await p.screenshot({ path: `${outDir}/52-restore-progress-${width}x${height}.png` });
  console.log(`${outDir}/52-restore-progress-${width}x${height}.png`);
  // Allows 120 seconds in place of Playwright's usual 30, as the large restore may need longer. It
  // also keeps the context open until the restore has succeeded.
  await p.getByText(/پشتیبان با موفقیت بازیابی شد/).waitFor({ timeout: 120_000 });
  await ctx.close();
}

// These two open their own contexts at each size, so they depend on nothing the passes above left
// behind.
await quizShots(browser, url, outDir);
await reviewScreenshots(browser, url, outDir);
// The browser goes first, so no open page loses its server. There is no process.exit on this path,
// so both must be closed for the script to end.
await browser.close();
await close();
