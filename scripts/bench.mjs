// Speed figures measured in the real Chromium: `npm run bench` (which builds the app first).
// Prints medians with their targets. The machine is noisy, so compare ratios more than absolute times.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../e2e/browser.mjs";
import { serveDist } from "./serve-dist.mjs";

const BENCH_OUT = "dist-bench";
const RUNS = 15;

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const rows = [];
/** @param {string} name @param {number} value @param {string} unit @param {string} [target] */
function report(name, value, unit, target = "") {
  rows.push({ name, value: unit === "x" ? value.toFixed(2) : value.toFixed(1), unit, target });
}

// ---- bundle sizes -------------------------------------------------------------------------------
function bundleSizes() {
  const assets = join("dist", "assets");
  const sizes = { js: 0, css: 0, fonts: 0, content: 0, firstScreenJs: 0 };
  const html = readFileSync(join("dist", "index.html"), "utf8");
  for (const file of readdirSync(assets)) {
    const gz = gzipSync(readFileSync(join(assets, file))).length;
    if (file.endsWith(".js")) {
      if (file.startsWith("content-")) sizes.content += gz;
      else sizes.js += gz;
      // What the first screen needs: the entry script and what index.html preloads.
      if (html.includes(file) && !file.startsWith("content-")) sizes.firstScreenJs += gz;
    } else if (file.endsWith(".css")) sizes.css += gz;
    else if (file.endsWith(".woff2")) sizes.fonts += statSync(join(assets, file)).size;
  }
  return sizes;
}

// ---- page-level measurements --------------------------------------------------------------------
async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // Headless Chromium cannot speak; keep the synthesiser quiet so it costs nothing.
    if (window.speechSynthesis) {
      window.speechSynthesis.speak = () => {};
      window.speechSynthesis.cancel = () => {};
    }
    // When the header first shows, the app is ready.
    const observer = new MutationObserver(() => {
      if (document.querySelector("[data-testid=phase-badge]")) {
        window.__readyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  return { context, page };
}

async function startTimes(browser, url) {
  const first = [];
  const later = [];
  const blank = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser);
    await page.goto(url);
    await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 30_000 });
    first.push(await page.evaluate(() => window.__readyAt));
    await page.reload();
    await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 30_000 });
    later.push(await page.evaluate(() => window.__readyAt));
    await context.close();

    // The blank page gets a context of its own: under the app's service worker its address would be
    // answered with the app itself.
    const { context: blankContext, page: blankPage } = await newPage(browser);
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
  return { first: median(first), later: median(later), blank: median(blank) };
}

async function gradeToPaint(browser, url) {
  const { context, page } = await newPage(browser);
  await page.goto(url);
  await page.getByText("کارت 1 از 26").waitFor();
  const times = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    const results = [];
    for (let i = 1; i < 26; i++) {
      const button = [...document.querySelectorAll("button")].find((b) =>
        b.textContent?.startsWith("بلد بودم"),
      );
      if (!button) break;
      const next = `کارت ${i + 1} از 26`;
      const start = performance.now();
      button.click();
      while (!document.body.textContent?.includes(next)) await new Promise((r) => setTimeout(r, 0));
      await frame();
      results.push(performance.now() - start);
    }
    return results;
  });
  await context.close();
  return median(times);
}

async function listTimings(browser, url) {
  const firstPaints = [];
  let keystrokes = [];
  let domUpdates = [];
  for (let run = 0; run < 5; run++) {
    const { context, page } = await newPage(browser);
    await page.goto(url);
    await page.getByText("کارت 1 از 26").waitFor();
    firstPaints.push(
      await page.evaluate(async () => {
        const tab = [...document.querySelectorAll("nav button")].find((b) =>
          b.textContent?.includes("واژه‌نامه"),
        );
        const start = performance.now();
        tab?.click();
        while (!document.querySelector("section li")) await new Promise((r) => setTimeout(r, 0));
        await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
        return performance.now() - start;
      }),
    );
    await page.waitForTimeout(300);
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
    keystroke: median(keystrokes),
    domUpdate: median(domUpdates),
    keystrokes: keystrokes.length,
  };
}

async function libraryBenches(browser) {
  mkdirSync(BENCH_OUT, { recursive: true });
  await build({
    configFile: false,
    logLevel: "warn",
    build: {
      lib: { entry: "scripts/bench/entry.ts", formats: ["es"], fileName: "bench" },
      outDir: BENCH_OUT,
      emptyOutDir: true,
    },
  });
  writeFileSync(join(BENCH_OUT, "index.html"), "<!doctype html><title>bench</title>");
  const server = await serveDist(BENCH_OUT);
  const { context, page } = await newPage(browser);
  await page.goto(server.url);
  const result = await page.evaluate(async (runs) => {
    const bench = await import("/bench.js");
    return bench.runAll(runs);
  }, RUNS);
  await context.close();
  await server.close();
  return result;
}

// ---- run ----------------------------------------------------------------------------------------
writeFileSync(
  join("dist", "blank.html"),
  "<!doctype html><html><head><meta charset=utf-8><title>blank</title></head><body></body></html>",
);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const app = await serveDist("dist");
try {
  const lib = await libraryBenches(browser);
  const core = lib.core;
  report("seedOrMigrate, empty store", core.seedOrMigrateMs, "ms");
  report("  raw IndexedDB put of the same cards", core.rawPutMs, "ms");
  report("  ratio", core.seedToRawPut, "x", "< 1.5x");
  report("computeStats, full store", core.computeStatsMs, "ms");
  report("  raw IndexedDB getAll", core.rawGetAllMs, "ms");
  report("  ratio", core.statsToRawGetAll, "x", "< 2x");
  report("recordAnswer", core.recordAnswerMs, "ms", "< 5 ms");
  report(`restore a ${lib.restore.cards}-card, ${lib.restore.logs}-log backup`, lib.restore.restoreMs, "ms");

  const grade = await gradeToPaint(browser, app.url);
  report("grade tap to next card painted (26-card deck)", grade, "ms", "< 50 ms");
  report("  beside recordAnswer alone", core.recordAnswerMs, "ms");

  const list = await listTimings(browser, app.url);
  report("word list: first paint after choosing the tab", list.firstPaint, "ms", "< 100 ms");
  report(
    `word list: keystroke to updated list painted (${list.keystrokes} keys)`,
    list.keystroke,
    "ms",
    "< 16 ms",
  );
  report("  of which until the list is updated in the page", list.domUpdate, "ms");

  const start = await startTimes(browser, app.url);
  report("first start (seeding) to ready header", start.first, "ms");
  report("later start to ready header", start.later, "ms");
  report("blank page of the same build, loaded", start.blank, "ms");
  report("  first start / blank", start.first / start.blank, "x");
  report("  later start / blank", start.later / start.blank, "x", "< 1.5x");

  const sizes = bundleSizes();
  report("JavaScript for the first screen, gzip", sizes.firstScreenJs / 1024, "kB", "< 150 kB");
  report("all JavaScript (app code), gzip", sizes.js / 1024, "kB");
  report("content chunk, gzip", sizes.content / 1024, "kB");
  report("CSS, gzip", sizes.css / 1024, "kB");
  report("fonts (woff2, already compressed)", sizes.fonts / 1024, "kB");
} finally {
  await app.close();
  await browser.close();
}

const width = Math.max(...rows.map((r) => r.name.length));
for (const r of rows)
  console.log(`${r.name.padEnd(width)}  ${r.value.padStart(9)} ${r.unit.padEnd(2)}  ${r.target}`);
