/*
 * Renders a reset that takes two presses: the first button only asks, and a confirm and cancel
 * pair then replaces it. Both flags belong to the caller, so a press changes nothing here until
 * new props arrive. The only thing kept locally is which side was last shown, used to move the
 * focus when they swap.
 */
import { RotateCcw } from "lucide-react";
import { useEffect, useRef } from "react";
import { SECONDARY_BUTTON } from "./controls";
import { PANEL_TEXT } from "./texts";

export function ResetSection({
  confirming,
  resetting,
  onAsk,
  onConfirm,
  onCancel,
}: {
  confirming: boolean;
  /**
   * Disables both confirmation buttons, so a running reset can be neither started twice nor
   * cancelled halfway.
   */
  resetting: boolean;
  onAsk: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const resetButtonRef = useRef<HTMLButtonElement>(null);
  const cancelResetRef = useRef<HTMLButtonElement>(null);
  // The reset button and the confirmation buttons replace each other; focus follows instead of dropping
  // to the page.
  const shownConfirming = useRef(confirming);
  useEffect(() => {
    // Equal on mount, so the section does not take the focus when it first appears.
    if (shownConfirming.current === confirming) return;
    shownConfirming.current = confirming;
    // Runs after the commit, when the new side's ref is set. Asking puts the focus on cancel, the
    // harmless choice.
    (confirming ? cancelResetRef : resetButtonRef).current?.focus();
  }, [confirming]);

  return (
    <section className="flex flex-col gap-3 rounded-2xl bg-rose-500/5 p-3.5 ring-1 ring-rose-400/20">
      <div>
        <h3 className="font-bold text-body text-rose-100">{PANEL_TEXT.resetTitle}</h3>
        <p className="mt-1 text-body text-slate-400">{PANEL_TEXT.resetHint}</p>
      </div>
      {confirming ? (
        <div className="grid grid-cols-2 gap-2">
          <button
            type="button"
            disabled={resetting}
            onClick={onConfirm}
            className="flex min-h-11 items-center justify-center gap-2 rounded-xl bg-rose-600 px-3 font-bold text-body text-white transition hover:bg-rose-500 disabled:opacity-70"
          >
            {PANEL_TEXT.resetConfirm}
          </button>
          <button
            ref={cancelResetRef}
            type="button"
            disabled={resetting}
            onClick={onCancel}
            className={SECONDARY_BUTTON}
          >
            {PANEL_TEXT.resetCancel}
          </button>
        </div>
      ) : (
        <button
          ref={resetButtonRef}
          type="button"
          onClick={onAsk}
          className="flex min-h-11 items-center justify-center gap-2 rounded-xl bg-rose-500/15 px-3 font-bold text-body text-rose-200 ring-1 ring-rose-400/30 transition hover:bg-rose-500/25"
        >
          <RotateCcw aria-hidden="true" className="size-4" />
          {PANEL_TEXT.resetButton}
        </button>
      )}
    </section>
  );
}
