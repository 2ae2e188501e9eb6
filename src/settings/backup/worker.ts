// A module worker that reads, parses and checks a backup file off the main thread, so a large file does
// not freeze the page, and for a restore also writes it. It answers the page's `PageMessage`s with
// `WorkerReply` messages (workerMessages.ts).
//
// For a merge it sends the logs back in parts, then the checked result: one message of 200,000 logs would
// take the page a third of a second to unpack, a part of 4,000 some milliseconds. For a restore it keeps
// the file and sends only what the question needs; on the learner's yes it keeps the safety copy and
// replaces the store's records itself, so the page never holds, copies or collects the logs.
import { withBuiltIns } from "../../compat";
// The store's index would bring the database library and the catalogue into this bundle.
// biome-ignore lint/style/noRestrictedImports: IndexedDB's own calls alone, for the worker's sake
import * as raw from "../../store/rawProgress";
import { BACKUP_VERSION, type BackupContent, summaryOf } from "./format";
import { type CheckedBackup, checkBackupSource, firstOutsideCatalogue, reasonOf } from "./read";
import type { CatalogueIds, PageMessage, WorkerReply } from "./workerMessages";

const LOGS_PER_MESSAGE = 4_000;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PageMessage>) => void) | null;
  postMessage(reply: WorkerReply): void;
  indexedDB: IDBFactory;
  IDBKeyRange: typeof IDBKeyRange;
};

/** The file a restore keeps until the learner has answered. */
let kept: BackupContent | undefined;
/** The progress a bring-back of the safety copy replaces, to keep as the copy once it has succeeded. */
let held: raw.Progress | undefined;

async function checked(file: Blob, catalogueIds: CatalogueIds): Promise<CheckedBackup> {
  return withinCatalogue(await checkBackupSource(file), catalogueIds);
}

function withinCatalogue(result: CheckedBackup, catalogueIds: CatalogueIds): CheckedBackup {
  if (result.kind !== "content" || !result.content) return result;
  const ids = {
    alphabet: new Set(catalogueIds.alphabet),
    word: new Set(catalogueIds.word),
    sentence: new Set(catalogueIds.sentence),
  };
  const fault = firstOutsideCatalogue(result.content, (itemType, id) => ids[itemType].has(id));
  return fault ? { kind: "invalid", reason: `InvalidBackupError: ${fault}` } : result;
}

function sendBack({ content }: { content: BackupContent }): void {
  const logs = content.logs ?? [];
  for (let start = 0; start < logs.length; start += LOGS_PER_MESSAGE) {
    scope.postMessage({ kind: "logs", logs: logs.slice(start, start + LOGS_PER_MESSAGE) });
  }
  scope.postMessage({ kind: "content", content: { ...content, logs: content.logs && [] } });
}

function failed(error: unknown): WorkerReply {
  const { name, message } =
    error instanceof Error || error instanceof DOMException ? error : new Error(reasonOf(error));
  return { kind: "failed", failure: { name, message } };
}

function storeNamed(database: string): raw.RawStore {
  return { indexedDB: scope.indexedDB, IDBKeyRange: scope.IDBKeyRange, name: database };
}

async function answer(message: PageMessage): Promise<WorkerReply | undefined> {
  switch (message.kind) {
    case "check": {
      const result = await checked(message.file, message.catalogueIds);
      if (result.kind !== "content" || !result.content) return result;
      if (!message.keep) {
        sendBack({ content: result.content });
        return undefined;
      }
      kept = result.content;
      return { kind: "kept", summary: summaryOf(kept) };
    }
    case "read-safety-copy": {
      const copy = await raw.readSafetyCopyRaw(storeNamed(message.database));
      const content = copy && {
        revision: BACKUP_VERSION,
        cards: copy.cards,
        logs: copy.logs,
        exportDate: copy.madeAt,
      };
      const result = withinCatalogue({ kind: "content", content }, message.catalogueIds);
      if (result.kind !== "content" || !result.content) return result;
      kept = result.content;
      return { kind: "kept", summary: summaryOf(kept) };
    }
    case "hold-progress":
      held = await raw.readProgressRaw(storeNamed(message.database));
      return { kind: "held" };
    case "keep-held-as-safety-copy":
      if (!held) throw new Error("no progress is held");
      await raw.writeSafetyCopyRaw(
        storeNamed(message.database),
        message.copyKind,
        new Date(message.madeAt),
        held,
      );
      held = undefined;
      return { kind: "copied" };
    case "keep-safety-copy":
      await raw.keepSafetyCopyRaw(storeNamed(message.database), message.copyKind, new Date(message.madeAt));
      return { kind: "copied" };
    case "replace": {
      if (!kept) throw new Error("no checked file is kept");
      const { logs } = kept;
      const onProgress = (share: number) => scope.postMessage({ kind: "progress", share });
      await raw.replaceProgressRaw(storeNamed(message.database), message.cards, logs, onProgress);
      kept = undefined;
      return { kind: "replaced" };
    }
  }
}

// The page sends one message at a time and waits for its answer.
scope.onmessage = async ({ data }) => {
  let reply: WorkerReply | undefined;
  try {
    // An older engine first loads the built-ins the reading uses.
    await withBuiltIns();
    reply = await answer(data);
  } catch (error) {
    reply = failed(error);
  }
  if (reply) scope.postMessage(reply);
};
