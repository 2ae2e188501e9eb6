/*
 * Exercises how pages of one browser context behave when they share the app's IndexedDB store:
 * starting together, blocking or yielding to a version change, grading the same cards and
 * following each other's preferences. The helpers stand in for other builds by holding a raw
 * connection, or line up key presses in two pages. The tests then compare what the pages show with
 * what readStore finds in the database. Opening order matters throughout, since it decides which
 * page holds the store first.
 */
import type { Page } from "@playwright/test";
import {
  chooseBatch,
  expect,
  frontTitle,
  grade,
  openApp,
  readStore,
  recordSpeech,
  spoken,
  test,
} from "./fixtures";

// Several tabs of the app share one database. These run on pages of one browser context, as tabs do.

/** A page of the app's origin that runs none of its code, to stand in for another tab or an older build. */
async function bareTab(page: Page) {
  // The reply is made up here, but the address is on the app's origin, so this page reaches the
  // same IndexedDB databases as the app does.
  await page.route("**/bare-tab", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>tab</title>" }),
  );
  await page.goto("/bare-tab");
}

/** Opens ToravinDB at `version` in the page and keeps the connection as `window.held`. */
function holdDatabase(page: Page, version: number): Promise<number> {
  // Resolves with the version opened. There is no handler for a blocked request, so while another
  // connection stands in the way of an upgrade the promise stays pending and the calling test
  // times out.
  return page.evaluate(
    (v) =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open("ToravinDB", v);
        request.onsuccess = () => {
          // A connection cannot be passed back to the test, so it stays on the window, where a
          // later evaluate can close it.
          (window as unknown as { held: IDBDatabase }).held = request.result;
          resolve(request.result.version);
        };
        request.onerror = () => reject(request.error);
      }),
    version,
  );
}

async function countCards(page: Page): Promise<number> {
  return (await readStore(page)).cards.length;
}

test("two tabs starting at once on an empty store both open, and the store holds each card once", async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  const otherErrors: string[] = [];
  // Attached before the page navigates, so that errors thrown during start-up are caught as well.
  other.on("pageerror", (error) => otherErrors.push(error.message));
  await Promise.all([page.goto("/"), other.goto("/")]);
  for (const tab of [page, other]) {
    await expect(tab.getByTestId("due-chip")).toHaveText("26 کارت برای مرور", { timeout: 15_000 });
  }
  // 1226 is the 1000 words and 200 sentences of the header's summary plus 26 more cards. A second
  // seeding that added rows would raise it.
  expect(await countCards(page)).toBe(1226);
  expect(otherErrors).toEqual([]);
});

test("a tab holding an older version of the store asks the learner to close it, and the app opens once it is closed", async ({
  page,
  context,
}) => {
  const older = await context.newPage();
  await bareTab(older);
  // Version 1 is below the 10 that Dexie stores for its own version 1, so the app's open needs an
  // upgrade, which IndexedDB withholds while this connection lives.
  expect(await holdDatabase(older, 1)).toBe(1);

  await page.goto("/");
  await expect(page.getByRole("alert")).toContainText("زبانه‌های دیگر این برنامه را ببندید", {
    timeout: 10_000,
  });
  // The loading status stands beside the alert: the app is still waiting for the store and has not
  // given up.
  await expect(page.getByRole("status", { name: "در حال بارگذاری" })).toBeVisible();

  // Nothing reloads the app after this, so its waiting start has to carry on by itself.
  await older.evaluate(() => (window as unknown as { held: IDBDatabase }).held.close());
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور", { timeout: 15_000 });
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("an open app lets go of the store when another tab opens a newer version of it", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("due-chip")).toHaveText("26 کارت برای مرور", { timeout: 15_000 });
  const newer = await context.newPage();
  await bareTab(newer);
  // Dexie stores version 1 as 10; a newer build would open a higher one.
  expect(await holdDatabase(newer, 20)).toBe(20);
});

test.describe("a tab starting while another grades", () => {
  // The code is held back on the network, which a service worker serving it from its cache would pass by.
  test.use({ serviceWorkers: "block" });

  test("shows the store's figures once it runs, not those of its early read", async ({ page, context }) => {
    await openApp(page);
    const other = await context.newPage();
    await openApp(other);
    // The promise's executor runs at once and replaces this empty function with the real resolver;
    // the same goes for release below.
    let requested: () => void = () => {};
    const codeRequested = new Promise<void>((resolve) => (requested = resolve));
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // A gate on the script: the first call tells the test that the request has arrived, then the
    // request waits until release() is called.
    await page.route(/\/assets\/mount-[^/]*\.js$/, async (route) => {
      requested();
      await released;
      await route.continue();
    });
    // Returns as soon as the navigation commits. Waiting for the load event could hang on the
    // script that is held until later.
    await page.reload({ waitUntil: "commit" });
    // The page's first script has begun its read of the store by the time it asks for the rest of the code.
    await codeRequested;
    // Time for the early read to finish, so that it holds the figures from before the grades
    // below.
    await page.waitForTimeout(300);
    // Two right answers out of three: 26 due become 23, the goal shows 3 of 20, and the accuracy
    // is 2/3, rounded to 67.
    for (const knew of [true, false, true]) await grade(other, knew);
    await expect(other.getByText("کارت 4 از 26")).toBeVisible();
    await other.getByRole("button", { name: "نشان کردن" }).click();
    await expect(other.getByRole("button", { name: "نشان کردن" })).toHaveAttribute("aria-pressed", "true");
    release();

    await expect(page.getByTestId("due-chip")).toHaveText("23 کارت برای مرور", { timeout: 15_000 });
    await expect(page.getByRole("img", { name: "هدف امروز: 3 از 20 کارت" })).toBeVisible();
    await page.getByRole("navigation").getByRole("button", { name: "آمار" }).click();
    // The label's parent element holds the figure too, hence the step up with "..".
    await expect(page.getByText("دقت پاسخگویی").locator("..")).toContainText("67");
    await expect(page.getByText("نشان‌شده‌ها").locator("..")).toContainText("1");
  });
});

/** Presses `key` in the page at the wall-clock moment `at`, so two pages press within a millisecond or two. */
function pressAt(page: Page, key: string, at: number): Promise<void> {
  return page.evaluate(
    ([key, at]) =>
      new Promise<void>((resolve) => {
        setTimeout(
          () => {
            // Dispatched inside the page by its own timer, so no round trip from the test comes
            // between the chosen moment and the key press.
            document.body.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
            resolve();
          },
          Math.max(0, at - Date.now()),
        );
      }),
    [key, at] as const,
  );
}

test("the cards of a batch graded at once in two tabs are each graded once; a refused grade says why", async ({
  page,
  context,
}) => {
  await openApp(page);
  await chooseBatch(page, "5");
  const other = await context.newPage();
  await openApp(other);
  for (const tab of [page, other]) {
    await expect(tab.getByText("کارت 1 از 5")).toBeVisible();
    await expect(frontTitle(tab)).toHaveText("A a");
  }
  const refused = "در زبانه یا پنجره دیگری از برنامه مرور شد";
  let refusals = 0;
  for (const letter of ["A a", "B b", "C c", "D d", "E e"]) {
    // Both tabs must show the same card before the presses, or they would be grading different
    // ones.
    for (const tab of [page, other]) await expect(frontTitle(tab)).toHaveText(letter);
    // 150 ms ahead, so both pages can receive the call and set their timers before the moment
    // comes.
    const at = Date.now() + 150;
    await Promise.all([pressAt(page, "2", at), pressAt(other, "1", at)]);
    // The card must leave both tabs, whichever of them had its grade accepted.
    for (const tab of [page, other])
      await expect(tab.getByTestId("card-front").getByText(letter, { exact: true })).toHaveCount(0);
    // Counts tabs showing the message, not separate refusals: an alert still up from the previous
    // letter can count again. Hence the final check asks only for more than zero.
    for (const tab of [page, other])
      if ((await tab.getByRole("alert").allTextContents()).some((text) => text.includes(refused)))
        refusals += 1;
  }
  for (const tab of [page, other])
    await expect(tab.getByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.")).toBeVisible();
  // Retried until it holds, as each attempt reads the store anew. A card logged twice makes the
  // set smaller than the list: ids a, b, b give 2 against 3.
  await expect(async () => {
    const logs = (await readStore(page)).logs as { cardId: string }[];
    const ids = logs.map((log) => log.cardId);
    expect(new Set(ids).size).toBe(ids.length);
  }).toPass();
  const cards = (await readStore(page)).cards as { id: string; reviewCount: number }[];
  // A grade applied from both tabs would leave a count of 2. The card's id is the message, so a
  // failure names the card.
  for (const card of cards) expect(card.reviewCount, card.id).toBeLessThanOrEqual(1);
  expect(refusals).toBeGreaterThan(0);
});

test("every tab follows a study or device preference chosen in another at once, without speaking", async ({
  page,
  context,
}) => {
  await openApp(page);
  const other = await context.newPage();
  await recordSpeech(other);
  await openApp(other);
  await expect(other.getByTestId("due-chip")).toHaveText("26 کارت برای مرور");
  // The other tab shows a card's back with auto-play off.
  await other.getByRole("button", { name: "تنظیمات" }).click();
  await other.getByRole("switch", { name: /پخش خودکار تلفظ/ }).click();
  await other.keyboard.press("Escape");
  await other.getByTestId("flash-card").getByText("برای مشاهده معنی، تلفظ و پاسخ لمس کنید").click();
  await expect(other.getByText("معنی فارسی:")).toBeVisible();

  await chooseBatch(page, "5");
  await expect(other.getByTestId("due-chip")).toHaveText("5 کارت برای مرور");
  await expect(other.getByText("کارت 1 از 5")).toBeVisible();
  // The new batch shows a front again, so the card is turned once more. Its back has to be showing
  // when auto-play comes on below, as that is when following the setting might speak.
  await other.getByTestId("flash-card").getByText("برای مشاهده معنی، تلفظ و پاسخ لمس کنید").click();
  await expect(other.getByText("معنی فارسی:")).toBeVisible();
  await page.getByRole("button", { name: "تنظیمات" }).click();
  const dialog = page.getByRole("dialog");
  // This turns auto-play on only if this tab has followed the earlier switch-off; otherwise the
  // click would turn it off and the toBeChecked below would fail.
  await dialog.getByRole("switch", { name: /پخش خودکار تلفظ/ }).click();
  await dialog.getByRole("switch", { name: /ارقام فارسی|رقم/ }).click();
  await page.keyboard.press("Escape");
  await expect(other.getByTestId("due-chip")).toHaveText("۵ کارت برای مرور");
  await other.getByRole("button", { name: "تنظیمات" }).click();
  await expect(other.getByRole("switch", { name: /پخش خودکار تلفظ/ })).toBeChecked();
  await other.keyboard.press("Escape");
  // Followed, never spoken: only the other tab's own turn of a card speaks.
  await other.waitForTimeout(300);
  expect(await spoken(other)).toEqual([]);
  await grade(other, true);
  await other.getByTestId("flash-card").getByText("برای مشاهده معنی، تلفظ و پاسخ لمس کنید").click();
  // Exactly one utterance also shows that the recorder works, so the empty list above was not
  // empty for want of recording.
  await expect.poll(() => spoken(other)).toHaveLength(1);
});
