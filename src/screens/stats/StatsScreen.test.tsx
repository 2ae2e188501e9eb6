/*
 * Tests the statistics page at two levels. In the first group the name StatsScreen stands for the
 * plain dashboard, fed with handmade snapshots, while LiveStatsScreen is the real screen, which
 * reads a store from the harness. The streak, calendar and backup reminder tests fill that store
 * with review logs before rendering and then check what appears. Dates hang on the harness clock,
 * fixed at 10 March 2026, so a change of that day would shift the expected streaks, months and
 * backup ages.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { makeCard } from "../../../tests/fixtures/cards";
import { breakableStore, harness, renderWith, withStore } from "../../../tests/harness";
import type { PhaseStatus, ReviewLog, StatsSnapshot } from "../../learning";
import { firstValue, recordAnswer, resetProgress, storeLives } from "../../store";
import { formatPercent, setPersianDigits } from "../../ui/format";
import { BackupReminder } from "./BackupReminder";
import { StatsScreen as LiveStatsScreen, StatsDashboard as StatsScreen } from "./StatsScreen";

/**
 * Completion follows from the counts, but unlocking is passed in separately, so a test can build a
 * phase that is complete and still locked.
 */
const status = (mastered: number, total: number, isUnlocked: boolean): PhaseStatus => ({
  total,
  mastered,
  isUnlocked,
  isCompleted: mastered === total,
});

/**
 * Defaults to a fresh store of 1226 cards, all in box 1. The overrides are spread shallowly: a
 * test that changes one box or one phase has to pass the whole boxCounts or phaseProgress object.
 */
function snapshot(fields: Partial<StatsSnapshot> = {}): StatsSnapshot {
  return {
    totalCards: 1226,
    boxCounts: { 1: 1226, 2: 0, 3: 0, 4: 0, 5: 0 },
    masteredCount: 0,
    dueTodayCount: 26,
    dueNewCount: 26,
    newGradedTodayCount: 0,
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
 * The match is anchored at the start and needs the opening bracket of the legend, so the banner
 * sentence, which also names box 5, is not picked up. The name goes into the pattern unescaped.
 */
function boxRow(name: string) {
  return screen.getByText(new RegExp(`^${name} \\(`)).closest("li") as HTMLElement;
}

describe("StatsScreen", () => {
  it.each([
    [false, ["0 / 26", "0 / 1000", "0 / 200"], "مرحله فعال: مرحله 1", "0%"],
    [true, ["۰ / ۲۶", "۰ / ۱۰۰۰", "۰ / ۲۰۰"], "مرحله فعال: مرحله ۱", "۰٪"],
  ])(
    "with Persian digits %s writes the phase path as {mastered} / {total}, the fixed titles unchanged",
    (persian, counts, active, percent) => {
      // The choice of digits outlives the render, so the finally block puts it back even when an
      // expectation fails; otherwise later tests would meet Persian digits.
      setPersianDigits(persian);
      try {
        render(<StatsScreen stats={snapshot()} onRefresh={vi.fn()} />);
        expect(screen.getAllByTestId("phase-path-count").map((count) => count.textContent)).toEqual(counts);
        expect(screen.getByText(active)).toBeInTheDocument();
        expect(screen.getByText("مرحله ۱: حروف الفبای انگلیسی (۲۶ حرف)")).toBeInTheDocument();
        expect(screen.getByText(/^خانه ۵ \(هر ۱۴ روز\)$/)).toBeInTheDocument();
        expect(screen.getAllByText(percent).length).toBeGreaterThanOrEqual(2);
      } finally {
        setPersianDigits(false);
      }
    },
  );

  it("shows what failed with a retry when the first statistics cannot be read, and recovers on retry", async () => {
    // The failed read is expected to be logged, so the console is silenced for this test.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = harness();
    // Stored through the unbroken store and already in box 5, so that after the retry the banner
    // can say 1 of 1.
    await h.store.putCards([makeCard("alpha_1", { box: 5 })]);
    const { store, state } = breakableStore(h.store, ["allCards"]);
    // Reading the cards fails from the first render on, until the flag is cleared just before the
    // retry.
    state.broken = true;
    renderWith(withStore(h, store), <LiveStatsScreen />);
    expect(await screen.findByText("خواندن آمار ممکن نشد.")).toBeInTheDocument();
    state.broken = false;
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("1 واژه و جمله از کل 1 آیتم به خانه ۵ منتقل شده‌اند.")).toBeInTheDocument();
    error.mockRestore();
  });

  // The order of the arithmetic shows here: 29 / 200 * 100 lands just below 14.5 in floating point
  // and would round to 14, while 29 * 100 / 200 is exactly 14.5 and rounds to 15.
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
    // The ring and box 5's share.
    expect(screen.getAllByText(formatPercent(15))).toHaveLength(2);
    expect(boxRow("خانه ۵")).toHaveTextContent(`29 کارت (15%)`);
  });

  // The digits expected here are Persian although the Persian digit setting is off, since the
  // legend does not follow it.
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
    // The ring and the accuracy tile both show 0%, and the empty boxes add more, hence a lower
    // bound instead of an exact count.
    expect(screen.getAllByText(formatPercent(0)).length).toBeGreaterThanOrEqual(2);
    expect(boxRow("خانه ۱")).toHaveTextContent(`1226 کارت (100%)`);
    expect(boxRow("خانه ۵")).toHaveTextContent(`0 کارت (0%)`);
    expect(screen.getByText("0 واژه و جمله از کل 1226 آیتم به خانه ۵ منتقل شده‌اند.")).toBeInTheDocument();
  });

  it("divides by the full catalogue when the store reports no cards", () => {
    render(
      <StatsScreen
        stats={snapshot({ totalCards: 0, boxCounts: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 } })}
        onRefresh={vi.fn(async () => {})}
      />,
    );
    // With totalCards at 0 the total comes from the catalogue: 26 + 1000 + 200 = 1226.
    expect(screen.getByText("0 واژه و جمله از کل 1226 آیتم به خانه ۵ منتقل شده‌اند.")).toBeInTheDocument();
    expect(boxRow("خانه ۱")).toHaveTextContent(`0 کارت (0%)`);
  });

  it("rounds each box percent on its own, halves up", () => {
    render(
      <StatsScreen
        stats={snapshot({ totalCards: 8, boxCounts: { 1: 1, 2: 1, 3: 2, 4: 2, 5: 2 }, masteredCount: 2 })}
        onRefresh={vi.fn(async () => {})}
      />,
    );
    // 1 of 8 is 12.5%, shown as 13%. Nothing evens out the shares to make them add up to 100.
    expect(boxRow("خانه ۱")).toHaveTextContent(`1 کارت (13%)`);
    expect(boxRow("خانه ۳")).toHaveTextContent(`2 کارت (25%)`);
  });

  it("shows the locked icon on a mastered phase that is still locked", () => {
    // Phase 2 is fully mastered but stays locked, as phase 1 stands at 25 of 26. The const
    // assertion keeps the active phase a literal 1, which would widen to number in an object
    // declared on its own.
    const phaseProgress = {
      currentActivePhase: 1 as const,
      phase1: status(25, 26, true),
      phase2: status(1000, 1000, false),
      phase3: status(0, 200, false),
    };
    render(<StatsScreen stats={snapshot({ phaseProgress })} onRefresh={vi.fn(async () => {})} />);
    const row = screen.getByText("مرحله ۲: ۱۰۰۰ واژه طلایی آکسفورد").closest("li") as HTMLElement;
    expect(within(row).getByLabelText("قفل")).toBeInTheDocument();
    expect(within(row).queryByLabelText("کامل")).toBeNull();
  });

  it("refreshes on request", async () => {
    const onRefresh = vi.fn();
    render(<StatsScreen stats={snapshot()} onRefresh={onRefresh} />);
    await userEvent.click(screen.getByRole("button", { name: "بروزرسانی" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

/** Grades at local noon of the given March 2026 days (the harness's today is 10 March), as many as asked. */
function gradesOn(perDay: Record<number, number>): ReviewLog[] {
  // Counts on across the days, so ids stay unique over the whole log and start at 1.
  let id = 0;
  // Object.entries lists keys such as 9 and 10 in ascending order, but a negative key comes after
  // them, so logs with a day of -10 are not in time order. The keys arrive as strings, hence the
  // Number call below.
  return Object.entries(perDay).flatMap(([day, count]) =>
    Array.from({ length: count }, (): ReviewLog => {
      id += 1;
      return {
        id,
        cardId: "alpha_1",
        itemType: "alphabet",
        isCorrect: true,
        boxBefore: 1,
        boxAfter: 2,
        timestamp: new Date(2026, 2, Number(day), 12).toISOString(),
      };
    }),
  );
}

/**
 * Everything is stored before the render, so the first read already sees it. The wait for the
 * streak panel means callers can query at once, and the returned harness lets them add grades
 * afterwards.
 */
async function liveStatsWith(logs: ReviewLog[], dailyGoal = 20) {
  const h = harness();
  await h.store.putCards([makeCard("alpha_1")]);
  await h.store.putSettings({ id: "global", dailyGoal });
  await h.store.addLogs(logs);
  renderWith(h, <LiveStatsScreen />);
  await screen.findByTestId("streak-days");
  return h;
}

describe("the streak and the calendar", () => {
  // With the goal at 20, the first run counts days 10, 9 and 8 and stops at the empty day 7; only
  // day 9 meets the goal. In the second, day 10 is still open and does not break the run. In the
  // third, day 9 is missing too, so the 30 grades of day 5 count for nothing.
  it.each([
    // today, yesterday (goal met), the day before; a missed day breaks the run
    ["a run up to today", { 6: 5, 8: 1, 9: 20, 10: 3 }, "3", "1"],
    ["a run up to yesterday while nothing is graded yet today", { 8: 25, 9: 2 }, "2", "1"],
    ["a run broken by a whole missed day", { 5: 30, 8: 4 }, "0", "0"],
  ])("counts %s, with the days of the goal met apart", async (_, perDay, days, goalDays) => {
    await liveStatsWith(gradesOn(perDay));
    // The number and its caption are adjoining spans, so their text joins without a space.
    expect(screen.getByTestId("streak-days")).toHaveTextContent(`${days}روز پیاپی تمرین`);
    expect(screen.getByTestId("streak-goal-days")).toHaveTextContent(
      `${goalDays}روز از آن با هدف روزانه کامل`,
    );
  });

  it("labels the Persian months over sixteen Saturday-first weeks and says a day's date and count", async () => {
    // A goal of 2 is met on both graded days, with 4 grades on 3 March and 2 today.
    await liveStatsWith(gradesOn({ 3: 4, 10: 2 }), 2);
    // The text of the labels run together. The second month begins 30 days after the first cell,
    // in the fifth column, far enough away for the first label to be kept.
    expect(screen.getByTestId("calendar-months").textContent).toBe("آذردیبهمناسفند");
    const days = within(screen.getByRole("group", { name: "تقویم مرور" })).getAllByRole("button");
    // 1 Azar 1404 was a Saturday; the grid runs from it to today, a Tuesday.
    expect(days).toHaveLength(15 * 7 + 4);
    expect(days[0]).toHaveAccessibleName("1 آذر 1404: بدون مرور");
    // Today's text shows before any click, because the selection starts on the last cell.
    expect(screen.getByTestId("calendar-day")).toHaveTextContent(
      "19 اسفند 1404: 2 کارت مرور شد، هدف روزانه کامل شد",
    );

    // Only today is in the tab order; the arrows walk the grid, a week to the right being a week earlier.
    const today = days.at(-1) as HTMLElement;
    expect(days.filter((day) => day.tabIndex === 0)).toEqual([today]);
    // The click also gives the cell focus, which the key presses below need to reach its handler.
    await userEvent.click(today);
    await userEvent.keyboard("{ArrowRight}");
    expect(screen.getByTestId("calendar-day")).toHaveTextContent(
      "12 اسفند 1404: 4 کارت مرور شد، هدف روزانه کامل شد",
    );
    // One step up is one day earlier, from 3 to 2 March. Focus has to move along with the
    // selection, or the next key would start from the old cell.
    await userEvent.keyboard("{ArrowUp}");
    expect(document.activeElement).toHaveAccessibleName("11 اسفند 1404: بدون مرور");
    await userEvent.click(days[0] as HTMLElement);
    expect(screen.getByTestId("calendar-day")).toHaveTextContent("1 آذر 1404: بدون مرور");
  });

  it("follows a grade", async () => {
    const h = await liveStatsWith(gradesOn({ 9: 1 }));
    // Yesterday's single grade is a run of 1; the answer recorded below adds today and makes it 2.
    expect(screen.getByTestId("streak-days")).toHaveTextContent("1");
    await recordAnswer(h.store, h.clock, "alpha_1", true);
    // The new grade reaches the screen some time after recordAnswer resolves, so the test waits
    // for it.
    await waitFor(() => expect(screen.getByTestId("streak-days")).toHaveTextContent("2"));
    expect(screen.getByTestId("calendar-day")).toHaveTextContent("19 اسفند 1404: 1 کارت مرور شد");
  });
});

/**
 * Reads look into the stored object on every call and writes change it, so a test can alter a
 * moment through the returned object and the next mount will see it.
 */
function preferencesDouble(lastBackupAt?: Date, dismissedAt?: Date) {
  const stored = { lastBackupAt, dismissedAt };
  return {
    stored,
    readLastBackupAt: vi.fn(async () => stored.lastBackupAt),
    writeLastBackupAt: vi.fn(async (at: Date) => {
      stored.lastBackupAt = at;
    }),
    readReminderDismissedAt: vi.fn(async () => stored.dismissedAt),
    writeReminderDismissedAt: vi.fn(async (at: Date) => {
      stored.dismissedAt = at;
    }),
  };
}

describe("the backup reminder", () => {
  const REMINDER = "وقت یک پشتیبان تازه است";

  async function reminderWith(logs: ReviewLog[], preferences = preferencesDouble()) {
    const h = harness();
    // Has to be in place before the render, as the reminder reads both moments when it mounts.
    h.device.preferences.backup = preferences;
    await h.store.putCards([makeCard("alpha_1")]);
    await h.store.addLogs(logs);
    renderWith(h, <BackupReminder />);
    // Everything the reminder decides from has been read: both moments and the days of the log.
    await waitFor(() => expect(preferences.readReminderDismissedAt).toHaveBeenCalled());
    // Awaits the very promises the reminder waits on, inside act, so its state is settled on
    // return. Without this, a test expecting no reminder could pass merely because nothing had
    // loaded yet.
    await act(async () => {
      await Promise.all([
        preferences.readLastBackupAt.mock.results.at(-1)?.value,
        preferences.readReminderDismissedAt.mock.results.at(-1)?.value,
        firstValue(storeLives(h.store, h.clock).reviewDays),
      ]);
    });
    return h;
  }

  // Cases sit on both sides of each limit: 49 and 50 grades, 13 and 14 days. Months count from 0
  // in the Date constructor, so (2026, 1, 24) is 24 February, 14 days before the harness's today.
  it.each([
    { name: "no backup and 50 grades", logs: gradesOn({ 9: 50 }), lastBackupAt: undefined, shown: true },
    { name: "no backup and 49 grades", logs: gradesOn({ 9: 49 }), lastBackupAt: undefined, shown: false },
    // Only the grades after the backup count (day -10 is 18 February).
    {
      name: "a backup 14 days ago with 50 grades before it and 49 after",
      logs: gradesOn({ [-10]: 50, 9: 49 }),
      lastBackupAt: new Date(2026, 1, 24),
      shown: false,
    },
    {
      name: "a backup 14 days ago with 50 grades since",
      logs: gradesOn({ [-10]: 10, 9: 50 }),
      lastBackupAt: new Date(2026, 1, 24),
      shown: true,
    },
    {
      name: "a backup 13 days ago",
      logs: gradesOn({ 9: 80 }),
      lastBackupAt: new Date(2026, 1, 25),
      shown: false,
    },
    // A moment after now says nothing of what was saved: the grades count from the learner's history.
    {
      name: "a backup dated after now with 60 grades",
      logs: gradesOn({ 9: 60 }),
      lastBackupAt: new Date(2026, 3, 1),
      shown: true,
    },
  ])("$name: shown $shown", async ({ logs, lastBackupAt, shown }) => {
    await reminderWith(logs, preferencesDouble(lastBackupAt));
    // Decided once its reads are in, shown or not.
    expect(screen.queryByText(REMINDER) !== null).toBe(shown);
  });

  it("says how long ago the last backup was and how many grades came since", async () => {
    // From 20 February to 10 March is 8 + 10 = 18 days.
    await reminderWith(gradesOn({ 9: 60 }), preferencesDouble(new Date(2026, 1, 20)));
    expect(
      await screen.findByText(/^آخرین پشتیبان شما 18 روز پیش گرفته شده و از آن زمان 60 کارت/),
    ).toBeInTheDocument();
  });

  it("stays away for the week after a dismissal, which it remembers", async () => {
    // Dismissed 6 days before today, so the reminder is still held back; the 3 March set below is
    // 7 days ago, which lets it return.
    const preferences = preferencesDouble(undefined, new Date(2026, 2, 4));
    await reminderWith(gradesOn({ 9: 60 }), preferences);
    expect(screen.queryByText(REMINDER)).toBeNull();

    preferences.stored.dismissedAt = new Date(2026, 2, 3);
    // Removes the first reminder, so the second render mounts anew and reads the changed
    // dismissal.
    cleanup();
    await reminderWith(gradesOn({ 9: 60 }), preferences);
    expect(screen.getByText(REMINDER)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "فعلاً نه؛ تا یک هفته یادآوری نکن" }));
    expect(screen.queryByText(REMINDER)).toBeNull();
    // The moment written comes from the harness clock, which stands at 10:00 on 10 March.
    expect(preferences.writeReminderDismissedAt).toHaveBeenCalledWith(new Date(2026, 2, 10, 10));
  });

  it("makes the backup at once and says where it went", async () => {
    const h = await reminderWith(gradesOn({ 9: 60 }));
    // This answer leads to the message naming the folder; the tests below keep the harness's
    // default answer and get the shorter one.
    h.device.bridge.saveBackup.mockResolvedValue({ success: true });
    await userEvent.click(await screen.findByRole("button", { name: "همین حالا پشتیبان بگیر" }));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "فایل بک‌آپ در پوشه اختصاصی Downloads/Toravin ذخیره شد",
    );
    // After a backup that did not fail the reminder hides, and only its status line is left.
    expect(screen.queryByText(REMINDER)).toBeNull();
    const [request] = h.device.bridge.saveBackup.mock.calls[0] as unknown as [{ content: string }];
    // The file's content is JSON text, and it must hold all 60 grades.
    expect(JSON.parse(request.content).logs).toHaveLength(60);
  });

  it("takes the line of a made backup away after 5 seconds", async () => {
    const h = await reminderWith(gradesOn({ 9: 60 }));
    // Found while the timers are still real. Only setTimeout and clearTimeout are faked after
    // that, so the 5 seconds pass by hand.
    const backUp = await screen.findByRole("button", { name: "همین حالا پشتیبان بگیر" });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // fireEvent clicks synchronously, whereas userEvent waits on setTimeout between its steps
      // and would hang under the fake timers.
      fireEvent.click(backUp);
      // The in-memory database answers through setImmediate, which stays real.
      for (let turn = 0; turn < 100 && !screen.queryByRole("status"); turn++) {
        // Each turn lets one round of database callbacks run and React apply the result. The limit
        // of 100 turns ends the loop if no line appears, and the check after it then fails.
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
      expect(screen.getByRole("status")).toHaveTextContent("فایل ذخیره شد.");
      // 4999 ms and then 1 more pin the end to exactly 5000.
      act(() => vi.advanceTimersByTime(4999));
      expect(screen.getByRole("status")).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole("status")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    expect(h.device.bridge.saveBackup).toHaveBeenCalledOnce();
  });

  it("takes the line of a made backup away at once when a reset replaces the progress", async () => {
    const h = await reminderWith(gradesOn({ 9: 60 }));
    await userEvent.click(await screen.findByRole("button", { name: "همین حالا پشتیبان بگیر" }));
    expect(await screen.findByRole("status")).toHaveTextContent("فایل ذخیره شد.");
    await act(() => resetProgress(h.store, h.clock));
    // By default waitFor gives up after about a second, well short of the 5 seconds, so it is the
    // reset and not the timer that takes the line away.
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
  });

  it("keeps the reminder with a Persian message when the backup fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = await reminderWith(gradesOn({ 9: 60 }));
    // The rejection ends as an error notice and a "failed" result, so the reminder stays open with
    // the message inside it and its button ready for another try.
    h.device.bridge.saveBackup.mockRejectedValue(new Error("disk full"));
    await userEvent.click(await screen.findByRole("button", { name: "همین حالا پشتیبان بگیر" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("خطا در ذخیره فایل پشتیبان!");
    expect(screen.getByText(REMINDER)).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});
