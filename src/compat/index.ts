/*
 * What lets the app run on the older engines it supports, without costing a current engine anything:
 * the missing built-ins load as a chunk of their own, and only where a feature test says so.
 */

/** Whether this engine lacks a built-in that `olderEngines.ts` provides. */
export function lacksBuiltIns(): boolean {
  return (
    typeof Object.hasOwn !== "function" ||
    typeof Array.prototype.at !== "function" ||
    typeof String.prototype.at !== "function"
  );
}

/**
 * Resolves once every built-in the app uses exists (and, on a page, the layout fallbacks are chosen):
 * at once on a current engine.
 */
export function withBuiltIns(): Promise<unknown> {
  return lacksBuiltIns() ? import("./olderEngines") : Promise.resolve();
}

/** The id of the notice, in index.html, that engines too old to run the app show after a delay. */
export const TOO_OLD_NOTICE_ID = "engine-too-old";

/**
 * The app's script runs, so this engine is not too old for it: the notice is removed before its delay
 * has passed, however long the rest of the start then takes.
 */
export function startOnThisEngine(): void {
  document.getElementById(TOO_OLD_NOTICE_ID)?.remove();
}
