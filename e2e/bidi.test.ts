import { expect, test } from "@playwright/test";
import { formatBadgeCount, formatPercent } from "../src/content/format";

// Where a sign lands beside digits is decided by the browser's bidi rules and the letters around the
// number, which no unit test sees. Each case renders the formatted text in a different line and reads the
// characters' order on screen, left to right.
const lines = [
  ["alone in a right-to-left line", "rtl", (t: string) => t],
  ["after a Persian word", "rtl", (t: string) => `پیشرفت ${t}`],
  ["in brackets after Persian words", "rtl", (t: string) => `۲۶ کارت (${t}) مسلط`],
  ["after an English word in a right-to-left line", "rtl", (t: string) => `Phase ${t}`],
  ["in a left-to-right line", "ltr", (t: string) => `Progress ${t} done`],
] as const;

const cases = [
  ["percent", formatPercent(69), "٪۶۹"],
  ["badge", formatBadgeCount(120), "۹۹+"],
] as const;

for (const [kind, text, onScreen] of cases) {
  for (const [where, dir, line] of lines) {
    test(`the ${kind} reads ${onScreen} (left to right on screen) ${where}`, async ({ page }) => {
      await page.setContent(
        `<html dir="${dir}" lang="fa"><body style="font: 24px sans-serif"><p id="line"></p></body></html>`,
      );
      const order = await page.evaluate((content) => {
        const p = document.getElementById("line") as HTMLElement;
        p.textContent = content;
        const node = p.firstChild as Text;
        const placed: [string, number][] = [];
        for (let i = 0; i < node.length; i++) {
          const ch = node.data.charAt(i);
          if (!/[۰-۹+٪]/.test(ch)) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          placed.push([ch, range.getBoundingClientRect().left]);
        }
        return placed
          .sort((a, b) => a[1] - b[1])
          .map(([ch]) => ch)
          .join("");
      }, line(text));
      expect(order).toContain(onScreen);
    });
  }
}
