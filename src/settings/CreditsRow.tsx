/*
 * Renders a button showing the maker's address with a version line below it. The address is only
 * displayed here; a press calls `onOpen`, and the caller decides what that opens.
 */
import { ExternalLink } from "lucide-react";
import { En } from "../ui";
import { MAKER_URL } from "./maker";
import { PANEL_TEXT } from "./texts";
import { withEnglish } from "./withEnglish";

export function CreditsRow({ onOpen }: { onOpen: () => void }) {
  // A fragment adds no wrapper, so the container lays out the button and the version line as
  // separate children.
  return (
    <>
      <button
        type="button"
        onClick={onOpen}
        className="flex min-h-11 w-full items-center gap-3 rounded-2xl px-3.5 py-2.5 text-start ring-1 ring-white/10 transition hover:bg-white/5"
      >
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-body text-slate-200">
            {withEnglish(PANEL_TEXT.credits)}
          </span>
          <En className="block truncate text-right text-body text-indigo-300">{MAKER_URL}</En>
        </span>
        <ExternalLink aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
      </button>
      <p className="text-center text-caption text-slate-400">{withEnglish(PANEL_TEXT.version)}</p>
    </>
  );
}
