import { fillFa } from "../content";
import { NEW_CARD_BATCHES, type NewCardBatch } from "../learning";
import { useStudySettings } from "./study";

export const NEW_CARDS_TITLE = "کارت‌های تازه در روز";
const ALL = "همه";

function batchLabel(batch: NewCardBatch): string {
  return batch === "all" ? ALL : fillFa("{count}", { count: batch });
}

/**
 * The daily batch of new cards as one row of choices, each one tap: in the settings and in the moment a
 * phase opens. The choice takes effect at once and is kept on the device.
 */
export function NewCardBatchPicker({ className = "" }: { className?: string }) {
  const { newCardBatch, setNewCardBatch } = useStudySettings();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, not a form's fieldset
    <div role="group" aria-label={NEW_CARDS_TITLE} className={`grid grid-cols-4 gap-1.5 ${className}`}>
      {NEW_CARD_BATCHES.map((batch) => (
        <button
          key={batch}
          type="button"
          aria-pressed={newCardBatch === batch}
          onClick={() => setNewCardBatch(batch)}
          className={`min-h-11 rounded-xl font-bold text-body ring-1 transition ${
            newCardBatch === batch
              ? "bg-indigo-600 text-white ring-indigo-400"
              : "bg-white/5 text-slate-200 ring-white/15 hover:bg-white/10"
          }`}
        >
          {batchLabel(batch)}
        </button>
      ))}
    </div>
  );
}
