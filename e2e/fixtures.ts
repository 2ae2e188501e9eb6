import { test as base, expect, type Page } from "@playwright/test";

declare global {
  interface Window {
    __spoken: string[];
  }
}

/**
 * Every browser test runs on a fresh profile with the system synthesiser replaced by a recorder (headless
 * Chromium has no voices), and fails on any console error or unhandled rejection.
 */
export const test = base.extend<{ failures: string[] }>({
  failures: [
    async ({ page }, use) => {
      const failures: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") failures.push(`console error: ${message.text()}`);
      });
      page.on("pageerror", (error) => failures.push(`page error: ${error.message}`));
      await recordSpeech(page);
      await page.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          console.error("content policy violation:", event.violatedDirective, event.blockedURI);
        });
        window.addEventListener("unhandledrejection", (event) => {
          console.error("unhandled rejection:", String(event.reason));
        });
      });
      await use(failures);
      expect(failures, "the page reported errors").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Replaces the page's synthesiser with a recorder of what it was asked to say (see `spoken`). */
export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__spoken = [];
    const synth = window.speechSynthesis;
    if (synth) {
      synth.speak = (utterance: SpeechSynthesisUtterance) => {
        window.__spoken.push(utterance.text);
      };
      synth.cancel = () => {};
    }
  });
}

export async function openApp(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("phase-badge")).toBeVisible({ timeout: 15_000 });
}

export function tab(page: Page, label: string) {
  return page.getByRole("navigation").getByRole("button", { name: label });
}

export async function spoken(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__spoken);
}

/** Each tab with a text that only its screen shows. */
export const TAB_MARKERS: readonly [tab: string, marker: string][] = [
  ["الفبا", "English Alphabet"],
  ["واژه‌نامه", "همه واژگان (۱۰۰۰)"],
  ["جملات", "همه ۲۰۰ جمله"],
  ["آزمون", "معنی یا معادل کدام است؟"],
  ["آمار", "میزان تسلط شما بر انگلیسی"],
  ["لایتنر", "حروف الفبا"],
];

/** Everything the store holds, read through raw IndexedDB, to show that a round wrote nothing. */
export function dumpStore(page: Page): Promise<{ cards: unknown[]; logs: unknown[] }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("ToravinDB");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(["cards", "reviewLogs"]);
          const cards = tx.objectStore("cards").getAll();
          const logs = tx.objectStore("reviewLogs").getAll();
          tx.oncomplete = () => {
            open.result.close();
            resolve({ cards: cards.result, logs: logs.result });
          };
        };
      }),
  );
}

export async function chooseBatch(page: Page, label: string) {
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await page
    .getByRole("dialog")
    .getByRole("group", { name: "کارت‌های تازه در روز" })
    .getByRole("button", { name: label })
    .click();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toBeHidden();
}

export const grade = (page: Page, knew: boolean) =>
  page.getByRole("button", { name: knew ? /^بلد بودم/ : /^بلد نبودم/ }).click();

/** The letter on the card's front, as the card shows it. */
export const frontTitle = (page: Page) => page.getByTestId("card-front").locator("[lang=en]");

/** Every letter mastered but Z, which is due in box 4: one right answer opens phase 2 by mastery. */
export function masterAllLettersButZ(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("ToravinDB");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("cards", "readwrite");
          const cards = tx.objectStore("cards");
          for (let n = 1; n <= 26; n++) {
            const request = cards.get(`alpha_${n}`);
            request.onsuccess = () => {
              const last = n === 26;
              cards.put({
                ...request.result,
                box: last ? 4 : 5,
                ...(last ? {} : { nextReviewDate: "2099-01-01" }),
              });
            };
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}
