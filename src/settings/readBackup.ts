import { type BackupContent, readBackupContent } from "./backupFormat";

/*
 * Reading a chosen backup file: its text, the JSON and the checks of every record. For a large file this is
 * the slow part of a restore, so the app runs it in a worker (restoreWorker.ts); it has no other
 * dependencies, so the worker's bundle stays small.
 */

/** What reading a file gave: its content (undefined when it has no card), or why it could not be used. */
export type ReadBackupResult =
  | { kind: "content"; content: BackupContent | undefined }
  | { kind: "unreadable"; reason: string }
  | { kind: "invalid"; reason: string };

function readText(file: Blob): Promise<string> {
  if (typeof file.text === "function") return file.text();
  // Older Android web views lack Blob.text().
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ""));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Reads, parses and checks a backup file on the calling thread. Never rejects. */
export async function readBackupBlob(file: Blob): Promise<ReadBackupResult> {
  let text: string;
  try {
    text = await readText(file);
  } catch (error) {
    return { kind: "unreadable", reason: reasonOf(error) };
  }
  try {
    return { kind: "content", content: readBackupContent(JSON.parse(text)) };
  } catch (error) {
    return { kind: "invalid", reason: reasonOf(error) };
  }
}
