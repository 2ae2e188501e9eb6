import { useCallback, useRef, useState } from "react";

/**
 * One action at a time: `run` starts the action unless the previous one it started is still going (a second
 * tap before the first write lands would only repeat it), and `busy` says whether one is going, for the
 * control to show. Each call of the hook is its own guard.
 */
export function useOneAtATime(): {
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
  busy: boolean;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}
