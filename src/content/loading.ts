/**
 * Runs `load` once for everyone who asks, and again after a failure, so a retry really tries again: a
 * failed promise kept for good would leave the screen failing until the app is restarted.
 */
export function loadOnce(load: () => Promise<void>): { load: () => Promise<void>; isLoaded: () => boolean } {
  let pending: Promise<void> | undefined;
  let loaded = false;
  return {
    isLoaded: () => loaded,
    load: () => {
      pending ??= load().then(
        () => {
          loaded = true;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
