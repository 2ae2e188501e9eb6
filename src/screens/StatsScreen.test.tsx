/*
 * Checks the statistics tab at two levels. One test renders the live screen over a store whose
 * reads can be made to fail; the others render the dashboard alone with a hand-made snapshot, so
 * that each expected figure follows from numbers in the test. The import names matter:
 * `StatsScreen` here is the exported `StatsDashboard`, and the real `StatsScreen` is called
 * `LiveStatsScreen`.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { breakableStore, harness, renderWith, withStore } from "../../tests/harness";
import type { PhaseStatus, StatsSnapshot } from "../learning";
import { makeCard } from "../store/test-fixtures";
import { StatsScreen as LiveStatsScreen, StatsDashboard as StatsScreen } from "./StatsScreen";

/**
 * Completion is derived from the counts, but the unlocked flag is given separately, so a test can
 * describe a phase that is complete and still locked.
 */
const status = (mastered: number, total: number, isUnlocked: boolean): PhaseStatus => ({
  total,
  mastered,
  isUnlocked,
  isCompleted: mastered === total,
});

/**
 * Defaults to a fresh store: 1226 cards, the sum of the phase totals 26, 1000 and 200, all in box
 * 1. The overrides are spread last and only one level deep, so passing `boxCounts` replaces all
 * five counts. Nothing keeps the fields consistent: a test that moves cards to box 5 sets
 * `masteredCount` too.
 */
function snapshot(fields: Partial<StatsSnapshot> = {}): StatsSnapshot {
  return {
    totalCards: 1226,
    boxCounts: { 1: 1226, 2: 0, 3: 0, 4: 0, 5: 0 },
    masteredCount: 0,
    dueTodayCount: 26,
    totalReviews: 0,
    overallAccuracy: 0,
    favoriteCount: 0,
    phaseProgress: {
      currentActivePhase: 1,
      phase1: status(0, 26, true),
      phase2: status(0, 1000, false),
      phase3: status(0, 200, false),
    },
    ...fields,
  };
}

/**
 * Finds a row by its legend, where the name is followed by an opening bracket, then climbs to the
 * list item so that `within` can read the count beside it.
 */
function boxRow(name: string) {
  return screen.getByText(new RegExp(`^${name} \\(`)).closest("li") as HTMLElement;
}

describe("StatsScreen", () => {
  it("shows what failed with a retry when the first statistics cannot be read, and recovers on retry", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = harness();
    await h.store.putCards([makeCard("alpha_1", { box: 5 })]);
    const { store, state } = breakableStore(h.store, ["allCards"]);
    // Set before rendering, so the very first read fails and there are no earlier figures to fall
    // back on.
    state.broken = true;
    renderWith(withStore(h, store), <LiveStatsScreen />);
    expect(await screen.findByText("خواندن آمار ممکن نشد.")).toBeInTheDocument();
    state.broken = false;
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    // The store holds a single card, in box 5, hence 1 of 1.
    expect(await screen.findByText("1 واژه و جمله از کل 1 آیتم به خانه ۵ منتقل شده‌اند.")).toBeInTheDocument();
    error.mockRestore();
  });

  it("rounds 29 mastered of 200 to 15%, multiplying before dividing", () => {
    render(
      <StatsScreen
        stats={snapshot({
          totalCards: 200,
          masteredCount: 29,
          boxCounts: { 1: 171, 2: 0, 3: 0, 4: 0, 5: 29 },
        })}
        onRefresh={vi.fn()}
      />,
    );
    // 29 * 100 / 200 is exactly 14.5 and rounds up to 15, while 29 / 200 * 100 falls just below
    // 14.5 in floating point and would give 14. The exact text matches the gauge alone, since the
    // box row has the count around its percentage.
    expect(screen.getAllByText("15%")).toHaveLength(1);
    expect(within(boxRow("خانه ۵")).getByText("29 کارت (15%)")).toBeInTheDocument();
  });

  it("names each box with the interval the scheduler gives it", () => {
    render(<StatsScreen stats={snapshot()} onRefresh={vi.fn()} />);
    for (const text of [
      "خانه ۱ (هر ۱ روز)",
      "خانه ۲ (هر ۳ روز)",
      "خانه ۳ (هر ۵ روز)",
      "خانه ۴ (هر ۹ روز)",
      "خانه ۵ (هر ۱۴ روز)",
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it("shows a fresh store: nothing mastered, everything in box 1, accuracy 0 with its sign", () => {
    render(<StatsScreen stats={snapshot()} onRefresh={vi.fn(async () => {})} />);
    // The gauge and the accuracy tile each show a bare 0%; the box rows carry more text and do not
    // match.
    expect(screen.getAllByText("0%").length).toBeGreaterThanOrEqual(2);
    expect(within(boxRow("خانه ۱")).getByText("1226 کارت (100%)")).toBeInTheDocument();
    expect(within(boxRow("خانه ۵")).getByText("0 کارت (0%)")).toBeInTheDocument();
    expect(screen.getByText("0 واژه و جمله از کل 1226 آیتم به خانه ۵ منتقل شده‌اند.")).toBeInTheDocument();
  });

  it("divides by the full catalogue when the store reports no cards", () => {
    render(
      <StatsScreen
        stats={snapshot({ totalCards: 0, boxCounts: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 } })}
        onRefresh={vi.fn(async () => {})}
      />,
    );
    // With zero cards the divisor becomes the catalogue size, so the rows show 0% instead of the
    // result of 0 / 0.
    expect(screen.getByText("0 واژه و جمله از کل 1226 آیتم به خانه ۵ منتقل شده‌اند.")).toBeInTheDocument();
    expect(within(boxRow("خانه ۱")).getByText("0 کارت (0%)")).toBeInTheDocument();
  });

  it("rounds each box percent on its own, halves up", () => {
    render(
      <StatsScreen
        stats={snapshot({ totalCards: 8, boxCounts: { 1: 1, 2: 1, 3: 2, 4: 2, 5: 2 }, masteredCount: 2 })}
        onRefresh={vi.fn(async () => {})}
      />,
    );
    // 1 of 8 is 12.5%, shown as 13%. The five rows then read 13, 13, 25, 25 and 25, which add up
    // to 101: no row is adjusted to make the sum 100.
    expect(within(boxRow("خانه ۱")).getByText("1 کارت (13%)")).toBeInTheDocument();
    expect(within(boxRow("خانه ۳")).getByText("2 کارت (25%)")).toBeInTheDocument();
  });

  it("shows the locked icon on a mastered phase that is still locked", () => {
    // Phase 2 has all 1000 words mastered but its flag is still false, so both icons could apply
    // and the lock has to win.
    const phaseProgress = {
      currentActivePhase: 1 as const,
      phase1: status(25, 26, true),
      phase2: status(1000, 1000, false),
      phase3: status(0, 200, false),
    };
    render(<StatsScreen stats={snapshot({ phaseProgress })} onRefresh={vi.fn(async () => {})} />);
    const row = screen.getByText("مرحله ۲: ۱۰۰۰ واژه طلایی آکسفورد").closest("li") as HTMLElement;
    expect(within(row).getByLabelText("قفل")).toBeInTheDocument();
    // `queryByLabelText` returns null when nothing matches, where the `getBy` form would throw.
    expect(within(row).queryByLabelText("کامل")).toBeNull();
  });

  it("refreshes on request", async () => {
    const onRefresh = vi.fn();
    render(<StatsScreen stats={snapshot()} onRefresh={onRefresh} />);
    await userEvent.click(screen.getByRole("button", { name: "بروزرسانی" }));
    // Exactly one call also proves that rendering by itself does not ask for a refresh.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
