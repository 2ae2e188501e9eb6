import { PartyPopper } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import type { PhaseMomentPreference } from "../../device";
import { type NewCardBatch, type PhaseNumber, type PhaseProgress, phaseStatus } from "../../learning";
import { Dialog, ErrorBoundary, fillFa, usePhaseProgress, useServices, useSetting } from "../../ui";
import { PHASE_TEXTS } from "../shared";
import { NewCardsChoice } from "./NewCardsChoice";

type CrossedPhase = 2 | 3;

const MOMENT_TEXT: Record<CrossedPhase, { title: string; mastery: string }> = {
  2: {
    title: "مرحله ۲ باز شد!",
    mastery:
      "همه‌ی حروف الفبا را به خانه‌ی ۵ رسانده‌اید. حالا نوبت واژه‌هاست: از همین امروز کارت‌های واژه هم در مرور شما می‌آیند.",
  },
  3: {
    title: "مرحله ۳ باز شد!",
    mastery: "همه‌ی واژه‌ها را هم به خانه‌ی ۵ رسانده‌اید. حالا جمله‌های کاربردی روزمره در مرور شما می‌آیند.",
  },
};

/** The phases open now, whether by mastery or by the unlock-all switch. */
function openPhases(progress: PhaseProgress): Set<CrossedPhase> {
  const open = new Set<CrossedPhase>();
  for (const phase of [2, 3] as const) if (phaseStatus(progress, phase).isUnlocked) open.add(phase);
  return open;
}

/** Whether the phase is open because the learner mastered the one before, not by the unlock-all switch. */
function openedByMastery(progress: PhaseProgress, phase: CrossedPhase): boolean {
  return phaseStatus(progress, phase === 2 ? 1 : 2).isCompleted;
}

interface PhaseUnlockedProps {
  preference?: PhaseMomentPreference;
  /** The main button: the review selects the phase that opened. */
  onSelectPhase?: (phase: PhaseNumber) => void;
}

/**
 * The moment a grade opens the next phase: a panel that says so, with confetti, once on this device,
 * offering the daily batch of new cards. It shows only for an opening seen while the app is open, so a
 * learner who opened the phase before, or who restores a file with it open, is not greeted with it out of
 * the blue. Of two phases opened at once, the first is shown. The unlock-all switch brings no moment: its
 * own notice in the settings says what it did, and the learner stays where they are.
 */
export function PhaseUnlocked({ preference, onSelectPhase }: PhaseUnlockedProps) {
  const { device } = useServices();
  // A fault here must never take the screens down with it; the moment is simply not shown.
  return (
    <ErrorBoundary fallback={null}>
      <PhaseMoment preference={preference ?? device.preferences.phaseMoments} onSelectPhase={onSelectPhase} />
    </ErrorBoundary>
  );
}

function PhaseMoment({
  preference,
  onSelectPhase,
}: {
  preference: PhaseMomentPreference;
  onSelectPhase: ((phase: PhaseNumber) => void) | undefined;
}) {
  const { device } = useServices();
  const { progress } = usePhaseProgress();
  const openBefore = useRef<Set<CrossedPhase> | undefined>(undefined);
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
    const open = openPhases(progress);
    const before = openBefore.current;
    openBefore.current = open;
    if (!before) return;
    const crossed = ([2, 3] as const).find((phase) => open.has(phase) && !before.has(phase));
    if (crossed === undefined || !openedByMastery(progress, crossed)) return;
    void preference.readShown().then((already) => {
      if (!mounted.current || already.has(crossed)) return;
      void preference.markShown(crossed);
      setShown(crossed);
      device.celebrate(150, 100, 0.6);
    });
  }, [progress, preference, device]);

  if (shown === undefined) return null;
  const close = () => setShown(undefined);
  const go = () => {
    close();
    onSelectPhase?.(shown);
  };
  return <MomentDialog phase={shown} onClose={close} onGo={go} />;
}

function MomentDialog({
  phase,
  onClose,
  onGo,
}: {
  phase: CrossedPhase;
  onClose: () => void;
  onGo: () => void;
}) {
  const titleId = useId();
  const text = MOMENT_TEXT[phase];
  // The main control takes the focus, not the first batch choice above it.
  const goRef = useRef<HTMLButtonElement>(null);
  // The stored batch comes selected; what is selected here applies only once the learner goes on.
  const [newCardBatch, setNewCardBatch] = useSetting("newCardBatch");
  const [batch, setBatch] = useState<NewCardBatch>(newCardBatch);
  const go = () => {
    if (batch !== newCardBatch) void setNewCardBatch(batch);
    onGo();
  };

  return (
    <Dialog
      onClose={onClose}
      labelledBy={titleId}
      initialFocus={goRef}
      testId="phase-unlocked"
      className="m-auto w-[calc(100%-2rem)] max-w-sm flex-col items-center gap-3 rounded-3xl bg-ink-850 p-5 text-center text-slate-100 shadow-2xl shadow-black/50 ring-1 ring-emerald-400/30 open:flex"
    >
      <span className="grid size-16 place-items-center rounded-2xl bg-emerald-500/15 text-emerald-300">
        <PartyPopper aria-hidden="true" className="size-8" />
      </span>
      <h2 id={titleId} className="font-extrabold text-heading text-white">
        {text.title}
      </h2>
      <p className="font-semibold text-body-lg text-emerald-200">{PHASE_TEXTS[phase].pathTitle}</p>
      <p className="text-body text-slate-300">{text.mastery}</p>
      <p className="text-body text-slate-400">
        {fillFa("مرحله‌ی فعال شما اکنون مرحله‌ی {phase} است.", { phase })}
      </p>
      <NewCardsChoice phase={phase} selected={batch} onSelect={setBatch} />
      <button
        ref={goRef}
        type="button"
        onClick={go}
        className="mt-2 min-h-12 w-full rounded-2xl bg-emerald-500 px-6 font-bold text-body-lg text-ink-950 hover:bg-emerald-400"
      >
        برویم!
      </button>
    </Dialog>
  );
}
