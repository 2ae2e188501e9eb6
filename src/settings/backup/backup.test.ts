/*
 * Tests the backup round trip: building the JSON text, naming and saving the file, and restoring
 * from text or from a chosen file. Saves run against a fake bridge and a fake download; restores
 * run against a test store, with records compared before and after. The `restore` helper starts a
 * restore and also hands back the notice spy and a counter of replacements, so a refusal can be
 * shown to leave the records, their field order and that counter alone. A fixed clock makes dates
 * and file texts repeatable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { largeBackupText } from "../../../scripts/bench/restore";
import { storedLog as log, makeCard } from "../../../tests/fixtures/cards";
import { testStore } from "../../../tests/fixtures/store";
import { type AlphabetLetter, letters, sentences, type WordEntry, words } from "../../content";
import { downloadInBrowser } from "../../device";
import { type Card, type ReviewLog, todayKey } from "../../learning";
import { type CardStore, freshCard, recordAnswer, storeLives } from "../../store";
import { MAX_LOG_ID } from "../../store/types";
import { MAX_COUNT, MAX_TEXT_LENGTH } from "./format";
import { type BackupSummary, restoreBackup, saveBackupFile } from "./index";
import { MAX_BACKUP_BYTES, type RestoreBackupOptions } from "./restore";
import { backupFileName, buildBackup } from "./save";

/**
 * The notices are spelled out here rather than imported, so a changed wording fails a test. The
 * first and third blame the file; the other two say that the progress did not change because the
 * device or the write failed, which is why tests check which one appears.
 */
const INVALID = "فرمت فایل پشتیبان نامعتبر است (JSON نامعتبر)!";
const NO_ROOM = "فضای ذخیره‌سازی دستگاه کافی نیست؛ پیشرفت شما تغییری نکرد.";
const NO_CARDS = "فایل پشتیبان فاقد کارت‌های معتبر لایتنر است!";
const WRITE_FAILED = "بازیابی ممکن نشد؛ فایل سالم است و پیشرفت شما تغییری نکرد. دوباره امتحان کنید.";

/**
 * Every call gives the same moment, so two backups of one store are the same text and "today" is
 * 2026-03-10. The single-digit month, hour and minute also show up a date written without padding.
 */
const clock = { now: () => new Date("2026-03-10T07:05:09.042Z") };
const quiet = () => {};

/**
 * Unlock-all is on and the dataset version is 2 here; a later test sets both differently after the
 * backup, to show that a restore does not bring these values back.
 */
const SETTINGS = {
  id: "global",
  cardDirection: "en-to-fa",
  dailyGoal: 20,
  autoPlayAudio: true,
  showPhonetics: true,
  unlockAllPhases: true,
  datasetVersion: 2,
} as const;

/** A store with answered and unanswered cards, logs with gaps in their ids, and the settings record. */
async function storeWithProgress(): Promise<CardStore> {
  // Records are given out of order and with uneven content, so that sorting, renumbering or
  // filling in absent fields would show up in the comparisons.
  const store = testStore();
  // The store hands these back by id as text: alpha_10, alpha_2, word_7, since "1" sorts before
  // "2". Of the three, alpha_10 is the one without a `lastReviewedDate`.
  await store.addCards([
    makeCard("word_7", {
      box: 3,
      streak: 2,
      reviewCount: 4,
      successCount: 3,
      lastReviewedDate: "2026-03-09",
    }),
    makeCard("alpha_10", { isFavorite: true }),
    makeCard("alpha_2", { box: 5, nextReviewDate: "2026-03-20", lastReviewedDate: "2026-03-06" }),
  ]);
  // A restore that numbered the logs anew would give 1, 2, 3 instead of 5, 17, 42 and fail the
  // round trip.
  await store.addLogs([
    log(5, "alpha_2"),
    log(17, "word_7", { isCorrect: false, boxAfter: 1 }),
    log(42, "alpha_2"),
  ]);
  // A copy goes in, because the constant is shared by the tests and serves as their expected
  // value.
  await store.putSettings({ ...SETTINGS });
  return store;
}

/** The ids of the cards a backup text holds. */
function fileIds(text: string): ReadonlySet<string> {
  // Goes with `snapshot`: after a restore the store also holds fresh cards for the rest of the
  // catalogue, and these ids pick out the ones that came from the file.
  return new Set(JSON.parse(text).cards.map((card: Card) => card.id));
}

/** The store's records; with `ids`, only those cards, leaving out the fresh ones a restore adds. */
async function snapshot(store: CardStore, ids?: ReadonlySet<string>) {
  // Without `ids` every card counts, which is what a refused restore needs: one added card would
  // make the snapshots differ.
  const cards = (await store.allCards()).filter((card) => !ids || ids.has(card.id));
  const logs = await store.allLogs();
  return {
    cards,
    // Backup files show records as stored, so a round trip must keep the members' order too.
    cardFieldOrder: cards.map((card) => Object.keys(card)),
    logs,
    logFieldOrder: logs.map((entry) => Object.keys(entry)),
    settings: await store.getSettings(),
  };
}

/** A restore as the app runs it, the check included; the question, when asked, is answered yes. */
function restore(store: CardStore, text: string | Blob, options: Partial<RestoreBackupOptions> = {}) {
  // A new spy for each restore, so call counts in a test belong to that restore alone.
  const showNotice = vi.fn();
  // The open screens learn of a restore from this count; only a replacement that happened moves it.
  const replaced = storeLives(store, clock).replacements;
  // The count is taken before the restore starts, and a value not there yet reads as 0, so
  // `replacements` gives the difference this restore made and not the total.
  const before = replaced.current().value ?? 0;
  // The promise is returned without waiting, so a test must await `outcome` before it looks at the
  // notice or the store. `options` is spread last and can therefore replace any default, such as
  // the clock, or add `confirm` and `onProgress`.
  const outcome = restoreBackup({ store, clock, text, showNotice, logError: quiet, ...options });
  // A function and not a number, since the count has to be read after the outcome has settled.
  const replacements = () => (replaced.current().value ?? 0) - before;
  return { outcome, showNotice, replacements };
}

// Puts back the time zone and the spied methods, which would otherwise carry over into the tests
// that follow.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("buildBackup", () => {
  // Compares the start of the raw text, since parsing would hide the indentation. The parsed file
  // then serves for member order, card order and log ids.
  it("writes version, app, exportDate, the cards in store order and the logs with their ids, two-space indented", async () => {
    const store = await storeWithProgress();
    const text = await buildBackup(store, clock);
    expect(
      text.startsWith(
        [
          "{",
          '  "version": 2,',
          '  "app": "Toravin",',
          '  "exportDate": "2026-03-10T07:05:09.042Z",',
          '  "cards": [',
          "    {",
          '      "id": "alpha_10",',
          '      "itemType": "alphabet",',
        ].join("\n"),
      ),
    ).toBe(true);
    const file = JSON.parse(text);
    // `Object.keys` keeps insertion order for such names, so this pins the order in which the
    // members are written and not just their presence.
    expect(Object.keys(file)).toEqual(["version", "app", "exportDate", "cards", "logs"]);
    expect(file.cards.map((card: Card) => card.id)).toEqual(["alpha_10", "alpha_2", "word_7"]);
    expect(file.logs.map((entry: ReviewLog) => entry.id)).toEqual([5, 17, 42]);
    // The settings record stays out of the file.
    expect(text).not.toContain("unlockAllPhases");
  });

  it("leaves out lastReviewedDate for a card that has never been answered, and keeps it last otherwise", async () => {
    const store = await storeWithProgress();
    const file = JSON.parse(await buildBackup(store, clock));
    // Relies on the store's order: alpha_10 comes first and has no answer date, alpha_2 comes
    // second and has one.
    const [unanswered, answered] = file.cards;
    expect(Object.keys(unanswered)).not.toContain("lastReviewedDate");
    expect(Object.keys(answered).at(-1)).toBe("lastReviewedDate");
  });
});

describe("backupFileName", () => {
  it("carries the UTC date, which just after local midnight east of UTC is still yesterday", () => {
    // Tehran is 3:30 ahead of UTC, so 21:00 UTC on 9 March is 00:30 on 10 March there. The local
    // day is the 10th while the file name must say the 9th.
    vi.stubEnv("TZ", "Asia/Tehran");
    const justAfterMidnight = new Date("2026-03-09T21:00:00.000Z");
    // Guards the test itself: the local date must differ from the UTC date for it to prove anything.
    expect(todayKey(justAfterMidnight)).toBe("2026-03-10");
    expect(backupFileName({ now: () => justAfterMidnight })).toBe("toravin_backup_2026-03-09.json");
  });
});

describe("saveBackupFile", () => {
  // Does nothing, so these saves leave the device's own record of the last backup alone. Tests
  // that care about the moment put a spy in its place.
  const preferences = { writeLastBackupAt: async (_at: Date) => {} };
  // The bridge answers with a result instead of rejecting; `success: false` is how it says that
  // nothing was saved natively.
  function bridgeReplying(reply: { success: boolean; path?: string }) {
    return { saveBackup: vi.fn(async () => reply) };
  }

  it("saves natively into the Toravin folder and does not also download", async () => {
    const store = await storeWithProgress();
    const bridge = bridgeReplying({ success: true, path: "/storage/Download/Toravin/x.json" });
    const download = vi.fn();
    const showNotice = vi.fn();
    await saveBackupFile({ store, clock, bridge, download, showNotice, preferences });
    // The content can be compared with a second `buildBackup` because the clock stands still; with
    // a running one the export dates would differ.
    expect(bridge.saveBackup).toHaveBeenCalledWith({
      fileName: "toravin_backup_2026-03-10.json",
      content: await buildBackup(store, clock),
      appFolder: "Toravin",
    });
    expect(download).not.toHaveBeenCalled();
    expect(showNotice).toHaveBeenCalledWith(
      "فایل بک‌آپ در پوشه اختصاصی Downloads/Toravin ذخیره شد ✅",
      "success",
    );
  });

  // The refusal of the bridge alone is not an error here: the learner still gets a success notice,
  // with the wording for a download.
  it("without the native plug-in hands the same name and content to the browser as a download", async () => {
    const store = await storeWithProgress();
    const download = vi.fn();
    const showNotice = vi.fn();
    await saveBackupFile({
      store,
      clock,
      bridge: bridgeReplying({ success: false }),
      download,
      showNotice,
      preferences,
    });
    expect(download).toHaveBeenCalledWith("toravin_backup_2026-03-10.json", await buildBackup(store, clock));
    expect(showNotice).toHaveBeenCalledWith("فایل ذخیره شد.", "success");
  });

  // Same bridge reply as in the test before, opposite result: `canDownload: false` turns the
  // fallback off. The download spy must stay untouched, the failure is logged, and no backup
  // moment is recorded, so the app cannot count a file that was never written as a backup.
  it("inside the phone app, a failed native save is an error, not a download that would never arrive", async () => {
    const store = await storeWithProgress();
    const download = vi.fn();
    const showNotice = vi.fn();
    const logError = vi.fn();
    // Hides the shared `preferences` of this group with a spy, since here the absence of a write
    // is what matters.
    const preferences = { writeLastBackupAt: vi.fn(async (_at: Date) => {}) };
    const result = await saveBackupFile({
      store,
      clock,
      bridge: bridgeReplying({ success: false }),
      download,
      canDownload: false,
      showNotice,
      logError,
      preferences,
    });
    expect(result).toBe("failed");
    expect(download).not.toHaveBeenCalled();
    expect(showNotice.mock.calls).toEqual([["خطا در ذخیره فایل پشتیبان!", "error"]]);
    expect(logError).toHaveBeenCalledWith("Error saving backup:", expect.any(Error));
    expect(preferences.writeLastBackupAt).not.toHaveBeenCalled();
  });

  it.each([
    ["the store cannot be read", "store"],
    ["the download throws", "download"],
  ])("reports a failure as an error notice and logs it when %s", async (_case, failing) => {
    // The two cases fail at opposite ends of a save: reading the records, before any text exists,
    // and handing the finished text to the browser.
    const store = await storeWithProgress();
    // `buildBackup` reads cards and logs inside `atomically`, so rejecting that one method fails
    // the whole read.
    if (failing === "store") vi.spyOn(store, "atomically").mockRejectedValue(new Error("disk gone"));
    const download = vi.fn(() => {
      if (failing === "download") throw new Error("blocked");
    });
    const showNotice = vi.fn();
    const logError = vi.fn();
    await saveBackupFile({
      store,
      clock,
      bridge: bridgeReplying({ success: false }),
      download,
      showNotice,
      logError,
      preferences,
    });
    // Exactly one notice: a failure must not come after a success message already shown.
    expect(showNotice).toHaveBeenCalledTimes(1);
    expect(showNotice).toHaveBeenCalledWith("خطا در ذخیره فایل پشتیبان!", "error");
    expect(logError).toHaveBeenCalledWith("Error saving backup:", expect.any(Error));
  });

  it.each([
    ["a native save", { success: true }, false, 1],
    ["a download", { success: false }, false, 1],
    ["a failed save", { success: false }, true, 0],
  ])(
    "records the moment of the backup after %s only when it succeeded",
    async (_case, reply, fails, writes) => {
      // The columns are the bridge's reply, whether the download throws, and the expected number
      // of recorded moments. In the last row the bridge refuses and the download throws, so the
      // count stays 0.
      const store = await storeWithProgress();
      const download = vi.fn(() => {
        if (fails) throw new Error("blocked");
      });
      const preferences = { writeLastBackupAt: vi.fn(async (_at: Date) => {}) };
      const showNotice = vi.fn();
      await saveBackupFile({
        store,
        clock,
        bridge: bridgeReplying(reply),
        download,
        showNotice,
        logError: quiet,
        preferences,
      });
      expect(preferences.writeLastBackupAt).toHaveBeenCalledTimes(writes);
      // Only the rows with a write have an argument to check, and it must be the clock's moment,
      // not the real time.
      if (writes) expect(preferences.writeLastBackupAt).toHaveBeenCalledWith(clock.now());
    },
  );

  it("the browser download is a JSON blob on a link named with the file name", async () => {
    // Only `setTimeout` is faked, so promises such as `blob.text()` still settle while the release
    // of the object URL can be run on demand below.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const createObjectURL = vi.fn((_blob: Blob) => "blob:backup");
    const revokeObjectURL = vi.fn();
    // Both functions are replaced by assignment and not with a spy, so `restoreAllMocks` would not
    // bring them back; they are kept here and returned in `finally`.
    const original = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const clicked: HTMLAnchorElement[] = [];
    // Keeps the click from following the link and records the element instead. It has to be a
    // `function`, because an arrow would not receive the anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    try {
      downloadInBrowser("toravin_backup_2026-03-10.json", '{"version": 2}');
      const blob = createObjectURL.mock.calls[0]?.[0];
      expect(blob?.type).toBe("application/json");
      expect(await blob?.text()).toBe('{"version": 2}');
      expect(clicked).toHaveLength(1);
      expect(clicked[0]?.download).toBe("toravin_backup_2026-03-10.json");
      expect(clicked[0]?.getAttribute("href")).toBe("blob:backup");
      // The temporary link must be gone from the page once the click has happened.
      expect(document.querySelector("a[download]")).toBeNull();
      // Runs whatever the download left on a timer before the release of the URL is checked.
      vi.runAllTimers();
      expect(revokeObjectURL).toHaveBeenCalledWith("blob:backup");
    } finally {
      // In `finally`, so a failed expectation above cannot leave fake timers or fake URL functions
      // to later tests.
      vi.useRealTimers();
      Object.assign(URL, original);
    }
  });
});

describe("restoreBackup", () => {
  it("restores a backup of the same store exactly: cards, their field order, and logs with their ids", async () => {
    const store = await storeWithProgress();
    const before = await snapshot(store);
    const text = await buildBackup(store, clock);
    // The store is emptied and given a different card, so whatever matches afterwards can only
    // have come from the text.
    await store.clearCards();
    await store.clearLogs();
    await store.addCards([makeCard("sent_1")]);

    const { outcome, showNotice, replacements } = restore(store, text);
    expect(await outcome).toBe("restored");
    // Only the three cards of the file are compared, since the restore also adds fresh ones.
    // `before` needed no filter: the store held just those three then.
    expect(await snapshot(store, fileIds(text))).toEqual(before);
    expect(replacements()).toBe(1);
    expect(showNotice).toHaveBeenCalledWith("پشتیبان با موفقیت بازیابی شد (3 کارت).", "success");
  });

  it("keeps the settings record, unlock-all and dataset version included, as it was", async () => {
    const store = await storeWithProgress();
    const text = await buildBackup(store, clock);
    // Changed after the backup was made, so a restore that touched the settings would turn
    // unlock-all on again or put the version back to 2.
    await store.updateSettings({ unlockAllPhases: false, datasetVersion: 1 });
    await restore(store, text).outcome;
    expect(await store.getSettings()).toEqual({ ...SETTINGS, unlockAllPhases: false, datasetVersion: 1 });
  });

  it("replaces the cards and keeps the stored review log when the file has no logs", async () => {
    const store = await storeWithProgress();
    const oldLogs = await store.allLogs();
    // The file has no `logs` member at all, which means "nothing said about logs" and differs from
    // an empty list, which clears them.
    const { outcome } = restore(store, JSON.stringify({ cards: [makeCard("word_120", { box: 4 })] }));
    expect(await outcome).toBe("restored");
    expect(await store.getCard("word_120")).toEqual(makeCard("word_120", { box: 4 }));
    // word_7 was in box 3 with 4 answers and is not in the file. It comes back as a fresh card:
    // the old cards are replaced, not merged with the file's.
    expect(await store.getCard("word_7")).toMatchObject({ box: 1, reviewCount: 0 });
    expect(await store.allLogs()).toEqual(oldLogs);
  });

  it.each([
    ["null", null],
    ["a text", "all of them"],
    ["an object", { 0: log(1, "word_120") }],
    ["a number", 7],
  ])(
    "replaces the cards and keeps the stored review log when the file's logs are %s",
    async (_case, logs) => {
      // A `logs` member that is not a list counts as none given. A list with a bad entry is
      // another matter: it refuses the whole file, as the table of invalid files below shows.
      const store = await storeWithProgress();
      const oldLogs = await store.allLogs();
      // Guards the test: with an empty log to begin with, "kept" and "cleared" would look the
      // same.
      expect(oldLogs.length).toBeGreaterThan(0);
      const { outcome, showNotice } = restore(
        store,
        JSON.stringify({ cards: [makeCard("word_120", { box: 4 })], logs }),
      );
      expect(await outcome).toBe("restored");
      expect(showNotice).toHaveBeenCalledWith("پشتیبان با موفقیت بازیابی شد (1 کارت).", "success");
      expect(await store.getCard("word_120")).toEqual(makeCard("word_120", { box: 4 }));
      expect(await store.allLogs()).toEqual(oldLogs);
    },
  );

  it("restores a file from a later version: members it does not know are no fault, and a card's or a log's are kept", async () => {
    const store = await storeWithProgress();
    // Unknown members sit at each level: the file, the card (plain and nested values) and the log.
    // Those of the card and the log must reach the store unchanged.
    const later = {
      version: 3,
      app: "Toravin",
      exportDate: "2027-01-02T10:00:00.000Z",
      device: { name: "phone", dailyGoal: 20 },
      cards: [
        {
          ...makeCard("word_120", { box: 3 }),
          note: "hard one",
          tags: ["food", { by: "me" }],
          easiness: 2.5,
        },
      ],
      logs: [{ ...log(1, "word_120", { boxBefore: 2, boxAfter: 3 }), source: "quiz", spentMs: 5400 }],
    };
    const { outcome } = restore(store, JSON.stringify(later));
    expect(await outcome).toBe("restored");
    const stored = await store.getCard("word_120");
    expect(stored).toEqual({
      ...makeCard("word_120", { box: 3 }),
      note: "hard one",
      tags: ["food", { by: "me" }],
      easiness: 2.5,
    });
    // The known fields in their stored order, then the others as they came.
    expect(Object.keys(stored ?? {}).slice(-3)).toEqual(["note", "tags", "easiness"]);
    // Compares with the log as it stood in the file, so `source` and `spentMs` have to survive as
    // well.
    expect(await store.allLogs()).toEqual([later.logs[0]]);
  });

  it("leaves out a card's __proto__ member, so the file never gives a record a prototype", async () => {
    const store = await storeWithProgress();
    // The member is put in as text because `__proto__` in an object literal would set the
    // prototype and never reach the JSON. `JSON.parse` does create it as an ordinary member. The
    // replacement needs `id` to be the first field of the card.
    const text = JSON.stringify({ cards: [makeCard("word_120", { box: 2 })] }).replace(
      '{"id":"word_120"',
      '{"__proto__":{"box":9,"lastReviewedDate":"2020-01-01"},"id":"word_120"',
    );
    const { outcome } = restore(store, text);
    expect(await outcome).toBe("restored");
    const stored = await store.getCard("word_120");
    expect(stored).toEqual(makeCard("word_120", { box: 2 }));
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
    // `in` also looks along the prototype chain, so it would find a date that arrived through the
    // prototype and is not a field of the record.
    expect(stored && "lastReviewedDate" in stored).toBe(false);
  });

  it("empties the review log when the file carries an empty one", async () => {
    const store = await storeWithProgress();
    // The empty list is taken at its word, unlike an absent or malformed one: the three stored
    // logs go.
    await restore(store, JSON.stringify({ cards: [makeCard("word_120")], logs: [] })).outcome;
    expect(await store.allLogs()).toEqual([]);
  });

  it.each([
    ["an empty cards list", { cards: [], logs: [] }],
    ["no cards member", { version: 2, app: "Toravin", logs: [] }],
    ["cards that are not a list", { cards: { 0: {} } }],
    ["a top-level list", [{ id: "word_7" }]],
    ["a bare number", 42],
    ["null", null],
  ])("rejects a file with %s as lacking cards and changes nothing", async (_case, file) => {
    // All of these are valid JSON and yet offer no usable list of cards. They get their own
    // outcome and notice, apart from "invalid", which is for broken text or a bad record.
    const store = await storeWithProgress();
    const before = await snapshot(store);
    const { outcome, showNotice, replacements } = restore(store, JSON.stringify(file));
    expect(await outcome).toBe("no-cards");
    expect(showNotice).toHaveBeenCalledWith(NO_CARDS, "error");
    expect(replacements()).toBe(0);
    expect(await snapshot(store)).toEqual(before);
  });

  it.each(["", "not json", '{"cards": [', "{cards: []}", "\u0000"])(
    "shows the invalid-format notice for text that is not JSON: %j",
    async (text) => {
      // The samples cover empty text, plain words, a list cut short, a key without quotes and a
      // lone control character. Each must end as an outcome, not as a rejected promise.
      const store = await storeWithProgress();
      const before = await snapshot(store);
      const { outcome, showNotice } = restore(store, text);
      expect(await outcome).toBe("invalid");
      expect(showNotice).toHaveBeenCalledWith(INVALID, "error");
      expect(await snapshot(store)).toEqual(before);
    },
  );

  // Starts from a valid card and overrides single fields, so each row below has one fault to be
  // refused for. The loose type lets a field take a value of the wrong kind.
  const card = (fields: Record<string, unknown> = {}) => ({ ...makeCard("word_120"), ...fields });
  // The same for logs. A field set to `undefined` is dropped by `JSON.stringify`, which is how the
  // rows without an id or a timestamp are made.
  const goodLog = (fields: Record<string, unknown> = {}) => ({ ...log(1, "word_120"), ...fields });
  // With `logs` left out the member disappears from the JSON, so the file then says nothing about
  // logs.
  const file = (cards: unknown[], logs?: unknown) => JSON.stringify({ version: 2, cards, logs });
  // Builds a card with no `id` member, while `targetId` is still there.
  const withoutId = () => {
    const { id: _id, ...rest } = card();
    return rest;
  };

  // Every one of these would corrupt the store or crash a screen if written. The file also carries a valid
  // card in front, so a restore that writes the good records and skips the bad one is caught too.
  it.each<[string, string]>([
    ["a box of 9", file([card(), card({ id: "word_9", targetId: "word_9", box: 9 })])],
    ["a box of 0", file([card({ box: 0 })])],
    ["a fractional box", file([card({ box: 2.5 })])],
    ["a box given as text", file([card({ box: "3" })])],
    ["a missing id", file([withoutId()])],
    ["an id that differs from targetId", file([card({ targetId: "word_121" })])],
    ["an empty id", file([card({ id: "", targetId: "" })])],
    ["an unknown item type", file([card({ itemType: "verb" })])],
    ["a category that is not text", file([card({ category: 7 })])],
    ["a month 13 day 40 date", file([card({ nextReviewDate: "2024-13-40" })])],
    ["the 30th of February", file([card({ nextReviewDate: "2023-02-30" })])],
    ["a date with a time", file([card({ nextReviewDate: "2024-03-09T00:00:00Z" })])],
    ["a last-review date that is not a date", file([card({ lastReviewedDate: "yesterday" })])],
    ["a null last-review date", file([card({ lastReviewedDate: null })])],
    ["a counter given as text", file([card({ reviewCount: "3" })])],
    ["a huge counter", file([card({ successCount: 1e308 })])],
    ["a counter past the safe integers", file([card({ reviewCount: 2 ** 53 })])],
    ["a negative streak", file([card({ streak: -1 })])],
    ["a bookmark given as text", file([card({ isFavorite: "true" })])],
    ["nested garbage", file([card({ category: { deep: [1, { deeper: [null] }] } })])],
    ["a card that is a list", file([card(), [1, 2, 3]])],
    ["a card that is null", file([card(), null])],
    ["two cards with one id", file([card(), card({ box: 2 })])],
    ["a letter the alphabet does not have", file([card(), makeCard("alpha_x")])],
    ["a word id past the catalogue", file([card(), makeCard("word_1001")])],
    ["an id of no kind of item", file([card(), makeCard("card_1", { itemType: "word" })])],
    ["a letter typed as a word", file([card(), makeCard("alpha_1", { itemType: "word" })])],
    ["a word typed as a sentence", file([card(), makeCard("word_7", { itemType: "sentence" })])],
    ["a sentence typed as a letter", file([makeCard("sent_1", { itemType: "alphabet" })])],
    ["logs of numbers", file([card()], [1, 2])],
    ["a log that is null", file([card()], [goodLog(), null])],
    ["a log without an id", file([card()], [goodLog({ id: undefined })])],
    ["a log id given as text", file([card()], [goodLog({ id: "7" })])],
    ["a log id of 0", file([card()], [goodLog({ id: 0 })])],
    ["a fractional log id", file([card()], [goodLog({ id: 1.5 })])],
    ["the highest safe integer as a log id", file([card()], [goodLog({ id: Number.MAX_SAFE_INTEGER })])],
    ["a log id one past the bound", file([card()], [goodLog({ id: MAX_LOG_ID + 1 })])],
    ["a log box of 6", file([card()], [goodLog({ boxAfter: 6 })])],
    ["a log grade given as text", file([card()], [goodLog({ isCorrect: "yes" })])],
    ["a log without a timestamp", file([card()], [goodLog({ timestamp: undefined })])],
    ["a log of an unknown item type", file([card()], [goodLog({ itemType: "phrase" })])],
    ["two logs with one id", file([card()], [goodLog(), goodLog({ isCorrect: false, boxAfter: 1 })])],
    // Counters that contradict each other once showed an accuracy of 50,000 %.
    [
      "more right answers than answers",
      file([card(), card({ id: "word_9", targetId: "word_9", successCount: 500, reviewCount: 1 })]),
    ],
    ["a streak longer than the answers", file([card({ streak: 3, reviewCount: 2, successCount: 2 })])],
    ["a counter past a billion", file([card({ reviewCount: MAX_COUNT + 1 })])],
    [
      "counters at the highest safe integer",
      file([card({ reviewCount: 2 ** 53 - 1, successCount: 2 ** 53 - 1, streak: 2 ** 53 - 1 })]),
    ],
    ["a category past the longest text", file([card({ category: "c".repeat(MAX_TEXT_LENGTH + 1) })])],
    ["a 5 MB category", file([card({ category: "c".repeat(5_000_000) })])],
    // Members this version does not know are kept, within the same bound on texts.
    ["an unknown member past the longest text", file([card({ note: "n".repeat(MAX_TEXT_LENGTH + 1) })])],
    [
      "a text past the longest deep in an unknown member",
      file([card({ tags: [{ a: ["x".repeat(5_000_000)] }] })]),
    ],
    [
      "an unknown member's name past the longest text",
      file([card({ ["k".repeat(MAX_TEXT_LENGTH + 1)]: 1 })]),
    ],
    ["a log's unknown member past the longest text", file([card()], [goodLog({ source: "s".repeat(200) })])],
    // Logs that contradict the catalogue or the grading rule.
    ["a log of no catalogue card", file([card()], [goodLog({ cardId: "word_5000" })])],
    ["a 5 MB log card id", file([card()], [goodLog({ cardId: `word_${"1".repeat(5_000_000)}` })])],
    ["a log whose item type does not fit its card", file([card()], [goodLog({ itemType: "alphabet" })])],
    ["a log timestamp that is no moment", file([card()], [goodLog({ timestamp: "last tuesday" })])],
    [
      "a log timestamp on the 30th of February",
      file([card()], [goodLog({ timestamp: "2026-02-30T10:00:00.000Z" })]),
    ],
    [
      "a log timestamp past the longest text",
      file([card()], [goodLog({ timestamp: `2026-03-09T18:30:00.000Z${" ".repeat(200)}` })]),
    ],
    ["a right answer that stays in its box", file([card()], [goodLog({ boxBefore: 2, boxAfter: 2 })])],
    [
      "a wrong answer that moves up",
      file([card()], [goodLog({ isCorrect: false, boxBefore: 2, boxAfter: 3 })]),
    ],
    [
      "a wrong answer two boxes down",
      file([card()], [goodLog({ isCorrect: false, boxBefore: 4, boxAfter: 2 })]),
    ],
    ["a right answer two boxes up", file([card()], [goodLog({ boxBefore: 1, boxAfter: 3 })])],
  ])("rejects a file with %s and leaves the store exactly as before", async (_case, text) => {
    // The store already holds progress, so a partial write, a cleared table or an added fresh card
    // would each make the later snapshot differ.
    const store = await storeWithProgress();
    const before = await snapshot(store);
    const { outcome, showNotice, replacements } = restore(store, text);
    expect(await outcome).toBe("invalid");
    // One notice for each refused file, however many of its records are wrong.
    expect(showNotice).toHaveBeenCalledTimes(1);
    expect(showNotice).toHaveBeenCalledWith(INVALID, "error");
    expect(replacements()).toBe(0);
    expect(await snapshot(store)).toEqual(before);
  });

  // The counterpart of the refusals above. A right answer must go exactly one box up, so 2 to 2
  // and 1 to 3 are refused, but box 5 has nowhere higher and stays. A wrong answer in box 1 stays
  // there too.
  it("accepts what grades give at the edges: box 5 staying on a right answer, box 1 on a wrong one, counters at the bound", async () => {
    const store = await storeWithProgress();
    // All three counters are equal and at the bound: neither the right answers nor the streak may
    // exceed the number of answers, and equality is allowed. One more than `MAX_COUNT` is refused
    // above.
    const top = { reviewCount: MAX_COUNT, successCount: MAX_COUNT, streak: MAX_COUNT };
    // The second log also has a timestamp without milliseconds, which has to be accepted and kept
    // as written.
    const logs = [
      goodLog({ boxBefore: 5, boxAfter: 5 }),
      goodLog({ id: 2, isCorrect: false, boxBefore: 1, boxAfter: 1, timestamp: "2026-03-09T18:30:00Z" }),
    ];
    const { outcome } = restore(store, file([card(top)], logs));
    expect(await outcome).toBe("restored");
    expect(await store.getCard("word_120")).toMatchObject(top);
    expect(await store.allLogs()).toEqual(logs);
  });

  // A file holding a few cards once replaced the whole deck with them, and no start brought the rest back.
  it("keeps the file's cards exactly and gives every catalogue item without one a fresh card due today", async () => {
    const store = await storeWithProgress();
    // A card whose fields all differ from a fresh one and agree with each other: 4 right out of 5
    // answers, a streak of 3.
    const kept = makeCard("word_120", {
      box: 4,
      streak: 3,
      reviewCount: 5,
      successCount: 4,
      lastReviewedDate: "2026-03-01",
    });
    const { outcome, showNotice } = restore(store, file([kept]));
    expect(await outcome).toBe("restored");
    // The notice counts the cards of the file, here 1, and not the fresh ones added to fill up the
    // deck.
    expect(showNotice).toHaveBeenCalledWith("پشتیبان با موفقیت بازیابی شد (1 کارت).", "success");
    const cards = await store.allCards();
    // The deck is complete again: one card for each letter, word and sentence of the catalogue.
    expect(cards).toHaveLength(letters.length + words.length + sentences.length);
    const today = todayKey(clock.now());
    const byId = new Map(cards.map((c) => [c.id, c]));
    expect(byId.get("word_120")).toEqual(kept);
    // `letters` counts from 0 and the ids from 1, so index 1 is alpha_2. In the old progress this
    // card was in box 5, which must not shine through.
    expect(byId.get("alpha_2")).toEqual(freshCard(letters[1] as AlphabetLetter, "alphabet", today));
    expect(byId.get("word_7")).toEqual(
      freshCard(words.find((w) => w.id === "word_7") as WordEntry, "word", today),
    );
    // The samples above check whole cards; this sweeps the rest of the deck for leftovers of the
    // old progress.
    expect(cards.filter((c) => c.id !== "word_120").every((c) => c.box === 1 && c.reviewCount === 0)).toBe(
      true,
    );
  });

  // `as const` keeps the box as the literal 4; widened to `number` it would not fit a field typed
  // as a set of box numbers.
  const answered = { box: 4 as const, streak: 3, reviewCount: 5, successCount: 4, isFavorite: true };
  it.each([
    ["1 sends replaced words back to box 1, keeping bookmark and last answer", 1, true],
    ["2 keeps every card as given", 2, false],
    ["missing is read as the current one", undefined, false],
  ])("a file of version %s", async (_case, version, resets) => {
    const store = await storeWithProgress();
    // Two cards with the same progress, so the id alone decides: word_400 loses its progress when
    // the file is of version 1, word_120 does not.
    const replaced = makeCard("word_400", { ...answered, lastReviewedDate: "2026-03-01" });
    const unchanged = makeCard("word_120", answered);
    // An undefined `version` is left out by `JSON.stringify`, which gives the third row a file
    // without that member.
    await restore(store, JSON.stringify({ version, cards: [replaced, unchanged] })).outcome;
    const today = todayKey(clock.now());
    // The spread keeps the bookmark and the last answer's date. Box, streak and counters start
    // over and the card is due today, because the progress belonged to the word that used to have
    // this id.
    expect(await store.getCard("word_400")).toEqual(
      resets
        ? { ...replaced, box: 1, streak: 0, reviewCount: 0, successCount: 0, nextReviewDate: today }
        : replaced,
    );
    expect(await store.getCard("word_120")).toEqual(unchanged);
  });

  it("accepts log ids up to the bound, and grading goes on after such a restore", async () => {
    const store = await storeWithProgress();
    // The highest id the format takes; one more is refused in the table above. Numbering on from
    // an id near the top is what the two grades below put to the test.
    const { outcome } = restore(store, file([card()], [goodLog({ id: MAX_LOG_ID })]));
    expect(await outcome).toBe("restored");
    await recordAnswer(store, clock, "word_120", true);
    await recordAnswer(store, clock, "word_120", true);
    // After the two grades the ids run 1, 2, 3: the restored log no longer carries the bound as
    // its id, and new entries follow it without a clash.
    expect((await store.allLogs()).map((entry) => entry.id)).toEqual([1, 2, 3]);
  });

  it("writes cards in their stored field order, whatever order the file uses", async () => {
    const store = await storeWithProgress();
    const { id, ...rest } = makeCard("word_120");
    // Moves the last field to the front and the first to the end, so a card stored in the order of
    // the file would fail.
    const shuffled = { lastReviewedDate: "2026-03-01", ...rest, id };
    await restore(store, file([shuffled])).outcome;
    const stored = await store.getCard("word_120");
    expect(Object.keys(stored ?? {})).toEqual([
      "id",
      "itemType",
      "targetId",
      "category",
      "box",
      "streak",
      "reviewCount",
      "successCount",
      "nextReviewDate",
      "isFavorite",
      "lastReviewedDate",
    ]);
  });

  // Shows that the replacement is one transaction: an error in its second half must also undo the
  // first.
  it("leaves the store as before when the replacement fails midway, after the cards were written", async () => {
    const store = await storeWithProgress();
    const before = await snapshot(store);
    // The logs clash inside the store's transaction, so the cards have already been cleared and refilled.
    const failing: CardStore = Object.assign(Object.create(store), {
      // The other methods still come from the real store through the prototype. Each log is passed
      // twice, so the second copy clashes on its id.
      replaceProgress: (cards: readonly Card[], logs: readonly ReviewLog[] | undefined) =>
        store.replaceProgress(cards, [...(logs ?? []), ...(logs ?? [])]),
    });
    // The file needs a log: with an empty list the doubling would change nothing and the write
    // would succeed.
    const text = file([card(), card({ id: "word_121", targetId: "word_121" })], [goodLog()]);
    const { outcome, showNotice, replacements } = restore(failing, text);
    // The file was good: only the write failed, and the learner must not throw the file away.
    expect(await outcome).toBe("write-failed");
    expect(showNotice).toHaveBeenCalledExactlyOnceWith(WRITE_FAILED, "error");
    // The open screens are not told to reload, since nothing was replaced.
    expect(replacements()).toBe(0);
    expect(await snapshot(store)).toEqual(before);
  });

  // Shows that a file of realistic bulk arrives complete. The longer time limit makes room for
  // 1,226 cards and 20,000 logs.
  it("restores a valid file of the whole catalogue and 20,000 logs whole", { timeout: 60_000 }, async () => {
    const store = await storeWithProgress();
    const text = largeBackupText(20_000);
    const { outcome, showNotice } = restore(store, text);
    expect(await outcome).toBe("restored");
    expect(showNotice).toHaveBeenCalledWith("پشتیبان با موفقیت بازیابی شد (1226 کارت).", "success");
    const expected = JSON.parse(text);
    expect(await store.countCards()).toBe(1226);
    // The generated file need not list its cards in the store's order, so the expected ones are
    // sorted by id as text, which is how the store returns them.
    expect(await store.allCards()).toEqual(
      [...expected.cards].sort((a: Card, b: Card) => (a.id < b.id ? -1 : 1)),
    );
    expect((await store.allLogs()).length).toBe(20_000);
  });
});

describe("a restore from a chosen file", () => {
  const TOO_LARGE =
    "حجم این فایل بیش از ۵۰ مگابایت است و پشتیبان این برنامه نیست؛ پشتیبان یک سال مطالعه روزانه تنها چند مگابایت است. چیزی تغییر نکرد.";
  const READ_FAILED = "خطا در خواندن فایل انتخاب‌شده!";
  // A small valid backup for the tests below. Its empty `logs` list means that a restore also
  // clears the stored logs.
  const backupText = JSON.stringify({
    version: 2,
    exportDate: "2026-03-09T20:00:00.000Z",
    cards: [makeCard("word_120", { box: 4 })],
    logs: [],
  });

  /** A file that says it has `size` bytes, without holding them. */
  function fileOfSize(size: number): Blob {
    // An own `size` hides the getter of `Blob`, so the file claims any length while reading it
    // still gives the small backup. No test has to allocate 50 MB.
    return Object.defineProperty(new Blob([backupText]), "size", { value: size });
  }

  it("reads a chosen file, checks it, and asks with the checked content before it writes", async () => {
    const store = await storeWithProgress();
    const before = await snapshot(store);
    // Collects what the question was given together with the store at that moment, to be compared
    // after the restore.
    const asked: Array<{ content: BackupSummary; store: Awaited<ReturnType<typeof snapshot>> }> = [];
    const confirm = async (content: BackupSummary) => {
      // The snapshot is taken while the question is open. If it equals `before`, nothing was
      // written ahead of the answer.
      asked.push({ content, store: await snapshot(store) });
      return true;
    };
    const { outcome, showNotice } = restore(store, new Blob([backupText]), { confirm });
    expect(await outcome).toBe("restored");
    // The question receives the checked cards and just the number of logs, here 0; `revision` is
    // 2, as the file's version says.
    expect(asked).toEqual([
      {
        content: {
          revision: 2,
          cards: [makeCard("word_120", { box: 4 })],
          logCount: 0,
          exportDate: "2026-03-09T20:00:00.000Z",
        },
        store: before,
      },
    ]);
    expect(showNotice).toHaveBeenCalledExactlyOnceWith("پشتیبان با موفقیت بازیابی شد (1 کارت).", "success");
    expect(await store.getCard("word_120")).toEqual(makeCard("word_120", { box: 4 }));
    expect(await store.allLogs()).toEqual([]);
    expect(await store.getSettings()).toEqual(SETTINGS);
  });

  it("a no at the question changes nothing and says nothing", async () => {
    const store = await storeWithProgress();
    const before = await snapshot(store);
    // The file is valid, so the answer alone stops the restore. It ends as "cancelled", an outcome
    // apart from the refusals, and no notice appears because the learner made the choice.
    const { outcome, showNotice, replacements } = restore(store, backupText, { confirm: async () => false });
    expect(await outcome).toBe("cancelled");
    expect(showNotice).not.toHaveBeenCalled();
    expect(replacements()).toBe(0);
    expect(await snapshot(store)).toEqual(before);
  });

  it("never asks about a file it refuses", async () => {
    const store = await storeWithProgress();
    const confirm = vi.fn(async () => true);
    // alpha_x has a well-formed card but is no letter of the catalogue, so that check too must
    // come before the question.
    const { outcome } = restore(store, JSON.stringify({ cards: [makeCard("alpha_x")] }), { confirm });
    expect(await outcome).toBe("invalid");
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ["absent", undefined],
    ["not a moment", "yesterday"],
    ["not a text", 20260310],
    // Date reads this as the 2nd of March; the file is still restored.
    ["the 30th of February", "2026-02-30T08:00:00.000Z"],
    ["a megabyte of text", `2026-03-09T20:00:00.000Z${" ".repeat(1_000_000)}`],
    // Date reads these as moments too: the first as 1 January 2001.
    ["markup with a number", "<img src=x 1>"],
    ["a date of another form", "Mon, 09 Mar 2026 20:00:00 GMT"],
    ["a day without its time", "2026-03-09"],
    ["an hour past 23", "2026-03-09T24:00:00Z"],
  ])("asks with no export date when the file's is %s, and restores the file", async (_case, exportDate) => {
    // The export date only informs the question, so a bad one is dropped and the file still
    // restored. A card's or a log's bad date refuses the file instead.
    const store = await storeWithProgress();
    const confirm = vi.fn(async (_content: BackupSummary) => true);
    // An undefined `exportDate` is dropped from the JSON, which gives the "absent" row.
    const text = JSON.stringify({ exportDate, cards: [makeCard("word_120")] });
    expect(await restore(store, text, { confirm }).outcome).toBe("restored");
    expect(confirm.mock.calls[0]?.[0].exportDate).toBeUndefined();
  });

  // Three accepted forms: milliseconds in UTC, minutes with an offset, and seconds with no zone.
  // The text is passed on as it stands, not converted to another form.
  it.each(["2026-03-09T20:00:00.000Z", "2026-03-09T23:30+03:30", "2026-03-09T20:00:00"])(
    "asks with the export date %s, an ISO 8601 timestamp",
    async (exportDate) => {
      const store = await storeWithProgress();
      const confirm = vi.fn(async (_content: BackupSummary) => true);
      const text = JSON.stringify({ exportDate, cards: [makeCard("word_120")] });
      expect(await restore(store, text, { confirm }).outcome).toBe("restored");
      expect(confirm.mock.calls[0]?.[0].exportDate).toBe(exportDate);
    },
  );

  it("tells how much of the records is written, ending at the whole", async () => {
    const store = await storeWithProgress();
    const shares: number[] = [];
    // Enough logs for the write to report more than twice, so a single report at the end would not
    // pass.
    const text = largeBackupText(12_000);
    const { outcome } = restore(store, text, { onProgress: (share) => shares.push(share) });
    expect(await outcome).toBe("restored");
    expect(shares.length).toBeGreaterThan(2);
    // Equal to its own sorted copy means that the share never goes down; two equal reports in a
    // row are allowed.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares.at(-1)).toBe(1);
  });

  it("refuses a file above 50 MB without reading it, with a Persian notice that names the bound", async () => {
    const store = await storeWithProgress();
    const before = await snapshot(store);
    // One byte over the bound; the test after this one shows that the bound itself is still
    // allowed.
    const file = fileOfSize(MAX_BACKUP_BYTES + 1);
    // Watches the read itself: the size has to be enough for the refusal, since reading a huge
    // file is what the limit avoids.
    const text = vi.spyOn(file, "text");
    const { outcome, showNotice } = restore(store, file);
    expect(await outcome).toBe("too-large");
    // The notice above names 50 megabytes in its text, so the constant is pinned here to keep the
    // two in step.
    expect(MAX_BACKUP_BYTES).toBe(50 * 1024 * 1024);
    expect(showNotice).toHaveBeenCalledExactlyOnceWith(TOO_LARGE, "error");
    expect(text).not.toHaveBeenCalled();
    expect(await snapshot(store)).toEqual(before);
  });

  it("reads a file of exactly 50 MB", async () => {
    const store = await storeWithProgress();
    // The comparison is "greater than": 52,428,800 bytes pass and 52,428,801 do not.
    expect(await restore(store, fileOfSize(MAX_BACKUP_BYTES)).outcome).toBe("restored");
  });

  it("shows the read-failure notice, not the invalid-file one, when the file cannot be read", async () => {
    const store = await storeWithProgress();
    const before = await snapshot(store);
    // Had this content been read, the file would be refused for lacking cards, so "unreadable" can
    // only come from the failing read.
    const unreadable = new Blob(["{}"]);
    unreadable.text = () => Promise.reject(new Error("permission revoked"));
    const { outcome, showNotice } = restore(store, unreadable);
    expect(await outcome).toBe("unreadable");
    expect(showNotice).toHaveBeenCalledExactlyOnceWith(READ_FAILED, "error");
    expect(await snapshot(store)).toEqual(before);
  });

  /** A QuotaExceededError as Dexie passes it on: by its own name, or inside a bulk add's failures. */
  const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
  // Here the error's own name says nothing about room; the cause is one level down in `failures`,
  // where it has to be looked for.
  const bulkQuota = () =>
    Object.assign(new Error("2 of 5000 operations failed"), { name: "BulkError", failures: [quota()] });

  // A full disk once read «JSON نامعتبر», and a learner might have thrown a good backup away.
  it.each<[string, () => Error, string, string]>([
    ["a QuotaExceededError", quota, "no-room", NO_ROOM],
    ["a bulk add failing for lack of room", bulkQuota, "no-room", NO_ROOM],
    ["any other failure", () => new Error("disk gone"), "write-failed", WRITE_FAILED],
    ["a transaction aborted", () => new DOMException("aborted", "AbortError"), "write-failed", WRITE_FAILED],
  ])("a write failing with %s keeps the store and says so", async (_case, error, result, notice) => {
    // Both errors about room lead to "no-room". An aborted transaction gives no such cause and
    // falls under the general "write-failed", whose notice says the file is good and asks the
    // learner to try again.
    const store = await storeWithProgress();
    const before = await snapshot(store);
    // Rejects in place of the replacement, so the file passes each check first and only the write
    // fails.
    vi.spyOn(store, "replaceProgress").mockRejectedValue(error());
    const { outcome, showNotice, replacements } = restore(store, backupText);
    expect(await outcome).toBe(result);
    expect(showNotice).toHaveBeenCalledExactlyOnceWith(notice, "error");
    expect(replacements()).toBe(0);
    expect(await snapshot(store)).toEqual(before);
  });

  // Unlike the rows above, which reject before anything is written, this one runs the real
  // replacement and breaks it off on the way.
  it("a device that fills up after the cards were written keeps the old progress and says the disk is full", async () => {
    const store = await storeWithProgress();
    const before = await snapshot(store);
    // The first chunk is in when the room runs out, inside the one transaction.
    const filling: CardStore = Object.assign(Object.create(store), {
      // The third argument is the callback that the store calls as it writes. Throwing from it
      // raises the error inside the transaction, which must then undo the cards already written.
      replaceProgress: (cards: readonly Card[], logs: readonly ReviewLog[] | undefined) =>
        store.replaceProgress(cards, logs, () => {
          throw quota();
        }),
    });
    const { outcome, showNotice } = restore(filling, largeBackupText(1000));
    expect(await outcome).toBe("no-room");
    expect(showNotice).toHaveBeenCalledExactlyOnceWith(NO_ROOM, "error");
    // The full snapshot covers cards, logs, field order and settings, so half a deck or a cleared
    // log would be noticed.
    expect(await snapshot(store)).toEqual(before);
  });
});
