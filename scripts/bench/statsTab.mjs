// The statistics tab with a year of review logs: the goal ring, streak and calendar are drawn from one live
// read of the log, which every grade brings up to date, so this is where a heavy learner would feel it.
import { median, newPage } from "./startup.mjs";

export const YEAR_OF_LOGS = 40_000;

/** Writes `count` logs spread over the last 365 days into the app's database, without the app's help. */
async function writeYearOfLogs(page, count) {
  await page.evaluate(async (total) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open("ToravinDB");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction("reviewLogs", "readwrite");
    const logs = tx.objectStore("reviewLogs");
    const now = Date.now();
    const year = 365 * 24 * 60 * 60 * 1000;
    for (let i = 0; i < total; i++) {
      logs.add({
        id: i + 1,
        cardId: `word_${(i % 1000) + 1}`,
        itemType: "word",
        isCorrect: i % 3 !== 0,
        boxBefore: 1,
        boxAfter: 2,
        // Oldest first, as a learner's log grows.
        timestamp: new Date(now - year + (year * i) / total).toISOString(),
      });
    }
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, count);
}

/**
 * Medians over `runs` pages: choosing the statistics tab until its calendar is painted; a grade until the
 * header's ring shows it; and the first read of the log after a start.
 * @param {import("@playwright/test").Browser} browser @param {string} url @param {number} runs
 */
export async function statsTabTimes(browser, url, runs = 5) {
  const tab = [];
  const grade = [];
  const firstRead = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPage(browser);
    await page.goto(url);
    await page.getByTestId("phase-badge").waitFor({ timeout: 60_000 });
    await writeYearOfLogs(page, YEAR_OF_LOGS);
    // From the reload on: when the ring, which waits for the log's first read, first shows.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector("[data-testid=goal-ring]")) {
          window.__ringAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60_000 });
    await page.getByTestId("goal-ring").waitFor({ timeout: 60_000 });
    firstRead.push(await page.evaluate(() => (window.__ringAt ?? Number.NaN) - window.__readyAt));
    await page.waitForTimeout(300);

    grade.push(
      await page.evaluate(async () => {
        const ring = document.querySelector("[data-testid=goal-ring]");
        const before = ring?.getAttribute("aria-label");
        const button = [...document.querySelectorAll("button")].find((b) =>
          b.textContent?.startsWith("بلد بودم"),
        );
        const start = performance.now();
        button?.click();
        while (document.querySelector("[data-testid=goal-ring]")?.getAttribute("aria-label") === before)
          await new Promise((r) => setTimeout(r, 0));
        await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
        return performance.now() - start;
      }),
    );
    await page.waitForTimeout(300);

    tab.push(
      await page.evaluate(async () => {
        const button = [...document.querySelectorAll("nav button")].find((b) =>
          b.textContent?.includes("آمار"),
        );
        const start = performance.now();
        button?.click();
        while (!document.querySelector("[data-testid=calendar-day]"))
          await new Promise((r) => setTimeout(r, 0));
        await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
        return performance.now() - start;
      }),
    );
    await context.close();
  }
  return { tab: median(tab), grade: median(grade), firstRead: median(firstRead) };
}
