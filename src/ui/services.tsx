import { createContext, type ReactNode, useContext } from "react";
import { type DeviceServices, defaultDeviceServices } from "../device";
import { type Clock, systemClock } from "../learning";
import { type CardStore, defaultCardStore } from "../store";

/** What the screens talk to: the card store, the clock and the device. Tests pass doubles. */
export interface AppServices {
  store: CardStore;
  clock: Clock;
  device: DeviceServices;
}

let defaults: AppServices | undefined;

export function defaultServices(): AppServices {
  // Built on the first call, not at import; later callers share the same object.
  defaults ??= { store: defaultCardStore(), clock: systemClock, device: defaultDeviceServices };
  return defaults;
}

/**
 * Undefined marks a missing provider, so useServices can throw at once.
 */
const ServicesContext = createContext<AppServices | undefined>(undefined);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services, or undefined where no provider is above (a part drawn on its own, in a test). */
export function useOptionalServices(): AppServices | undefined {
  return useContext(ServicesContext);
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices needs a ServicesProvider above it");
  return services;
}
