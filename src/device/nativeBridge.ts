import { Capacitor, registerPlugin } from "@capacitor/core";

/**
 * Client of the app's own native plug-in, `NativeBridge`, registered by the phone build.
 *
 * Every wrapper answers with a plain result and never throws or rejects: in the browser build the
 * plug-in is missing and each call rejects with UNIMPLEMENTED, and a native reply may be malformed.
 * Callers read `success` and fall back on their own when it is false.
 */

export interface SpeakRequest {
  text: string;
  lang: string;
  /** Pronunciation hint for the native engine; this app leaves it empty. */
  phonetic?: string | undefined;
  rate: number;
}

export interface DownloadVoiceDataRequest {
  lang: string;
}

export interface SaveBackupRequest {
  fileName: string;
  content: string;
  /** Folder inside the device's public Downloads folder. */
  appFolder: string;
}

export interface OpenExternalUrlRequest {
  url: string;
}

/** What the native side promises; the client still checks every reply at run time. */
export interface NativeBridgePlugin {
  speak(request: SpeakRequest): Promise<{ success: boolean }>;
  downloadVoiceData(request: DownloadVoiceDataRequest): Promise<{ success: boolean; message?: string }>;
  openTtsSettings(): Promise<{ success: boolean }>;
  saveBackup(request: SaveBackupRequest): Promise<{ success: boolean; path?: string }>;
  openExternalUrl(request: OpenExternalUrlRequest): Promise<{ success: boolean }>;
}

export interface NativeBridgeClient {
  /** True only when the native engine took the text; false means "use another speech path". */
  speak(request: SpeakRequest): Promise<boolean>;
  downloadVoiceData(lang: string): Promise<{ success: boolean; message?: string }>;
  openTtsSettings(): Promise<{ success: boolean }>;
  saveBackup(request: SaveBackupRequest): Promise<{ success: boolean; path?: string }>;
  openExternalUrl(url: string): Promise<{ success: boolean }>;
}

export type Warn = (message: string, error: unknown) => void;

/** Looks `console.warn` up at call time, so a spy installed after import still sees the warning. */
export const warnToConsole: Warn = (message, error) => {
  console.warn(message, error);
};

/** A reply's field, read without trusting that the reply is an object at all. */
function field(reply: unknown, name: string): unknown {
  return typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>)[name] : undefined;
}

/** Only a real boolean true counts: a missing field or the text "true" is not a success. */
function succeeded(reply: unknown): boolean {
  return field(reply, "success") === true;
}

function optionalText(reply: unknown, name: string): string | undefined {
  const value = field(reply, name);
  return typeof value === "string" ? value : undefined;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = field(error, "message");
  if (typeof message === "string") return message;
  return String(error);
}

/**
 * Runs one plug-in call. The call sits inside the async body so a synchronous throw from the
 * plug-in (or its proxy) becomes a failure like any rejection.
 */
async function attempt<T>(
  call: () => Promise<unknown>,
  onReply: (reply: unknown) => T,
  onFailure: (error: unknown) => T,
): Promise<T> {
  let reply: unknown;
  try {
    reply = await call();
  } catch (error) {
    return onFailure(error);
  }
  return onReply(reply);
}

export function createNativeBridgeClient(
  plugin: NativeBridgePlugin,
  warn: Warn = warnToConsole,
): NativeBridgeClient {
  // The plug-in may be a Capacitor proxy that looks thenable: it is only ever called through,
  // never awaited or handed out of an async function.
  const failWith =
    <T>(message: string, result: () => T) =>
    (error: unknown): T => {
      warn(message, error);
      return result();
    };

  return {
    speak({ text, lang, phonetic, rate }) {
      const request: SpeakRequest =
        phonetic === undefined ? { text, lang, rate } : { text, lang, phonetic, rate };
      return attempt(
        () => plugin.speak(request),
        succeeded,
        failWith("Native speak call failed:", () => false),
      );
    },

    downloadVoiceData(lang) {
      return attempt(
        () => plugin.downloadVoiceData({ lang }),
        (reply) => {
          const message = optionalText(reply, "message");
          return message === undefined
            ? { success: succeeded(reply) }
            : { success: succeeded(reply), message };
        },
        (error) => {
          warn("Native downloadVoiceData not available or failed:", error);
          return { success: false, message: errorText(error) };
        },
      );
    },

    openTtsSettings() {
      return attempt(
        () => plugin.openTtsSettings(),
        (reply) => ({ success: succeeded(reply) }),
        failWith("Native openTtsSettings not available:", () => ({ success: false })),
      );
    },

    saveBackup({ fileName, content, appFolder }) {
      return attempt(
        () => plugin.saveBackup({ fileName, content, appFolder }),
        (reply) => {
          const path = optionalText(reply, "path");
          return path === undefined ? { success: succeeded(reply) } : { success: succeeded(reply), path };
        },
        failWith("Native saveBackup failed:", () => ({ success: false })),
      );
    },

    openExternalUrl(url) {
      return attempt(
        () => plugin.openExternalUrl({ url }),
        (reply) => ({ success: succeeded(reply) }),
        failWith("Native openExternalUrl not available:", () => ({ success: false })),
      );
    },
  };
}

const PLUGIN_NAME = "NativeBridge";

/** The app's bridge. Without the native part (the browser build) every call yields its failure result. */
export const nativeBridge: NativeBridgeClient = createNativeBridgeClient(
  registerPlugin<NativeBridgePlugin>(PLUGIN_NAME),
);

/** Whether the phone build registered the plug-in; always false in the browser build. */
export function nativeBridgeAvailable(): boolean {
  try {
    return Capacitor.isPluginAvailable(PLUGIN_NAME);
  } catch {
    return false;
  }
}

/** Whether the app runs inside the phone app's native host (Capacitor's Android or iOS shell). */
export function onNativeHost(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
