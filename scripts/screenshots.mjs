// Phone-sized screenshots of every screen, for a visual check.
// Usage: npm run build && node scripts/screenshots.mjs [outDir]   (serves dist/ itself on a free port)
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../e2e/browser.mjs";
import { serveDist } from "./serve-dist.mjs";

const outDir = process.argv[2] ?? "screenshots";
const { url, close } = await serveDist();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
page.on("console", (m) => {
  if (m.type() === "error") console.log("console error:", m.text());
});
/** @param {string} name */
const shot = async (name) => {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${outDir}/${name}.png` });
  console.log(`${outDir}/${name}.png`);
};

await page.goto(url);
await shot("01-loading-or-review");
await page.getByTestId("flash-card").waitFor();
await shot("02-review-front");
await page.getByRole("button", { name: "چرخاندن کارت" }).click();
await shot("03-review-back");
for (const tab of ["الفبا", "واژه‌نامه", "جملات", "آزمون", "آمار"]) {
  await page.getByRole("navigation").getByRole("button", { name: tab }).click();
  await shot(`10-tab-${tab}`);
}
await page.getByRole("navigation").getByRole("button", { name: "واژه‌نامه" }).click();
await page.getByRole("searchbox").fill("خانه");
await shot("11-vocab-search-fa");
await page.getByRole("searchbox").fill("water");
await shot("12-vocab-search-en");
await page.getByRole("navigation").getByRole("button", { name: "آزمون" }).click();
await page.locator("ul li button").first().click();
await shot("20-quiz-answered");
await page.getByRole("button", { name: "تنظیمات" }).click();
await shot("30-settings");
await browser.close();
await close();
