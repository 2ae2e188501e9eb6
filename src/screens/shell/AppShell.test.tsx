/*
 * Mounts the whole shell over a test harness and checks what a learner sees from start-up through
 * grading, settings and changes of tab. Each test readies a store first, renders, then waits for
 * the phase badge, the due chip or a card, since these appear only once start-up has settled.
 * Failing stores are made by wrapping a real one in a proxy, and another tab of the app is played
 * by changing a preference from elsewhere. Texts are matched with their digits, so the digit
 * setting must be the same at the start of each test.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeCard } from "../../../tests/fixtures/cards";
import { testStore } from "../../../tests/fixtures/store";
import { harness } from "../../../tests/harness";
import { letters, words } from "../../content";
import { AUTOPLAY_KEY, PERSIAN_DIGITS_KEY } from "../../device/preferences";
import { ANSWER_FIRST_KEY, NEW_CARD_BATCH_KEY } from "../../device/studyPreferences";
import { type CardStore, seedOrMigrate } from "../../store";
import { setPersianDigits } from "../../ui/format";
import { AppShell } from "./AppShell";
import { runStartup } from "./startup";

/**
 * A due date that counts as due under the harness clock; cards dated 2026-04-01 do not.
 */
const TODAY = "2026-03-10";

afterEach(() => {
  vi.restoreAllMocks();
  // The digit choice lives outside the rendered tree and would outlast it. Left on by the
  // preferences test, it would make a later test look for "26" where the screen says "۲۶".
  setPersianDigits(false);
});

/** A store whose named operations fail until `heal` is called. */
function failingStore(store: CardStore, failing: (keyof CardStore)[]) {
  // Shared by the proxy and `heal`, so a store already handed to the shell recovers in place,
  // without a new render.
  let broken = true;
  const proxy = new Proxy(store, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver);
      if (broken && failing.includes(property as keyof CardStore)) {
        return () => Promise.reject(new Error(`${String(property)} failed`));
      }
      // Bound to the real store, so calls a method makes on `this` bypass the proxy. Only
      // operations called from outside the store can be made to fail.
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
  return { store: proxy, heal: () => (broken = false) };
}

describe("AppShell", () => {
  it("starts behind its loading screen, then opens the review tab with the phase-1 badge and 26 due cards", async () => {
    const h = harness();
    render(<AppShell services={h.services} />);
    // Read straight after the render, with no waiting: start-up is asynchronous, so the first
    // thing drawn must be the loading screen.
    expect(screen.getByText("در حال راه‌اندازی پایگاه داده آفلاین زبان انگلیسی...")).toBeInTheDocument();
    expect(await screen.findByTestId("phase-badge")).toHaveTextContent("مرحله ۱: الفبا");
    expect(screen.getByTestId("due-chip")).toHaveTextContent("26 کارت برای مرور");
    expect(screen.getByTestId("due-badge")).toHaveTextContent("26");
    // The first start writes the cards of later phases too, although just the 26 letters are due.
    expect(await h.store.countCards()).toBe(letters.length + words.length + 200);
  });

  it("readies the audio output once the ready screen is up, so the first grade's cue does not make it", async () => {
    const h = harness();
    render(<AppShell services={h.services} />);
    expect(h.services.device.prepareCues).not.toHaveBeenCalled();
    await screen.findByTestId("phase-badge");
    // The shell prepares the cues in a callback after the first paint of the ready screen, which
    // may come later than the badge, hence the wait.
    await waitFor(() => expect(h.services.device.prepareCues).toHaveBeenCalledOnce());
    expect(h.services.device.playCue).not.toHaveBeenCalled();
  });

  it("shows a due count above 99 as 99+ on the tab badge and in full in the header", async () => {
    const h = harness();
    // Every letter is in box 5, which completes phase 1, and dated ahead so that none is due. That
    // leaves the 150 words dated today: 150 in the chip, 99+ on the badge.
    await h.store.addCards([
      ...letters.map((l) => makeCard(l.id, { itemType: "alphabet", box: 5, nextReviewDate: "2026-04-01" })),
      ...words.slice(0, 150).map((w) => makeCard(w.id, { nextReviewDate: TODAY })),
    ]);
    // With the unlock-all switch off, phase 2 can only come from the mastered letters.
    await h.store.putSettings({ id: "global", unlockAllPhases: false, datasetVersion: 2 });
    render(<AppShell services={h.services} />);
    expect(await screen.findByTestId("phase-badge")).toHaveTextContent("مرحله ۲: واژگان");
    expect(screen.getByTestId("due-chip")).toHaveTextContent("150 کارت برای مرور");
    expect(screen.getByTestId("due-badge")).toHaveTextContent("99+");
  });

  it("says so when the store cannot be opened, deletes nothing, and starts on retry", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Counting the cards is part of start-up, so this one failure is enough to bring up the
    // failure screen.
    const { store, heal } = failingStore(testStore(), ["countCards"]);
    const h = harness({ store });
    render(<AppShell services={h.services} />);
    expect(await screen.findByText("باز کردن داده‌های یادگیری شما ممکن نشد.")).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith("Start-up failed:", expect.any(Error));
    // Healed before the click, as the retry runs the whole start-up again on the same store.
    heal();
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByTestId("phase-badge")).toBeInTheDocument();
  });

  it("uses a start-up begun before its first render, and starts afresh on retry when that one failed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = harness();
    const early = Promise.reject(new Error("store blocked"));
    // The shell awaits this promise only in an effect after its first render. Without a handler
    // attached here, the rejection could be reported as unhandled and fail the run.
    early.catch(() => {});
    render(<AppShell services={h.services} startup={early} />);
    expect(await screen.findByText("باز کردن داده‌های یادگیری شما ممکن نشد.")).toBeInTheDocument();
    // Still empty: the shell waited for the start-up it was given and did not run one of its own
    // beside it.
    expect(await h.store.countCards()).toBe(0);
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByTestId("phase-badge")).toBeInTheDocument();
    // The shell drops the early promise after the first attempt, so the retry runs a real
    // start-up, which fills the store.
    expect(await h.store.countCards()).toBeGreaterThan(0);
  });

  it("opens ready on its first render from a start-up that finished before it, keeping what it found", async () => {
    const h = harness();
    const started = await runStartup(h.services);
    render(
      <AppShell
        services={h.services}
        started={{ ...started, autoPlay: false, newCardBatch: 5, answerFirst: true }}
      />,
    );
    // No loading screen at all: the header is there at once, with the store's figures, and with the
    // study choices found: a batch of 5 new cards, the answer first.
    expect(screen.queryByText("در حال راه‌اندازی پایگاه داده آفلاین زبان انگلیسی...")).toBeNull();
    // `getBy` queries do not wait, so these two pass only if the very first render is already the
    // ready one. The chip says 5, not 26, because the batch caps the new cards dealt in a day.
    expect(screen.getByTestId("phase-badge")).toHaveTextContent("مرحله ۱: الفبا");
    expect(screen.getByTestId("due-chip")).toHaveTextContent("5 کارت برای مرور");
    expect(await screen.findByRole("button", { name: "دیدن پاسخ" })).toBeInTheDocument();
    expect(screen.getByText("کارت 1 از 5")).toBeInTheDocument();
  });

  it("opens the review on its first card in its first render, dealt from what the start read; later decks read the store", async () => {
    const h = harness();
    const started = await runStartup(h.services);
    // Spied on only after start-up has finished, so its own reads of the cards are not counted
    // against the first deck.
    const cardsOfType = vi.spyOn(h.store, "cardsOfType");
    const mastered = vi.spyOn(h.store, "cardsInBox");
    render(<AppShell services={h.services} started={started} />);
    expect(screen.getByTestId("flash-card")).toBeInTheDocument();
    expect(screen.getByText("کارت 1 از 26")).toBeInTheDocument();
    expect(screen.queryByText("در حال بررسی تقویم و موعد کارت‌های لایتنر...")).toBeNull();
    // Checked before anything is awaited: the first deck must have come from `started` alone.
    expect(cardsOfType).not.toHaveBeenCalled();
    expect(mastered).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: /^بلد بودم/ }));
    await screen.findByText("کارت 2 از 26");
    // The next review is dealt from the store as it is then: one card fewer is due.
    await userEvent.click(screen.getByRole("button", { name: "آمار" }));
    // Matched by its ending, so that anything before the word in the button's name, such as a due
    // count, does not matter.
    await userEvent.click(screen.getByRole("button", { name: /لایتنر$/ }));
    expect(await screen.findByText("کارت 1 از 25")).toBeInTheDocument();
    expect(cardsOfType).toHaveBeenCalled();
  });

  it("opens without chips when the first statistics fail, and logs the failure", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A later start: the first one's statistics come from the cards it has just written.
    const seeded = testStore();
    await seedOrMigrate(seeded, harness().clock, () => {});
    // Start-up itself does not need `allCards` here, so it succeeds and only the statistics fail.
    const { store } = failingStore(seeded, ["allCards"]);
    render(<AppShell services={harness({ store }).services} />);
    expect(await screen.findByTestId("phase-badge")).toHaveTextContent("مرحله ۱: الفبا");
    // The chip and the badge are left out altogether, rather than showing a zero that would look
    // like a day with nothing due.
    expect(screen.queryByTestId("due-chip")).toBeNull();
    expect(screen.queryByTestId("due-badge")).toBeNull();
    expect(error).toHaveBeenCalledWith("Error loading stats:", expect.any(Error));
  });

  it("follows every preference another tab of the app changes, at once and without speaking", async () => {
    const h = harness();
    // Auto-play is off before the first render, so turning the card below stays silent and any
    // speech would have to come from the later change.
    h.device.setPreferenceElsewhere(AUTOPLAY_KEY, "false");
    render(<AppShell services={h.services} />);
    expect(await screen.findByTestId("due-chip")).toHaveTextContent("26 کارت برای مرور");
    const card = await screen.findByTestId("flash-card");
    await userEvent.click(within(card).getByText("برای مشاهده معنی، تلفظ و پاسخ لمس کنید"));
    expect(screen.getByRole("button", { name: /^بلد بودم/ })).toBeInTheDocument();

    // Auto-play switched on in another tab while this one shows a card's back: followed, not spoken.
    act(() => h.device.setPreferenceElsewhere(AUTOPLAY_KEY, "true"));
    // The switch in the settings panel is what shows that the change arrived, as a silent change
    // leaves no other trace to check.
    await userEvent.click(screen.getByRole("button", { name: "تنظیمات" }));
    expect(await screen.findByRole("switch", { name: /پخش خودکار تلفظ/ })).toBeChecked();
    await userEvent.keyboard("{Escape}");
    expect(h.device.speakEnglish).not.toHaveBeenCalled();

    const elsewhere: [string, string][] = [
      [NEW_CARD_BATCH_KEY, "5"],
      [ANSWER_FIRST_KEY, "true"],
      [PERSIAN_DIGITS_KEY, "true"],
    ];
    // Each change gets its own `act`, so the shell handles it and redraws before the next one, as
    // with separate events from another tab.
    for (const [key, value] of elsewhere) act(() => h.device.setPreferenceElsewhere(key, value));
    // This one text proves two changes: the batch brings 26 down to 5, and the digit setting
    // writes it as ۵.
    await waitFor(() => expect(screen.getByTestId("due-chip")).toHaveTextContent("۵ کارت برای مرور"));
    // Today's deck is dealt again in the batch of 5, its grade buttons waiting for the answer.
    expect(await screen.findByText("کارت ۱ از ۵")).toBeInTheDocument();
    // The card turned earlier had its grade buttons out; with the answer first, the new deck must
    // hide them until its card is turned.
    expect(screen.queryByRole("button", { name: /^بلد بودم/ })).not.toBeInTheDocument();
    expect(h.device.speakEnglish).not.toHaveBeenCalled();
    // Turning a card speaks it, as auto-play is on.
    const front = await screen.findByTestId("flash-card");
    await userEvent.click(within(front).getByText("برای مشاهده معنی، تلفظ و پاسخ لمس کنید"));
    await waitFor(() => expect(h.device.speakEnglish).toHaveBeenCalledOnce());
  });

  it("drops a screen's state when another tab is chosen", async () => {
    const h = harness();
    render(<AppShell services={h.services} />);
    await screen.findByText("کارت 1 از 26");
    await userEvent.click(screen.getByRole("button", { name: /^بلد بودم/ }));
    await screen.findByText("کارت 2 از 26");
    await userEvent.click(screen.getByRole("button", { name: "آمار" }));
    await userEvent.click(screen.getByRole("button", { name: /لایتنر$/ }));
    // A new deck of the cards still due, from its first card.
    expect(await screen.findByText("کارت 1 از 25")).toBeInTheDocument();
    // The chip follows the store on its own, apart from the deck, so it may reach 25 a little
    // later.
    await waitFor(() => expect(screen.getByTestId("due-chip")).toHaveTextContent("25 کارت برای مرور"));
  });

  it("opens each tab at the top of the page, whatever the last one was scrolled to", async () => {
    const h = harness();
    render(<AppShell services={h.services} />);
    await screen.findByText("کارت 1 از 26");
    // Put in place after the first screen is up, because the shell also scrolls to the top when it
    // mounts.
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    await userEvent.click(screen.getByRole("button", { name: "واژه‌نامه" }));
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    // Cleared so that the second check cannot pass on the first tab's call.
    scrollTo.mockClear();
    await userEvent.click(screen.getByRole("button", { name: "جملات" }));
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });
});
