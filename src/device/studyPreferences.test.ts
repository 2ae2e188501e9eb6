/*
 * Checks createStudyPreferences against an in-memory store: how stored text is turned into values,
 * what text each write leaves behind, and what happens when storage fails. The reading cases seed
 * the store and call read once. The writing case makes its changes first, then compares the raw
 * entries and reads them back through the same object.
 */
import { describe, expect, it, vi } from "vitest";
import { memoryPreferenceStore } from "../../tests/fixtures/preferences";
import type { PreferenceStore } from "./preferences";
import { createStudyPreferences } from "./studyPreferences";

describe("study preferences", () => {
  // The batch must be one to four digits with no leading zero. "10" gives 10, but "1e3" reads as
  // "all" although Number would make it 1000, and "0" fails on its first digit. Switches need the
  // exact text "true", so "True" stays false.
  it.each<
    [
      string,
      Record<string, string>,
      {
        newCardBatch: number | "all";
        answerFirst: boolean;
        soundAfterAnswer: boolean;
        quizReviewedOnly?: boolean;
      },
    ]
  >([
    ["nothing stored", {}, { newCardBatch: "all", answerFirst: false, soundAfterAnswer: false }],
    [
      "a batch and the answer first",
      { toravin_new_cards_per_day: "10", toravin_answer_first: "true" },
      { newCardBatch: 10, answerFirst: true, soundAfterAnswer: false },
    ],
    [
      '"all"',
      { toravin_new_cards_per_day: "all" },
      { newCardBatch: "all", answerFirst: false, soundAfterAnswer: false },
    ],
    [
      "a batch that is no whole number",
      { toravin_new_cards_per_day: "1e3" },
      { newCardBatch: "all", answerFirst: false, soundAfterAnswer: false },
    ],
    [
      "zero",
      { toravin_new_cards_per_day: "0" },
      { newCardBatch: "all", answerFirst: false, soundAfterAnswer: false },
    ],
    [
      "the quiz sound kept for after the answer",
      { toravin_quiz_sound_after_answer: "true" },
      { newCardBatch: "all", answerFirst: false, soundAfterAnswer: true },
    ],
    [
      '"True" (not exactly "true")',
      { toravin_answer_first: "True" },
      { newCardBatch: "all", answerFirst: false, soundAfterAnswer: false },
    ],
    [
      "the quiz asking reviewed cards only",
      { toravin_quiz_reviewed_only: "true" },
      { newCardBatch: "all", answerFirst: false, soundAfterAnswer: false, quizReviewedOnly: true },
    ],
  ])("reads %s", async (_label, stored, expected) => {
    const { store } = memoryPreferenceStore(stored);
    // The row is spread last, so it can override the false default; only the reviewed-only row
    // does.
    await expect(createStudyPreferences(store, vi.fn()).read()).resolves.toEqual({
      quizReviewedOnly: false,
      ...expected,
    });
  });

  it("writes each choice as text beside the auto-play switch", async () => {
    const { store, values } = memoryPreferenceStore();
    const prefs = createStudyPreferences(store, vi.fn());
    await prefs.writeNewCardBatch(20);
    await prefs.writeAnswerFirst(true);
    await prefs.writeSoundAfterAnswer(true);
    await prefs.writeQuizReviewedOnly(true);
    expect(Object.fromEntries(values)).toEqual({
      toravin_new_cards_per_day: "20",
      toravin_answer_first: "true",
      toravin_quiz_sound_after_answer: "true",
      toravin_quiz_reviewed_only: "true",
    });
    // Overwrites two of the four keys. The read below must show these new values beside the two
    // switches still on from before.
    await prefs.writeNewCardBatch("all");
    await prefs.writeQuizReviewedOnly(false);
    await expect(prefs.read()).resolves.toEqual({
      newCardBatch: "all",
      answerFirst: true,
      soundAfterAnswer: true,
      quizReviewedOnly: false,
    });
  });

  it("an unreadable or unwritable store reads as the defaults and only warns", async () => {
    const warn = vi.fn();
    // Both methods reject, so each preference has to recover by itself: one failure passed on
    // would reject the Promise.all inside read.
    const broken = {
      get: async () => Promise.reject(new Error("no storage")),
      set: async () => Promise.reject(new Error("full")),
    } satisfies PreferenceStore;
    const prefs = createStudyPreferences(broken, warn);
    await expect(prefs.read()).resolves.toEqual({
      newCardBatch: "all",
      answerFirst: false,
      quizReviewedOnly: false,
      soundAfterAnswer: false,
    });
    await expect(prefs.writeAnswerFirst(true)).resolves.toBeUndefined();
    // Four failed reads, one per preference, plus one failed write.
    expect(warn).toHaveBeenCalledTimes(5);
  });
});
