import { Flame, Trophy } from "lucide-react";
import { type KeyboardEvent, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { CalendarDay, DailyProgress, ReviewCalendar, ShadeLevel } from "../../learning";
import { fillFa, formatNumber, formatSolarDate } from "../../ui";

const SHADES: Record<ShadeLevel, string> = {
  0: "bg-white/[0.06]",
  1: "bg-emerald-900",
  2: "bg-emerald-700",
  3: "bg-emerald-500",
  4: "bg-emerald-300",
};

// Saturday first, as the Persian week runs.
const WEEKDAYS = ["ش", "ی", "د", "س", "چ", "پ", "ج"] as const;
const WEEKDAY_NAMES = ["شنبه", "یکشنبه", "دوشنبه", "سه‌شنبه", "چهارشنبه", "پنجشنبه", "جمعه"] as const;

/** The streak, with the days of the goal met shown apart from the days merely practised. */
export function StreakPanel({ progress }: { progress: DailyProgress }) {
  const { streak, goalDaysInStreak, todayCount, goal, goalMetToday } = progress;
  const left = Math.max(0, goal - todayCount);
  return (
    <div className="h-full rounded-3xl bg-ink-850 p-4 ring-1 ring-white/10">
      <h3 className="mb-3 font-bold text-white">تداوم تمرین</h3>
      <div className="grid grid-cols-2 gap-3">
        <div data-testid="streak-days" className="flex flex-col gap-1 rounded-2xl bg-white/5 p-3">
          <Flame aria-hidden="true" className="size-5 text-orange-300" />
          <span className="font-extrabold text-heading text-white">{formatNumber(streak)}</span>
          <span className="text-body text-slate-300">روز پیاپی تمرین</span>
        </div>
        <div data-testid="streak-goal-days" className="flex flex-col gap-1 rounded-2xl bg-white/5 p-3">
          <Trophy aria-hidden="true" className="size-5 text-amber-300" />
          <span className="font-extrabold text-heading text-white">{formatNumber(goalDaysInStreak)}</span>
          <span className="text-body text-slate-300">روز از آن با هدف روزانه کامل</span>
        </div>
      </div>
      <p className="mt-3 text-body text-slate-300">
        {goalMetToday
          ? fillFa("هدف امروز کامل شد: {count} کارت از {goal} کارت هدف.", { count: todayCount, goal })
          : fillFa("امروز {count} کارت از {goal} کارت هدف؛ {left} کارت دیگر مانده است.", {
              count: todayCount,
              goal,
              left,
            })}
      </p>
    </div>
  );
}

/** What a day of the calendar says when tapped or focused, and to screen readers. */
export function dayText(day: CalendarDay): string {
  const graded = day.count === 0 ? "بدون مرور" : fillFa("{count} کارت مرور شد", { count: day.count });
  return `${formatSolarDate(day.solarDate)}: ${graded}${day.goalMet ? "، هدف روزانه کامل شد" : ""}`;
}

/**
 * Month labels over the week columns. The grid's first week is labelled with its month even when a new
 * month begins a week or two later, where the two names would overlap; then only the later one is kept.
 */
function monthLabels(calendar: ReviewCalendar): (string | undefined)[] {
  const labels = calendar.weeks.map((week) => week.monthLabel);
  const nextLabelled = labels.findIndex((label, index) => index > 0 && label !== undefined);
  if (nextLabelled > 0 && nextLabelled < 3) labels[0] = undefined;
  return labels;
}

/**
 * The last sixteen weeks, one column a week and Saturday on top, newest at the left as time runs in a
 * right-to-left line. One day at a time is in the tab order; the arrow keys move between days.
 */
export function CalendarPanel({ calendar }: { calendar: ReviewCalendar }) {
  const flat = useMemo(() => calendar.weeks.flatMap((week) => week.days), [calendar]);
  const [selected, setSelected] = useState(flat.length - 1);
  const cells = useRef<(HTMLButtonElement | null)[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  // The newest week stands at the left end, where a right-to-left scroll ends.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = -element.scrollWidth;
  }, []);
  const shown = flat[Math.min(selected, flat.length - 1)];
  const labels = monthLabels(calendar);

  const moveTo = (index: number) => {
    const target = Math.max(0, Math.min(flat.length - 1, index));
    setSelected(target);
    cells.current[target]?.focus();
  };

  const onKey = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    // Later weeks lie to the left in this right-to-left grid.
    const steps: Record<string, number> = { ArrowLeft: 7, ArrowRight: -7, ArrowDown: 1, ArrowUp: -1 };
    const step = steps[event.key];
    if (event.key === "Home") moveTo(0);
    else if (event.key === "End") moveTo(flat.length - 1);
    else if (step !== undefined) moveTo(index + step);
    else return;
    event.preventDefault();
  };

  return (
    <div className="h-full rounded-3xl bg-ink-850 p-4 ring-1 ring-white/10">
      <div className="mb-3 flex items-baseline justify-between gap-2">
        <h3 id="calendar-heading" className="font-bold text-white">
          تقویم مرور
        </h3>
        <span className="text-caption text-slate-400">
          {fillFa("{weeks} هفته‌ی گذشته", { weeks: calendar.weeks.length })}
        </span>
      </div>
      <div className="flex gap-1.5">
        <div
          aria-hidden="true"
          className="grid shrink-0 grid-rows-[1.25rem_repeat(7,minmax(0,1fr))] gap-[3px]"
        >
          <span />
          {WEEKDAYS.map((letter, index) => (
            <span
              key={WEEKDAY_NAMES[index]}
              className="grid place-items-center text-caption text-slate-400 leading-none"
            >
              {index % 2 === 0 ? letter : ""}
            </span>
          ))}
        </div>
        {/* Each day is a 24 px target at least: on a narrow phone the weeks scroll, the newest in view. */}
        <div ref={scroller} className="-m-1 min-w-0 flex-1 overflow-x-auto p-1">
          <div
            data-testid="calendar-months"
            className="grid h-5 grid-cols-[repeat(16,minmax(24px,1fr))] gap-[3px]"
          >
            {labels.map((label, index) => (
              <span
                // One label slot per week column, in a fixed order.
                // biome-ignore lint/suspicious/noArrayIndexKey: the columns never move
                key={index}
                className="overflow-visible whitespace-nowrap text-caption text-slate-300 leading-5"
              >
                {label}
              </span>
            ))}
          </div>
          <fieldset aria-labelledby="calendar-heading" className="m-0 min-w-0 border-0 p-0">
            {/* The grid sits inside: engines before Chromium 86 do not lay a fieldset out as a grid. */}
            <div className="grid grid-flow-col grid-cols-[repeat(16,minmax(24px,1fr))] grid-rows-7 gap-[3px]">
              {flat.map((day, index) => (
                <button
                  key={day.date}
                  ref={(element) => {
                    cells.current[index] = element;
                  }}
                  type="button"
                  tabIndex={index === selected ? 0 : -1}
                  aria-label={dayText(day)}
                  data-level={day.level}
                  onClick={() => setSelected(index)}
                  onFocus={() => setSelected(index)}
                  onKeyDown={(event) => onKey(event, index)}
                  className={`aspect-square w-full rounded-[3px] outline-offset-1 focus-visible:outline-2 focus-visible:outline-indigo-300 ${
                    SHADES[day.level]
                  } ${day.goalMet ? "ring-1 ring-amber-300/80 ring-inset" : ""} ${
                    index === selected ? "outline-2 outline-white" : ""
                  }`}
                />
              ))}
            </div>
          </fieldset>
        </div>
      </div>
      <p data-testid="calendar-day" aria-live="polite" className="mt-3 min-h-7 text-body text-slate-200">
        {shown ? dayText(shown) : ""}
      </p>
      <div
        aria-hidden="true"
        className="mt-1 flex flex-wrap items-center gap-x-4 gap-y-1 text-caption text-slate-400"
      >
        <span className="flex items-center gap-1">
          کمتر
          {([1, 2, 3, 4] as const).map((level) => (
            <span key={level} className={`size-3 rounded-[3px] ${SHADES[level]}`} />
          ))}
          بیشتر
        </span>
        <span className="flex items-center gap-1">
          <span className="size-3 rounded-[3px] bg-white/[0.06] ring-1 ring-amber-300/80 ring-inset" />
          هدف روزانه کامل
        </span>
      </div>
    </div>
  );
}
