import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import type { DeviceServices } from "../src/device";
import type { Clock } from "../src/learning";
import type { CardStore } from "../src/store";
import { clockAt, testStore } from "../src/store/test-fixtures";
import { type AppServices, ServicesProvider } from "../src/ui";

/** Device doubles that record what the screens asked for. */
export function deviceDouble() {
  return {
    speakEnglish: vi.fn(async (_text?: string) => {}),
    playCue: vi.fn(),
    celebrate: vi.fn(),
    bridge: {
      speak: vi.fn(async () => false),
      downloadVoiceData: vi.fn(async () => ({ success: false, message: "missing" })),
      openTtsSettings: vi.fn(async () => ({ success: false })),
      saveBackup: vi.fn(async () => ({ success: false })),
      openExternalUrl: vi.fn(async () => ({ success: false })),
    },
    openInBrowser: vi.fn(),
  } satisfies DeviceServices;
}

export type DeviceDouble = ReturnType<typeof deviceDouble>;

export interface Harness {
  store: CardStore;
  clock: Clock;
  device: DeviceDouble;
  services: AppServices;
}

export function harness(options: { store?: CardStore; clock?: Clock } = {}): Harness {
  const store = options.store ?? testStore();
  const clock = options.clock ?? clockAt(2026, 3, 10);
  const device = deviceDouble();
  return { store, clock, device, services: { store, clock, device } };
}

export function renderWith(h: Harness, ui: ReactElement) {
  return render(<ServicesProvider services={h.services}>{ui}</ServicesProvider>);
}
