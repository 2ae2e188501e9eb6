// The restore of a 45 MB backup as the learner runs it: the built app, its settings panel and its file
// input, so the worker comes from the app's own origin. The store already holds that file's progress,
// so the safety copy kept first is as large as the write after it.
import { newPage } from "./startup.mjs";

const RESTORED = "پشتیبان با موفقیت بازیابی شد";
const LONG_WAIT = 600_000;

/**
 * The main thread's tasks over 50 ms during `step` (until its notice) and after it, while the open
 * screens read the restored progress (until the notice has gone, 5 s later, and no long task came for 3 s).
 * @param {import("@playwright/test").Page} page @param {() => Promise<unknown>} step
 * @param {import("@playwright/test").Locator} notice
 */
async function tasksOf(page, step, notice) {
  await page.evaluate(() => window.__longTasks.splice(0));
  const began = performance.now();
  await step();
  await notice.waitFor({ timeout: LONG_WAIT });
  const ms = performance.now() - began;
  const noticeAt = await page.evaluate(() => performance.now());
  await notice.waitFor({ state: "hidden", timeout: 60_000 });
  // The screens' reading may go on; until the page has run no long task for 3 s.
  for (let seen = -1, count = 0; seen !== count; ) {
    seen = count;
    await page.waitForTimeout(3000);
    count = await page.evaluate(() => window.__longTasks.length);
  }
  /** @type {{ start: number, duration: number }[]} */
  const tasks = await page.evaluate(() => window.__longTasks.splice(0));
  const during = tasks.filter((task) => task.start < noticeAt).map((task) => task.duration);
  const after = tasks.filter((task) => task.start >= noticeAt).map((task) => task.duration);
  return {
    ms,
    longTasks: during.length,
    longestTaskMs: Math.max(0, ...during),
    afterLongTasks: after.length,
    afterLongestTaskMs: Math.max(0, ...after),
  };
}

/**
 * The restore's times (to the question: reading and checking; after the yes: the safety copy and the
 * write) and its main-thread tasks over 50 ms, then the same of bringing back the safety copy it kept.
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
        for (const entry of list.getEntries())
          window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: "longtask" });
    });
    if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    let checkMs = 0;
    const restore = await tasksOf(
      page,
      async () => {
        const chosen = performance.now();
        await input.setInputFiles(file);
        await yes.waitFor({ timeout: LONG_WAIT });
        checkMs = performance.now() - chosen;
        await yes.click();
      },
      notice,
    );
    const bringBack = await tasksOf(
      page,
      async () => {
        await page.getByTestId("restore-safety-copy").click();
        await yes.click({ timeout: LONG_WAIT });
      },
      notice,
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { checkMs, restore, bringBack };
  } finally {
    await context.close();
  }
}
