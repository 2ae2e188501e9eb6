/*
 * The part of the page the learner can see, which an on-screen keyboard shrinks from below. Browsers that
 * lay the page out under the keyboard say so only through the visual viewport.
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
  return { top: viewport.offsetTop, bottom, hiddenBelow: Math.max(0, Math.round(height - bottom)) };
}

/** Calls `onChange` whenever the visible part changes (a keyboard opening or closing); returns the stop. */
export function followVisibleArea(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener("resize", onChange);
  viewport.addEventListener("scroll", onChange);
  return () => {
    viewport.removeEventListener("resize", onChange);
    viewport.removeEventListener("scroll", onChange);
  };
}
