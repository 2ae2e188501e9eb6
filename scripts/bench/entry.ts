// The library half of `npm run bench`: built on its own and run inside Chromium.

import { loadContent } from "../../src/content";
import { createCardStore } from "../../src/store";
import { benchCore } from "./core";
import { benchHugeRestore, benchRestore, HUGE_LOG_COUNT, largeBackupText } from "./restore";

export async function runAll(runs: number) {
  await Promise.all([loadContent("word"), loadContent("sentence")]);
  const core = await benchCore({ runs });
  const restore = await benchRestore({ makeStore: (name: string) => createCardStore({ name }), runs: 5 });
  const hugeRestore = await benchHugeRestore({ makeStore: (name: string) => createCardStore({ name }) });
  return { core, restore, hugeRestore };
}

/** The 45 MB restore alone, for a run at a slowed CPU. */
export async function runHugeRestore() {
  await Promise.all([loadContent("word"), loadContent("sentence")]);
  return benchHugeRestore({ makeStore: (name: string) => createCardStore({ name }) });
}

/** The 45 MB file's text, for the restore measured in the app itself. */
export function hugeBackupText(): string {
  return largeBackupText(HUGE_LOG_COUNT);
}
