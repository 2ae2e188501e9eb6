import type { ItemType } from "../../content";
import type { Card, ReviewLog } from "../../learning";
import type { SafetyCopyKind } from "../../store";
import type { BackupSummary } from "./format";
import type { CheckedBackup } from "./read";

/*
 * What the page and the backup worker (worker.ts) tell each other. The worker reads and checks the chosen
 * file; for a merge it sends every record back, for a restore it keeps the logs, which never come to the
 * page, and writes them itself once the learner has said yes.
 */

/** The catalogue's item ids of each type: a record naming any other is refused. */
export type CatalogueIds = Record<ItemType, readonly string[]>;

export type PageMessage =
  /** Read and check the file; `keep` its records for a restore rather than sending them back. */
  | { kind: "check"; file: Blob; catalogueIds: CatalogueIds; keep: boolean }
  /** Keep the store's progress as it stands as the safety copy before `copyKind`. */
  | { kind: "keep-safety-copy"; database: string; copyKind: SafetyCopyKind; madeAt: string }
  /** Read and check the kept safety copy, and keep it as a file to restore. */
  | { kind: "read-safety-copy"; database: string; catalogueIds: CatalogueIds }
  /** Read and hold the store's progress as it stands, to keep as the copy once the restore has succeeded. */
  | { kind: "hold-progress"; database: string }
  /** Keep the progress held as the safety copy before `copyKind`. */
  | { kind: "keep-held-as-safety-copy"; database: string; copyKind: SafetyCopyKind; madeAt: string }
  /** Replace the store's cards with `cards`, and its logs with the file's when the file has any. */
  | { kind: "replace"; database: string; cards: Card[] };

/** A failure, by the name the browser gave it (a full disk is "QuotaExceededError"). */
export interface WorkerFailure {
  name: string;
  message: string;
}

export type WorkerReply =
  /** A part of the file's logs, sent back for a merge; the checked result follows them. */
  | { kind: "logs"; logs: ReviewLog[] }
  /** The kept file, as the learner is asked about it. */
  | { kind: "kept"; summary: BackupSummary }
  | { kind: "copied" }
  | { kind: "held" }
  | { kind: "progress"; share: number }
  | { kind: "replaced" }
  | { kind: "failed"; failure: WorkerFailure }
  | CheckedBackup;
