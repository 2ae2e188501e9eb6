// Interaction figures of the built app: a grade tap to the next card, the word list's first tiles and a
// search keystroke to the updated list, each with the longest task that ran meanwhile, optionally with the
// CPU slowed as DevTools emulates a low-end phone.
import { median, newPage } from "./startup.mjs";

/** The review's position line, in Western or Persian digits. */
const FIRST_CARD = /کارت (1|۱) از (26|۲۶)/;

/** Notes every long task (over 50 ms) of the page from its start, for `longestTaskSince`. */
async function watchLongTasks(page) {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
  });
}

/**
 * Median time from a grade tap to the next card painted, over a 26-card deck, and the longest task of the
 * grades and their follow-up work (0 when none passed 50 ms).
 * @param {import("@playwright/test").Browser} browser @param {string} url @param {number} [cpuSlowdown]
 */
export async function gradeToPaint(browser, url, cpuSlowdown = 1) {
  const { context, page } = await newPage(browser, { cpuSlowdown });
  await watchLongTasks(page);
  await page.goto(url);
  await page.getByText(FIRST_CARD).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const { times, longest } = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    const position = (n) => [
      `کارت ${n} از 26`,
      `کارت ${String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)])} از ۲۶`,
    ];
    const from = performance.now();
    const results = [];
    for (let i = 1; i < 26; i++) {
      const button = [...document.querySelectorAll("button")].find((b) =>
        b.textContent?.startsWith("بلد بودم"),
      );
      if (!button) break;
      const next = position(i + 1);
      const start = performance.now();
      button.click();
      while (!next.some((text) => document.body.textContent?.includes(text)))
        await new Promise((r) => setTimeout(r, 0));
      await frame();
      results.push(performance.now() - start);
      // Time for the grade's follow-up work (statistics, header, ring) before the next tap.
      await new Promise((r) => setTimeout(r, 150));
    }
    const tasks = window.__longTasks.filter(([at]) => at >= from).map(([, duration]) => duration);
    return { times: results, longest: Math.max(0, ...tasks) };
  });
  await context.close();
  return { paint: median(times), longestTask: longest };
}

/**
 * The word list's first tiles after choosing its tab, and the median keystroke to the updated list painted.
 * @param {import("@playwright/test").Browser} browser @param {string} url @param {number} [cpuSlowdown]
 */
export async function listTimings(browser, url, cpuSlowdown = 1) {
  const firstPaints = [];
  const tilesSinceStart = [];
  let keystrokes = [];
  let domUpdates = [];
  for (let run = 0; run < 5; run++) {
    const { context, page } = await newPage(browser, { cpuSlowdown });
    await page.goto(url);
    await page.getByText(FIRST_CARD).waitFor({ timeout: 60_000 });
    const tiles = await page.evaluate(async () => {
      const tab = [...document.querySelectorAll("nav button")].find((b) =>
        b.textContent?.includes("واژه‌نامه"),
      );
      const start = performance.now();
      tab?.click();
      while (!document.querySelector("section li")) await new Promise((r) => setTimeout(r, 0));
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      return { afterTap: performance.now() - start, sinceStart: performance.now() };
    });
    firstPaints.push(tiles.afterTap);
    tilesSinceStart.push(tiles.sinceStart);
    await page.waitForTimeout(300 * cpuSlowdown);
    const measured = await page.evaluate(async () => {
      const input = document.querySelector("input[type=search]");
      const countLine = [...document.querySelectorAll("p")].find((p) => p.textContent?.startsWith("نمایش "));
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      const results = [];
      const updated = [];
      const words = ["water", "house", "table", "mother", "friend", "ما", "خانه", "کتاب"];
      for (const word of words) {
        for (let n = 1; n <= word.length; n++) {
          const changed = new Promise((resolve) => {
            const observer = new MutationObserver(() => {
              observer.disconnect();
              updated.push(performance.now() - start);
              resolve(true);
            });
            if (countLine)
              observer.observe(countLine, { characterData: true, childList: true, subtree: true });
            setTimeout(() => {
              observer.disconnect();
              resolve(false);
            }, 500);
          });
          const start = performance.now();
          setValue?.call(input, word.slice(0, n));
          input?.dispatchEvent(new Event("input", { bubbles: true }));
          // A keystroke that leaves the count as it was is not measured.
          if (await changed) {
            await frame();
            results.push(performance.now() - start);
          }
          // Keys come at a typist's pace and at any point of a frame, not right after a paint.
          await new Promise((r) => setTimeout(r, 40 + Math.random() * 60));
        }
        setValue?.call(input, "");
        input?.dispatchEvent(new Event("input", { bubbles: true }));
        await new Promise((r) => setTimeout(r, 200));
      }
      return { results, updated };
    });
    keystrokes = keystrokes.concat(measured.results);
    domUpdates = domUpdates.concat(measured.updated);
    await context.close();
  }
  return {
    firstPaint: median(firstPaints),
    tilesSinceStart: median(tilesSinceStart),
    keystroke: median(keystrokes),
    domUpdate: median(domUpdates),
    keystrokes: keystrokes.length,
  };
}
