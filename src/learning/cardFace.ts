/*
 * Turns one catalogue item, named by its type and id, into a flat set of strings that has the same
 * shape for letters, words and sentences. The item type picks the finder, and the record it
 * returns is copied field by field into the shared shape. An id that is not found gives undefined,
 * so a caller has to handle a card without a face.
 */
import type { ItemType } from "../content";
import { findLetter, findSentence, findWord } from "../content";

/** What a flash card shows, front and back, for one catalogue item. */
export interface CardFace {
  titleEn: string;
  phoneticFa: string;
  phoneticEn: string;
  meaningFa: string;
  exampleEn: string;
  exampleFa: string;
  rawTextToSpeak: string;
}

/** The face of a card's item, or undefined when the catalogue does not hold it. */
export function cardFaceFor(card: { itemType: ItemType; targetId: string }): CardFace | undefined {
  switch (card.itemType) {
    case "alphabet": {
      const letter = findLetter(card.targetId);
      if (!letter) return undefined;
      // The title joins both forms with a space, so the spoken text comes from the letter's name
      // instead.
      return {
        titleEn: `${letter.upper} ${letter.lower}`,
        phoneticFa: letter.phonetic_fa,
        phoneticEn: letter.ipa,
        meaningFa: letter.description,
        exampleEn: letter.example_en,
        exampleFa: letter.example_fa,
        rawTextToSpeak: letter.name,
      };
    }
    case "word": {
      const word = findWord(card.targetId);
      if (!word) return undefined;
      return {
        titleEn: word.english,
        phoneticFa: word.phonetic_fa,
        phoneticEn: word.phonetic_en,
        meaningFa: word.translation_fa,
        exampleEn: word.example_en,
        exampleFa: word.example_fa,
        rawTextToSpeak: word.english,
      };
    }
    case "sentence": {
      const sentence = findSentence(card.targetId);
      if (!sentence) return undefined;
      return {
        titleEn: sentence.english,
        phoneticFa: sentence.phonetic_fa,
        phoneticEn: sentence.phonetic_en,
        meaningFa: sentence.translation_fa,
        exampleEn: sentence.english,
        exampleFa: sentence.literal_fa,
        rawTextToSpeak: sentence.english,
      };
    }
    // Types are not checked at run time, so a card with any other stored type ends here and is
    // treated like a missing item.
    default:
      return undefined;
  }
}
