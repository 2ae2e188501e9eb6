import {
  firstValue,
  keepStartCards,
  primeLives,
  seedAndReadForStart,
  storeLives,
  takeEarlyRead,
} from "../../store";
import { type AppServices, type DeviceSettingValues, readDeviceSettings, setPersianDigits } from "../../ui";

/** The device's settings as stored, which the shell holds: read at start and after another tab changes one. */
export type StartupResult = DeviceSettingValues;

/**
 * Opens and seeds the store, then waits for the first statistics so that the header opens filled. A
 * failure to open, seed or upgrade the store rejects; a failure of the statistics alone does not, and the
 * screens that show them say so. The choice of digits is set before the first screen prints a number.
 */
export async function runStartup({ store, clock, device }: AppServices): Promise<StartupResult> {
  // Marks for the benchmark's account of where a start spends its time.
  performance.mark("startup:begin");
  const [held, { seeded, gradesToday }] = await Promise.all([
    readDeviceSettings(device.preferences),
    // The first start takes the reads the page's first script began, if it began them.
    seedAndReadForStart(store, clock, takeEarlyRead()),
  ]);
  performance.mark("startup:seeded");
  setPersianDigits(held.persianDigits);
  // The seeding check read the cards and the settings already; the first screen starts from them.
  if (seeded && gradesToday) {
    primeLives(store, clock, { ...seeded, gradesToday });
    keepStartCards({ store, ...seeded, gradesToday, readAt: clock.now() });
  }
  const lives = storeLives(store, clock);
  // A failed read is logged where the statistics are read.
  await Promise.all([firstValue(lives.cards), firstValue(lives.settings)]).catch(() => {});
  return held;
}
