// A module worker that reads, parses and checks a backup file off the main thread, so a large file does
// not freeze the page. It gets the file (or its text as a Blob) and answers with `WorkerReply` messages:
// the logs in parts, then the checked result. One message of 200,000 logs would take the page a third of
// a second to unpack; a part of 4,000 takes it some milliseconds, even on a slow phone.
import { withBuiltIns } from "../../compat";
import type { ReviewLog } from "../../learning";
import { type CheckedBackup, checkBackupSource } from "./read";

/** A part of the file's logs, or the end: the checked result, whose logs are the parts gathered. */
export type WorkerReply = { kind: "logs"; logs: ReviewLog[] } | CheckedBackup;

const LOGS_PER_MESSAGE = 4_000;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(reply: WorkerReply): void;
};

scope.onmessage = async (event) => {
  // An older engine first loads the built-ins the reading uses.
  await withBuiltIns();
  const result = await checkBackupSource(event.data);
  const logs = result.kind === "content" ? result.content?.logs : undefined;
  if (result.kind !== "content" || !result.content || !logs) {
    scope.postMessage(result);
    return;
  }
  for (let start = 0; start < logs.length; start += LOGS_PER_MESSAGE) {
    scope.postMessage({ kind: "logs", logs: logs.slice(start, start + LOGS_PER_MESSAGE) });
  }
  scope.postMessage({ kind: "content", content: { ...result.content, logs: [] } });
};
