import { afterEach, describe, expect, it, vi } from "vitest";
import type { Card, ReviewLog, StatsSnapshot } from "../learning";
import type { CardStore } from "./database";
import { firstValue, gradesSince, liveCardsOfType, liveReviewDays, liveSettings, liveStats } from "./live";
import type { Live } from "./observable";
import { recordAnswer, resetProgress, toggleFavorite } from "./progress";
import { progressReplacements } from "./replacements";
import { clockAt, makeCard, testStore } from "./test-fixtures";

const clock = clockAt(2024, 3, 9);
let store: CardStore;

afterEach(async () => {
  vi.restoreAllMocks();
  await store?.delete();
});

async function storeWith(...cards: Card[]): Promise<CardStore> {
  store = testStore();
  await store.putCards(cards);
  await store.putSettings({ id: "global", unlockAllPhases: false });
  return store;
}

/** Follows a live value; `next` resolves with the first value that passes `check`. */
function follow<T>(live: Live<T>) {
  const stop = live.subscribe(() => {});
  const next = (check: (value: T) => boolean) =>
    new Promise<T>((resolve) => {
      const look = () => {
        const state = live.current();
        if (state.status === "ready" && check(state.value)) {
          done();
          resolve(state.value);
        }
      };
      const done = live.subscribe(look);
      look();
    });
  return { stop, next };
}

describe("live values of the store", () => {
  it("the statistics follow a grade, a bookmark, the unlock switch and a reset without being asked", async () => {
    const s = await storeWith(makeCard("alpha_1", { nextReviewDate: "2024-03-09" }), makeCard("alpha_2"));
    const stats = follow(liveStats(s, clock));
    await stats.next((v) => v.dueTodayCount === 2);

    await recordAnswer(s, clock, "alpha_1", true);
    expect((await stats.next((v) => v.totalReviews === 1)).dueTodayCount).toBe(1);
    await toggleFavorite(s, "alpha_2");
    await stats.next((v) => v.favoriteCount === 1);
    await s.updateSettings({ unlockAllPhases: true });
    await stats.next((v: StatsSnapshot) => v.phaseProgress.phase2.isUnlocked);
    await resetProgress(s, clock);
    expect((await stats.next((v) => v.totalReviews === 0)).dueTodayCount).toBe(2);
    stats.stop();
  });

  it("is shared: every screen showing the statistics gets the same live value", async () => {
    const s = await storeWith(makeCard("alpha_1"));
    expect(liveStats(s, clock)).toBe(liveStats(s, clock));
    expect(liveCardsOfType(s, "word")).not.toBe(liveCardsOfType(s, "alphabet"));
  });

  it("keeps the record of every card that did not change, so unchanged tiles are not drawn again", async () => {
    const s = await storeWith(makeCard("word_1"), makeCard("word_2"));
    const cards = follow(liveCardsOfType(s, "word"));
    const before = await cards.next((m) => m.size === 2);
    await toggleFavorite(s, "word_1");
    const after = await cards.next((m) => m.get("word_1")?.isFavorite === true);
    expect(after.get("word_2")).toBe(before.get("word_2"));
    expect(after.get("word_1")).not.toBe(before.get("word_1"));
    cards.stop();
  });

  it("reports a failed read, keeps the last value, and reads again on retry", async () => {
    const s = await storeWith(makeCard("alpha_1"));
    const settings = liveSettings(s);
    const stop = settings.subscribe(() => {});
    await firstValue(settings);
    vi.spyOn(s, "getSettings").mockRejectedValue(new Error("disk gone"));
    await s.updateSettings({ unlockAllPhases: true });
    await vi.waitFor(() => expect(settings.current().status).toBe("failed"));
    expect(settings.current().value).toMatchObject({ unlockAllPhases: false });

    vi.mocked(s.getSettings).mockRestore();
    settings.retry();
    await vi.waitFor(() => expect(settings.current()).toMatchObject({ status: "ready" }));
    expect(settings.current().value).toMatchObject({ unlockAllPhases: true });
    stop();
  });

  it("logs every failed read of the statistics, a later one as well as the first", async () => {
    const s = await storeWith(makeCard("alpha_1"));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const stats = liveStats(s, clock);
    const stop = stats.subscribe(() => {});
    await firstValue(stats);
    expect(error).not.toHaveBeenCalled();
    const fault = new Error("disk gone");
    vi.spyOn(s, "getSettings").mockRejectedValue(fault);
    await s.updateSettings({ unlockAllPhases: true });
    await vi.waitFor(() => expect(stats.current().status).toBe("failed"));
    expect(error).toHaveBeenCalledWith("Error loading stats:", fault);
    stop();
  });

  it("counts the resets of a store, which a grade does not touch", async () => {
    const s = await storeWith(makeCard("alpha_1"));
    const replaced = progressReplacements(s);
    const start = replaced.current().value ?? 0;
    await recordAnswer(s, clock, "alpha_1", true);
    expect(replaced.current().value).toBe(start);
    await resetProgress(s, clock);
    expect(replaced.current().value).toBe(start + 1);
  });
});

describe("the review days", () => {
  const log = (timestamp: string, id?: number): ReviewLog => ({
    ...(id === undefined ? {} : { id }),
    cardId: "alpha_1",
    itemType: "alphabet",
    isCorrect: true,
    boxBefore: 1,
    boxAfter: 2,
    timestamp,
  });

  it("follow a grade and a restore of the log, and pass over a timestamp that is no moment", async () => {
    const s = await storeWith(makeCard("alpha_1", { nextReviewDate: "2024-03-09" }));
    // Restored logs keep their ids, so id order need not be time order.
    await s.addLogs([log("2024-03-08T09:00:00.000Z", 1), log("2024-03-01T09:00:00.000Z", 2), log("junk", 3)]);
    const days = follow(liveReviewDays(s));
    const first = await days.next((v) => v.moments.length === 2);
    expect([...first.moments]).toEqual([
      Date.parse("2024-03-01T09:00:00.000Z"),
      Date.parse("2024-03-08T09:00:00.000Z"),
    ]);

    await recordAnswer(s, clock, "alpha_1", true);
    const graded = await days.next((v) => v.moments.length === 3);
    expect(graded.days.get("2024-03-09")).toBe(1);

    await s.replaceProgress([makeCard("alpha_1")], []);
    expect((await days.next((v) => v.moments.length === 0)).days.size).toBe(0);
    days.stop();
  });

  it("reads the whole log again when a restore brings as many logs with the same last id", async () => {
    const s = await storeWith(makeCard("alpha_1"));
    await s.addLogs([log("2024-03-08T09:00:00.000Z", 1), log("2024-03-08T10:00:00.000Z", 2)]);
    const days = follow(liveReviewDays(s));
    await days.next((v) => v.days.get("2024-03-08") === 2);
    await s.replaceProgress(
      [makeCard("alpha_1")],
      [log("2024-03-01T09:00:00.000Z", 1), log("2024-03-02T09:00:00.000Z", 2)],
    );
    const restored = await days.next((v) => !v.days.has("2024-03-08"));
    expect([...restored.days]).toEqual([
      ["2024-03-01", 1],
      ["2024-03-02", 1],
    ]);
    // Grades after it are added to what the restore brought.
    await recordAnswer(s, clock, "alpha_1", true);
    expect((await days.next((v) => v.moments.length === 3)).days.get("2024-03-09")).toBe(1);
    days.stop();
  });

  it.each([
    ["no backup yet: every grade", undefined, 3],
    ["a backup before all of them", "2024-01-01T00:00:00.000Z", 3],
    ["a backup at a grade's very moment leaves that grade out", "2024-03-02T00:00:00.000Z", 1],
    ["a backup between two", "2024-03-02T12:00:00.000Z", 1],
    ["a backup after the last", "2024-04-01T00:00:00.000Z", 0],
  ])("counts grades since the last backup: %s", (_, since, expected) => {
    const moments = new Float64Array(
      ["2024-03-01T00:00:00.000Z", "2024-03-02T00:00:00.000Z", "2024-03-03T00:00:00.000Z"].map(Date.parse),
    );
    expect(gradesSince(moments, since === undefined ? undefined : new Date(since))).toBe(expected);
  });
});
