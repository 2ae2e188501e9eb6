// Start-up figures of the built app in Chromium: time to the ready first screen against a blank page from the
// same server, with and without a slowed CPU; the JavaScript the page asked for before it was ready; and
// the JS heap after start and after every tab.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A phone-sized page that notes when the app is ready, and cannot speak. Ready is the first screen as a learner
 * can use it: the header, and the review's first card (or its end panel) in place of the dealing message.
 * @param {import("@playwright/test").Browser} browser
 * @param {{ cpuSlowdown?: number }} [options]
 */
export async function newPage(browser, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set on the page's target, so it holds across reloads.
  if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.addInitScript(() => {
    // Headless Chromium cannot speak; keep the synthesiser quiet so it costs nothing.
    if (window.speechSynthesis) {
      window.speechSynthesis.speak = () => {};
      window.speechSynthesis.cancel = () => {};
    }
    const observer = new MutationObserver(() => {
      if (
        document.querySelector("[data-testid=phase-badge]") &&
        document.querySelector("[data-testid=flash-card],[data-testid=end-panel]")
      ) {
        window.__readyAt = performance.now();
        observer.disconnect();
        console.debug(`toravin-ready ${window.__readyAt}`);
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  return { context, page, cdp };
}

const READY_MESSAGE = "toravin-ready ";

/**
 * Runs `navigate` and resolves with the moment the page it opens is ready, as the page itself reports it
 * in a console message. Waiting by polling the page instead would run the test driver's own script in the
 * page (some milliseconds of it, four times that on a slowed CPU) in the middle of the very start measured.
 * @param {import("@playwright/test").Page} page @param {() => Promise<unknown>} navigate
 */
export async function readyAfter(page, navigate) {
  const message = page.waitForEvent("console", {
    predicate: (entry) => entry.text().startsWith(READY_MESSAGE),
    timeout: 60_000,
  });
  await navigate();
  return Number((await message).text().slice(READY_MESSAGE.length));
}

/** @param {import("@playwright/test").Page} page */
async function readyAt(page) {
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__readyAt);
}

/** @param {import("@playwright/test").Page} page */
function firstContentfulPaint(page) {
  return page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
  );
}

/** Resolves once the service worker has cached the app and controls the page. */
async function untilServiceWorkerControls(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
}

/**
 * Gzip size of every script the page requested before it was ready, read from its resource timings and
 * sized from the files it was served.
 * @param {import("@playwright/test").Page} page
 * @param {string} root
 */
async function scriptsBeforeReady(page, root) {
  const paths = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((e) => e.startTime <= (window.__readyAt ?? 0))
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.endsWith(".js")),
  );
  const files = [...new Set(paths)].map((path) => ({
    path,
    gzip: gzipSync(readFileSync(join(root, path))).length,
  }));
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

/**
 * Time to the ready first screen of a first start (empty store) and of later starts (reloads served by the
 * service worker), and the load of a blank page from the same server, as medians of `runs`.
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 * @param {{ runs: number; cpuSlowdown?: number; root?: string }} options
 */
export async function startTimes(browser, url, { runs, cpuSlowdown = 1, root = "dist" }) {
  const first = [];
  const firstFromWorker = [];
  const later = [];
  const laterPaint = [];
  const laterUnload = [];
  const opened = [];
  const blank = [];
  let scripts;
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser, { cpuSlowdown });
    first.push(await readyAfter(page, () => page.goto(url)));
    scripts ??= await scriptsBeforeReady(page, root);
    await untilServiceWorkerControls(page);
    // The first start served by the service worker still compiles the scripts and leaves V8's code cache
    // behind, once per version; every start after it is what the learner meets day to day.
    firstFromWorker.push(await readyAfter(page, () => page.reload()));
    later.push(await readyAfter(page, () => page.reload()));
    laterPaint.push(await firstContentfulPaint(page));
    // A reload first unloads the app it replaces, which a blank page's reload barely has to.
    laterUnload.push(
      await page.evaluate(() => performance.getEntriesByType("navigation")[0]?.unloadEventEnd ?? 0),
    );
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
      throw new Error("The later start was not served by the service worker.");
    // The same start as a learner opening the app from the home screen: nothing to unload first.
    await page.goto("about:blank");
    opened.push(await readyAfter(page, () => page.goto(url)));
    await context.close();

    // The blank page gets a context of its own: under the app's service worker its address would be
    // answered with the app itself.
    const { context: blankContext, page: blankPage } = await newPage(browser, { cpuSlowdown });
    await blankPage.goto(`${url}blank.html`);
    await blankPage.reload();
    blank.push(
      await blankPage.evaluate(() => {
        const nav = performance.getEntriesByType("navigation")[0];
        return nav ? nav.loadEventEnd : performance.now();
      }),
    );
    await blankContext.close();
  }
  return {
    first: median(first),
    firstFromWorker: median(firstFromWorker),
    later: median(later),
    laterPaint: median(laterPaint),
    laterUnload: median(laterUnload),
    opened: median(opened),
    blank: median(blank),
    scripts,
  };
}

/** @param {import("@playwright/test").CDPSession} cdp */
async function heapAfterGc(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/**
 * JS heap, garbage-collected, after a later start and after opening every tab in turn.
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 */
export async function heapUsage(browser, url) {
  const { context, page, cdp } = await newPage(browser);
  await page.goto(url);
  await readyAt(page);
  await untilServiceWorkerControls(page);
  await page.reload();
  await readyAt(page);
  await page.waitForTimeout(500);
  const afterStart = await heapAfterGc(cdp);
  const tabs = page.locator("nav button");
  const count = await tabs.count();
  // The first tab is the one open at start; the others in turn, then back to it.
  for (let i = 1; i <= count; i++) {
    await tabs.nth(i % count).click();
    await page.waitForTimeout(500);
  }
  const afterTabs = await heapAfterGc(cdp);
  await context.close();
  return { afterStart, afterTabs, tabs: count };
}
