// A tiny static server for dist/, so scripts can load the built app without vite's preview lock.
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

/** @type {Record<string, string>} */
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json",
};

// Already compressed, or too small to gain from it.
const KEEP_AS_IS = new Set([".woff2", ".png"]);

/**
 * Serves `root`; with `gzip`, compressed for clients that accept it, as a static host would.
 * @returns {Promise<{ url: string; close: () => Promise<void> }>}
 */
export async function serveDist(root = "dist", port = 0, { gzip = false } = {}) {
  /** @type {Map<string, Buffer>} */
  const compressed = new Map();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(
      /^(\.\.[/\\])+/,
      "",
    );
    let file = join(root, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, "index.html");
    const type = extname(file);
    const headers = { "content-type": TYPES[type] ?? "application/octet-stream", vary: "accept-encoding" };
    const accepts = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    if (!gzip || !accepts || KEEP_AS_IS.has(type)) {
      res.writeHead(200, headers);
      res.end(readFileSync(file));
      return;
    }
    let body = compressed.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 9 });
      compressed.set(file, body);
    }
    res.writeHead(200, { ...headers, "content-encoding": "gzip" });
    res.end(body);
  });
  await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));
  const address = server.address();
  const bound = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${bound}/`,
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}
