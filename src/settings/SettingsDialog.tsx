import { Settings, X } from "lucide-react";
import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
  useId,
  useLayoutEffect,
  useRef,
} from "react";
import { EXTRA_TEXT, PANEL_TEXT } from "./texts";

/**
 * The panel's frame: a native modal <dialog>, which keeps focus inside, makes the screen behind inert and
 * answers Escape. It exists only while open; closing gives focus back to what had it before (the button
 * that opened it).
 */
export function SettingsDialog({
  onClose,
  toast,
  children,
}: {
  onClose: () => void;
  /** Fixed over the panel, outside the scrolling rows. */
  toast: ReactNode;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!dialog.open) dialog.showModal();
    // Browsers focus the first control themselves; where one does not, the dialog takes the focus.
    if (!dialog.contains(document.activeElement)) dialog.focus();
    return () => {
      if (dialog.open) dialog.close();
      if (opener?.isConnected && document.activeElement !== opener) opener.focus();
    };
  }, []);

  // The shell decides when the panel closes, so the dialog's own closing is turned into a request.
  const requestClose = (event: SyntheticEvent) => {
    event.preventDefault();
    onClose();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys typed in the panel stay in it; the screen behind has its own shortcuts.
    event.stopPropagation();
    if (event.key === "Escape") requestClose(event);
  };
  // The panel's content fills the dialog, so a click on the dialog itself landed on its backdrop.
  const onClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <dialog
      ref={ref}
      aria-labelledby={titleId}
      aria-modal="true"
      tabIndex={-1}
      onCancel={requestClose}
      onKeyDown={onKeyDown}
      onClick={onClick}
      className="m-auto max-h-[calc(100dvh-2rem)] w-[calc(100%-2rem)] max-w-md overflow-hidden rounded-3xl lg:max-w-4xl bg-ink-850 p-0 text-slate-100 shadow-2xl shadow-black/50 outline-none ring-1 ring-white/10 backdrop:bg-black/70 backdrop:backdrop-blur-sm"
    >
      <div className="flex max-h-[calc(100dvh-2rem)] flex-col">
        {/* The title row stays put while the rows under it scroll. */}
        <div className="flex items-center gap-2.5 border-white/5 border-b px-5 pt-4 pb-3">
          <span className="grid size-9 place-items-center rounded-xl bg-indigo-500/15 text-indigo-300">
            <Settings aria-hidden="true" className="size-5" />
          </span>
          <h2 id={titleId} className="flex-1 font-extrabold text-title text-white">
            {PANEL_TEXT.title}
          </h2>
          <button
            type="button"
            onClick={onClose}
            aria-label={EXTRA_TEXT.close}
            title={EXTRA_TEXT.close}
            className="grid size-11 place-items-center rounded-xl text-slate-400 transition hover:bg-white/5 hover:text-white"
          >
            <X aria-hidden="true" className="size-5" />
          </button>
        </div>
        {/* Wide screens set the rows in two columns, read down the first and then the second. */}
        <div
          data-testid="settings-rows"
          className="flex flex-col gap-4 overflow-y-auto p-5 pt-4 lg:block lg:columns-2 lg:gap-5 lg:*:mb-4 lg:*:break-inside-avoid"
        >
          {children}
        </div>
      </div>
      {toast}
    </dialog>
  );
}
