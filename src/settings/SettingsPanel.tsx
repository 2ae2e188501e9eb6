import {
  CircleAlert,
  CircleCheck,
  Download,
  ExternalLink,
  LoaderCircle,
  Lock,
  Play,
  RotateCcw,
  Settings,
  Smartphone,
  Upload,
  Volume2,
  X,
} from "lucide-react";
import {
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { resetProgress } from "../learning";
import { En } from "../screens/En";
import { useServices } from "../screens/services";
import { restoreBackupFile, saveBackupFile } from "./backup";
import { MAKER_URL } from "./maker";
import { EXTRA_TEXT, PANEL_TEXT, TEST_GREETING, VOICE_PACK_GREETING } from "./texts";
import { logToConsole, type Notice } from "./types";
import { useModalFocus } from "./useModalFocus";
import { useNotice } from "./useNotice";

export interface SettingsPanelProps {
  open: boolean;
  onClose: () => void;
  onStatsChange: () => Promise<void>;
  autoPlay: boolean;
  onToggleAutoPlay: () => void;
}

export const CLOSE_AFTER_RESET_MS = 1200;

// Latin runs inside a Persian text ("Downloads/Toravin", "JSON", "Zorvel") get their own direction.
const LATIN_RUN = /([A-Za-z][A-Za-z0-9]*(?:[/._-][A-Za-z0-9]+)*)/;

/** A Persian text with each English run in its own left-to-right element; its text stays the same. */
function withEnglish(text: string): ReactNode[] {
  const nodes: ReactNode[] = [];
  let offset = 0;
  text.split(LATIN_RUN).forEach((part, index) => {
    // split() with a capturing group puts the matched runs at the odd places.
    if (index % 2 === 1) nodes.push(<En key={offset}>{part}</En>);
    else if (part !== "") nodes.push(part);
    offset += part.length;
  });
  return nodes;
}

/**
 * The settings panel. The shell keeps it mounted for the life of the app and only toggles `open`, so the
 * state here (a reset awaiting confirmation, the notice and its timers) outlives closing; while closed it
 * renders nothing.
 */
export function SettingsPanel({
  open,
  onClose,
  onStatsChange,
  autoPlay,
  onToggleAutoPlay,
}: SettingsPanelProps) {
  const { store, clock, device } = useServices();
  const { notice, showNotice, clearNotice } = useNotice();
  const [confirmingReset, setConfirmingReset] = useState(false);
  const [unlockAll, setUnlockAll] = useState(false);
  const [voiceBusy, setVoiceBusy] = useState(false);
  const [resetting, setResetting] = useState(false);

  const dialogRef = useRef<HTMLDivElement>(null);
  const fileInputRef = useRef<HTMLInputElement>(null);
  const resetButtonRef = useRef<HTMLButtonElement>(null);
  const cancelResetRef = useRef<HTMLButtonElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Counts unlock-switch taps, so that a settings read begun before a tap cannot undo it.
  const unlockTaps = useRef(0);
  const busy = useRef({ voice: false, backup: false, reset: false });
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  const titleId = useId();

  useModalFocus(open, dialogRef, onClose);

  useEffect(() => {
    if (!open) {
      // A reset's pending close must not shut a panel the learner has reopened in the meantime.
      clearTimeout(closeTimer.current);
      return;
    }
    clearNotice();
    const tapsAtStart = unlockTaps.current;
    let current = true;
    store
      .getSettings()
      .then((settings) => {
        if (current && settings && unlockTaps.current === tapsAtStart) {
          setUnlockAll(settings.unlockAllPhases === true);
        }
      })
      .catch((error: unknown) => logToConsole("Error loading settings:", error));
    return () => {
      current = false;
    };
  }, [open, store, clearNotice]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // The reset button and the confirmation buttons replace each other; focus follows instead of dropping
  // to the page.
  const shownConfirming = useRef(confirmingReset);
  useEffect(() => {
    if (shownConfirming.current === confirmingReset) return;
    shownConfirming.current = confirmingReset;
    if (open) (confirmingReset ? cancelResetRef : resetButtonRef).current?.focus();
  }, [confirmingReset, open]);

  const refreshStats = useCallback(async () => {
    try {
      await onStatsChange();
    } catch (error) {
      logToConsole("Error loading stats:", error);
    }
  }, [onStatsChange]);

  const downloadVoicePack = async () => {
    if (busy.current.voice) return;
    busy.current.voice = true;
    setVoiceBusy(true);
    showNotice(PANEL_TEXT.voicePackConnecting, "success");
    let opened = false;
    try {
      opened = (await device.bridge.downloadVoiceData("en")).success === true;
    } finally {
      busy.current.voice = false;
      setVoiceBusy(false);
    }
    void device.speakEnglish(VOICE_PACK_GREETING);
    showNotice(opened ? PANEL_TEXT.voicePackOpened : PANEL_TEXT.voicePackFallback, "success");
  };

  const testPronunciation = () => {
    void device.speakEnglish(TEST_GREETING);
    showNotice(PANEL_TEXT.testPlaying, "success");
  };

  const openSpeechSettings = async () => {
    const reply = await device.bridge.openTtsSettings();
    if (reply.success) showNotice(PANEL_TEXT.ttsSettingsOpened, "success");
    else showNotice(PANEL_TEXT.ttsSettingsFailed, "error");
  };

  const toggleUnlockAll = async () => {
    unlockTaps.current += 1;
    const next = !unlockAll;
    setUnlockAll(next);
    let saved = false;
    try {
      saved = await store.updateSettings({ unlockAllPhases: next });
    } catch (error) {
      logToConsole("Error saving settings:", error);
    }
    if (!saved) {
      // Showing the switch on while the phases stay locked would report a failure as done.
      setUnlockAll(!next);
      showNotice(EXTRA_TEXT.unlockFailed, "error");
      return;
    }
    await refreshStats();
    showNotice(next ? PANEL_TEXT.unlockedAll : PANEL_TEXT.unlockedByProgress, "success");
  };

  const saveBackup = async () => {
    if (busy.current.backup) return;
    busy.current.backup = true;
    try {
      await saveBackupFile({ store, clock, bridge: device.bridge, showNotice });
    } finally {
      busy.current.backup = false;
    }
  };

  const chooseFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied at once, so choosing the same file again still counts as a choice.
    input.value = "";
    if (!file) return;
    await restoreBackupFile({ store, clock, file, onStatsChange: refreshStats, showNotice });
  };

  const confirmReset = async () => {
    if (busy.current.reset) return;
    busy.current.reset = true;
    setResetting(true);
    try {
      await resetProgress(store, clock);
    } catch (error) {
      logToConsole("Error resetting progress:", error);
      showNotice(EXTRA_TEXT.resetFailed, "error");
      return;
    } finally {
      busy.current.reset = false;
      setResetting(false);
    }
    setConfirmingReset(false);
    await refreshStats();
    showNotice(PANEL_TEXT.resetDone, "success");
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => closeRef.current(), CLOSE_AFTER_RESET_MS);
  };

  const openMakerSite = async () => {
    const reply = await device.bridge.openExternalUrl(MAKER_URL).catch(() => ({ success: false }));
    if (!reply.success) window.open(MAKER_URL, "_blank", "noopener,noreferrer");
  };

  if (!open) return null;

  const closeOnBackdrop = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
  };
  // Keys typed in the panel stay in it; the screen behind has its own shortcuts.
  const keepKeys = (event: KeyboardEvent) => event.stopPropagation();

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is a pointer target only; Escape closes from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes the panel from anywhere
    <div
      data-testid="settings-backdrop"
      onClick={closeOnBackdrop}
      className="fixed inset-0 z-50 flex items-center justify-center bg-black/70 p-4 backdrop-blur-sm"
    >
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={keepKeys}
        className="flex max-h-[calc(100dvh-2rem)] w-full max-w-md flex-col overflow-hidden rounded-3xl bg-ink-850 text-slate-100 shadow-2xl shadow-black/50 ring-1 ring-white/10 outline-none"
      >
        {/* The title row stays put while the rows under it scroll. */}
        <div className="flex items-center gap-2.5 border-white/5 border-b px-5 pt-4 pb-3">
          <span className="grid size-9 place-items-center rounded-xl bg-indigo-500/15 text-indigo-300">
            <Settings aria-hidden="true" className="size-5" />
          </span>
          <h2 id={titleId} className="flex-1 font-extrabold text-lg text-white">
            {PANEL_TEXT.title}
          </h2>
          <button
            type="button"
            onClick={onClose}
            aria-label={EXTRA_TEXT.close}
            title={EXTRA_TEXT.close}
            className="grid size-11 place-items-center rounded-xl text-slate-400 transition hover:bg-white/5 hover:text-white"
          >
            <X aria-hidden="true" className="size-5" />
          </button>
        </div>

        <div className="flex flex-col gap-4 overflow-y-auto p-5 pt-4">
          {notice && <NoticeBanner notice={notice} />}

          <SwitchRow
            icon={<Volume2 aria-hidden="true" className="size-5 shrink-0 text-indigo-300" />}
            title={PANEL_TEXT.autoPlayTitle}
            hint={PANEL_TEXT.autoPlayHint}
            checked={autoPlay}
            onToggle={onToggleAutoPlay}
          />

          <section className="flex flex-col gap-3 rounded-2xl bg-ink-800/60 p-3.5 ring-1 ring-white/10">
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
              onClick={() => void downloadVoicePack()}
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
              <button type="button" onClick={testPronunciation} className={SECONDARY_BUTTON}>
                <Play aria-hidden="true" className="size-4" />
                {PANEL_TEXT.testButton}
              </button>
              <button type="button" onClick={() => void openSpeechSettings()} className={SECONDARY_BUTTON}>
                <Smartphone aria-hidden="true" className="size-4" />
                {PANEL_TEXT.ttsSettingsButton}
              </button>
            </div>
          </section>

          <SwitchRow
            icon={<Lock aria-hidden="true" className="size-5 shrink-0 text-amber-300" />}
            title={PANEL_TEXT.unlockTitle}
            hint={PANEL_TEXT.unlockHint}
            checked={unlockAll}
            onToggle={() => void toggleUnlockAll()}
          />

          <section className="flex flex-col gap-3 rounded-2xl bg-ink-800/60 p-3.5 ring-1 ring-white/10">
            <div className="flex items-center justify-between gap-2">
              <h3 className="font-bold text-sm text-white">{PANEL_TEXT.backupTitle}</h3>
              <span className="rounded-full bg-indigo-500/15 px-2.5 py-1 font-semibold text-[11px] text-indigo-200 ring-1 ring-indigo-400/30">
                {PANEL_TEXT.backupFolderBadge}
              </span>
            </div>
            <div className="grid grid-cols-2 gap-2">
              <button type="button" onClick={() => void saveBackup()} className={SECONDARY_BUTTON}>
                <Download aria-hidden="true" className="size-4" />
                {PANEL_TEXT.backupButton}
              </button>
              <button
                type="button"
                onClick={() => fileInputRef.current?.click()}
                className={SECONDARY_BUTTON}
              >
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
              onChange={(event) => void chooseFile(event)}
              className="hidden"
            />
            <p className="text-[11px] text-slate-400">{withEnglish(PANEL_TEXT.backupFolderLine)}</p>
          </section>

          <section className="flex flex-col gap-3 rounded-2xl bg-rose-500/5 p-3.5 ring-1 ring-rose-400/20">
            <div>
              <h3 className="font-bold text-rose-100 text-sm">{PANEL_TEXT.resetTitle}</h3>
              <p className="mt-1 text-slate-400 text-xs leading-6">{PANEL_TEXT.resetHint}</p>
            </div>
            {confirmingReset ? (
              <div className="grid grid-cols-2 gap-2">
                <button
                  type="button"
                  disabled={resetting}
                  onClick={() => void confirmReset()}
                  className="flex min-h-11 items-center justify-center gap-2 rounded-xl bg-rose-500 px-3 font-bold text-sm text-white transition hover:bg-rose-400 disabled:opacity-70"
                >
                  {PANEL_TEXT.resetConfirm}
                </button>
                <button
                  ref={cancelResetRef}
                  type="button"
                  disabled={resetting}
                  onClick={() => setConfirmingReset(false)}
                  className={SECONDARY_BUTTON}
                >
                  {PANEL_TEXT.resetCancel}
                </button>
              </div>
            ) : (
              <button
                ref={resetButtonRef}
                type="button"
                onClick={() => setConfirmingReset(true)}
                className="flex min-h-11 items-center justify-center gap-2 rounded-xl bg-rose-500/15 px-3 font-bold text-rose-200 text-sm ring-1 ring-rose-400/30 transition hover:bg-rose-500/25"
              >
                <RotateCcw aria-hidden="true" className="size-4" />
                {PANEL_TEXT.resetButton}
              </button>
            )}
          </section>

          <button
            type="button"
            onClick={() => void openMakerSite()}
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
        </div>
      </div>
    </div>
  );
}

const SECONDARY_BUTTON =
  "flex min-h-11 items-center justify-center gap-2 rounded-xl bg-white/5 px-3 py-2 text-center font-semibold text-slate-100 text-xs ring-1 ring-white/10 transition hover:bg-white/10 disabled:opacity-60";

function NoticeBanner({ notice }: { notice: Notice }) {
  const isError = notice.type === "error";
  const Icon = isError ? CircleAlert : CircleCheck;
  return (
    <div
      role={isError ? "alert" : "status"}
      data-testid="settings-notice"
      data-type={notice.type}
      className={`flex items-start gap-2 rounded-2xl p-3 text-sm leading-6 ring-1 ${
        isError
          ? "bg-rose-500/10 text-rose-100 ring-rose-400/30"
          : "bg-emerald-500/10 text-emerald-100 ring-emerald-400/30"
      }`}
    >
      <Icon
        aria-hidden="true"
        className={`mt-1 size-4 shrink-0 ${isError ? "text-rose-300" : "text-emerald-300"}`}
      />
      <span>{withEnglish(notice.text)}</span>
    </div>
  );
}

/** A row with an icon, a title over a hint, and a switch named by the title. */
function SwitchRow({
  icon,
  title,
  hint,
  checked,
  onToggle,
}: {
  icon: ReactNode;
  title: string;
  hint: string;
  checked: boolean;
  onToggle: () => void;
}) {
  const titleId = useId();
  return (
    <div className="flex items-center gap-3 rounded-2xl bg-ink-800/60 p-3.5 ring-1 ring-white/10">
      {icon}
      <div className="min-w-0 flex-1">
        <p id={titleId} className="font-bold text-sm text-white">
          {title}
        </p>
        <p className="text-slate-400 text-xs">{hint}</p>
      </div>
      <Switch checked={checked} labelledBy={titleId} onToggle={onToggle} />
    </div>
  );
}

function Switch({
  checked,
  labelledBy,
  onToggle,
}: {
  checked: boolean;
  labelledBy: string;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      onClick={onToggle}
      className="flex min-h-11 shrink-0 items-center rounded-full px-0.5"
    >
      <span
        className={`flex h-7 w-12 items-center rounded-full transition-colors ${
          checked ? "bg-indigo-500" : "bg-white/15"
        }`}
      >
        {/* In right-to-left the knob starts on the right; "on" moves it to the left end. */}
        <span
          className={`size-5 rounded-full bg-white shadow transition-transform ${
            checked ? "-translate-x-6" : "-translate-x-1"
          }`}
        />
      </span>
    </button>
  );
}
