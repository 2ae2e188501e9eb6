import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { harness, renderWith } from "../../../tests/harness";
import { sentences, words } from "../../content";
import { seedOrMigrate } from "../../store";
import { formatNumber } from "../../ui/format";
import { QuizScreen } from "./QuizScreen";
import { QUIZ_TEXTS } from "./quizTexts";

async function setUp(mode: string, options: { seeded?: boolean; voice?: boolean } = {}) {
  const h = harness();
  if (options.seeded !== false) await seedOrMigrate(h.store, h.clock);
  h.device.englishVoice.available.mockReturnValue(options.voice !== false);
  renderWith(h, <QuizScreen />);
  await userEvent.click(screen.getByRole("button", { name: mode }));
  return h;
}

const field = () => screen.getByRole("textbox", { name: QUIZ_TEXTS.answerField });

/** The word asked by its meaning. */
function writtenWord() {
  const word = words.find((w) => screen.queryByText(w.translation_fa, { selector: "p" }));
  if (!word) throw new Error("no meaning shown");
  return word;
}

async function typeAndSubmit(text: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${text}{Enter}`);
}

describe("the write mode", () => {
  it("grades the typed word's card one box up with one log; Enter checks, then Enter moves on", async () => {
    const h = await setUp("بنویس");
    expect(field()).toHaveFocus();
    const attributes: [string, string][] = [
      ["lang", "en"],
      ["dir", "ltr"],
      ["autocapitalize", "off"],
      ["autocorrect", "off"],
      ["spellcheck", "false"],
      ["autocomplete", "off"],
    ];
    for (const [name, value] of attributes) expect(field()).toHaveAttribute(name, value);
    const word = writtenWord();
    await typeAndSubmit(`  ${word.english.toUpperCase()} `);
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    expect(await h.store.getCard(word.id)).toMatchObject({ box: 2, reviewCount: 1, successCount: 1 });
    expect(screen.getByText(QUIZ_TEXTS.right)).toBeInTheDocument();
    expect(h.device.playCue).toHaveBeenLastCalledWith("correct");
    const next = screen.getByRole("button", { name: QUIZ_TEXTS.next });
    expect(next).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(screen.getByText(`سوال ${formatNumber(2)} از ${formatNumber(10)}`)).toBeInTheDocument();
    expect(field()).toHaveFocus();
  });

  it("counts one slip in a word of five letters or more as right, marking the slip", async () => {
    const h = await setUp("بنویس");
    // Words are drawn at random: answer short ones right until a long one comes. Only letters count
    // towards the length, so "don't" is a short word.
    for (let i = 0; i < 10; i++) {
      const word = writtenWord();
      const long = word.english.split(/[\s-]/).find((part) => part.replace(/[^a-z]/gi, "").length >= 5);
      if (!long) {
        await typeAndSubmit(word.english);
        await userEvent.click(
          screen.getByRole("button", { name: i < 9 ? QUIZ_TEXTS.next : QUIZ_TEXTS.seeResult }),
        );
        continue;
      }
      // One letter dropped from the middle of the long word.
      const at = word.english.indexOf(long) + 2;
      await typeAndSubmit(word.english.slice(0, at) + word.english.slice(at + 1));
      await waitFor(async () => expect((await h.store.getCard(word.id))?.box).toBe(2));
      const feedback = screen.getByTestId("spelling-feedback");
      expect(within(feedback).getByText(/یک غلط کوچک/)).toBeInTheDocument();
      expect(feedback.querySelectorAll("mark").length).toBeGreaterThan(0);
      return;
    }
    throw new Error("no word of five letters in ten");
  });

  it("takes a wrong word down and shows the answer beside what was typed, the differing letters marked", async () => {
    const h = await setUp("بنویس");
    const word = writtenWord();
    await typeAndSubmit("qqqq");
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    expect(await h.store.getCard(word.id)).toMatchObject({
      box: 1,
      streak: 0,
      reviewCount: 1,
      successCount: 0,
    });
    const feedback = screen.getByTestId("spelling-feedback");
    expect(feedback).toHaveTextContent(word.english);
    expect(feedback).toHaveTextContent("qqqq");
    expect(within(feedback).getAllByText(/q+/, { selector: "mark" }).length).toBeGreaterThan(0);
    expect(h.device.playCue).toHaveBeenLastCalledWith("wrong");
  });

  it("asks to switch the keyboard for Persian letters and counts no answer", async () => {
    const h = await setUp("بنویس");
    const word = writtenWord();
    await typeAndSubmit("سیب");
    expect(screen.getByRole("alert")).toHaveTextContent(QUIZ_TEXTS.notEnglish);
    expect(screen.queryByRole("button", { name: QUIZ_TEXTS.next })).toBeNull();
    expect(await h.store.allLogs()).toHaveLength(0);
    expect(h.device.playCue).not.toHaveBeenCalled();
    await typeAndSubmit(word.english);
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    expect(screen.queryByText(QUIZ_TEXTS.notEnglish)).toBeNull();
  });
});

describe("the dictation mode", () => {
  it("speaks the word, repeats it and then repeats it slowly, and grades what was typed", async () => {
    const h = await setUp("بشنو و بنویس");
    await waitFor(() => expect(h.device.speakEnglish).toHaveBeenCalled());
    const spoken = h.device.speakEnglish.mock.calls[0]?.[0] ?? "";
    const word = words.find((w) => w.english === spoken);
    if (!word) throw new Error(`not a word: ${spoken}`);
    // The meaning would give the word away before it is answered.
    expect(screen.queryByText(word.translation_fa)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: QUIZ_TEXTS.playAgain }));
    await userEvent.click(screen.getByRole("button", { name: QUIZ_TEXTS.playSlowly }));
    expect(h.device.speakEnglish.mock.calls.slice(1)).toEqual([
      [word.english, undefined, "normal"],
      [word.english, undefined, "slow"],
    ]);
    await typeAndSubmit(word.english);
    await waitFor(async () => expect((await h.store.getCard(word.id))?.box).toBe(2));
    expect(screen.getByText(word.translation_fa)).toBeInTheDocument();
  });

  it("without an English voice says so where the question is and offers the Persian meaning", async () => {
    const h = await setUp("بشنو و بنویس", { voice: false });
    expect(screen.getByText(QUIZ_TEXTS.noVoice)).toBeInTheDocument();
    expect(h.device.speakEnglish).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: QUIZ_TEXTS.showMeaning }));
    const word = writtenWord();
    expect(screen.queryByText(QUIZ_TEXTS.noVoice)).toBeNull();
    await typeAndSubmit(word.english);
    await waitFor(async () => expect((await h.store.getCard(word.id))?.box).toBe(2));
  });
});

describe("the sentence builder", () => {
  function askedSentence() {
    const sentence = sentences.find((s) => screen.queryByText(s.translation_fa));
    if (!sentence) throw new Error("no translation shown");
    return sentence;
  }
  const pool = () => within(screen.getByRole("region", { name: QUIZ_TEXTS.tilesLeft }));
  const placed = () => within(screen.getByRole("region", { name: QUIZ_TEXTS.placedTiles }));

  it("places tiles in the order tapped, takes a placed one back, and grades the sentence", async () => {
    const h = await setUp("جمله بساز");
    const sentence = askedSentence();
    const inOrder = sentence.english.split(" ");
    const first = inOrder[0] ?? "";
    await userEvent.click(pool().getAllByRole("button", { name: first })[0] as HTMLElement);
    expect(
      placed()
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([first]);
    await userEvent.click(placed().getByRole("button", { name: first }));
    expect(placed().queryAllByRole("button")).toHaveLength(0);
    expect(pool().getAllByRole("button")).toHaveLength(inOrder.length);

    for (const text of inOrder)
      await userEvent.click(pool().getAllByRole("button", { name: text })[0] as HTMLElement);
    await userEvent.click(screen.getByRole("button", { name: QUIZ_TEXTS.check }));
    await waitFor(async () => expect((await h.store.getCard(sentence.id))?.box).toBe(2));
    expect(screen.getByTestId("sentence-feedback")).toHaveTextContent(QUIZ_TEXTS.sentenceRight);
    expect(await h.store.allLogs()).toMatchObject([
      { cardId: sentence.id, itemType: "sentence", isCorrect: true },
    ]);
  });

  it("takes a sentence in the wrong order as wrong and shows the right one", async () => {
    const h = await setUp("جمله بساز");
    const sentence = askedSentence();
    const reversed = sentence.english.split(" ").reverse();
    for (const text of reversed)
      await userEvent.click(pool().getAllByRole("button", { name: text })[0] as HTMLElement);
    await userEvent.keyboard("{Enter}");
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    expect(await h.store.getCard(sentence.id)).toMatchObject({ box: 1, reviewCount: 1, successCount: 0 });
    expect(screen.getByTestId("sentence-feedback")).toHaveTextContent(sentence.english);
  });
});
