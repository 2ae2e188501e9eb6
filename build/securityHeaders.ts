import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

/*
 * The headers a web host sends with every file of the app. The page carries its content policy in a meta
 * tag, which also holds in the phone app's web view, but a policy given that way cannot forbid other sites
 * to frame the app (browsers ignore frame-ancestors there), so hosts must send it as a header. The policy
 * is read from index.html, so the two cannot drift apart.
 */

const META_POLICY = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/;

/** The response headers, from the content policy of the page at `indexHtmlPath`. */
export function securityHeaders(indexHtmlPath: string): Record<string, string> {
  const policy = META_POLICY.exec(readFileSync(indexHtmlPath, "utf8"))?.[1];
  if (!policy) throw new Error(`${indexHtmlPath} has no Content-Security-Policy meta tag`);
  return {
    "Content-Security-Policy": `${policy}; frame-ancestors 'none'`,
    // Older browsers know framing rules only from this one.
    "X-Frame-Options": "DENY",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
  };
}

/** The `_headers` file that Netlify, Cloudflare Pages and similar static hosts read: every path gets them. */
export function headersFile(headers: Record<string, string>): string {
  return ["/*", ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`), ""].join("\n");
}

/** Writes `_headers` into the build and has `vite preview` (and so `npm start`) send the same headers. */
export function securityHeadersPlugin(indexHtmlPath: string): Plugin {
  const headers = securityHeaders(indexHtmlPath);
  return {
    name: "toravin-security-headers",
    config: () => ({ preview: { headers } }),
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "_headers", source: headersFile(headers) });
    },
  };
}
