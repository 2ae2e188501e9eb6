import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFirstPaint, NO_FRAME_FALLBACK_MS } from "./afterFirstPaint";

describe("afterFirstPaint", () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const paintFrame = () => {
    for (const frame of frames.splice(0)) frame(performance.now());
  };

  it("waits for the frame to be painted, not only for its callbacks", () => {
    const run = vi.fn();
    afterFirstPaint(run);
    expect(run).not.toHaveBeenCalled();
    paintFrame();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a frame comes first", true],
    ["no frame comes (a page out of sight)", false],
  ])("runs exactly once when %s", (_case, framed) => {
    const run = vi.fn();
    afterFirstPaint(run);
    if (framed) paintFrame();
    vi.advanceTimersByTime(NO_FRAME_FALLBACK_MS);
    paintFrame();
    vi.advanceTimersByTime(NO_FRAME_FALLBACK_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
