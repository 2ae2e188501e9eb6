import { readFile } from "node:fs/promises";
import { expect, test } from "./fixtures";

// A content policy in a meta tag cannot forbid framing, so the app's headers must reach the browser.
const EXPECTED = {
  "x-frame-options": "DENY",
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
};

test("the server sends the content policy with frame-ancestors 'none' and the other headers, for the page and its files", async ({
  request,
}) => {
  const page = await request.get("/");
  const html = await page.text();
  const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
  expect(meta).toBeTruthy();
  const script = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1] ?? "";
  for (const response of [page, await request.get(script)]) {
    expect(response.ok()).toBe(true);
    expect(response.headers()).toMatchObject({
      ...EXPECTED,
      "content-security-policy": `${meta}; frame-ancestors 'none'`,
    });
  }
});

test("the build carries the same headers in a _headers file for static hosts", async ({ request }) => {
  const served = (await request.get("/")).headers();
  const file = await readFile("dist/_headers", "utf8");
  expect(file.split("\n")[0]).toBe("/*");
  for (const name of ["content-security-policy", ...Object.keys(EXPECTED)]) {
    const line = file.split("\n").find((l) => l.trim().toLowerCase().startsWith(`${name}:`));
    expect(
      line
        ?.trim()
        .slice(name.length + 1)
        .trim(),
      name,
    ).toBe(served[name]);
  }
});

test("another site cannot show the app in a frame", async ({ browser, baseURL }) => {
  // A page of its own: the refused frame logs an error there, which the shared page would count as a fault.
  const framing = await browser.newPage();
  try {
    await framing.setContent(`<iframe src="${baseURL}/"></iframe>`);
    const frame = framing.frames()[1];
    await expect.poll(() => frame?.url()).toContain("chrome-error://");
    expect(await framing.locator("iframe").contentFrame().getByTestId("phase-badge").count()).toBe(0);
  } finally {
    await framing.close();
  }
});
