import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { SpeechPace, VoiceInstallPlace } from "../device";
import { useServices } from "./services";

/*
 * Speaking English from a screen, and telling the learner when the device has no English voice: in a
 * browser without voices, or on a phone whose speech engine lacks English data, a play button would
 * otherwise do nothing at all.
 */

export const VOICE_UNAVAILABLE =
  "روی این دستگاه صدای انگلیسی برای پخش تلفظ پیدا نشد. برای نصب دیتای صوتی، در تنظیمات به بخش «صوت و تلفظ انگلیسی» بروید و «دانلود و فعال‌سازی بسته صوتی انگلیسی» یا «تنظیمات گفتار گوشی» را بزنید.";

/** How to install an English voice by hand, where the app's own buttons cannot do it. */
export const VOICE_INSTALL_STEPS: Readonly<Record<VoiceInstallPlace, string>> = {
  android:
    "نصب دستی: تنظیمات گوشی ← «زبان و ورودی» یا «سیستم» ← «خروجی تبدیل متن به گفتار» را باز کنید و در موتور گفتار، یک صدای انگلیسی نصب کنید.",
  system:
    "نصب دستی: در تنظیمات سیستم، بخش صداهای گفتار (تبدیل متن به گفتار) را باز کنید و یک صدای انگلیسی نصب کنید؛ سپس برنامه را دوباره باز کنید.",
};

/** For a phone app built without its native speech part, where no voice data can help. */
export const NATIVE_SPEECH_MISSING =
  "این نسخه از برنامه بدون بخش گفتار گوشی ساخته شده و نمی‌تواند تلفظ انگلیسی را پخش کند؛ نسخه کامل برنامه را نصب کنید.";

export interface SpokenEnglish {
  /** Pronounces the text; never rejects. */
  speak: (text: string, hint?: string, pace?: SpeechPace) => void;
  /** True after the last request found no English voice; false again once one speaks. */
  voiceMissing: boolean;
  /** Hides the message, for example when the screen moves to another item. */
  dismiss: () => void;
}

export function useSpeakEnglish(): SpokenEnglish {
  const { device } = useServices();
  const [voiceMissing, setVoiceMissing] = useState(false);
  // Only the latest request decides what is shown; an earlier one may answer after it.
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const speak = useCallback(
    (text: string, hint?: string, pace?: SpeechPace) => {
      const request = ++latest.current;
      const asked =
        pace !== undefined
          ? device.speakEnglish(text, hint, pace)
          : hint === undefined
            ? device.speakEnglish(text)
            : device.speakEnglish(text, hint);
      void asked.then(
        (spoke) => {
          if (mounted.current && request === latest.current) setVoiceMissing(spoke === false);
        },
        () => {},
      );
    },
    [device],
  );
  const dismiss = useCallback(() => {
    latest.current++;
    setVoiceMissing(false);
  }, []);
  return { speak, voiceMissing, dismiss };
}

/**
 * Whether an English voice looks ready, without speaking; follows a voice list that arrives late. For
 * what the screen promises before anything is played.
 */
export function useEnglishVoiceAvailable(): boolean {
  const { device } = useServices();
  return useSyncExternalStore(device.englishVoice.subscribe, device.englishVoice.available);
}

/**
 * The Persian message shown where the learner pressed play, while no English voice can speak, with the
 * steps to install a voice by hand where that can help. With `onClose` it carries a close button.
 */
export function VoiceUnavailable({
  show,
  onClose,
  className = "",
  text = VOICE_UNAVAILABLE,
}: {
  show: boolean;
  onClose?: () => void;
  className?: string;
  /** Another wording, for a place that holds the voice-data buttons itself. */
  text?: string;
}) {
  const { device } = useServices();
  const nativeMissing = device.englishVoice.nativeSpeechMissing();
  const message = nativeMissing ? NATIVE_SPEECH_MISSING : text;
  // Where the phone app lacks its speech part, no voice installed by hand would be heard.
  const place = show && !nativeMissing ? device.englishVoice.installPlace() : undefined;
  // The live region stays mounted so that screen readers announce the message when it appears.
  return (
    <div
      role="status"
      aria-live="polite"
      className={
        show
          ? `flex items-start gap-2 rounded-xl bg-ink-700 p-3 text-start text-amber-100 text-body shadow-black/40 shadow-lg ring-1 ring-amber-400/40 ${className}`
          : "sr-only"
      }
    >
      {show && (
        <>
          <div className="flex flex-1 flex-col gap-1.5">
            <p>{message}</p>
            {place && (
              <p data-testid="voice-install-steps" className="text-slate-200">
                {VOICE_INSTALL_STEPS[place]}
              </p>
            )}
          </div>
          {onClose && (
            <button
              type="button"
              aria-label="بستن پیام"
              title="بستن"
              onClick={(event) => {
                event.stopPropagation();
                onClose();
              }}
              className="grid size-11 shrink-0 place-items-center rounded-lg text-title text-slate-200 hover:bg-white/10"
            >
              ×
            </button>
          )}
        </>
      )}
    </div>
  );
}
