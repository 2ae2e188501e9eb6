/*
 * Checks the CSS rewriting as text, both through the whole transform and through its two selector
 * helpers. The results of `legacyCss` are squeezed by `compact` first, so expectations don't
 * depend on its formatting. Several cases compare positions, since between rules of equal weight
 * the later one wins.
 */
import { describe, expect, it } from "vitest";
import { expandIsWhere, legacyCss, outweighLayers } from "../build/legacyCss";

/**
 * Whitespace runs shrink to one space before the second replace, which removes at most one space
 * on each side of a sign: `a { color: red }` becomes `a{color:red}`. Descendant spaces in
 * selectors stay.
 */
const compact = (css: string) => css.replace(/\s+/g, " ").replace(/ ?([{}:;,>]) ?/g, "$1");

describe("the stylesheet for older engines", () => {
  it("flattens the layers in their order and lets the rules outside them win", () => {
    const css = compact(
      legacyCss(
        "@layer theme,base,utilities;@layer base{a{color:red}}@layer utilities{.x{color:blue}}b{color:green}",
      ),
    );
    expect(css).not.toContain("@layer");
    expect(css.indexOf("a{color:red}")).toBeLessThan(css.indexOf(".x{color:blue}"));
    // `#\#` is an id selector, and `:not` takes its argument's weight. `b` thus rises from (0,0,1)
    // to (1,0,1) and beats `.x` at (0,1,0), as an unlayered rule beats a layered one.
    expect(css).toContain("b:not(#\\#){color:green}");
  });

  it.each([
    ["input:where([type=button],[type=reset])", "input[type=button],input[type=reset]"],
    [":where(select:is([multiple],[size])) optgroup", "select[multiple] optgroup,select[size] optgroup"],
    [":is(.lg\\:\\*\\:mb-4>*)", ".lg\\:\\*\\:mb-4>*"],
    ["abbr:where([title])", "abbr[title]"],
    // Left as they are: a negation of a list, direction rules, and combinators inside a compound.
    [".x:not(:is(:lang(ar),:lang(fa)))", ".x:not(:is(:lang(ar),:lang(fa)))"],
    [".x:is(:lang(ar),:lang(fa))", ".x:is(:lang(ar),:lang(fa))"],
    [".d\\:x:where(.dark,.dark *)", ".d\\:x:where(.dark,.dark *)"],
  ])("writes %s as %s", (selector, expected) => {
    expect(expandIsWhere(selector)).toBe(expected);
  });

  // The added `:not` has to precede a pseudo-element, and a bare pseudo-element gets a `*` to
  // carry it.
  it.each([
    ["html,body", "html:not(#\\#),body:not(#\\#)"],
    ["*,:before,::backdrop", "*:not(#\\#),*:not(#\\#):before,*:not(#\\#)::backdrop"],
    ["[lang=en]", "[lang=en]:not(#\\#)"],
  ])("gives %s an id's weight as %s", (selector, expected) => {
    expect(outweighLayers(selector)).toBe(expected);
  });

  it("keeps Tailwind's initial values for engines without @property, and media fallbacks for container queries", () => {
    const css = compact(
      legacyCss(
        "@layer properties{@supports ((-webkit-hyphens:none) and (not (margin-trim:block))){*{--tw-x:0}}}" +
          "@layer utilities{@container (width>=42rem){.a{display:flex}}}",
      ),
    );
    expect(css.startsWith("*{--tw-x:0}")).toBe(true);
    expect(css).toContain(
      "@supports not (container-type:inline-size){@media (min-width:42rem){.a{display:flex}}}",
    );
  });

  it.each([
    [".px-4{padding-inline:1rem}", ".px-4{padding-left:1rem;padding-right:1rem;padding-inline:1rem}"],
    [".ms-2{margin-inline-start:.5rem}", ".ms-2{-webkit-margin-start:.5rem;margin-inline-start:.5rem}"],
    [".py-2{padding-block:.5rem}", ".py-2{padding-top:.5rem;padding-bottom:.5rem;padding-block:.5rem}"],
    [".h{min-height:100dvh}", ".h{min-height:100vh;min-height:100dvh}"],
  ])("gives %s the older declarations first", (input, expected) => {
    // An engine drops declarations it can't parse and otherwise takes the last. With `100vh`
    // before `100dvh`, an older one keeps the first and a current one uses the second.
    expect(compact(legacyCss(`@layer utilities{${input}}`))).toContain(expected);
  });

  // A current engine applies `transform` and `translate`/`rotate` both: a knob moved twice its way, an
  // arrow turned twice by 180 degrees and so not at all.
  it.each([
    [".r{rotate:180deg}", ".r{rotate:180deg}@supports not (rotate:0){.r{transform:rotate(180deg)}}"],
    [
      ".t{translate:var(--x) var(--y)}",
      ".t{translate:var(--x) var(--y)}@supports not (translate:0){.t{transform:translate(var(--x),var(--y))}}",
    ],
  ])("turns %s into a transform only where the property is missing", (input, expected) => {
    const css = compact(legacyCss(`@layer utilities{${input}}`));
    expect(css).toContain(expected);
    expect(css.split("@supports")[0]).not.toContain("transform");
  });

  it("spaces flex children by margins under no-flex-gap, switching with a larger screen's direction", () => {
    const css = compact(
      legacyCss(
        "@layer utilities{.gap-2{gap:.5rem}.flex-col{flex-direction:column}" +
          "@media (min-width:40rem){.sm\\:flex-row{flex-direction:row}}}",
      ),
    );
    // The gap is kept per axis because the direction decides which is used: a column reads
    // `--fg-y`, a row `--fg-x`.
    expect(css).toContain(".no-flex-gap .gap-2{--fg-x:.5rem;--fg-y:.5rem}");
    expect(css).toContain(
      ".no-flex-gap .flex.flex-col>*+*,.no-flex-gap .inline-flex.flex-col>*+*{margin-top:var(--fg-y)}",
    );
    // A leading icon keeps the gap before its label, which is often a bare text.
    expect(css).toContain(
      ".no-flex-gap .flex:not(.flex-col)>svg:first-child,.no-flex-gap .inline-flex:not(.flex-col)>svg:first-child{-webkit-margin-end:var(--fg-x)}",
    );
    // The icon already carries the gap at its end; without this zero, a .5rem gap before an
    // element would become 1rem.
    expect(css).toContain(
      ".no-flex-gap .flex:not(.flex-col)>svg:first-child+*,.no-flex-gap .inline-flex:not(.flex-col)>svg:first-child+*{-webkit-margin-start:0}",
    );
    const row = css.indexOf("@media (min-width:40rem){.no-flex-gap .flex.sm\\:flex-row>*+*");
    // Both selectors weigh three classes, so the row rule wins on a larger screen only by coming
    // later.
    expect(row).toBeGreaterThan(css.indexOf("{margin-top:var(--fg-y)}"));
    // The row also has to clear the column's top margin. `[^}]*` keeps the match inside the first
    // block after `row`.
    expect(css.slice(row)).toMatch(/^[^}]*\{margin-top:0;-webkit-margin-start:var\(--fg-x\)\}/);
  });
});
