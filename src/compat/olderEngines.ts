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

/** The class on the root element where the engine has no `:focus-visible` (before Chromium 86). */
export const NO_FOCUS_VISIBLE_CLASS = "no-focus-visible";
/** Set on the focused element while its focus came from the keyboard, where the engine cannot tell. */
export const KEYBOARD_FOCUS_ATTRIBUTE = "data-focus-by-key";

function focusVisibleWorks(): boolean {
  try {
    document.querySelector(":focus-visible");
    return true;
  } catch {
    return false;
  }
}

// A text field shows its ring however it was focused, as `:focus-visible` does.
const TYPED_INTO =
  "textarea, select, [contenteditable], input:not([type=button]):not([type=checkbox]):not([type=radio]):not([type=submit]):not([type=reset]):not([type=file])";

/**
 * What `:focus-visible` tells a current engine, kept by hand: a focus that follows a key press (Tab, an
 * arrow) is marked, one that follows a tap or a click is not, so a tapped button shows no ring.
 */
function markKeyboardFocus(): void {
  document.documentElement.classList.add(NO_FOCUS_VISIBLE_CLASS);
  let byKey = false;
  const marked = (target: EventTarget | null): target is Element => target instanceof Element;
  document.addEventListener(
    "keydown",
    (event) => {
      if (event.metaKey || event.ctrlKey || event.altKey) return;
      byKey = true;
      // A key pressed on a tapped control shows its ring from now on, as a current engine does.
      if (marked(document.activeElement) && document.activeElement !== document.body)
        document.activeElement.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, "");
    },
    true,
  );
  for (const type of ["mousedown", "pointerdown", "touchstart"])
    document.addEventListener(type, () => (byKey = false), { capture: true, passive: true });
  document.addEventListener(
    "focusin",
    (event) => {
      const target = event.target;
      if (marked(target) && (byKey || target.matches(TYPED_INTO)))
        target.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, "");
    },
    true,
  );
  document.addEventListener(
    "focusout",
    (event) => {
      if (marked(event.target)) event.target.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
    },
    true,
  );
}

if (typeof document !== "undefined" && !focusVisibleWorks()) markKeyboardFocus();
