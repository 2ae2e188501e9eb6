import { createContext, type ReactNode, useCallback, useContext, useMemo, useSyncExternalStore } from "react";
import {
  ANSWER_FIRST,
  AUTOPLAY,
  type DeviceServices,
  NEW_CARD_BATCH,
  PERSIAN_DIGITS,
  type PreferenceFormat,
  QUIZ_REVIEWED_ONLY,
  SOUND_AFTER_ANSWER,
} from "../device";
import { DEFAULT_DAILY_GOAL, dailyGoalOf, type NewCardBatch, newCardBatchOf } from "../learning";
import { type Live, type StoredSettings, storeLives } from "../store";
import { setPersianDigits } from "./format";
import { useOptionalServices } from "./services";

/*
 * Every setting of the app, in one table: where it is kept, under which key, its default and how a stored
 * value reads. The learner's progress settings live in the store's settings record (and travel with a
 * backup); the choices of this device live in its preference store. A setting is added here, and read and
 * written with `useSetting`.
 */

type RecordField = Exclude<keyof StoredSettings, "id" | "datasetVersion">;

interface RecordSetting<T> {
  stored: "record";
  key: RecordField;
  default: T;
  /** The field as found on disk: stores from older builds may lack it or hold anything. */
  parse(stored: unknown): T;
}

type Preferences = DeviceServices["preferences"];

interface DeviceSetting<T, S = T> {
  stored: "device";
  key: string;
  default: T;
  /** How it is kept as a text, which the device's preference of it reads and writes. */
  preference: PreferenceFormat<S>;
  /** The stored value as the app uses it. */
  parse(stored: S): T;
  read(preferences: Preferences): Promise<S>;
  write(preferences: Preferences, value: T): Promise<void>;
}

const same = <T,>(value: T) => value;

function device<T, S>(
  preference: PreferenceFormat<S>,
  parse: (stored: S) => T,
  read: (preferences: Preferences) => Promise<S>,
  write: (preferences: Preferences, value: T) => Promise<void>,
): DeviceSetting<T, S> {
  return {
    stored: "device",
    key: preference.key,
    default: parse(preference.parse(null)),
    preference,
    parse,
    read,
    write,
  };
}

export const SETTINGS = {
  dailyGoal: { stored: "record", key: "dailyGoal", default: DEFAULT_DAILY_GOAL, parse: dailyGoalOf },
  unlockAllPhases: {
    stored: "record",
    key: "unlockAllPhases",
    default: false,
    parse: (stored: unknown) => stored === true,
  },
  // Kept in the record as its shape has them, and in backups; the app decides these itself for now.
  cardDirection: {
    stored: "record",
    key: "cardDirection",
    default: "en-to-fa",
    parse: (stored: unknown) => (typeof stored === "string" ? stored : "en-to-fa"),
  },
  autoPlayAudio: {
    stored: "record",
    key: "autoPlayAudio",
    default: true,
    parse: (stored: unknown) => stored !== false,
  },
  showPhonetics: {
    stored: "record",
    key: "showPhonetics",
    default: true,
    parse: (stored: unknown) => stored !== false,
  },
  autoPlay: device(
    AUTOPLAY,
    same<boolean>,
    (p) => p.autoPlay.readAutoPlay(),
    (p, on) => p.autoPlay.writeAutoPlay(on),
  ),
  persianDigits: device(
    PERSIAN_DIGITS,
    same<boolean>,
    (p) => p.persianDigits.readPersianDigits(),
    (p, on) => p.persianDigits.writePersianDigits(on),
  ),
  newCardBatch: device(
    NEW_CARD_BATCH,
    newCardBatchOf,
    async (p) => (await p.study.read()).newCardBatch,
    (p, batch: NewCardBatch) => p.study.writeNewCardBatch(batch),
  ),
  answerFirst: device(
    ANSWER_FIRST,
    same<boolean>,
    async (p) => (await p.study.read()).answerFirst,
    (p, on) => p.study.writeAnswerFirst(on),
  ),
  soundAfterAnswer: device(
    SOUND_AFTER_ANSWER,
    same<boolean>,
    async (p) => (await p.study.read()).soundAfterAnswer,
    (p, on) => p.study.writeSoundAfterAnswer(on),
  ),
  quizReviewedOnly: device(
    QUIZ_REVIEWED_ONLY,
    same<boolean>,
    async (p) => (await p.study.read()).quizReviewedOnly,
    (p, on) => p.study.writeQuizReviewedOnly(on),
  ),
} as const;

type Table = typeof SETTINGS;
export type SettingName = keyof Table;
export type DeviceSettingName = {
  [K in SettingName]: Table[K]["stored"] extends "device" ? K : never;
}[SettingName];
type ValueOf<K extends SettingName> = ReturnType<Table[K]["parse"]>;
/** Every device setting's value as the app uses it. */
export type DeviceSettingValues = { [K in DeviceSettingName]: ValueOf<K> };

const DEVICE_NAMES = (Object.keys(SETTINGS) as SettingName[]).filter(
  (name): name is DeviceSettingName => SETTINGS[name].stored === "device",
);

const deviceSetting = (name: DeviceSettingName) =>
  SETTINGS[name] as unknown as DeviceSetting<unknown, unknown>;

/** Every device setting as stored, read at once. */
export async function readDeviceSettings(preferences: Preferences): Promise<DeviceSettingValues> {
  const read = await Promise.all(
    DEVICE_NAMES.map(async (name) => {
      const setting = deviceSetting(name);
      return [name, setting.parse(await setting.read(preferences))] as const;
    }),
  );
  return Object.fromEntries(read) as DeviceSettingValues;
}

/** Keeps one device setting for the next start. */
export function writeDeviceSetting<K extends DeviceSettingName>(
  preferences: Preferences,
  name: K,
  value: ValueOf<K>,
): Promise<void> {
  return deviceSetting(name).write(preferences, value);
}

/** Every device setting's default: what a fresh install studies with. */
export const DEVICE_DEFAULTS = Object.fromEntries(
  DEVICE_NAMES.map((name) => [name, SETTINGS[name].default]),
) as DeviceSettingValues;

/**
 * The device settings this tab studies with: set here (and kept), or followed from another tab. The
 * choice of digits is applied to the number formatting as it changes.
 */
export class DeviceSettingsHeld {
  private values: DeviceSettingValues;
  /** Whether the auto-play switch last changed in another tab, which this one follows without speaking. */
  private autoPlayFollowed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly preferences: Preferences | undefined,
    initial: Partial<DeviceSettingValues> = {},
  ) {
    this.values = { ...DEVICE_DEFAULTS, ...initial };
  }

  current = () => this.values;
  followed = () => this.autoPlayFollowed;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The learner's choice here: held at once and kept for the next start. */
  set<K extends DeviceSettingName>(name: K, value: ValueOf<K>): void {
    if (name === "autoPlay") this.autoPlayFollowed = false;
    this.apply({ ...this.values, [name]: value });
    if (this.preferences) void writeDeviceSetting(this.preferences, name, value);
  }

  /** Values read from the store: at start (`followed` false) or after another tab changed one. */
  take(values: DeviceSettingValues, followed: boolean): void {
    if (values.autoPlay !== this.values.autoPlay) this.autoPlayFollowed = followed;
    this.apply(values);
  }

  private apply(values: DeviceSettingValues) {
    setPersianDigits(values.persianDigits);
    const changed = DEVICE_NAMES.some((name) => !Object.is(values[name], this.values[name]));
    this.values = values;
    if (changed) for (const listener of [...this.listeners]) listener();
  }
}

const NO_RECORD_STATE = { status: "ready", value: undefined } as const;
const NO_RECORD: Live<StoredSettings | undefined> = {
  current: () => NO_RECORD_STATE,
  subscribe: () => () => {},
  retry: () => {},
};

const DeviceSettingsContext = createContext<DeviceSettingsHeld | undefined>(undefined);

export function DeviceSettingsProvider({
  held,
  children,
}: {
  held: DeviceSettingsHeld;
  children: ReactNode;
}) {
  return <DeviceSettingsContext.Provider value={held}>{children}</DeviceSettingsContext.Provider>;
}

const unprovided = new WeakMap<Preferences, DeviceSettingsHeld>();
const FRESH = new DeviceSettingsHeld(undefined);

/**
 * The device settings held above, or, for a part drawn without the shell, the defaults of a fresh
 * install, kept in the device's preferences when there are any.
 */
function useHeld(): DeviceSettingsHeld {
  const provided = useContext(DeviceSettingsContext);
  const preferences = useOptionalServices()?.device.preferences;
  if (provided) return provided;
  if (!preferences) return FRESH;
  let held = unprovided.get(preferences);
  if (!held) {
    held = new DeviceSettingsHeld(preferences);
    unprovided.set(preferences, held);
  }
  return held;
}

function useDeviceSettings(): DeviceSettingValues {
  const held = useHeld();
  return useSyncExternalStore(held.subscribe, held.current, held.current);
}

/** Whether the auto-play switch last changed in another tab of the app. */
export function useAutoPlayFollowed(): boolean {
  const held = useHeld();
  return useSyncExternalStore(held.subscribe, held.followed, held.followed);
}

/**
 * One setting, read and written. A device setting is held at once and kept in the background; a write to
 * the settings record resolves with whether it landed, so the caller can say when it did not.
 */
export function useSetting<K extends SettingName>(
  name: K,
): [ValueOf<K>, (value: ValueOf<K>) => Promise<boolean>] {
  const setting = SETTINGS[name] as RecordSetting<unknown> | DeviceSetting<unknown, unknown>;
  const held = useHeld();
  const deviceValues = useDeviceSettings();
  // Only a setting of the record follows the record.
  const services = useOptionalServices();
  const live =
    setting.stored === "record" && services ? storeLives(services.store, services.clock).settings : NO_RECORD;
  const record = useSyncExternalStore(live.subscribe, live.current, live.current).value;
  const store = services?.store;
  const value = (
    setting.stored === "device"
      ? deviceValues[name as DeviceSettingName]
      : setting.parse(record?.[setting.key as RecordField])
  ) as ValueOf<K>;
  const set = useCallback(
    async (next: ValueOf<K>) => {
      if (setting.stored === "device") {
        held.set(name as DeviceSettingName, next as never);
        return true;
      }
      return (await store?.updateSettings({ [setting.key]: next })) === true;
    },
    [setting, held, name, store],
  );
  return useMemo(() => [value, set], [value, set]);
}
