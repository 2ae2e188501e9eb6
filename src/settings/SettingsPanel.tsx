import { Languages, Lock, Volume2 } from "lucide-react";
import { type ChangeEvent, useCallback, useEffect, useRef, useState } from "react";
import { backupPreferences } from "../device";
import { resetProgress } from "../store";
import {
  choosePersianDigits,
  useEnglishVoiceAvailable,
  usePersianDigits,
  useServices,
  useSettings,
  useSpeakEnglish,
} from "../ui";
import { readBackupFile, saveBackupFile, writeBackupContent } from "./backup";
import { GoalChooser, NoticeToast, SwitchRow } from "./controls";
import { lastBackupText } from "./dates";
import { MAKER_URL } from "./maker";
import { SettingsDialog } from "./SettingsDialog";
import { StudySection } from "./StudySection";
import { BackupSection, CreditsRow, ResetSection, type RestoreStep, SpeechSection } from "./sections";
import { DIGITS_TEXT, EXTRA_TEXT, PANEL_TEXT, TEST_GREETING, VOICE_PACK_GREETING, VOICE_TEXT } from "./texts";
import { logToConsole } from "./types";
import { useNotice } from "./useNotice";

export interface SettingsPanelProps {
  open: boolean;
  onClose: () => void;
  autoPlay: boolean;
  onToggleAutoPlay: () => void;
}

export const CLOSE_AFTER_RESET_MS = 1200;

/**
 * The settings panel. The shell keeps it mounted for the life of the app and only toggles `open`, so the
 * state here (a reset awaiting confirmation, the notice and its timers) outlives closing; while closed it
 * renders nothing. The unlock switch and the daily goal show the stored setting itself. A restore goes on
 * while the panel is closed; its question or its result waits for the next opening.
 */
export function SettingsPanel({ open, onClose, autoPlay, onToggleAutoPlay }: SettingsPanelProps) {
  const { store, clock, device } = useServices();
  const { notice, showNotice, withdrawNotice } = useNotice(open);
  // What the speech box promises follows the device: the badge only while an English voice looks ready,
  // and a test that found none says so under its button instead of "playing".
  const voiceAvailable = useEnglishVoiceAvailable();
  const { speak, voiceMissing, dismiss: dismissVoiceMessage } = useSpeakEnglish();
  useEffect(() => {
    if (voiceMissing) withdrawNotice(PANEL_TEXT.testPlaying);
  }, [voiceMissing, withdrawNotice]);
  useEffect(() => {
    if (!open) dismissVoiceMessage();
  }, [open, dismissVoiceMessage]);
  const persianDigits = usePersianDigits();
  const settings = useSettings();
  const unlockAll = settings.value?.unlockAllPhases === true;
  const [confirmingReset, setConfirmingReset] = useState(false);
  const [voiceBusy, setVoiceBusy] = useState(false);
  const [resetting, setResetting] = useState(false);
  const [restore, setRestore] = useState<RestoreStep>({ step: "idle" });
  const [lastBackup, setLastBackup] = useState<string | undefined>(undefined);

  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const busy = useRef({
    voice: false,
    backup: false,
    reset: false,
    unlock: false,
    goal: false,
    restore: false,
  });
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    // A reset's pending close must not shut a panel the learner has reopened in the meantime.
    if (!open) clearTimeout(closeTimer.current);
  }, [open]);

  // Read at each opening, so a backup made from the statistics screen counts too, and after each save here.
  const showLastBackup = useCallback(async () => {
    const at = await backupPreferences.readLastBackupAt();
    setLastBackup(lastBackupText(at, clock.now()));
  }, [clock]);
  useEffect(() => {
    if (open) void showLastBackup();
  }, [open, showLastBackup]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  useEffect(() => {
    if (settings.status === "failed") logToConsole("Error loading settings:", settings.error);
  }, [settings]);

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
    // "Active" is promised only when an English voice spoke the greeting.
    const spoke = await device.speakEnglish(VOICE_PACK_GREETING);
    if (spoke === false) showNotice(opened ? VOICE_TEXT.packOpenedNoVoice : VOICE_TEXT.packNoVoice, "error");
    else showNotice(opened ? PANEL_TEXT.voicePackOpened : PANEL_TEXT.voicePackFallback, "success");
  };

  const testPronunciation = () => {
    // Handed over even without a listed voice: some platforms list none yet speak with a default one.
    speak(TEST_GREETING);
    if (voiceAvailable) showNotice(PANEL_TEXT.testPlaying, "success");
  };

  const openSpeechSettings = async () => {
    const reply = await device.bridge.openTtsSettings();
    if (reply.success) showNotice(PANEL_TEXT.ttsSettingsOpened, "success");
    else showNotice(PANEL_TEXT.ttsSettingsFailed, "error");
  };

  const toggleUnlockAll = async () => {
    // One write at a time: a second tap before the first lands would write the same value again.
    if (busy.current.unlock) return;
    busy.current.unlock = true;
    const next = !unlockAll;
    let saved = false;
    try {
      saved = await store.updateSettings({ unlockAllPhases: next });
    } catch (error) {
      logToConsole("Error saving settings:", error);
    } finally {
      busy.current.unlock = false;
    }
    if (!saved) {
      showNotice(EXTRA_TEXT.settingFailed, "error");
      return;
    }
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
    await showLastBackup();
  };

  const chooseDailyGoal = async (dailyGoal: number) => {
    if (busy.current.goal) return;
    busy.current.goal = true;
    let saved = false;
    try {
      saved = await store.updateSettings({ dailyGoal });
    } catch (error) {
      logToConsole("Error saving settings:", error);
    } finally {
      busy.current.goal = false;
    }
    if (!saved) showNotice(EXTRA_TEXT.settingFailed, "error");
  };

  // A restore reads and checks the file first, then asks; the store changes only on "yes". One restore at
  // a time: the button is disabled from the choice until the write has ended.
  const chooseFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied at once, so choosing the same file again still counts as a choice.
    input.value = "";
    if (!file || busy.current.restore) return;
    busy.current.restore = true;
    setRestore({ step: "reading" });
    try {
      const read = await readBackupFile({ file, showNotice });
      setRestore(read.kind === "ready" ? { step: "confirming", content: read.content } : { step: "idle" });
    } finally {
      busy.current.restore = false;
    }
  };

  const confirmRestore = async () => {
    if (restore.step !== "confirming" || busy.current.restore) return;
    busy.current.restore = true;
    setRestore({ step: "writing" });
    try {
      await writeBackupContent({ store, clock, content: restore.content, showNotice });
    } finally {
      busy.current.restore = false;
      setRestore({ step: "idle" });
    }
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
    showNotice(PANEL_TEXT.resetDone, "success");
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => closeRef.current(), CLOSE_AFTER_RESET_MS);
  };

  const openMakerSite = async () => {
    const reply = await device.bridge.openExternalUrl(MAKER_URL).catch(() => ({ success: false }));
    if (!reply.success) device.openInBrowser(MAKER_URL);
  };

  if (!open) return null;

  return (
    <SettingsDialog onClose={onClose} toast={<NoticeToast notice={notice} />}>
      <SwitchRow
        icon={<Volume2 aria-hidden="true" className="size-5 shrink-0 text-indigo-300" />}
        title={PANEL_TEXT.autoPlayTitle}
        hint={PANEL_TEXT.autoPlayHint}
        checked={autoPlay}
        onToggle={onToggleAutoPlay}
      />
      <SwitchRow
        icon={<Languages aria-hidden="true" className="size-5 shrink-0 text-sky-300" />}
        title={DIGITS_TEXT.title}
        hint={DIGITS_TEXT.hint}
        checked={persianDigits}
        onToggle={() => choosePersianDigits(!persianDigits)}
      />
      <SpeechSection
        voiceReady={voiceAvailable && !voiceMissing}
        voiceMissing={voiceMissing}
        onCloseVoiceMessage={dismissVoiceMessage}
        voiceBusy={voiceBusy}
        onVoicePack={() => void downloadVoicePack()}
        onTest={testPronunciation}
        onSpeechSettings={() => void openSpeechSettings()}
      />
      <SwitchRow
        icon={<Lock aria-hidden="true" className="size-5 shrink-0 text-amber-300" />}
        title={PANEL_TEXT.unlockTitle}
        hint={PANEL_TEXT.unlockHint}
        checked={unlockAll}
        onToggle={() => void toggleUnlockAll()}
      />
      <GoalChooser value={settings.value?.dailyGoal} onChoose={(goal) => void chooseDailyGoal(goal)} />
      <StudySection />
      <BackupSection
        restore={restore}
        lastBackup={lastBackup}
        onBackup={() => void saveBackup()}
        onFileChosen={(event) => void chooseFile(event)}
        onConfirmRestore={() => void confirmRestore()}
        onCancelRestore={() => setRestore({ step: "idle" })}
      />
      <ResetSection
        confirming={confirmingReset}
        resetting={resetting}
        onAsk={() => setConfirmingReset(true)}
        onConfirm={() => void confirmReset()}
        onCancel={() => setConfirmingReset(false)}
      />
      <CreditsRow onOpen={() => void openMakerSite()} />
    </SettingsDialog>
  );
}
