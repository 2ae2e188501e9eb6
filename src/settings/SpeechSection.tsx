/*
 * Draws the speech box of the settings panel purely from its props: it keeps no state, and a press
 * on its buttons goes back to the parent as a callback. SettingsPanel computes both voice flags
 * from the same source, passing voiceReady as "a voice is available and the last test did not miss
 * one", so the badge and the message under the test button cannot contradict each other.
 */
import { Download, LoaderCircle, Play, Smartphone } from "lucide-react";
import { PronunciationKeyLink, VoiceUnavailable } from "../ui";
import { SECONDARY_BUTTON, SECTION } from "./controls";
import { PANEL_TEXT, VOICE_TEXT } from "./texts";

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
   * SettingsPanel calls this same function when the panel closes, so the message does not wait for
   * the next opening.
   */
  onCloseVoiceMessage: () => void;
  /**
   * Disables the voice pack button while true, so a second press cannot start the work again; the
   * test and settings buttons stay usable.
   */
  voiceBusy: boolean;
  onVoicePack: () => void;
  /**
   * Stays pressable without a ready voice, because the parent hands over the greeting even when no
   * voice is listed.
   */
  onTest: () => void;
  onSpeechSettings: () => void;
}) {
  // With no voice listed and no test run, only the amber badge shows; after a test that found
  // none, the badge and the message appear together.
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
