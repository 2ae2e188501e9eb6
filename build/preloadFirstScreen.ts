import type { Plugin } from "vite";

/**
 * Modulepreload links in index.html for the code of the first screen: the module matched by `entry`
 * (loaded by the entry script once the loading screen is painted) and every chunk it imports statically.
 * Fetched from the head, they arrive while the loading screen paints; they run only when imported.
 */
export function preloadFirstScreen(entry: RegExp): Plugin {
  return {
    name: "toravin-preload-first-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map(
          Object.values(bundle).flatMap((item) =>
            item.type === "chunk" ? [[item.fileName, item] as const] : [],
          ),
        );
        const first = [...chunks.values()].find(
          (chunk) => chunk.facadeModuleId && entry.test(chunk.facadeModuleId),
        );
        if (!first) throw new Error(`No chunk is built from ${entry}.`);
        const files = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
        };
        visit(first.fileName);
        // The entry script and what Vite links already stay as they are.
        return [...files]
          .filter((fileName) => !html.includes(`/${fileName}"`))
          .map((fileName) => ({
            tag: "link",
            // Low, so that the stylesheet and the fonts of the loading screen come first on a slow network.
            attrs: { rel: "modulepreload", crossorigin: true, fetchpriority: "low", href: `/${fileName}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}
