/*
 * Drives the kept misses through an in-memory session store and through one that throws. Two
 * instances over one store stand for a page before and after a reload, so what the second reads
 * must have come from the stored text. The throwing store shows that the page's own copy takes
 * over.
 */
import { describe, expect, it, vi } from "vitest";
import { memorySessionStore } from "../../tests/fixtures/preferences";
import { createKeptMisses, KEPT_MISSES_KEY } from "./keptMisses";

describe("the missed cards kept for the session", () => {
  it("are read back by the next page of the session, per phase, and an empty list removes a phase", () => {
    const { store, values } = memorySessionStore();
    const before = createKeptMisses(store);
    before.write(1, ["alpha_3", "alpha_7"]);
    before.write(2, ["word_5"]);
    // A reload: a new page over the same session storage.
    const after = createKeptMisses(store);
    expect(after.read(1)).toEqual(["alpha_3", "alpha_7"]);
    expect(after.read(2)).toEqual(["word_5"]);
    expect(after.read(3)).toEqual([]);
    after.write(1, []);
    // An emptied phase loses its key rather than keeping an empty list, so only phase 2 is left.
    expect(JSON.parse(values.get(KEPT_MISSES_KEY) ?? "")).toEqual({ 2: ["word_5"] });
  });

  it.each([
    ["not JSON", "{", []],
    ["an array", '["alpha_1"]', []],
    ["a phase that is not a list", '{"1":"alpha_1"}', []],
    ["ids that are not text", '{"1":["alpha_1",7,null]}', ["alpha_1"]],
  ])("read %s as what it holds of card ids", (_, stored, expected) => {
    const { store } = memorySessionStore({ [KEPT_MISSES_KEY]: stored });
    expect(createKeptMisses(store).read(1)).toEqual(expected);
  });

  it("hold for the page where the storage refuses, warning once for each refusal", () => {
    const warn = vi.fn();
    const refusing = {
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {
        throw new Error("quota");
      },
    };
    const kept = createKeptMisses(refusing, warn);
    expect(kept.read(1)).toEqual([]);
    kept.write(1, ["alpha_2"]);
    expect(kept.read(1)).toEqual(["alpha_2"]);
    // One warning comes from getItem and one from setItem. The failed read leaves an empty copy
    // behind, so the later write and read do not ask getItem again.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(createKeptMisses(undefined, warn).read(1)).toEqual([]);
  });
});
