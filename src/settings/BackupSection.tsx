import { Download, GitMerge, History, LoaderCircle, Upload } from "lucide-react";
import { type ChangeEvent, type ReactNode, type RefObject, useEffect, useId, useRef } from "react";
import type { SafetyCopyInfo } from "../store";
import { fillFa } from "../ui";
import { type BackupSummary, SAFETY_COPY_TEXT } from "./backup";
import { QuestionAnswers, SECONDARY_BUTTON, SECTION } from "./controls";
import { copySummaryText, fileSummaryText, madeOnText } from "./dates";
import { MergeQuestion, type MergeStep } from "./MergeQuestion";
import { MERGE_TEXT, PANEL_TEXT, RESTORE_TEXT } from "./texts";
import type { FileStep } from "./useChosenFile";
import { withEnglish } from "./withEnglish";

/**
 * Where a restore from a file or from the safety copy stands: reading it, awaiting the learner's word, or
 * writing it. `fromCopy`: the records are the safety copy's, not a file's.
 */
export type RestoreStep = FileStep<{ content: BackupSummary; fromCopy?: boolean }>;

export function BackupSection({
  restore,
  lastBackup,
  safetyCopy,
  onBackup,
  onFileChosen,
  onRestoreSafetyCopy,
  onConfirmRestore,
  onCancelRestore,
  merge,
  onMergeFileChosen,
  onConfirmMerge,
  onCancelMerge,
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
  merge: MergeStep;
  onMergeFileChosen: (event: ChangeEvent<HTMLInputElement>) => void;
  onConfirmMerge: () => void;
  onCancelMerge: () => void;
}) {
  const fileInputRef = useRef<HTMLInputElement>(null);
  const mergeInputRef = useRef<HTMLInputElement>(null);
  const restoreButtonRef = useRef<HTMLButtonElement>(null);
  const mergeButtonRef = useRef<HTMLButtonElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);
  const asking =
    restore.step === "confirming" ? "restore" : merge.step === "confirming" ? "merge" : undefined;
  const working = restore.step === "reading" || restore.step === "writing";
  const merging = merge.step === "reading" || merge.step === "writing";
  // The confirmation and the buttons replace each other; focus follows instead of dropping to the page.
  const shownAsking = useRef(asking);
  useEffect(() => {
    const shown = shownAsking.current;
    if (shown === asking) return;
    shownAsking.current = asking;
    (asking ? cancelRef : shown === "merge" ? mergeButtonRef : restoreButtonRef).current?.focus();
  }, [asking]);

  return (
    <section className={SECTION}>
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-bold text-body text-white">{PANEL_TEXT.backupTitle}</h3>
        <span className="rounded-full bg-indigo-500/15 px-2.5 py-1 font-semibold text-caption text-indigo-200 ring-1 ring-indigo-400/30">
          {PANEL_TEXT.backupFolderBadge}
        </span>
      </div>
      {restore.step === "confirming" ? (
        <RestoreConfirmation
          content={restore.content}
          fromCopy={restore.fromCopy === true}
          cancelRef={cancelRef}
          onConfirm={onConfirmRestore}
          onCancel={onCancelRestore}
        />
      ) : merge.step === "confirming" ? (
        <MergeQuestion
          plan={merge.plan}
          content={merge.content}
          cancelRef={cancelRef}
          onConfirm={onConfirmMerge}
          onCancel={onCancelMerge}
        />
      ) : (
        <div className="grid grid-cols-2 gap-2">
          <button type="button" onClick={onBackup} className={SECONDARY_BUTTON}>
            <Download aria-hidden="true" className="size-4" />
            {PANEL_TEXT.backupButton}
          </button>
          {/*
           * Disabled while a restore or a merge runs, so a second file cannot start another over it;
           * aria-disabled rather than disabled, so the focus stays on it from the confirmation to the result.
           */}
          <FileButton
            buttonRef={restoreButtonRef}
            step={restore.step}
            blocked={working || merging}
            onChoose={() => fileInputRef.current?.click()}
            icon={<Upload aria-hidden="true" className="size-4" />}
            label={PANEL_TEXT.restoreButton}
            writing={RESTORE_TEXT.writing}
          />
          <FileButton
            buttonRef={mergeButtonRef}
            step={merge.step}
            blocked={working || merging}
            onChoose={() => mergeInputRef.current?.click()}
            icon={<GitMerge aria-hidden="true" className="size-4" />}
            label={MERGE_TEXT.button}
            writing={MERGE_TEXT.writing}
            className="col-span-2"
          />
        </div>
      )}
      {safetyCopy && asking === undefined && (
        <button
          type="button"
          data-testid="restore-safety-copy"
          aria-disabled={working || merging}
          onClick={() => {
            if (!working && !merging) onRestoreSafetyCopy?.();
          }}
          className={`${SECONDARY_BUTTON} aria-disabled:cursor-wait aria-disabled:opacity-70`}
        >
          <History aria-hidden="true" className="size-4 shrink-0" />
          {fillFa(SAFETY_COPY_TEXT.restoreLabel[safetyCopy.kind], { date: madeOnText(safetyCopy.madeAt) })}
        </button>
      )}
      {restore.step === "writing" && <RestoreProgress share={restore.share} label={RESTORE_TEXT.writing} />}
      {merge.step === "writing" && <RestoreProgress share={merge.share} label={MERGE_TEXT.writing} />}
      <FileInput
        inputRef={fileInputRef}
        testId="restore-file-input"
        idle={restore.step === "idle" && merge.step === "idle"}
        onChange={onFileChosen}
      />
      <FileInput
        inputRef={mergeInputRef}
        testId="merge-file-input"
        idle={restore.step === "idle" && merge.step === "idle"}
        onChange={onMergeFileChosen}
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

/** A button that opens the chooser of a file to act on; while the action runs, what it is doing. */
function FileButton({
  buttonRef,
  step,
  blocked,
  onChoose,
  icon,
  label,
  writing,
  className = "",
}: {
  buttonRef: RefObject<HTMLButtonElement | null>;
  step: FileStep<object>["step"];
  /** An action on a file runs (this one or another): the button does nothing. */
  blocked: boolean;
  onChoose: () => void;
  icon: ReactNode;
  label: string;
  writing: string;
  className?: string;
}) {
  const busy = step === "reading" || step === "writing";
  return (
    <button
      ref={buttonRef}
      type="button"
      aria-disabled={blocked}
      aria-busy={busy}
      onClick={() => {
        if (!blocked) onChoose();
      }}
      className={`${SECONDARY_BUTTON} ${className} aria-disabled:cursor-wait aria-disabled:opacity-70`}
    >
      {busy ? (
        <>
          <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
          {step === "reading" ? RESTORE_TEXT.reading : writing}
        </>
      ) : (
        <>
          {icon}
          {label}
        </>
      )}
    </button>
  );
}

/** The hidden chooser behind a file button; it accepts any type of file. */
function FileInput({
  inputRef,
  testId,
  idle,
  onChange,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  testId: string;
  /** No action on a file runs, so a choice may start one. */
  idle: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}) {
  return (
    <input
      ref={inputRef}
      type="file"
      tabIndex={-1}
      aria-hidden="true"
      data-testid={testId}
      disabled={!idle}
      onChange={onChange}
      className="hidden"
    />
  );
}

/** How far the write of a restore or a merge has come; a large file takes some seconds on a phone. */
function RestoreProgress({ share, label }: { share: number; label: string }) {
  const percent = Math.round(share * 100);
  return (
    <div className="flex flex-col gap-1.5">
      <div
        role="progressbar"
        aria-label={label}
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
  content: BackupSummary;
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
      <QuestionAnswers
        confirm={
          <>
            <Upload aria-hidden="true" className="size-4" />
            {RESTORE_TEXT.confirm}
          </>
        }
        confirmClassName="bg-amber-400 hover:bg-amber-300"
        cancel={RESTORE_TEXT.cancel}
        cancelRef={cancelRef}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </section>
  );
}
