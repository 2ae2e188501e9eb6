/*
 * Holds the static index.html to two rules: its loading markup equals what the component renders,
 * and its scripts suit its content policy. The page is read by relative path, so the tests must
 * run from the project root.
 */
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { LoadingScreen } from "./LoadingScreen";

const page = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html");

/** Markup without the layout whitespace between tags, so the two sources compare as the browser sees them. */
function normalised(html: string): string {
  // Comments go first, so the spaces on both sides of one meet and vanish with the rest. `<br />`
  // and `<br/>` both end as `<br/>`.
  return html
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/>\s+</g, "><")
    .replace(/\s+/g, " ")
    .replace(/ ?(\/?>)/g, "$1")
    .trim();
}

describe("the loading screen painted by index.html", () => {
  it("is the app's own loading screen, so the hand-over to the app does not flicker", () => {
    const early = page.getElementById("root")?.innerHTML ?? "";
    expect(normalised(early)).toBe(normalised(renderToStaticMarkup(<LoadingScreen />)));
  });

  it("needs no inline script, which the content policy forbids", () => {
    const scripts = [...page.querySelectorAll("script")];
    // Without this, a page with no scripts would pass the loop unchecked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect(script.getAttribute("src")).toBeTruthy();
      expect(script.textContent?.trim()).toBe("");
    }
    expect(page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content")).toMatch(
      /script-src 'self';/,
    );
  });
});
