import { useCallback, useEffect, useRef, useState } from "react";
import { resetProgress } from "../store";
import { useServices } from "../ui";
import { keepSafetyCopyBefore, saveBackupFile, withSafetyCopyNote } from "./backup";
import { lastBackupText } from "./dates";
import { MAKER_URL } from "./maker";
import { EXTRA_TEXT, PANEL_TEXT, VOICE_PACK_GREETING, VOICE_TEXT } from "./texts";
import { logToConsole, type ShowNotice } from "./types";
import { useOneAtATime } from "./useOneAtATime";

/*
 * What the panel's buttons do, one hook per section. Each write runs under its own one-at-a-time guard.
 */

export const CLOSE_AFTER_RESET_MS = 1200;

export function useVoicePack(showNotice: ShowNotice) {
  const { device } = useServices();
  const { run, busy } = useOneAtATime();
  const downloadVoicePack = () =>
    void run(async () => {
      showNotice(PANEL_TEXT.voicePackConnecting, "success");
      const opened = (await device.bridge.downloadVoiceData("en")).success === true;
      // "Active" is promised only when an English voice spoke the greeting.
      const spoke = await device.speakEnglish(VOICE_PACK_GREETING);
      if (spoke === false)
        showNotice(opened ? VOICE_TEXT.packOpenedNoVoice : VOICE_TEXT.packNoVoice, "error");
      else showNotice(opened ? PANEL_TEXT.voicePackOpened : PANEL_TEXT.voicePackFallback, "success");
    });
  const openSpeechSettings = async () => {
    const reply = await device.bridge.openTtsSettings();
    if (reply.success) showNotice(PANEL_TEXT.ttsSettingsOpened, "success");
    else showNotice(PANEL_TEXT.ttsSettingsFailed, "error");
  };
  return { voiceBusy: busy, downloadVoicePack, openSpeechSettings };
}

/** A write of one field of the settings record (`write`, which says whether it landed); tells the learner when it did not. */
export function useSettingWrite(showNotice: ShowNotice) {
  const { run } = useOneAtATime();
  return (write: () => Promise<boolean>, onSaved?: () => void) =>
    void run(async () => {
      let saved = false;
      try {
        saved = await write();
      } catch (error) {
        logToConsole("Error saving settings:", error);
      }
      if (!saved) showNotice(EXTRA_TEXT.settingFailed, "error");
      else onSaved?.();
    });
}

/** The backup button and the "last backup" line, read at each opening and after each save. */
export function useBackupSave(open: boolean, showNotice: ShowNotice) {
  const { store, clock, device } = useServices();
  const { run } = useOneAtATime();
  const [lastBackup, setLastBackup] = useState<string | undefined>(undefined);
  const showLastBackup = useCallback(async () => {
    const at = await device.preferences.backup.readLastBackupAt();
    setLastBackup(lastBackupText(at, clock.now()));
  }, [clock, device]);
  useEffect(() => {
    // At each opening, so a backup made from the statistics screen counts too.
    if (open) void showLastBackup();
  }, [open, showLastBackup]);
  const saveBackup = () =>
    void run(async () => {
      const preferences = device.preferences.backup;
      await saveBackupFile({ store, clock, bridge: device.bridge, showNotice, preferences });
      await showLastBackup();
    });
  return { lastBackup, saveBackup };
}

/** The reset: asked, then done, then the panel closes a moment later. */
export function useReset(open: boolean, onClose: () => void, showNotice: ShowNotice) {
  const { store, clock } = useServices();
  const { run, busy } = useOneAtATime();
  const [confirming, setConfirming] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    // A reset's pending close must not shut a panel the learner has reopened in the meantime.
    if (!open) clearTimeout(closeTimer.current);
  }, [open]);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const confirmReset = () =>
    void run(async () => {
      // The progress the reset clears stays within reach; the reset goes on even when it cannot be kept.
      const copy = await keepSafetyCopyBefore("reset", { store, clock });
      try {
        await resetProgress(store, clock);
      } catch (error) {
        logToConsole("Error resetting progress:", error);
        showNotice(EXTRA_TEXT.resetFailed, "error");
        return;
      }
      setConfirming(false);
      const notice = withSafetyCopyNote(PANEL_TEXT.resetDone, copy);
      showNotice(notice.text, notice.type);
      clearTimeout(closeTimer.current);
      // A copy that was not kept is news the learner must read: the panel then stays open.
      if (copy !== "kept") return;
      closeTimer.current = setTimeout(() => closeRef.current(), CLOSE_AFTER_RESET_MS);
    });
  return { confirming, setConfirming, resetting: busy, confirmReset };
}

export function useOpenMakerSite() {
  const { device } = useServices();
  return async () => {
    const reply = await device.bridge.openExternalUrl(MAKER_URL).catch(() => ({ success: false }));
    if (!reply.success) device.openInBrowser(MAKER_URL);
  };
}
