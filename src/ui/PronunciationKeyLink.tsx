import { BookOpen } from "lucide-react";
import { type ComponentType, useCallback, useEffect, useState } from "react";

export const KEY_TITLE = "راهنمای تلفظ";
const KEY_FAILED = "راهنمای تلفظ باز نشد؛ دوباره بزنید.";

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
function KeyOnDemand({ onClose, onFailed }: { onClose: () => void; onFailed: () => void }) {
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
        if (current) onFailed();
      },
    );
    return () => {
      current = false;
    };
  }, [Key, onFailed]);
  return Key ? <Key onClose={onClose} /> : null;
}

/** The small "راهنمای تلفظ" button that opens the key; it keeps its tap from the card it sits on. */
export function PronunciationKeyLink({ className = "" }: { className?: string }) {
  const [open, setOpen] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    loadKey().catch(() => {});
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const fail = useCallback(() => {
    setOpen(false);
    setFailed(true);
  }, []);
  return (
    <>
      <button
        type="button"
        aria-haspopup="dialog"
        onClick={(event) => {
          event.stopPropagation();
          setFailed(false);
          setOpen(true);
        }}
        className={`inline-flex min-h-11 min-w-11 items-center justify-center gap-1.5 rounded-lg px-2.5 text-indigo-200 text-body hover:bg-indigo-500/15 ${className}`}
      >
        <BookOpen aria-hidden="true" className="size-4" />
        {KEY_TITLE}
      </button>
      {failed && (
        <span role="alert" className="block text-caption text-rose-200">
          {KEY_FAILED}
        </span>
      )}
      {open && <KeyOnDemand onClose={close} onFailed={fail} />}
    </>
  );
}
