/** How long a page that gets no frames (opened out of sight) waits before it starts all the same. */
export const NO_FRAME_FALLBACK_MS = 100;

/**
 * Runs `run` once, right after the browser has painted its next frame: a frame's callbacks run just
 * before it paints, and the task queued from there runs after it.
 */
export function afterFirstPaint(run: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, NO_FRAME_FALLBACK_MS);
}

/**
 * Runs `run` once, as soon as the browser reports the page's first contentful paint (at once when it
 * already has), or after its next painted frame (see `afterFirstPaint`) where it reports no paints,
 * whichever comes first. The report comes when the paint is on the glass, often a frame before a frame
 * requested now would be painted, and without the timer that then has to wait its turn on a busy page.
 */
export function afterPagePainted(run: () => void): void {
  let started = false;
  let observer: PerformanceObserver | undefined;
  const once = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    run();
  };
  if (
    typeof PerformanceObserver !== "undefined" &&
    PerformanceObserver.supportedEntryTypes?.includes("paint")
  ) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) once();
    });
    observer.observe({ type: "paint", buffered: true });
  }
  afterFirstPaint(once);
}

/** How long work put off until the page is idle waits at most, on a page that is never idle. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `run` in a task of its own once the page has nothing else to do (soon after, where the browser
 * cannot say when it is idle), for work that blocks for a while but that nothing waits for yet.
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}
