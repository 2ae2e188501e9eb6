// Lighthouse's mobile audit (simulated slow 4G, 4x slower CPU) of the built app, served gzip-compressed as
// a real host would serve it: without compression the figures say more about the server than the app.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { CHROMIUM_ARGS, findChromium } from "../../e2e/browser.mjs";
import { median } from "./startup.mjs";

/** Debian's Chromium, headless, listening for Lighthouse on `port`. */
async function launchChromium(port) {
  const profile = mkdtempSync(join(tmpdir(), "toravin-lighthouse-"));
  const chromium = spawn(
    findChromium(),
    [
      "--headless=new",
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      "--no-sandbox",
      "--mute-audio",
      ...CHROMIUM_ARGS,
      "about:blank",
    ],
    { stdio: "ignore" },
  );
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (answer.ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      chromium.kill();
      throw new Error(`Chromium did not open its debugging port ${port}.`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    close: async () => {
      const exited = new Promise((resolve) => chromium.once("exit", resolve));
      chromium.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Median scores and paint times of `runs` Lighthouse mobile audits of the app at `url`; the last full
 * report goes to `reportFile` when given, to see where the time went.
 * @param {string} url
 * @param {{ runs?: number; debugPort?: number; reportFile?: string }} [options]
 */
export async function lighthouseScores(url, { runs = 3, debugPort = 9222, reportFile } = {}) {
  const chromium = await launchChromium(debugPort);
  /** @type {Record<string, number[]>} */
  const figures = {};
  const note = (key, value) => {
    figures[key] = [...(figures[key] ?? []), value];
  };
  /** @type {string[]} */
  const failedAudits = [];
  try {
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(url, {
        port: debugPort,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance", "best-practices"],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error("Lighthouse returned no result.");
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      if (reportFile) writeFileSync(reportFile, JSON.stringify(lhr, null, 1));
      note("performance", (lhr.categories.performance?.score ?? 0) * 100);
      note("bestPractices", (lhr.categories["best-practices"]?.score ?? 0) * 100);
      note("fcp", lhr.audits["first-contentful-paint"]?.numericValue ?? Number.NaN);
      note("lcp", lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN);
      note("tbt", lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN);
      note("si", lhr.audits["speed-index"]?.numericValue ?? Number.NaN);
      for (const ref of lhr.categories["best-practices"]?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) failedAudits.push(ref.id);
      }
    }
  } finally {
    await chromium.close();
  }
  const m = (key) => median(figures[key] ?? []);
  return {
    runs,
    performance: m("performance"),
    bestPractices: m("bestPractices"),
    fcp: m("fcp"),
    lcp: m("lcp"),
    tbt: m("tbt"),
    si: m("si"),
    failedAudits: [...new Set(failedAudits)],
  };
}
