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
await page.getByRole("button", { name: "پخش تلفظ صوتی" }).click();
await shot("05-review-voice-message");
await page.getByRole("button", { name: /^بلد بودم/ }).click();
await shot("06-review-undo-toast");
await page.getByRole("button", { name: "بازگردانی" }).click();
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
for (let i = 0; i < 10; i++) {
  if (i > 0) await page.locator("main ul li button").first().click();
  const next = page.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" });
  await next.click();
}
await shot("21-quiz-result");
await page.getByRole("navigation").getByRole("button", { name: /لایتنر/ }).click();
for (let i = 0; i < 26; i++) await page.getByRole("button", { name: /^بلد بودم/ }).click();
await page.getByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.").waitFor();
await shot("04-review-end");
await page.getByRole("button", { name: "تنظیمات" }).click();
await shot("30-settings");
await page.getByRole("button", { name: "ریست کردن همه پیشرفت‌ها" }).click();
await page.getByRole("button", { name: "انصراف" }).scrollIntoViewIfNeeded();
await shot("31-settings-reset-confirm");
await page.getByRole("switch", { name: /آزادسازی قفل مراحل/ }).click();
await page.getByTestId("settings-notice").waitFor();
await page.getByTestId("settings-notice").scrollIntoViewIfNeeded();
await shot("32-settings-notice");
// The review at a desktop size: the card beside its details.
const desktop = await browser.newContext({ viewport: { width: 1280, height: 800 } });
const wide = await desktop.newPage();
await wide.goto(url);
await wide.getByTestId("flash-card").waitFor();
await wide.waitForTimeout(350);
await wide.screenshot({ path: `${outDir}/40-review-front-1280.png` });
await wide.getByRole("button", { name: "چرخاندن کارت" }).click();
await wide.waitForTimeout(350);
await wide.screenshot({ path: `${outDir}/41-review-back-1280.png` });
console.log(`${outDir}/40-review-front-1280.png`, `${outDir}/41-review-back-1280.png`);
await desktop.close();
await browser.close();
await close();
