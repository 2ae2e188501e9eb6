import { readAutoPlay } from "../device";
import { computeStats, type StatsSnapshot } from "../learning";
import { seedOrMigrate } from "../store";
import type { AppServices } from "./services";

export interface StartupResult {
  autoPlay: boolean;
  /** Undefined when the first statistics could not be computed; the app opens without them. */
  stats: StatsSnapshot | undefined;
}

/**
 * Opens and seeds the store, then computes the first statistics. A failure to open, seed or upgrade the
 * store rejects; a failure of the statistics alone is logged and leaves them out.
 */
export async function runStartup({ store, clock }: AppServices): Promise<StartupResult> {
  const [autoPlay] = await Promise.all([readAutoPlay(), seedOrMigrate(store, clock)]);
  try {
    return { autoPlay, stats: await computeStats(store, clock) };
  } catch (error) {
    console.error("Error loading stats:", error);
    return { autoPlay, stats: undefined };
  }
}
