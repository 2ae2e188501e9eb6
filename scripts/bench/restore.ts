// Timing of a large restore, for the benchmark script in a real browser.
import { letters, sentences, words } from "../../src/content";
import { boxAfterAnswer, type Card, type ReviewLog, systemClock } from "../../src/learning";
// The backup modules themselves: the settings index also carries the panel, and with it React.
import {
  BACKUP_APP,
  BACKUP_VERSION,
  type BackupFile,
  keepSafetyCopyBefore,
  restoreBackup,
} from "../../src/settings/backup";
import { type CardStore, freshCard } from "../../src/store";

/**
 * A valid backup file with a card of varied progress for every catalogue item and `logCount` review-log
 * records. A file can hold no more cards than the catalogue has items.
 */
export function largeBackupText(logCount = 10_000): string {
  const items = [
    ...letters.map((item) => ({ item, itemType: "alphabet" as const })),
    ...words.map((item) => ({ item, itemType: "word" as const })),
    ...sentences.map((item) => ({ item, itemType: "sentence" as const })),
  ];
  const cards = items.map(({ item, itemType }, index): Card => {
    const i = index + 1;
    const card: Card = {
      ...freshCard(item, itemType, `2026-03-${String((i % 28) + 1).padStart(2, "0")}`),
      box: ((i % 5) + 1) as Card["box"],
      streak: i % 4,
      reviewCount: 3 + (i % 7),
      successCount: i % 4,
      isFavorite: i % 11 === 0,
    };
    if (i % 2 === 0) card.lastReviewedDate = "2026-03-01";
    return card;
  });
  const cardCount = cards.length;
  const logs: ReviewLog[] = [];
  for (let i = 1; i <= logCount; i++) {
    const card = cards[(i - 1) % cardCount];
    if (!card) break;
    const isCorrect = i % 3 !== 0;
    logs.push({
      id: i,
      cardId: card.id,
      itemType: card.itemType,
      isCorrect,
      boxBefore: card.box,
      boxAfter: boxAfterAnswer(card.box, isCorrect),
      timestamp: new Date(Date.UTC(2026, 2, 1, 0, 0, i % 86_400)).toISOString(),
    });
  }
  const file: BackupFile = {
    version: BACKUP_VERSION,
    app: BACKUP_APP,
    exportDate: "2026-03-10T08:00:00.000Z",
    cards,
    logs,
  };
  return JSON.stringify(file, null, 2);
}

export interface RestoreBenchOptions {
  /** A fresh, empty store for each run; the bench deletes it afterwards. */
  makeStore: (name: string) => CardStore;
  /** Runs to take the median of; at least 3. */
  runs?: number;
  logCount?: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Median time of `restoreBackup` (parse, check, one replacing transaction) of a file of the whole catalogue
 * and `logCount` log records, each into a store that already holds a previous restore, as a learner's does.
 */
export async function benchRestore({
  makeStore,
  runs = 10,
  logCount = 10_000,
}: RestoreBenchOptions): Promise<{ cards: number; logs: number; runs: number; restoreMs: number }> {
  const text = largeBackupText(logCount);
  const cardCount = (JSON.parse(text) as BackupFile).cards.length;
  const quiet = () => {};
  const times: number[] = [];
  const count = Math.max(3, runs);
  for (let run = 0; run < count; run++) {
    const store = makeStore(`ToravinBench-restore-${Date.now()}-${run}`);
    try {
      await restoreBackup({ store, text, showNotice: quiet, logError: quiet });
      const start = performance.now();
      const outcome = await restoreBackup({
        store,
        text,
        showNotice: quiet,
        logError: quiet,
      });
      times.push(performance.now() - start);
      if (outcome !== "restored") throw new Error(`restore bench: the file was not restored (${outcome})`);
    } finally {
      await store.delete();
    }
  }
  return { cards: cardCount, logs: logCount, runs: count, restoreMs: median(times) };
}

/** Logs in the largest file a learner sent in: 45 MB as the app writes it. */
export const HUGE_LOG_COUNT = 235_688;

/**
 * The restore of a 45 MB file as the app runs it (the file read and checked in the worker): its total time,
 * and the longest task the main thread ran meanwhile. The long-task observer sees only tasks over 50 ms, so
 * 0 means none was that long.
 */
export async function benchHugeRestore({ makeStore }: Pick<RestoreBenchOptions, "makeStore">): Promise<{
  megabytes: number;
  totalMs: number;
  longestTaskMs: number;
  /** How many main-thread tasks passed 50 ms meanwhile. */
  longTasks: number;
  /** The safety copy of the store that restore filled, as a reset keeps it first. */
  copyMs: number;
  copyLongestTaskMs: number;
  copyLongTasks: number;
}> {
  // As the app gets it: a chosen file, read in the worker, into a store already open. The page keeps no
  // copy of its text, as the app's page never has one.
  const file = new Blob([largeBackupText(HUGE_LOG_COUNT)]);
  const store = makeStore(`ToravinBench-huge-${Date.now()}`);
  await store.countCards();
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: "longtask" });
  try {
    const quiet = () => {};
    const start = performance.now();
    const outcome = await restoreBackup({ store, text: file, showNotice: quiet, logError: quiet });
    const totalMs = performance.now() - start;
    // The observer hears of the last tasks one task later.
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (outcome !== "restored") throw new Error(`huge restore bench: the file was not restored (${outcome})`);
    const longestTaskMs = Math.max(0, ...tasks);
    const longTasks = tasks.length;
    tasks.length = 0;
    // As a reset keeps it: in the backup worker.
    const copyStart = performance.now();
    const copy = await keepSafetyCopyBefore("reset", { store, clock: systemClock, logError: quiet });
    const copyMs = performance.now() - copyStart;
    if (copy !== "kept") throw new Error(`huge restore bench: the safety copy was not kept (${copy})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return {
      megabytes: file.size / 1024 / 1024,
      totalMs,
      longestTaskMs,
      longTasks,
      copyMs,
      copyLongestTaskMs: Math.max(0, ...tasks),
      copyLongTasks: tasks.length,
    };
  } finally {
    observer.disconnect();
    await store.delete();
  }
}
