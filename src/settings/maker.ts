/**
 * The maker's website, opened from the credits row. A build sets it with VITE_MAKER_URL; the default
 * below is the only other place the address is written.
 */
export const DEFAULT_MAKER_URL = "https://zorvel.ir";

/** The configured address when it is a usable http(s) address, otherwise the default. */
export function makerUrl(configured: unknown): string {
  if (typeof configured !== "string") return DEFAULT_MAKER_URL;
  const trimmed = configured.trim();
  try {
    const { protocol } = new URL(trimmed);
    // Anything but a web page (javascript:, file:, intent:) would be opened with the app's authority.
    return protocol === "https:" || protocol === "http:" ? trimmed : DEFAULT_MAKER_URL;
  } catch {
    return DEFAULT_MAKER_URL;
  }
}

export const MAKER_URL = makerUrl(import.meta.env.VITE_MAKER_URL);
