import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { test as base, expect, type Locator, type Page } from "@playwright/test";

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

/** What the app's store holds, read through raw IndexedDB without the app. */
export interface StoredProgress {
  cards: unknown[];
  logs: unknown[];
  /** The names of the store's tables, sorted. */
  tables: string[];
}

/** Everything the store holds, read through raw IndexedDB: every browser test reads the store with it. */
export function readStore(page: Page): Promise<StoredProgress> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("ToravinDB");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (name: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const [cards, logs] = [await all("cards"), await all("reviewLogs")];
    const tables = [...db.objectStoreNames].sort();
    db.close();
    return { cards, logs, tables };
  });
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

/** Where an element is laid out; a test that measures it fails plainly when it is not. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return box;
}

export type Rect = { x: number; y: number; width: number; height: number };

export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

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

/**
 * Marks cards as reviewed once, straight in IndexedDB (all of them, or those of `ids`), and opens the app
 * again on them: the writing quizzes ask only reviewed cards.
 */
export async function markReviewed(page: Page, ids?: readonly string[]) {
  await page.evaluate(
    (only) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("ToravinDB");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("cards", "readwrite");
          const cards = tx.objectStore("cards");
          const all = cards.getAll();
          all.onsuccess = () => {
            for (const card of all.result as { id: string; reviewCount: number }[])
              if (!only || only.includes(card.id)) cards.put({ ...card, reviewCount: 1 });
          };
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    ids ? [...ids] : null,
  );
  await page.reload();
  await expect(page.getByTestId("phase-badge")).toBeVisible({ timeout: 15_000 });
}

/** A backup file of one mastered letter, as the app writes one, for the file chooser. */
export const ONE_CARD_BACKUP_FILE = {
  name: "toravin_backup_2026-03-10.json",
  mimeType: "application/json",
  buffer: Buffer.from(
    JSON.stringify({
      version: 2,
      app: "Toravin",
      exportDate: "2026-03-10T08:00:00.000Z",
      cards: [
        {
          id: "alpha_1",
          itemType: "alphabet",
          targetId: "alpha_1",
          category: "alphabet",
          box: 5,
          streak: 4,
          reviewCount: 4,
          successCount: 4,
          nextReviewDate: "2099-01-01",
          isFavorite: false,
          lastReviewedDate: "2026-03-09",
        },
      ],
      logs: [],
    }),
  ),
};

/** A catalogue entry as the writing quizzes ask it. */
export interface ContentEntry {
  id: string;
  english: string;
  translation_fa: string;
}

/** Every entry of a content folder ("words" or "sentences"), read from the shipped data. */
export function contentEntries(folder: string): ContentEntry[] {
  const dir = join(process.cwd(), "src/content/data", folder);
  return readdirSync(dir).flatMap(
    (file) => JSON.parse(readFileSync(join(dir, file), "utf8")) as ContentEntry[],
  );
}

/** The writing quizzes' answer field. */
export const answerField = (page: Page) => page.getByRole("textbox", { name: "پاسخ به انگلیسی" });
