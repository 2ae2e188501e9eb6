/*
 * The part of the page the learner can see, which an on-screen keyboard shrinks from below. A browser
 * that lays the page out under the keyboard says so only through the visual viewport; a phone app's
 * WebView that resizes the page for it shrinks the window itself.
 */

export interface VisibleArea {
  /** The visible part's top and bottom, in the window's coordinates (those of getBoundingClientRect). */
  top: number;
  bottom: number;
  /** How much of the window's height the keyboard (or anything over the page's bottom) hides. */
  hiddenBelow: number;
}

export function visibleArea(): VisibleArea {
  const viewport = window.visualViewport;
  const height = window.innerHeight;
  if (!viewport) return { top: 0, bottom: height, hiddenBelow: 0 };
  const bottom = viewport.offsetTop + viewport.height;
  // From the heights alone: scrolling the visible part (offsetTop) hides nothing more.
  return { top: viewport.offsetTop, bottom, hiddenBelow: Math.max(0, Math.round(height - viewport.height)) };
}

/** Less than this is a browser's bar coming and going, not a keyboard. */
const KEYBOARD_MIN_PX = 120;

/** The tallest window seen at the current width: a window resized for a keyboard is shorter. */
let tallest = { width: 0, height: 0 };

/** Whether an on-screen keyboard looks open: over the page's bottom, or the window shrunk for it. */
export function keyboardLooksOpen(): boolean {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== tallest.width || height > tallest.height) tallest = { width, height };
  return visibleArea().hiddenBelow >= KEYBOARD_MIN_PX || tallest.height - height >= KEYBOARD_MIN_PX;
}

/** Calls `onChange` whenever the visible part changes (a keyboard opening or closing); returns the stop. */
export function followVisibleArea(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener("resize", onChange);
  viewport?.addEventListener("resize", onChange);
  viewport?.addEventListener("scroll", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    viewport?.removeEventListener("resize", onChange);
    viewport?.removeEventListener("scroll", onChange);
  };
}

// Seen before any keyboard opens, so the first one is told from the full window.
if (typeof window !== "undefined") keyboardLooksOpen();
