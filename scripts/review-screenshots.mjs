// The review's states at each size: front, back, the voice message, undo, the end panel with its
// mistakes round, the phase moment with the daily batch, and the answer-first front.
// Usage: npm run build && node scripts/review-screenshots.mjs [outDir]; screenshots.mjs runs it too.
import { pathToFileURL } from "node:url";

const SIZES = [
  [360, 640],
  [390, 844],
  [1280, 800],
];

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 * @param {string} outDir
 */
export async function reviewScreenshots(browser, url, outDir) {
  for (const [width, height] of SIZES) {
    const phone = width < 600;
    const ctx = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: phone ? 2 : 1,
      isMobile: phone,
      hasTouch: phone,
    });
    const p = await ctx.newPage();
    p.on("console", (m) => {
      if (m.type() === "error") console.log("console error:", m.text());
    });
    const snap = async (name) => {
      await p.waitForTimeout(350);
      const path = `${outDir}/7${name}-${width}x${height}.png`;
      await p.screenshot({ path });
      console.log(path);
    };
    const grade = (knew) => p.getByRole("button", { name: knew ? /^بلد بودم/ : /^بلد نبودم/ }).click();
    const settings = async () => {
      await p.getByRole("button", { name: "تنظیمات" }).click();
      return p.getByRole("dialog");
    };
    await p.goto(url);
    await p.getByTestId("flash-card").waitFor();
    await snap("0-review-front");
    await p.getByRole("button", { name: "چرخاندن کارت" }).click();
    await snap("1-review-back");
    await p.getByRole("button", { name: "پخش تلفظ صوتی" }).click();
    await snap("2-review-voice-message");
    await grade(true);
    await snap("3-review-undo");

    // A batch of 5: four more grades, two of them misses, end the deck.
    let panel = await settings();
    await panel
      .getByRole("group", { name: "کارت‌های تازه در روز" })
      .getByRole("button", { name: "5" })
      .click();
    await snap("4-settings-study");
    await p.keyboard.press("Escape");
    for (const knew of [false, true, false, true]) await grade(knew);
    await p.getByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.").waitFor();
    await snap("5-review-end");
    await p.getByRole("button", { name: /^مرور دوباره‌ی اشتباه‌ها/ }).click();
    await snap("6-review-mistakes-round");
    await grade(true);
    await grade(false);
    await snap("7-review-mistakes-end");

    // Answer first, then the phase moment.
    panel = await settings();
    await panel.getByRole("switch", { name: "اول پاسخ را ببین" }).click();
    await p.keyboard.press("Escape");
    await p.getByRole("button", { name: "بازگشت به مرور امروز" }).click();
    await p.getByRole("button", { name: "تمرین آزاد این مرحله" }).click();
    await p.getByRole("button", { name: "دیدن پاسخ" }).waitFor();
    await snap("8-review-answer-first");
    // The phase moment, reached by mastery: every letter in box 5 but Z, due in box 4 and not yet graded
    // today, then Z known.
    await p.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open("ToravinDB");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction(["cards", "reviewLogs"], "readwrite");
            tx.objectStore("reviewLogs").clear();
            const cards = tx.objectStore("cards");
            for (let n = 1; n <= 26; n++) {
              const request = cards.get(`alpha_${n}`);
              request.onsuccess = () =>
                cards.put({
                  ...request.result,
                  box: n === 26 ? 4 : 5,
                  nextReviewDate: n === 26 ? "2000-01-01" : "2099-01-01",
                });
            }
            tx.oncomplete = () => {
              open.result.close();
              resolve(undefined);
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await p.reload();
    await p.getByRole("button", { name: "دیدن پاسخ" }).click();
    await grade(true);
    await p.getByTestId("phase-unlocked").waitFor();
    await p.getByTestId("phase-new-cards").waitFor();
    await snap("9-phase-moment");
    await ctx.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const { chromium } = await import("@playwright/test");
  const { CHROMIUM_ARGS, findChromium } = await import("../e2e/browser.mjs");
  const { serveDist } = await import("./serve-dist.mjs");
  const { url, close } = await serveDist("dist", Number(process.env.SHOTS_PORT ?? 0));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  await reviewScreenshots(browser, url, process.argv[2] ?? "screenshots");
  await browser.close();
  await close();
}
