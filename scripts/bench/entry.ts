// The library half of `npm run bench`: built on its own and run inside Chromium.

import { createCardStore } from "../../src/store";
import { benchCore } from "./core";
import { benchRestore } from "./restore";

export async function runAll(runs: number) {
  const core = await benchCore({ runs });
  const restore = await benchRestore({ makeStore: (name: string) => createCardStore({ name }), runs: 5 });
  return { core, restore };
}
