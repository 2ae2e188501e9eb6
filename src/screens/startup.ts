import { setPersianDigits } from "../content";
import { type NewCardBatch, newCardBatchOf } from "../learning";
import { firstValue, gradesTodayIn, primeCards, seedOrMigrate, storeLives } from "../store";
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
export async function runStartup({ store, clock, device }: AppServices): Promise<StartupResult> {
  // Marks for the benchmark's account of where a start spends its time.
  performance.mark("startup:begin");
  const [autoPlay, persianDigits, study, cards, gradesToday] = await Promise.all([
    device.preferences.autoPlay.readAutoPlay(),
    device.preferences.persianDigits.readPersianDigits(),
    device.preferences.study.read(),
    seedOrMigrate(store, clock),
    // Only today's logs; should the read fail, the statistics read everything themselves.
    gradesTodayIn(store, clock.now()).catch(() => undefined),
  ]);
  performance.mark("startup:seeded");
  setPersianDigits(persianDigits);
  // The seeding check read the cards already; the statistics start from them.
  if (cards && gradesToday) primeCards(store, clock, cards, gradesToday);
  const lives = storeLives(store, clock);
  // A failed read is logged where the statistics are read.
  await Promise.all([firstValue(lives.cards), firstValue(lives.settings)]).catch(() => {});
  return { autoPlay, newCardBatch: newCardBatchOf(study.newCardBatch), answerFirst: study.answerFirst };
}
