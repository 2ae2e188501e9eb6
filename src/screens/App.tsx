import { AppShell } from "./AppShell";
import { defaultServices } from "./services";

export function App() {
  return <AppShell services={defaultServices()} />;
}
