import { Undo2 } from "lucide-react";
import { REVIEW_TEXT } from "./reviewTexts";

/**
 * The last grade's undo, in the line of the card's counter (or at the top of the end panel), where it
 * covers nothing. Its line keeps its height whether or not it is offered.
 */
export function UndoButton({ offered, onUndo }: { offered: boolean; onUndo: () => void }) {
  return (
    <span role="status" aria-live="polite" className="flex min-h-11 items-center">
      {offered && (
        <>
          <span className="sr-only">{REVIEW_TEXT.answered}</span>
          <button
            type="button"
            onClick={onUndo}
            className="flex min-h-11 items-center gap-1.5 rounded-xl bg-white/5 px-2.5 font-semibold text-body text-indigo-100 ring-1 ring-indigo-400/30 hover:bg-indigo-500/20"
          >
            <Undo2 aria-hidden="true" className="size-4" />
            {REVIEW_TEXT.undo}
          </button>
        </>
      )}
    </span>
  );
}
