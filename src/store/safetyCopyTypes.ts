import type { Card, ReviewLog } from "./types";

/** The step a safety copy was kept before. */
export type SafetyCopyKind = "reset" | "restore" | "merge";

export const SAFETY_COPY_KINDS: readonly SafetyCopyKind[] = ["reset", "restore", "merge"];

/** The kept copy's own record. */
export interface SafetyCopyInfo {
  kind: SafetyCopyKind;
  /** When the copy was made, as a UTC timestamp. */
  madeAt: string;
  cardCount: number;
  logCount: number;
}

export interface SafetyCopy extends SafetyCopyInfo {
  cards: Card[];
  logs: ReviewLog[];
}

/** The record read back, when it is one this build wrote. */
export function safetyCopyInfoOf(value: unknown): SafetyCopyInfo | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { kind, madeAt, cardCount, logCount } = value as Record<string, unknown>;
  if (!SAFETY_COPY_KINDS.includes(kind as SafetyCopyKind) || typeof madeAt !== "string") return undefined;
  if (typeof cardCount !== "number" || typeof logCount !== "number") return undefined;
  return { kind: kind as SafetyCopyKind, madeAt, cardCount, logCount };
}
