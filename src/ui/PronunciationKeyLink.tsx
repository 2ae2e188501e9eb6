import { BookOpen } from "lucide-react";
import { type ComponentType, useCallback, useEffect, useState } from "react";

export const KEY_TITLE = "راهنمای تلفظ";

type KeyDialog = ComponentType<{ onClose: () => void }>;

// The key's text is long and opened now and then, so its code stays out of the first screen's: it loads
// once a link is on the screen, which is after the first paint.
let loadedKey: KeyDialog | undefined;
let pendingKey: Promise<KeyDialog> | undefined;

function loadKey(): Promise<KeyDialog> {
  pendingKey ??= import("./PronunciationKey").then(
    (module) => {
      loadedKey = module.PronunciationKey;
      return module.PronunciationKey;
    },
    (error: unknown) => {
      pendingKey = undefined;
      throw error;
    },
  );
  return pendingKey;
}

/** The key, drawn as soon as its code is in; if the code cannot load, closed, so a press asks again. */
function KeyOnDemand({ onClose }: { onClose: () => void }) {
  const [Key, setKey] = useState(() => loadedKey);
  useEffect(() => {
    if (Key) return;
    let current = true;
    loadKey().then(
      (loaded) => {
        if (current) setKey(() => loaded);
      },
      (error: unknown) => {
        console.error("The pronunciation key did not load:", error);
        if (current) onClose();
      },
    );
    return () => {
      current = false;
    };
  }, [Key, onClose]);
  return Key ? <Key onClose={onClose} /> : null;
}

/** The small "راهنمای تلفظ" button that opens the key; it keeps its tap from the card it sits on. */
export function PronunciationKeyLink({ className = "" }: { className?: string }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    loadKey().catch(() => {});
  }, []);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <button
        type="button"
        aria-haspopup="dialog"
        onClick={(event) => {
          event.stopPropagation();
          setOpen(true);
        }}
        className={`inline-flex min-h-11 min-w-11 items-center justify-center gap-1.5 rounded-lg px-2.5 text-indigo-200 text-body hover:bg-indigo-500/15 ${className}`}
      >
        <BookOpen aria-hidden="true" className="size-4" />
        {KEY_TITLE}
      </button>
      {open && <KeyOnDemand onClose={close} />}
    </>
  );
}
