import { afterEach, describe, expect, it, vi } from "vitest";
import { createAutoPlayPreference, type PreferenceStore, readAutoPlay, writeAutoPlay } from "./preferences";

function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store = {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      values.set(key, value);
    }),
  } satisfies PreferenceStore;
  return { store, values };
}

describe("auto-play preference", () => {
  it.each<[string, Record<string, string>, boolean]>([
    ["no stored value", {}, true],
    ['"false"', { leitner_autoplay: "false" }, false],
    ['"true"', { leitner_autoplay: "true" }, true],
    ['"False" (not exactly "false")', { leitner_autoplay: "False" }, true],
    ['" false" with a space', { leitner_autoplay: " false" }, true],
    ["an empty text", { leitner_autoplay: "" }, true],
    ["another key holding false", { other: "false" }, true],
  ])("reads %s as %s", async (_label, stored, expected) => {
    const { store } = memoryStore(stored);
    await expect(createAutoPlayPreference(store, vi.fn()).readAutoPlay()).resolves.toBe(expected);
  });

  it.each([
    [true, "true"],
    [false, "false"],
  ])("writes %s as the text %s under leitner_autoplay", async (on, text) => {
    const { store } = memoryStore();
    await createAutoPlayPreference(store, vi.fn()).writeAutoPlay(on);
    expect(store.set.mock.calls).toStrictEqual([[{ key: "leitner_autoplay", value: text }]]);
  });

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
    await expect(preference.writeAutoPlay(false)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Could not save the auto-play preference:", error);
  });

  describe("in the browser build", () => {
    // Capacitor Preferences keeps its values in localStorage under its own "CapacitorStorage." prefix.
    const storageKey = "CapacitorStorage.leitner_autoplay";
    afterEach(() => {
      localStorage.clear();
    });

    it("writes the text under the preference key in localStorage", async () => {
      await writeAutoPlay(false);
      expect(localStorage.getItem(storageKey)).toBe("false");
      await writeAutoPlay(true);
      expect(localStorage.getItem(storageKey)).toBe("true");
    });

    it.each<[string | null, boolean]>([
      ["false", false],
      ["true", true],
      [null, true],
    ])("reads a stored %s as %s", async (stored, expected) => {
      if (stored !== null) localStorage.setItem(storageKey, stored);
      await expect(readAutoPlay()).resolves.toBe(expected);
    });
  });
});
