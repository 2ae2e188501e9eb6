import { PartyPopper } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { fillFa } from "../content";
import type { PhaseMomentPreference } from "../device";
import { PHASE_TEXTS, type PhaseProgress, phaseStatus } from "../learning";
import { Dialog, ErrorBoundary, usePhaseProgress, useServices } from "../ui";

type CrossedPhase = 2 | 3;

const MOMENT_TEXT: Record<CrossedPhase, { title: string; body: string }> = {
  2: {
    title: "مرحله ۲ باز شد!",
    body: "همه‌ی حروف الفبا را به خانه‌ی ۵ رسانده‌اید. حالا نوبت واژه‌هاست: از همین امروز کارت‌های واژه هم در مرور شما می‌آیند.",
  },
  3: {
    title: "مرحله ۳ باز شد!",
    body: "همه‌ی واژه‌ها را هم به خانه‌ی ۵ رسانده‌اید. حالا جمله‌های کاربردی روزمره در مرور شما می‌آیند.",
  },
};

/** The phases the learner's mastery has opened; the unlock-all switch opens none of them. */
function earnedPhases(progress: PhaseProgress): Set<CrossedPhase> {
  const earned = new Set<CrossedPhase>();
  if (phaseStatus(progress, 1).isCompleted) {
    earned.add(2);
    if (phaseStatus(progress, 2).isCompleted) earned.add(3);
  }
  return earned;
}

/**
 * The moment a grade opens the next phase: a panel that says so, with confetti, once on this device. It
 * shows only for a crossing seen while the app is open, so a learner who opened the phase before, or who
 * restores a file with it open, is not greeted with it out of the blue.
 */
export function PhaseUnlocked({ preference }: { preference?: PhaseMomentPreference }) {
  const { device } = useServices();
  // A fault here must never take the screens down with it; the moment is simply not shown.
  return (
    <ErrorBoundary fallback={null}>
      <PhaseMoment preference={preference ?? device.preferences.phaseMoments} />
    </ErrorBoundary>
  );
}

function PhaseMoment({ preference }: { preference: PhaseMomentPreference }) {
  const { device } = useServices();
  const { progress } = usePhaseProgress();
  const earnedBefore = useRef<Set<CrossedPhase> | undefined>(undefined);
  const [shown, setShown] = useState<CrossedPhase | undefined>(undefined);
  // A later change of the progress must not drop a crossing whose check is still reading the preference.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!progress) return;
    const earned = earnedPhases(progress);
    const before = earnedBefore.current;
    earnedBefore.current = earned;
    if (!before) return;
    const crossed = ([3, 2] as const).find((phase) => earned.has(phase) && !before.has(phase));
    if (crossed === undefined) return;
    void preference.readShown().then((already) => {
      if (!mounted.current || already.has(crossed)) return;
      void preference.markShown(crossed);
      setShown(crossed);
      device.celebrate(150, 100, 0.6);
    });
  }, [progress, preference, device]);

  if (shown === undefined) return null;
  return <MomentDialog phase={shown} onClose={() => setShown(undefined)} />;
}

function MomentDialog({ phase, onClose }: { phase: CrossedPhase; onClose: () => void }) {
  const titleId = useId();
  const text = MOMENT_TEXT[phase];

  return (
    <Dialog
      onClose={onClose}
      labelledBy={titleId}
      testId="phase-unlocked"
      className="m-auto w-[calc(100%-2rem)] max-w-sm flex-col items-center gap-3 rounded-3xl bg-ink-850 p-6 text-center text-slate-100 shadow-2xl shadow-black/50 ring-1 ring-emerald-400/30 open:flex"
    >
      <span className="grid size-16 place-items-center rounded-2xl bg-emerald-500/15 text-emerald-300">
        <PartyPopper aria-hidden="true" className="size-8" />
      </span>
      <h2 id={titleId} className="font-extrabold text-heading text-white">
        {text.title}
      </h2>
      <p className="font-semibold text-body-lg text-emerald-200">{PHASE_TEXTS[phase].pathTitle}</p>
      <p className="text-body text-slate-300">{text.body}</p>
      <p className="text-body text-slate-400">
        {fillFa("مرحله‌ی فعال شما اکنون مرحله‌ی {phase} است.", { phase })}
      </p>
      {/* The dialog's one control, which takes the focus as it opens. */}
      <button
        type="button"
        onClick={onClose}
        className="mt-2 min-h-12 w-full rounded-2xl bg-emerald-500 px-6 font-bold text-body-lg text-ink-950 hover:bg-emerald-400"
      >
        برویم!
      </button>
    </Dialog>
  );
}
