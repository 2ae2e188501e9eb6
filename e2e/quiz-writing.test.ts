/*
 * Plays quiz rounds in a real browser and compares what the screen says with what the app has
 * stored. A typical test opens a ten-question round with `openMode`, works out the asked entry
 * from the meaning on screen with `asked`, answers it, and reads the card back with `stored`. The
 * order matters: cards are marked reviewed before a writing round starts, and the first question
 * is awaited before its text is read. The first viewport loop covers typing, dictation, sentence
 * building and practice; the second checks that the questions of the choice modes fit a phone
 * screen without scrolling.
 */
import type { Page } from "@playwright/test";
import {
  answerField,
  type ContentEntry,
  contentEntries,
  expect,
  markReviewed,
  openApp,
  readStore,
  tab,
  test,
} from "./fixtures";
import { CHOICE_ITEMS, openLongestRound } from "./longest-round.mjs";

const words = contentEntries("words");
const sentences = contentEntries("sentences");

/** The word or sentence whose Persian meaning the question shows. */
async function asked(page: Page, list: readonly ContentEntry[]): Promise<ContentEntry> {
  // `allTextContents` reads the page as it stands, without waiting, so a caller must already have
  // the question on screen.
  const texts = await page.getByRole("main").locator("p").allTextContents();
  // The meaning has to be the whole text of a paragraph, because `includes` on an array compares
  // entire strings. If two entries share a meaning, the first one in the list is returned.
  const entry = list.find((e) => texts.includes(e.translation_fa));
  if (!entry) throw new Error("no known meaning shown");
  return entry;
}

/** What the store holds of one card: its box, with the number of logs. */
async function stored(page: Page, cardId: string) {
  const { cards, logs } = await readStore(page);
  const card = (cards as { id: string; box: number }[]).find((each) => each.id === cardId);
  // `logs` counts the whole store, not this card's share, so a test that has answered other
  // questions first must compare it with an earlier reading. `box` is undefined when no card has
  // the id.
  return { box: card?.box, logs: logs.length };
}

const WRITING_MODES = ["بنویس", "بشنو و بنویس", "جمله بساز"];

/** A round of ten in the mode; the writing modes ask reviewed cards, so every card is marked reviewed. */
async function openMode(page: Page, mode: string) {
  await openApp(page);
  // This has to happen before the mode button is pressed, since that press starts the round.
  if (WRITING_MODES.includes(mode)) await markReviewed(page);
  await tab(page, "آزمون").click();
  await page.getByRole("button", { name: mode, exact: true }).click();
  // Waiting for the counter here is what lets `asked` be called straight after this method.
  await expect(page.getByText("سوال 1 از 10")).toBeVisible();
}

/** The next button is on screen and nothing lies over its centre. */
async function expectNextButtonReachable(page: Page) {
  // The button changes its label on the last question; accepting both labels lets the check run on
  // all ten.
  const next = page.getByRole("button", { name: /^(سوال بعدی|مشاهده نتیجه)$/ });
  await expect(next).toBeVisible();
  // A visibility check passes for a button that is covered or scrolled out of view. Both calls
  // here use viewport coordinates, and `elementFromPoint` gives null for a point outside the
  // viewport, so either case fails.
  const hit = await next.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The topmost element may be an icon or text inside the button, which `contains` accepts along
    // with the button itself.
    return top !== null && button.contains(top);
  });
  expect(hit, "the next button is covered at its centre").toBe(true);
  return next;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("the write mode grades its card, counting one slip in a long word as right", async ({ page }) => {
      await openMode(page, "بنویس");
      // Only a word with a long enough part can take the slip. Shorter ones are answered correctly
      // and passed over until such a word turns up; the test ends at the first one.
      for (let i = 0; i < 10; i++) {
        const word = await asked(page, words);
        // Each part of a phrase is measured on its own: "ice cream" gives "ice" and "cream", and
        // "cream" is taken.
        const long = word.english.split(/[\s-]/).find((part) => part.length >= 5);
        if (!long) {
          await answerField(page).fill(word.english);
          await answerField(page).press("Enter");
          // The first Enter hands in the answer, the second moves on to the next question.
          await page.keyboard.press("Enter");
          continue;
        }
        // Two different neighbours swapped inside the long word: the "tt" of "attention" swapped is no slip.
        const inLong = [...long].findIndex(
          (letter, k) => k > 0 && k < long.length - 1 && letter !== long[k + 1],
        );
        // `inLong` counts from the start of the part, so the part's own offset is added. In "ice
        // cream" the part starts at 4 and its first usable pair is "re" at 1, which gives 5 and
        // the slip "ice ceram". In "attention" the equal pair at 1 is skipped, and 2 gives
        // "atetntion". The first letter is never moved.
        const at = word.english.indexOf(long) + inLong;
        const slip =
          word.english.slice(0, at) + word.english[at + 1] + word.english[at] + word.english.slice(at + 2);
        // Short words answered earlier in the loop have already left logs, so the count is
        // compared with this reading and not with zero.
        const before = await stored(page, word.id);
        await answerField(page).fill(slip);
        await answerField(page).press("Enter");
        await expect(page.getByText(/یک غلط کوچک/)).toBeVisible();
        await expect(page.getByTestId("spelling-feedback").locator("mark").first()).toBeVisible();
        // A right answer takes the card from box 1 to box 2. The store is polled because the write
        // may finish after the feedback is drawn.
        await expect.poll(() => stored(page, word.id)).toEqual({ box: 2, logs: before.logs + 1 });
        await expectNextButtonReachable(page);
        return;
      }
      // Without this, a round of ten short words would pass with the slip never tried.
      throw new Error("no word of five letters in ten");
    });

    test("Persian letters in the answer ask to switch the keyboard and count nothing", async ({ page }) => {
      await openMode(page, "بنویس");
      const word = await asked(page, words);
      await answerField(page).fill("سیب");
      await answerField(page).press("Enter");
      await expect(page.getByRole("alert")).toContainText("صفحه‌کلید روی فارسی است");
      // No next button means the question is still open for another try.
      await expect(page.getByRole("button", { name: "سوال بعدی" })).toHaveCount(0);
      // Marking cards reviewed leaves them in box 1 without a log, so these are the values from
      // before the answer.
      expect(await stored(page, word.id)).toEqual({ box: 1, logs: 0 });
    });

    test("dictation speaks the word, slower on a second press, and grades what was typed", async ({
      page,
    }) => {
      // Headless Chromium lists no voice: one English voice, as a phone with voice data has.
      await page.addInitScript(() => {
        const voice = { lang: "en-US", name: "English", default: true, localService: true, voiceURI: "en" };
        window.speechSynthesis.getVoices = () => [voice as SpeechSynthesisVoice];
        // The browser's own setter accepts only genuine voice objects and would throw on the plain
        // one above, so the property is replaced by one that ignores what it is given.
        Object.defineProperty(SpeechSynthesisUtterance.prototype, "voice", {
          configurable: true,
          get() {
            return null;
          },
          set() {},
        });
        // The function in place is kept and still called, so the wrapper adds the rate without
        // losing what is recorded in `__spoken`. It is bound because `speak` needs its synthesizer
        // as receiver.
        const record = window.speechSynthesis.speak.bind(window.speechSynthesis);
        window.speechSynthesis.speak = (utterance) => {
          (window as unknown as { __rates: number[] }).__rates.push(utterance.rate);
          record(utterance);
        };
        (window as unknown as { __rates: number[] }).__rates = [];
      });
      await openMode(page, "بشنو و بنویس");
      // Nothing has been pressed yet: the question speaks by itself once.
      await expect.poll(async () => (await page.evaluate(() => window.__spoken)).length).toBe(1);
      const [spoken] = await page.evaluate(() => window.__spoken);
      const word = words.find((w) => w.english === spoken);
      if (!word) throw new Error(`not a word: ${spoken}`);
      await page.getByRole("button", { name: "پخش دوباره" }).click();
      await page.getByRole("button", { name: "پخش آهسته" }).click();
      // Three utterances: the opening one, the replay and the slow one.
      await expect.poll(async () => (await page.evaluate(() => window.__spoken)).length).toBe(3);
      // The rates come in the order of speaking. Read back, 0.9 is about 0.89999998; times ten and
      // rounded it is 9, which gives 0.9 again.
      const rates = await page.evaluate(() => (window as unknown as { __rates: number[] }).__rates);
      // The utterance keeps its rate as a single-precision float.
      expect(rates.map((rate) => Math.round(rate * 10) / 10)).toEqual([0.9, 0.9, 0.6]);
      await answerField(page).fill(word.english);
      await answerField(page).press("Enter");
      await expect(page.getByText("درست است!")).toBeVisible();
      await expect.poll(() => stored(page, word.id)).toEqual({ box: 2, logs: 1 });
      await expectNextButtonReachable(page);
    });

    test("dictation without an English voice offers the Persian meaning and goes on", async ({ page }) => {
      // No voice is planted here, so the round opens with the browser's empty voice list.
      await openMode(page, "بشنو و بنویس");
      await expect(page.getByText(/صدای انگلیسی پیدا نشد/)).toBeVisible();
      // `asked` needs the meaning on screen, and in this mode it appears only after this press.
      await page.getByRole("button", { name: "نمایش معنی فارسی" }).click();
      const word = await asked(page, words);
      await answerField(page).fill(word.english);
      await answerField(page).press("Enter");
      await expect.poll(() => stored(page, word.id)).toEqual({ box: 2, logs: 1 });
    });

    test("the sentence builder grades the sentence put together from its tiles", async ({ page }) => {
      await openMode(page, "جمله بساز");
      const sentence = await asked(page, sentences);
      const pool = page.getByRole("region", { name: "واژه‌ها" });
      // A tile shows its word bare and in lower case (but for I and names).
      for (const text of sentence.english.split(" ")) {
        // Only the ends are stripped, so "don't," becomes "don't" with its apostrophe kept.
        const bare = text.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, "");
        // The anchors keep "a" from matching "at". A word used twice has two equal tiles, and
        // `first` picks one where a plain click would fail on the ambiguity.
        await pool
          .getByRole("button", { name: new RegExp(`^${bare}$`, "i") })
          .first()
          .click();
      }
      await page.getByRole("button", { name: "بررسی" }).click();
      await expect(page.getByTestId("sentence-feedback")).toHaveText("درست است!");
      await expect.poll(() => stored(page, sentence.id)).toEqual({ box: 2, logs: 1 });
      await expectNextButtonReachable(page);
    });

    test("a practice round of the misses writes nothing", async ({ page }) => {
      await openMode(page, "بنویس");
      // Ten wrong answers in Latin letters, so they are graded as misses and do not raise the
      // keyboard notice.
      for (let i = 0; i < 10; i++) {
        await answerField(page).fill("qqq");
        await answerField(page).press("Enter");
        await page.keyboard.press("Enter");
      }
      await expect(page.getByText("پایان آزمون ۱۰ سوالی!")).toBeVisible();
      await page.getByRole("button", { name: "مرور دوباره‌ی اشتباه‌ها (10)" }).click();
      await expect(page.getByTestId("practice-badge")).toBeVisible();
      const word = await asked(page, words);
      await answerField(page).fill(word.english);
      await answerField(page).press("Enter");
      await expect(page.getByText("درست است!")).toBeVisible();
      await page.keyboard.press("Enter");
      await expect(page.getByText("سوال 2 از 10")).toBeVisible();
      // The ten logs are those of the graded round. The right answer just given in practice adds
      // none and leaves the card in box 1.
      expect(await stored(page, word.id)).toEqual({ box: 1, logs: 10 });
    });
  });
}

/**
 * Answers each of the round's questions with its first option and checks, answered, that the next button
 * is uncovered and every option lies above it, unscrolled; `questions` are the texts the round must ask.
 */
async function expectEveryQuestionFits(page: Page, questions?: readonly string[]) {
  const options = page.getByRole("main").getByRole("listitem").getByRole("button");
  for (let i = 0; i < 10; i++) {
    await expect(page.getByText(`سوال ${i + 1} از 10`)).toBeVisible();
    if (questions) await expect(page.getByText(questions[i] as string, { exact: true })).toBeVisible();
    // Whether the first option is right does not matter here; only the answered layout is
    // measured.
    await options.first().click();
    const next = await expectNextButtonReachable(page);
    // Should the button have no box, 0 makes the comparison below fail for any option on screen.
    const nextTop = (await next.boundingBox())?.y ?? 0;
    for (const option of await options.all()) {
      const box = await option.boundingBox();
      expect(
        (box?.y ?? 0) + (box?.height ?? 0),
        `an option of question ${i + 1} lies under the next button`,
      ).toBeLessThanOrEqual(nextTop);
    }
    // Playwright scrolls an element into view before clicking it when it has to, so a page still
    // at 0 shows that no click needed that.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await next.click();
  }
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    // The keys serve as the labels of the mode buttons, which `openMode` looks up by exact name.
    for (const mode of Object.keys(CHOICE_ITEMS)) {
      test(`every ${mode} question fits with its options and its next button, unscrolled`, async ({
        page,
      }) => {
        await openMode(page, mode);
        await expectEveryQuestionFits(page);
      });

      test(`the longest ${mode} questions and options fit, answered, unscrolled`, async ({ page }) => {
        await openApp(page);
        // This opens the round itself, so `openMode` is not used. The returned questions are
        // passed on to prove that the round on screen is the prepared one.
        const round = await openLongestRound(page, mode);
        await expectEveryQuestionFits(page, round.questions);
      });
    }
  });
}
