import { useLayoutEffect } from "react";
import { fromPage, keyAimedAt, keyOf, typedInField } from "../shared";

// Where Space and Enter press the focused control itself.
const CONTROL = "button, a[href], summary, [role=button], [role=switch], [role=link], [role=tab]";

export interface ReviewKeys {
  /** A card is on screen. */
  active: boolean;
  /** Whether 1 and 2 grade now (the answer-first setting holds them back on the front). */
  canGrade: boolean;
  undoOffered: boolean;
  turn: () => void;
  grade: (isCorrect: boolean) => void;
  undo: () => void;
}

function isUndoKey(event: KeyboardEvent): boolean {
  // By the key's place too, so a Persian layout (which types «ظ» there) undoes as well.
  const z = event.key === "z" || event.key === "Z" || event.code === "KeyZ";
  if (z) return !event.altKey && !event.shiftKey;
  return event.key === "Backspace" && !event.ctrlKey && !event.metaKey && !event.altKey;
}

/**
 * Larger screens: Space or Enter turns the card, 1 and 2 grade it (as typed by a Persian layout too), and
 * Z, Backspace or Ctrl+Z take the last grade back while its undo is offered. They work wherever the focus
 * is (after a tap on a tab or a mode button too), except in a text field; on a focused control, Space and
 * Enter keep that control's own action.
 */
export function useReviewKeys({ active, canGrade, undoOffered, turn, grade, undo }: ReviewKeys): void {
  // Attached as the screen is committed, not after its paint: a key pressed as soon as a new card (and its
  // undo) shows must meet the listener for what is on screen, not the one for the card before.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A held key repeats: it must not grade or undo the cards that come after the one it was meant for.
      if (!fromPage(event) || typedInField(event) || event.repeat) return;
      if (undoOffered && isUndoKey(event)) {
        event.preventDefault();
        undo();
        return;
      }
      if (!active || event.ctrlKey || event.metaKey || event.altKey) return;
      const key = keyOf(event);
      if (key === " " || key === "Enter") {
        if (keyAimedAt(event, CONTROL)) return;
        event.preventDefault();
        turn();
      } else if (canGrade && key === "1") grade(false);
      else if (canGrade && key === "2") grade(true);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [active, canGrade, undoOffered, turn, grade, undo]);
}
