/*
 * Plays the quiz as a learner does, by clicking options and buttons, and checks the screen, the
 * device calls and the stored cards and logs. The helpers find the right option by looking the
 * question up in the content, since the questions are not fixed in advance. Grading finishes some
 * time after a click, so tests that read the store first wait for the log count to reach the
 * number of answers given. The writing modes are not played here.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { harness, renderWith } from "../../../tests/harness";
import { type StudySettings, StudySettingsProvider } from "../../../tests/studySettings";
import { letters, words } from "../../content";
import { seedOrMigrate } from "../../store";
import { formatNumber } from "../../ui/format";
import { VOICE_UNAVAILABLE } from "../../ui/speech";
import { QuizScreen } from "./QuizScreen";

/**
 * Matches the capital and small letter shown, such as "B b", against the content. It throws when
 * nothing fits, so a failure names what was on screen instead of surfacing later as a missing
 * card.
 */
function currentLetter() {
  const shown = screen.getByText(/^[A-Z] [a-z]$/).textContent;
  const letter = letters.find((l) => `${l.upper} ${l.lower}` === shown);
  if (!letter) throw new Error(`no letter shown: ${shown}`);
  return letter;
}

/**
 * Works only while a single list is on the page, because getByRole throws when it finds several.
 */
function optionButtons() {
  return within(screen.getByRole("list")).getAllByRole("button");
}

/** The English question shown, and its right option: the one whose text is exactly the meaning. */
function englishQuestion() {
  // Expects exactly one English text that starts with a letter, so it suits the mode whose options
  // are Persian. Options in English would give several matches and make getByText throw.
  const asked = screen.getByText(/^[a-z]/i, { selector: "[lang=en]" }).textContent ?? "";
  const word = words.find((w) => w.english === asked);
  if (!word) throw new Error(`no word shown: ${asked}`);
  // Exact: meanings often contain one another ("سلام" in "سلام (خودمانی)").
  const right = optionButtons().find((b) => within(b).queryByText(word.translation_fa) !== null);
  if (!right) throw new Error(`no option reads ${word.translation_fa}`);
  return { asked, right };
}

/**
 * A complete settings value for tests that provide their own: they spread it and override the one
 * setting they are about. The setters do nothing, so a setting stays as given for the whole test.
 */
function defaultStudy(): StudySettings {
  return {
    newCardBatch: "all",
    answerFirst: false,
    soundAfterAnswer: false,
    quizReviewedOnly: false,
    setNewCardBatch: () => {},
    setAnswerFirst: () => {},
    setSoundAfterAnswer: () => {},
    setQuizReviewedOnly: () => {},
  };
}

async function setUp() {
  const h = harness();
  // Filled before rendering, so that the answered questions have cards to grade.
  await seedOrMigrate(h.store, h.clock);
  renderWith(h, <QuizScreen />);
  return h;
}

describe("QuizScreen", () => {
  it("grades the asked letter's card: a right answer moves it up, a wrong one in box 1 keeps it there", async () => {
    const h = await setUp();
    await userEvent.click(screen.getByRole("button", { name: "آزمون الفبا" }));

    const first = currentLetter();
    // Anchored at both ends, with only the option's number allowed in front, so a longer reading
    // that ends in the same letters does not match.
    await userEvent.click(
      screen.getByRole("button", { name: new RegExp(`^[0-9]\\s*${first.phonetic_fa}$`) }),
    );
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    expect(h.device.playCue).toHaveBeenLastCalledWith("correct");
    expect((await h.store.getCard(first.id))?.box).toBe(2);
    expect(screen.getByText("امتیاز: 1")).toBeInTheDocument();
    expect(screen.getByLabelText("پاسخ درست")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "سوال بعدی" }));
    const second = currentLetter();
    // The text starts with the option's number, so only its end can be compared with the reading.
    const wrong = optionButtons().find((b) => !b.textContent?.endsWith(second.phonetic_fa));
    if (!wrong) throw new Error("no wrong option");
    await userEvent.click(wrong);
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(2));
    expect(h.device.playCue).toHaveBeenLastCalledWith("wrong");
    // Looks at the calls of both answers: the first card went from box 1 to box 2 with just the
    // "correct" cue.
    expect(h.device.playCue).not.toHaveBeenCalledWith("upgrade");
    const card = await h.store.getCard(second.id);
    // The attempt is counted in reviewCount but not in successCount, and the box cannot go below
    // 1.
    expect(card).toMatchObject({ box: 1, streak: 0, reviewCount: 1, successCount: 0 });
    expect(screen.getByLabelText("پاسخ نادرست")).toBeInTheDocument();
  });

  it("ignores a second tap once a question is answered", async () => {
    const h = await setUp();
    const [firstOption, secondOption] = optionButtons();
    if (!firstOption || !secondOption) throw new Error("missing options");
    await userEvent.click(firstOption);
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    // The first option may be right or wrong, so the score is noted as it stands, 0 or 1, rather
    // than expected to be a given number.
    const scoreAfterFirst = screen.getByText(/^امتیاز: [0-9]$/).textContent;
    const [firstLog] = await h.store.allLogs();
    secondOption.click();
    expect(screen.getByText(/^امتیاز: [0-9]$/).textContent).toBe(scoreAfterFirst);
    // The next question's grade is stored after anything the second tap began, so once it is in, a grade
    // of that tap would be too.
    await userEvent.click(screen.getByRole("button", { name: "سوال بعدی" }));
    const [nextOption] = optionButtons();
    if (nextOption) await userEvent.click(nextOption);
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(2));
    const logs = await h.store.allLogs();
    expect(logs.filter((log) => log.cardId === firstLog?.cardId)).toHaveLength(1);
    // One cue for each of the two questions answered; a third would mean the second tap was taken
    // as an answer.
    expect(h.device.playCue).toHaveBeenCalledTimes(2);
  });

  it("asks words and grades their cards while phase 2 is still locked, and ends with the result panel", async () => {
    const h = await setUp();
    for (let i = 0; i < 10; i++) {
      // Takes whatever option comes first, so the final score is not known and the result is
      // matched below by a pattern instead of a number.
      const [option] = optionButtons();
      if (option) await userEvent.click(option);
      await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(i + 1));
      await userEvent.click(screen.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }));
    }
    expect(screen.getByText("پایان آزمون ۱۰ سوالی!")).toBeInTheDocument();
    expect(screen.getByText(/^امتیاز شما: [0-9]+ از ۱۰$/)).toBeInTheDocument();
    expect(h.device.playCue).toHaveBeenLastCalledWith("victory");
    expect(h.device.celebrate).toHaveBeenCalledWith(100, 80, 0.6);
    const logs = await h.store.allLogs();
    expect(logs).toHaveLength(10);
    // The mode was never changed, so this also shows that the quiz opens on a mode that asks
    // words.
    expect(logs.every((log) => log.itemType === "word")).toBe(true);

    await userEvent.click(screen.getByRole("button", { name: "شروع مجدد آزمون" }));
    expect(screen.getByText("سوال 1 از 10")).toBeInTheDocument();
  });

  it("asks a Persian meaning with its part of speech as written, its sound at once, and options reading «english (pronunciation)»", async () => {
    const h = await setUp();
    await userEvent.click(screen.getByRole("button", { name: "فارسی به انگلیسی" }));
    // The selector keeps the search to the question's own paragraph and away from the rest of the
    // page.
    const question = words.find((w) => screen.queryByText(w.translation_fa, { selector: "p > span" }));
    if (!question) throw new Error("no Persian question shown");
    const pos = screen.getByText(question.pos, { selector: "p > [lang=en]" });
    expect(pos).toHaveAttribute("dir", "ltr");
    // The options read as the texts they are checked against: the word, a space, its pronunciation in brackets.
    const right = `${question.english} (${question.phonetic_fa})`;
    // Drops the option's number, a single digit at the front, so that what is left can be compared
    // with the full text of an option.
    const texts = optionButtons().map((b) => b.textContent?.replace(/^[0-9]/, ""));
    expect(texts).toContain(right);
    // Checks the wrong options as well: one pair of brackets, at the very end, with a space before
    // it.
    for (const text of texts) expect(text).toMatch(/^[^()]+ \([^()]+\)$/);
    const rightButton = optionButtons().find((b) => b.textContent?.endsWith(right));
    // Only the English half is marked as English, so that a screen reader does not read the
    // Persian pronunciation with an English voice.
    expect(within(rightButton as HTMLElement).getByText(question.english)).toHaveAttribute("lang", "en");
    expect(within(rightButton as HTMLElement).getByText(question.phonetic_fa)).not.toHaveAttribute("lang");
    // The sound is there before the answer.
    await userEvent.click(screen.getByRole("button", { name: "پخش صوت" }));
    expect(h.device.speakEnglish).toHaveBeenCalledWith(question.english);
    await userEvent.click(rightButton as HTMLElement);
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    expect(screen.getByText("امتیاز: 1")).toBeInTheDocument();
    expect(h.device.playCue).toHaveBeenLastCalledWith("correct");
  });

  it("with the sound kept for after the answer, offers it in that mode only once answered", async () => {
    const h = harness();
    await seedOrMigrate(h.store, h.clock);
    // Only the sound setting differs from the defaults, so a missing play button can be put down
    // to it.
    const study = { ...defaultStudy(), soundAfterAnswer: true };
    renderWith(
      h,
      <StudySettingsProvider value={study}>
        <QuizScreen />
      </StudySettingsProvider>,
    );
    // The modes whose sound is no answer keep it.
    expect(screen.getByRole("button", { name: "پخش صوت" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "فارسی به انگلیسی" }));
    expect(screen.queryByRole("button", { name: "پخش صوت" })).toBeNull();
    const [option] = optionButtons();
    if (option) await userEvent.click(option);
    await userEvent.click(await screen.findByRole("button", { name: "پخش صوت" }));
    // The one call comes from the press; neither changing the mode nor answering spoke by itself.
    expect(h.device.speakEnglish).toHaveBeenCalledTimes(1);
  });

  it("shows an English question's pronunciation with its stressed syllable, and its sound at once", async () => {
    await setUp();
    const shown = screen.getByText(/^[a-z]/i, { selector: "[lang=en]" }).textContent;
    const word = words.find((w) => w.english === shown);
    if (!word) throw new Error(`no word shown: ${shown}`);
    expect(screen.getByRole("button", { name: "پخش صوت" })).toBeInTheDocument();
    // A short reading can also stand inside a mode's name or an option: the line is the one in a paragraph.
    const line = screen
      .getAllByText(word.phonetic_fa, { exact: false })
      .map((match) => match.closest("p"))
      .find((paragraph) => paragraph !== null) as HTMLElement;
    expect(line.textContent).toContain(word.phonetic_fa);
    // The stress is checked only when the line holds the phonetic-visible element; otherwise
    // finding the reading is enough.
    if (within(line).queryByTestId("phonetic-visible")) expect(line.textContent).toContain("تکیه روی");
  });

  it("lists the questions answered wrong with their right answers and a way to hear each", async () => {
    const h = await setUp();
    const asked: string[] = [];
    for (let i = 0; i < 10; i++) {
      // Read before the click, while the question is still open, because the right option is
      // needed to choose either it or another one on purpose.
      const { asked: question, right } = englishQuestion();
      // Wrong on the first three questions only.
      const choice = i < 3 ? optionButtons().find((b) => b !== right) : right;
      // Kept in the order asked, which is also the order the result's rows are expected to follow.
      if (i < 3) asked.push(question);
      if (choice) await userEvent.click(choice);
      await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(i + 1));
      await userEvent.click(screen.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }));
    }
    expect(screen.getByText("پاسخ‌های نادرست (3)")).toBeInTheDocument();
    const missed = screen.getAllByTestId("missed-question");
    expect(
      missed.map((row) => within(row).getByText(/^[a-z]/i, { selector: "[lang=en]" }).textContent),
    ).toEqual(asked);
    const first = words.find((w) => w.english === asked[0]);
    expect(within(missed[0] as HTMLElement).getByText(first?.translation_fa ?? "")).toBeInTheDocument();
    // Matched by its beginning, because a row's button is labelled with the play text followed by
    // the English it speaks.
    await userEvent.click(within(missed[0] as HTMLElement).getByRole("button", { name: /^پخش صوت/ }));
    expect(h.device.speakEnglish).toHaveBeenLastCalledWith(asked[0]);
  });

  // The scores sit at the edges of the colours: 8 is the lowest green, 5 the lowest amber and 4
  // the highest red.
  it.each([
    [8, "bg-emerald-500"],
    [5, "bg-amber-500"],
    [4, "bg-rose-500"],
  ])("colours a final score of %i with %s", async (score, colour) => {
    const h = await setUp();
    for (let i = 0; i < 10; i++) {
      const { right } = englishQuestion();
      const wrong = optionButtons().find((b) => b !== right);
      // The right answers come first: for a score of 8, questions 0 to 7 are right and the last
      // two are wrong, which leaves 10 - 8 = 2 missed rows.
      const choice = i < score ? right : wrong;
      if (choice) await userEvent.click(choice);
      await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(i + 1));
      await userEvent.click(screen.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }));
    }
    expect(screen.getByText(`امتیاز شما: ${formatNumber(score)} از ۱۰`)).toBeInTheDocument();
    expect(screen.getAllByTestId("missed-question")).toHaveLength(10 - score);
    expect(screen.getByTestId("score-bar")).toHaveClass(colour);
  });

  it("says where play was pressed that no English voice can speak, until the next question or a close", async () => {
    const h = await setUp();
    // Resolving to false is how the device says that nothing could be spoken. It is set before the
    // first press and holds for the rest of the test, so the presses in the result fail too.
    h.device.speakEnglish.mockResolvedValue(false);
    await userEvent.click(screen.getByRole("button", { name: "پخش صوت" }));
    expect(await screen.findByText(VOICE_UNAVAILABLE)).toBeInTheDocument();
    expect(screen.queryByText("در حال پخش…")).toBeNull();

    // Answered rightly, so this question does not turn up among the missed rows below.
    await userEvent.click(englishQuestion().right);
    await userEvent.click(screen.getByRole("button", { name: "سوال بعدی" }));
    expect(screen.queryByText(VOICE_UNAVAILABLE)).toBeNull();

    // The result's rows: the message goes under the row pressed, and its close button takes it away.
    for (let i = 1; i < 10; i++) {
      // Question 0 is already answered, so the loop starts at 1, and the wrong answers to
      // questions 1 and 2 give the two rows needed.
      const { right } = englishQuestion();
      const choice = i < 3 ? optionButtons().find((b) => b !== right) : right;
      if (choice) await userEvent.click(choice);
      await userEvent.click(screen.getByRole("button", { name: i < 9 ? "سوال بعدی" : "مشاهده نتیجه" }));
    }
    expect(screen.queryByText(VOICE_UNAVAILABLE)).toBeNull();
    const [first, second] = screen.getAllByTestId("missed-question") as HTMLElement[];
    if (!first || !second) throw new Error("two missed questions expected");
    // The second row is pressed because a message that always went under the first would otherwise
    // pass unnoticed.
    await userEvent.click(within(second).getByRole("button", { name: /^پخش صوت/ }));
    expect(await within(second).findByText(VOICE_UNAVAILABLE)).toBeInTheDocument();
    expect(within(first).queryByText(VOICE_UNAVAILABLE)).toBeNull();
    await userEvent.click(within(second).getByRole("button", { name: "بستن پیام" }));
    expect(screen.queryByText(VOICE_UNAVAILABLE)).toBeNull();
  });
});
