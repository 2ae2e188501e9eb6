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

function notice(): HTMLElement | null {
  return document.getElementById(TOO_OLD_NOTICE_ID);
}

/**
 * The app's script runs. Where the engine is one the app supports (`@supports selector()` came with
 * Chromium 83), the notice is removed at once, before its delay has passed, however long the rest of
 * the start then takes. Older engines may well parse the code and then fail anywhere: they keep it.
 */
export function startOnThisEngine(): void {
  if (typeof CSS !== "undefined" && CSS.supports?.("selector(a)")) notice()?.remove();
}

/** Loads the app's code once the built-ins it uses exist; code this engine cannot parse shows the notice at once. */
export function loadApp(load: () => Promise<unknown>): Promise<unknown> {
  return withBuiltIns()
    .then(load)
    .catch((error: unknown) => {
      if (error instanceof SyntaxError) notice()?.classList.add("engine-too-old-now");
      throw error;
    });
}
