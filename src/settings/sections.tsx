import { Download, ExternalLink, LoaderCircle, Play, RotateCcw, Smartphone, Upload } from "lucide-react";
import { type ChangeEvent, useEffect, useRef } from "react";
import { En } from "../ui";
import { SECONDARY_BUTTON, SECTION } from "./controls";
import { MAKER_URL } from "./maker";
import { PANEL_TEXT } from "./texts";
import { withEnglish } from "./withEnglish";

export function SpeechSection({
  voiceBusy,
  onVoicePack,
  onTest,
  onSpeechSettings,
}: {
  voiceBusy: boolean;
  onVoicePack: () => void;
  onTest: () => void;
  onSpeechSettings: () => void;
}) {
  return (
    <section className={SECTION}>
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-bold text-sm text-white">{PANEL_TEXT.speechTitle}</h3>
        <span className="rounded-full bg-emerald-500/15 px-2.5 py-1 font-semibold text-[11px] text-emerald-200 ring-1 ring-emerald-400/30">
          {PANEL_TEXT.speechBadge}
        </span>
      </div>
      <p className="text-slate-300 text-xs leading-6">{PANEL_TEXT.speechLine}</p>
      <button
        type="button"
        disabled={voiceBusy}
        onClick={onVoicePack}
        className="flex min-h-11 items-center justify-center gap-2 rounded-xl bg-indigo-500 px-3 font-bold text-sm text-white transition hover:bg-indigo-400 disabled:cursor-wait disabled:opacity-70"
      >
        {voiceBusy ? (
          <>
            <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
            {PANEL_TEXT.voicePackBusy}
          </>
        ) : (
          <>
            <Download aria-hidden="true" className="size-4" />
            {PANEL_TEXT.voicePackButton}
          </>
        )}
      </button>
      <div className="grid grid-cols-2 gap-2">
        <button type="button" onClick={onTest} className={SECONDARY_BUTTON}>
          <Play aria-hidden="true" className="size-4" />
          {PANEL_TEXT.testButton}
        </button>
        <button type="button" onClick={onSpeechSettings} className={SECONDARY_BUTTON}>
          <Smartphone aria-hidden="true" className="size-4" />
          {PANEL_TEXT.ttsSettingsButton}
        </button>
      </div>
    </section>
  );
}

export function BackupSection({
  onBackup,
  onFileChosen,
}: {
  onBackup: () => void;
  onFileChosen: (event: ChangeEvent<HTMLInputElement>) => void;
}) {
  const fileInputRef = useRef<HTMLInputElement>(null);
  return (
    <section className={SECTION}>
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-bold text-sm text-white">{PANEL_TEXT.backupTitle}</h3>
        <span className="rounded-full bg-indigo-500/15 px-2.5 py-1 font-semibold text-[11px] text-indigo-200 ring-1 ring-indigo-400/30">
          {PANEL_TEXT.backupFolderBadge}
        </span>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <button type="button" onClick={onBackup} className={SECONDARY_BUTTON}>
          <Download aria-hidden="true" className="size-4" />
          {PANEL_TEXT.backupButton}
        </button>
        <button type="button" onClick={() => fileInputRef.current?.click()} className={SECONDARY_BUTTON}>
          <Upload aria-hidden="true" className="size-4" />
          {PANEL_TEXT.restoreButton}
        </button>
      </div>
      <input
        ref={fileInputRef}
        type="file"
        tabIndex={-1}
        aria-hidden="true"
        data-testid="restore-file-input"
        onChange={onFileChosen}
        className="hidden"
      />
      <p className="text-[11px] text-slate-400">{withEnglish(PANEL_TEXT.backupFolderLine)}</p>
    </section>
  );
}

export function ResetSection({
  confirming,
  resetting,
  onAsk,
  onConfirm,
  onCancel,
}: {
  confirming: boolean;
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
    if (shownConfirming.current === confirming) return;
    shownConfirming.current = confirming;
    (confirming ? cancelResetRef : resetButtonRef).current?.focus();
  }, [confirming]);

  return (
    <section className="flex flex-col gap-3 rounded-2xl bg-rose-500/5 p-3.5 ring-1 ring-rose-400/20">
      <div>
        <h3 className="font-bold text-rose-100 text-sm">{PANEL_TEXT.resetTitle}</h3>
        <p className="mt-1 text-slate-400 text-xs leading-6">{PANEL_TEXT.resetHint}</p>
      </div>
      {confirming ? (
        <div className="grid grid-cols-2 gap-2">
          <button
            type="button"
            disabled={resetting}
            onClick={onConfirm}
            className="flex min-h-11 items-center justify-center gap-2 rounded-xl bg-rose-500 px-3 font-bold text-sm text-white transition hover:bg-rose-400 disabled:opacity-70"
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
          className="flex min-h-11 items-center justify-center gap-2 rounded-xl bg-rose-500/15 px-3 font-bold text-rose-200 text-sm ring-1 ring-rose-400/30 transition hover:bg-rose-500/25"
        >
          <RotateCcw aria-hidden="true" className="size-4" />
          {PANEL_TEXT.resetButton}
        </button>
      )}
    </section>
  );
}

export function CreditsRow({ onOpen }: { onOpen: () => void }) {
  return (
    <>
      <button
        type="button"
        onClick={onOpen}
        className="flex min-h-11 items-center gap-3 rounded-2xl px-3.5 py-2.5 text-start ring-1 ring-white/10 transition hover:bg-white/5"
      >
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-slate-200 text-sm">
            {withEnglish(PANEL_TEXT.credits)}
          </span>
          <En className="block truncate text-right text-indigo-300 text-xs">{MAKER_URL}</En>
        </span>
        <ExternalLink aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
      </button>
      <p className="text-center text-[11px] text-slate-400">{withEnglish(PANEL_TEXT.version)}</p>
    </>
  );
}
