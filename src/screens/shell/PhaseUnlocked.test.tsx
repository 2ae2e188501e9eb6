/*
 * Drives the phase-opening dialog with real grades and settings written to a store, and checks
 * when it appears, what it offers and what it leaves stored. The dialog answers to a change
 * between two states of progress, so each test renders, waits with `seen` for the starting state
 * to be drawn, and only then makes the change. Where no dialog should come, a test first waits for
 * the change or the preference read to settle, since a dialog missing too early would prove
 * nothing.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { makeCard } from "../../../tests/fixtures/cards";
import { memoryPreferenceStore } from "../../../tests/fixtures/preferences";
import { type Harness, harness, renderWith } from "../../../tests/harness";
import { StudySettingsProvider } from "../../../tests/studySettings";
import { letters } from "../../content";
import { createPhaseMomentPreference } from "../../device/phaseMoments";
import { recordAnswer, storeLives } from "../../store";
import type { LiveCards } from "../../store/live";
import { PhaseUnlocked } from "./PhaseUnlocked";

/**
 * The dialog's heading, and also its accessible name, by which the tests find it.
 */
const TITLE = "مرحله ۲ باز شد!";

/** A map-backed preference store, shared between renders as the device's would be. */
function preferenceStore(initial: Record<string, string> = {}) {
  // The map behind the store is handed out too, so a test can read what was written under a key.
  const { store, values } = memoryPreferenceStore(initial);
  return { ...store, values };
}

/** Every letter mastered but the last, which is due in box 4: one right answer completes phase 1. */
async function oneGradeFromPhase2(unlockAllPhases = false) {
  // The letter left in box 4 moves to box 5 on a right answer, which makes every letter mastered.
  // A wrong answer leaves phase 1 unfinished.
  const h = harness();
  await h.store.putCards(
    letters.map((l, index) =>
      makeCard(l.id, { box: index === letters.length - 1 ? 4 : 5, nextReviewDate: "2026-03-10" }),
    ),
  );
  // The switch is off by default, so phase 2 is closed until that last letter is mastered.
  await h.store.putSettings({ id: "global", unlockAllPhases });
  return h;
}

/** The moment's preference, with its reads counted: a crossing is decided once its read is in. */
function watchedPreference(prefs: ReturnType<typeof preferenceStore>) {
  const preference = createPhaseMomentPreference(prefs);
  // A spy without an implementation of its own still calls the real method, so reads are counted
  // and answered as usual.
  const readShown = vi.spyOn(preference, "readShown");
  // `reads` is the total since the preference was made, across renders. The last read's promise is
  // awaited inside `act`, so whatever the component does with the answer is drawn before the test
  // looks.
  const decided = async (reads: number) => {
    await waitFor(() => expect(readShown).toHaveBeenCalledTimes(reads));
    await act(async () => {
      await readShown.mock.results.at(-1)?.value;
    });
  };
  return { preference, readShown, decided };
}

/** Waits until the live values the moment follows pass `check`, and the screen has drawn them. */
async function seen(h: Harness, check: (cards: LiveCards) => boolean = () => true) {
  const lives = storeLives(h.store, h.clock);
  await waitFor(() => {
    const cards = lives.cards.current().value;
    // Waits for the settings as well as the cards, because the open phases depend on both: the
    // mastered letters and the unlock-all switch.
    expect(cards !== undefined && check(cards) && lives.settings.current().status === "ready").toBe(true);
  });
  // An empty `act` lets pending updates and effects finish, so the component has taken this state
  // as the one to compare the next with.
  await act(async () => {});
}

describe("the phase-crossing moment", () => {
  it("says so with confetti when a grade opens phase 2, and only once on this device", async () => {
    const prefs = preferenceStore();
    const { preference, readShown, decided } = watchedPreference(prefs);
    const h = await oneGradeFromPhase2();
    const view = renderWith(h, <PhaseUnlocked preference={preference} />);
    // The progress it opened with is no crossing: nothing is asked of the preference, nothing shown.
    await seen(h);
    expect(readShown).not.toHaveBeenCalled();
    expect(screen.queryByText(TITLE)).toBeNull();

    // A right answer takes the last letter from box 4 to box 5: the crossing itself.
    await recordAnswer(h.store, h.clock, letters.at(-1)?.id ?? "", true);
    expect(await screen.findByRole("dialog", { name: TITLE })).toBeInTheDocument();
    expect(h.device.celebrate).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "برویم!" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The click does not wait for the preference to be written, so its value is polled for.
    await waitFor(() => expect(prefs.values.get("toravin_phase_moments_shown")).toBe("2"));

    // Undone and earned again (or after a reload), the moment does not come back.
    view.unmount();
    // The same preference and store under a new component: what was shown must be remembered by
    // the preference, not by the component.
    renderWith(h, <PhaseUnlocked preference={preference} />);
    const last = letters.at(-1)?.id ?? "";
    // Written directly, not graded, to take the letter out of box 5 and close phase 2 again.
    await h.store.updateCard(last, { box: 4 });
    // Drawn with phase 2 closed again, so that the next write is a crossing.
    await seen(h, (cards) => cards.cards.get(last)?.box === 4);
    await h.store.updateCard(last, { box: 5 });
    // The second read overall, after the one for the first crossing. It proves that the crossing
    // was noticed and turned down, not merely missed.
    await decided(2);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(h.device.celebrate).toHaveBeenCalledTimes(1);
  });

  it("gives the focus back to what had it when the moment closes, as the app's other dialogs do", async () => {
    const h = await oneGradeFromPhase2();
    renderWith(
      h,
      <>
        <button type="button">grade</button>
        <PhaseUnlocked preference={createPhaseMomentPreference(preferenceStore())} />
      </>,
    );
    const grade = screen.getByRole("button", { name: "grade" });
    // Focused before the grade, as a learner's grade button would be, so the dialog has something
    // to give the focus back to.
    grade.focus();
    // The progress before the grade must have been seen for the grade to count as the crossing.
    await seen(h);
    await recordAnswer(h.store, h.clock, letters.at(-1)?.id ?? "", true);
    await screen.findByRole("dialog", { name: TITLE });
    // Escape closes the dialog without its main button, and the focus must return on this way out
    // too.
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(grade).toHaveFocus();
  });

  // Each case gives a change to make and, in `settled`, how to tell from the live cards that it
  // has arrived.
  it.each([
    {
      what: "a grade that does not finish the phase",
      change: (h: Harness) => recordAnswer(h.store, h.clock, letters.at(-1)?.id ?? "", false),
      // The tally goes from 0 to 1 once the wrong answer is in the live values.
      settled: (cards: LiveCards) => cards.tally.reviews === 1,
    },
    {
      // The switch's own notice in the settings says what it did; no moment, no confetti.
      what: "the unlock-all switch",
      change: (h: Harness) => h.store.updateSettings({ unlockAllPhases: true }),
      // The switch changes the settings and no card, so the cards have nothing to wait for.
      settled: () => true,
    },
  ])("stays away for $what", async ({ change, settled }) => {
    const { preference, readShown } = watchedPreference(preferenceStore());
    const h = await oneGradeFromPhase2();
    const onSelectPhase = vi.fn();
    renderWith(h, <PhaseUnlocked preference={preference} onSelectPhase={onSelectPhase} />);
    await seen(h);
    await change(h);
    await seen(h, settled);
    // No crossing by mastery was seen, so none is checked, and none can show later.
    expect(readShown).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(h.device.celebrate).not.toHaveBeenCalled();
    expect(onSelectPhase).not.toHaveBeenCalled();
  });

  it("stays away when the switch opens phase 3 after phase 2 was reached by mastery", async () => {
    const { preference, readShown, decided } = watchedPreference(preferenceStore());
    const h = await oneGradeFromPhase2();
    renderWith(h, <PhaseUnlocked preference={preference} />);
    await seen(h);
    await recordAnswer(h.store, h.clock, letters.at(-1)?.id ?? "", true);
    // Waits for the mastery crossing to be decided, so that its single read is the baseline for
    // the count below.
    await decided(1);
    await userEvent.click(await screen.findByRole("button", { name: "برویم!" }));
    await h.store.updateSettings({ unlockAllPhases: true });
    await seen(h);
    // The store must hold the switch before the absence of a dialog means something; the empty
    // `act` after it lets the screen catch up.
    await waitFor(async () => expect((await h.store.getSettings())?.unlockAllPhases).toBe(true));
    await act(async () => {});
    // Still the one read from phase 2: phase 3 opened by the switch does not count as reached.
    expect(readShown).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(h.device.celebrate).toHaveBeenCalledTimes(1);
  });

  it("offers the daily batch of the phase it opened; its main button selects phase 2", async () => {
    const prefs = preferenceStore();
    const h = await oneGradeFromPhase2();
    // word_1 has been reviewed twice and is no longer new, so of these three cards two count as
    // new, the figure expected in the dialog.
    await h.store.putCards([makeCard("word_1", { reviewCount: 2 }), makeCard("word_2"), makeCard("word_3")]);
    const onSelectPhase = vi.fn();
    // The setters are mocks that change nothing, so a choice that shows as selected after a tap
    // must be held by the dialog itself.
    const study = {
      newCardBatch: "all" as const,
      answerFirst: false,
      quizReviewedOnly: false,
      setNewCardBatch: vi.fn(),
      setAnswerFirst: vi.fn(),
      setQuizReviewedOnly: vi.fn(),
      soundAfterAnswer: false,
      setSoundAfterAnswer: vi.fn(),
    };
    renderWith(
      h,
      <StudySettingsProvider value={study}>
        <PhaseUnlocked preference={createPhaseMomentPreference(prefs)} onSelectPhase={onSelectPhase} />
      </StudySettingsProvider>,
    );
    await seen(h);
    await recordAnswer(h.store, h.clock, letters.at(-1)?.id ?? "", true);
    const dialog = await screen.findByRole("dialog", { name: TITLE });
    expect(dialog).toHaveTextContent("همه‌ی حروف الفبا را به خانه‌ی ۵ رسانده‌اید.");
    expect(dialog).toHaveTextContent("مرحله‌ی فعال شما اکنون مرحله‌ی 2 است.");
    expect(await screen.findByTestId("phase-new-cards")).toHaveTextContent("این مرحله 2 کارت تازه دارد.");
    expect(screen.getByRole("button", { name: "برویم!" })).toHaveFocus();
    // The stored choice comes selected, 10 is marked as the suggestion, and a line says what each means.
    expect(screen.getByRole("button", { name: "همه" })).toHaveAttribute("aria-pressed", "true");
    const ten = screen.getByRole("button", { name: "10 پیشنهادی" });
    // With "all" chosen the line gives the new cards there are, 2, for today. With 10 chosen it
    // gives the batch per day, 10, even though only 2 new cards exist.
    expect(screen.getByTestId("batch-meaning")).toHaveTextContent("2 کارت امروز");
    await userEvent.click(ten);
    expect(ten).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("batch-meaning")).toHaveTextContent("10 کارت تازه در روز");
    // Applied by the main button, not by the tap.
    expect(study.setNewCardBatch).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "برویم!" }));
    // The main button does both: it stores the chosen batch and passes on the phase that opened.
    expect(study.setNewCardBatch).toHaveBeenCalledWith(10);
    expect(onSelectPhase).toHaveBeenCalledWith(2);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the stored batch when closed without going on, and applies the one selected with the main button", async () => {
    const study = {
      newCardBatch: 5 as const,
      answerFirst: false,
      setNewCardBatch: vi.fn(),
      setAnswerFirst: vi.fn(),
      soundAfterAnswer: false,
      setSoundAfterAnswer: vi.fn(),
      quizReviewedOnly: false,
      setQuizReviewedOnly: vi.fn(),
    };
    // Against a stored batch of 5: 20 followed by Escape is dropped, "all" with the main button is
    // stored, and 5 with the main button writes nothing because it is already the stored choice.
    for (const [choice, close, applied] of [
      ["20", "{Escape}", undefined],
      ["همه", "برویم!", "all"],
      ["5", "برویم!", undefined],
    ] as const) {
      // Each pass needs its own store and, below, its own preference: a moment already shown would
      // not come back for the next choice.
      const h = await oneGradeFromPhase2();
      // The `study` object is shared by the passes, so a call left from the one before would spoil
      // the check that nothing was set.
      study.setNewCardBatch.mockClear();
      const view = renderWith(
        h,
        <StudySettingsProvider value={study}>
          <PhaseUnlocked preference={createPhaseMomentPreference(preferenceStore())} />
        </StudySettingsProvider>,
      );
      await seen(h);
      await recordAnswer(h.store, h.clock, letters.at(-1)?.id ?? "", true);
      await screen.findByRole("dialog", { name: TITLE });
      // The stored batch must come selected before the tap, or the last case would not be choosing
      // the same value again.
      expect(screen.getByRole("button", { name: "5" })).toHaveAttribute("aria-pressed", "true");
      await userEvent.click(screen.getByRole("button", { name: choice }));
      if (close === "{Escape}") await userEvent.keyboard(close);
      else await userEvent.click(screen.getByRole("button", { name: close }));
      expect(screen.queryByRole("dialog")).toBeNull();
      if (applied === undefined) expect(study.setNewCardBatch).not.toHaveBeenCalled();
      else expect(study.setNewCardBatch).toHaveBeenCalledWith(applied);
      // Takes this pass's tree out of the document, so the next pass's queries find one dialog and
      // one set of buttons.
      view.unmount();
    }
  });
});
