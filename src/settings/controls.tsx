import { CircleAlert, CircleCheck } from "lucide-react";
import { type ReactNode, useId } from "react";
import type { Notice } from "./types";
import { withEnglish } from "./withEnglish";

export const SECONDARY_BUTTON =
  "flex min-h-11 items-center justify-center gap-2 rounded-xl bg-white/5 px-3 py-2 text-center font-semibold text-slate-100 text-xs ring-1 ring-white/10 transition hover:bg-white/10 disabled:opacity-60";

export const SECTION = "flex flex-col gap-3 rounded-2xl bg-ink-800/60 p-3.5 ring-1 ring-white/10";

export function NoticeBanner({ notice }: { notice: Notice }) {
  const isError = notice.type === "error";
  const Icon = isError ? CircleAlert : CircleCheck;
  return (
    <div
      role={isError ? "alert" : "status"}
      data-testid="settings-notice"
      data-type={notice.type}
      className={`flex items-start gap-2 rounded-2xl p-3 text-sm leading-6 ring-1 ${
        isError
          ? "bg-rose-500/10 text-rose-100 ring-rose-400/30"
          : "bg-emerald-500/10 text-emerald-100 ring-emerald-400/30"
      }`}
    >
      <Icon
        aria-hidden="true"
        className={`mt-1 size-4 shrink-0 ${isError ? "text-rose-300" : "text-emerald-300"}`}
      />
      <span>{withEnglish(notice.text)}</span>
    </div>
  );
}

/** A row with an icon, a title over a hint, and a switch named by the title. */
export function SwitchRow({
  icon,
  title,
  hint,
  checked,
  onToggle,
}: {
  icon: ReactNode;
  title: string;
  hint: string;
  checked: boolean;
  onToggle: () => void;
}) {
  const titleId = useId();
  return (
    <div className="flex items-center gap-3 rounded-2xl bg-ink-800/60 p-3.5 ring-1 ring-white/10">
      {icon}
      <div className="min-w-0 flex-1">
        <p id={titleId} className="font-bold text-sm text-white">
          {title}
        </p>
        <p className="text-slate-400 text-xs">{hint}</p>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={titleId}
        onClick={onToggle}
        className="flex min-h-11 shrink-0 items-center rounded-full px-0.5"
      >
        <span
          className={`flex h-7 w-12 items-center rounded-full transition-colors ${
            checked ? "bg-indigo-500" : "bg-white/15"
          }`}
        >
          {/* In right-to-left the knob starts on the right; "on" moves it to the left end. */}
          <span
            className={`size-5 rounded-full bg-white shadow transition-transform ${
              checked ? "-translate-x-6" : "-translate-x-1"
            }`}
          />
        </span>
      </button>
    </div>
  );
}
