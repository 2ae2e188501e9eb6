/*
 * Runs the three writing modes through the whole quiz screen and checks both what the learner sees
 * and what reaches the store. `setUp` seeds a harness, marks cards as reviewed, renders the screen
 * and opens a mode by its Persian button. Questions come in random order, so each test first finds
 * out which word or sentence is on the page, then answers it and reads that card back. Grading is
 * asynchronous, so the store is polled with `waitFor` before a card or log is compared. A reviewed
 * card starts in box 1: a right answer takes it to box 2, a wrong one leaves it in box 1.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { markReviewed } from "../../../tests/fixtures/reviewed";
import { type Harness, harness, renderWith } from "../../../tests/harness";
import { sentences, words } from "../../content";
import { seedOrMigrate } from "../../store";
import { fillFa, formatNumber } from "../../ui/format";
import { QuizScreen } from "./QuizScreen";
import { QUIZ_TEXTS } from "./quizTexts";

/**
 * The quiz in a mode; by default every card has been reviewed once, so the writing modes draw from all
 * of them. `reviewed` names the only cards reviewed instead.
 */
async function setUp(
  mode: string,
  options: { voice?: boolean; reviewed?: readonly string[]; onOpenReview?: () => void } = {},
): Promise<Harness> {
  // The order matters: the cards must exist before they can be marked as reviewed, and the voice
  // mock must be set before the screen renders and asks for it. An English voice is present unless
  // `voice` is exactly false.
  const h = harness();
  await seedOrMigrate(h.store, h.clock);
  await markReviewed(h.store, options.reviewed);
  h.device.englishVoice.available.mockReturnValue(options.voice !== false);
  renderWith(h, <QuizScreen onOpenReview={options.onOpenReview} />);
  // A string name has to match in full, so «بنویس» does not also find the button «بشنو و بنویس».
  await userEvent.click(screen.getByRole("button", { name: mode }));
  // Matches the word for a question or for a review, so the wait ends both when a round opens and
  // when the mode is closed and points to the review.
  await screen.findAllByText(/سوال|مرور/);
  return h;
}

/** A word as a tile shows it: without the punctuation around it, in any case. */
const tileName = (word: string) =>
  new RegExp(`^${word.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, "").replace(/[.?*+]/g, "\\$&")}$`, "iu");

/**
 * A function, so that each use looks the input up again and never holds one left from an earlier
 * question.
 */
const field = () => screen.getByRole("textbox", { name: QUIZ_TEXTS.answerField });

/** The word asked by its meaning. */
function writtenWord() {
  // Reads the question from the page by its Persian meaning, looking at paragraphs only. It takes
  // the first word that fits, so the translation has to identify the word.
  const word = words.find((w) => screen.queryByText(w.translation_fa, { selector: "p" }));
  if (!word) throw new Error("no meaning shown");
  return word;
}

/**
 * Clearing first lets a second try on the same question replace the first. The text goes through
 * user-event's key syntax, where `{` and `[` have a special meaning, so it must not contain them.
 */
async function typeAndSubmit(text: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${text}{Enter}`);
}

describe("the write mode", () => {
  it("grades the typed word's card one box up with one log; Enter checks, then Enter moves on", async () => {
    const h = await setUp("بنویس");
    expect(field()).toHaveFocus();
    // Together these stop the device from correcting or capitalising the word, which would spoil a
    // spelling test. The names are the DOM's lower-case ones, not React's camel case.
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
    // For "keep" this types "  KEEP ", so case and outer spaces must not count against the answer.
    await typeAndSubmit(`  ${word.english.toUpperCase()} `);
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    // The fixture's review is the first of the two counted here, and it adds no success; this
    // answer adds one to both.
    expect(await h.store.getCard(word.id)).toMatchObject({ box: 2, reviewCount: 2, successCount: 1 });
    expect(screen.getByText(QUIZ_TEXTS.right)).toBeInTheDocument();
    expect(h.device.playCue).toHaveBeenLastCalledWith("correct");
    const next = screen.getByRole("button", { name: QUIZ_TEXTS.next });
    // The focus has to land on this button by itself, or the Enter below would not move to the
    // second question.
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
      // The five letters must be in one part, not in the whole answer: "ice cream" qualifies
      // through "cream", while "don't" strips to "dont" and stays short with four.
      const long = word.english.split(/[\s-]/).find((part) => part.replace(/[^a-z]/gi, "").length >= 5);
      if (!long) {
        await typeAndSubmit(word.english);
        // The round has ten questions, so the tenth, at `i` = 9, offers the result instead of a
        // next question.
        await userEvent.click(
          screen.getByRole("button", { name: i < 9 ? QUIZ_TEXTS.next : QUIZ_TEXTS.seeResult }),
        );
        continue;
      }
      // One letter dropped from the middle of the long word.
      const at = word.english.indexOf(long) + 2;
      // With "ice cream", "cream" starts at 4, so `at` is 6 and the typed text is "ice cr" + "am"
      // = "ice cram".
      await typeAndSubmit(word.english.slice(0, at) + word.english.slice(at + 1));
      // Box 2 shows that the slip was graded as a success, not merely worded kindly.
      await waitFor(async () => expect((await h.store.getCard(word.id))?.box).toBe(2));
      const feedback = screen.getByTestId("spelling-feedback");
      expect(within(feedback).getByText(/یک غلط کوچک/)).toBeInTheDocument();
      expect(feedback.querySelectorAll("mark").length).toBeGreaterThan(0);
      // One long word is enough. If the loop runs out instead, the throw below makes the test fail
      // rather than pass with nothing checked.
      return;
    }
    throw new Error("no word of five letters in ten");
  });

  it("takes a wrong word down and shows the answer beside what was typed, the differing letters marked", async () => {
    const h = await setUp("بنویس");
    const word = writtenWord();
    // Far enough from the words asked to be judged wrong and not a slip.
    await typeAndSubmit("qqqq");
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    expect(await h.store.getCard(word.id)).toMatchObject({
      box: 1,
      streak: 0,
      reviewCount: 2,
      successCount: 0,
    });
    const feedback = screen.getByTestId("spelling-feedback");
    expect(feedback).toHaveTextContent(word.english);
    expect(feedback).toHaveTextContent("qqqq");
    // Marks made only of q can come only from the typed side, so this checks the learner's own
    // text and not the answer's marks.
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
    // The question is still open, so the right word can be typed straight away. Exactly one log
    // afterwards confirms that the refused try left none.
    await typeAndSubmit(word.english);
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    expect(screen.queryByText(QUIZ_TEXTS.notEnglish)).toBeNull();
  });
});

describe("writing what is right", () => {
  const idOf = (english: string) => words.find((w) => w.english === english)?.id ?? "";

  it("takes another right word for the meaning as right, naming the card's own word", async () => {
    // Each key is a card's own word and each value is a different word with the same meaning,
    // which is what gets typed.
    const asked: Record<string, string> = { keep: "hold", call: "ring", hello: "hi", goodbye: "bye" };
    // Only these four cards are reviewed, so the round holds exactly them, in an order the test
    // does not know.
    const h = await setUp("بنویس", { reviewed: Object.keys(asked).map(idOf) });
    expect(screen.getByText(`سوال ${formatNumber(1)} از ${formatNumber(4)}`)).toBeInTheDocument();
    for (let i = 0; i < 4; i++) {
      const word = writtenWord();
      await typeAndSubmit(asked[word.english] ?? "");
      await waitFor(async () => expect((await h.store.getCard(word.id))?.box).toBe(2));
      // Text content joins neighbouring elements without a space, so the heading and the card's
      // word are expected back to back. Nothing may stand between them.
      expect(screen.getByTestId("spelling-feedback")).toHaveTextContent(
        `${QUIZ_TEXTS.otherWord}${word.english}`,
      );
      // Presses the focused button: the next question three times, then the result after the
      // fourth.
      await userEvent.keyboard("{Enter}");
    }
    // A round shorter than ten names its length.
    expect(screen.getByText(fillFa(QUIZ_TEXTS.writtenTitle, { count: 4 }))).toBeInTheDocument();
    expect(screen.getByText(fillFa(QUIZ_TEXTS.writtenScore, { score: 4, count: 4 }))).toBeInTheDocument();
  });

  it("shows the answer for «نمی‌دانم» and grades it as a wrong answer", async () => {
    const h = await setUp("بنویس");
    const word = writtenWord();
    // Read before the answer, so the review count is compared with the card's own starting value.
    const before = await h.store.getCard(word.id);
    await userEvent.click(screen.getByRole("button", { name: QUIZ_TEXTS.giveUp }));
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    // An array in `toMatchObject` must also have the same length, so this allows one log and no
    // more.
    expect(await h.store.allLogs()).toMatchObject([{ cardId: word.id, isCorrect: false }]);
    expect(await h.store.getCard(word.id)).toMatchObject({
      box: 1,
      reviewCount: (before?.reviewCount ?? 0) + 1,
    });
    expect(screen.getByTestId("spelling-feedback")).toHaveTextContent(`${QUIZ_TEXTS.gaveUp}${word.english}`);
    expect(h.device.playCue).toHaveBeenLastCalledWith("wrong");
  });

  it("shows the next letter for each hint, never the whole word, and still takes the word as right", async () => {
    // Four words made of letters only, so the hint pattern lines up with the word character by
    // character.
    const h = await setUp("بنویس", { reviewed: ["keep", "call", "hello", "goodbye"].map(idOf) });
    const word = writtenWord();
    const hint = screen.getByRole("button", { name: QUIZ_TEXTS.hint });
    const letters = word.english.replace(/[^a-z]/gi, "").length;
    // Tries two more times than the word has letters, six for "keep", and clicks only while the
    // button is enabled. If hints had no limit, the whole word would be shown and the checks below
    // would fail.
    for (let i = 0; i < letters + 2; i++)
      if (!(hint as HTMLButtonElement).disabled) await userEvent.click(hint);
    expect(hint).toBeDisabled();
    const shown = field().getAttribute("placeholder") ?? "";
    // With "keep" the last pattern is "kee_": every letter but the final one, which stays a blank.
    expect(shown.endsWith("_")).toBe(true);
    expect(shown.slice(0, -1)).toBe(word.english.slice(0, -1));
    await typeAndSubmit(word.english);
    await waitFor(async () => expect((await h.store.getCard(word.id))?.box).toBe(2));
    expect(screen.getByText(QUIZ_TEXTS.right)).toBeInTheDocument();
  });

  it.each([
    ["بنویس", QUIZ_TEXTS.closedWords],
    ["بشنو و بنویس", QUIZ_TEXTS.closedWords],
    ["جمله بساز", QUIZ_TEXTS.closedSentences],
  ])("keeps %s closed until a few items are reviewed, with a way to the review", async (mode, text) => {
    const onOpenReview = vi.fn();
    // Two words and one sentence are too few for any of the three modes, whereas four reviewed
    // words open the write mode in the tests above.
    const h = await setUp(mode, { reviewed: ["word_1", "word_2", "sent_1"], onOpenReview });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: QUIZ_TEXTS.toReview }));
    expect(onOpenReview).toHaveBeenCalledOnce();
    // Matters for the dictation row: a closed mode must not read a word aloud.
    expect(h.device.speakEnglish).not.toHaveBeenCalled();
  });
});

describe("the dictation mode", () => {
  it("speaks the word, repeats it and then repeats it slowly, and grades what was typed", async () => {
    const h = await setUp("بشنو و بنویس");
    await waitFor(() => expect(h.device.speakEnglish).toHaveBeenCalled());
    // The page does not show the word in this mode, so the test learns it from the first call to
    // the voice.
    const spoken = h.device.speakEnglish.mock.calls[0]?.[0] ?? "";
    const word = words.find((w) => w.english === spoken);
    if (!word) throw new Error(`not a word: ${spoken}`);
    // The meaning would give the word away before it is answered.
    expect(screen.queryByText(word.translation_fa)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: QUIZ_TEXTS.playAgain }));
    await userEvent.click(screen.getByRole("button", { name: QUIZ_TEXTS.playSlowly }));
    // The first call is the automatic reading and is cut off here. What remains must be the two
    // taps in order, at normal speed and then slowly.
    expect(h.device.speakEnglish.mock.calls.slice(1)).toEqual([
      [word.english, undefined, "normal"],
      [word.english, undefined, "slow"],
    ]);
    await typeAndSubmit(word.english);
    await waitFor(async () => expect((await h.store.getCard(word.id))?.box).toBe(2));
    // The meaning, absent before the answer, has to appear once the word is graded.
    expect(screen.getByText(word.translation_fa)).toBeInTheDocument();
  });

  it("without an English voice says so where the question is and offers the Persian meaning", async () => {
    const h = await setUp("بشنو و بنویس", { voice: false });
    expect(screen.getByText(QUIZ_TEXTS.noVoice)).toBeInTheDocument();
    expect(h.device.speakEnglish).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: QUIZ_TEXTS.showMeaning }));
    // Works only because the button has put the Persian meaning on the page; from here the
    // question is answered like one in the write mode.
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
  // The role comes from a labelled section. Both rows are looked up on each call because every tap
  // moves a tile between them.
  const pool = () => within(screen.getByRole("region", { name: QUIZ_TEXTS.tilesLeft }));
  const placed = () => within(screen.getByRole("region", { name: QUIZ_TEXTS.placedTiles }));

  it("places tiles in the order tapped, takes a placed one back, and grades the sentence", async () => {
    const h = await setUp("جمله بساز");
    const sentence = askedSentence();
    const inOrder = sentence.english.split(" ");
    const first = inOrder[0] ?? "";
    // A word can occur twice in a sentence, so the first of the matching tiles is taken.
    await userEvent.click(pool().getAllByRole("button", { name: tileName(first) })[0] as HTMLElement);
    expect(placed().getAllByRole("button")).toHaveLength(1);
    await userEvent.click(placed().getByRole("button", { name: tileName(first) }));
    expect(placed().queryAllByRole("button")).toHaveLength(0);
    // Splitting the sentence at spaces gives one tile a word, so after taking the tile back the
    // pool must be at its full count again.
    expect(pool().getAllByRole("button")).toHaveLength(inOrder.length);

    // Ends with an empty pool, which is what makes the check button appear.
    for (const text of inOrder)
      await userEvent.click(pool().getAllByRole("button", { name: tileName(text) })[0] as HTMLElement);
    await userEvent.click(screen.getByRole("button", { name: QUIZ_TEXTS.check }));
    await waitFor(async () => expect((await h.store.getCard(sentence.id))?.box).toBe(2));
    expect(screen.getByTestId("sentence-feedback")).toHaveTextContent(QUIZ_TEXTS.sentenceRight);
    expect(await h.store.allLogs()).toMatchObject([
      { cardId: sentence.id, itemType: "sentence", isCorrect: true },
    ]);
  });

  it("deals lower-case tiles without the sentence's punctuation, its closing mark after the last slot", async () => {
    await setUp("جمله بساز");
    const sentence = askedSentence();
    const texts = pool()
      .getAllByRole("button")
      .map((b) => b.textContent ?? "");
    for (const text of texts) {
      expect(text).not.toMatch(/[.,!?]/);
      // Only I and the names inside a sentence keep a capital; none of them opens the sentence.
      if (text !== "I" && !text.startsWith("I'") && !/^(Saturday|Friday|English|TV)$/.test(text))
        expect(text).toBe(text.toLowerCase());
    }
    // The mark is the sentence's last character, "?" for a question, and is drawn beside the tiles
    // rather than dealt as one.
    expect(screen.getByTestId("closing-mark")).toHaveTextContent(sentence.english.slice(-1));
  });

  it("takes a sentence in the wrong order as wrong and shows the right one", async () => {
    const h = await setUp("جمله بساز");
    const sentence = askedSentence();
    const reversed = sentence.english.split(" ").reverse();
    for (const text of reversed)
      await userEvent.click(pool().getAllByRole("button", { name: tileName(text) })[0] as HTMLElement);
    // Placing the last tile moves the focus to the check button, so Enter presses it. The single
    // log expected next also shows that one key press does not judge the sentence twice.
    await userEvent.keyboard("{Enter}");
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    expect(await h.store.getCard(sentence.id)).toMatchObject({ box: 1, reviewCount: 2, successCount: 0 });
    expect(screen.getByTestId("sentence-feedback")).toHaveTextContent(sentence.english);
  });
});
