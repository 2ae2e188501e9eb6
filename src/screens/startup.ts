import { firstValue, liveStats, seedOrMigrate } from "../store";
import type { AppServices } from "../ui";

export interface StartupResult {
  autoPlay: boolean;
}

/**
 * Opens and seeds the store, then waits for the first statistics so that the header opens filled. A
 * failure to open, seed or upgrade the store rejects; a failure of the statistics alone is logged, and the
 * screens that show them say so.
 */
export async function runStartup({ store, clock, device }: AppServices): Promise<StartupResult> {
  const [autoPlay] = await Promise.all([
    device.preferences.autoPlay.readAutoPlay(),
    seedOrMigrate(store, clock),
  ]);
  try {
    await firstValue(liveStats(store, clock));
  } catch (error) {
    console.error("Error loading stats:", error);
  }
  return { autoPlay };
}
