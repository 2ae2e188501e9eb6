import { setPersianDigits } from "../content";
import { firstValue, liveStats, seedOrMigrate } from "../store";
import type { AppServices } from "../ui";

export interface StartupResult {
  autoPlay: boolean;
}

/**
 * Opens and seeds the store, then waits for the first statistics so that the header opens filled. A
 * failure to open, seed or upgrade the store rejects; a failure of the statistics alone does not, and the
 * screens that show them say so. The choice of digits is set before the first screen prints a number.
 */
export async function runStartup({ store, clock, device }: AppServices): Promise<StartupResult> {
  const [autoPlay, persianDigits] = await Promise.all([
    device.preferences.autoPlay.readAutoPlay(),
    device.preferences.persianDigits.readPersianDigits(),
    seedOrMigrate(store, clock),
  ]);
  setPersianDigits(persianDigits);
  // A failed read is logged where the statistics are read.
  await firstValue(liveStats(store, clock)).catch(() => {});
  return { autoPlay };
}
