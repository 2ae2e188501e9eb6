// The restore of a 45 MB backup as the learner runs it: the built app, its settings panel and its file
// input, so the worker comes from the app's own origin. The store already holds that file's progress,
// so the safety copy kept first is as large as the write after it.
import { newPage } from "./startup.mjs";

const RESTORED = "پشتیبان با موفقیت بازیابی شد";
const LONG_WAIT = 600_000;

/**
 * The restore's times (to the question: reading and checking; after the yes: the safety copy and the
 * write) and the main thread's tasks over 50 ms from the choice of the file to the notice; then the same
 * of bringing back the safety copy that restore kept.
 * @param {import("@playwright/test").Browser} browser @param {string} url
 * @param {string} file the backup file's path @param {number} cpuSlowdown
 */
export async function appRestoreTimes(browser, url, file, cpuSlowdown) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.goto(url);
    await page.getByTestId("phase-badge").waitFor({ timeout: 60_000 });
    await page.getByRole("button", { name: "تنظیمات" }).click();
    const input = page.getByTestId("restore-file-input");
    const yes = page.getByRole("button", { name: "بله، بازیابی کن" });
    const notice = page.getByTestId("settings-notice").filter({ hasText: RESTORED });
    // The first restore fills the store; its notice goes after 5 s.
    await input.setInputFiles(file);
    await yes.click({ timeout: LONG_WAIT });
    await notice.waitFor({ timeout: LONG_WAIT });
    await notice.waitFor({ state: "hidden", timeout: 60_000 });
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const chosen = performance.now();
    await input.setInputFiles(file);
    await yes.waitFor({ timeout: LONG_WAIT });
    const asked = performance.now();
    await yes.click();
    await notice.waitFor({ timeout: LONG_WAIT });
    const restored = performance.now();
    // The observer hears of the last tasks one task later.
    await page.waitForTimeout(200);
    /** @type {number[]} */
    const tasks = await page.evaluate(() => window.__longTasks.splice(0));
    // Bringing back the copy that restore kept, which still runs on the page.
    await notice.waitFor({ state: "hidden", timeout: 60_000 });
    const broughtFrom = performance.now();
    await page.getByTestId("restore-safety-copy").click();
    await yes.click({ timeout: LONG_WAIT });
    await notice.waitFor({ timeout: LONG_WAIT });
    const broughtBack = performance.now();
    await page.waitForTimeout(200);
    /** @type {number[]} */
    const backTasks = await page.evaluate(() => window.__longTasks);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return {
      checkMs: asked - chosen,
      writeMs: restored - asked,
      totalMs: restored - chosen,
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks),
      bringBackMs: broughtBack - broughtFrom,
      bringBackLongTasks: backTasks.length,
      bringBackLongestTaskMs: Math.max(0, ...backTasks),
    };
  } finally {
    await context.close();
  }
}
