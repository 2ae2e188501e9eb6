import { type BackupContent, readBackupContent } from "./format";

/*
 * Turning a backup file's text into the records a restore may write. For a large file parsing and checking
 * is the slow part of a restore, so the app runs it in a worker (worker.ts); this module has no other
 * dependencies, so the worker's bundle stays small.
 */

/** What a file gave: its content (undefined when it has no card), or why it cannot be used. */
export type CheckedBackup =
  | { kind: "content"; content: BackupContent | undefined }
  | { kind: "invalid"; reason: string }
  | { kind: "unreadable"; reason: string };

export function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Parses and checks a backup file's text on the calling thread. Never throws. */
export function checkBackupText(text: string): CheckedBackup {
  try {
    return { kind: "content", content: readBackupContent(JSON.parse(text)) };
  } catch (error) {
    return { kind: "invalid", reason: reasonOf(error) };
  }
}

/** Reads a file not yet read, then checks its text as `checkBackupText` does. Never rejects. */
export async function checkBackupSource(source: string | Blob): Promise<CheckedBackup> {
  if (typeof source === "string") return checkBackupText(source);
  let text: string;
  try {
    text = await readFileText(source);
  } catch (error) {
    return { kind: "unreadable", reason: reasonOf(error) };
  }
  return checkBackupText(text);
}

/** The text of a chosen file. */
export function readFileText(file: Blob): Promise<string> {
  if (typeof file.text === "function") return file.text();
  // Older Android web views lack Blob.text().
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ""));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}
