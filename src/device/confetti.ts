import type confetti from "canvas-confetti";
import { type Warn, warnToConsole } from "./nativeBridge";

export type Confetti = (options: confetti.Options) => unknown;

let cannon: confetti.CreateTypes | undefined;

/**
 * The library is loaded on the first burst, off the start-up path. It draws on its own canvas in the page:
 * its default worker would be built from a blob address, which the app's content policy does not allow.
 */
async function fireConfetti(options: confetti.Options): Promise<unknown> {
  const { default: library } = await import("canvas-confetti");
  cannon ??= library.create(undefined, { useWorker: false, resize: true, disableForReducedMotion: true });
  return cannon(options);
}

export interface Celebrator {
  /** A burst of `particleCount` particles over `spread` degrees from `originY` (0 = top of screen). */
  celebrate(particleCount: number, spread: number, originY: number): void;
}

export function createCelebrator(fire: Confetti = fireConfetti, warn: Warn = warnToConsole): Celebrator {
  return {
    celebrate(particleCount, spread, originY) {
      try {
        // The effect skips itself for learners who asked the system for reduced motion.
        const done = fire({ particleCount, spread, origin: { y: originY }, disableForReducedMotion: true });
        if (done instanceof Promise) done.catch((error: unknown) => warn("Confetti error:", error));
      } catch (error) {
        warn("Confetti error:", error);
      }
    },
  };
}

const defaultCelebrator = createCelebrator();

/** Fire-and-forget confetti burst; never throws. */
export const celebrate: (particleCount: number, spread: number, originY: number) => void = (
  particleCount,
  spread,
  originY,
) => defaultCelebrator.celebrate(particleCount, spread, originY);
