// Lighthouse's mobile audit (simulated slow 4G, 4x slower CPU) of the built app, served gzip-compressed as
// a real host would serve it: without compression the figures say more about the server than the app.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import lighthouse from "lighthouse";
import { CHROMIUM_ARGS, findChromium } from "../../e2e/browser.mjs";
import { median } from "./startup.mjs";

/** @type {Record<string, string>} */
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json",
};
// Already compressed, or too small to gain from it.
const KEEP_AS_IS = new Set([".woff2", ".png"]);

/**
 * Serves `root` with gzip for clients that accept it, as a static host would.
 * @returns {Promise<{ url: string; close: () => Promise<void> }>}
 */
export async function serveCompressed(root = "dist", port = 0) {
  /** @type {Map<string, Buffer>} */
  const compressed = new Map();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(
      /^(\.\.[/\\])+/,
      "",
    );
    let file = join(root, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, "index.html");
    const type = extname(file);
    const headers = { "content-type": TYPES[type] ?? "application/octet-stream", vary: "accept-encoding" };
    const gzip = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? "")) && !KEEP_AS_IS.has(type);
    if (!gzip) {
      res.writeHead(200, headers);
      res.end(readFileSync(file));
      return;
    }
    let body = compressed.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 9 });
      compressed.set(file, body);
    }
    res.writeHead(200, { ...headers, "content-encoding": "gzip" });
    res.end(body);
  });
  await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));
  const address = server.address();
  const bound = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${bound}/`,
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}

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
