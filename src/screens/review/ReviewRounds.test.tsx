/*
 * Drives a rendered ReviewSession by button and key and checks the outcome both on screen and in
 * the store: practice rounds, kept misses, the day's new cards, undo, grade keys, hidden grades,
 * grades from elsewhere and the next phase. A test fills the harness store before it renders,
 * because the deck is dealt from there. Between grades the tests mostly wait for the card counter,
 * since a grade is written asynchronously and the next press must meet the next card. The deal
 * order is mostly left open, so ids are read from the screen or the logs.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { makeCard } from "../../../tests/fixtures/cards";
import { breakableStore, type Harness, harness, renderWith, withStore } from "../../../tests/harness";
import { StudySettingsProvider } from "../../../tests/studySettings";
import { type ItemType, letters } from "../../content";
import type { Card, NewCardBatch } from "../../learning";
import { type CardStore, recordAnswer } from "../../store";
import { DEFAULT_SETTINGS } from "../../store/seed";
import { ReviewSession } from "./ReviewSession";

/**
 * Cards built below fall due on this day unless a test overrides it; later dates keep a card out
 * of the due deck.
 */
const TODAY = "2026-03-10";

/**
 * The extra fields are spread last, so a test can replace the defaults, even the due date: box 3
 * with "2026-04-01" gives a letter that exists but is not due.
 */
function letterCard(index: number, fields: Partial<Card> = {}): Card {
  return makeCard(`alpha_${index}`, {
    itemType: "alphabet",
    category: "alphabet",
    nextReviewDate: TODAY,
    ...fields,
  });
}

async function withLetters(cards: Card[], h: Harness = harness()) {
  await h.store.addCards(cards);
  // A copy is stored, so the shared defaults object itself is never handed to the store.
  await h.store.putSettings({ ...DEFAULT_SETTINGS });
  return h;
}

function renderSession(h: Harness, study: { newCardBatch?: NewCardBatch; answerFirst?: boolean } = {}) {
  // By default no batch limit holds cards back and the grades show on the front, so a test can
  // grade at once. The setters are mocks, which keeps these values fixed for the whole test.
  const value = {
    newCardBatch: study.newCardBatch ?? "all",
    answerFirst: study.answerFirst ?? false,
    quizReviewedOnly: false,
    setNewCardBatch: vi.fn(),
    setAnswerFirst: vi.fn(),
    setQuizReviewedOnly: vi.fn(),
    soundAfterAnswer: false,
    setSoundAfterAnswer: vi.fn(),
  };
  return renderWith(
    h,
    <StudySettingsProvider value={value}>
      <ReviewSession autoPlay={false} />
    </StudySettingsProvider>,
  );
}

/**
 * Matched by its beginning, because the button's name goes on with the target box. The find also
 * waits for the first deal.
 */
const knewIt = () => screen.findByRole("button", { name: /^بلد بودم/ });
const didNotKnow = () => screen.findByRole("button", { name: /^بلد نبودم/ });
const press = (key: string, init: KeyboardEventInit = {}) =>
  act(async () => {
    // The event starts at the body, which is an element, so the session handles it; the async act
    // lets the updates it causes settle before the test goes on.
    fireEvent.keyDown(document.body, { key, ...init });
  });

/** The letter id on screen, from the title the card shows ("A a"). */
function shownLetter(): string {
  const title = screen.getByTestId("card-front").textContent ?? "";
  // Upper and lower case are compared together against the start of the text, so whatever the
  // front shows after the title does not matter.
  const letter = letters.find((l) => title.startsWith(`${l.upper} ${l.lower}`));
  return letter?.id ?? "";
}

describe("the mistakes round", () => {
  it("offers the deck's misses again, turned and answered as usual, and writes nothing", async () => {
    // Answered missed, known, missed, these three cards leave two misses, which is the count in
    // the button's name below.
    const h = await withLetters([letterCard(1), letterCard(2), letterCard(3)]);
    renderSession(h);
    await userEvent.click(await didNotKnow());
    await screen.findByText("کارت 2 از 3");
    await userEvent.click(await knewIt());
    await screen.findByText("کارت 3 از 3");
    await userEvent.click(await didNotKnow());
    const again = await screen.findByRole("button", { name: "مرور دوباره‌ی اشتباه‌ها (2)" });
    // Taken after the deck's last grade and before the round. Equality with these two snapshots at
    // the end shows that neither the right nor the wrong answer of the round touched a card or a
    // log.
    const cards = await h.store.allCards();
    const logs = await h.store.allLogs();

    await userEvent.click(again);
    expect(await screen.findByTestId("practice-round")).toHaveTextContent("ثبت نمی‌شود");
    expect(screen.getByText("کارت 1 از 2")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "چرخاندن کارت" }));
    await userEvent.click(await knewIt());
    await screen.findByText("کارت 2 از 2");
    // No undo for an answer that was never stored.
    expect(screen.queryByRole("button", { name: "بازگردانی" })).toBeNull();
    // The round's first card was known and this one is missed, so the next offer shrinks from 2 to
    // 1.
    await userEvent.click(await didNotKnow());
    expect(await screen.findByText("دور تمرین به پایان رسید.")).toBeInTheDocument();
    // Missed again: offered again.
    expect(screen.getByRole("button", { name: "مرور دوباره‌ی اشتباه‌ها (1)" })).toBeInTheDocument();
    expect(await h.store.allCards()).toEqual(cards);
    expect(await h.store.allLogs()).toEqual(logs);
  });

  it("is not offered when every card was known", async () => {
    const h = await withLetters([letterCard(1)]);
    renderSession(h);
    await userEvent.click(await knewIt());
    // The end panel has to be on screen first; before that the button is absent anyway and the
    // check below would prove nothing.
    await screen.findByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.");
    expect(screen.queryByRole("button", { name: /مرور دوباره‌ی اشتباه‌ها/ })).toBeNull();
  });

  it("the bookmarks round deals the phase's bookmarked cards only, ungraded", async () => {
    // Due dates and bookmarks overlap in one card: alpha_1 is both, alpha_2 only due, alpha_3 only
    // bookmarked. The due deck is therefore 1 and 2, and the bookmarks round 1 and 3.
    const h = await withLetters([
      letterCard(1, { isFavorite: true }),
      letterCard(2),
      letterCard(3, { isFavorite: true, box: 3, nextReviewDate: "2026-04-01" }),
    ]);
    renderSession(h);
    // Today's two due cards first; the end panel offers the bookmarks.
    await userEvent.click(await knewIt());
    await screen.findByText("کارت 2 از 2");
    await userEvent.click(await knewIt());
    const bookmarks = await screen.findByRole("button", { name: "مرور نشان‌شده‌ها" });
    // Read once both due grades are stored, so any later difference could come only from the
    // bookmarks round.
    const [cards, logs] = [await h.store.allCards(), await h.store.allLogs()];
    await userEvent.click(bookmarks);
    expect(await screen.findByText("کارت 1 از 2")).toBeInTheDocument();
    // Either id will do, as the order is left open. Together with the deck size of 2, this check
    // on both cards keeps the unmarked alpha_2 out.
    expect(["alpha_1", "alpha_3"]).toContain(shownLetter());
    await userEvent.click(await knewIt());
    await screen.findByText("کارت 2 از 2");
    expect(["alpha_1", "alpha_3"]).toContain(shownLetter());
    await userEvent.click(await knewIt());
    expect(await screen.findByText("دور تمرین به پایان رسید.")).toBeInTheDocument();
    expect(await h.store.allCards()).toEqual(cards);
    expect(await h.store.allLogs()).toEqual(logs);
  });
});

describe("missed cards kept for the session", () => {
  // The count is part of the button's name, so finding the button also asserts how many misses are
  // kept.
  const missesButton = (count: number) =>
    screen.findByRole("button", { name: `مرور دوباره‌ی اشتباه‌ها (${count})` });

  it("are offered again when the screen is created anew, until a deck of their phase is finished", async () => {
    const h = await withLetters([letterCard(1), letterCard(2), letterCard(3), letterCard(4)]);
    const first = renderSession(h);
    await userEvent.click(await didNotKnow());
    await screen.findByText("کارت 2 از 4");
    // The first log belongs to the card just missed; reading its id here avoids assuming which
    // letter was dealt first.
    const missed = (await h.store.allLogs())[0]?.cardId;
    await userEvent.click(await knewIt());
    await screen.findByText("کارت 3 از 4");
    // A tab switch: the screen goes, and the next one deals the two cards still due.
    first.unmount();
    const second = renderSession(h);
    // A missed card leaves the due deck just as a known one does, so 4 − 2 = 2 remain.
    expect(await screen.findByText("کارت 1 از 2")).toBeInTheDocument();
    await userEvent.click(await didNotKnow());
    await screen.findByText("کارت 2 از 2");
    // The earlier deck's miss and this deck's.
    expect(await missesButton(2)).toBeInTheDocument();
    // Index 2 is the third grade over both screens: missed, known, then this miss.
    const missedNow = (await h.store.allLogs())[2]?.cardId;
    await userEvent.click(await knewIt());
    // The finished deck offers its own misses; the earlier deck's are let go.
    await screen.findByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.");
    expect(await missesButton(1)).toBeInTheDocument();
    second.unmount();
    renderSession(h);
    // By now all four cards are graded, so the third screen opens on the end panel, where the kept
    // miss is offered.
    await userEvent.click(await missesButton(1));
    expect(await screen.findByTestId("practice-round")).toBeInTheDocument();
    expect(screen.getByText("کارت 1 از 1")).toBeInTheDocument();
    expect(shownLetter()).toBe(missedNow);
    // Gives the check above its meaning: if both misses were the same card, it could not tell
    // which deck's miss had been kept.
    expect(missedNow).not.toBe(missed);
  });

  it("are kept through a bookmarks round, which is offered only while the phase has bookmarks", async () => {
    // alpha_3 is not due, so it stays out of the first deck and can become the phase's single
    // bookmark later.
    const h = await withLetters([
      letterCard(1),
      letterCard(2),
      letterCard(3, { box: 3, nextReviewDate: "2026-04-01" }),
    ]);
    renderSession(h);
    await userEvent.click(await didNotKnow());
    await screen.findByText("کارت 2 از 2");
    await userEvent.click(await knewIt());
    expect(await missesButton(1)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "مرور نشان‌شده‌ها" })).toBeNull();
    // Written to the store directly while the end panel is up: the bookmarks button has to appear
    // without a new deal. The act covers the update this triggers on screen.
    await act(() => h.store.updateCard("alpha_3", { isFavorite: true }));
    await userEvent.click(await screen.findByRole("button", { name: "مرور نشان‌شده‌ها" }));
    expect(await screen.findByText("کارت 1 از 1")).toBeInTheDocument();
    // alpha_3 is missed here, yet the count stays 1 and the card dealt afterwards is the due
    // deck's miss. A bookmarks round neither clears the kept misses nor adds to them.
    await userEvent.click(await didNotKnow());
    expect(await screen.findByText("دور تمرین به پایان رسید.")).toBeInTheDocument();
    expect(await missesButton(1)).toBeInTheDocument();
    await userEvent.click(await missesButton(1));
    expect(await screen.findByText("کارت 1 از 1")).toBeInTheDocument();
    expect(shownLetter()).toBe((await h.store.allLogs())[0]?.cardId);
  });
});

describe("today's batch of new cards", () => {
  // Runs once with alpha_7 graded a single time and once with it graded twice; both runs must deal
  // the same four cards.
  it.each([1, 2])(
    "deals the reviews, then only the new cards left of the batch after today's first grades (a new card graded %i times today counts once)",
    async (times) => {
      // alpha_1 has been reviewed before and is a day overdue, so it counts as a review and takes
      // no place in the batch. The seven others are new.
      const h = await withLetters([
        letterCard(1, {
          reviewCount: 2,
          box: 2,
          nextReviewDate: "2026-03-09",
          lastReviewedDate: "2026-03-06",
        }),
        ...[2, 3, 4, 5, 6, 7, 8].map((i) => letterCard(i)),
      ]);
      // Two new cards graded today already, in free practice in another session.
      for (let i = 0; i < times; i++) await recordAnswer(h.store, h.clock, "alpha_7", true);
      // alpha_8 is the second new card of the day. With times = 2 there are three grades but still
      // two different cards, so three places of the batch stay free either way.
      await recordAnswer(h.store, h.clock, "alpha_8", true);
      renderSession(h, { newCardBatch: 5 });
      // One review, then 5 − 2 = 3 new cards, the first in the catalogue first.
      expect(await screen.findByRole("button", { name: "نیاز به مرور امروز (4)" })).toBeInTheDocument();
      await waitFor(() => expect(shownLetter()).toBe("alpha_1"));
      const seen: string[] = [];
      for (let i = 0; i < 4; i++) {
        // The string index picks the counter's digit, "1" to "4". Waiting for it makes sure
        // shownLetter reads the new card rather than the one just graded.
        await screen.findByText(`کارت ${"1234"[i]} از 4`);
        seen.push(shownLetter());
        await userEvent.click(await knewIt());
      }
      expect(seen).toEqual(["alpha_1", "alpha_2", "alpha_3", "alpha_4"]);
    },
  );
});

describe("undo keys", () => {
  // The last row is what a Persian layout types on the physical Z key. Its key value is not "z",
  // so the shortcut has to be recognised by the key's code.
  it.each([
    ["z", {}],
    ["Backspace", {}],
    ["z", { ctrlKey: true }],
    ["ظ", { code: "KeyZ" }],
  ])("%s %o takes the last grade back while it is offered", async (key, init) => {
    const h = await withLetters([letterCard(1), letterCard(2)]);
    renderSession(h);
    await userEvent.click(await knewIt());
    await screen.findByText("کارت 2 از 2");
    await press(key, init);
    expect(await screen.findByText("کارت 1 از 2")).toBeInTheDocument();
    await waitFor(async () => expect(await h.store.allLogs()).toEqual([]));
    // Once: the offer went with the undo.
    await press(key, init);
    // The second press finds no offer, so it changes nothing and the counter stays on the first
    // card.
    expect(screen.getByText("کارت 1 از 2")).toBeInTheDocument();
  });

  it("an undo press and a grade key in the same moment: the undo wins, the deck stays on the undone card", async () => {
    const h = await withLetters([letterCard(1), letterCard(2), letterCard(3)]);
    renderSession(h);
    await userEvent.click(await knewIt());
    await screen.findByText("کارت 2 از 3");
    const undo = screen.getByRole("button", { name: "بازگردانی" });
    // Both events go out in one act with no wait between them, so the grade key arrives while the
    // undo is still under way.
    await act(async () => {
      undo.click();
      fireEvent.keyDown(document.body, { key: "2" });
    });
    expect(await screen.findByText("کارت 1 از 3")).toBeInTheDocument();
    await waitFor(async () => expect(await h.store.allLogs()).toEqual([]));
    // Looked at again after the logs have settled, as a grade that slipped through would move the
    // counter on.
    expect(screen.getByText("کارت 1 از 3")).toBeInTheDocument();
  });

  it("a failed grade takes the previous grade's undo away", async () => {
    const base = await withLetters([letterCard(1), letterCard(2)]);
    // The letters are stored before the wrapping, and the wrapper works until broken is set, so
    // the first grade succeeds and the second fails on its transaction.
    const { store, state } = breakableStore(base.store, ["atomically"]);
    const h = withStore(base, store);
    renderSession(h);
    await userEvent.click(await knewIt());
    await screen.findByRole("button", { name: "بازگردانی" });
    state.broken = true;
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await userEvent.click(await knewIt());
    expect(await screen.findByRole("alert")).toHaveTextContent("ثبت پاسخ ممکن نشد");
    // The offer on screen belonged to the first grade. Had it stayed beside the error, it would
    // seem to refer to the answer that failed.
    expect(screen.queryByRole("button", { name: "بازگردانی" })).toBeNull();
    error.mockRestore();
  });
});

describe("grade keys", () => {
  // The look-alike rows are different characters: "۱" is the Persian digit U+06F1 and "١" the
  // Arabic one U+0661. The same goes for the two forms of 2.
  it.each([
    ["1", false],
    ["۱", false],
    ["١", false],
    ["2", true],
    ["۲", true],
    ["٢", true],
  ])("%s grades as the hint says, whichever digits the keyboard layout types", async (key, isCorrect) => {
    const h = await withLetters([letterCard(1), letterCard(2)]);
    renderSession(h);
    // Waits for the deal, since a key pressed before a card is shown would have nothing to grade.
    await knewIt();
    await press(key);
    expect(await screen.findByText("کارت 2 از 2")).toBeInTheDocument();
    await waitFor(async () =>
      expect((await h.store.allLogs()).map((log) => log.isCorrect)).toEqual([isCorrect]),
    );
  });

  it("grade wherever the focus is but in a text field; Space on a focused button is that button's", async () => {
    const h = await withLetters([letterCard(1), letterCard(2), letterCard(3)]);
    // The extra button and text field sit outside the session, which gives the focus places that
    // the session does not own.
    renderWith(
      h,
      <>
        <button type="button">tab</button>
        <input aria-label="field" />
        <ReviewSession autoPlay={false} />
      </>,
    );
    await knewIt();
    // A tap on a tab and on a mode button leaves the focus there.
    screen.getByRole("button", { name: "tab" }).focus();
    // Unlike press, userEvent.keyboard sends the key to the focused element, which is the point
    // here.
    await userEvent.keyboard("2");
    expect(await screen.findByText("کارت 2 از 3")).toBeInTheDocument();
    screen.getByRole("button", { name: /^نیاز به مرور امروز/ }).focus();
    await userEvent.keyboard("۱");
    expect(await screen.findByText("کارت 3 از 3")).toBeInTheDocument();
    screen.getByRole("textbox", { name: "field" }).focus();
    // In the text field the digit is typing, so the deck stays on its third card.
    await userEvent.keyboard("2");
    expect(screen.getByText("کارت 3 از 3")).toBeInTheDocument();

    const bookmark = screen.getByRole("button", { name: "نشان کردن" });
    bookmark.focus();
    // A browser presses a focused button on Space. The session also uses Space to turn the card,
    // so the two meanings compete here.
    await userEvent.keyboard(" ");
    await waitFor(() => expect(bookmark).toHaveAttribute("aria-pressed", "true"));
    // Bookmarked, not turned as well.
    expect(screen.getByTestId("card-front")).not.toHaveAttribute("aria-hidden", "true");
    // The two logs come from "2" on the outer button and "۱" on the mode button; the text field
    // and Space added none.
    expect(await h.store.allLogs()).toHaveLength(2);
  });

  it("a held key's repeats grade nothing: only its first press counts", async () => {
    const h = await withLetters([letterCard(1), letterCard(2), letterCard(3)]);
    renderSession(h);
    await knewIt();
    await press("2");
    expect(await screen.findByText("کارت 2 از 3")).toBeInTheDocument();
    // A browser marks the keydown events of a held key with repeat. Without that check, these
    // three would grade the remaining cards.
    for (let i = 0; i < 3; i++) await press("2", { repeat: true });
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    expect(screen.getByText("کارت 2 از 3")).toBeInTheDocument();
  });

  it("a key event sent to the window or the document, not from an element, is left alone", async () => {
    const h = await withLetters([letterCard(1), letterCard(2)]);
    renderSession(h);
    await userEvent.click(await knewIt());
    await screen.findByText("کارت 2 از 2");
    const reported: unknown[] = [];
    // An exception in an event listener does not reach the code that dispatched the event; it
    // surfaces as an error event on the window, so it is collected there.
    const onError = (event: ErrorEvent) => reported.push(event.error);
    window.addEventListener("error", onError);
    try {
      // The target of these events is the window or the document. Neither is an element, so a
      // handler that calls element methods on the target would throw.
      for (const target of [window, document])
        for (const key of ["2", " ", "z"])
          await act(async () => {
            target.dispatchEvent(new KeyboardEvent("keydown", { key }));
          });
    } finally {
      window.removeEventListener("error", onError);
    }
    expect(reported).toEqual([]);
    expect(screen.getByText("کارت 2 از 2")).toBeInTheDocument();
    // One log shows that both shortcuts were ignored: a handled "2" would have made it two, and a
    // handled "z" would have removed it.
    expect(await h.store.allLogs()).toHaveLength(1);
  });
});

describe("answer first", () => {
  it("shows the grades only once the card is turned; 1 and 2 do nothing on the front", async () => {
    const h = await withLetters([letterCard(1), letterCard(2)]);
    renderSession(h, { answerFirst: true });
    const show = await screen.findByRole("button", { name: "دیدن پاسخ" });
    expect(screen.queryByRole("button", { name: /^بلد بودم/ })).toBeNull();
    // With the answer still hidden, neither grade key may count; the counter and the single log at
    // the end confirm it.
    await press("2");
    await press("1");
    expect(screen.getByText("کارت 1 از 2")).toBeInTheDocument();
    await userEvent.click(show);
    await press("2");
    expect(await screen.findByText("کارت 2 از 2")).toBeInTheDocument();
    expect(await h.store.allLogs()).toHaveLength(1);
    // Turning applies to one card: the next one starts on its front again with the grades hidden.
    expect(screen.getByRole("button", { name: "دیدن پاسخ" })).toBeInTheDocument();
  });
});

describe("another tab", () => {
  it("a card graded elsewhere after the deal leaves the due deck instead of being graded twice", async () => {
    const h = await withLetters([letterCard(1), letterCard(2)]);
    renderSession(h);
    await screen.findByText("کارت 1 از 2");
    // Picks the card that is not on screen, whichever was dealt first, so the grade from elsewhere
    // hits one still waiting in the deck.
    const other = shownLetter() === "alpha_1" ? "alpha_2" : "alpha_1";
    await recordAnswer(h.store, h.clock, other, true);
    await userEvent.click(await knewIt());
    // The deck of two ends after one press here, because the other card dropped out when it was
    // graded.
    expect(await screen.findByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.")).toBeInTheDocument();
    expect((await h.store.allLogs()).map((log) => log.cardId).sort()).toEqual(["alpha_1", "alpha_2"]);
  });
});

describe("the end panel's next phase", () => {
  it("offers a later open phase with cards due, and selects it", async () => {
    const h = await withLetters([letterCard(1), makeCard("word_1", { nextReviewDate: TODAY })]);
    // A single letter in a low box would not open phase 2, so the setting opens it.
    await h.store.updateSettings({ unlockAllPhases: true });
    renderSession(h);
    await userEvent.click(await knewIt());
    await userEvent.click(await screen.findByRole("button", { name: "رفتن به مرحله ۲" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /^مرحله ۲/ })).toHaveAttribute("aria-pressed", "true"),
    );
  });

  it("offers none when the later phases have nothing due", async () => {
    // The word exists but falls due ten days later, so an open phase alone must not be enough for
    // an offer.
    const base = await withLetters([
      letterCard(1),
      makeCard("word_1", { box: 3, reviewCount: 2, nextReviewDate: "2026-03-20" }),
    ]);
    await base.store.updateSettings({ unlockAllPhases: true });
    // Resolves once the end panel's look at the words has read them.
    let wordsRead: () => void = () => {};
    const read = new Promise<void>((resolve) => {
      wordsRead = resolve;
    });
    // The real store becomes the prototype, so the other methods are inherited and only this read
    // is replaced. The signal fires after the words are read and before they are returned.
    const store: CardStore = Object.assign(Object.create(base.store), {
      cardsOfType: async (itemType: ItemType) => {
        const cards = await base.store.cardsOfType(itemType);
        if (itemType === "word") wordsRead();
        return cards;
      },
    });
    renderSession(withStore(base, store));
    await userEvent.click(await knewIt());
    await screen.findByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.");
    // Without this wait the check below could pass simply because the panel had not looked at the
    // words yet.
    await act(() => read);
    expect(screen.queryByRole("button", { name: /رفتن به مرحله/ })).toBeNull();
  });
});
