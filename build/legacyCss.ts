import postcss, {
  type AtRule,
  type ChildNode,
  type Container,
  type Declaration,
  type Root,
  type Rule,
} from "postcss";
import type { Plugin } from "vite";

/*
 * Tailwind's stylesheet, rewritten after Vite's Lightning CSS step (which already lowers colours, media
 * ranges and logical properties for build.cssTarget) so that the oldest engine the app supports draws
 * every screen as a current one does. Each step keeps the current engines' result:
 * - cascade layers (Chromium 99) become plain rules in the layers' order. Inside the layers source order
 *   already matches layer order and the base layer's selectors are weaker than any utility's; the rules
 *   outside every layer, which must beat all layered ones, gain an id's weight (`:not(#\#)`).
 * - the initial values of Tailwind's registered properties (@property, Chromium 85) are set on every
 *   element, as Tailwind itself does for engines without @property.
 * - `:where()` and `:is()` (Chromium 88) whose arguments stand alone are written out as selector lists.
 * - logical properties (Chromium 87) that Lightning CSS leaves get physical ones before them.
 * - `dvh` (Chromium 108) gets a `vh` declaration before it, individual `translate`/`rotate` (Chromium 104)
 *   a `transform` for engines without them.
 * - squares (`aspect-ratio`, Chromium 88) get their height from a floated pseudo-element.
 * - container queries (Chromium 105) get the same rules under a media query of the same width, for
 *   engines without them.
 * - flex gaps (Chromium 84) get margins on the children, for engines where the app's start marks the
 *   page with `no-flex-gap`.
 */

/** The class that the app's start puts on the root element where flex containers ignore `gap`. */
export const NO_FLEX_GAP_CLASS = "no-flex-gap";

const OUTSIDE_LAYERS = ":not(#\\#)";

/** Splits at the commas that are not inside parentheses. */
function splitTopLevel(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === "\\") i++;
    else if (c === "(") depth++;
    else if (c === ")") depth--;
    else if (c === "," && depth === 0) {
      parts.push(list.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(list.slice(start).trim());
  return parts;
}

const COMBINATOR = /[\s>+~]/;

/**
 * One selector with its first top-level `:is()`/`:where()` written out, or null when there is none or it
 * cannot be (its arguments combine with what stands beside them in one compound, or contain combinators
 * while it shares a compound).
 */
function expandOnce(selector: string): string[] | null {
  let depth = 0;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (c === "\\") {
      i++;
      continue;
    }
    if (c === "(") depth++;
    if (c === ")") depth--;
    if (depth !== 0 || c !== ":") continue;
    const name = /^:(is|where)\(/.exec(selector.slice(i))?.[0];
    if (!name) continue;
    let end = i + name.length;
    for (let d = 1; d > 0; end++) {
      if (selector[end] === "\\") end++;
      else if (selector[end] === "(") d++;
      else if (selector[end] === ")") d--;
    }
    const prefix = selector.slice(0, i);
    const suffix = selector.slice(end);
    const args = splitTopLevel(selector.slice(i + name.length, end - 1));
    // Lightning CSS writes direction rules twice, with :-webkit-any() for older engines and :is().
    if (args.some((a) => a.startsWith(":lang("))) return null;
    const alone = (prefix === "" || COMBINATOR.test(prefix.at(-1) ?? "")) && !/^[^\s>+~,]/.test(suffix);
    const typeFirst = args.some((a) => /^[a-z*]/i.test(a));
    if (!alone && (args.some((a) => COMBINATOR.test(a)) || (prefix !== "" && typeFirst))) return null;
    return args.map((a) => `${prefix}${a}${suffix}`);
  }
  return null;
}

/** The selector with every top-level `:is()`/`:where()` that can be written out as a list. */
export function expandIsWhere(selector: string): string {
  const out: string[] = [];
  for (const one of splitTopLevel(selector)) {
    const expanded = expandOnce(one);
    out.push(expanded ? expandIsWhere(expanded.join(",")) : one);
  }
  return out.join(",");
}

/** `X` with an id's weight added, before any pseudo-element it ends in. */
export function outweighLayers(selector: string): string {
  return splitTopLevel(selector)
    .map((one) => {
      const pseudo = /::?(before|after|backdrop|placeholder|selection|marker|-webkit-[\w-]+)$/.exec(one);
      const at = pseudo ? pseudo.index : one.length;
      const base = one.slice(0, at);
      const compound = base === "" || COMBINATOR.test(base.at(-1) ?? "") ? `${base}*` : base;
      return `${compound}${OUTSIDE_LAYERS}${one.slice(at)}`;
    })
    .join(",");
}

function eachRule(container: Container, visit: (rule: Rule) => void): void {
  container.walkRules((rule) => {
    const parent = rule.parent;
    if (parent?.type === "atrule" && /keyframes$/.test((parent as AtRule).name)) return;
    visit(rule);
  });
}

function flattenLayers(root: Root): void {
  for (const node of [...(root.nodes ?? [])]) {
    if (node.type === "atrule" && node.name === "layer") {
      if (node.nodes) node.replaceWith(...node.nodes);
      else node.remove();
    } else if (node.type === "rule") {
      node.selector = outweighLayers(node.selector);
    } else if (node.type === "atrule" && (node.name === "media" || node.name === "supports")) {
      eachRule(node, (rule) => {
        rule.selector = outweighLayers(rule.selector);
      });
    }
  }
}

/** Tailwind guards the registered properties' initial values to engines it knows lack @property. */
function unguardPropertyDefaults(root: Root): void {
  root.walkAtRules("supports", (rule) => {
    if (/-webkit-hyphens/.test(rule.params) && /margin-trim/.test(rule.params) && rule.nodes)
      rule.replaceWith(...rule.nodes);
  });
}

/** Logical properties (Chromium 87) and what older engines read instead; `-webkit-*-start` follow `dir`. */
const PHYSICAL: Record<string, string[]> = {
  "padding-block": ["padding-top", "padding-bottom"],
  "padding-block-start": ["padding-top"],
  "padding-block-end": ["padding-bottom"],
  "margin-block": ["margin-top", "margin-bottom"],
  "margin-block-start": ["margin-top"],
  "margin-block-end": ["margin-bottom"],
  "padding-inline-start": ["-webkit-padding-start"],
  "padding-inline-end": ["-webkit-padding-end"],
  "margin-inline-start": ["-webkit-margin-start"],
  "margin-inline-end": ["-webkit-margin-end"],
};

const MODERN_GRADIENTS = "(background-image:linear-gradient(in lab,red,red))";

/**
 * An individual transform property's value as a `transform`, only where the engine lacks the property:
 * a current engine applies both and would move or turn the element twice.
 */
function transformWhereMissing(decl: Declaration, prop: "translate" | "rotate", transform: string): void {
  const rule = decl.parent;
  if (rule?.type !== "rule") return;
  const older = postcss.atRule({ name: "supports", params: `not (${prop}:0)` });
  older.append(
    postcss.rule({
      selector: (rule as Rule).selector,
      nodes: [decl.clone({ prop: "transform", value: transform })],
    }),
  );
  rule.after(older);
}

function olderValues(root: Root): void {
  root.walkDecls((decl) => {
    const single = !/\s(?![^(]*\))/.test(decl.value.trim());
    for (const prop of PHYSICAL[decl.prop] ?? []) decl.cloneBefore({ prop });
    // One value: the same on both sides, whichever way the text runs.
    if (single && (decl.prop === "padding-inline" || decl.prop === "margin-inline"))
      for (const side of ["left", "right"]) decl.cloneBefore({ prop: `${decl.prop.split("-")[0]}-${side}` });
    if (/\ddvh\b/.test(decl.value)) decl.cloneBefore({ value: decl.value.replace(/(\d)dvh\b/g, "$1vh") });
    if (decl.prop === "translate") {
      const [x = "0", y = "0"] = decl.value.split(/\s+(?![^(]*\))/);
      transformWhereMissing(decl, "translate", `translate(${x}, ${y})`);
    }
    // Gradients interpolated in Oklab (Chromium 111) fall back to the default interpolation.
    const oklab = /^(.*?)\s+in\s+okl(ab|ch)$/.exec(decl.value);
    const inModern =
      decl.parent?.parent?.type === "atrule" && (decl.parent.parent as AtRule).params === MODERN_GRADIENTS;
    if (decl.prop === "--tw-gradient-position" && oklab && decl.parent?.type === "rule" && !inModern) {
      const rule = decl.parent as Rule;
      const modern = postcss.atRule({
        name: "supports",
        params: "(background-image:linear-gradient(in lab,red,red))",
      });
      modern.append(postcss.rule({ selector: rule.selector, nodes: [decl.clone()] }));
      rule.after(modern);
      decl.value = oklab[1] ?? "";
    }
    if (decl.prop === "rotate" && /^-?[\d.]+(deg|turn|rad)$/.test(decl.value))
      transformWhereMissing(decl, "rotate", `rotate(${decl.value})`);
  });
}

/** `aspect-ratio` (Chromium 88): a square keeps its height from a floated box as tall as it is wide. */
function aspectRatioFallbacks(root: Root): void {
  const squares: string[] = [];
  eachRule(root, (rule) => {
    if (rule.some((d) => d.type === "decl" && d.prop === "aspect-ratio" && /^1(\s*\/\s*1)?$/.test(d.value)))
      squares.push(rule.selector);
  });
  if (squares.length === 0) return;
  const before = squares.map((s) => `${s}:before`).join(",");
  const after = squares.map((s) => `${s}:after`).join(",");
  root.append(
    postcss.parse(
      `@supports not (aspect-ratio:1){${before}{content:"";float:left;padding-top:100%}` +
        `${after}{content:"";display:block;clear:both}}`,
    ).nodes,
  );
}

function containerFallbacks(root: Root): void {
  root.walkAtRules("container", (rule) => {
    const width = /\(\s*width\s*>=\s*([\d.]+r?em|[\d.]+px)\s*\)/.exec(rule.params)?.[1];
    if (!width || !rule.nodes) return;
    const media = postcss.atRule({ name: "media", params: `(min-width:${width})` });
    media.append(rule.nodes.map((n) => n.clone()));
    const supports = postcss.atRule({ name: "supports", params: "not (container-type:inline-size)" });
    supports.append(media);
    rule.after(supports);
  });
}

const GAP_PROPS: Record<string, ("x" | "y")[]> = { gap: ["x", "y"], "column-gap": ["x"], "row-gap": ["y"] };

/** `rule` placed inside copies of the at-rules (media queries) that hold `source`. */
function inSameAtRules(source: Rule, rule: ChildNode): ChildNode {
  let placed = rule;
  for (let p = source.parent; p && p.type === "atrule"; p = p.parent) {
    const wrap = postcss.atRule({ name: (p as AtRule).name, params: (p as AtRule).params });
    wrap.append(placed);
    placed = wrap;
  }
  return placed;
}

/**
 * Margins between flex children, from each gap utility's value, under `.no-flex-gap`: beside each other
 * on the inline start, below each other on top; a direction utility of a larger screen switches them.
 */
function flexGapFallbacks(root: Root): void {
  const scope = `.${NO_FLEX_GAP_CLASS}`;
  const flex = [`${scope} .flex`, `${scope} .inline-flex`];
  const children = (sel: string) => flex.map((f) => `${f}${sel}`).join(",");
  const values: ChildNode[] = [
    postcss.rule({
      selector: flex.join(","),
      nodes: [postcss.decl({ prop: "--fg-x", value: "0px" }), postcss.decl({ prop: "--fg-y", value: "0px" })],
    }),
  ];
  const directions: ChildNode[] = [];
  eachRule(root, (rule) => {
    if (!/^\.[\w\\.:[\]-]+$/.test(rule.selector)) return;
    const decls: postcss.Declaration[] = [];
    rule.each((d) => {
      if (d.type !== "decl") return;
      for (const axis of GAP_PROPS[d.prop] ?? [])
        decls.push(postcss.decl({ prop: `--fg-${axis}`, value: d.value }));
      if (d.prop === "flex-direction" && rule.parent?.type === "atrule") {
        const row = d.value === "row";
        const margins = row
          ? "margin-top:0;-webkit-margin-start:var(--fg-x)"
          : "-webkit-margin-start:0;margin-top:var(--fg-y)";
        directions.push(
          inSameAtRules(rule, postcss.parse(`${children(`${rule.selector}>*+*`)}{${margins}}`).first as Rule),
        );
      }
    });
    if (decls.length > 0)
      values.push(inSameAtRules(rule, postcss.rule({ selector: `${scope} ${rule.selector}`, nodes: decls })));
  });
  root.append(
    ...values,
    ...postcss.parse(
      `${children(":not(.flex-col)>*+*")}{-webkit-margin-start:var(--fg-x)}` +
        `${children(".flex-col>*+*")}{margin-top:var(--fg-y)}` +
        `${children(".flex-wrap>*")}{margin-bottom:var(--fg-y)}` +
        // A leading icon is followed by its label, most often a bare text that no selector reaches: the
        // icon holds the gap after itself instead of the element after it.
        `${children(":not(.flex-col)>svg:first-child")}{-webkit-margin-end:var(--fg-x)}` +
        `${children(":not(.flex-col)>svg:first-child+*")}{-webkit-margin-start:0}` +
        `${children(".flex-col>svg:first-child")}{margin-bottom:var(--fg-y)}` +
        `${children(".flex-col>svg:first-child+*")}{margin-top:0}`,
    ).nodes,
    ...directions,
  );
}

export function legacyCss(css: string): string {
  const root = postcss.parse(css);
  unguardPropertyDefaults(root);
  flattenLayers(root);
  eachRule(root, (rule) => {
    rule.selector = expandIsWhere(rule.selector);
  });
  olderValues(root);
  containerFallbacks(root);
  aspectRatioFallbacks(root);
  flexGapFallbacks(root);
  return root.toString();
}

/** Applies `legacyCss` to every stylesheet of the build. */
export function legacyCssPlugin(): Plugin {
  return {
    name: "toravin-legacy-css",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === "asset" && file.fileName.endsWith(".css"))
          file.source = legacyCss(String(file.source));
      }
    },
  };
}
