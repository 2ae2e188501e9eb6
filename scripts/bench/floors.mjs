// The floors the app's start is measured against: pages built to do the least an offline app with this
// look must do, each served from an origin of its own and run interleaved with the app, run by run.
//   B: a static page with its own cache-first service worker, the app's stylesheet and two preloaded fonts
//   C: B that opens ToravinDB, reads every card with one getAll, counts due cards and cards per box, and
//      draws the header, the figures, the first due letter's card and the tab bar in plain JavaScript
//   E: C on an empty database, which first puts the 1226 fresh cards and the settings record in one
//      read-write transaction
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { median, newPage, readyAfter } from "./startup.mjs";

const FONTS = [/^vazirmatn-arabic-wght-normal.*\.woff2$/, /^vazirmatn-latin-wght-normal.*\.woff2$/];

/**
 * The floor's script: `mode` is "B", "C" or "E". Marks itself ready as the app does: the header's phase
 * badge and a card (the first due letter's) in place.
 */
function floorScript(mode) {
  return `
const mode = ${JSON.stringify(mode)};
if ("serviceWorker" in navigator) navigator.serviceWorker.register("/sw.js");
const today = new Date().toISOString().slice(0, 10);
function freshCards() {
  const cards = [];
  const add = (prefix, count, itemType, category) => {
    for (let i = 1; i <= count; i++)
      cards.push({ id: prefix + i, itemType, targetId: prefix + i, category: category(i), box: 1, streak: 0,
        reviewCount: 0, successCount: 0, nextReviewDate: today, isFavorite: false });
  };
  add("alpha_", 26, "alphabet", () => "alphabet");
  add("word_", 1000, "word", (i) => "cat_" + Math.ceil(i / 50));
  add("sent_", 200, "sentence", (i) => "scat_" + Math.ceil(i / 20));
  return cards;
}
function open() {
  return new Promise((resolve, reject) => {
    // Dexie's version 1 is IndexedDB's version 10.
    const request = indexedDB.open("ToravinDB", 10);
    request.onupgradeneeded = () => {
      const db = request.result;
      const cards = db.createObjectStore("cards", { keyPath: "id" });
      for (const index of ["itemType", "targetId", "category", "box", "nextReviewDate", "lastReviewedDate", "isFavorite"])
        cards.createIndex(index, index);
      const logs = db.createObjectStore("reviewLogs", { keyPath: "id", autoIncrement: true });
      for (const index of ["cardId", "itemType", "isCorrect", "timestamp"]) logs.createIndex(index, index);
      db.createObjectStore("settings", { keyPath: "id" });
    };
    request.onsuccess = () => {
      request.result.onversionchange = () => request.result.close();
      resolve(request.result);
    };
    request.onerror = () => reject(request.error);
  });
}
function readCards(db) {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(["cards", "settings"], mode === "E" ? "readwrite" : "readonly");
    const cards = tx.objectStore("cards");
    const done = (request) => { request.onsuccess = () => resolve(request.result); request.onerror = () => reject(request.error); };
    if (mode !== "E") return done(cards.getAll());
    const count = cards.count();
    count.onsuccess = () => {
      if (count.result > 0) return done(cards.getAll());
      const fresh = freshCards();
      for (const card of fresh) cards.add(card);
      tx.objectStore("settings").put({ id: "global", cardDirection: "en-to-fa", dailyGoal: 20, autoPlayAudio: true,
        showPhonetics: true, unlockAllPhases: false, datasetVersion: 2 });
      tx.oncomplete = () => resolve(fresh);
    };
  });
}
function el(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
function draw(cards) {
  const boxes = [0, 0, 0, 0, 0];
  let due = 0;
  let first;
  for (const card of cards) {
    boxes[card.box - 1] += 1;
    if (card.itemType === "alphabet" && card.nextReviewDate <= today) {
      due += 1;
      first ??= card;
    }
  }
  const root = document.getElementById("root");
  const header = el("header", "flex items-center justify-between gap-2 px-4 py-3 bg-ink-800");
  header.append(el("h1", "font-bold text-title text-slate-100", "Toravin"), el("span", "rounded-full bg-indigo-600 px-3 py-1 text-white", due + " کارت برای مرور"));
  const main = el("main", "grid gap-3 p-4");
  boxes.forEach((count, i) => main.append(el("p", "text-body text-slate-200", "خانه " + (i + 1) + ": " + count)));
  const card = el("article", "rounded-3xl bg-ink-800 p-3 text-slate-100", first ? first.id : "");
  card.dataset.testid = "flash-card";
  main.append(card);
  const nav = el("nav", "fixed bottom-0 inset-x-0 flex justify-around bg-ink-800 py-2");
  for (const label of ["لایتنر", "الفبا", "واژه‌نامه", "جملات", "آزمون", "آمار"]) nav.append(el("button", "text-slate-300", label));
  const badge = el("span", "text-slate-300", "مرحله ۱: الفبا");
  badge.dataset.testid = "phase-badge";
  header.append(badge);
  root.replaceChildren(header, main, nav);
}
if (mode === "B") draw([]);
else open().then(readCards).then(draw);
`;
}

function serviceWorker(files) {
  return `
const FILES = ${JSON.stringify(files)};
self.addEventListener("install", (event) => {
  event.waitUntil(caches.open("floor").then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));
self.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  const key = url.pathname === "/" ? "/index.html" : url.pathname;
  event.respondWith(caches.match(key).then((hit) => hit ?? fetch(event.request)));
});
`;
}

/**
 * Writes the three floors into `out`/B, C and E, with the stylesheet, fonts and loading screen of the
 * built app in `dist`. Returns their folders.
 */
export function buildFloors(out, dist = "dist") {
  const assets = readdirSync(join(dist, "assets"));
  const css = assets.find((name) => name.endsWith(".css"));
  const fonts = FONTS.map((pattern) => assets.find((name) => pattern.test(name)));
  if (!css || fonts.some((font) => !font)) throw new Error("The build lacks the stylesheet or its fonts.");
  const appHtml = readFileSync(join(dist, "index.html"), "utf8");
  const loading = /<div id="root">[\s\S]*?<\/main>\s*<\/div>/.exec(appHtml)?.[0] ?? '<div id="root"></div>';
  const folders = {};
  for (const mode of ["B", "C", "E"]) {
    const folder = join(out, mode);
    mkdirSync(join(folder, "assets"), { recursive: true });
    for (const file of [css, ...fonts])
      copyFileSync(join(dist, "assets", file), join(folder, "assets", file));
    const preloads = fonts
      .map((font) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/${font}">`)
      .join("");
    writeFileSync(
      join(folder, "index.html"),
      `<!doctype html><html lang="fa" dir="rtl" class="dark"><head><meta charset="UTF-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">${preloads}` +
        `<link rel="stylesheet" href="/assets/${css}"><script type="module" src="/floor.js"></script>` +
        `<title>floor ${mode}</title></head><body>${loading}</body></html>`,
    );
    writeFileSync(join(folder, "floor.js"), floorScript(mode));
    const files = ["/index.html", "/floor.js", `/assets/${css}`, ...fonts.map((font) => `/assets/${font}`)];
    writeFileSync(join(folder, "sw.js"), serviceWorker(files));
    folders[mode] = folder;
  }
  return folders;
}

/**
 * One run on one origin: the later start (a reload served by the service worker, after one that leaves
 * the code cache behind) and the first start on an empty store with the service worker kept.
 * @param {import("@playwright/test").Browser} browser @param {string} url @param {number} cpuSlowdown
 */
export async function startRun(browser, url, cpuSlowdown) {
  const { context, page } = await newPage(browser, { cpuSlowdown });
  await readyAfter(page, () => page.goto(url));
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
  });
  await readyAfter(page, () => page.reload());
  const later = await readyAfter(page, () => page.reload());
  const phases = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    const fetched = (part) =>
      performance.getEntriesByType("resource").find((entry) => entry.name.includes(part))?.responseEnd ??
      Number.NaN;
    return {
      firstPaint: at("first-contentful-paint"),
      mountFetched: fetched("/assets/mount-"),
      vendorFetched: fetched("/assets/vendor-"),
      startupBegins: at("startup:begin"),
      seeded: at("startup:seeded"),
    };
  });
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.deleteDatabase("ToravinDB");
        request.onsuccess = () => resolve(undefined);
        request.onerror = () => reject(request.error);
      }),
  );
  const first = await readyAfter(page, () => page.reload());
  await context.close();
  return { later, first, phases };
}

/** The lowest, the quartiles and the highest of the rounds' ratios, so that one figure shows its spread. */
function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))] ?? Number.NaN;
  return { min: at(0), q1: at(0.25), q3: at(0.75), max: at(1) };
}

/**
 * The app's later and first starts against floors C and E, interleaved run by run; the ratios are paired
 * by run and their medians reported, with B for reference.
 */
export async function startsAgainstFloors(browser, urls, { runs, cpuSlowdown = 1 }) {
  const figures = { app: [], B: [], C: [], E: [] };
  for (let i = 0; i < runs; i++) {
    for (const target of ["app", "B", "C", "E"])
      figures[target].push(await startRun(browser, urls[target], cpuSlowdown));
  }
  const pick = (target, key) => figures[target].map((run) => run[key]);
  const ratios = (key, floor) =>
    pick("app", key).map((value, run) => value / (figures[floor][run]?.[key] ?? 1));
  return {
    rounds: runs,
    appLater: median(pick("app", "later")),
    appFirst: median(pick("app", "first")),
    floorB: median(pick("B", "later")),
    floorC: median(pick("C", "later")),
    floorE: median(pick("E", "first")),
    laterToC: median(ratios("later", "C")),
    laterToCSpread: spread(ratios("later", "C")),
    /** Where the app's later start spends its time: medians of moments from the navigation's start. */
    appPhases: Object.fromEntries(
      Object.keys(figures.app[0]?.phases ?? {}).map((key) => [
        key,
        median(figures.app.map((run) => run.phases[key])),
      ]),
    ),
    firstToE: median(ratios("first", "E")),
    firstToESpread: spread(ratios("first", "E")),
  };
}
