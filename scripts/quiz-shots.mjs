// Screenshots of every quiz mode (question, answered, result, and each multiple-choice mode at its longest)
// at three sizes; called by screenshots.mjs.
import { readdirSync, readFileSync } from "node:fs";
import { CHOICE_ITEMS, openLongestRound } from "../e2e/longest-round.mjs";

/** @param {string} folder */
function entries(folder) {
  const dir = new URL(`../src/content/data/${folder}/`, import.meta.url);
  return readdirSync(dir).flatMap((file) => JSON.parse(readFileSync(new URL(file, dir), "utf8")));
}
const words = entries("words");

const SIZES = [
  [360, 640],
  [390, 844],
  [1280, 800],
];

const MODES = ["انگلیسی به فارسی", "فارسی به انگلیسی", "آزمون الفبا", "بنویس", "بشنو و بنویس", "جمله بساز"];

/** Answers the current question of any mode, wrong when `wrong`, and waits for the next button. */
async function answer(p, wrong) {
  const field = p.getByRole("textbox", { name: "پاسخ به انگلیسی" });
  if (await field.isVisible()) {
    // Dictation without an English voice (headless Chromium has none): the Persian meaning instead.
    const showMeaning = p.getByRole("button", { name: "نمایش معنی فارسی" });
    if (await showMeaning.isVisible()) await showMeaning.click();
    const meaning = await p.locator("main p.text-heading").first().textContent();
    const word = words.find((w) => w.translation_fa === meaning);
    // A slip on the first question, so its marks show; wrong otherwise.
    const text = wrong ? "zzq" : (word?.english ?? "apple").replace(/^(.)(.)/, "$2$1");
    await field.fill(text);
    await field.press("Enter");
  } else if (await p.getByRole("region", { name: "واژه‌ها" }).isVisible()) {
    const tiles = p.getByRole("region", { name: "واژه‌ها" }).getByRole("button");
    while ((await tiles.count()) > 0) await tiles.first().click();
    await p.getByRole("button", { name: "بررسی" }).click();
  } else {
    await p.locator("main ul li button").first().click();
  }
  await p.getByRole("button", { name: /سوال بعدی|مشاهده نتیجه/ }).waitFor();
}

export async function quizShots(browser, url, outDir) {
  for (const [width, height] of SIZES) {
    const ctx = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: width < 1000 ? 2 : 1,
    });
    const p = await ctx.newPage();
    p.on("console", (m) => {
      if (m.type() === "error") console.log("console error:", m.text());
    });
    const snap = async (name, fullPage = false) => {
      await p.waitForTimeout(300);
      const path = `${outDir}/70-quiz-${name}-${width}x${height}.png`;
      await p.screenshot({ path, fullPage });
      console.log(path);
    };
    await p.goto(url);
    await p.getByTestId("phase-badge").waitFor();
    // The writing modes ask only cards reviewed before: mark every card reviewed once.
    await p.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open("ToravinDB");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction("cards", "readwrite");
            const cards = tx.objectStore("cards");
            const all = cards.getAll();
            all.onsuccess = () => {
              for (const card of all.result) cards.put({ ...card, reviewCount: 1 });
            };
            tx.oncomplete = () => {
              open.result.close();
              resolve(undefined);
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await p.reload();
    await p.getByTestId("phase-badge").waitFor();
    await p.getByRole("navigation").getByRole("button", { name: "آزمون" }).click();
    // First, before any round's confetti draws from Math.random: each multiple-choice mode at its longest.
    for (const [index, mode] of Object.keys(CHOICE_ITEMS).entries()) {
      await openLongestRound(p, mode);
      await answer(p, false);
      await snap(`0-longest-${index + 1}`);
    }
    for (const [index, mode] of MODES.entries()) {
      await p.getByRole("button", { name: mode, exact: true }).click();
      await p
        .getByText(/^سوال .+ از .+$/)
        .first()
        .waitFor();
      await snap(`${index + 1}-question`);
      if (mode === "بنویس") {
        await p.getByRole("textbox", { name: "پاسخ به انگلیسی" }).fill("سیب");
        await snap(`${index + 1}-not-english`);
      }
      await answer(p, false);
      await snap(`${index + 1}-answered`);
      for (let i = 1; i < 10; i++) {
        await p.getByRole("button", { name: "سوال بعدی" }).click();
        await answer(p, i % 3 === 0);
      }
      await p.getByRole("button", { name: "مشاهده نتیجه" }).click();
      await snap(`${index + 1}-result`, true);
    }
    const retry = p.getByRole("button", { name: /^مرور دوباره‌ی اشتباه‌ها/ });
    if (await retry.isVisible()) {
      await retry.click();
      await snap("7-practice");
    }
    await ctx.close();
  }
}
