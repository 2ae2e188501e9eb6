/**
 * Whether a failed write failed for lack of room on the device. Dexie passes the browser's
 * QuotaExceededError on under its own name, or inside a bulk error's failures.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { name, inner, failures } = error as { name?: unknown; inner?: unknown; failures?: unknown };
  if (name === "QuotaExceededError") return true;
  if (inner !== undefined && inner !== error && isStorageFull(inner)) return true;
  return Array.isArray(failures) && failures.some((failure) => isStorageFull(failure));
}
