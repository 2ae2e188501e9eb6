/*
 * Takes screenshots of the app's pronunciation guide at three window sizes, one for each level-3
 * heading. It serves the build in dist, opens the guide through the settings dialog in a new
 * browser context per size, and scrolls heading by heading. Browser and server are closed last,
 * after the final shot.
 */
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../e2e/browser.mjs";
import { serveDist } from "./serve-dist.mjs";

const outDir = "/tmp/i34-shots";
const { url, close } = await serveDist("dist", 4234);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
for (const [width, height] of [
  [360, 640],
  [390, 844],
  [1280, 800],
]) {
  const ctx = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: width < 1000 ? 2 : 1,
  });
  const p = await ctx.newPage();
  await p.goto(url);
  await p.getByTestId("flash-card").waitFor();
  await p.getByRole("button", { name: "تنظیمات" }).click();
  await p.getByRole("dialog").getByRole("button", { name: "راهنمای تلفظ" }).click();
  const key = p.getByRole("dialog", { name: "راهنمای تلفظ" });
  await key.waitFor();
  const headings = key.getByRole("heading", { level: 3 });
  for (let i = 0; i < (await headings.count()); i++) {
    await headings.nth(i).evaluate((h) => {
      // Puts the heading 8 px below the top of its scrolling list: a heading at 500 in a list at
      // 100 adds 392.
      const list = h.closest(".overflow-y-auto");
      if (list) list.scrollTop += h.getBoundingClientRect().top - list.getBoundingClientRect().top - 8;
    });
    await p.waitForTimeout(200);
    await p.screenshot({ path: `${outDir}/key-${i + 1}-${width}.png` });
  }
  await ctx.close();
}
await browser.close();
await close();
