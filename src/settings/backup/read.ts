import type { ItemType } from "../../content";
import type { Card, ReviewLog } from "../../learning";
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

/** Whether `id` names an item of the catalogue of that type. */
export type IsCatalogueId = (itemType: ItemType, id: string) => boolean;

/**
 * Why the card names no catalogue item of its own item type, or undefined. A card no screen lists would
 * stay due for ever, and a letter typed as a word would keep the next phase locked.
 */
export function cardOutsideCatalogue(card: Card, index: number, isId: IsCatalogueId): string | undefined {
  return isId(card.itemType, card.id)
    ? undefined
    : `cards[${index}]: no ${card.itemType} of the catalogue has this id`;
}

/** Why the log names no catalogue item of its own item type, or undefined: it would count for nothing. */
export function logOutsideCatalogue(log: ReviewLog, index: number, isId: IsCatalogueId): string | undefined {
  return isId(log.itemType, log.cardId)
    ? undefined
    : `logs[${index}]: no ${log.itemType} of the catalogue has this cardId`;
}

/** The first record of `content` outside the catalogue, told as `cardOutsideCatalogue` does, or undefined. */
export function firstOutsideCatalogue(
  { cards, logs = [] }: BackupContent,
  isId: IsCatalogueId,
): string | undefined {
  for (let index = 0; index < cards.length; index++) {
    const fault = cardOutsideCatalogue(cards[index] as Card, index, isId);
    if (fault) return fault;
  }
  for (let index = 0; index < logs.length; index++) {
    const fault = logOutsideCatalogue(logs[index] as ReviewLog, index, isId);
    if (fault) return fault;
  }
  return undefined;
}
