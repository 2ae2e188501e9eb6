// A module worker that reads a chosen backup file off the main thread, so a large file does not freeze
// the page. It gets the file and answers with one ReadBackupResult.
import { withBuiltIns } from "../compat";
import { type ReadBackupResult, readBackupBlob } from "./readBackup";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(result: ReadBackupResult): void;
};

scope.onmessage = (event) => {
  // An older engine first loads the built-ins the reading uses.
  void withBuiltIns()
    .then(() => readBackupBlob(event.data))
    .then((result) => scope.postMessage(result));
};
