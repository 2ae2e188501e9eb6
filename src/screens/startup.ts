import { setPersianDigits } from "../content";
import type { StudyPreferenceValues } from "../device";
import { type GradesToday, type NewCardBatch, newCardBatchOf } from "../learning";
import {
  type Card,
  type CardStore,
  firstValue,
  primeLives,
  type StoredSettings,
  seedAndReadForStart,
  storeLives,
  takeEarlyRead,
} from "../store";
import type { AppServices } from "../ui";

/** The study choices as stored on this device, with the daily batch as the review deals it. */
export type StudyChoices = Omit<StudyPreferenceValues, "newCardBatch"> & { newCardBatch: NewCardBatch };

export type StartupResult = StudyChoices & { autoPlay: boolean };

/**
 * The device's preferences the shell holds, as stored; read at start and after another tab changes one,
 * so a study preference that `read` returns follows too.
 */
export type HeldPreferences = StartupResult & { persianDigits: boolean };

export async function readHeldPreferences({ preferences }: AppServices["device"]): Promise<HeldPreferences> {
  const [autoPlay, persianDigits, study] = await Promise.all([
    preferences.autoPlay.readAutoPlay(),
    preferences.persianDigits.readPersianDigits(),
    preferences.study.read(),
  ]);
  return { ...study, autoPlay, persianDigits, newCardBatch: newCardBatchOf(study.newCardBatch) };
}

/** The store as the start found it: what the review's first deck is dealt from. */
export interface StartCards {
  store: CardStore;
  cards: readonly Card[];
  settings: StoredSettings | undefined;
  gradesToday: GradesToday;
  readAt: Date;
}

let startCards: StartCards | undefined;

/**
 * The cards the start read or seeded, until the first deck has been dealt from them: the review then opens
 * on its first card in the app's first render, instead of reading the store again once it is on screen.
 */
export function cardsForFirstDeck(store: CardStore): StartCards | undefined {
  return startCards?.store === store ? startCards : undefined;
}

/** The first deck is dealt: any later one reads the store as it then is. */
export function firstDeckDealt(): void {
  startCards = undefined;
}

/**
 * Opens and seeds the store, then waits for the first statistics so that the header opens filled. A
 * failure to open, seed or upgrade the store rejects; a failure of the statistics alone does not, and the
 * screens that show them say so. The choice of digits is set before the first screen prints a number.
 */
export async function runStartup({ store, clock, device }: AppServices): Promise<StartupResult> {
  // Marks for the benchmark's account of where a start spends its time.
  performance.mark("startup:begin");
  const [{ persianDigits, ...held }, { seeded, gradesToday }] = await Promise.all([
    readHeldPreferences(device),
    // The first start takes the reads the page's first script began, if it began them.
    seedAndReadForStart(store, clock, takeEarlyRead()),
  ]);
  performance.mark("startup:seeded");
  setPersianDigits(persianDigits);
  // The seeding check read the cards and the settings already; the first screen starts from them.
  if (seeded && gradesToday) {
    primeLives(store, clock, { ...seeded, gradesToday });
    startCards = { store, ...seeded, gradesToday, readAt: clock.now() };
  }
  const lives = storeLives(store, clock);
  // A failed read is logged where the statistics are read.
  await Promise.all([firstValue(lives.cards), firstValue(lives.settings)]).catch(() => {});
  return held;
}
