import type { Plugin } from "vite";

/**
 * Preload links in index.html for the font files (matched by name) that the first screen's text is set in.
 * Found through the stylesheet alone, each would be asked for only once some text needed it, and its late
 * arrival would lay out every text of the page a second time.
 */
export function preloadFonts(patterns: RegExp[]): Plugin {
  return {
    name: "toravin-preload-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = Object.values(bundle).map((item) => item.fileName);
        return patterns.map((pattern) => {
          const fileName = files.find((name) => pattern.test(name));
          if (!fileName) throw new Error(`No font file matches ${pattern}.`);
          return {
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: true,
              href: `/${fileName}`,
            },
            injectTo: "head" as const,
          };
        });
      },
    },
  };
}
