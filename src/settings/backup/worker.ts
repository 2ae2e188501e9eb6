// A module worker that parses and checks a backup file's text off the main thread, so a large file does
// not freeze the page. It gets the text and answers with one CheckedBackup.
import { type CheckedBackup, checkBackupText } from "./read";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(result: CheckedBackup): void;
};

scope.onmessage = (event) => {
  scope.postMessage(checkBackupText(event.data));
};
