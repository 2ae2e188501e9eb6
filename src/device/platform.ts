import { onNativeHost } from "./nativeBridge";

/*
 * The browser's own facilities that the app reaches: keeping the store from eviction, opening a web page,
 * and handing a file to the user as a download.
 */

/** Asks the browser to keep the app's storage; a refusal is only logged, since nothing can be done. */
export async function askForPersistentStorage(): Promise<void> {
  try {
    if (!navigator.storage?.persist) return;
    if (await navigator.storage.persisted()) return;
    const granted = await navigator.storage.persist();
    if (!granted) console.info("Persistent storage was not granted; the browser may evict the store.");
  } catch (error) {
    console.info("Persistent storage request failed:", error);
  }
}

/** Opens an address in a new browser window that gets no hold on the app (no opener, no referrer). */
export function openInBrowser(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}

export type Download = (fileName: string, text: string) => void;

/**
 * Whether a page download can reach the user: not inside the phone app, whose WebView drops a page's blob
 * downloads without a word, so there the native save is the only way to a file.
 */
export function pageDownloadWorks(): boolean {
  return !onNativeHost();
}

export const JSON_MIME_TYPE = "application/json";

// Long enough for the browser to have read the file, short enough not to hold a large text for long.
const RELEASE_DOWNLOAD_AFTER_MS = 10_000;

/** Hands a text to the browser as a downloaded JSON file. */
export const downloadInBrowser: Download = (fileName, text) => {
  const url = URL.createObjectURL(new Blob([text], { type: JSON_MIME_TYPE }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.style.display = "none";
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_DOWNLOAD_AFTER_MS);
  }
};
