import { Download, History, LoaderCircle, Upload } from "lucide-react";
import { type ChangeEvent, type RefObject, useEffect, useId, useRef } from "react";
import { fillFa } from "../content";
import type { SafetyCopyInfo } from "../store";
import { type BackupContent, SAFETY_COPY_TEXT } from "./backup";
import { SECONDARY_BUTTON, SECTION } from "./controls";
import { copySummaryText, fileSummaryText, madeOnText } from "./dates";
import { PANEL_TEXT, RESTORE_TEXT } from "./texts";
import { withEnglish } from "./withEnglish";

/** Where a restore from a file stands: reading it, awaiting the learner's word, or writing it. */
export type RestoreStep =
  | { step: "idle" }
  | { step: "reading" }
  /** `fromCopy`: the records are the safety copy's, not a file's. */
  | { step: "confirming"; content: BackupContent; fromCopy?: boolean }
  /** `share` is how much of the records is written, from 0 to 1. */
  | { step: "writing"; share: number };

export function BackupSection({
  restore,
  lastBackup,
  safetyCopy,
  onBackup,
  onFileChosen,
  onRestoreSafetyCopy,
  onConfirmRestore,
  onCancelRestore,
}: {
  restore: RestoreStep;
  /** The progress kept before the last reset, restore or merge, when there is a copy. */
  safetyCopy?: SafetyCopyInfo | undefined;
  onRestoreSafetyCopy?: () => void;
  /** The backup's age, or undefined while it is being read. */
  lastBackup: string | undefined;
  onBackup: () => void;
  onFileChosen: (event: ChangeEvent<HTMLInputElement>) => void;
  onConfirmRestore: () => void;
  onCancelRestore: () => void;
}) {
  const fileInputRef = useRef<HTMLInputElement>(null);
  const restoreButtonRef = useRef<HTMLButtonElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);
  const confirming = restore.step === "confirming";
  const working = restore.step === "reading" || restore.step === "writing";
  // The confirmation and the buttons replace each other; focus follows instead of dropping to the page.
  const shownConfirming = useRef(confirming);
  useEffect(() => {
    if (shownConfirming.current === confirming) return;
    shownConfirming.current = confirming;
    (confirming ? cancelRef : restoreButtonRef).current?.focus();
  }, [confirming]);

  return (
    <section className={SECTION}>
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-bold text-body text-white">{PANEL_TEXT.backupTitle}</h3>
        <span className="rounded-full bg-indigo-500/15 px-2.5 py-1 font-semibold text-caption text-indigo-200 ring-1 ring-indigo-400/30">
          {PANEL_TEXT.backupFolderBadge}
        </span>
      </div>
      {confirming ? (
        <RestoreConfirmation
          content={restore.content}
          fromCopy={restore.fromCopy === true}
          cancelRef={cancelRef}
          onConfirm={onConfirmRestore}
          onCancel={onCancelRestore}
        />
      ) : (
        <div className="grid grid-cols-2 gap-2">
          <button type="button" onClick={onBackup} className={SECONDARY_BUTTON}>
            <Download aria-hidden="true" className="size-4" />
            {PANEL_TEXT.backupButton}
          </button>
          {/*
           * Disabled while a restore runs, so a second file cannot start another over it; aria-disabled
           * rather than disabled, so the focus stays on it from the confirmation to the result.
           */}
          <button
            ref={restoreButtonRef}
            type="button"
            aria-disabled={working}
            aria-busy={working}
            onClick={() => {
              if (!working) fileInputRef.current?.click();
            }}
            className={`${SECONDARY_BUTTON} aria-disabled:cursor-wait aria-disabled:opacity-70`}
          >
            {working ? (
              <>
                <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
                {restore.step === "reading" ? RESTORE_TEXT.reading : RESTORE_TEXT.writing}
              </>
            ) : (
              <>
                <Upload aria-hidden="true" className="size-4" />
                {PANEL_TEXT.restoreButton}
              </>
            )}
          </button>
        </div>
      )}
      {safetyCopy && !confirming && (
        <button
          type="button"
          data-testid="restore-safety-copy"
          aria-disabled={working}
          onClick={() => {
            if (!working) onRestoreSafetyCopy?.();
          }}
          className={`${SECONDARY_BUTTON} aria-disabled:cursor-wait aria-disabled:opacity-70`}
        >
          <History aria-hidden="true" className="size-4 shrink-0" />
          {fillFa(SAFETY_COPY_TEXT.restoreLabel[safetyCopy.kind], { date: madeOnText(safetyCopy.madeAt) })}
        </button>
      )}
      {restore.step === "writing" && <RestoreProgress share={restore.share} />}
      <input
        ref={fileInputRef}
        type="file"
        tabIndex={-1}
        aria-hidden="true"
        data-testid="restore-file-input"
        disabled={restore.step !== "idle"}
        onChange={onFileChosen}
        className="hidden"
      />
      <div className="flex flex-col gap-1">
        <p data-testid="last-backup" className="min-h-[1.8em] text-body text-slate-300">
          {lastBackup}
        </p>
        <p className="text-body text-slate-400">{withEnglish(PANEL_TEXT.backupFolderLine)}</p>
      </div>
    </section>
  );
}

/** How far the write of a restore has come; a large file takes some seconds on a phone. */
function RestoreProgress({ share }: { share: number }) {
  const percent = Math.round(share * 100);
  return (
    <div className="flex flex-col gap-1.5">
      <div
        role="progressbar"
        aria-label={RESTORE_TEXT.writing}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={fillFa(RESTORE_TEXT.writtenShare, { percent })}
        className="h-2 overflow-hidden rounded-full bg-white/10"
      >
        <div
          className="h-full rounded-full bg-indigo-400 transition-[width]"
          style={{ width: `${percent}%` }}
        />
      </div>
      <p className="text-body text-slate-300">{fillFa(RESTORE_TEXT.writtenShare, { percent })}</p>
    </div>
  );
}

function RestoreConfirmation({
  content,
  fromCopy,
  cancelRef,
  onConfirm,
  onCancel,
}: {
  content: BackupContent;
  fromCopy: boolean;
  cancelRef: RefObject<HTMLButtonElement | null>;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      className="flex flex-col gap-2 rounded-xl bg-amber-500/10 p-3 ring-1 ring-amber-400/30"
    >
      <p id={titleId} className="font-bold text-amber-100 text-body">
        {fromCopy ? RESTORE_TEXT.copyConfirmTitle : RESTORE_TEXT.confirmTitle}
      </p>
      <p className="text-body text-slate-200">
        {(fromCopy ? copySummaryText : fileSummaryText)(content.cards.length, content.exportDate)}
      </p>
      <p className="text-amber-100 text-body">
        {fromCopy ? RESTORE_TEXT.copyReplaces : RESTORE_TEXT.replaces}
      </p>
      <div className="mt-1 grid grid-cols-2 gap-2">
        <button
          type="button"
          onClick={onConfirm}
          className="flex min-h-11 items-center justify-center gap-2 rounded-xl bg-amber-400 px-3 font-bold text-body text-ink-950 transition hover:bg-amber-300"
        >
          <Upload aria-hidden="true" className="size-4" />
          {RESTORE_TEXT.confirm}
        </button>
        <button ref={cancelRef} type="button" onClick={onCancel} className={SECONDARY_BUTTON}>
          {RESTORE_TEXT.cancel}
        </button>
      </div>
    </section>
  );
}
