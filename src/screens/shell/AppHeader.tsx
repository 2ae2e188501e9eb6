import { Settings } from "lucide-react";
import type { ReactNode } from "react";
import type { PhaseNumber } from "../../learning";
import { En, fillFa, IconButton, useDueToday, useStats } from "../../ui";
import { CONTENT_SUMMARY, PHASE_TEXTS } from "../shared";
import { GoalRing } from "./GoalRing";

interface AppHeaderProps {
  onOpenSettings: () => void;
}

export function AppHeader({ onOpenSettings }: AppHeaderProps) {
  const stats = useStats().value;
  const phase = stats?.phaseProgress.currentActivePhase ?? 1;
  const due = useDueToday() ?? 0;
  const mastered = stats?.masteredCount ?? 0;
  return (
    <HeaderFrame phase={phase} onOpenSettings={onOpenSettings}>
      {due > 0 && (
        <span
          data-testid="due-chip"
          className="animate-pulse whitespace-nowrap rounded-full bg-rose-500/15 px-2 py-1 font-semibold text-caption text-rose-200 ring-1 ring-rose-400/30 sm:px-2.5"
        >
          {fillFa("{count} کارت برای مرور", { count: due })}
        </span>
      )}
      {mastered > 0 && (
        <span className="hidden whitespace-nowrap rounded-full bg-emerald-500/15 px-2.5 py-1 font-semibold text-caption text-emerald-200 ring-1 ring-emerald-400/30 md:inline">
          {fillFa("{count} مسلط", { count: mastered })}
        </span>
      )}
      <GoalRing />
    </HeaderFrame>
  );
}

/** The header without its counts, shown when the counting part fails; settings stay in reach. */
export function FallbackHeader({ onOpenSettings }: AppHeaderProps) {
  return <HeaderFrame phase={1} onOpenSettings={onOpenSettings} />;
}

function HeaderFrame({
  phase,
  onOpenSettings,
  children,
}: {
  phase: PhaseNumber;
  onOpenSettings: () => void;
  children?: ReactNode;
}) {
  return (
    <header className="sticky top-0 z-20 border-white/10 border-b bg-ink-900/90 pt-[env(safe-area-inset-top)] backdrop-blur">
      {/*
       * A grid: the summary goes under the title. On a phone the chips at the end leave the title too
       * narrow for it, so it runs on under them, the lines set close so the header grows by little; on a
       * wider screen the logo and the end span both rows.
       */}
      <div className="mx-auto grid max-w-3xl grid-cols-[auto_minmax(0,1fr)_auto] items-center gap-x-2.5 px-3 py-1.5 sm:gap-x-3 sm:px-4 sm:py-2.5 lg:max-w-6xl lg:px-8">
        <div
          aria-hidden="true"
          className="grid size-10 shrink-0 place-items-center rounded-xl bg-gradient-to-br from-indigo-500 to-violet-600 font-black text-body text-white shadow-indigo-900/40 shadow-lg sm:row-span-2"
        >
          <En>EN</En>
        </div>
        {/* On a phone the badge goes under the title rather than under the chips at the end. */}
        <div className="flex min-w-0 flex-wrap items-center gap-x-1.5 gap-y-0.5 self-end">
          <h1 className="font-extrabold text-body-lg text-white tracking-tight max-sm:leading-6 sm:text-title">
            <En>Toravin</En>
          </h1>
          <span
            data-testid="phase-badge"
            className="whitespace-nowrap rounded-full bg-indigo-500/15 px-1.5 py-0.5 font-semibold text-caption text-indigo-200 ring-1 ring-indigo-400/30 sm:px-2"
          >
            {PHASE_TEXTS[phase].badge}
          </span>
        </div>
        <div className="col-start-3 row-start-1 flex shrink-0 items-center gap-1.5 sm:row-span-2">
          {children}
          <IconButton
            label="تنظیمات"
            onClick={onOpenSettings}
            className="-me-1 text-slate-300 hover:bg-white/5 hover:text-white"
          >
            <Settings aria-hidden="true" className="size-5" />
          </IconButton>
        </div>
        <p
          data-testid="content-summary"
          className="col-span-2 col-start-2 self-start truncate text-caption text-slate-400 max-sm:leading-4 sm:col-span-1"
        >
          {CONTENT_SUMMARY}
        </p>
      </div>
    </header>
  );
}
