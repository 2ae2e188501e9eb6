import { NEW_CARD_BATCHES, type NewCardBatch } from "../learning";
import { fillFa } from "./format";
import { useSetting } from "./settings";

export const NEW_CARDS_TITLE = "کارت‌های تازه در روز";
const ALL = "همه";
const SUGGESTED = "پیشنهادی";

function batchLabel(batch: NewCardBatch): string {
  return batch === "all" ? ALL : fillFa("{count}", { count: batch });
}

interface PickerProps {
  className?: string;
  /** The choice shown as selected; without it, the stored one, which a tap changes at once. */
  selected?: NewCardBatch;
  onSelect?: (batch: NewCardBatch) => void;
  /** A choice marked as the one to take. */
  suggested?: NewCardBatch;
}

/**
 * The daily batch of new cards as one row of choices, each one tap: in the settings, where the choice
 * takes effect at once and is kept on the device, and in the moment a phase opens, which holds its own
 * choice until the learner goes on.
 */
export function NewCardBatchPicker({ className = "", selected, onSelect, suggested }: PickerProps) {
  const [newCardBatch, setNewCardBatch] = useSetting("newCardBatch");
  const shown = selected ?? newCardBatch;
  const choose = onSelect ?? ((batch: NewCardBatch) => void setNewCardBatch(batch));
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, not a form's fieldset
    <div role="group" aria-label={NEW_CARDS_TITLE} className={`grid grid-cols-4 gap-1.5 ${className}`}>
      {NEW_CARD_BATCHES.map((batch) => (
        <button
          key={batch}
          type="button"
          aria-pressed={shown === batch}
          onClick={() => choose(batch)}
          className={`flex min-h-11 flex-col items-center justify-center rounded-xl px-1 font-bold text-body ring-1 transition ${
            shown === batch
              ? "bg-indigo-600 text-white ring-indigo-400"
              : "bg-white/5 text-slate-200 ring-white/15 hover:bg-white/10"
          }`}
        >
          {batchLabel(batch)}
          {batch === suggested && (
            <span data-testid="suggested-batch" className="font-semibold text-caption text-emerald-200">
              {SUGGESTED}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
