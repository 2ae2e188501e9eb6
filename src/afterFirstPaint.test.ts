/*
 * Checks when work put off until after a paint, or until the page is idle, really starts, and that
 * it starts once. Fake timers and a stubbed `requestAnimationFrame` let a test decide when a frame
 * runs and when the task after it does. Paint reports and idle time come from stubbed globals in
 * the same way, so both the supported and the unsupported browser are covered. Each suite puts the
 * real timers and globals back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  afterFirstPaint,
  afterPagePainted,
  IDLE_TIMEOUT_MS,
  NO_FRAME_FALLBACK_MS,
  whenIdle,
} from "./afterFirstPaint";

describe("afterFirstPaint", () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // Callbacks are kept instead of run, so no frame happens until a test asks for one.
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
    // `splice(0)` empties the queue before running it, so a callback requested during this frame
    // waits for the next.
    for (const frame of frames.splice(0)) frame(performance.now());
  };

  it("waits for the frame to be painted, not only for its callbacks", () => {
    const run = vi.fn();
    afterFirstPaint(run);
    expect(run).not.toHaveBeenCalled();
    paintFrame();
    // The frame's callback has only queued a zero-delay timer, which stands for the moment after
    // painting; advancing by 0 fires it.
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a frame comes first", true],
    ["no frame comes (a page out of sight)", false],
  ])("runs exactly once when %s", (_case, framed) => {
    // With a frame, its timer fires first and the fallback at 100 ms must do nothing. Without one,
    // the fallback runs the work and the late frame's timer must do nothing.
    const run = vi.fn();
    afterFirstPaint(run);
    if (framed) paintFrame();
    vi.advanceTimersByTime(NO_FRAME_FALLBACK_MS);
    paintFrame();
    vi.advanceTimersByTime(NO_FRAME_FALLBACK_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe("afterPagePainted", () => {
  type PaintCallback = (list: { getEntriesByName: (name: string) => unknown[] }) => void;
  let observers: { callback: PaintCallback; disconnect: ReturnType<typeof vi.fn> }[];
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    observers = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** A PerformanceObserver that reports paints only when told to, or none where `paint` is missing. */
  function stubObserver(entryTypes: string[]) {
    // A plain `function`, since an arrow function cannot be called with `new`; the object it
    // returns becomes the instance.
    const Observer = vi.fn(function (this: object, callback: PaintCallback) {
      const observer = { callback, disconnect: vi.fn(), observe: vi.fn() };
      observers.push(observer);
      return observer;
    });
    vi.stubGlobal("PerformanceObserver", Object.assign(Observer, { supportedEntryTypes: entryTypes }));
  }
  const report = (...names: string[]) => {
    for (const { callback } of observers)
      callback({ getEntriesByName: (name) => names.filter((reported) => reported === name) });
  };

  it("runs at the first contentful paint's report, before any frame, and once only", () => {
    stubObserver(["paint"]);
    const run = vi.fn();
    afterPagePainted(run);
    // A first paint may be only a background, so it must not start the work.
    report("first-paint");
    expect(run).not.toHaveBeenCalled();
    report("first-paint", "first-contentful-paint");
    expect(run).toHaveBeenCalledTimes(1);
    expect(observers[0]?.disconnect).toHaveBeenCalled();
    // The frame and the fallback were requested as well; both now come late and must not run the
    // work again.
    for (const frame of frames.splice(0)) frame(performance.now());
    vi.advanceTimersByTime(NO_FRAME_FALLBACK_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("waits for the next painted frame where the browser reports no paints", () => {
    stubObserver(["longtask"]);
    const run = vi.fn();
    afterPagePainted(run);
    // Support is read from `supportedEntryTypes`, so no observer is even created here.
    expect(observers).toHaveLength(0);
    for (const frame of frames.splice(0)) frame(performance.now());
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe("whenIdle", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("waits for the browser's idle time, at most the idle timeout", () => {
    // Records the callback without running it, so the test chooses the idle moment.
    const idle = vi.fn((_run: () => void, _options?: { timeout: number }) => 1);
    vi.stubGlobal("requestIdleCallback", idle);
    const run = vi.fn();
    whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    expect(idle.mock.calls[0]?.[1]).toEqual({ timeout: IDLE_TIMEOUT_MS });
    idle.mock.calls[0]?.[0]();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs in a task of its own where the browser cannot say when it is idle", () => {
    vi.useFakeTimers();
    // The global exists but is not a function, which sends `whenIdle` to its zero-delay timer.
    vi.stubGlobal("requestIdleCallback", undefined);
    const run = vi.fn();
    whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
