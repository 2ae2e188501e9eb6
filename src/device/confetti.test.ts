/*
 * Drives the confetti burst two ways: through the default `celebrate`, which ends in the mocked
 * library, and through celebrators built with a failing effect and a recording `warn`. The library
 * arrives by a dynamic import, so tests of the default path wait for the call.
 */
import confetti from "canvas-confetti";
import { afterEach, describe, expect, it, vi } from "vitest";
import { celebrate, createCelebrator } from "./confetti";

describe("celebrate", () => {
  afterEach(() => {
    vi.mocked(confetti).mockReset();
    vi.restoreAllMocks();
  });

  it("draws on its own canvas without a worker, which the content policy would refuse", async () => {
    celebrate(90, 75, 0.6);
    await vi.waitFor(() => expect(vi.mocked(confetti).mock.calls).toHaveLength(1));
    // The cannon is created on the module's first burst and then kept, so this expectation belongs
    // with the test that fires first.
    expect(vi.mocked(confetti.create)).toHaveBeenCalledWith(
      undefined,
      expect.objectContaining({ useWorker: false }),
    );
  });

  it.each([
    [90, 75, 0.6],
    [100, 80, 0.6],
  ])(
    "fires %i particles over %i degrees from %f of the height, honouring reduced motion",
    async (count, spread, y) => {
      celebrate(count, spread, y);
      await vi.waitFor(() =>
        expect(vi.mocked(confetti).mock.calls).toStrictEqual([
          [{ particleCount: count, spread, origin: { y }, disableForReducedMotion: true }],
        ]),
      );
    },
  );

  it("logs and carries on when the effect throws", () => {
    const warn = vi.fn();
    const error = new Error("no canvas");
    const { celebrate: burst } = createCelebrator(() => {
      throw error;
    }, warn);
    // The effect throws synchronously, so the warning is already logged when `burst` returns and
    // no waiting is needed.
    expect(() => burst(90, 75, 0.6)).not.toThrow();
    expect(warn).toHaveBeenCalledWith("Confetti error:", error);
  });

  it("logs a burst that fails later instead of leaving an unhandled rejection", async () => {
    const warn = vi.fn();
    const error = new Error("worker gone");
    const { celebrate: burst } = createCelebrator(() => Promise.reject(error), warn);
    burst(100, 80, 0.6);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("Confetti error:", error));
  });
});
