/*
 * Drives `useLocalDay` through a small component under fake time, checking that the date and the
 * new-day callback move together, once per midnight, however the change is noticed. The wait to
 * midnight is also tested directly.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Clock } from "../learning";
import { DAY_CHECK_MS, msToNextMidnight, useLocalDay } from "./day";

const clock: Clock = { now: () => new Date() };

function Today({ onNewDay }: { onNewDay: () => void }) {
  return <p data-testid="today">{useLocalDay(clock, onNewDay)}</p>;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("today's date while the app is open", () => {
  it.each<[string, () => void]>([
    ["the timer reaches midnight", () => vi.advanceTimersByTime(30_000 + 100)],
    [
      "the device slept through midnight and its timer was held back",
      () => {
        // Setting the time moves the clock without firing pending timers, which imitates sleep;
        // the timer runs during the advance that follows.
        vi.setSystemTime(new Date(2026, 2, 11, 7, 15));
        vi.advanceTimersByTime(DAY_CHECK_MS);
      },
    ],
    [
      "the page shows again after midnight",
      () => {
        vi.setSystemTime(new Date(2026, 2, 11, 0, 5));
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
  ])("moves on, refreshing once, when %s", (_, pass) => {
    // Must come before the render, so that the hook arms its timer on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(new Date(2026, 2, 10, 23, 59, 30));
    const onNewDay = vi.fn();
    render(<Today onNewDay={onNewDay} />);
    // The hook armed a wait of 30,050 ms at 23:59:30, so at 23:59:50 it still has 10,050 ms to go.
    vi.advanceTimersByTime(20_000);
    expect(screen.getByTestId("today")).toHaveTextContent("2026-03-10");
    expect(onNewDay).not.toHaveBeenCalled();
    act(pass);
    expect(screen.getByTestId("today")).toHaveTextContent("2026-03-11");
    expect(onNewDay).toHaveBeenCalledOnce();
    // The next midnight is a day away, and nothing moves before it.
    act(() => vi.advanceTimersByTime(10 * 60_000));
    // Looking again on the same day must not report it a second time.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(onNewDay).toHaveBeenCalledOnce();
  });

  it.each<[string, Date, number]>([
    ["an hour before midnight", new Date(2026, 2, 10, 23), 60 * 60_000],
    ["at midnight itself", new Date(2026, 2, 11), 24 * 60 * 60_000],
    ["on the last day of the year", new Date(2026, 11, 31, 23, 59, 59, 500), 500],
  ])("counts the wait to the next midnight %s", (_, now, wait) => {
    // None of these days changes daylight-saving time in the zones the tests run in.
    expect(msToNextMidnight(now)).toBe(wait);
    const next = new Date(now.getTime() + wait);
    expect([next.getHours(), next.getMinutes(), next.getSeconds()]).toEqual([0, 0, 0]);
  });
});
