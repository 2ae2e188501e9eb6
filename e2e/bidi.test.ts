import { expect, test } from "@playwright/test";
import { formatBadgeCount, formatPercent, setPersianDigits } from "../src/ui/format";

// Where a sign lands beside digits is decided by the browser's bidi rules and the letters around the
// number, which no unit test sees. The screens isolate a percent or a badge in a left-to-right element;
// each case puts one in a different line and reads the characters' order on screen, left to right.
const lines = [
  ["alone in a right-to-left line", "rtl", (t: string) => t],
  ["after a Persian word", "rtl", (t: string) => `پیشرفت ${t}`],
  ["in brackets after Persian words", "rtl", (t: string) => `26 کارت (${t}) مسلط`],
  ["after an English word in a right-to-left line", "rtl", (t: string) => `Phase ${t}`],
  ["in a left-to-right line", "ltr", (t: string) => `Progress ${t} done`],
] as const;

function cases(persian: boolean) {
  setPersianDigits(persian);
  const made = [
    ["percent", formatPercent(69), persian ? "۶۹٪" : "69%"],
    ["badge", formatBadgeCount(120), persian ? "۹۹+" : "99+"],
  ] as const;
  setPersianDigits(false);
  return made;
}

for (const persian of [false, true]) {
  for (const [kind, text, onScreen] of cases(persian)) {
    for (const [where, dir, line] of lines) {
      test(`the ${kind} reads ${onScreen} (left to right on screen) ${where}`, async ({ page }) => {
        await page.setContent(
          `<html dir="${dir}" lang="fa"><body style="font: 24px sans-serif"><p id="line"></p></body></html>`,
        );
        const order = await page.evaluate(
          ([content, isolated]) => {
            const p = document.getElementById("line") as HTMLElement;
            const [before = "", after = ""] = content.split("\u0000");
            const bdi = document.createElement("bdi");
            bdi.dir = "ltr";
            bdi.textContent = isolated;
            p.append(before, bdi, after);
            const node = bdi.firstChild as Text;
            const placed: [string, number][] = [];
            for (let i = 0; i < node.length; i++) {
              const range = document.createRange();
              range.setStart(node, i);
              range.setEnd(node, i + 1);
              placed.push([node.data.charAt(i), range.getBoundingClientRect().left]);
            }
            return placed
              .sort((a, b) => a[1] - b[1])
              .map(([ch]) => ch)
              .join("");
          },
          [line("\u0000"), text] as const,
        );
        expect(order).toBe(onScreen);
      });
    }
  }
}
