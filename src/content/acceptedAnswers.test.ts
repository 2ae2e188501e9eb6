/*
 * Checks the accepted answers and the unrelated shared senses against the word catalogue, so that
 * neither table can name a word or sense the catalogue lacks. The lookup by English word is built
 * while tests are collected, so the words must be loaded by then.
 */
import { describe, expect, it } from "vitest";
import { ACCEPTED_ANSWERS, UNRELATED_SHARED_SENSES } from "./acceptedAnswers";
import { words } from "./catalogue";

describe("the table of accepted answers", () => {
  const byEnglish = new Map(words.map((w) => [w.english, w]));

  it("names only the catalogue's words, each with English words of its own", () => {
    for (const [english, accepted] of Object.entries(ACCEPTED_ANSWERS)) {
      const word = byEnglish.get(english);
      expect(word, english).toBeDefined();
      expect(accepted.length, english).toBeGreaterThan(0);
      expect(new Set(accepted).size, english).toBe(accepted.length);
      for (const answer of accepted) {
        // Lower case, at least two characters, a letter at both ends; spaces, apostrophes and
        // hyphens only inside.
        expect(answer, english).toMatch(/^[a-z][a-z' -]*[a-z]$/);
        expect(answer.toLowerCase(), english).not.toBe(english.toLowerCase());
      }
    }
  });

  it("sets apart only senses that more than one word lists", () => {
    for (const sense of UNRELATED_SHARED_SENSES) {
      const listing = words.filter((w) => w.translation_fa.split(" / ").includes(sense));
      expect(listing.length, sense).toBeGreaterThan(1);
    }
  });
});
