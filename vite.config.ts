import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { APP_ICONS, appIcons } from "./build/appIcons.ts";
import { OLDEST_CHROMIUM } from "./build/engines.ts";
import { legacyCssPlugin } from "./build/legacyCss.ts";
import { preloadFirstScreen } from "./build/preloadFirstScreen.ts";
import { preloadFonts } from "./build/preloadFonts.ts";
import { securityHeadersPlugin } from "./build/securityHeaders.ts";

const THEME = "#0b1120";

// The code and the stylesheet are built for the oldest engine the app runs on (build/engines.ts); the
// built-ins that engine lacks load only there (src/compat).
const TARGET = `chrome${OLDEST_CHROMIUM}`;

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    legacyCssPlugin(),
    appIcons("public/icon.svg"),
    securityHeadersPlugin("index.html"),
    // The Latin-extended face holds the IPA letters (ɪ, ʃ, ː): asked for only when a card first shows one,
    // its arrival would lay out the whole page again, in the middle of a grade.
    preloadFonts([
      /vazirmatn-arabic-wght-normal.*\.woff2$/,
      /vazirmatn-latin-wght-normal.*\.woff2$/,
      /vazirmatn-latin-ext-wght-normal.*\.woff2$/,
    ]),
    // The first screen's code is fetched from the head while the loading screen paints; it runs after.
    preloadFirstScreen(/src[\\/]mount\.tsx$/),
    VitePWA({
      // A new version installs in the background and serves the next start; the store is untouched.
      registerType: "autoUpdate",
      // Deferred: a plain script in the head would hold the loading screen's first paint until it was
      // fetched and run, and it only registers the worker once the page has loaded.
      injectRegister: "script-defer",
      manifest: {
        name: "Toravin",
        short_name: "Toravin",
        description: "آموزش انگلیسی با جعبه لایتنر، کاملاً آفلاین",
        lang: "fa",
        dir: "rtl",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: THEME,
        background_color: THEME,
        icons: APP_ICONS.filter((i) => i.purpose === "any" || i.purpose === "maskable").map((i) => ({
          src: `/${i.fileName}`,
          sizes: `${i.size}x${i.size}`,
          type: "image/png",
          purpose: i.purpose,
        })),
      },
      workbox: {
        // Everything the app needs, the font and the content included, so it runs with the network off.
        globPatterns: ["**/*.{js,css,html,woff2,svg,png,webmanifest}"],
        globIgnores: ["blank.html"],
        navigateFallback: "/index.html",
        cleanupOutdatedCaches: true,
        skipWaiting: true,
        clientsClaim: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  // Content as JSON.parse of a string, which starts faster than the same data as an object literal.
  json: { stringify: true, namedExports: false },
  // The restore reads a chosen file in a module worker, bundled on its own and precached with the app.
  worker: { format: "es" },
  preview: { port: 4173, strictPort: true, host: "127.0.0.1" },
  build: {
    // cssTarget follows it, so Lightning CSS lowers colours, media ranges and logical properties too.
    target: TARGET,
    rolldownOptions: {
      // The rules, the catalogue and the store run nothing at import but building their own tables and
      // caches. Said so, a module of theirs that only a screen loaded on demand uses goes with that
      // screen: otherwise reaching it through its folder's index puts it in the first screen's code.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/[\\/]src[\\/](learning|content|store)[\\/][^?]*\.(ts|json)$/.test(id),
      },
      output: {
        // The learning content and the libraries change at their own pace; separate files cache apart.
        codeSplitting: {
          groups: [
            // The words and the sentences load when a screen first shows them, each in a file of its own,
            // their stress in a third; the letters come with the first screen.
            { name: "content-words", test: /src[\\/]content[\\/](wordsData\.ts|data[\\/]words[\\/])/ },
            {
              name: "content-sentences",
              test: /src[\\/]content[\\/](sentencesData\.ts|data[\\/]sentences[\\/])/,
            },
            { name: "content-stress", test: /src[\\/]content[\\/]data[\\/]stress\.json/, priority: 2 },
            // Confetti stays out of it, in a chunk of its own fetched at the first burst: a module in this
            // group is fetched at start even when imported lazily. The preferences plug-in stays in: the
            // start reads the auto-play switch through it.
            { name: "vendor", test: /node_modules[\\/](?!canvas-confetti[\\/])/ },
            // Vite's loader for lazy chunks, which the entry needs before the first paint: pulled into the
            // vendor chunk with the preferences plug-in that uses it, it would make the entry wait for
            // all of the vendor code.
            { name: "preload", test: /vite[\\/]preload-helper/, priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    environment: "happy-dom",
    setupFiles: ["./tests/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "tests/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
  },
});
