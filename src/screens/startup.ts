import { setPersianDigits } from "../content";
import { persianDigitsPreference, readAutoPlay, studyPreferences } from "../device";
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
 * failure to open, seed or upgrade the store rejects; a failure of the statistics alone does not, and the
 * screens that show them say so. The choice of digits is set before the first screen prints a number.
 */
export async function runStartup({ store, clock }: AppServices): Promise<StartupResult> {
  const [autoPlay, persianDigits, study] = await Promise.all([
    readAutoPlay(),
    persianDigitsPreference.readPersianDigits(),
    studyPreferences.read(),
    seedOrMigrate(store, clock),
  ]);
  setPersianDigits(persianDigits);
  // A failed read is logged where the statistics are read.
  await firstValue(liveStats(store, clock)).catch(() => {});
  return { autoPlay, newCardBatch: newCardBatchOf(study.newCardBatch), answerFirst: study.answerFirst };
}
