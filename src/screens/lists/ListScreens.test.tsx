/*
 * Drives the word and sentence lists over the real catalogue and a harness store: search,
 * categories, bookmarks, boxes and pronunciation. Expected results are mostly computed from the
 * catalogue, with some entries and counts written out. The word tests share an opener that seeds
 * cards before rendering, except the one about an item without a card. Results are read from the
 * English labels of the tiles on screen, and checks that may have to wait for the list to catch up
 * are retried with waitFor.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { makeCard } from "../../../tests/fixtures/cards";
import { harness, renderWith } from "../../../tests/harness";
import { sentenceCategories, sentences, wordCategories, words } from "../../content";
import { seedOrMigrate } from "../../store";
import { formatNumber } from "../../ui/format";
import { VOICE_UNAVAILABLE } from "../../ui/speech";
import { SentencesScreen, VocabularyScreen } from "./ListScreens";

/**
 * Returns the tiles' English texts in screen order, read from the aria-label of each tile's
 * English button. A list item without such a button gives "", and the call throws when there is no
 * list on screen.
 */
function listedIds(): string[] {
  return within(screen.getByRole("list"))
    .getAllByRole("listitem")
    .map((li) => li.querySelector("button[lang=en]")?.getAttribute("aria-label") ?? "");
}

/**
 * Seeding comes first so that prepare has cards to update, and both come before rendering so that
 * the screen opens on that state. The line with the full word count marks the list as ready. The
 * harness is returned for tests that use the store or device afterwards.
 */
async function openWords(prepare?: (h: ReturnType<typeof harness>) => Promise<void>) {
  const h = harness();
  await seedOrMigrate(h.store, h.clock);
  await prepare?.(h);
  renderWith(h, <VocabularyScreen />);
  await screen.findByText(`نمایش ${formatNumber(words.length)} واژه پرکاربرد`);
  return h;
}

const search = () => screen.getByRole("searchbox");

/**
 * Paste goes to the focused element, hence the click. It delivers the text as one change, so the
 * search sees the whole query at once and not letter by letter.
 */
async function typeInto(input: HTMLElement, text: string) {
  await userEvent.click(input);
  await userEvent.paste(text);
}
/**
 * The cast only satisfies the type checker: an index past the end would still give undefined at
 * run time.
 */
const word = (index: number) => words[index] as (typeof words)[number];

describe("VocabularyScreen", () => {
  it("finds a word from its English in capitals with spaces around it", async () => {
    await openWords();
    const target = word(3);
    await typeInto(search(), `  ${target.english.toUpperCase()}  `);
    await waitFor(() => expect(listedIds()).toContain(target.english));
    expect(listedIds().every((e) => words.find((w) => w.english === e))).toBe(true);
  });

  // The IPA case drops the first and last characters of the stored text, so the query is the bare
  // transcription. Other words may match the same query, so the test asks only that the target is
  // among the results.
  it.each([
    ["its Persian meaning", (w: (typeof words)[number]) => w.translation_fa],
    ["its Persian-script pronunciation", (w: (typeof words)[number]) => w.phonetic_fa],
    ["its IPA", (w: (typeof words)[number]) => w.phonetic_en.slice(1, -1)],
    ["its English with a question mark it does not have", (w: (typeof words)[number]) => `${w.english}?`],
  ])("finds a word by %s", async (_, field) => {
    await openWords();
    const target = word(10);
    await typeInto(search(), field(target));
    await waitFor(() => expect(listedIds()).toContain(target.english));
  });

  it("matches Persian typed with Arabic yeh and kaf, without non-joiners or vowel marks", async () => {
    await openWords();
    // The word needs a non-joiner and at least one of the two letters, or the replacements below
    // would change too little to test. If the catalogue has no such word, the test fails loudly.
    const target = words.find((w) => /[یک]/.test(w.translation_fa) && w.translation_fa.includes("\u200c"));
    if (!target) throw new Error("no word with ی/ک and a non-joiner");
    // Only the meaning before the first " / " is typed. Its Persian yeh and kaf become the Arabic
    // code points U+064A and U+0643, and the non-joiners are removed.
    const typed = target.translation_fa
      .split(" / ")[0]
      ?.replace(/ی/g, "\u064A")
      .replace(/ک/g, "\u0643")
      .replace(/\u200c/g, "");
    await typeInto(search(), typed ?? "");
    await waitFor(() => expect(listedIds()).toContain(target.english));
  });

  it("lists the matches in catalogue order, a whole-word match after an earlier partial one", async () => {
    const index = (english: string) => words.findIndex((w) => w.english === english);
    // Guards the premise: the partial match must come first in the catalogue. Otherwise the
    // expected order below would look the same for a list that ranks whole-word matches higher.
    expect(index("happy birthday")).toBeLessThan(index("birthday"));
    await openWords();
    await typeInto(search(), "birthday");
    await waitFor(() => expect(listedIds()).toEqual(["happy birthday", "birthday"]));
  });

  // The compound is typed with a space, with a non-joiner and run together; each spelling must
  // find tomato and nothing else.
  it.each(["گوجه فرنگی", "گوجه‌فرنگی", "گوجهفرنگی"])("finds tomato by %j", async (query) => {
    await openWords();
    await typeInto(search(), query);
    await waitFor(() => expect(listedIds()).toEqual(["tomato"]));
  });

  it("says in Persian that nothing matched, and why a bookmarks-only list is empty", async () => {
    await openWords();
    await typeInto(search(), "zzqx");
    expect(await screen.findByText("نمایش 0 واژه پرکاربرد")).toBeInTheDocument();
    // By default getByText compares an element's own text nodes. Comparing textContent also works
    // when the query sits in a child element of the sentence.
    expect(screen.getByText((_, el) => el?.textContent === "برای «zzqx» چیزی پیدا نشد.")).toBeInTheDocument();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);

    // The search is cleared first, so the empty list that follows comes from the bookmarks filter
    // alone and shows its own message.
    await userEvent.click(screen.getByRole("button", { name: "پاک کردن جستجو" }));
    await userEvent.click(screen.getByRole("button", { name: "نشان‌شده‌ها" }));
    expect(await screen.findByText("هنوز موردی را اینجا نشان نکرده‌اید.")).toBeInTheDocument();
  });

  it.each([
    ["interj", "interj"],
    ["n/v", "n/v"],
  ])("shows the part of speech %j as written, in English, and the pronunciation", async (pos) => {
    await openWords();
    const target = words.find((w) => w.pos === pos) as (typeof words)[number];
    await typeInto(search(), target.english);
    // waitFor retries for as long as its callback throws, then returns the callback's value, so
    // the throw below means "not yet" until the time runs out.
    const tile = await waitFor(() => {
      const found = screen
        .getAllByRole("listitem")
        .find((li) => li.querySelector("button[lang=en]")?.getAttribute("aria-label") === target.english);
      if (!found) throw new Error(`no tile for ${target.english}`);
      return found;
    });
    expect(within(tile).getByText(pos)).toHaveAttribute("lang", "en");
    expect(tile).toHaveTextContent(target.phonetic_fa);
  });

  it("shows the pronunciation with its stressed syllable", async () => {
    await openWords();
    const target = words.find((w) => w.pos === "interj") as (typeof words)[number];
    await typeInto(search(), target.english);
    const tile = await waitFor(() => screen.getAllByRole("listitem")[0] as HTMLElement);
    // The pronunciation must appear in the element with this test id, and the tile must also name
    // the stress. That is matched by its opening words, as the rest depends on the word.
    expect(within(tile).getByTestId("phonetic-visible")).toHaveTextContent(target.phonetic_fa);
    expect(tile).toHaveTextContent(/تکیه روی/);
  });

  it("applies a category and bookmarks-only together with only the bookmarks chip lit, and a category chip turns bookmarks off", async () => {
    const category = wordCategories.find((c) => words.some((w) => w.category === c.id));
    const inCategory = words.filter((w) => w.category === category?.id);
    // Takes the second word of the category, so the category needs at least two words. With
    // another bookmark outside it, neither filter alone gives the expected single result:
    // bookmarks alone would list two words, and the category alone all of its own.
    const bookmarked = inCategory[1] as (typeof words)[number];
    const elsewhere = words.find((w) => w.category !== category?.id) as (typeof words)[number];
    await openWords(async (h) => {
      await h.store.updateCard(bookmarked.id, { isFavorite: true });
      await h.store.updateCard(elsewhere.id, { isFavorite: true });
    });
    const chip = screen.getByRole("button", { name: category?.name_fa ?? "" });
    await userEvent.click(chip);
    await waitFor(() => expect(listedIds()).toHaveLength(inCategory.length));
    await userEvent.click(screen.getByRole("button", { name: "نشان‌شده‌ها" }));
    expect(listedIds()).toEqual([bookmarked.english]);
    // The category still filters, though its chip is no longer lit.
    expect(chip).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByRole("button", { name: /^همه واژگان/ })).toHaveAttribute("aria-pressed", "false");

    // The category was still selected underneath, so this press changes only the bookmarks filter,
    // and the category's full list returns.
    await userEvent.click(chip);
    expect(screen.getByRole("button", { name: "نشان‌شده‌ها" })).toHaveAttribute("aria-pressed", "false");
    expect(chip).toHaveAttribute("aria-pressed", "true");
    await waitFor(() => expect(listedIds()).toHaveLength(inCategory.length));
  });

  it("drops an item from the bookmarks-only list as soon as its bookmark is cleared", async () => {
    const target = word(0);
    const h = await openWords(async (hh) => {
      await hh.store.updateCard(target.id, { isFavorite: true });
    });
    await userEvent.click(screen.getByRole("button", { name: "نشان‌شده‌ها" }));
    // Only one word is bookmarked, so the first tile is the target.
    const tile = screen.getAllByRole("listitem")[0] as HTMLElement;
    await userEvent.click(within(tile).getByRole("button", { name: "نشان کردن" }));
    // queryAllByRole returns an empty array where getAllByRole would throw. The store is read
    // afterwards to show that the bookmark was cleared there too, not just on screen.
    await waitFor(() => expect(screen.queryAllByRole("listitem")).toHaveLength(0));
    expect((await h.store.getCard(target.id))?.isFavorite).toBe(false);
  });

  it("keeps the tiles drawn so far, and the tile itself, when a bookmark changes", async () => {
    await openWords();
    // Waits until a good part of the list is drawn, so that a redraw from the start would show as
    // a lower count below.
    await waitFor(() => expect(screen.getAllByRole("listitem").length).toBeGreaterThan(100));
    const drawn = screen.getAllByRole("listitem").length;
    const tile = screen.getAllByRole("listitem")[0] as HTMLElement;
    const bookmark = within(tile).getByRole("button", { name: "نشان کردن" });
    await userEvent.click(bookmark);
    await waitFor(() => expect(bookmark).toHaveAttribute("aria-pressed", "true"));
    // A tile that had been replaced would be detached from the document by now. The count may have
    // grown in the meantime, so it is checked only for not having dropped.
    expect(tile.isConnected).toBe(true);
    expect(screen.getAllByRole("listitem").length).toBeGreaterThanOrEqual(drawn);
  });

  it("follows boxes and bookmarks written elsewhere while the list is open", async () => {
    const target = word(0);
    const h = await openWords();
    const tile = screen.getAllByRole("listitem")[0] as HTMLElement;
    expect(within(tile).getByText("خانه 1")).toBeInTheDocument();
    // Writes straight to the store, past the screen's own buttons. Box and bookmark go in one
    // update, so once the new box is shown the bookmark can be checked without waiting.
    await h.store.updateCard(target.id, { box: 4, isFavorite: true });
    expect(await within(tile).findByText("خانه 4")).toBeInTheDocument();
    expect(within(tile).getByRole("button", { name: "نشان کردن" })).toHaveAttribute("aria-pressed", "true");
  });

  it("shows box 1 for an item without a card, and its bookmark changes nothing on screen", async () => {
    const target = word(0);
    const h = harness();
    // Only the second word gets a card, so the first has none. The shared opener is not used here
    // because it seeds cards.
    await h.store.addCards([makeCard(word(1).id, { box: 3 })]);
    renderWith(h, <VocabularyScreen />);
    await typeInto(search(), target.english);
    const tile = await waitFor(() => {
      const li = screen
        .getAllByRole("listitem")
        .find((el) => el.querySelector("button[lang=en]")?.getAttribute("aria-label") === target.english);
      if (!li) throw new Error("tile not shown");
      return li;
    });
    expect(within(tile).getByText("خانه 1")).toBeInTheDocument();
    const bookmark = within(tile).getByRole("button", { name: "نشان کردن" });
    await userEvent.click(bookmark);
    expect(bookmark).toHaveAttribute("aria-pressed", "false");
  });

  it("pronounces a word from its tile and from its button, each with one cue", async () => {
    const h = await openWords();
    const tile = screen.getAllByRole("listitem")[0] as HTMLElement;
    await userEvent.click(within(tile).getByRole("button", { name: "پخش تلفظ" }));
    await userEvent.click(within(tile).getByRole("button", { name: word(0).english }));
    // Comparing the full call lists also rules out extra calls: two presses give exactly two
    // spoken texts and two cues.
    expect(h.device.speakEnglish.mock.calls).toEqual([[word(0).english], [word(0).english]]);
    expect(h.device.playCue.mock.calls).toEqual([["flip"], ["flip"]]);
  });

  it("without an English voice says so in the tile that was played, and drops it on close or a new search", async () => {
    const h = await openWords();
    // The mock is changed after rendering, which is early enough because speech is requested only
    // at a press.
    h.device.speakEnglish.mockResolvedValue(false);
    // Looks the tile up afresh on each use, so no check holds on to an element from an earlier
    // render.
    const tile = (index: number) => screen.getAllByRole("listitem")[index] as HTMLElement;
    const message = () => screen.queryByText(VOICE_UNAVAILABLE);

    await userEvent.click(within(tile(0)).getByRole("button", { name: "پخش تلفظ" }));
    expect(within(tile(0)).getByText(VOICE_UNAVAILABLE)).toBeInTheDocument();
    expect(within(tile(1)).queryByText(VOICE_UNAVAILABLE)).toBeNull();

    // Another tile's play moves the message there: one message, under the button pressed last.
    await userEvent.click(within(tile(1)).getByRole("button", { name: word(1).english }));
    expect(within(tile(1)).getByText(VOICE_UNAVAILABLE)).toBeInTheDocument();
    expect(screen.getAllByText(VOICE_UNAVAILABLE)).toHaveLength(1);

    await userEvent.click(within(tile(1)).getByRole("button", { name: "بستن پیام" }));
    expect(message()).toBeNull();
    // The close button's tap is not a play.
    expect(h.device.speakEnglish).toHaveBeenCalledTimes(2);

    // Closing removed the message, so it is brought back here; otherwise the search below would
    // have nothing to clear.
    await userEvent.click(within(tile(0)).getByRole("button", { name: "پخش تلفظ" }));
    expect(message()).not.toBeNull();
    await typeInto(search(), "kitchen");
    await waitFor(() => expect(message()).toBeNull());
  });
});

describe("SentencesScreen", () => {
  // Case, repeated spaces and punctuation must not matter, yet each query has to find its one
  // sentence and no other. No cards are seeded, so the list and its search work from the catalogue
  // alone.
  it.each([
    ["without its question mark", "What time is checkout", "What time is checkout?"],
    ["with spaces repeated and no capitals", "  what   time  is checkout? ", "What time is checkout?"],
    [
      "without the marks inside",
      "long time no see how have you been",
      "Long time no see! How have you been?",
    ],
  ])("finds a sentence typed %s", async (_, typed, english) => {
    renderWith(harness(), <SentencesScreen />);
    await typeInto(search(), typed);
    await waitFor(() => expect(listedIds()).toEqual([english]));
  });

  it("sets the word-for-word reading in italics", async () => {
    renderWith(harness(), <SentencesScreen />);
    // Needs a sentence whose literal reading is present and differs from its translation. The text
    // is then matched whole, label and brackets included, and the class is checked on that same
    // element.
    const sentence = sentences.find((s) => s.literal_fa !== "" && s.literal_fa !== s.translation_fa);
    if (!sentence) throw new Error("no sentence with a literal reading");
    await typeInto(search(), sentence.english);
    const literal = await screen.findByText(`(تحت‌اللفظی: ${sentence.literal_fa})`);
    expect(literal).toHaveClass("italic");
  });

  it("lists exactly the sentences of a category's block", async () => {
    const h = harness();
    await seedOrMigrate(h.store, h.clock);
    renderWith(h, <SentencesScreen />);
    const category = sentenceCategories[2];
    await userEvent.click(await screen.findByRole("button", { name: category?.name_fa ?? "" }));
    // Sentences store their category's Persian name, whereas words store the category's id, so the
    // two catalogues are filtered by different fields.
    const expected = sentences.filter((s) => s.category === category?.name_fa).map((s) => s.english);
    // The size is written out here and in the count line below, so a change to this category's
    // number of sentences means updating both.
    expect(expected).toHaveLength(20);
    await waitFor(() => expect(listedIds()).toEqual(expected));
    expect(screen.getByText("نمایش 20 جمله و مکالمه کلیدی")).toBeInTheDocument();
  });
});
