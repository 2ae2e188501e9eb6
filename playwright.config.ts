/*
 * Runs the browser tests against the built app, served by vite preview, in a phone-sized touch
 * Chromium with a Persian locale. The server command and the base URL both take PORT, so they stay
 * in step.
 */
import { chromium, defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./e2e/browser.mjs";

// Parallel checkouts on one machine each pass their own port.
const PORT = Number(process.env.E2E_PORT ?? 4174);

/**
 * A throw becomes undefined, so the config still loads and findChromium gets to choose the
 * browser.
 */
function playwrightOwnChromium(): string | undefined {
  try {
    return chromium.executablePath();
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  ...(process.env.CI ? { workers: 4 } : {}),
  retries: 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "fa-IR",
    launchOptions: { executablePath: findChromium(playwrightOwnChromium()), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
