import { Languages, Lock, Volume2 } from "lucide-react";
import { useEffect } from "react";
import { useEnglishVoiceAvailable, useSetting, useSettings, useSpeakEnglish } from "../ui";
import { BackupSection } from "./BackupSection";
import { CreditsRow } from "./CreditsRow";
import { GoalChooser, NoticeToast, SwitchRow } from "./controls";
import { useBackupSave, useOpenMakerSite, useReset, useSettingWrite, useVoicePack } from "./panelActions";
import { ResetSection } from "./ResetSection";
import { SettingsDialog } from "./SettingsDialog";
import { SpeechSection } from "./SpeechSection";
import { StudySection } from "./StudySection";
import { DIGITS_TEXT, PANEL_TEXT, TEST_GREETING } from "./texts";
import { logToConsole } from "./types";
import { useNotice } from "./useNotice";
import { useMergeFromFile, useRestoreFromFile, useSafetyCopy } from "./useRestoreFromFile";

export { CLOSE_AFTER_RESET_MS } from "./panelActions";

export interface SettingsPanelProps {
  open: boolean;
  onClose: () => void;
  autoPlay: boolean;
  onToggleAutoPlay: () => void;
}

/**
 * The settings panel: a column of sections, each with its own hook for what its buttons do. The shell keeps
 * it mounted for the life of the app and only toggles `open`, so the state here (a reset awaiting
 * confirmation, the notice and its timers) outlives closing; while closed it renders nothing. The unlock
 * switch and the daily goal show the stored setting itself. A restore goes on while the panel is closed;
 * its question or its result waits for the next opening.
 */
export function SettingsPanel({ open, onClose, autoPlay, onToggleAutoPlay }: SettingsPanelProps) {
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
  const [persianDigits, setPersianDigits] = useSetting("persianDigits");
  const settings = useSettings();
  useEffect(() => {
    if (settings.status === "failed") logToConsole("Error loading settings:", settings.error);
  }, [settings]);
  const [unlockAll, setUnlockAll] = useSetting("unlockAllPhases");
  const [dailyGoal, setDailyGoal] = useSetting("dailyGoal");

  const { voiceBusy, downloadVoicePack, openSpeechSettings } = useVoicePack(showNotice);
  const writeUnlock = useSettingWrite(showNotice);
  const writeGoal = useSettingWrite(showNotice);
  const { lastBackup, saveBackup } = useBackupSave(open, showNotice);
  const { restore, chooseFile, restoreSafetyCopy, confirmRestore, cancelRestore } =
    useRestoreFromFile(showNotice);
  const { merge, chooseMergeFile, confirmMerge, cancelMerge } = useMergeFromFile(showNotice);
  const safetyCopy = useSafetyCopy(open);
  const reset = useReset(open, onClose, showNotice);
  const openMakerSite = useOpenMakerSite();

  const testPronunciation = () => {
    // Handed over even without a listed voice: some platforms list none yet speak with a default one.
    speak(TEST_GREETING);
    if (voiceAvailable) showNotice(PANEL_TEXT.testPlaying, "success");
  };
  const toggleUnlockAll = () => {
    const next = !unlockAll;
    writeUnlock(
      () => setUnlockAll(next),
      () => showNotice(next ? PANEL_TEXT.unlockedAll : PANEL_TEXT.unlockedByProgress, "success"),
    );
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
        onToggle={() => void setPersianDigits(!persianDigits)}
      />
      <SpeechSection
        voiceReady={voiceAvailable && !voiceMissing}
        voiceMissing={voiceMissing}
        onCloseVoiceMessage={dismissVoiceMessage}
        voiceBusy={voiceBusy}
        onVoicePack={downloadVoicePack}
        onTest={testPronunciation}
        onSpeechSettings={() => void openSpeechSettings()}
      />
      <SwitchRow
        icon={<Lock aria-hidden="true" className="size-5 shrink-0 text-amber-300" />}
        title={PANEL_TEXT.unlockTitle}
        hint={PANEL_TEXT.unlockHint}
        checked={unlockAll}
        onToggle={toggleUnlockAll}
      />
      <GoalChooser
        value={settings.value?.dailyGoal === undefined ? undefined : dailyGoal}
        onChoose={(goal) => writeGoal(() => setDailyGoal(goal))}
      />
      <StudySection />
      <BackupSection
        restore={restore}
        lastBackup={lastBackup}
        safetyCopy={safetyCopy}
        onBackup={saveBackup}
        onFileChosen={chooseFile}
        onRestoreSafetyCopy={restoreSafetyCopy}
        onConfirmRestore={confirmRestore}
        onCancelRestore={cancelRestore}
        merge={merge}
        onMergeFileChosen={chooseMergeFile}
        onConfirmMerge={confirmMerge}
        onCancelMerge={cancelMerge}
      />
      <ResetSection
        confirming={reset.confirming}
        resetting={reset.resetting}
        onAsk={() => reset.setConfirming(true)}
        onConfirm={reset.confirmReset}
        onCancel={() => reset.setConfirming(false)}
      />
      <CreditsRow onOpen={() => void openMakerSite()} />
    </SettingsDialog>
  );
}
