// The built app (dist/) in the old Chromium engines that phones keep as their Android System WebView when it
// cannot update: the oldest supported one and two later ones run the main paths; one below the floor shows
// the Persian notice. Run by `npm run test:old-engines` after a build (node's test runner; the engines come
// from npm packages through scripts/old-chromium.mjs, cached; playwright-core 1.49 still drives them).
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { after, before, describe, it } from "node:test";
import { chromium } from "playwright-core-legacy";
import { install } from "../../scripts/old-chromium.mjs";
import { serveDist } from "../../scripts/serve-dist.mjs";

/**
 * Each version listed here gets the whole set of main-path tests, in a browser of its own.
 */
const SUPPORTED = [83, 92, 103];
const TOO_OLD = 78;
/**
 * The too-old engine's debug port is this one plus 1, so two neighbouring ports must be free: 4174
 * and 4175 unless E2E_PORT is set.
 */
const PORT = Number(process.env.E2E_PORT ?? 4174);
const ARGS = ["--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-background-networking"];

// Checked while the module loads, before the server starts, so a missing build stops the run with
// one clear message.
assert.ok(existsSync("dist/index.html"), "build the app first (npx vite build)");
const server = await serveDist("dist", PORT);
after(() => server.close());

/**
 * Every call makes a new context, so storage, service worker and progress start empty and no test
 * sees another's grades. The caller closes the context and checks `failures` at its end.
 */
async function openApp(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: "fa-IR",
  });
  const page = await context.newPage();
  // Chromium 83 reports no downloads to Playwright: the backup is read from the file the app hands over.
  await page.addInitScript(() => {
    // The wrapper keeps the latest blob and still calls the real function, so the app's own
    // download goes on as usual.
    const createObjectURL = URL.createObjectURL;
    URL.createObjectURL = (blob) => {
      window.__lastFile = blob;
      return createObjectURL(blob);
    };
  });
  // The listeners go on before goto, so errors during the start count too. The array is returned
  // live and keeps filling, which is why the tests compare it last.
  const failures = [];
  page.on("pageerror", (error) => failures.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") failures.push(`console error: ${message.text()}`);
  });
  await page.goto(server.url);
  // goto can return before the app has rendered; once this badge is visible a test may begin to
  // click.
  await page.getByTestId("phase-badge").waitFor({ timeout: 20_000 });
  return { context, page, failures };
}

/**
 * Searching inside the navigation keeps a button with the same label elsewhere on the page from
 * matching.
 */
const tab = (page, label) => page.getByRole("navigation").getByRole("button", { name: label });
/**
 * The wait is itself the check and fails by timeout. A plain string matches as a substring, so
 * several elements can fit, and `first` settles for one.
 */
const text = (page, value) => page.getByText(value).first().waitFor();

for (const engine of SUPPORTED) {
  describe(`Chromium ${engine}`, { concurrency: false }, () => {
    let browser;
    before(async () => {
      browser = await chromium.launch({ executablePath: install(engine), args: ARGS });
    });
    // If the launch failed there is no browser; the `?.` keeps a second error from covering the
    // first.
    after(() => browser?.close());

    it("starts styled, with the fonts, the store, the service worker and the Persian calendar", async () => {
      const { context, page, failures } = await openApp(browser);
      await text(page, "26 کارت برای مرور");
      const look = await page.evaluate(async () => {
        // Without this wait the font check below could run while a face is still loading and
        // answer false.
        await document.fonts.ready;
        const nav = document.querySelector("nav");
        const card = document.querySelector("[data-testid=flash-card]");
        const tabs = [...(nav?.querySelectorAll("button") ?? [])].map((b) => b.getBoundingClientRect());
        // Compares each tab with the later ones, allowing 1 px for rounding: tabs spanning 0 to 65
        // and 64.5 to 130 pass, while 0 to 65 and 60 to 125 count as overlapping.
        const overlapping = tabs.some((a, i) =>
          tabs.slice(i + 1).some((b) => a.left < b.right - 1 && b.left < a.right - 1),
        );
        // `ready` stays pending for ever when no worker becomes active, so the timer turns that
        // into false after 10 seconds and the comparison below reports it.
        const worker = await Promise.race([
          navigator.serviceWorker.ready.then((r) => Boolean(r.active)),
          new Promise((resolve) => setTimeout(() => resolve(false), 10_000)),
        ]);
        // `notice` is true when the too-old notice is absent. The month index 2 is March, and 25
        // March falls in the first month of the Persian year, so the expected name shows that the
        // Persian calendar was really used.
        return {
          notice: document.getElementById("engine-too-old") === null,
          navBackground: nav ? getComputedStyle(nav).backgroundColor : "",
          cardRadius: card ? getComputedStyle(card).borderTopLeftRadius : "",
          font: document.fonts.check('16px "Vazirmatn Variable"', "سلام"),
          tabs: tabs.length,
          overlapping,
          worker,
          month: new Intl.DateTimeFormat("fa-IR-u-ca-persian", { month: "long" }).format(
            new Date(2026, 2, 25),
          ),
        };
      });
      // parseFloat drops the unit, so "16px" gives 16; a padding rule that the engine ignores
      // would give 0.
      const gradePadding = await page
        .getByRole("button", { name: /^بلد بودم/ })
        .evaluate((button) => parseFloat(getComputedStyle(button).paddingRight));
      assert.ok(gradePadding > 0, "the grade button keeps its padding");
      // Both sides spread `look`, so a field that the right side does not override, such as
      // cardRadius, equals itself and is checked separately below. The background is reduced to a
      // boolean first, since any colour that is not fully transparent will do.
      assert.deepEqual(
        {
          ...look,
          navBackground: look.navBackground !== "rgba(0, 0, 0, 0)",
        },
        {
          ...look,
          notice: true,
          navBackground: true,
          font: true,
          tabs: 6,
          overlapping: false,
          worker: true,
          month: "فروردین",
        },
      );
      assert.notEqual(look.cardRadius, "0px");
      assert.deepEqual(failures, []);
      await context.close();
    });

    it("keeps the gap between an icon and its label, and rings only a focus that came from the keyboard", async () => {
      const { context, page, failures } = await openApp(browser);
      // Icons followed by a bare label: a locked phase's title, and a speech button in the settings.
      const lockedPhase = page
        .getByRole("button", { name: /^قفل مرحله ۲/ })
        .locator("span")
        .first();
      await page.getByRole("button", { name: "تنظیمات" }).click();
      const voicePack = page
        .getByRole("dialog")
        .getByRole("button", { name: "دانلود و فعال‌سازی بسته صوتی انگلیسی" });
      // Measures the distance on screen instead of reading a style: flex `gap` works from Chromium
      // 84 on, so in 83 the style alone would prove nothing. With the icon's left edge at 200 and
      // the label's right edge at 194 the result is 6.
      const gapAfterIcon = (holder) =>
        holder.evaluate((element) => {
          const icon = element.querySelector("svg");
          // Node type 3 is text; nodes of mere white space are passed over. A text node has no
          // rectangle of its own, so a range around its contents supplies one.
          const label = [...element.childNodes].find(
            (node) => node.nodeType === 3 && node.textContent.trim(),
          );
          const range = document.createRange();
          range.selectNodeContents(label);
          // Right to left: the icon first, on the right of its label.
          return icon.getBoundingClientRect().left - range.getBoundingClientRect().right;
        });
      assert.ok((await gapAfterIcon(voicePack)) >= 4, "the voice-pack button spaces its icon");
      await page.keyboard.press("Escape");
      await page.getByRole("dialog").waitFor({ state: "hidden" });
      // A locator is resolved when used, so this one, made before the dialog opened, is looked up
      // only now that the page is uncovered.
      assert.ok((await gapAfterIcon(lockedPhase)) >= 2, "the locked phase spaces its icon");

      // Follows the focus, from the tapped tab to whatever Tab moves to. Chromium knows
      // `:focus-visible` only from 86 on, so the result in 83 is not a matter of course.
      const outline = () => page.evaluate(() => getComputedStyle(document.activeElement).outlineStyle);
      await tab(page, "الفبا").click();
      assert.equal(await outline(), "none", "a tapped tab shows no ring");
      await page.keyboard.press("Tab");
      assert.equal(await outline(), "solid", "a focus moved by Tab shows the ring");
      assert.deepEqual(failures, []);
      await context.close();
    });

    it("grades a card, answers a quiz question, searches the word list and shows the statistics", async () => {
      const { context, page, failures } = await openApp(browser);
      await page.getByRole("button", { name: /^بلد بودم/ }).click();
      // 26 cards are due at the start and one known card leaves 25; waiting for that makes sure
      // that the grade was taken before the tab changes.
      await page.getByTestId("due-chip").filter({ hasText: "25 کارت برای مرور" }).waitFor();

      await tab(page, "آزمون").click();
      await text(page, "سوال 1 از 10");
      // The first option may be right or wrong; the test needs only the button that follows an
      // answer.
      await page.locator("main ul li button").first().click();
      await page.getByRole("button", { name: "سوال بعدی" }).waitFor();

      await tab(page, "واژه‌نامه").click();
      // This count is written in Persian digits, unlike the question number above, and text is
      // matched literally.
      await text(page, "همه واژگان (۱۰۰۰)");
      await page.getByRole("searchbox").fill("water");
      await page.getByText("water", { exact: true }).first().waitFor();

      await tab(page, "آمار").click();
      await text(page, "میزان تسلط شما بر انگلیسی");
      assert.deepEqual(failures, []);
      await context.close();
    });

    it("downloads a backup and restores it in the worker", async () => {
      const { context, page, failures } = await openApp(browser);
      await page.getByRole("button", { name: /^بلد بودم/ }).click();
      await page.getByTestId("due-chip").filter({ hasText: "25 کارت برای مرور" }).waitFor();
      await page.getByRole("button", { name: "تنظیمات" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "دانلود فایل بک‌آپ" }).click();
      // Without this wait `__lastFile` might not be set yet when it is read.
      await page.getByTestId("settings-notice").filter({ hasText: "فایل ذخیره شد." }).waitFor();
      // A Blob cannot be handed from the page to the test, so its text is read in the page and
      // passed as a string.
      const saved = await page.evaluate(() => window.__lastFile.text());
      const backup = JSON.parse(saved);
      assert.equal(backup.cards.length, 1226);
      assert.equal(backup.logs.length, 1);

      // The reset makes the restore meaningful: the chip back at 26 shows that the grade is gone
      // before the file comes in.
      await page.getByRole("dialog").getByRole("button", { name: "ریست کردن همه پیشرفت‌ها" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "بله، ریست کن" }).click();
      await page.getByTestId("due-chip").filter({ hasText: "26 کارت برای مرور" }).waitFor();
      // The reset closes the dialog; pressing the settings button before it is hidden could meet
      // the old one.
      await page.getByRole("dialog").waitFor({ state: "hidden" });
      await page.getByRole("button", { name: "تنظیمات" }).click();
      await page.getByTestId("restore-file-input").setInputFiles({
        name: "toravin_backup.json",
        mimeType: "application/json",
        buffer: Buffer.from(saved),
      });
      await page.getByRole("button", { name: "بله، بازیابی کن" }).click();
      await page.getByTestId("settings-notice").filter({ hasText: "پشتیبان با موفقیت بازیابی شد" }).waitFor();
      assert.deepEqual(failures, []);
      await context.close();
    });

    it("merges a backup written here into progress reset since, in the worker", async () => {
      const { context, page, failures } = await openApp(browser);
      await page.getByRole("button", { name: /^بلد بودم/ }).click();
      await page.getByTestId("due-chip").filter({ hasText: "25 کارت برای مرور" }).waitFor();
      await page.getByRole("button", { name: "تنظیمات" }).click();
      const dialog = page.getByRole("dialog");
      await dialog.getByRole("button", { name: "دانلود فایل بک‌آپ" }).click();
      await page.getByTestId("settings-notice").filter({ hasText: "فایل ذخیره شد." }).waitFor();
      const saved = await page.evaluate(() => window.__lastFile.text());

      await dialog.getByRole("button", { name: "ریست کردن همه پیشرفت‌ها" }).click();
      await dialog.getByRole("button", { name: "بله، ریست کن" }).click();
      await page.getByTestId("due-chip").filter({ hasText: "26 کارت برای مرور" }).waitFor();
      await dialog.waitFor({ state: "hidden" });
      await page.getByRole("button", { name: "تنظیمات" }).click();
      await page.getByTestId("merge-file-input").setInputFiles({
        name: "toravin_backup.json",
        mimeType: "application/json",
        buffer: Buffer.from(saved),
      });
      // The number is shown before anything is merged: the file holds one review, and the device
      // has none after its reset.
      await page.getByText("1 مرور این فایل برای این دستگاه تازه است.").waitFor();
      await page.getByRole("button", { name: "ادغام کن" }).click();
      await text(page, "ادغام انجام شد: 1 مرور تازه، 1 کارت به‌روز شد.");
      // The merged review counts like one made here, so the one card it covers is no longer due
      // and 26 becomes 25.
      await page.getByTestId("due-chip").filter({ hasText: "25 کارت برای مرور" }).waitFor();
      assert.deepEqual(failures, []);
      await context.close();
    });
  });
}

/** Chromium 78 refuses a command Playwright sends for every context, so it is driven over plain CDP. */
async function evaluateIn(debugPort, expression) {
  // While the engine is starting, the fetch fails or no page is listed yet; either rejects, and
  // the caller takes that as not ready.
  const targets = await (await fetch(`http://127.0.0.1:${debugPort}/json/list`)).json();
  const target = targets.find((t) => t.type === "page");
  const socket = new WebSocket(target.webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    socket.onopen = resolve;
    socket.onerror = reject;
  });
  // The handler is in place before the command goes out, so the reply cannot be missed. This
  // connection enables no event domain, so the first message is taken as the answer to id 1.
  const answer = new Promise((resolve) => {
    socket.onmessage = (event) => resolve(JSON.parse(String(event.data)));
  });
  socket.send(
    JSON.stringify({ id: 1, method: "Runtime.evaluate", params: { expression, returnByValue: true } }),
  );
  const reply = await answer;
  socket.close();
  // The outer `result` is the protocol's reply, the inner one describes the evaluated value; an
  // error reply gives undefined.
  return reply.result?.result?.value;
}

describe(`Chromium ${TOO_OLD}, below the floor`, () => {
  it("replaces the loading screen with the Persian notice within 15 seconds", async () => {
    const debugPort = PORT + 1;
    const engine = spawn(
      install(TOO_OLD),
      [...ARGS, "--headless", `--remote-debugging-port=${debugPort}`, "--window-size=390,844", server.url],
      { stdio: "ignore" },
    );
    try {
      const started = Date.now();
      let seen;
      // Being in the document is not enough, the notice must also be visible. The probe is parsed
      // by Chromium 78, which does not know `?.`, hence the `&&` and the conditional.
      const probe = `(() => { const n = document.getElementById("engine-too-old");
        return n && getComputedStyle(n).visibility === "visible" ? n.innerText : null; })()`;
      // Tries four times a second at the most. A failed probe counts as nothing seen, so the
      // engine's own starting time is part of the 15 seconds.
      while (!seen && Date.now() - started < 15_000) {
        await new Promise((resolve) => setTimeout(resolve, 250));
        seen = await evaluateIn(debugPort, probe).catch(() => null);
      }
      assert.match(seen ?? "", /Android System WebView/);
      assert.match(seen ?? "", /قدیمی است/);
    } finally {
      // Runs after a failed assertion too; an engine left alive would keep the debug port busy for
      // the next run.
      engine.kill();
    }
  });
});
