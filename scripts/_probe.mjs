/*
 * Opens a built app in the cached Chromium named by the first argument and prints whether its
 * phase badge appears within 15 seconds, with console output and page errors along the way.
 */
import { chromium } from "playwright-core-legacy";
import { serveDist } from "/work/wt-webview/scripts/serve-dist.mjs";
const engine = process.argv[2];
const exe = `/root/.cache/old-chromium/${engine}/chromium`;
const { url, close } = await serveDist("/work/wt-webview/dist", 4225);
const browser = await chromium.launch({ executablePath: exe, args: ["--no-sandbox", "--disable-gpu"] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "fa-IR" });
const page = await context.newPage();
page.on("console", (m) => console.log("console", m.type(), m.text()));
page.on("pageerror", (e) => console.log("pageerror", e.message, e.stack?.split("\n").slice(0,3).join(" | ")));
await page.goto(url);
// A timeout is printed, not thrown, so the screenshot and the closing still follow.
try { await page.getByTestId("phase-badge").waitFor({ timeout: 15000 }); console.log("READY"); } catch { console.log("NOT READY"); }
await page.screenshot({ path: `/tmp/wv/probe-${engine}.png` });
await browser.close(); await close();
