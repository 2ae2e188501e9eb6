import { catalogueSizes, type ItemType } from "../../content";
import type { PhaseNumber } from "../../learning";
import { persianNumeral } from "../../ui";

/*
 * The names the screens give the phases and the catalogue, built from the phase numbers and the
 * catalogue's sizes.
 */

/** The size of each phase's item type as the fixed texts print it, in Persian digits whatever the preference. */
export const CATALOGUE_SIZE_TEXT: Readonly<Record<ItemType, string>> = {
  alphabet: persianNumeral(catalogueSizes.alphabet),
  word: persianNumeral(catalogueSizes.word),
  sentence: persianNumeral(catalogueSizes.sentence),
};

/** "مرحله ۱" and so on, a phase's fixed name. */
export function phaseLabel(phase: PhaseNumber): string {
  return `مرحله ${persianNumeral(phase)}`;
}

export interface PhaseTexts {
  /** The header's badge of the active phase. */
  badge: string;
  /** The chip on a flash card of the phase. */
  cardType: string;
  /** Under the phase's name in the review screen's phase selector. */
  subject: string;
  /** The phase's row in the statistics. */
  pathTitle: string;
}

const size = CATALOGUE_SIZE_TEXT;

/** Every name the screens give a phase, built from its number and its catalogue size. */
export const PHASE_TEXTS: Readonly<Record<PhaseNumber, PhaseTexts>> = {
  1: {
    badge: `${phaseLabel(1)}: الفبا`,
    cardType: `${phaseLabel(1)}: الفبای انگلیسی`,
    subject: "حروف الفبا",
    pathTitle: `${phaseLabel(1)}: حروف الفبای انگلیسی (${size.alphabet} حرف)`,
  },
  2: {
    badge: `${phaseLabel(2)}: واژگان`,
    cardType: `${phaseLabel(2)}: واژه طلایی`,
    subject: `${size.word} واژه`,
    pathTitle: `${phaseLabel(2)}: ${size.word} واژه طلایی آکسفورد`,
  },
  3: {
    badge: `${phaseLabel(3)}: جملات`,
    cardType: `${phaseLabel(3)}: جمله کاربردی`,
    subject: `${size.sentence} جمله`,
    pathTitle: `${phaseLabel(3)}: ${size.sentence} جمله کاربردی روزمره`,
  },
};

/** "الفبا • ۱۰۰۰ کلمه • ۲۰۰ جمله", under the title and on the loading screen. */
export const CONTENT_SUMMARY = `الفبا • ${size.word} کلمه • ${size.sentence} جمله`;
