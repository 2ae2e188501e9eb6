import { defaultServices } from "../ui";
import { AppShell } from "./AppShell";
import { runStartup } from "./startup";

const services = defaultServices();
// Opening the store overlaps the first render instead of waiting for it.
const startup = runStartup(services);
// Handled by the shell, which shows the failure; this keeps the rejection from counting as unhandled.
startup.catch(() => {});

export function App() {
  return <AppShell services={services} startup={startup} />;
}
