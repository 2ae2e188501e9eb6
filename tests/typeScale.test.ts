import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// Tailwind's own font sizes are removed from the theme, so a stray text-sm or text-[11px] would either do
// nothing or sneak in a size off the scale. This keeps every text-* class to the scale, a colour, or one of
// the few non-size text utilities.
const root = join(import.meta.dirname, "..");
const css = readFileSync(join(root, "src/index.css"), "utf8");

/** The scale's token names and sizes in px, read from the theme. */
const scale = new Map(
  [...css.matchAll(/--text-([a-z][a-z0-9-]*):\s*([\d.]+)rem/g)].map(([, name, rem]) => [
    name ?? "",
    Number(rem) * 16,
  ]),
);
const colours = new Set([
  ...[...css.matchAll(/--color-([a-z]+)-\d+:/g)].map(([, family]) => family ?? ""),
  ...["slate", "gray", "zinc", "neutral", "stone", "red", "orange", "amber", "yellow", "lime", "green"],
  ...["emerald", "teal", "cyan", "sky", "blue", "indigo", "violet", "purple", "fuchsia", "pink", "rose"],
]);
const OTHER = new Set(["left", "right", "center", "justify", "start", "end", "wrap", "nowrap", "balance"]);
for (const word of ["pretty", "ellipsis", "clip", "white", "black", "transparent", "current", "inherit"]) {
  OTHER.add(word);
}

/** Every text-* class in a source text whose value is neither a scale size nor a known other utility. */
function offScale(source: string): string[] {
  const found: string[] = [];
  for (const [whole, value] of source.matchAll(/(?<![\w-])(?:[\w-]+:)*!?text-([^\s"'`}),]+)/g)) {
    const name = (value ?? "").replace(/!$/, "").split("/")[0] ?? "";
    if (scale.has(name)) continue;
    if (OTHER.has(name)) continue;
    const colour = /^([a-z]+)-\d{2,3}$/.exec(name);
    if (colour && colours.has(colour[1] ?? "")) continue;
    if (/^\[(#|rgb|hsl|oklch|color:)/.test(name)) continue;
    found.push(whole);
  }
  return found;
}

function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: "utf8" })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(dir, file));
}

describe("the type scale", () => {
  it.each([
    ["text-sm", ["text-sm"]],
    ["lg:text-[2.5rem] text-white", ["lg:text-[2.5rem]"]],
    ["text-[11px] sm:text-xl hover:text-2xl", ["text-[11px]", "sm:text-xl", "hover:text-2xl"]],
    ["text-base!", ["text-base!"]],
    ["text-body lg:text-display-lg text-rose-200/80 text-ink-950 text-start text-[#fff]", []],
    ["context-menu subtext-sm", []],
  ])("finds the sizes off the scale in %j", (classes, expected) => {
    expect(offScale(`className="${classes}"`)).toEqual(expected);
  });

  it("has nothing below 12 px, and the body size is at least 14 px", () => {
    expect(scale.size).toBeGreaterThan(5);
    expect(Math.min(...scale.values())).toBeGreaterThanOrEqual(12);
    expect(scale.get("body")).toBeGreaterThanOrEqual(14);
    // Without this reset Tailwind's own text-xs … text-9xl stay available beside the scale.
    expect(css).toMatch(/--text-\*:\s*initial;/);
  });

  it("is the only font size used in the app's sources and its first page", () => {
    const files = [...sources("src"), "index.html"];
    const misses = files.flatMap((file) =>
      offScale(readFileSync(join(root, file), "utf8")).map((cls) => `${file}: ${cls}`),
    );
    expect(misses).toEqual([]);
  });
});
