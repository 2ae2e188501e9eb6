import { useLayoutEffect } from "react";

const TEXT_FIELD = "input, textarea, select, [contenteditable]";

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
 * Larger screens: Space or Enter turns the card, 1 and 2 grade it, and Z, Backspace or Ctrl+Z take the
 * last grade back while its undo is offered. Nothing happens in a text field; on a focused button its own
 * keys win, except undo, which a grade button keeps the focus of.
 */
export function useReviewKeys({ active, canGrade, undoOffered, turn, grade, undo }: ReviewKeys): void {
  // Attached as the screen is committed, not after its paint: a key pressed as soon as a new card (and its
  // undo) shows must meet the listener for what is on screen, not the one for the card before.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.closest(TEXT_FIELD)) return;
      if (undoOffered && isUndoKey(event)) {
        event.preventDefault();
        undo();
        return;
      }
      if (!active || target?.closest("button")) return;
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (event.key === " " || event.key === "Enter") {
        event.preventDefault();
        turn();
      } else if (canGrade && event.key === "1") grade(false);
      else if (canGrade && event.key === "2") grade(true);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [active, canGrade, undoOffered, turn, grade, undo]);
}
