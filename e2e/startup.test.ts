/*
 * Checks how the built app starts: what the served HTML names, what shows before scripts run, what
 * the first start stores and displays, and which code stays unloaded until needed. Some tests
 * fetch the HTML, stylesheet and scripts with plain requests and search their text, so they depend
 * on the shape of the build's output, such as its file names and minified CSS. The others open the
 * page in the browser, mostly through openApp. Where a check expects an empty list or loops over
 * matches, a count check guards against a pattern that finds nothing.
 */
import type { Response } from "@playwright/test";
import { expect, openApp, TAB_MARKERS, tab, test } from "./fixtures";

const LOADING_HEADING = "در حال راه‌اندازی پایگاه داده آفلاین زبان انگلیسی...";

test("the built app opens right to left in the Persian font on a phone-sized screen", async ({ page }) => {
  await openApp(page);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "fa");
  const body = page.locator("body");
  expect(await body.evaluate((el) => getComputedStyle(el).fontFamily)).toContain("Vazirmatn");
  // The face itself must have loaded, not merely been named.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    // The sample text is Persian, so the check concerns the face whose unicode-range covers these
    // letters.
    return document.fonts.check('16px "Vazirmatn Variable"', "سلام");
  });
  expect(loaded).toBe(true);
  expect(await body.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(11, 17, 32)");
});

test("a first start seeds the store and opens the review tab with the phase-1 badge and 26 due cards", async ({
  page,
}) => {
  // Goes to the page directly and allows 15 seconds, since the first start has to fill the store
  // before the badge can appear.
  await page.goto("/");
  await expect(page.getByTestId("phase-badge")).toHaveText("مرحله ۱: الفبا", { timeout: 15_000 });
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");
  await expect(page.getByTestId("due-badge")).toHaveText("26");
  await expect(tab(page, "لایتنر")).toHaveAttribute("aria-current", "page");
  await expect(page.getByText("کارت 1 از 26")).toBeVisible();
  // The loading screen that index.html paints is gone once the app is up.
  await expect(page.getByText(LOADING_HEADING)).toHaveCount(0);
});

test("the page runs only its small entry script; the first screen's code is preloaded, the content not", async ({
  request,
}) => {
  const html = await (await request.get("/")).text();
  // Scripts the page executes, as opposed to the modulepreload links below, which are fetched
  // early but not run by the link itself.
  const run = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((match) => match[1] ?? "");
  const preloaded = [...html.matchAll(/rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map(
    (match) => match[1] ?? "",
  );
  // An empty list would pass the next check without proving anything.
  expect(run.length).toBeGreaterThan(0);
  expect(run.filter((path) => /\/(vendor|content|mount)-/.test(path))).toEqual([]);
  expect(preloaded.some((path) => /\/mount-/.test(path))).toBe(true);
  // The content must be in neither list; the first screen's mount code may be preloaded but not
  // run directly.
  expect([...run, ...preloaded].filter((path) => /\/content-/.test(path))).toEqual([]);
});

test("every face of the interface's font is preloaded and in place at start, so none arrives late and lays the page out again", async ({
  page,
  request,
}) => {
  const html = await (await request.get("/")).text();
  const stylesheet = html.match(/<link rel="stylesheet"[^>]*href="([^"]+\.css)"/)?.[1];
  if (!stylesheet) throw new Error("index.html names no stylesheet");
  const css = await (await request.get(stylesheet)).text();
  const faces = [...css.matchAll(/@font-face\{[^}]*font-family:"?Vazirmatn Variable"?[^}]*\}/g)].map(
    (match) =>
      match[0]
        .match(/url\(([^)]+\.woff2)\)/)?.[1]
        ?.split("/")
        .pop() ?? "",
  );
  const preloaded = [...html.matchAll(/rel="preload" as="font"[^>]*href="([^"]+)"/g)].map(
    (match) => match[1]?.split("/").pop() ?? "",
  );
  expect(faces.length).toBeGreaterThan(1);
  // Each face in the stylesheet must be among the preloads; further preloaded fonts are allowed.
  expect(preloaded).toEqual(expect.arrayContaining(faces));

  // Whichever card comes first, IPA letters (ɪ, ʃ, ː) or not, no face is left to load on a later one.
  await openApp(page);
  const statuses = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.includes("Vazirmatn"))
      .map((face) => `${face.unicodeRange.slice(0, 12)} ${face.status}`);
  });
  expect(statuses.filter((status) => !status.endsWith("loaded"))).toEqual([]);
});

test("the settings panel, closed at start, is not in the code the page names", async ({ request }) => {
  const html = await (await request.get("/")).text();
  // Matches both src and href, so run scripts and preloaded modules are covered alike.
  const named = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1] ?? "");
  expect(named.length).toBeGreaterThan(0);
  for (const path of named) {
    // The panel's title stands for its code: a script containing that text would have the panel
    // bundled in. The path is passed as the message, so a failure names the script.
    expect(await (await request.get(path)).text(), path).not.toContain("تنظیمات جعبه لایتنر");
  }
});

test.describe("before any script has run", () => {
  // Holds for this describe block only; whatever shows here comes from the HTML and CSS alone.
  test.use({ javaScriptEnabled: false });

  test("the page already shows the dark loading screen", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: LOADING_HEADING })).toBeVisible();
    await expect(page.getByRole("status", { name: "در حال بارگذاری" })).toBeVisible();
    // The same colour as the running app's body, so the change from loading screen to app keeps
    // its background.
    expect(await page.locator("body").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(11, 17, 32)",
    );
  });
});

test("every tab opens its screen and marks itself as current", async ({ page }) => {
  await openApp(page);
  for (const [label, marker] of TAB_MARKERS) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute("aria-current", "page");
    await expect(page.getByText(marker, { exact: true }).first()).toBeVisible();
  }
});

test("a stored auto-play preference of false starts with auto-play off", async ({ page }) => {
  // An init script runs before the page's own scripts, so the preference is already stored when
  // the app first reads it. Storage holds strings, hence "false" in quotes.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.leitner_autoplay", "false"));
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await expect(page.getByRole("switch", { name: /پخش خودکار تلفظ/ })).toHaveAttribute(
    "aria-checked",
    "false",
  );
});

test("auto-play is on without a stored preference and speaks a turned card", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "چرخاندن کارت" }).click();
  // One turned card must give one recorded utterance; polling allows for speech that starts after
  // the turn.
  await expect.poll(() => page.evaluate(() => window.__spoken.length)).toBe(1);
});

test("the start fetches no confetti code; it waits for the first burst", async ({ page }) => {
  // Holds promises, not texts: the handler returns at once and the bodies are awaited together at
  // the end.
  const scripts: Promise<{ url: string; body: string }>[] = [];
  const onResponse = (response: Response) => {
    if (response.request().resourceType() !== "script") return;
    const url = response.url();
    // Under load a response's body can be gone before it is read; then fetch the same file again.
    const body = response.text().catch(() => page.request.get(url).then((again) => again.text()));
    scripts.push(body.then((text) => ({ url, body: text })));
  };
  // Attached before the app opens, so the entry script is caught as well.
  page.on("response", onResponse);
  await openApp(page);
  // The other tabs and the content load right after start; none of that is confetti either.
  await page.waitForLoadState("networkidle");
  // Stop listening before collecting, so no body is still being read when the test ends.
  page.off("response", onResponse);
  const fetched = await Promise.all(scripts);
  expect(fetched.length).toBeGreaterThan(0);
  // The text shapeFromPath marks the confetti library's code. Matches are mapped to their URLs, so
  // a failure lists the scripts that carried it.
  expect(fetched.filter(({ body }) => body.includes("shapeFromPath")).map(({ url }) => url)).toEqual([]);
});
