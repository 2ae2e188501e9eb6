import { catalogueKeys } from "../../content";
import type { ReviewLog } from "../../learning";
import type { CardStore, SafetyCopyKind } from "../../store";
import type { BackupSummary } from "./format";
import { type CheckedBackup, reasonOf } from "./read";
import type { CatalogueIds, PageMessage, WorkerFailure, WorkerReply } from "./workerMessages";

/*
 * The page's side of the backup worker (worker.ts), a module worker from the app's own origin, which the
 * content policy allows. Reading, parsing and checking a large file there never freezes the page; for a
 * restore the worker also keeps the file and writes it, so the page never holds its logs.
 */

/** The catalogue's ids of each type, for the worker's check of every record. */
function catalogueIds(): CatalogueIds {
  const ids = (itemType: keyof CatalogueIds) => catalogueKeys(itemType).map((key) => key.id);
  return { alphabet: ids("alphabet"), word: ids("word"), sentence: ids("sentence") };
}

/** The worker's failure as an error of the same name, so a full disk still reads as one. */
function errorOf({ name, message }: WorkerFailure): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The worker failed to load or to run: an old web view without module workers, say. */
export class WorkerUnavailable extends Error {
  override readonly name = "WorkerUnavailable";
}

/** One worker, asked one thing at a time. */
export class BackupWorker {
  private readonly worker: Worker;
  private listener: ((reply: WorkerReply) => void) | undefined;
  private fail: ((error: unknown) => void) | undefined;

  private constructor(worker: Worker) {
    this.worker = worker;
    worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => this.listener?.(data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail?.(new WorkerUnavailable(event.message || "the backup worker failed"));
    };
  }

  /** A worker, or undefined where none can run. */
  static start(): BackupWorker | undefined {
    if (typeof Worker === "undefined") return undefined;
    try {
      return new BackupWorker(new Worker(new URL("./worker.ts", import.meta.url), { type: "module" }));
    } catch {
      return undefined;
    }
  }

  /**
   * Sends `message` and resolves with the worker's answer; `onPart` hears the parts and shares it sends
   * first. A failure the worker tells of rejects with an error of its name.
   */
  ask(message: PageMessage, onPart: (reply: WorkerReply) => void = () => {}): Promise<WorkerReply> {
    return new Promise((resolve, reject) => {
      this.fail = reject;
      this.listener = (reply) => {
        if (reply.kind === "logs" || reply.kind === "progress") {
          onPart(reply);
          return;
        }
        this.listener = undefined;
        this.fail = undefined;
        if (reply.kind === "failed") reject(errorOf(reply.failure));
        else resolve(reply);
      };
      this.worker.postMessage(message);
    });
  }

  /** Sends a file to check; a Blob crosses by reference, where a 45 MB text would be copied here. */
  check(source: string | Blob, keep: boolean, onPart?: (reply: WorkerReply) => void): Promise<WorkerReply> {
    const file = typeof source === "string" ? new Blob([source]) : source;
    return this.ask({ kind: "check", file, catalogueIds: catalogueIds(), keep }, onPart);
  }

  stop(): void {
    this.listener = undefined;
    this.fail = undefined;
    this.worker.terminate();
  }
}

/**
 * Reads and checks a file in the worker, the catalogue check included, and gathers every record here (for
 * a merge). Undefined where no worker can run, or it failed to: then the caller checks on this thread.
 */
export async function checkInWorker(source: string | Blob): Promise<CheckedBackup | undefined> {
  const worker = BackupWorker.start();
  if (!worker) return undefined;
  const logs: ReviewLog[] = [];
  try {
    const reply = await worker.check(source, false, (part) => {
      if (part.kind === "logs") for (const log of part.logs) logs.push(log);
    });
    if (reply.kind !== "content" && reply.kind !== "invalid" && reply.kind !== "unreadable") return undefined;
    if (reply.kind === "content" && reply.content?.logs) reply.content.logs = logs;
    return reply;
  } catch {
    return undefined;
  } finally {
    worker.stop();
  }
}

/**
 * Reads and checks the store's safety copy in a worker that keeps it for a restore, as `keepInWorker` does
 * with a file. A copy that cannot be read comes back as unreadable.
 */
export async function readSafetyCopyInWorker(
  store: CardStore,
): Promise<KeptInWorker | CheckedBackup | undefined> {
  const worker = BackupWorker.start();
  if (!worker) return undefined;
  let reply: WorkerReply;
  try {
    // The worker opens the store's database only as it stands: the store opens (and creates) it first.
    await store.countCards();
    reply = await worker.ask({
      kind: "read-safety-copy",
      database: store.name,
      catalogueIds: catalogueIds(),
    });
  } catch (error) {
    worker.stop();
    return error instanceof WorkerUnavailable ? undefined : { kind: "unreadable", reason: reasonOf(error) };
  }
  if (reply.kind === "kept") return { worker, summary: reply.summary };
  worker.stop();
  if (reply.kind === "content" || reply.kind === "invalid" || reply.kind === "unreadable") return reply;
  return undefined;
}

/** A file the worker has checked and keeps for a restore, and the worker that keeps it. */
export interface KeptInWorker {
  worker: BackupWorker;
  summary: BackupSummary;
}

/**
 * Reads and checks a file in a worker that keeps it for a restore. Undefined where no worker can run, or
 * it failed to: then the caller reads it on this thread. A file that cannot be used comes back checked,
 * and its worker is stopped.
 */
export async function keepInWorker(source: string | Blob): Promise<KeptInWorker | CheckedBackup | undefined> {
  const worker = BackupWorker.start();
  if (!worker) return undefined;
  let reply: WorkerReply;
  try {
    reply = await worker.check(source, true);
  } catch {
    worker.stop();
    return undefined;
  }
  if (reply.kind === "kept") return { worker, summary: reply.summary };
  worker.stop();
  if (reply.kind === "content" || reply.kind === "invalid" || reply.kind === "unreadable") return reply;
  return undefined;
}

/**
 * Keeps the store's progress as it stands as the safety copy before `kind`, read and written in `worker`
 * (a worker of its own when left out), and tells every tab of the new copy. False where no worker can run,
 * or it failed to: then the caller keeps the copy on this thread. A failed write rejects with an error of
 * the browser's name for it.
 */
export async function keepSafetyCopyInWorker(
  store: CardStore,
  kind: SafetyCopyKind,
  madeAt: Date,
  worker?: BackupWorker,
): Promise<boolean> {
  const asked = worker ?? BackupWorker.start();
  if (!asked) return false;
  try {
    // The worker opens the database only as it stands: the store opens (and creates) it first.
    await store.countCards();
    await asked.ask({
      kind: "keep-safety-copy",
      database: store.name,
      copyKind: kind,
      madeAt: madeAt.toISOString(),
    });
  } catch (error) {
    if (error instanceof WorkerUnavailable) return false;
    throw error;
  } finally {
    if (!worker) asked.stop();
  }
  store.tellWrittenElsewhere([]);
  return true;
}
