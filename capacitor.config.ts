import type { CapacitorConfig } from "@capacitor/cli";
import { OLDEST_CHROMIUM } from "./build/engines.ts";

const config: CapacitorConfig = {
  appId: "com.zorvel.toravin",
  appName: "Toravin",
  // The phone app wraps the same production build the browser serves.
  webDir: "dist",
  android: {
    backgroundColor: "#0b1120",
    // An Android System WebView older than the build's target cannot run the app: the phone opens the
    // page below instead, which says so and how to update it.
    minWebViewVersion: OLDEST_CHROMIUM,
  },
  server: {
    // A static page in dist/ (from public/), shown when the WebView is too old or the app fails to load.
    errorPath: "webview-too-old.html",
  },
};

export default config;
