import { expect, openApp, tab, test } from "./fixtures";

test("after the first visit the app starts and works with the network off, progress included", async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: /^بلد بودم/ }).click();
  await expect(page.getByTestId("due-chip")).toHaveText("25 کارت برای مرور");
  // Wait until the service worker has cached everything and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId("due-chip")).toHaveText("25 کارت برای مرور", { timeout: 15_000 });
  expect(await page.evaluate(() => document.fonts.check('16px "Vazirmatn Variable"', "سلام"))).toBe(true);
  const screens: [string, string][] = [
    ["الفبا", "English Alphabet"],
    ["واژه‌نامه", "همه واژگان (۱۰۰۰)"],
    ["جملات", "همه ۲۰۰ جمله"],
    ["آزمون", "معنی یا معادل کدام است؟"],
    ["آمار", "میزان تسلط شما بر انگلیسی"],
    ["لایتنر", "حروف الفبا"],
  ];
  for (const [label, marker] of screens) {
    await tab(page, label).click();
    await expect(page.getByText(marker, { exact: true }).first()).toBeVisible();
  }
});
