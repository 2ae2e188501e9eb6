import { readFileSync } from "node:fs";
import sharp from "sharp";
import type { Plugin } from "vite";

/** Home-screen icons, all drawn at build time from the one source image. */
export const APP_ICONS = [
  { fileName: "icons/icon-192.png", size: 192, purpose: "any" },
  { fileName: "icons/icon-512.png", size: 512, purpose: "any" },
  { fileName: "icons/maskable-512.png", size: 512, purpose: "maskable" },
  { fileName: "icons/apple-touch-icon-180.png", size: 180, purpose: "apple" },
  // The browser tab's icon: small, so that decoding it costs the start next to nothing.
  { fileName: "icons/favicon-32.png", size: 32, purpose: "tab" },
] as const;

// The colour behind a maskable icon, which the phone may crop to any shape.
const MASKABLE_BACKGROUND = "#5b4be6";

async function render(svg: Buffer, size: number, purpose: string): Promise<Buffer> {
  if (purpose === "any" || purpose === "tab")
    return sharp(svg, { density: 384 }).resize(size, size).png().toBuffer();
  // Full-bleed square with the artwork inside the safe zone (the inner 80 %).
  const inner = Math.round(size * 0.8);
  const artwork = await sharp(svg, { density: 384 }).resize(inner, inner).png().toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: MASKABLE_BACKGROUND } })
    .composite([{ input: artwork, gravity: "center" }])
    .png()
    .toBuffer();
}

export function appIcons(sourcePath: string): Plugin {
  return {
    name: "toravin-app-icons",
    apply: "build",
    async generateBundle() {
      const svg = readFileSync(sourcePath);
      for (const icon of APP_ICONS) {
        this.emitFile({
          type: "asset",
          fileName: icon.fileName,
          source: await render(svg, icon.size, icon.purpose),
        });
      }
    },
  };
}
