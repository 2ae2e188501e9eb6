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
