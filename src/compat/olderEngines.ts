/*
 * The built-ins the app uses that the oldest engine it supports (Chromium 83, the Android System WebView
 * of a phone that never updated it) lacks. Each is installed only where missing, as a non-enumerable
 * method like the engine's own, and behaves as the standard describes for the inputs the app gives it.
 * Importing this module installs them, and on a page marks the layout fallbacks the stylesheet needs;
 * `index.ts` imports it only on engines that lack a built-in, which every engine needing them does.
 */

function define(target: object, name: string, value: unknown): void {
  if (name in target) return;
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

/** A relative index (negative counts from the end) as `at()` reads it: truncated toward zero. */
function relativeIndex(length: number, index: unknown): number {
  const n = Math.trunc(Number(index)) || 0;
  return n < 0 ? length + n : n;
}

define(Object, "hasOwn", (object: unknown, key: PropertyKey) => {
  if (object === null || object === undefined)
    throw new TypeError("Cannot convert undefined or null to object");
  // biome-ignore lint/suspicious/noPrototypeBuiltins: this is Object.hasOwn, for engines without it
  return Object.prototype.hasOwnProperty.call(object, key);
});

define(Array.prototype, "at", function at<T>(this: ArrayLike<T>, index: number): T | undefined {
  const list = Object(this) as ArrayLike<T>;
  const i = relativeIndex(list.length >>> 0, index);
  return i >= 0 && i < list.length ? list[i] : undefined;
});

define(String.prototype, "at", function at(this: string, index: number): string | undefined {
  const text = String(this);
  const i = relativeIndex(text.length, index);
  return i >= 0 && i < text.length ? text.charAt(i) : undefined;
});

/** The class on the root element where flex containers ignore `gap`; build/legacyCss.ts names it too. */
export const NO_FLEX_GAP_CLASS = "no-flex-gap";

/** Whether a column flex box spaces its children by `row-gap` (Chromium 84 and later). */
function flexGapWorks(): boolean {
  const box = document.createElement("div");
  box.style.display = "flex";
  box.style.flexDirection = "column";
  box.style.rowGap = "1px";
  box.style.position = "absolute";
  box.append(document.createElement("div"), document.createElement("div"));
  document.body.append(box);
  const works = box.scrollHeight === 1;
  box.remove();
  return works;
}

if (typeof document !== "undefined" && !flexGapWorks())
  document.documentElement.classList.add(NO_FLEX_GAP_CLASS);
