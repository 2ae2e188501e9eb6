/*
 * Checks which key events the letter quiz answers to. Events sent straight to the window or the
 * document must neither raise an error nor choose an option or move on, while keys from the page's
 * body must work, Persian and Arabic digits included. The store's log count tells whether a key
 * answered a question.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { harness, renderWith } from "../../../tests/harness";
import { seedOrMigrate } from "../../store";
import { QuizScreen } from "./QuizScreen";

async function letterQuiz() {
  const h = harness();
  await seedOrMigrate(h.store, h.clock);
  renderWith(h, <QuizScreen />);
  await userEvent.click(screen.getByRole("button", { name: "آزمون الفبا" }));
  return h;
}

/** Key events sent to the window and the document, with whatever the page reported while handling them. */
async function sendOutsideThePage(keys: readonly string[]): Promise<unknown[]> {
  const reported: unknown[] = [];
  // An exception in an event listener is not thrown by dispatchEvent but reported to the window as
  // an error event, so it is collected here and the caller compares the list with an empty one.
  const onError = (event: ErrorEvent) => reported.push(event.error);
  window.addEventListener("error", onError);
  try {
    for (const target of [window, document])
      for (const key of keys)
        await act(async () => {
          target.dispatchEvent(new KeyboardEvent("keydown", { key }));
        });
  } finally {
    window.removeEventListener("error", onError);
  }
  return reported;
}

describe("the quiz's keys", () => {
  it("a key event sent to the window or the document, not from an element, is left alone", async () => {
    const h = await letterQuiz();
    expect(await sendOutsideThePage(["1", "Enter"])).toEqual([]);
    expect(await h.store.allLogs()).toHaveLength(0);
    await userEvent.keyboard("1");
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
    // Answered: Enter would move on.
    const next = screen.getByRole("button", { name: "سوال بعدی" });
    next.blur();
    expect(await sendOutsideThePage(["Enter"])).toEqual([]);
    expect(screen.getByRole("button", { name: "سوال بعدی" })).toBeInTheDocument();
  });

  // The two digits look alike but are different characters, one Persian and one Arabic, so each
  // needs its own run.
  it.each(["۳", "٣"])("%s chooses the third option, as 3 does", async (key) => {
    const h = await letterQuiz();
    await act(async () => {
      fireEvent.keyDown(document.body, { key });
    });
    await waitFor(async () => expect(await h.store.allLogs()).toHaveLength(1));
  });
});
