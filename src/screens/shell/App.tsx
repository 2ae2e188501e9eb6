import { defaultServices } from "../../ui";
import { AppShell } from "./AppShell";
import { runStartup, type StartupResult } from "./startup";

const services = defaultServices();
// Opening the store overlaps the first render instead of waiting for it.
const startup = runStartup(services);
// Handled by the shell, which shows the failure; this keeps the rejection from counting as unhandled.
startup.catch(() => {});

/**
 * When the app's first render should come: with start-up's result once it has finished, or with nothing
 * as soon as it fails or the store is held back by another tab, for the shell to say so. Until then the
 * page shows the loading screen that index.html carries, the same as the shell's own, so the first render
 * is the ready app rather than a copy of that screen.
 */
export function whenToRender(): Promise<StartupResult | undefined> {
  return new Promise((resolve) => {
    const stopWatching = services.store.onOpenBlocked(() => resolve(undefined));
    startup.then(resolve, () => resolve(undefined)).finally(stopWatching);
  });
}

export function App({ started }: { started?: StartupResult | undefined }) {
  return <AppShell services={services} startup={startup} {...(started ? { started } : {})} />;
}
