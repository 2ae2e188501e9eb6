import type { Page } from "@playwright/test";

/**
 * Makes the page look like the phone app: Capacitor's Android host (its `androidBridge` and the plug-in
 * headers the native side injects), a WebView without a speech synthesiser, and, unless `bridge` is
 * "missing", the app's `NativeBridge` plug-in answering each call as the test says. Preferences get a
 * native stand-in too, since the host has no web implementation of them.
 */

/** How a call answers: a reply with `success` true or false, or a rejected call. */
export type NativeAnswer = "success" | "failure" | "reject";

export type NativeBridgeAnswers = Partial<
  Record<"speak" | "downloadVoiceData" | "openTtsSettings" | "saveBackup" | "openExternalUrl", NativeAnswer>
>;

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

declare global {
  interface Window {
    __nativeCalls: NativeCall[];
  }
}

export async function fakeNativeHost(page: Page, bridge: NativeBridgeAnswers | "missing"): Promise<void> {
  await page.addInitScript((answers) => {
    const bridgeMethods = ["speak", "downloadVoiceData", "openTtsSettings", "saveBackup", "openExternalUrl"];
    const preferenceMethods = ["get", "set", "remove", "clear", "keys"];
    const headers = [
      { name: "Preferences", methods: preferenceMethods.map((name) => ({ name, rtype: "promise" })) },
    ];
    if (answers !== "missing")
      headers.push({
        name: "NativeBridge",
        methods: bridgeMethods.map((name) => ({ name, rtype: "promise" })),
      });

    const preferences = new Map<string, string>();
    const answerPreference = (method: string, options: { key?: string; value?: string }) => {
      if (method === "get") return { value: preferences.get(options.key ?? "") ?? null };
      if (method === "set") preferences.set(options.key ?? "", options.value ?? "");
      if (method === "remove") preferences.delete(options.key ?? "");
      if (method === "clear") preferences.clear();
      return method === "keys" ? { keys: [...preferences.keys()] } : undefined;
    };

    window.__nativeCalls = [];
    // A WebView has no synthesiser: the page must not find one.
    Object.defineProperty(window, "speechSynthesis", { value: undefined, configurable: true });
    Object.assign(window, {
      androidBridge: { postMessage: () => {} },
      Capacitor: {
        PluginHeaders: headers,
        nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
          window.__nativeCalls.push({ plugin, method, options });
          if (plugin === "Preferences") return Promise.resolve(answerPreference(method, options));
          const answer = answers === "missing" ? undefined : answers[method as keyof typeof answers];
          if (answer === "reject") return Promise.reject(new Error(`${method} refused by the device`));
          const success = answer === "success";
          if (method === "saveBackup" && success)
            return Promise.resolve({
              success,
              path: `/storage/emulated/0/Download/Toravin/${options.fileName}`,
            });
          return Promise.resolve({ success });
        },
      },
    });
  }, bridge);
}

/** The app's own plug-in calls, in order. */
export async function bridgeCalls(page: Page): Promise<NativeCall[]> {
  const calls = await page.evaluate(() => window.__nativeCalls);
  return calls.filter((call) => call.plugin === "NativeBridge");
}

/** Every console warning of the page, collected from now on. */
export function collectWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  return warnings;
}

/**
 * Takes the console errors that start with `prefix` out of the page's failures, as expected ones, and
 * returns how many there were.
 */
export function takeExpectedErrors(failures: string[], prefix: string): number {
  const expected = failures.filter((failure) => failure.startsWith(`console error: ${prefix}`));
  failures.splice(0, failures.length, ...failures.filter((failure) => !expected.includes(failure)));
  return expected.length;
}
