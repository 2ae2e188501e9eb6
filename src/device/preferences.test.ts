/*
 * Checks how device preferences turn into stored text and back, and what a caller gets when the
 * store fails. Cases with a map-backed or failing store pass their own warn mock, so both the
 * fallback value and the logged message can be compared. The browser cases use the default store
 * instead, whose values land in localStorage and outlive a case unless cleared. The last group
 * dispatches storage events on a private target to see which keys reach a listener.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryPreferenceStore } from "../../tests/fixtures/preferences";
import {
  backupPreferences,
  createAutoPlayPreference,
  createBackupPreferences,
  createPersianDigitsPreference,
  createPreferenceChanges,
  type PreferenceStore,
} from "./preferences";

// The preferences over the platform's own store, which the browser build keeps in localStorage.
const browserAutoPlay = createAutoPlayPreference();

describe("Persian digits preference", () => {
  // This switch defaults to off, so parsing compares with exactly "true". "TRUE" fails that
  // comparison and reads as false, just like a missing key.
  it.each<[string, Record<string, string>, boolean]>([
    ["no stored value", {}, false],
    ['"true"', { toravin_persian_digits: "true" }, true],
    ['"false"', { toravin_persian_digits: "false" }, false],
    ['"TRUE" (not exactly "true")', { toravin_persian_digits: "TRUE" }, false],
  ])("reads %s as %s", async (_label, stored, expected) => {
    const { store } = memoryPreferenceStore(stored);
    await expect(createPersianDigitsPreference(store, vi.fn()).readPersianDigits()).resolves.toBe(expected);
  });

  it("writes the switch as text and reads it back", async () => {
    const { store, values } = memoryPreferenceStore();
    const preference = createPersianDigitsPreference(store, vi.fn());
    await preference.writePersianDigits(true);
    expect(values.get("toravin_persian_digits")).toBe("true");
    await expect(preference.readPersianDigits()).resolves.toBe(true);
  });

  it("reads as off and logs when the store fails", async () => {
    const warn = vi.fn();
    const preference = createPersianDigitsPreference(
      { get: () => Promise.reject(new Error("blocked")), set: async () => {} },
      warn,
    );
    // The rejection is caught inside read, which warns and then parses null; null is not "true",
    // so the result is false and the caller sees no rejection.
    await expect(preference.readPersianDigits()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith("Could not read the Persian digits preference:", expect.anything());
  });
});

describe("auto-play preference", () => {
  // This switch defaults to on, so only the exact text "false" turns it off. Nothing is trimmed or
  // lower-cased: " false" and "False" both differ from "false" and read as true.
  it.each<[string, Record<string, string>, boolean]>([
    ["no stored value", {}, true],
    ['"false"', { leitner_autoplay: "false" }, false],
    ['"true"', { leitner_autoplay: "true" }, true],
    ['"False" (not exactly "false")', { leitner_autoplay: "False" }, true],
    ['" false" with a space', { leitner_autoplay: " false" }, true],
    ["an empty text", { leitner_autoplay: "" }, true],
    ["another key holding false", { other: "false" }, true],
  ])("reads %s as %s", async (_label, stored, expected) => {
    const { store } = memoryPreferenceStore(stored);
    await expect(createAutoPlayPreference(store, vi.fn()).readAutoPlay()).resolves.toBe(expected);
  });

  it.each([
    [true, "true"],
    [false, "false"],
  ])("writes %s as the text %s under leitner_autoplay", async (on, text) => {
    const { store } = memoryPreferenceStore();
    await createAutoPlayPreference(store, vi.fn()).writeAutoPlay(on);
    // Comparing the whole call list also proves that there was a single write and that the value
    // went out as text, not as a boolean.
    expect(store.set.mock.calls).toStrictEqual([[{ key: "leitner_autoplay", value: text }]]);
  });

  // The second store resolves to undefined, so reading its value property throws. That access sits
  // in the same try as the call to the store, so it ends in the same warning and fallback as a
  // rejection.
  it.each<[string, PreferenceStore["get"]]>([
    ["rejects", () => Promise.reject(new Error("storage blocked"))],
    ["answers nothing", async () => undefined as unknown as { value: null }],
  ])("reads as on and logs when the store %s", async (_label, get) => {
    const warn = vi.fn();
    const preference = createAutoPlayPreference({ get, set: async () => {} }, warn);
    await expect(preference.readAutoPlay()).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith("Could not read the auto-play preference:", expect.anything());
  });

  it("logs instead of rejecting when the store refuses a write", async () => {
    const warn = vi.fn();
    const error = new Error("quota exceeded");
    const preference = createAutoPlayPreference(
      { get: async () => ({ value: null }), set: () => Promise.reject(error) },
      warn,
    );
    // A refused write still resolves, so the promise tells the caller nothing about the loss; the
    // warning is the only sign of it.
    await expect(preference.writeAutoPlay(false)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Could not save the auto-play preference:", error);
  });

  describe("in the browser build", () => {
    // Capacitor Preferences keeps its values in localStorage under its own "CapacitorStorage." prefix.
    const storageKey = "CapacitorStorage.leitner_autoplay";
    // The cases share one localStorage. Without the clearing, the null row below would find the
    // text of an earlier case instead of a missing key.
    afterEach(() => {
      localStorage.clear();
    });

    it("writes the text under the preference key in localStorage", async () => {
      await browserAutoPlay.writeAutoPlay(false);
      expect(localStorage.getItem(storageKey)).toBe("false");
      await browserAutoPlay.writeAutoPlay(true);
      expect(localStorage.getItem(storageKey)).toBe("true");
    });

    it.each<[string | null, boolean]>([
      ["false", false],
      ["true", true],
      [null, true],
    ])("reads a stored %s as %s", async (stored, expected) => {
      // setItem would turn null into the text "null", so the row for a missing key has to store
      // nothing.
      if (stored !== null) localStorage.setItem(storageKey, stored);
      await expect(browserAutoPlay.readAutoPlay()).resolves.toBe(expected);
    });
  });
});

describe("backup preferences", () => {
  const moment = new Date("2024-03-09T14:05:00.000Z");
  // Each row holds the name used in warnings, the storage key, and the names of the read and write
  // methods. The const assertion keeps those names as literal types, which lets them index the
  // preferences object below.
  const readers = [
    ["last backup time", "toravin_last_backup", "readLastBackupAt", "writeLastBackupAt"],
    [
      "backup reminder dismissal",
      "toravin_backup_reminder_dismissed",
      "readReminderDismissedAt",
      "writeReminderDismissedAt",
    ],
  ] as const;

  describe.each(readers)("the %s", (what, key, read, write) => {
    // With two rows, the one whose key differs is the other moment. Its key feeds the case proving
    // that a reader ignores its neighbour's timestamp.
    const otherKey = readers.find((reader) => reader[1] !== key)?.[1] ?? "";
    // The two bad texts take different paths to undefined: the empty one is turned away before a
    // Date is built, while "last week" builds a Date whose time is NaN.
    it.each<[string, Record<string, string>, Date | undefined]>([
      ["nothing stored", {}, undefined],
      ["a stored timestamp", { [key]: "2024-03-09T14:05:00.000Z" }, moment],
      ["an empty text", { [key]: "" }, undefined],
      ["a text that is no moment", { [key]: "last week" }, undefined],
      ["the other moment's key", { [otherKey]: "2024-03-09T14:05:00.000Z" }, undefined],
    ])("reads %s", async (_label, stored, expected) => {
      const { store } = memoryPreferenceStore(stored);
      await expect(createBackupPreferences(store, vi.fn())[read]()).resolves.toEqual(expected);
    });

    it("writes the moment as a UTC timestamp that reads back the same", async () => {
      const { store, values } = memoryPreferenceStore();
      const preferences = createBackupPreferences(store, vi.fn());
      await preferences[write](moment);
      // The store's whole content is compared, so a write that also touched the other moment's key
      // would fail here.
      expect([...values]).toEqual([[key, "2024-03-09T14:05:00.000Z"]]);
      await expect(preferences[read]()).resolves.toEqual(moment);
    });

    it("reads as none and logs when the store rejects; logs instead of rejecting a write", async () => {
      const warn = vi.fn();
      const error = new Error("storage blocked");
      const preferences = createBackupPreferences(
        { get: () => Promise.reject(error), set: () => Promise.reject(error) },
        warn,
      );
      await expect(preferences[read]()).resolves.toBeUndefined();
      await expect(preferences[write](moment)).resolves.toBeUndefined();
      // The order follows the two awaits above, read before write, and each warning carries the
      // store's own error object unchanged.
      expect(warn.mock.calls).toEqual([
        [`Could not read the ${what}:`, error],
        [`Could not save the ${what}:`, error],
      ]);
    });
  });

  // All three values go to the same default store through separate preference objects, so only
  // their keys keep them from overwriting each other.
  it("keeps the two moments and the auto-play switch apart in the browser build", async () => {
    try {
      await backupPreferences.writeLastBackupAt(moment);
      await backupPreferences.writeReminderDismissedAt(new Date("2024-03-10T08:00:00.000Z"));
      await browserAutoPlay.writeAutoPlay(false);
      expect(localStorage.getItem("CapacitorStorage.toravin_last_backup")).toBe("2024-03-09T14:05:00.000Z");
      await expect(backupPreferences.readReminderDismissedAt()).resolves.toEqual(
        new Date("2024-03-10T08:00:00.000Z"),
      );
      await expect(browserAutoPlay.readAutoPlay()).resolves.toBe(false);
    } finally {
      // Clearing in finally keeps a failed expectation from leaving values behind for later cases.
      localStorage.clear();
    }
  });
});

describe("the preferences another tab changes", () => {
  // The last column lists the keys the listener should hear from one event. The storage prefix is
  // cut off, so the first row hears "toravin_new_cards_per_day". A null key means everything was
  // cleared and gives one call with undefined, which differs from the empty list of the last row,
  // where the prefix is missing and no call is made.
  it.each<[string, string | null, (string | undefined)[]]>([
    [
      "one of the app's preferences",
      "CapacitorStorage.toravin_new_cards_per_day",
      ["toravin_new_cards_per_day"],
    ],
    ["all of them cleared at once", null, [undefined]],
    ["a key the preference store does not keep", "unrelated", []],
  ])("tell of %s, until stopped", (_, key, told) => {
    const source = new EventTarget();
    const listener = vi.fn();
    const stop = createPreferenceChanges(source)(listener);
    source.dispatchEvent(new StorageEvent("storage", { key }));
    expect(listener.mock.calls.map(([heard]) => heard)).toEqual(told);
    stop();
    source.dispatchEvent(new StorageEvent("storage", { key }));
    // The second event must add no call, so the count stays what it was before stopping: 1, 1 and
    // 0 for the three rows.
    expect(listener).toHaveBeenCalledTimes(told.length);
  });
});
