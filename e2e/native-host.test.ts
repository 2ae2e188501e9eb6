/*
 * Puts the app in a page where a fake native host stands in for the phone, and compares what the
 * learner sees with what that host was told to answer. Two tables feed two loops, one for speech
 * and one for backups, so that each row becomes a test of its own; a last loop covers the ways out
 * of the app. The fake host has to be set up before openApp, because it works through an init
 * script that runs as the page loads. Calls are read back through bridgeCalls, which leaves out
 * the Preferences traffic.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, tab, test } from "./fixtures";
import {
  bridgeCalls,
  collectWarnings,
  fakeNativeHost,
  type NativeBridgeAnswers,
  takeExpectedErrors,
} from "./nativeHost";

/*
 * The app inside the phone app's native host, whose WebView has no speech synthesiser and drops a page's
 * downloads: what the learner hears, reads and keeps depends only on what the NativeBridge plug-in answers.
 */

const NO_VOICE = "روی این دستگاه صدای انگلیسی برای پخش تلفظ پیدا نشد";
/**
 * Also steers the speech test: the row that expects this text must not show the voice-data hint as
 * well.
 */
const NO_NATIVE_PART = "این نسخه از برنامه بدون بخش گفتار گوشی ساخته شده";
/**
 * The badges are matched as whole strings, so even one added word in the app fails the speech
 * tests.
 */
const ACTIVE_BADGE = "تلفظ فعال است";
const MISSING_BADGE = "صدای انگلیسی پیدا نشد";
const SAVED_NATIVE = "فایل بک‌آپ در پوشه اختصاصی Downloads/Toravin ذخیره شد ✅";
const SAVE_FAILED = "خطا در ذخیره فایل پشتیبان!";

/**
 * Returns the pressed word's tile, so that the caller reads the status line beside that very
 * button and not another tile's.
 */
async function pressFirstWordPlay(page: Page) {
  await tab(page, "واژه‌نامه").click();
  const first = page.locator("main").getByRole("listitem").nth(0);
  await first.getByRole("button", { name: "پخش تلفظ" }).click();
  return first;
}

/**
 * An undefined `message` means that the status stays empty. `warning` separates the failures: a
 * reply with `success` false is an answer and logs nothing, while a rejected call or an absent
 * plug-in leaves a console warning.
 */
const speechCases: {
  name: string;
  bridge: NativeBridgeAnswers | "missing";
  message: string | undefined;
  badge: string;
  warning: boolean;
}[] = [
  {
    name: "the plug-in speaks",
    bridge: { speak: "success" },
    message: undefined,
    badge: ACTIVE_BADGE,
    warning: false,
  },
  {
    name: "the plug-in has no English voice",
    bridge: { speak: "failure" },
    message: NO_VOICE,
    badge: MISSING_BADGE,
    warning: false,
  },
  {
    name: "the plug-in's call fails",
    bridge: { speak: "reject" },
    message: NO_VOICE,
    badge: MISSING_BADGE,
    warning: true,
  },
  {
    name: "the app has no plug-in",
    bridge: "missing",
    message: NO_NATIVE_PART,
    badge: MISSING_BADGE,
    warning: true,
  },
];

for (const { name, bridge, message, badge, warning } of speechCases) {
  test(`inside the phone app, when ${name}, play and the speech badge say what the device can do`, async ({
    page,
  }) => {
    // Attached before the page loads, since it hears only what is logged from then on.
    const warnings = collectWarnings(page);
    await fakeNativeHost(page, bridge);
    await openApp(page);
    const tile = await pressFirstWordPlay(page);
    if (bridge !== "missing") {
      // The click can return before the call is recorded; polling first makes sure that there is
      // an entry to take apart.
      await expect.poll(async () => (await bridgeCalls(page)).length).toBeGreaterThan(0);
      const [call] = await bridgeCalls(page);
      expect(call?.method).toBe("speak");
      expect(call?.options).toMatchObject({ lang: "en", rate: 0.9 });
      // Not empty and no space at either end: "I" and "ice cream" match, "water " does not.
      expect(String(call?.options.text)).toMatch(/^\S(.*\S)?$/);
    }

    const status = tile.getByRole("status");
    if (message === undefined) {
      // An empty status would pass before a late message arrives, so a wrong one gets 300 ms to
      // appear.
      await page.waitForTimeout(300);
      await expect(status).toHaveText("");
    } else {
      await expect(status).toContainText(message);
      // One message only: a build without its native part names no voice-data steps that cannot help.
      if (message === NO_NATIVE_PART) await expect(status).not.toContainText("«صوت و تلفظ انگلیسی»");
    }
    expect(warnings.some((text) => text.startsWith("Native speak call failed:"))).toBe(warning);

    await page.getByRole("button", { name: "تنظیمات" }).click();
    await expect(page.getByRole("dialog").getByText(badge, { exact: true })).toBeVisible();
  });
}

/**
 * The three failures look the same to the learner; `warning` tells a plain refusal from a call
 * that was rejected or had no plug-in to go to.
 */
const saveCases: {
  name: string;
  bridge: NativeBridgeAnswers | "missing";
  saved: boolean;
  warning: boolean;
}[] = [
  { name: "the plug-in saves", bridge: { saveBackup: "success" }, saved: true, warning: false },
  {
    name: "the plug-in reports a failed save",
    bridge: { saveBackup: "failure" },
    saved: false,
    warning: false,
  },
  { name: "the plug-in's call fails", bridge: { saveBackup: "reject" }, saved: false, warning: true },
  { name: "the app has no plug-in", bridge: "missing", saved: false, warning: true },
];

for (const { name, bridge, saved, warning } of saveCases) {
  test(`inside the phone app, when ${name}, a backup says whether the file was saved`, async ({
    page,
    failures,
  }) => {
    const warnings = collectWarnings(page);
    const downloads: string[] = [];
    page.on("download", (download) => downloads.push(download.suggestedFilename()));
    await fakeNativeHost(page, bridge);
    await openApp(page);
    await page.getByRole("button", { name: "تنظیمات" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "دانلود فایل بک‌آپ" }).click();
    const notice = page.getByTestId("settings-notice");
    await expect(notice).toHaveText(saved ? SAVED_NATIVE : SAVE_FAILED);
    await expect(dialog.getByTestId("last-backup")).toHaveText(
      saved ? "آخرین پشتیبان: امروز" : "هنوز پشتیبانی گرفته نشده است.",
    );

    // The notice has been awaited, and the fake host records a call before answering it, so no
    // poll is needed here.
    if (bridge !== "missing") {
      const [call] = await bridgeCalls(page);
      expect(call?.method).toBe("saveBackup");
      expect(call?.options.fileName).toMatch(/^toravin_backup_\d{4}-\d{2}-\d{2}\.json$/);
      expect(call?.options.appFolder).toBe("Toravin");
      const content = JSON.parse(String(call?.options.content));
      expect(content).toMatchObject({ version: 2, app: "Toravin" });
      // No card is graded in this test, so the backup carries unreviewed cards too. The old-engine
      // tests expect the same count.
      expect(content.cards).toHaveLength(1226);
    }
    // A WebView drops a page's download, so none is tried.
    expect(downloads).toEqual([]);
    // Counts and removes in one step: a failed save must log this error exactly once, a successful
    // one not at all.
    expect(takeExpectedErrors(failures, "Error saving backup:")).toBe(saved ? 0 : 1);
    expect(warnings.some((text) => text.startsWith("Native saveBackup failed:"))).toBe(warning);
  });
}

for (const answer of ["success", "failure"] as const) {
  test(`inside the phone app, the speech settings and the maker's site open through the plug-in or fall back (${answer})`, async ({
    page,
  }) => {
    await fakeNativeHost(page, { openTtsSettings: answer, openExternalUrl: answer });
    await openApp(page);
    await page.getByRole("button", { name: "تنظیمات" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "تنظیمات گفتار گوشی" }).click();
    await expect(page.getByTestId("settings-notice")).toHaveText(
      answer === "success"
        ? "صفحه تنظیمات تبدیل متن به گفتار باز شد."
        : "امکان باز کردن مستقیم تنظیمات گفتار وجود نداشت.",
    );
    const popups: string[] = [];
    page.context().on("page", (opened) => popups.push(opened.url()));
    await dialog.getByRole("button", { name: /Zorvel/ }).click();
    // Comparing the whole list in order also rules out a repeated call.
    await expect
      .poll(async () => (await bridgeCalls(page)).map((call) => call.method))
      .toEqual(["openTtsSettings", "openExternalUrl"]);
    if (answer === "failure") await expect.poll(() => popups.length).toBe(1);
    else {
      // After a success a new page would mean that the site opened twice; only waiting can show
      // that none comes.
      await page.waitForTimeout(300);
      expect(popups).toEqual([]);
    }
  });
}
