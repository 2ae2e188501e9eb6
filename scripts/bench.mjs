// Speed figures measured in the real Chromium: `npm run bench` (which builds the app first).
// Prints medians with their targets. The machine is noisy, so compare ratios more than absolute times.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../e2e/browser.mjs";
import { lighthouseScores } from "./bench/lighthouse.mjs";
import { heapUsage, median, newPage, startTimes } from "./bench/startup.mjs";
import { statsTabTimes, YEAR_OF_LOGS } from "./bench/statsTab.mjs";
import { serveDist } from "./serve-dist.mjs";

const BENCH_OUT = "dist-bench";
const RUNS = 15;

// `npm run bench -- --lighthouse` adds Lighthouse's mobile audit, which takes a minute or two.
const WITH_LIGHTHOUSE = process.argv.includes("--lighthouse");
// Ports from BENCH_PORT on (0: any free port), so parallel checkouts keep apart: the app on the first; the
// library page, then the compressed app for Lighthouse, on the second; Chromium's debugging on the third.
const BASE_PORT = Number(process.env.BENCH_PORT ?? 0);
const port = (offset) => (BASE_PORT ? BASE_PORT + offset : 0);

const rows = [];
/**
 * @param {string} name @param {number} value @param {string} unit @param {string} [target]
 * @param {boolean} [met] whether the figure meets its target, when it has one
 */
function report(name, value, unit, target = "", met = undefined) {
  const verdict = met === undefined ? "" : met ? "  met" : "  MISSED";
  rows.push({
    name,
    value: unit === "x" ? value.toFixed(2) : value.toFixed(1),
    unit,
    target: target + verdict,
  });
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
async function gradeToPaint(browser, url) {
  const { context, page } = await newPage(browser);
  await page.goto(url);
  await page.getByText("کارت ۱ از ۲۶").waitFor();
  const times = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    const results = [];
    for (let i = 1; i < 26; i++) {
      const button = [...document.querySelectorAll("button")].find((b) =>
        b.textContent?.startsWith("بلد بودم"),
      );
      if (!button) break;
      const next = `کارت ${String(i + 1).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)])} از ۲۶`;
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
    await page.getByText("کارت ۱ از ۲۶").waitFor();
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
  const server = await serveDist(BENCH_OUT, port(1));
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
const app = await serveDist("dist", port(0));
try {
  const lib = await libraryBenches(browser);
  const core = lib.core;
  report("seedOrMigrate, empty store", core.seedOrMigrateMs, "ms");
  report("  raw IndexedDB put of the same cards", core.rawPutMs, "ms");
  report("  ratio", core.seedToRawPut, "x", "< 1.5x");
  report("computeStats, full store", core.computeStatsMs, "ms");
  report("  raw IndexedDB getAll", core.rawGetAllMs, "ms");
  report("  ratio", core.statsToRawGetAll, "x", "< 2x");
  report("computePhaseProgress, full store (box-5 index)", core.computePhaseProgressMs, "ms");
  report("recordAnswer", core.recordAnswerMs, "ms", "< 5 ms");
  report("words and sentences as an object literal, compiled and run", core.contentLiteralMs, "ms");
  report("  the same as JSON.parse of a string", core.contentJsonParseMs, "ms");
  report(`restore a ${lib.restore.cards}-card, ${lib.restore.logs}-log backup`, lib.restore.restoreMs, "ms");
  const huge = lib.hugeRestore;
  report(
    `restore a ${huge.megabytes.toFixed(0)} MB backup (worker check, chunked write), total`,
    huge.totalMs,
    "ms",
  );
  report("  its longest main-thread task", huge.longestTaskMs, "ms", "< 200 ms", huge.longestTaskMs < 200);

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

  const stats = await statsTabTimes(browser, app.url);
  const logs = YEAR_OF_LOGS.toLocaleString("en");
  report(`statistics tab painted, ${logs} logs in the store`, stats.tab, "ms", "< 100 ms", stats.tab < 100);
  report(`  a grade to the header's goal ring updated, ${logs} logs in the store`, stats.grade, "ms");
  report(`  ready header to the ring's first read of the ${logs} logs`, stats.firstRead, "ms");

  const start = await startTimes(browser, app.url, { runs: RUNS });
  const slow = await startTimes(browser, app.url, { runs: RUNS, cpuSlowdown: 4 });
  for (const [label, figures] of [
    ["", start],
    [", CPU 4x slower", slow],
  ]) {
    report(`first start (seeding) to ready header${label}`, figures.first, "ms");
    report(`first start served by the service worker${label}`, figures.firstFromWorker, "ms");
    report(`later start (service worker) to ready header${label}`, figures.later, "ms");
    report("  of which to first contentful paint", figures.laterPaint, "ms");
    report("  of which unloading the app it reloads", figures.laterUnload, "ms");
    report(`later start opened afresh, not reloaded${label}`, figures.opened, "ms");
    report("blank page of the same server, loaded", figures.blank, "ms");
    const firstRatio = figures.first / figures.blank;
    const laterRatio = figures.later / figures.blank;
    report("  first start / blank", firstRatio, "x", "<= 3x", firstRatio <= 3);
    report("  later start / blank", laterRatio, "x", "<= 1.5x", laterRatio <= 1.5);
  }
  const scripts = start.scripts;
  report(
    `JavaScript requested before the ready header, gzip (${scripts.files.length} files)`,
    scripts.gzip / 1024,
    "kB",
    "< 150 kB",
    scripts.gzip < 150 * 1024,
  );
  for (const file of scripts.files) report(`  ${file.path}`, file.gzip / 1024, "kB");

  const heap = await heapUsage(browser, app.url);
  const MB = 1024 * 1024;
  report(
    "JS heap after a later start, collected",
    heap.afterStart / MB,
    "MB",
    "< 8 MB",
    heap.afterStart < 8 * MB,
  );
  report(
    `JS heap after opening all ${heap.tabs} tabs, collected`,
    heap.afterTabs / MB,
    "MB",
    "< 8 MB",
    heap.afterTabs < 8 * MB,
  );

  const sizes = bundleSizes();
  report("JavaScript named in index.html, gzip", sizes.firstScreenJs / 1024, "kB");
  report("all JavaScript (app code), gzip", sizes.js / 1024, "kB");
  report("content chunk, gzip", sizes.content / 1024, "kB");
  report("CSS, gzip", sizes.css / 1024, "kB");
  report("fonts (woff2, already compressed)", sizes.fonts / 1024, "kB");

  if (WITH_LIGHTHOUSE) {
    const compressed = await serveDist("dist", port(1), { gzip: true });
    try {
      const lh = await lighthouseScores(compressed.url, { debugPort: BASE_PORT ? port(2) : 9222 });
      const runs = `median of ${lh.runs}`;
      report(
        `Lighthouse mobile, gzip-served: performance (${runs})`,
        lh.performance,
        "",
        ">= 95",
        lh.performance >= 95,
      );
      report("  first contentful paint", lh.fcp, "ms");
      report("  largest contentful paint", lh.lcp, "ms");
      report("  speed index", lh.si, "ms");
      report("  total blocking time", lh.tbt, "ms");
      report("Lighthouse best practices", lh.bestPractices, "", "100", lh.bestPractices >= 100);
      if (lh.failedAudits.length) report(`  failed: ${lh.failedAudits.join(", ")}`, 0, "");
    } finally {
      await compressed.close();
    }
  }
} finally {
  await app.close();
  await browser.close();
}

const width = Math.max(...rows.map((r) => r.name.length));
for (const r of rows)
  console.log(`${r.name.padEnd(width)}  ${r.value.padStart(9)} ${r.unit.padEnd(2)}  ${r.target}`);
