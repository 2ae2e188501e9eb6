import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

const CANDIDATES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** @param {string} name */
function onPath(name) {
  try {
    const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    return found || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH, then one on PATH, then Playwright's own download.
 * A missing browser is an error, never a silently skipped suite.
 * @param {string} [playwrightOwn]
 * @returns {string}
 */
export function findChromium(playwrightOwn) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    return configured;
  }
  for (const name of CANDIDATES) {
    const found = onPath(name);
    if (!found) continue;
    // Debian's /usr/bin/chromium is a shell wrapper; the real binary sits beside the libraries.
    if (found === "/usr/bin/chromium" && existsSync("/usr/lib/chromium/chromium"))
      return "/usr/lib/chromium/chromium";
    return found;
  }
  if (playwrightOwn && existsSync(playwrightOwn)) return playwrightOwn;
  throw new Error(
    "No Chromium found for the browser tests. Install one (Debian: apt-get install -y chromium) " +
      "or set CHROMIUM_PATH to its executable.",
  );
}

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
];
