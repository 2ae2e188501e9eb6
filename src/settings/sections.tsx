/*
 * Draws the settings boxes for speech, backup and restore, reset, and the credits row. What they
 * show comes in through props and each tap goes out through a callback, so the caller owns the
 * state and does the work. The backup box follows a `RestoreStep`: a chosen file is read, its
 * content waits for an answer, and a yes leads to the writing step. The backup and reset boxes
 * both swap their buttons for a confirmation, and each keeps a ref to the last shown state so that
 * focus moves just when that swap happens.
 */
import { Download, ExternalLink, LoaderCircle, Play, RotateCcw, Smartphone, Upload } from "lucide-react";
import { type ChangeEvent, type RefObject, useEffect, useId, useRef } from "react";
import { En, PronunciationKeyLink, VoiceUnavailable } from "../ui";
import type { BackupContent } from "./backupFormat";
import { SECONDARY_BUTTON, SECTION } from "./controls";
import { fileSummaryText } from "./dates";
import { MAKER_URL } from "./maker";
import { PANEL_TEXT, RESTORE_TEXT, VOICE_TEXT } from "./texts";
import { withEnglish } from "./withEnglish";

/**
 * Keeps no state: the badge follows `voiceReady`, while the message under the test button follows
 * `voiceMissing`. The two are separate props because a voice can be not ready before a test has
 * failed, and then the amber badge shows without the message.
 */
export function SpeechSection({
  voiceReady,
  voiceMissing,
  onCloseVoiceMessage,
  voiceBusy,
  onVoicePack,
  onTest,
  onSpeechSettings,
}: {
  /** An English voice looks ready and the last test did not find otherwise. */
  voiceReady: boolean;
  /** The last test found no English voice. */
  voiceMissing: boolean;
  /**
   * Closing the message has to make the caller turn `voiceMissing` false, since this section has
   * no flag of its own to hide it.
   */
  onCloseVoiceMessage: () => void;
  /**
   * Disables the voice pack button alone; the test and the speech settings stay usable while the
   * pack is being fetched.
   */
  voiceBusy: boolean;
  onVoicePack: () => void;
  onTest: () => void;
  onSpeechSettings: () => void;
}) {
  return (
    <section className={SECTION}>
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-bold text-body text-white">{PANEL_TEXT.speechTitle}</h3>
        {voiceReady ? (
          <span className="rounded-full bg-emerald-500/15 px-2.5 py-1 font-semibold text-caption text-emerald-200 ring-1 ring-emerald-400/30">
            {PANEL_TEXT.speechBadge}
          </span>
        ) : (
          <span className="rounded-full bg-amber-500/15 px-2.5 py-1 font-semibold text-amber-100 text-caption ring-1 ring-amber-400/30">
            {VOICE_TEXT.missingBadge}
          </span>
        )}
      </div>
      <p className="text-body text-slate-300">{PANEL_TEXT.speechLine}</p>
      <button
        type="button"
        disabled={voiceBusy}
        onClick={onVoicePack}
        className="flex min-h-11 items-center justify-center gap-2 rounded-xl bg-indigo-600 px-3 font-bold text-body text-white transition hover:bg-indigo-500 disabled:cursor-wait disabled:opacity-70"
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
      {/* Under the test button, in the box's flow: nothing above it moves and nothing is covered. */}
      <VoiceUnavailable show={voiceMissing} onClose={onCloseVoiceMessage} text={VOICE_TEXT.missing} />
      <PronunciationKeyLink className="w-full ring-1 ring-indigo-400/30" />
    </section>
  );
}

/** Where a restore from a file stands: reading it, awaiting the learner's word, or writing it. */
export type RestoreStep =
  | { step: "idle" }
  | { step: "reading" }
  | { step: "confirming"; content: BackupContent }
  | { step: "writing" };

/**
 * Shows one of two layouts: the confirmation in the "confirming" step, the backup and restore
 * buttons in the other three. The file input stays mounted outside that swap, so its ref holds in
 * each step. The "last backup" line reserves its height, so the row below does not jump when the
 * text arrives.
 */
export function BackupSection({
  restore,
  lastBackup,
  onBackup,
  onFileChosen,
  onConfirmRestore,
  onCancelRestore,
}: {
  /**
   * Carries the checked content in the "confirming" step alone, so the confirmation cannot be
   * drawn without a file behind it.
   */
  restore: RestoreStep;
  /** The backup's age, or undefined while it is being read. */
  lastBackup: string | undefined;
  onBackup: () => void;
  /**
   * Gets the raw change event, so taking the file out of the input is the caller's part. Browsers
   * fire no change when the same file is picked again while the input still holds it, and nothing
   * here clears the value.
   */
  onFileChosen: (event: ChangeEvent<HTMLInputElement>) => void;
  onConfirmRestore: () => void;
  onCancelRestore: () => void;
}) {
  const fileInputRef = useRef<HTMLInputElement>(null);
  const restoreButtonRef = useRef<HTMLButtonElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);
  // TypeScript narrows `restore` through this constant, which is what lets the confirming branch
  // read `restore.content`. That works because `restore` is a parameter that is never reassigned.
  const confirming = restore.step === "confirming";
  // Leaves out "confirming", where the restore button is not on the page. The file input is
  // stricter: it is disabled in each step but "idle".
  const working = restore.step === "reading" || restore.step === "writing";
  // The confirmation and the buttons replace each other; focus follows instead of dropping to the page.
  const shownConfirming = useRef(confirming);
  // Runs after the new buttons are in the page, so the chosen ref already points at a mounted
  // button. From "idle" to "reading" `confirming` stays false and nothing happens; "reading" to
  // "confirming" moves the focus to cancel; "confirming" to "writing" or "idle" moves it back to
  // the restore button.
  useEffect(() => {
    // The ref starts with the first render's value, so opening the panel takes no focus. Without
    // this check the effect would pull the focus to the restore button on mount.
    if (shownConfirming.current === confirming) return;
    shownConfirming.current = confirming;
    // Cancel gets the focus, not the confirming button, so an Enter pressed right after the swap
    // keeps the present progress.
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
              // `aria-disabled` only tells assistive technology; the button still receives clicks,
              // so the handler has to turn them away itself.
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

/**
 * Asks before a restore overwrites anything, giving the file's card count and export date so that
 * the learner can recognise the right file. It writes nothing itself; both answers go to the
 * caller, whose next step takes this box away.
 */
function RestoreConfirmation({
  content,
  cancelRef,
  onConfirm,
  onCancel,
}: {
  content: BackupContent;
  /**
   * Owned by `BackupSection`, whose effect focuses the cancel button once this box has appeared.
   */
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
        {RESTORE_TEXT.confirmTitle}
      </p>
      <p className="text-body text-slate-200">{fileSummaryText(content.cards.length, content.exportDate)}</p>
      <p className="text-amber-100 text-body">{RESTORE_TEXT.replaces}</p>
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

/**
 * Asks twice before a reset: the first tap calls `onAsk`, and the confirmation appears when the
 * caller sets `confirming`. With `useReset` as the source, a failed reset leaves `confirming`
 * true, so the question stays open for another try, while a successful one brings the first button
 * back.
 */
export function ResetSection({
  confirming,
  resetting,
  onAsk,
  onConfirm,
  onCancel,
}: {
  confirming: boolean;
  /**
   * Disables both answers while the reset runs, so it can be neither started twice nor cancelled
   * halfway.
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
  // Same rule as in `BackupSection`: no focus is taken on mount, and a change of `resetting` alone
  // does not move it, since the effect depends on `confirming`.
  useEffect(() => {
    if (shownConfirming.current === confirming) return;
    shownConfirming.current = confirming;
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

/**
 * Shows the same `MAKER_URL` that `useOpenMakerSite` opens, so a build that configures another
 * address changes the text and the target together. It is a button rather than a link because
 * opening goes through `onOpen`, which can try the device's bridge before the browser.
 */
export function CreditsRow({ onOpen }: { onOpen: () => void }) {
  return (
    <>
      <button
        type="button"
        onClick={onOpen}
        className="flex min-h-11 w-full items-center gap-3 rounded-2xl px-3.5 py-2.5 text-start ring-1 ring-white/10 transition hover:bg-white/5"
      >
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-body text-slate-200">
            {withEnglish(PANEL_TEXT.credits)}
          </span>
          <En className="block truncate text-right text-body text-indigo-300">{MAKER_URL}</En>
        </span>
        <ExternalLink aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
      </button>
      <p className="text-center text-caption text-slate-400">{withEnglish(PANEL_TEXT.version)}</p>
    </>
  );
}
