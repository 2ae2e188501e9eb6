import { CircleAlert, CircleCheck, Target } from "lucide-react";
import { type ReactNode, type RefObject, useId } from "react";
import { DAILY_GOALS } from "../learning";
import { fillFa } from "../ui";
import { GOAL_TEXT } from "./texts";
import type { Notice } from "./types";
import { withEnglish } from "./withEnglish";

export const SECONDARY_BUTTON =
  "flex min-h-11 items-center justify-center gap-2 rounded-xl bg-white/5 px-3 py-2 text-center font-semibold text-body text-slate-100 ring-1 ring-white/10 transition hover:bg-white/10 disabled:opacity-60";

export const SECTION = "flex flex-col gap-3 rounded-2xl bg-ink-800/60 p-3.5 ring-1 ring-white/10";

/** A backup question's two answers: go on, in the question's own colour, and cancel, which takes the focus. */
export function QuestionAnswers({
  confirm,
  confirmClassName,
  cancel,
  cancelRef,
  onConfirm,
  onCancel,
}: {
  confirm: ReactNode;
  confirmClassName: string;
  cancel: string;
  cancelRef: RefObject<HTMLButtonElement | null>;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <div className="mt-1 grid grid-cols-2 gap-2">
      <button
        type="button"
        onClick={onConfirm}
        className={`flex min-h-11 items-center justify-center gap-2 rounded-xl px-3 font-bold text-body text-ink-950 transition ${confirmClassName}`}
      >
        {confirm}
      </button>
      <button ref={cancelRef} type="button" onClick={onCancel} className={SECONDARY_BUTTON}>
        {cancel}
      </button>
    </div>
  );
}

const NOTICE_REGIONS = [
  { type: "success", role: "status", live: "polite" },
  { type: "error", role: "alert", live: "assertive" },
] as const;

/**
 * The notice as a toast fixed to the foot of the screen, over the panel: it shows wherever the panel is
 * scrolled and never moves the rows (a row that jumped once took a tap meant for its neighbour). The two
 * live regions stay in the page while empty, so screen readers announce what appears in them.
 */
export function NoticeToast({ notice }: { notice: Notice | undefined }) {
  return (
    <div className="pointer-events-none fixed inset-x-0 bottom-0 z-10 flex flex-col items-center px-4 pb-[max(1rem,env(safe-area-inset-bottom))]">
      {NOTICE_REGIONS.map(({ type, role, live }) => {
        const shown = notice?.type === type ? notice : undefined;
        return (
          <div
            key={type}
            role={role}
            aria-live={live}
            aria-atomic="true"
            data-testid={shown ? "settings-notice" : undefined}
            data-type={shown?.type}
            className="w-full max-w-md"
          >
            {shown && <Toast notice={shown} />}
          </div>
        );
      })}
    </div>
  );
}

function Toast({ notice }: { notice: Notice }) {
  const isError = notice.type === "error";
  const Icon = isError ? CircleAlert : CircleCheck;
  return (
    <p
      className={`pointer-events-auto flex items-start gap-2 rounded-2xl p-3 text-body shadow-black/60 shadow-xl ring-1 ${
        isError
          ? "bg-rose-950 text-rose-50 ring-rose-400/50"
          : "bg-emerald-950 text-emerald-50 ring-emerald-400/50"
      }`}
    >
      <Icon
        aria-hidden="true"
        className={`mt-1 size-4 shrink-0 ${isError ? "text-rose-300" : "text-emerald-300"}`}
      />
      <span>{withEnglish(notice.text)}</span>
    </p>
  );
}

/** The daily goal as four radio buttons; none is checked while the setting is still being read. */
export function GoalChooser({
  value,
  onChoose,
}: {
  value: number | undefined;
  onChoose: (goal: number) => void;
}) {
  const name = useId();
  return (
    <fieldset className={SECTION}>
      <legend className="sr-only">{GOAL_TEXT.title}</legend>
      <div className="flex items-center gap-3">
        <Target aria-hidden="true" className="size-5 shrink-0 text-emerald-300" />
        <div className="min-w-0 flex-1">
          <p aria-hidden="true" className="font-bold text-body text-white">
            {GOAL_TEXT.title}
          </p>
          <p className="text-body text-slate-400">{GOAL_TEXT.hint}</p>
        </div>
      </div>
      <div className="grid grid-cols-4 gap-2">
        {DAILY_GOALS.map((goal) => (
          <label
            key={goal}
            // Marked on the label itself: older engines cannot style it from the radio inside (:has).
            data-checked={value === goal || undefined}
            className="flex min-h-11 cursor-pointer items-center justify-center rounded-xl bg-white/5 px-2 font-semibold text-body text-slate-100 ring-1 ring-white/10 transition hover:bg-white/10 data-checked:bg-indigo-600 data-checked:text-white data-checked:ring-indigo-300 has-focus-visible:outline-2 has-focus-visible:outline-indigo-300"
          >
            <input
              type="radio"
              name={name}
              value={goal}
              checked={value === goal}
              onChange={() => onChoose(goal)}
              className="sr-only"
            />
            {fillFa(GOAL_TEXT.option, { count: goal })}
          </label>
        ))}
      </div>
    </fieldset>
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
        <p id={titleId} className="font-bold text-body text-white">
          {title}
        </p>
        <p className="text-body text-slate-400">{hint}</p>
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
