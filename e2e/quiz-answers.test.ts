/*
 * Answers quizzes through the page and, for the written ones, checks the effect of a grade in the
 * database and not only on screen. The order of questions is not fixed, so a test that needs the
 * right answer reads the Persian meaning shown and looks its entry up in the content lists. The
 * writing modes open only with reviewed cards, which openMode marks before it enters the quiz; a
 * fake keyboard must be installed before that, as it takes effect on page load. One group of tests
 * runs at two phone sizes, and the rest set their own conditions.
 */
import type { Page } from "@playwright/test";
import {
  answerField,
  type ContentEntry,
  contentEntries,
  expect,
  markReviewed,
  openApp,
  tab,
  test,
} from "./fixtures";

const words = contentEntries("words");
const sentences = contentEntries("sentences");
/**
 * Throws at once when the content no longer has the word, instead of passing an undefined id on.
 */
const wordNamed = (english: string) => {
  const word = words.find((w) => w.english === english);
  if (!word) throw new Error(`no word ${english}`);
  return word;
};

/** The word or sentence whose Persian meaning the question shows. */
async function asked(page: Page, list: readonly ContentEntry[]): Promise<ContentEntry> {
  // Compares whole paragraphs, so the meaning must stand alone in its `p`. Of entries that share a
  // meaning, the first in the list is returned.
  const texts = await page.getByRole("main").locator("p").allTextContents();
  const entry = list.find((e) => texts.includes(e.translation_fa));
  if (!entry) throw new Error("no known meaning shown");
  return entry;
}

/** A card's box and the number of logs, read straight from IndexedDB. */
async function stored(page: Page, cardId: string) {
  return page.evaluate(
    (id) =>
      new Promise<{ box: number | undefined; logs: number }>((resolve, reject) => {
        // Opened without a version number, so it takes the version the app created and starts no
        // upgrade.
        const open = indexedDB.open("ToravinDB");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(["cards", "reviewLogs"]);
          const card = tx.objectStore("cards").get(id);
          const logs = tx.objectStore("reviewLogs").count();
          // Both requests belong to one transaction, so box and count describe the same moment,
          // and both results are there once it completes. A card that is not stored gives an
          // undefined box.
          tx.oncomplete = () => {
            resolve({ box: (card.result as { box: number } | undefined)?.box, logs: logs.result });
            // An open connection would block a later upgrade or deletion of the database.
            open.result.close();
          };
        };
      }),
    cardId,
  );
}

/** The quiz in a mode, with only the cards of `reviewed` (all when not given) reviewed before. */
async function openMode(page: Page, mode: string, reviewed?: readonly string[]) {
  await openApp(page);
  await markReviewed(page, reviewed);
  await tab(page, "آزمون").click();
  // Needs the exact name, because «بنویس» is also part of «بشنو و بنویس».
  await page.getByRole("button", { name: mode, exact: true }).click();
}

/** Replaces the visual viewport by one that an on-screen keyboard of `window.__keyboard(px)` shrinks. */
async function fakeKeyboard(page: Page) {
  await page.addInitScript(() => {
    // A real EventTarget, so the app can add its listeners as usual. The getters compute on each
    // read: in a window 844 px high, a keyboard of 300 gives a height of 544 while innerHeight
    // stays 844.
    const viewport = new EventTarget();
    let keyboard = 0;
    Object.defineProperties(viewport, {
      width: { get: () => window.innerWidth },
      height: { get: () => window.innerHeight - keyboard },
      offsetTop: { get: () => 0 },
      offsetLeft: { get: () => 0 },
      pageTop: { get: () => window.scrollY },
      pageLeft: { get: () => 0 },
      scale: { get: () => 1 },
    });
    Object.defineProperty(window, "visualViewport", { configurable: true, get: () => viewport });
    (window as unknown as { __keyboard: (px: number) => void }).__keyboard = (px) => {
      // The size changes before the event is sent, so a listener already reads the new height.
      keyboard = px;
      viewport.dispatchEvent(new Event("resize"));
    };
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("a synonym, a missing apostrophe and a hyphenated compound are right, and the round names its length", async ({
      page,
    }) => {
      // Keys are the cards' words, values what is typed. They cover two synonyms, a missing
      // apostrophe with a small first letter, and a hyphen with a full stop.
      const answers: Record<string, string> = {
        keep: "hold",
        "I don't know": "i dont know",
        call: "ring",
        "ice cream": "ice-cream.",
      };
      // Marking only these four words makes the round four questions long instead of ten.
      await openMode(
        page,
        "بنویس",
        Object.keys(answers).map((english) => wordNamed(english).id),
      );
      await expect(page.getByText("سوال 1 از 4")).toBeVisible();
      for (let i = 0; i < 4; i++) {
        const word = await asked(page, words);
        // Logs add up over the round, so each question is measured against the count just before
        // it.
        const before = await stored(page, word.id);
        await answerField(page).fill(answers[word.english] ?? "");
        await answerField(page).press("Enter");
        const feedback = page.getByTestId("spelling-feedback");
        await expect(feedback).toBeVisible();
        if (word.english === "keep" || word.english === "call")
          await expect(feedback).toContainText(`این هم درست است؛ پاسخ این کارت:${word.english}`);
        // The answer is accepted with a remark: the box below still rises as for the others.
        if (word.english === "I don't know") await expect(feedback).toContainText("یک غلط کوچک");
        // Polled because the write may finish after the feedback shows. One right answer means box
        // 2 and exactly one more log.
        await expect.poll(() => stored(page, word.id)).toEqual({ box: 2, logs: before.logs + 1 });
        await page.keyboard.press("Enter");
      }
      await expect(page.getByText("پایان آزمون 4 سوالی!")).toBeVisible();
      await expect(page.getByText("امتیاز شما: 4 از 4")).toBeVisible();
    });

    test("a hint shows the next letter, and «نمی‌دانم» shows the answer and grades it wrong", async ({
      page,
    }) => {
      await openMode(page, "بنویس");
      await expect(page.getByText("سوال 1 از 10")).toBeVisible();
      const word = await asked(page, words);
      await page.getByRole("button", { name: "راهنما" }).click();
      // One letter only: for "water" a "w" followed by something other than a letter fits, and
      // "wa" does not.
      await expect(answerField(page)).toHaveAttribute(
        "placeholder",
        new RegExp(`^${word.english[0]}[^a-z]`, "i"),
      );
      await expect(page.getByText("راهنما:")).toBeVisible();
      await page.getByRole("button", { name: "نمی‌دانم" }).click();
      await expect(page.getByTestId("spelling-feedback")).toContainText(`پاسخ درست:${word.english}`);
      // A total of 1 after the first answer also shows that marking cards as reviewed adds no
      // logs.
      await expect.poll(() => stored(page, word.id)).toEqual({ box: 1, logs: 1 });
      await page.keyboard.press("Enter");
      // The next word, completed after a hint, is still right.
      const next = await asked(page, words);
      await page.getByRole("button", { name: "راهنما" }).click();
      await answerField(page).fill(next.english);
      await answerField(page).press("Enter");
      await expect.poll(() => stored(page, next.id)).toEqual({ box: 2, logs: 2 });
    });

    test("with no reviewed card the writing modes say how they open and lead to the review", async ({
      page,
    }) => {
      await openApp(page);
      await tab(page, "آزمون").click();
      for (const [mode, what] of [
        ["بنویس", "واژه"],
        ["بشنو و بنویس", "واژه"],
        ["جمله بساز", "جمله"],
      ] as const) {
        await page.getByRole("button", { name: mode, exact: true }).click();
        await expect(page.getByTestId("quiz-closed")).toContainText(`پس از مرور چند ${what} باز می‌شود`);
        await expect(answerField(page)).toHaveCount(0);
      }
      // One of the three modes is a listening one; while closed it must not have read a word
      // aloud.
      expect(await page.evaluate(() => window.__spoken)).toEqual([]);
      await page.getByRole("button", { name: "رفتن به مرور" }).click();
      await expect(page.getByText("کارت 1 از 26")).toBeVisible();
    });

    test("the tiles are lower case without punctuation, each a target of 44x44 px", async ({ page }) => {
      await openMode(page, "جمله بساز");
      await expect(page.getByText("سوال 1 از 10")).toBeVisible();
      const sentence = await asked(page, sentences);
      const tiles = page.getByRole("region", { name: "واژه‌ها" }).getByRole("button");
      const texts = await tiles.allTextContents();
      expect(texts).toHaveLength(sentence.english.split(" ").length);
      for (const text of texts) {
        expect(text).not.toMatch(/[.,!?]/);
        if (!/^(I|I'.*|Saturday|Friday|English|TV)$/.test(text)) expect(text).toBe(text.toLowerCase());
      }
      for (const tile of await tiles.all()) {
        const box = await tile.boundingBox();
        // The shorter side decides, and a tile without a box counts as 0 and fails.
        expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
      }
      // The sentence's last character is its closing mark, shown apart since the tiles carry none.
      await expect(page.getByTestId("closing-mark")).toHaveText(sentence.english.slice(-1));
    });

    test("all six modes show without sideways scrolling, and the focused answer stays above a keyboard", async ({
      page,
    }) => {
      await fakeKeyboard(page);
      await openMode(page, "بنویس");
      const modes = page.getByRole("group", { name: "نوع آزمون" }).getByRole("button");
      await expect(modes).toHaveCount(6);
      for (const mode of await modes.all()) {
        const box = await mode.boundingBox();
        // The fallback of -1 makes a button without a box fail; 0 would let it pass.
        expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(viewport.width);
      }
      expect(
        await page.evaluate(
          () => document.documentElement.scrollWidth <= document.documentElement.clientWidth,
        ),
      ).toBe(true);

      await expect(answerField(page)).toBeFocused();
      // Focused with no keyboard open, the field leaves the tab bar where it is.
      await expect(page.getByRole("navigation")).toBeVisible();
      await page.evaluate(() => (window as unknown as { __keyboard: (px: number) => void }).__keyboard(300));
      await expect(page.getByRole("navigation")).toBeHidden();
      // The page keeps its layout under the fake keyboard, so the limit is worked out here: 544 px
      // in the taller window, 340 in the smaller.
      const visibleBottom = viewport.height - 300;
      const headerBottom = await page.locator("header").evaluate((h) => h.getBoundingClientRect().bottom);
      for (const target of [answerField(page), page.getByRole("button", { name: "بررسی" })]) {
        // Polled because the scroll into view may still be under way. The target must lie wholly
        // between the header and the keyboard.
        await expect
          .poll(async () => {
            const box = await target.boundingBox();
            return box !== null && box.y >= headerBottom && box.y + box.height <= visibleBottom;
          })
          .toBe(true);
      }
      // The keyboard closes with the field's focus, and the tab bar comes back.
      await answerField(page).blur();
      await page.evaluate(() => (window as unknown as { __keyboard: (px: number) => void }).__keyboard(0));
      await expect(page.getByRole("navigation")).toBeVisible();
    });
  });
}

test("asked for, the four-option quizzes ask their ten from reviewed cards once ten exist", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  const setting = page.getByRole("switch", { name: /آزمون فقط از کارت‌های مرورشده/ });
  await expect(setting).not.toBeChecked();
  await setting.click();
  await page.keyboard.press("Escape");
  await tab(page, "آزمون").click();
  // None reviewed yet: the whole list, said in one line.
  await expect(page.getByTestId("quiz-draw-note")).toBeVisible();
  await expect(page.getByText("سوال 1 از 10")).toBeVisible();

  const reviewed = words.slice(0, 12);
  // Twelve reviewed cards are more than the ten a round needs, so the quiz can leave the whole
  // list.
  await markReviewed(
    page,
    reviewed.map((w) => w.id),
  );
  // Enters the quiz again so that its questions are drawn with the reviewed cards in place.
  await tab(page, "آزمون").click();
  await expect(page.getByText("سوال 1 از 10")).toBeVisible();
  await expect(page.getByTestId("quiz-draw-note")).toHaveCount(0);
  const englishOf = new Set(reviewed.map((w) => w.english));
  for (let i = 0; i < 10; i++) {
    const shown = await page.getByRole("main").locator("[lang=en]").first().textContent();
    expect(englishOf.has(shown ?? ""), `${shown} was not reviewed`).toBe(true);
    // Any option will do, since the test looks at what is asked and not at the score.
    await page.getByRole("main").getByRole("listitem").getByRole("button").first().click();
    // The tenth question, i = 9, offers the result instead of a next question.
    await page.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }).click();
  }
  // The ten is in Persian digits here, while the writing round's end above shows a Latin 4.
  await expect(page.getByText("پایان آزمون ۱۰ سوالی!")).toBeVisible();
});

test("where the keyboard shrinks the window itself, the focused answer and its check stay in view", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openMode(page, "بنویس");
  await expect(answerField(page)).toBeFocused();
  // A phone app's WebView resized for a 300 px keyboard.
  await page.setViewportSize({ width: 360, height: 340 });
  // Here innerHeight itself falls from 640 to 340, so a comparison of the window with its visual
  // viewport would see no keyboard.
  await expect(page.getByRole("navigation")).toBeHidden();
  for (const target of [answerField(page), page.getByRole("button", { name: "بررسی" })]) {
    await expect
      .poll(async () => {
        const box = await target.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= 340;
      })
      .toBe(true);
  }
  // The field is not blurred first: the restored height alone must bring the tab bar back.
  await page.setViewportSize({ width: 360, height: 640 });
  await expect(page.getByRole("navigation")).toBeVisible();
});
