/*
 * Compares the two copies of the too-old-engine notice, the error page and the one in index.html,
 * with each other and with the configured minimum version. Both are read as text and reduced to
 * their words, so markup may differ.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { OLDEST_CHROMIUM } from "../build/engines";
import config from "../capacitor.config";

/** The words of the first element with `marker` in it, without tags and with spaces collapsed. */
function words(html: string, marker: RegExp): string {
  const start = html.search(marker);
  // Stops at the first closing div, or at the end of the text if none follows, so a nested div
  // would cut the words short.
  const body = html.slice(
    start,
    html.indexOf("</div>", start) > 0 ? html.indexOf("</div>", start) : undefined,
  );
  return body
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/<[^>]+>/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

describe("the notice for WebViews too old for the app", () => {
  const page = readFileSync(`public/${config.server?.errorPath}`, "utf8");
  const index = readFileSync("index.html", "utf8");

  it("is the phone app's error page, shipped in the build, for WebViews below the build's target", () => {
    expect(config.android?.minWebViewVersion).toBe(OLDEST_CHROMIUM);
    expect(page).not.toMatch(/<script/);
    // The fa-IR locale writes the version in Persian digits.
    expect(page).toContain(`نسخهٔ ${OLDEST_CHROMIUM.toLocaleString("fa-IR")} یا جدیدتر`);
  });

  it("says in the error page what index.html's notice says", () => {
    const notice = words(index, /<div id="engine-too-old"/);
    expect(notice).toMatch(/Android System WebView/);
    expect(words(page, /<h1>/)).toContain(notice);
  });
});
