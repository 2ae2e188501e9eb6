import { Settings, X } from "lucide-react";
import { type ReactNode, useId } from "react";
import { Dialog } from "../ui";
import { EXTRA_TEXT, PANEL_TEXT } from "./texts";

/**
 * The panel's frame on the app's one dialog. It exists only while open; closing gives focus back to what
 * had it before (the button that opened it).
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
  const titleId = useId();
  return (
    <Dialog
      onClose={onClose}
      labelledBy={titleId}
      closeOnBackdrop
      className="m-auto max-h-[calc(100dvh-2rem)] w-[calc(100%-2rem)] max-w-md overflow-hidden rounded-3xl bg-ink-850 p-0 text-slate-100 shadow-2xl shadow-black/50 ring-1 ring-white/10 backdrop:backdrop-blur-sm lg:max-w-4xl"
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
        {/* Wide screens set the rows in two columns, read down the first and then the second. Every row
            keeps its height in the scrolling column: one with a minimum height of its own would otherwise
            shrink to it, and its lines would run over its border. */}
        <div
          data-testid="settings-rows"
          className="flex flex-col gap-4 overflow-y-auto p-5 pt-4 *:shrink-0 lg:block lg:columns-2 lg:gap-5 lg:*:mb-4 lg:*:break-inside-avoid"
        >
          {children}
        </div>
      </div>
      {toast}
    </Dialog>
  );
}
