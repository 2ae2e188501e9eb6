// Speed figures measured in the real Chromium: `npm run bench` (which builds the app first).
// Prints medians with their targets. The machine is noisy, so compare ratios more than absolute times.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../e2e/browser.mjs";
import { appRestoreTimes } from "./bench/appRestore.mjs";
import { buildFloors, startsAgainstFloors } from "./bench/floors.mjs";
import { gradeToPaint, listTimings } from "./bench/interactions.mjs";
import { lighthouseScores } from "./bench/lighthouse.mjs";
import { heapUsage, newPage, startTimes } from "./bench/startup.mjs";
import { statsTabTimes, YEAR_OF_LOGS } from "./bench/statsTab.mjs";
import { serveDist } from "./serve-dist.mjs";

/**
 * Kept apart from the app's build because libraryBenches empties this directory each time it
 * builds.
 */
const BENCH_OUT = "dist-bench";
// `--runs=N` takes fewer (or more) runs of each start figure than the 15 of a full bench.
const RUNS = Number(process.argv.find((arg) => arg.startsWith("--runs="))?.slice(7) ?? 15);
// `--only=grade,list,stats,start,floors,heap,library` measures only those groups (all by default), to
// follow one figure while working on it.
const ONLY = process.argv
  .find((arg) => arg.startsWith("--only="))
  ?.slice(7)
  .split(",");
/**
 * Without `--only` every group runs. With `--only=grade,list`, measures("list") is true and
 * measures("heap") is false.
 */
const measures = (group) => !ONLY || ONLY.includes(group);
// `--dist=DIR` measures a build kept elsewhere (`npm run bench` builds dist/ first), to set one beside another.
const DIST = process.argv.find((arg) => arg.startsWith("--dist="))?.slice(7) ?? "dist";
// `--cpu=4` measures only at CPU 4x slower (`--cpu=1` only unthrottled); both by default.
const CPU = process.argv.find((arg) => arg.startsWith("--cpu="))?.slice(6);
/**
 * Each pair is the suffix for a row's name and the CPU throttling rate. `--cpu=4` keeps only the
 * second pair, `--cpu=1,4` keeps both.
 */
const SLOWDOWNS = [
  ["", 1],
  [", CPU 4x slower", 4],
].filter(([, slowdown]) => !CPU || CPU.split(",").map(Number).includes(slowdown));

// `npm run bench -- --lighthouse` adds Lighthouse's mobile audit, which takes a minute or two.
const WITH_LIGHTHOUSE = process.argv.includes("--lighthouse");
// Ports from BENCH_PORT on (0: any free port), so parallel checkouts keep apart: the app on the first; the
// library page, then the compressed app for Lighthouse, on the second; Chromium's debugging on the third;
// the floors B, C and E on the three after.
const BASE_PORT = Number(process.env.BENCH_PORT ?? 0);
/**
 * With BENCH_PORT=5000, port(3) is 5003. Without it every offset gives 0, so each server gets a
 * free port of its own.
 */
const port = (offset) => (BASE_PORT ? BASE_PORT + offset : 0);

/**
 * Filled by report() and printed after the last measurement, because the width of the first column
 * depends on the longest name.
 */
const rows = [];
/**
 * @param {string} name @param {number} value @param {string} unit @param {string} [target]
 * @param {boolean} [met] whether the figure meets its target, when it has one
 */
function report(name, value, unit, target = "", met = undefined) {
  // Three cases: undefined prints the target without a verdict, true adds "met", false adds
  // "MISSED".
  const verdict = met === undefined ? "" : met ? "  met" : "  MISSED";
  // Only the printed text is rounded; callers judge the raw number. A ratio of 1.254 against "<=
  // 1.25x" therefore prints as 1.25 and still says MISSED.
  rows.push({
    name,
    value: unit === "x" ? value.toFixed(2) : value.toFixed(1),
    unit,
    target: target + verdict,
  });
}

/** A spread of ratios as text: lowest, quartiles, highest (the highest is the row's figure). */
function spreadText({ min, q1, q3 }) {
  const x = (value) => value.toFixed(2);
  return `lowest ${x(min)}, quartiles ${x(q1)}–${x(q3)}, highest`;
}

// ---- bundle sizes -------------------------------------------------------------------------------
function bundleSizes() {
  const assets = join(DIST, "assets");
  // Sums in bytes. Scripts and styles are gzipped file by file, while fonts count at their size on
  // disk. firstScreenJs is a part of js, so the two must not be added together.
  const sizes = { js: 0, css: 0, fonts: 0, content: 0, firstScreenJs: 0 };
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  for (const file of readdirSync(assets)) {
    const gz = gzipSync(readFileSync(join(assets, file))).length;
    if (file.endsWith(".js")) {
      // Content chunks have a sum of their own and stay out of both script figures, even when
      // index.html names them.
      if (file.startsWith("content-")) sizes.content += gz;
      else sizes.js += gz;
      // What the first screen needs: the entry script and what index.html preloads.
      if (html.includes(file) && !file.startsWith("content-")) sizes.firstScreenJs += gz;
    } else if (file.endsWith(".css")) sizes.css += gz;
    else if (file.endsWith(".woff2")) sizes.fonts += statSync(join(assets, file)).size;
  }
  return sizes;
}

/**
 * Builds the benchmark entry as a library, serves it and runs it inside a page, since the work
 * needs a browser's IndexedDB. The result also carries hugeFile, the path of a temporary file that
 * the caller must delete once the app's restore has been measured.
 */
async function libraryBenches(browser) {
  mkdirSync(BENCH_OUT, { recursive: true });
  // configFile is off so that the app's own Vite configuration does not shape this build; all it
  // needs is given here.
  await build({
    configFile: false,
    logLevel: "warn",
    // A library build leaves the libraries' own test of the mode in place, which a page cannot answer.
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      lib: { entry: "scripts/bench/entry.ts", formats: ["es"], fileName: "bench" },
      outDir: BENCH_OUT,
      emptyOutDir: true,
    },
  });
  // The page needs a document on this server's origin, from which "/bench.js" can be imported.
  writeFileSync(join(BENCH_OUT, "index.html"), "<!doctype html><title>bench</title>");
  const server = await serveDist(BENCH_OUT, port(1));
  const { context, page } = await newPage(browser);
  await page.goto(server.url);
  // The function runs in the page and cannot see this module's variables, so the number of runs
  // goes in as an argument.
  const result = await page.evaluate(async (runs) => {
    const bench = await import("/bench.js");
    return bench.runAll(runs);
  }, RUNS);
  // The 45 MB file, for the restore measured in the app.
  result.hugeFile = join(tmpdir(), `toravin-bench-huge-${process.pid}.json`);
  writeFileSync(
    result.hugeFile,
    await page.evaluate(async () => (await import("/bench.js")).hugeBackupText()),
  );
  // When `--cpu` leaves out 4, hugeRestoreSlow stays undefined and the rows that depend on it are
  // skipped.
  if (SLOWDOWNS.some(([, slowdown]) => slowdown === 4)) {
    // The restore's tasks on a slow phone: the write and the check yield by time, so none should pass 50 ms.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    result.hugeRestoreSlow = await page.evaluate(async () => {
      const bench = await import("/bench.js");
      return bench.runHugeRestore();
    });
    // Back to full speed, so the throttling covers just the restore above.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  await context.close();
  await server.close();
  return result;
}

// ---- run ----------------------------------------------------------------------------------------
writeFileSync(
  join(DIST, "blank.html"),
  "<!doctype html><html><head><meta charset=utf-8><title>blank</title></head><body></body></html>",
);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/**
 * One server for all the groups that open the app; it stays up until the outer finally.
 */
const app = await serveDist(DIST, port(0));
try {
  // Stays undefined when the library group is not chosen, which the later `if (lib)` relies on.
  let lib;
  if (measures("library")) {
    lib = await libraryBenches(browser);
    const core = lib.core;
    report("seedOrMigrate, empty store", core.seedOrMigrateMs, "ms");
    report("  raw IndexedDB put of the same cards", core.rawPutMs, "ms");
    // No verdict is passed for the ratios in this group, so their targets print without "met" or
    // "MISSED".
    report("  ratio", core.seedToRawPut, "x", "< 1.5x");
    report("computeStats, full store", core.computeStatsMs, "ms");
    report("  raw IndexedDB getAll", core.rawGetAllMs, "ms");
    report("  ratio", core.statsToRawGetAll, "x", "< 2x");
    report("computePhaseProgress, full store (box-5 index)", core.computePhaseProgressMs, "ms");
    report("recordAnswer", core.recordAnswerMs, "ms", "< 5 ms");
    report("words and sentences as an object literal, compiled and run", core.contentLiteralMs, "ms");
    report("  the same as JSON.parse of a string", core.contentJsonParseMs, "ms");
    report(
      `restore a ${lib.restore.cards}-card, ${lib.restore.logs}-log backup`,
      lib.restore.restoreMs,
      "ms",
    );
    const huge = lib.hugeRestore;
    report(
      `restore a ${huge.megabytes.toFixed(0)} MB backup (worker check, chunked write), total`,
      huge.totalMs,
      "ms",
    );
    // This run is unthrottled and has a limit of 200 ms; the slowed run below is held to 50 ms.
    report("  its longest main-thread task", huge.longestTaskMs, "ms", "< 200 ms", huge.longestTaskMs < 200);
    report("the safety copy of that restored store, as a reset keeps it (in the worker)", huge.copyMs, "ms");
    report("  its longest main-thread task", huge.copyLongestTaskMs, "ms");
    const slow = lib.hugeRestoreSlow;
    if (slow) {
      report("  the same restore at CPU 4x slower, total", slow.totalMs, "ms");
      const met = slow.longestTaskMs < 50;
      report(
        "  its longest main-thread task at CPU 4x (0: none over 50 ms)",
        slow.longestTaskMs,
        "ms",
        "< 50 ms",
        met,
      );
      report("    tasks over 50 ms", slow.longTasks, "");
      report("  the safety copy at CPU 4x slower", slow.copyMs, "ms");
      const copyMet = slow.copyLongestTaskMs < 50;
      report("  its longest main-thread task at CPU 4x", slow.copyLongestTaskMs, "ms", "< 50 ms", copyMet);
      report("    tasks over 50 ms", slow.copyLongTasks, "");
    }
    // Belongs to the library group because it restores lib.hugeFile, which exists only after
    // libraryBenches has run. appRestoreTimes gets the app's address, so this measures the app
    // itself and not the bench page.
    for (const [label, slowdown] of SLOWDOWNS) {
      const { checkMs, restore, bringBack } = await appRestoreTimes(browser, app.url, lib.hugeFile, slowdown);
      report(
        `the app's restore of the ${huge.megabytes.toFixed(0)} MB file over its own progress${label}, total`,
        restore.ms,
        "ms",
      );
      report("  choice of the file to the question (read and checked in the worker)", checkMs, "ms");
      // Judged only under throttling. At full speed the target is printed alone; at 4x a longest
      // task of 62 ms prints MISSED.
      const met = slowdown === 1 ? undefined : restore.longestTaskMs <= 50;
      report(
        "  its longest main-thread task (0: none over 50 ms)",
        restore.longestTaskMs,
        "ms",
        "<= 50 ms",
        met,
      );
      report("    tasks over 50 ms", restore.longTasks, "");
      report(
        "  then, while the screens read the restored progress: longest task",
        restore.afterLongestTaskMs,
        "ms",
      );
      report("    tasks over 50 ms", restore.afterLongTasks, "");
      report(`bringing back the safety copy that restore kept${label}`, bringBack.ms, "ms");
      const backMet = slowdown === 1 ? undefined : bringBack.longestTaskMs <= 50;
      report("  its longest main-thread task", bringBack.longestTaskMs, "ms", "<= 50 ms", backMet);
      report("    tasks over 50 ms", bringBack.longTasks, "");
      report("  then, while the screens read the progress: longest task", bringBack.afterLongestTaskMs, "ms");
      report("    tasks over 50 ms", bringBack.afterLongTasks, "");
    }
    // Deleted after the loop, since each slowdown restores the same file. With force, a file that
    // is already gone raises no error.
    rmSync(lib.hugeFile, { force: true });
  }
  for (const [label, slowdown] of SLOWDOWNS) {
    if (measures("grade")) {
      const grade = await gradeToPaint(browser, app.url, slowdown);
      // As with the restores, full speed gets no verdict: the 50 ms target is meant for the slowed
      // CPU.
      const gradeTarget = slowdown === 1 ? undefined : grade.paint < 50;
      report(
        `grade tap to next card painted (26-card deck)${label}`,
        grade.paint,
        "ms",
        "< 50 ms",
        gradeTarget,
      );
      const taskTarget = slowdown === 1 ? undefined : grade.longestTask <= 50;
      report(
        "  longest task of the grades and their follow-up (0: none over 50 ms)",
        grade.longestTask,
        "ms",
        "<= 50 ms",
        taskTarget,
      );
    }
    if (measures("list")) {
      const list = await listTimings(browser, app.url, slowdown);
      const tilesTarget = slowdown === 1 ? undefined : list.firstPaint < 100;
      report(
        `word list: first tiles after choosing the tab${label}`,
        list.firstPaint,
        "ms",
        "< 100 ms",
        tilesTarget,
      );
      report("  the tiles painted, from the page's start", list.tilesSinceStart, "ms");
      // Unlike the rows around it, this one is judged at both speeds, each with its own limit. 16
      // ms is about one frame at 60 Hz. A keystroke of 20 ms misses at full speed but passes at
      // 4x.
      const keyLimit = slowdown === 1 ? 16 : 50;
      report(
        `word list: keystroke to updated list painted (${list.keystrokes} keys)${label}`,
        list.keystroke,
        "ms",
        `< ${keyLimit} ms`,
        list.keystroke < keyLimit,
      );
      report("  of which until the list is updated in the page", list.domUpdate, "ms");
    }
  }
  // The same figure as in the library group, repeated below the grade rows so that the time for
  // storing an answer can be read against the time to the next painted card.
  if (lib) report("recordAnswer alone", lib.core.recordAnswerMs, "ms");
  if (measures("stats")) {
    // No slowdown is passed, so these rows appear once and `--cpu` does not change them.
    const stats = await statsTabTimes(browser, app.url);
    const logs = YEAR_OF_LOGS.toLocaleString("en");
    report(`statistics tab painted, ${logs} logs in the store`, stats.tab, "ms", "< 100 ms", stats.tab < 100);
    report(`  a grade to the header's goal ring updated, ${logs} logs in the store`, stats.grade, "ms");
    report(`  ready first screen to the ring's first read of the ${logs} logs`, stats.firstRead, "ms");
  }
  if (measures("start")) {
    let scripts;
    for (const [label, cpuSlowdown] of SLOWDOWNS) {
      const figures = await startTimes(browser, app.url, { runs: RUNS, cpuSlowdown, root: DIST });
      // The list of scripts is taken from the first round only and reported once, after the loop.
      scripts ??= figures.scripts;
      report(`first start (seeding) to first card${label}`, figures.first, "ms");
      report(`first start served by the service worker${label}`, figures.firstFromWorker, "ms");
      report(`later start (service worker) to first card${label}`, figures.later, "ms");
      report("  of which to first contentful paint", figures.laterPaint, "ms");
      report("  of which unloading the app it reloads", figures.laterUnload, "ms");
      report(`later start opened afresh, not reloaded${label}`, figures.opened, "ms");
      report("blank page of the same server, loaded", figures.blank, "ms");
      // Dividing by a blank page from the same server takes out much of the machine's own speed.
      // With a blank page at 200 ms, a first start of 600 ms gives 3.00 and passes, while a later
      // start of 320 ms gives 1.60 and misses.
      const firstRatio = figures.first / figures.blank;
      const laterRatio = figures.later / figures.blank;
      report("  first start / blank", firstRatio, "x", "<= 3x", firstRatio <= 3);
      report("  later start / blank", laterRatio, "x", "<= 1.5x", laterRatio <= 1.5);
    }
    report(
      `JavaScript requested before the first card, gzip (${scripts.files.length} files)`,
      scripts.gzip / 1024,
      "kB",
      "< 150 kB",
      scripts.gzip < 150 * 1024,
    );
    for (const file of scripts.files) report(`  ${file.path}`, file.gzip / 1024, "kB");
  }
  if (measures("floors")) {
    // Returns one directory per floor, looked up by its letter.
    const floorRoots = buildFloors("dist-bench-floors", DIST);
    // Promise.all keeps the order of the letters, so index 0 is B, 1 is C and 2 is E, as the urls
    // below assume. Their ports are port(3), port(4) and port(5).
    const floorServers = await Promise.all(
      ["B", "C", "E"].map((mode, i) => serveDist(floorRoots[mode], port(3 + i))),
    );
    try {
      const urls = { app: app.url, B: floorServers[0].url, C: floorServers[1].url, E: floorServers[2].url };
      for (const [label, cpuSlowdown] of SLOWDOWNS) {
        const f = await startsAgainstFloors(browser, urls, { runs: RUNS, cpuSlowdown });
        report(`later start, app${label}`, f.appLater, "ms");
        report("  floor B (static page, worker, stylesheet, fonts)", f.floorB, "ms");
        report("  floor C (B + reading and counting the cards, plain drawing)", f.floorC, "ms");
        // The ratio is formed within each round and the median taken afterwards, so it need not
        // equal the app row divided by the floor C row.
        report(
          `  app / floor C, paired by round (median of ${f.rounds})`,
          f.laterToC,
          "x",
          "<= 1.25x",
          f.laterToC <= 1.25,
        );
        // The name carries the lowest ratio and the quartiles; the value column completes it with
        // the highest.
        report(`    rounds: ${spreadText(f.laterToCSpread)}`, f.laterToCSpread.max, "x");
        // The last of these rows repeats f.appLater, the whole start, so read them as moments on
        // one timeline, not as parts to add up.
        const p = f.appPhases;
        report("  where the app's later start goes: first contentful paint", p.firstPaint, "ms");
        // Both scripts have to arrive, so the later one counts: mount at 120 ms and vendor at 180
        // ms give 180.
        report(
          "    first-screen code fetched (mount, vendor)",
          Math.max(p.mountFetched, p.vendorFetched),
          "ms",
        );
        report("    code run, store opening (start-up begins)", p.startupBegins, "ms");
        report("    seeding check done, cards read", p.seeded, "ms");
        report("    first card on screen (ready)", f.appLater, "ms");
        report(`first start on an empty store, worker kept, app${label}`, f.appFirst, "ms");
        report("  floor E (C + writing the fresh cards first)", f.floorE, "ms");
        report(
          `  app / floor E, paired by round (median of ${f.rounds})`,
          f.firstToE,
          "x",
          "<= 1.15x",
          f.firstToE <= 1.15,
        );
        report(`    rounds: ${spreadText(f.firstToESpread)}`, f.firstToESpread.max, "x");
      }
    } finally {
      // Runs even when a measurement throws, so the floors' ports are freed before the app's
      // server and the browser are closed.
      await Promise.all(floorServers.map((server) => server.close()));
    }
  }
  if (measures("heap")) {
    const heap = await heapUsage(browser, app.url);
    // Heap figures come in bytes; the limit is compared in bytes too, and only the printed value
    // is divided.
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
  }

  // Read from the files on disk, without a browser, so these rows appear whatever `--only` says.
  const sizes = bundleSizes();
  report("JavaScript named in index.html, gzip", sizes.firstScreenJs / 1024, "kB");
  report("all JavaScript (app code), gzip", sizes.js / 1024, "kB");
  report("content chunk, gzip", sizes.content / 1024, "kB");
  report("CSS, gzip", sizes.css / 1024, "kB");
  report("fonts (woff2, already compressed)", sizes.fonts / 1024, "kB");

  if (WITH_LIGHTHOUSE) {
    // A second server for the same build, this time compressing its replies. It can take port(1)
    // because libraryBenches has closed its own server by now.
    const compressed = await serveDist(DIST, port(1), { gzip: true });
    try {
      // Without BENCH_PORT, port(2) would be 0, which names no port to connect to, so a fixed one
      // is used.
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
      // The names of the failed audits are the message here. The 0 only fills the value column, as
      // report() needs a number to format.
      if (lh.failedAudits.length) report(`  failed: ${lh.failedAudits.join(", ")}`, 0, "");
    } finally {
      await compressed.close();
    }
  }
} finally {
  // Reached on failure too. The table is printed after this block, so an error in any measurement
  // ends the run without printing the rows gathered so far.
  await app.close();
  await browser.close();
}

/**
 * Names are padded to the longest one and values are set flush right in nine characters, so the
 * figures line up whatever their unit.
 */
const width = Math.max(...rows.map((r) => r.name.length));
for (const r of rows)
  console.log(`${r.name.padEnd(width)}  ${r.value.padStart(9)} ${r.unit.padEnd(2)}  ${r.target}`);
