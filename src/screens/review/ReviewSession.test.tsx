/*
 * Checks the review session from first deal to end panel against a real harness store, with the
 * device's cues, speech and confetti recorded as mocks. Tests fill the store, render, act as a
 * learner, and then compare the screen with the stored cards and logs. Many of them are about
 * timing: double taps, rapid keys, a slow write, another tab. Others make single store methods
 * fail, by a breakable wrapper or an overriding object, after the data is in place. Where a grade
 * is still being written, a test has to wait before it presses again or checks that nothing more
 * happened.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { makeCard } from "../../../tests/fixtures/cards";
import { twoTabStores } from "../../../tests/fixtures/store";
import { breakableStore, harness, renderWith, withStore } from "../../../tests/harness";
import { letters, words } from "../../content";
import { type Box, type Card, todayKey } from "../../learning";
import { recordAnswer, resetProgress, seedOrMigrate } from "../../store";
import { DEFAULT_SETTINGS } from "../../store/seed";
import { ServicesProvider } from "../../ui";
import { ReviewSession } from "./ReviewSession";

/**
 * A card whose next review date equals this day is due; one dated a day later is not.
 */
const TODAY = "2026-03-10";

/**
 * Has to run before the render in most tests, because the session deals from whatever the store
 * holds at that moment.
 */
async function storeWithLetters(h: ReturnType<typeof harness>, cards: Card[]) {
  await h.store.addCards(cards);
  await h.store.putSettings({ ...DEFAULT_SETTINGS });
}

/**
 * Defaults to a letter due today; the fields given last override that.
 */
function letterCard(index: number, fields: Partial<Card> = {}): Card {
  return makeCard(`alpha_${index}`, {
    itemType: "alphabet",
    category: "alphabet",
    nextReviewDate: TODAY,
    ...fields,
  });
}

function renderSession(h: ReturnType<typeof harness>, props: { autoPlay?: boolean } = {}) {
  // Auto-play is off unless a test asks for it, so speech in the other tests would come from a
  // press.
  return renderWith(h, <ReviewSession autoPlay={props.autoPlay ?? false} />);
}

/** The id of the letter on the card's front. */
async function firstCardOnScreen(h: ReturnType<typeof harness>): Promise<string> {
  // Tries the stored cards until one's letter pair is on screen. It knows letters only, and throws
  // rather than return a wrong id, so it has to be called once a card is drawn.
  for (const card of await h.store.allCards()) {
    const letter = letters.find((item) => item.id === card.id);
    if (letter && screen.queryAllByText(`${letter.upper} ${letter.lower}`).length > 0) return card.id;
  }
  throw new Error("no card on screen");
}

/** The session as `renderSession` draws it, for a rerender with another auto-play value. */
function sessionWith(h: ReturnType<typeof harness>, autoPlay: boolean) {
  // React keeps a component's state over a rerender only if the element types around it match.
  // This tree therefore has to follow the one the first render used, or the turned card would be
  // lost.
  return (
    <ServicesProvider services={h.services}>
      <ReviewSession autoPlay={autoPlay} />
    </ServicesProvider>
  );
}

const knewIt = () => screen.findByRole("button", { name: /^بلد بودم/ });
const didNotKnow = () => screen.findByRole("button", { name: /^بلد نبودم/ });

describe("ReviewSession", () => {
  it("goes straight to the end panel when no card of the phase is due", async () => {
    const h = harness();
    // Reviewed today and due tomorrow, so the phase has a card but the due deck is empty.
    await storeWithLetters(h, [letterCard(1, { lastReviewedDate: TODAY, nextReviewDate: "2026-03-11" })]);
    renderSession(h);
    expect(await screen.findByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "نیاز به مرور امروز (0)" })).toBeInTheDocument();
  });

  it("deals all 26 letters in free practice, mastered ones included, and still moves each graded card", async () => {
    const h = harness();
    await seedOrMigrate(h.store, h.clock);
    // A letter in the top box and already reviewed today would be left out if free practice
    // filtered by either; the count of 26 shows it does not.
    await h.store.updateCard("alpha_1", { box: 5, lastReviewedDate: TODAY });
    renderSession(h);
    await userEvent.click(await screen.findByRole("button", { name: "تمرین آزاد این مرحله" }));
    expect(await screen.findByText("کارت 1 از 26")).toBeInTheDocument();
    expect(screen.getByText("26 کارت")).toBeInTheDocument();
    await userEvent.click(await knewIt());
    await screen.findByText("کارت 2 از 26");
    const logs = await h.store.allLogs();
    expect(logs).toHaveLength(1);
    // Which letter came first is unknown, so the log tells which card to read back.
    const graded = await h.store.getCard(logs[0]?.cardId ?? "");
    // Free practice records its grades like the due deck does, unlike the rounds of misses and
    // bookmarks.
    expect(graded?.reviewCount).toBe(1);
    expect(graded?.lastReviewedDate).toBe(TODAY);
  });

  // The rows cover the borders: 4 to 5 reaches the last box and sounds "upgrade", a right answer
  // in 5 has no higher box and sounds "correct", as does an ordinary step from 1.
  it.each<[Box, boolean, string]>([
    [4, true, "upgrade"],
    [5, true, "correct"],
    [1, true, "correct"],
    [3, false, "wrong"],
  ])("a grade on a box-%i card answered right=%s plays the %s cue", async (box, right, cue) => {
    const h = harness();
    // Two cards, so that the one grade does not finish the deck and add the victory cue to the
    // list.
    await storeWithLetters(h, [letterCard(1, { box }), letterCard(2, { box })]);
    renderSession(h);
    await userEvent.click(await (right ? knewIt() : didNotKnow()));
    await screen.findByText("کارت 2 از 2");
    expect(h.device.playCue.mock.calls.map(([name]) => name)).toEqual([cue]);
  });

  it("shows the target boxes on the grade buttons", async () => {
    const h = harness();
    // From box 1 a wrong answer has no lower box to go to, so the buttons must promise 1 and 2.
    await storeWithLetters(h, [letterCard(1, { box: 1 })]);
    renderSession(h);
    expect(await screen.findByRole("button", { name: /^بلد نبودم \(خانه 1\)/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^بلد بودم \(خانه 2\)/ })).toBeInTheDocument();
    expect(screen.getByText("خانه 1 (مرور هر 1 روز)")).toBeInTheDocument();
  });

  it("ends the deck with the victory cue, confetti and the free-practice count since the counter was reset", async () => {
    const h = harness();
    await storeWithLetters(h, [letterCard(1), letterCard(2)]);
    renderSession(h);
    await userEvent.click(await knewIt());
    await userEvent.click(await didNotKnow());
    expect(await screen.findByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.")).toBeInTheDocument();
    // The last call is what matters: the final card's own grade cue comes before it.
    expect(h.device.playCue).toHaveBeenLastCalledWith("victory");
    expect(h.device.celebrate).toHaveBeenCalledWith(90, 75, 0.6);

    // Free practice from the end panel resets the counter; a second deck keeps counting.
    await userEvent.click(screen.getByRole("button", { name: "تمرین آزاد کارت‌های این مرحله" }));
    await userEvent.click(await knewIt());
    await userEvent.click(await knewIt());
    // The two grades of the due deck are not counted here. The counter restarts with free
    // practice, reads 2 after this deck, and 4 once the refreshed deck is done.
    expect(await screen.findByText("در این جلسه 2 کارت مرور گردید.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "تازه‌سازی" }));
    await userEvent.click(await knewIt());
    await userEvent.click(await knewIt());
    expect(await screen.findByText("در این جلسه 4 کارت مرور گردید.")).toBeInTheDocument();
  });

  it("the end panel of today's reviews tells how many cards were known and not known in that deck", async () => {
    const h = harness();
    await storeWithLetters(h, [letterCard(1), letterCard(2), letterCard(3)]);
    renderSession(h);
    // Each press waits for its card: a press while the last grade is written meets a disabled button.
    await userEvent.click(await knewIt());
    await screen.findByText("کارت 2 از 3");
    await userEvent.click(await didNotKnow());
    await screen.findByText("کارت 3 از 3");
    await userEvent.click(await knewIt());
    const tally = await screen.findByTestId("deck-tally");
    // The label and its count are separate elements with no space between them in the text
    // content, hence "بلد بودم2". Known, not known, known gives 2 and 1.
    expect(tally).toHaveTextContent("بلد بودم2 کارت");
    expect(tally).toHaveTextContent("بلد نبودم1 کارت");
  });

  it("grades a card once when its button is tapped twice before the first grade lands", async () => {
    const h = harness();
    await storeWithLetters(h, [letterCard(1), letterCard(2), letterCard(3)]);
    renderSession(h);
    const button = await knewIt();
    // Both taps hit the same button element before React can draw it disabled, so the session
    // itself has to turn the second one away.
    await act(async () => {
      button.click();
      button.click();
    });
    await screen.findByText("کارت 2 از 3");
    // With a second grade let through, there would be two logs, or the counter would have reached
    // the third card.
    expect(await h.store.allLogs()).toHaveLength(1);
  });

  it("grades each card once when the key is pressed again 6 to 16 ms after the last press", async () => {
    const h = harness();
    await storeWithLetters(
      h,
      [1, 2, 3, 4, 5, 6].map((index) => letterCard(index)),
    );
    renderSession(h);
    await knewIt();
    // Sixteen presses meet six cards, so ten must be dropped. The uneven gaps let presses fall
    // before, during and after a grade's write and the redraw.
    const gaps = [6, 9, 12, 16, 7, 11, 14, 8, 10, 13, 6, 16, 9, 12, 7, 15];
    // Pressed as a learner does, outside React's test batching, so each press meets whatever is on screen.
    const actGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean | undefined };
    const previous = actGlobal.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules its renders as it would in a browser and does not warn
    // about updates outside act.
    actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      for (const gap of gaps) {
        // Dispatched on the body, the event reaches listeners on the document or window only if it
        // bubbles.
        document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "2", bubbles: true }));
        await new Promise((resolve) => setTimeout(resolve, gap));
      }
    } finally {
      // Put back even if a press throws, because the flag is global and the tests after this one
      // rely on act.
      actGlobal.IS_REACT_ACT_ENVIRONMENT = previous;
    }
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(6));
    // Every press has been handled, and a grade plays its cue before it writes: six grade cues (and the
    // deck's end), six grades. A transaction over the whole store then waits for any write one began.
    const cues = () => vi.mocked(h.device.playCue).mock.calls.map(([cue]) => cue);
    await waitFor(() => expect(cues()).toEqual([...Array(6).fill("correct"), "victory"]));
    await act(() => h.store.atomically(async () => {}));
    const logs = await h.store.allLogs();
    // The sorted ids show that each card was graded, where a count of six alone could hide one
    // graded twice and another missed.
    expect(logs.map((log) => log.cardId).sort()).toEqual([1, 2, 3, 4, 5, 6].map((i) => `alpha_${i}`).sort());
    // A right answer moves a card up one box, so a card graded twice would stand above 2.
    for (const card of await h.store.allCards()) expect(card.box).toBe(2);
  });

  it("writes nothing and goes on to the next card, saying why, when another tab graded the card a moment before", async () => {
    // The two stores share their data but are separate objects, as in two browser tabs: what one
    // writes, the other reads.
    const [here, other] = twoTabStores();
    const h = harness({ store: here });
    await storeWithLetters(h, [letterCard(1), letterCard(2)]);
    renderSession(h);
    const button = await knewIt();
    const graded = await firstCardOnScreen(h);
    // The other tab's grade lands after this one's deal and before its own grade reads the card.
    await recordAnswer(other, h.clock, graded, false);
    await act(async () => button.click());
    expect(await screen.findByRole("alert")).toHaveTextContent("در زبانه یا پنجره دیگری از برنامه مرور شد");
    // The card graded elsewhere is taken out instead of being counted as done, so the deck shrinks
    // from 2 to 1.
    expect(await screen.findByText(/^کارت 1 از 1$/)).toBeInTheDocument();
    const logs = await h.store.allLogs();
    // The stored answer is the other tab's wrong one; the right answer pressed here has left no
    // log.
    expect(logs.map((log) => [log.cardId, log.isCorrect])).toEqual([[graded, false]]);
    // Had the press here been applied as well, the card would have moved up from box 1.
    expect((await h.store.getCard(graded))?.box).toBe(1);
    // The card left is graded as usual.
    await userEvent.click(await knewIt());
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(2));
  });

  it("says so and goes on with the deck when the graded card was removed by a restore", async () => {
    const h = harness();
    await storeWithLetters(h, [letterCard(1), letterCard(2)]);
    // The card is gone by the time the grade reads it, as after a restore that left it out.
    const gone = Object.assign(Object.create(h.store), {
      // Only the lookup by id reports the two cards missing. The deal reads them through inherited
      // methods, so a card is shown first and found missing at the moment of grading.
      getCard: async (id: string) => (id === "alpha_1" || id === "alpha_2" ? undefined : h.store.getCard(id)),
    });
    renderWith(withStore(h, gone), <ReviewSession autoPlay={false} />);
    await userEvent.click(await knewIt());
    expect(await screen.findByRole("alert")).toHaveTextContent("بازیابی پشتیبان آن را برداشته است");
    expect(await screen.findByText(/^کارت 1 از 1$/)).toBeInTheDocument();
    expect(await h.store.allLogs()).toEqual([]);
  });

  describe("undo", () => {
    it("puts the card back as it was, removes its log, returns to it, and is offered for the last grade only", async () => {
      const h = harness();
      // Box and counters are set away from the defaults, so an undo that resets the card instead
      // of restoring it would show.
      const first = letterCard(1, { box: 3, reviewCount: 4, streak: 2, successCount: 3 });
      await storeWithLetters(h, [first, letterCard(2)]);
      renderSession(h);
      const shownFirst = (await screen.findByTestId("flash-card")).textContent;
      await userEvent.click(await didNotKnow());
      await screen.findByText(/^کارت 2 از 2$/);
      const gradedId = (await h.store.allLogs())[0]?.cardId ?? "";
      // Either card may have been dealt first, so the expected state depends on the log.
      // Rebuilding the second card gives the same fields it was stored with.
      const before = gradedId === "alpha_1" ? first : letterCard(2);
      await userEvent.click(await screen.findByRole("button", { name: "بازگردانی" }));
      expect(await screen.findByText(/^کارت 1 از 2$/)).toBeInTheDocument();
      expect(screen.getByTestId("flash-card").textContent).toBe(shownFirst);
      // The strict comparison also tells an absent key from one set to undefined, so the undo may
      // not leave extra fields behind.
      expect(await h.store.getCard(gradedId)).toStrictEqual(before);
      expect(await h.store.allLogs()).toEqual([]);
      expect(screen.queryByRole("button", { name: "بازگردانی" })).toBeNull();
    });

    it("takes back one grade only when tapped twice", async () => {
      const h = harness();
      await storeWithLetters(h, [letterCard(1), letterCard(2), letterCard(3)]);
      renderSession(h);
      await userEvent.click(await knewIt());
      await screen.findByText(/^کارت 2 از 3$/);
      await userEvent.click(await knewIt());
      await screen.findByText(/^کارت 3 از 3$/);
      const button = await screen.findByRole("button", { name: "بازگردانی" });
      // Two grades are stored by now. The second tap must not go on to take back the first of
      // them.
      await act(async () => {
        button.click();
        button.click();
      });
      expect(await screen.findByText(/^کارت 2 از 3$/)).toBeInTheDocument();
      // An empty act lets pending work finish, so a second undo would have taken effect before the
      // checks that follow.
      await act(async () => {});
      expect(await h.store.allLogs()).toHaveLength(1);
      expect(screen.getByText(/^کارت 2 از 3$/)).toBeInTheDocument();
    });

    it("goes after five seconds", async () => {
      const h = harness();
      await storeWithLetters(h, [letterCard(1), letterCard(2)]);
      renderSession(h);
      const button = await knewIt();
      // Switched on once the card is shown, and for the timeout functions alone. With
      // shouldAdvanceTime the fake clock also moves along with real time, so the polling of the
      // find queries still ends.
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
      try {
        await act(async () => button.click());
        await screen.findByRole("button", { name: "بازگردانی" });
        // At 4900 ms the offer must still stand; the further 200 ms bring it to 5100, past the
        // limit of 5000. The margin leaves room for time that passes by itself.
        await act(async () => vi.advanceTimersByTime(4900));
        expect(screen.getByRole("button", { name: "بازگردانی" })).toBeInTheDocument();
        await act(async () => vi.advanceTimersByTime(200));
        expect(screen.queryByRole("button", { name: "بازگردانی" })).toBeNull();
      } finally {
        // Must run even when a check fails, or the fake timers would carry over into later tests.
        vi.useRealTimers();
      }
    });

    it("a failing undo says so and leaves the grade stored", async () => {
      const h = harness();
      await storeWithLetters(h, [letterCard(1), letterCard(2)]);
      // The grade needs the same transaction method, so the store is broken only after that grade
      // has been written.
      const { store, state } = breakableStore(h.store, ["atomically"]);
      renderWith(withStore(h, store), <ReviewSession autoPlay={false} />);
      await userEvent.click(await knewIt());
      await screen.findByText(/^کارت 2 از 2$/);
      // Holds the cards with the grade applied. Comparing with it later shows that the failed undo
      // did not change them halfway.
      const cards = await h.store.allCards();
      state.broken = true;
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      await userEvent.click(await screen.findByRole("button", { name: "بازگردانی" }));
      expect(await screen.findByRole("alert")).toHaveTextContent("بازگردانی ممکن نشد");
      expect(screen.getByText(/^کارت 2 از 2$/)).toBeInTheDocument();
      expect(await h.store.allCards()).toEqual(cards);
      expect(await h.store.allLogs()).toHaveLength(1);
      error.mockRestore();
    });
  });

  it("skips a card whose item the catalogue does not hold, logs it once, and deals the other due cards", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const h = harness();
    // The catalogue has 26 letters, so alpha_98 matches none. The counter "1 از 1" shows it is
    // left out before the deck is counted.
    await storeWithLetters(h, [makeCard("alpha_98", { itemType: "alphabet" }), letterCard(1)]);
    renderSession(h);
    expect(await screen.findByText("کارت 1 از 1")).toBeInTheDocument();
    await userEvent.click(await knewIt());
    // Free practice deals the phase anew and meets the unknown card a second time, which is what
    // could log it twice.
    await userEvent.click(await screen.findByRole("button", { name: "تمرین آزاد کارت‌های این مرحله" }));
    await screen.findByText("کارت 1 از 1");
    // Filtered by the id, so warnings about anything else do not disturb the count.
    expect(warn.mock.calls.filter((call) => call.includes("alpha_98"))).toHaveLength(1);
    warn.mockRestore();
  });

  it("a failed read of the deck shows the error and a retry, and no congratulation", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = harness();
    await storeWithLetters(h, [letterCard(1)]);
    const { store, state } = breakableStore(h.store, ["cardsOfType"]);
    // Broken before the render, so the first deal itself fails.
    state.broken = true;
    renderWith(withStore(h, store), <ReviewSession autoPlay={false} />);
    expect(await screen.findByText("خواندن کارت‌ها ممکن نشد.")).toBeInTheDocument();
    // A failed read also yields no cards, and must not be taken for a finished deck.
    expect(screen.queryByText(/^آفرین!/)).toBeNull();
    // The store works again before the retry is pressed, so the button's new read can deal the
    // card.
    state.broken = false;
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("کارت 1 از 1")).toBeInTheDocument();
    error.mockRestore();
  });

  it("a failing read of the phase progress after the last grade says so and does not report the answer as lost", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = harness();
    await storeWithLetters(h, [letterCard(1)]);
    // The live cards count the store at every run; reading the grade's card is left working.
    const { store, state } = breakableStore(h.store, ["countCards"]);
    renderWith(withStore(h, store), <ReviewSession autoPlay={false} />);
    const button = await knewIt();
    // Set after the first card is on screen: the deal must succeed and only later reads of the
    // progress fail.
    state.broken = true;
    await userEvent.click(button);
    expect(await screen.findByText("آفرین! کارت‌های نیاز به مرور امروز تمام شدند.")).toBeInTheDocument();
    expect(await h.store.allLogs()).toHaveLength(1);
    // What failed is said, and the answer is not reported as lost.
    expect(await screen.findByText("خواندن پیشرفت مرحله‌ها ممکن نشد.")).toBeInTheDocument();
    // The grade's write and the progress read fail separately, so the message about a lost answer
    // may not appear for the read.
    expect(screen.queryByText(/ثبت پاسخ ممکن نشد/)).toBeNull();
    state.broken = false;
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(screen.queryByText("خواندن پیشرفت مرحله‌ها ممکن نشد.")).toBeNull());
    error.mockRestore();
  });

  it("a grade still in flight when the mode changes leaves the new deck where it starts", async () => {
    const h = harness();
    await storeWithLetters(h, [letterCard(1), letterCard(2)]);
    let release = () => {};
    // The promise runs its function at once, so release already opens the gate when the session
    // starts to use the store.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every transaction waits at the gate while the other calls go straight through, which leaves
    // a grade hanging as long as the test needs. Methods are bound to the real store so that they
    // run with it, not with the proxy, as their this.
    const slow = new Proxy(h.store, {
      get(target, property, receiver) {
        const value = Reflect.get(target, property, receiver);
        if (property === "atomically") {
          return async <T,>(fn: () => Promise<T>) => {
            await gate;
            return target.atomically(fn);
          };
        }
        return typeof value === "function" ? value.bind(target) : value;
      },
    });
    renderWith(
      { ...h, store: slow, services: { ...h.services, store: slow } },
      <ReviewSession autoPlay={false} />,
    );
    await userEvent.click(await knewIt());
    // Changed while the grade still waits, so its completion will meet a deck it does not belong
    // to.
    await userEvent.click(screen.getByRole("button", { name: "تمرین آزاد این مرحله" }));
    expect(await screen.findByText("کارت 1 از 2")).toBeInTheDocument();
    await act(async () => release());
    // The grade is still stored after the change of mode; what it must not do is move the new
    // deck.
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    await act(async () => {});
    // Checked after the flush: a late step forward would show as card 2.
    expect(screen.getByText("کارت 1 از 2")).toBeInTheDocument();
  });

  it("shows the stored box at once when the card changes elsewhere, and deals again after a reset", async () => {
    const h = harness();
    await storeWithLetters(h, [letterCard(1, { box: 3 }), letterCard(2, { box: 3 })]);
    renderSession(h);
    expect(await screen.findByRole("button", { name: /^بلد بودم \(خانه 4\)/ })).toBeInTheDocument();
    await userEvent.click(await knewIt());
    await screen.findByText("کارت 2 از 2");
    // Either card may be the one on screen, so both are changed.
    await h.store.updateCard("alpha_1", { box: 1 });
    await h.store.updateCard("alpha_2", { box: 1 });
    // The promised box falls from 4 to 2 without a new deal: the buttons follow the stored card,
    // not the copy from the deal.
    expect(await screen.findByRole("button", { name: /^بلد بودم \(خانه 2\)/ })).toBeInTheDocument();
    expect(screen.getByText("خانه 1 (مرور هر 1 روز)")).toBeInTheDocument();

    // A reset makes both cards due again, and the deck starts over although the session stayed
    // mounted.
    await resetProgress(h.store, h.clock);
    expect(await screen.findByText("کارت 1 از 2")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "نیاز به مرور امروز (2)" })).toBeInTheDocument();
  });

  it("shows the phase-2 lock notice as soon as unlock-all is switched off mid-deck, and moves back to phase 1 next build", async () => {
    const h = harness();
    await storeWithLetters(h, [letterCard(1), makeCard(words[0]?.id ?? "word_1", { nextReviewDate: TODAY })]);
    await h.store.updateSettings({ unlockAllPhases: true });
    renderSession(h);
    const phase2 = await screen.findByRole("button", { name: /^مرحله ۲/ });
    // The button exists before the setting has been read, disabled at first, so the click has to
    // wait.
    await waitFor(() => expect(phase2).toBeEnabled());
    await userEvent.click(phase2);
    await screen.findByText("کارت 1 از 1");
    await h.store.updateSettings({ unlockAllPhases: false });
    // The selector and the notice follow the switch at once; the deck in hand stays.
    expect(await screen.findByText(/^برای باز شدن مرحله ۲ \(واژگان\)/)).toHaveTextContent(
      "(پیشرفت فعلی: 0 از ۲۶)",
    );
    expect(screen.getByRole("button", { name: /^قفل مرحله ۲/ })).toBeDisabled();
    // The card already dealt can still be graded with its phase locked.
    await userEvent.click(await didNotKnow());
    // The refresh builds a new deck, and it is here that the closed phase gives way to phase 1.
    await userEvent.click(await screen.findByRole("button", { name: "تازه‌سازی" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /^مرحله ۱/ })).toHaveAttribute("aria-pressed", "true"),
    );
  });

  it("turns the card with the flip cue and, with auto-play on, speaks the back; a bookmark change speaks it again", async () => {
    const h = harness();
    await storeWithLetters(h, [letterCard(1)]);
    renderSession(h, { autoPlay: true });
    const card = await screen.findByTestId("flash-card");
    // Auto-play alone says nothing while the front shows; the turn sets it off.
    expect(h.device.speakEnglish).not.toHaveBeenCalled();
    await userEvent.click(within(card).getByText("برای مشاهده معنی، تلفظ و پاسخ لمس کنید"));
    expect(h.device.playCue).toHaveBeenCalledWith("flip");
    expect(h.device.speakEnglish).toHaveBeenCalledWith("A");
    expect(screen.getByText(letters[0]?.description ?? "")).toBeInTheDocument();

    const bookmark = screen.getByRole("button", { name: "نشان کردن" });
    await userEvent.click(bookmark);
    await waitFor(() => expect(bookmark).toHaveAttribute("aria-pressed", "true"));
    expect((await h.store.getCard("alpha_1"))?.isFavorite).toBe(true);
    // The first call came from the turn and the second from the bookmark. A press that also turned
    // the card would have left the front showing.
    expect(h.device.speakEnglish).toHaveBeenCalledTimes(2);
    // Top-row buttons never turn the card.
    expect(screen.getByRole("button", { name: "پخش تلفظ صوتی" })).toBeInTheDocument();
  });

  it("does not speak the back again for a write made elsewhere, and speaks when auto-play is switched on", async () => {
    const h = harness();
    await storeWithLetters(h, [letterCard(1, { box: 2 })]);
    // The view is kept because the later rerenders must update this same session.
    const view = renderSession(h, { autoPlay: true });
    await userEvent.click(await screen.findByRole("button", { name: "چرخاندن کارت" }));
    expect(h.device.speakEnglish).toHaveBeenCalledTimes(1);
    // Another tab bookmarks the card and grades it: the card shows both, and says nothing.
    await h.store.updateCard("alpha_1", { isFavorite: true });
    await h.store.updateCard("alpha_1", { box: 3, reviewCount: 1, successCount: 1, streak: 1 });
    const bookmark = screen.getByRole("button", { name: "نشان کردن" });
    await waitFor(() => expect(bookmark).toHaveAttribute("aria-pressed", "true"));
    await screen.findByText("خانه 3 (مرور هر 5 روز)");
    // Lets late effects run first, as speech set off by the two outside writes could otherwise
    // come after the check.
    await act(async () => {});
    expect(h.device.speakEnglish).toHaveBeenCalledTimes(1);

    // Switched off and on again while the back shows, it speaks once more.
    view.rerender(sessionWith(h, false));
    // The change from off to on is what speaks. Rendering with auto-play still on would not add a
    // call.
    view.rerender(sessionWith(h, true));
    expect(h.device.speakEnglish).toHaveBeenCalledTimes(2);
    // The learner's own bookmark on the back speaks it again, once written.
    await userEvent.click(bookmark);
    await waitFor(() => expect(h.device.speakEnglish).toHaveBeenCalledTimes(3));
    // The speech follows the write; the button follows the live card's read after it.
    await waitFor(() => expect(bookmark).toHaveAttribute("aria-pressed", "false"));
  });

  it("never speaks with auto-play off, and speaks only when asked", async () => {
    const h = harness();
    await storeWithLetters(h, [letterCard(1)]);
    renderSession(h, { autoPlay: false });
    await userEvent.click(await screen.findByRole("button", { name: "چرخاندن کارت" }));
    expect(h.device.speakEnglish).not.toHaveBeenCalled();
    // The example has its own button: for the letter A it says "apple", not the letter.
    await userEvent.click(screen.getByRole("button", { name: "پخش مثال" }));
    expect(h.device.speakEnglish).toHaveBeenCalledWith("apple");
    expect(screen.getByRole("button", { name: "پخش تلفظ صوتی" })).toBeInTheDocument();
  });

  it("reads today's due cards by the clock it is given", async () => {
    const h = harness();
    // The first date is worked out from the harness clock and the second is fixed a day later. A
    // count of 1 means the session goes by that clock and not by the machine's date.
    await storeWithLetters(h, [
      letterCard(1, { box: 2, nextReviewDate: todayKey(h.clock.now()) }),
      letterCard(2, { box: 2, nextReviewDate: "2026-03-11" }),
    ]);
    renderSession(h);
    expect(await screen.findByRole("button", { name: "نیاز به مرور امروز (1)" })).toBeInTheDocument();
  });
});
