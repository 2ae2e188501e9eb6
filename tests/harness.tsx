/*
 * Assembles the services a screen reads from test doubles and renders the screen inside their
 * provider. A test calls `harness`, keeps the result to drive the store and inspect the device,
 * then passes it to `renderWith`. The store, clock and device at the top level are the same
 * objects as those under `services`, so calls a screen makes show up on them. For failing store
 * calls, wrap the store with `breakableStore`, give the proxy to `harness` or `withStore`, and set
 * its flag when the failures should begin.
 */
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import type { DeviceServices, VoiceInstallPlace } from "../src/device";
import { createKeptMisses } from "../src/device/keptMisses";
import { createPhaseMomentPreference } from "../src/device/phaseMoments";
import {
  createAutoPlayPreference,
  createBackupPreferences,
  createPersianDigitsPreference,
} from "../src/device/preferences";
import { createStudyPreferences } from "../src/device/studyPreferences";
import type { Clock } from "../src/learning";
import type { CardStore } from "../src/store";
import { type AppServices, ServicesProvider } from "../src/ui";
import { clockAt } from "./fixtures/clock";
import { memoryPreferenceStore, memorySessionStore } from "./fixtures/preferences";
import { testStore } from "./fixtures/store";

/** Device doubles that record what the screens asked for. */
export function deviceDouble() {
  const { store: preferenceStore, changes, setElsewhere } = memoryPreferenceStore();
  const quiet = () => {};
  // `satisfies` checks the shape but keeps the mock types, so tests can still override or inspect
  // each `vi.fn`.
  const device = {
    speakEnglish: vi.fn(async (_text?: string) => true),
    englishVoice: {
      available: vi.fn(() => true),
      nativeSpeechMissing: vi.fn(() => false),
      subscribe: vi.fn((_onChange: () => void) => () => {}),
      installPlace: vi.fn((): VoiceInstallPlace | undefined => "system"),
    },
    playCue: vi.fn(),
    prepareCues: vi.fn(),
    celebrate: vi.fn(),
    bridge: {
      speak: vi.fn(async () => false),
      downloadVoiceData: vi.fn(async () => ({ success: false, message: "missing" })),
      openTtsSettings: vi.fn(async () => ({ success: false })),
      saveBackup: vi.fn(async () => ({ success: false })),
      openExternalUrl: vi.fn(async () => ({ success: false })),
    },
    openInBrowser: vi.fn(),
    preferences: {
      autoPlay: createAutoPlayPreference(preferenceStore, quiet),
      backup: createBackupPreferences(preferenceStore, quiet),
      phaseMoments: createPhaseMomentPreference(preferenceStore),
      persianDigits: createPersianDigitsPreference(preferenceStore, quiet),
      study: createStudyPreferences(preferenceStore, quiet),
      changes,
      keptMisses: createKeptMisses(memorySessionStore().store, quiet),
    },
  } satisfies DeviceServices;
  // Added after the check because `satisfies` rejects a key that `DeviceServices` lacks.
  return Object.assign(device, { setPreferenceElsewhere: setElsewhere });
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

/** The store with the named operations rejecting while `state.broken` holds. */
export function breakableStore(store: CardStore, failing: readonly (keyof CardStore)[]) {
  const state = { broken: false };
  const proxy = new Proxy(store, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver);
      // Decided when the property is read, not when it is called: a method taken from the proxy
      // before the flag flips keeps working.
      if (state.broken && failing.includes(property as keyof CardStore)) {
        return () => Promise.reject(new Error(`${String(property)} failed`));
      }
      // Bound to the real store, so a method's own calls through `this` bypass the proxy and don't
      // fail.
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
  return { store: proxy, state };
}

/** The same harness over another store (a double wrapping its store). */
export function withStore(h: Harness, store: CardStore): Harness {
  // Both references change together: the test reads `h.store`, the screen `services.store`. Clock
  // and device stay shared with `h`.
  return { ...h, store, services: { ...h.services, store } };
}
