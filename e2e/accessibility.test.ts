/*
 * Checks the app's screens for accessibility violations with axe, and works the review card by
 * keyboard. Each screen state pairs a name with steps that start from a freshly opened app, and
 * the loop after the list gives every state a test of its own. Such a test opens the app, runs the
 * steps, enlarges the window and only then scans. Steps end by waiting for something that shows
 * the state is reached, since a scan made earlier would judge the previous screen.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, markReviewed, masterAllLettersButZ, openApp, tab, test } from "./fixtures";

/**
 * axe runs a rule that carries at least one of these tags. The 2.1 tags mark only what that
 * version added, so the 2.0 ones are needed beside them.
 */
const RULE_SETS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"];
/**
 * Violations of lower impact are still found by the scan but do not fail a test.
 */
const BLOCKING = new Set(["serious", "critical"]);

interface ScreenState {
  /**
   * Becomes the start of the test's title, so it must read as a noun phrase and be unique:
   * Playwright refuses two tests with the same title in one file.
   */
  name: string;
  /** Brings a freshly opened app to the state and waits until it has settled. */
  reach: (page: Page) => Promise<void>;
}

function tabState(label: string, marker: string): ScreenState {
  return {
    name: `the ${label} tab`,
    reach: async (page) => {
      // The click returns before the new tab is necessarily drawn, hence the wait for the marker.
      // A marker may occur in several elements, and `first()` keeps that from failing the strict
      // match.
      await tab(page, label).click();
      await expect(page.getByText(marker).first()).toBeVisible();
    },
  };
}

const STATES: ScreenState[] = [
  tabState("لایتنر", "کارت 1 از 26"),
  tabState("الفبا", "English Alphabet"),
  tabState("واژه‌نامه", "همه واژگان (۱۰۰۰)"),
  tabState("جملات", "همه ۲۰۰ جمله"),
  tabState("آزمون", "معنی یا معادل کدام است؟"),
  tabState("آمار", "میزان تسلط شما بر انگلیسی"),
  {
    name: "the settings panel",
    reach: async (page) => {
      await page.getByRole("button", { name: "تنظیمات" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
  {
    name: "a review card turned to its back",
    reach: async (page) => {
      await page.getByRole("button", { name: "چرخاندن کارت" }).click();
      await expect(page.getByRole("button", { name: "پخش تلفظ صوتی" })).toBeVisible();
    },
  },
  {
    name: "an answered quiz question",
    reach: async (page) => {
      await tab(page, "آزمون").click();
      // Takes the first choice, right or wrong: either way the question counts as answered and the
      // next button appears.
      await page.getByRole("main").getByRole("listitem").getByRole("button").first().click();
      await expect(page.getByRole("button", { name: "سوال بعدی" })).toBeVisible();
    },
  },
  {
    name: "the quiz result panel",
    reach: async (page) => {
      await tab(page, "آزمون").click();
      for (let i = 0; i < 10; i++) {
        await page.getByRole("main").getByRole("listitem").getByRole("button").first().click();
        // The tenth question (`i` = 9) has a differently named button, which leads to the result
        // instead of another question.
        await page.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }).click();
      }
      await expect(page.getByText("پایان آزمون ۱۰ سوالی!")).toBeVisible();
    },
  },
  {
    name: "a written answer with a slip marked, and the keyboard message",
    reach: async (page) => {
      // Has to come before the mode is opened: with no reviewed word the mode shows the
      // `quiz-closed` panel, which a state further down covers.
      await markReviewed(page);
      await tab(page, "آزمون").click();
      await page.getByRole("button", { name: "بنویس", exact: true }).click();
      const answer = page.getByRole("textbox", { name: "پاسخ به انگلیسی" });
      // Persian letters in the English field bring up the alert. The next `fill` replaces the
      // whole text, so only the Latin letters are submitted.
      await answer.fill("سیب");
      await expect(page.getByRole("alert")).toBeVisible();
      await answer.fill("qqqq");
      await answer.press("Enter");
      await expect(page.getByTestId("spelling-feedback")).toBeVisible();
    },
  },
  {
    name: "a written answer given up on after a hint",
    reach: async (page) => {
      await markReviewed(page);
      await tab(page, "آزمون").click();
      await page.getByRole("button", { name: "بنویس", exact: true }).click();
      await page.getByRole("button", { name: "راهنما" }).click();
      await expect(page.getByText("راهنما:")).toBeVisible();
      await page.getByRole("button", { name: "نمی‌دانم" }).click();
      await expect(page.getByTestId("spelling-feedback")).toBeVisible();
    },
  },
  {
    name: "a writing mode before any word is reviewed",
    reach: async (page) => {
      await tab(page, "آزمون").click();
      await page.getByRole("button", { name: "بنویس", exact: true }).click();
      await expect(page.getByTestId("quiz-closed")).toBeVisible();
    },
  },
  {
    name: "a dictation question without an English voice",
    reach: async (page) => {
      await markReviewed(page);
      await tab(page, "آزمون").click();
      await page.getByRole("button", { name: "بشنو و بنویس", exact: true }).click();
      await expect(page.getByRole("button", { name: "نمایش معنی فارسی" })).toBeVisible();
    },
  },
  {
    name: "a sentence being built and then checked",
    reach: async (page) => {
      await markReviewed(page);
      await tab(page, "آزمون").click();
      await page.getByRole("button", { name: "جمله بساز", exact: true }).click();
      const pool = page.getByRole("region", { name: "واژه‌ها" }).getByRole("button");
      await pool.first().click();
      await expect(page.getByRole("region", { name: "جمله‌ی شما" }).getByRole("button")).toHaveCount(1);
    },
  },
  {
    name: "a practice round of the quiz's misses",
    reach: async (page) => {
      await markReviewed(page);
      await tab(page, "آزمون").click();
      await page.getByRole("button", { name: "جمله بساز", exact: true }).click();
      for (let i = 0; i < 10; i++) {
        const pool = page.getByRole("region", { name: "واژه‌ها" }).getByRole("button");
        // The locator is looked up anew on each call, so the count falls as words leave the pool
        // and the loop ends at zero. Words are taken in the order shown, with no attempt at a
        // correct sentence, which yields the misses for the practice round.
        while ((await pool.count()) > 0) await pool.first().click();
        await page.getByRole("button", { name: "بررسی" }).click();
        await page.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }).click();
      }
      await page.getByRole("button", { name: /^مرور دوباره‌ی اشتباه‌ها/ }).click();
      await expect(page.getByTestId("practice-badge")).toBeVisible();
    },
  },
  {
    name: "the review end panel",
    reach: async (page) => {
      for (let graded = 0; graded < 26; graded++) {
        // Waiting for the counter keeps each click on its own card: `graded` = 0 waits for card 1
        // and `graded` = 25 for card 26, the last.
        await expect(page.getByText(`کارت ${graded + 1} از 26`)).toBeVisible();
        await page.getByRole("button", { name: /^بلد بودم/ }).click();
      }
      await expect(page.getByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.")).toBeVisible();
    },
  },
  {
    name: "a round of the missed cards, on a front with the answer first",
    reach: async (page) => {
      await page.getByRole("button", { name: "تنظیمات" }).click();
      // A string name matches by substring and a click needs exactly one match, so this group may
      // hold only one choice whose name contains 5.
      await page
        .getByRole("group", { name: "کارت‌های تازه در روز" })
        .getByRole("button", { name: "5" })
        .click();
      await page.getByRole("switch", { name: "اول پاسخ را ببین" }).click();
      await page.keyboard.press("Escape");
      // Five new cards a day make a session of five. Missing them all gives the 5 in the practice
      // button's label below, so the two numbers must change together.
      for (let graded = 0; graded < 5; graded++) {
        await page.getByRole("button", { name: "دیدن پاسخ" }).click();
        await page.getByRole("button", { name: /^بلد نبودم/ }).click();
      }
      await page.getByRole("button", { name: "مرور دوباره‌ی اشتباه‌ها (5)" }).click();
      await expect(page.getByTestId("practice-round")).toBeVisible();
      // Shows that the answer-first setting also holds in the practice round.
      await expect(page.getByRole("button", { name: "دیدن پاسخ" })).toBeVisible();
    },
  },
  {
    name: "a review card offering the kept misses, with the no-voice message",
    reach: async (page) => {
      await page.getByRole("button", { name: /^بلد نبودم/ }).click();
      // The miss is offered on returning to the review tab, so the steps leave it and come back;
      // one missed card gives the 1 in the label.
      await tab(page, "آمار").click();
      await tab(page, "لایتنر").click();
      await expect(page.getByRole("button", { name: "مرور دوباره‌ی اشتباه‌ها (1)" })).toBeVisible();
      await page.getByRole("button", { name: "چرخاندن کارت" }).click();
      await page.getByRole("button", { name: "پخش تلفظ صوتی" }).click();
      await expect(page.getByTestId("voice-install-steps")).toBeVisible();
    },
  },
  {
    name: "the phase moment with the daily batch",
    reach: async (page) => {
      await masterAllLettersButZ(page);
      // Starts the app again on the progress the helper left; a single good grade then brings up
      // the phase panel.
      await page.reload();
      await page.getByRole("button", { name: /^بلد بودم/ }).click();
      await expect(page.getByTestId("phase-new-cards")).toBeVisible();
    },
  },
];

for (const state of STATES) {
  test(`${state.name} has no serious or critical accessibility violation`, async ({ page }) => {
    // Contrast is judged on the settled look, not halfway through a fade or a card turn.
    await page.emulateMedia({ reducedMotion: "reduce" });
    // Reduced motion is set before this, so the app has it from its first drawing.
    await openApp(page);
    await state.reach(page);
    // axe skips text scrolled out of sight inside a scroll box (the settings panel's lower rows); a tall
    // window shows everything at once.
    await page.setViewportSize({ width: 390, height: 2400 });
    const results = await new AxeBuilder({ page }).withTags(RULE_SETS).analyze();
    const blocking = results.violations
      .filter((v) => BLOCKING.has(v.impact ?? ""))
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(" ")).join("\n    ")}`,
      );
    expect(blocking, blocking.join("\n")).toEqual([]);
  });
}

/** Presses Tab until the target has focus, as a keyboard user would; fails if it never gets there. */
async function tabTo(page: Page, target: Locator) {
  for (let presses = 0; presses < 30; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

test("the card turns and is graded from the keyboard alone", async ({ page }) => {
  await openApp(page);
  await tabTo(page, page.getByRole("button", { name: "چرخاندن کارت" }));
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "پخش تلفظ صوتی" })).toBeVisible();
  await tabTo(page, page.getByRole("button", { name: /^بلد بودم/ }));
  await page.keyboard.press("Enter");
  await expect(page.getByText("کارت 2 از 26")).toBeVisible();
});
