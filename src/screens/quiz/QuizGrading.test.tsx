/*
 * Answers quiz questions through the rendered screen and compares what the learner sees with what
 * the store holds afterwards. With no cards stored, a right answer must raise an alert and still
 * count in the score. With reviewed cards, ten typed answers are graded, the first two wrong on
 * purpose, and those two then come back as practice. The cards and the log count are read again
 * after the practice, so a grade that leaked out of it would show.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { markReviewed } from "../../../tests/fixtures/reviewed";
import { harness, renderWith } from "../../../tests/harness";
import { letters, words } from "../../content";
import { seedOrMigrate } from "../../store";
import { fillFa, formatNumber } from "../../ui/format";
import { QuizScreen } from "./QuizScreen";
import { QUIZ_TEXTS } from "./quizTexts";

/**
 * Reads the letter on screen, such as "A a", and picks the button whose text ends with its
 * reading. The end is compared because the option's number stands in front. With no matching
 * letter, "?" is looked for instead.
 */
function rightLetterOption() {
  const shown = screen.getByText(/^[A-Z] [a-z]$/).textContent;
  const letter = letters.find((l) => `${l.upper} ${l.lower}` === shown);
  const option = within(screen.getByRole("list"))
    .getAllByRole("button")
    .find((b) => b.textContent?.endsWith(letter?.phonetic_fa ?? "?"));
  if (!option) throw new Error(`no right option for ${shown}`);
  return option;
}

describe("grading in the quiz", () => {
  it("says a card missing from the store could not be graded, and keeps the score", async () => {
    // An empty store: no card for any letter, as after a restore that took them away.
    const h = harness();
    renderWith(h, <QuizScreen />);
    await userEvent.click(screen.getByRole("button", { name: "آزمون الفبا" }));
    await userEvent.click(rightLetterOption());
    expect(await screen.findByRole("alert")).toHaveTextContent(QUIZ_TEXTS.cardMissing);
    expect(screen.getByText(fillFa(QUIZ_TEXTS.score, { score: 1 }))).toBeInTheDocument();
    expect(await h.store.allLogs()).toHaveLength(0);
  });

  it("offers the misses again as practice that changes no card and writes no log", async () => {
    const h = harness();
    await seedOrMigrate(h.store, h.clock);
    // The writing mode asks reviewed words, so the marks have to be in the store before the screen
    // reads its cards.
    await markReviewed(h.store);
    renderWith(h, <QuizScreen />);
    await userEvent.click(screen.getByRole("button", { name: "بنویس" }));
    await screen.findByRole("textbox");
    const missed: string[] = [];
    for (let i = 0; i < 10; i++) {
      const word = words.find((w) => screen.queryByText(w.translation_fa, { selector: "p" }));
      if (!word) throw new Error("no meaning shown");
      if (i < 2) missed.push(word.id);
      await userEvent.type(screen.getByRole("textbox"), `${i < 2 ? "qqq" : word.english}{Enter}`);
      // The grade is stored after the key press returns, so the log count has to reach i + 1
      // before the next Enter moves on.
      await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(i + 1));
      await userEvent.keyboard("{Enter}");
    }
    // Each missed row says what was written beside the right answer.
    const rows = screen.getAllByTestId("missed-question");
    expect(rows.map((row) => within(row).getByText("qqq").closest("p")?.textContent)).toEqual([
      `${QUIZ_TEXTS.youWrote} qqq`,
      `${QUIZ_TEXTS.youWrote} qqq`,
    ]);
    // Taken after the ten grades and before the practice, so the comparison at the end sees only
    // what the practice changed.
    const before = await Promise.all(missed.map((id) => h.store.getCard(id)));
    await userEvent.click(screen.getByRole("button", { name: fillFa(QUIZ_TEXTS.retryMissed, { count: 2 }) }));
    expect(screen.getByTestId("practice-badge")).toHaveTextContent(QUIZ_TEXTS.practiceBadge);
    expect(screen.getByText(`سوال ${formatNumber(1)} از ${formatNumber(2)}`)).toBeInTheDocument();
    for (let i = 0; i < 2; i++) {
      const word = words.find((w) => screen.queryByText(w.translation_fa, { selector: "p" }));
      await userEvent.type(screen.getByRole("textbox"), `${word?.english}{Enter}`);
      expect(screen.getByText(QUIZ_TEXTS.right)).toBeInTheDocument();
      await userEvent.keyboard("{Enter}");
    }
    expect(screen.getByText(QUIZ_TEXTS.practiceTitle)).toBeInTheDocument();
    expect(screen.getByText(fillFa(QUIZ_TEXTS.practiceScore, { score: 2, count: 2 }))).toBeInTheDocument();
    expect(h.device.playCue).toHaveBeenLastCalledWith("victory");
    // Ten logs from the graded round; two graded practice answers would have made twelve.
    expect(await h.store.allLogs()).toHaveLength(10);
    expect(await Promise.all(missed.map((id) => h.store.getCard(id)))).toEqual(before);
  });
});
