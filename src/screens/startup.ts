import { readAutoPlay, studyPreferences } from "../device";
import { type NewCardBatch, newCardBatchOf } from "../learning";
import { firstValue, liveStats, seedOrMigrate } from "../store";
import type { AppServices } from "../ui";

export interface StartupResult {
  autoPlay: boolean;
  newCardBatch: NewCardBatch;
  answerFirst: boolean;
}

/**
 * Opens and seeds the store, then waits for the first statistics so that the header opens filled. A
 * failure to open, seed or upgrade the store rejects; a failure of the statistics alone is logged, and the
 * screens that show them say so.
 */
export async function runStartup({ store, clock }: AppServices): Promise<StartupResult> {
  const [autoPlay, study] = await Promise.all([
    readAutoPlay(),
    studyPreferences.read(),
    seedOrMigrate(store, clock),
  ]);
  try {
    await firstValue(liveStats(store, clock));
  } catch (error) {
    console.error("Error loading stats:", error);
  }
  return { autoPlay, newCardBatch: newCardBatchOf(study.newCardBatch), answerFirst: study.answerFirst };
}
