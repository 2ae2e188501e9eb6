/*
 * Runs the native bridge client over a scripted fake plug-in, and at the end runs the default
 * client that has no native plug-in behind it. The fake gives the same answer from every method,
 * so a test picks one reply, makes a call through the client and compares the plain result, the
 * arguments the plug-in received and the warnings. The groups follow a call's path: the request
 * going out, the reply being checked, then a rejection or throw being turned into a failure
 * result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createNativeBridgeClient,
  type NativeBridgeClient,
  type NativeBridgePlugin,
  nativeBridge,
} from "./nativeBridge";

/**
 * Taken from the plug-in interface, so the `Record<CallName, ...>` tables below stop type-checking
 * when a method is added without an entry.
 */
type CallName = keyof NativeBridgePlugin;

/** A plug-in whose every call answers with `reply`, or with what `reply` does when it is a function. */
function fakePlugin(reply: (...args: unknown[]) => unknown) {
  // Each method gets its own mock around the shared reply, so calls are recorded per method and a
  // call sent to the wrong one shows up.
  const plugin = {
    speak: vi.fn(reply),
    downloadVoiceData: vi.fn(reply),
    openTtsSettings: vi.fn(reply),
    saveBackup: vi.fn(reply),
    openExternalUrl: vi.fn(reply),
  };
  // The intersection lets the client take the object as a plug-in while tests still reach
  // `.mock.calls`; the cast is needed because `reply` returns `unknown`.
  return plugin as typeof plugin & NativeBridgePlugin;
}

function makeClient(reply: (...args: unknown[]) => unknown) {
  const plugin = fakePlugin(reply);
  const warn = vi.fn();
  return { plugin, warn, client: createNativeBridgeClient(plugin, warn) };
}

/**
 * One valid call per method, with the client as a parameter, so the same table drives both the
 * fake-backed clients and `nativeBridge`.
 */
const invoke: Record<CallName, (client: NativeBridgeClient) => Promise<unknown>> = {
  speak: (client) => client.speak({ text: "apple", lang: "en", rate: 0.9 }),
  downloadVoiceData: (client) => client.downloadVoiceData("en"),
  openTtsSettings: (client) => client.openTtsSettings(),
  saveBackup: (client) =>
    client.saveBackup({ fileName: "toravin_backup_2024-05-01.json", content: "{}", appFolder: "Toravin" }),
  openExternalUrl: (client) => client.openExternalUrl("https://example.org/"),
};

const calls = Object.keys(invoke) as CallName[];

describe("request records", () => {
  // The last column is the whole argument list: `[]` for openTtsSettings means it is called with
  // no argument at all, not with an empty object.
  it.each<[string, (client: NativeBridgeClient) => Promise<unknown>, CallName, unknown[]]>([
    [
      "speak without a hint",
      (client) => client.speak({ text: "apple", lang: "en", rate: 0.9 }),
      "speak",
      [{ text: "apple", lang: "en", rate: 0.9 }],
    ],
    [
      "speak with a hint",
      (client) => client.speak({ text: "apple", lang: "en", phonetic: "ˈæp.əl", rate: 0.9 }),
      "speak",
      [{ text: "apple", lang: "en", phonetic: "ˈæp.əl", rate: 0.9 }],
    ],
    ["downloadVoiceData", (client) => client.downloadVoiceData("en"), "downloadVoiceData", [{ lang: "en" }]],
    ["openTtsSettings", (client) => client.openTtsSettings(), "openTtsSettings", []],
    [
      "saveBackup",
      (client) => client.saveBackup({ fileName: "b.json", content: '{"cards":[]}', appFolder: "Toravin" }),
      "saveBackup",
      [{ fileName: "b.json", content: '{"cards":[]}', appFolder: "Toravin" }],
    ],
    [
      "openExternalUrl",
      (client) => client.openExternalUrl("https://example.org/"),
      "openExternalUrl",
      [{ url: "https://example.org/" }],
    ],
  ])("%s sends exactly its own fields", async (_label, call, method, args) => {
    const { plugin, client } = makeClient(async () => ({ success: true }));
    await call(client);
    // Strict equality tells an absent key from one set to undefined, so passing `phonetic:
    // undefined` would fail the row without a hint. The outer array also demands exactly one call.
    expect(plugin[method].mock.calls).toStrictEqual([args]);
  });

  it("does not forward fields a caller slipped into the request", async () => {
    const { plugin, client } = makeClient(async () => ({ success: true }));
    // Held in a variable because TypeScript rejects an unknown field such as `volume` in an object
    // literal passed directly.
    const request = { text: "a", lang: "en", rate: 0.9, volume: 1 };
    await client.speak(request);
    expect(plugin.speak.mock.calls[0]?.[0]).toStrictEqual({ text: "a", lang: "en", rate: 0.9 });
  });
});

describe("replies", () => {
  // The text "true" and the number 1 are both truthy, so a plain truthiness test in the client
  // would break these rows.
  it.each<[string, unknown, boolean]>([
    ["success true", { success: true }, true],
    ["success false", { success: false }, false],
    ["success as the text true", { success: "true" }, false],
    ["success as 1", { success: 1 }, false],
    ["a reply without success", {}, false],
    ["a null reply", null, false],
    ["no reply", undefined, false],
  ])("speak is true only for a boolean true success: %s", async (_label, reply, expected) => {
    const { client, warn } = makeClient(async () => reply);
    await expect(client.speak({ text: "a", lang: "en", rate: 0.9 })).resolves.toBe(expected);
    // A malformed reply is still a reply: it goes through `onReply`, and only a rejection or throw
    // leads to a warning.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, { success: boolean }]>([
    ["success true", { success: true }, { success: true }],
    ["success as text", { success: "true" }, { success: false }],
    ["a null reply", null, { success: false }],
  ])("openTtsSettings and openExternalUrl report %s as %o", async (_label, reply, expected) => {
    const { client } = makeClient(async () => reply);
    await expect(client.openTtsSettings()).resolves.toStrictEqual(expected);
    await expect(client.openExternalUrl("https://example.org/")).resolves.toStrictEqual(expected);
  });

  // The number 42 is dropped rather than converted, and the `message` key must then be absent, not
  // undefined.
  it.each<[string, unknown, { success: boolean; message?: string }]>([
    ["with a message", { success: true, message: "opened" }, { success: true, message: "opened" }],
    ["without a message", { success: false }, { success: false }],
    ["with a non-text message", { success: true, message: 42 }, { success: true }],
    ["a null reply", null, { success: false }],
  ])("downloadVoiceData hands back the reply %s", async (_label, reply, expected) => {
    const { client } = makeClient(async () => reply);
    await expect(client.downloadVoiceData("en")).resolves.toStrictEqual(expected);
  });

  // The two fields are judged separately: with `{ success: "true", path: "/x" }` the success
  // becomes false while the path is still handed back.
  it.each<[string, unknown, { success: boolean; path?: string }]>([
    [
      "with a path",
      { success: true, path: "/Download/Toravin/b.json" },
      { success: true, path: "/Download/Toravin/b.json" },
    ],
    ["without a path", { success: true }, { success: true }],
    ["a textual success", { success: "true", path: "/x" }, { success: false, path: "/x" }],
    ["no reply", undefined, { success: false }],
  ])("saveBackup reports a reply %s", async (_label, reply, expected) => {
    const { client } = makeClient(async () => reply);
    await expect(
      client.saveBackup({ fileName: "b.json", content: "{}", appFolder: "Toravin" }),
    ).resolves.toStrictEqual(expected);
  });
});

describe("failures never reach the caller", () => {
  const warningText: Record<CallName, string> = {
    speak: "Native speak call failed:",
    downloadVoiceData: "Native downloadVoiceData not available or failed:",
    openTtsSettings: "Native openTtsSettings not available:",
    saveBackup: "Native saveBackup failed:",
    openExternalUrl: "Native openExternalUrl not available:",
  };
  // Only downloadVoiceData passes the error's text on to its caller, so its message here must
  // match that of `error` below.
  const failureResult: Record<CallName, unknown> = {
    speak: false,
    downloadVoiceData: { success: false, message: "not implemented on web" },
    openTtsSettings: { success: false },
    saveBackup: { success: false },
    openExternalUrl: { success: false },
  };
  const error = new Error("not implemented on web");
  const failures: [string, () => unknown][] = [
    ["rejects", () => Promise.reject(error)],
    [
      "throws before returning a promise",
      () => {
        // Thrown before any promise exists; it is caught only because `attempt` makes the call
        // inside its own try block.
        throw error;
      },
    ],
  ];

  // Crosses the five calls with the two ways of failing, giving ten cases; `as const` keeps each
  // row a typed tuple, so `call` can index the tables.
  it.each(calls.flatMap((call) => failures.map(([how, reply]) => [call, how, reply] as const)))(
    "%s: a plug-in that %s gives the failure result and one warning",
    async (call, _how, reply) => {
      const { client, warn } = makeClient(reply);
      await expect(invoke[call](client)).resolves.toStrictEqual(failureResult[call]);
      expect(warn.mock.calls).toStrictEqual([[warningText[call], error]]);
    },
  );

  // One row per branch of `errorText`: an Error's message, a text `message` on another object, and
  // `String(error)` for the rest, which leaves "denied" unchanged.
  it.each<[string, unknown, string]>([
    ["an Error", new Error("no voice data"), "no voice data"],
    ["a plain error object", { code: "UNAVAILABLE", message: "busy" }, "busy"],
    ["a text", "denied", "denied"],
  ])("downloadVoiceData turns %s into the message text", async (_label, thrown, message) => {
    const { client } = makeClient(() => Promise.reject(thrown));
    await expect(client.downloadVoiceData("en")).resolves.toStrictEqual({ success: false, message });
  });
});

describe("the default client in the browser build", () => {
  // Puts the real `console.warn` back even after a failed case, so the next one counts its own
  // warnings.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The Capacitor proxy looks thenable; awaiting it anywhere would hang these calls forever.
  it.each(calls)("%s settles with its failure result when there is no native plug-in", async (call) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const result = await invoke[call](nativeBridge);
    // speak answers with a bare false and the other calls with an object, so both shapes are
    // accepted. Any `message` is left unchecked, since its wording comes from the rejection.
    expect(result === false || (result as { success: boolean }).success === false).toBe(true);
    expect(warn).toHaveBeenCalledOnce();
  });
});
