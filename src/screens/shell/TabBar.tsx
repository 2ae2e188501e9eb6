/*
 * Draws the fixed row of tab buttons, marks the chosen one and shows the due count on the
 * "leitner" tab. It keeps no choice of its own: a press goes out through onSelect, and the
 * highlight moves only once the parent passes a new active id. Focus events and changes of the
 * visible area feed two separate flags, and the bar is hidden while both are true.
 */
import { useEffect, useState } from "react";
import { followVisibleArea, keyboardLooksOpen } from "../../device";
import { formatBadgeCount, useDueToday } from "../../ui";
import { TABS, type TabId } from "./tabs";

interface TabBarProps {
  active: TabId;
  onSelect: (tab: TabId) => void;
}

const KEYBOARD_FIELD = "[data-keyboard-field]";

/**
 * Whether the on-screen keyboard is open for a text field that has focus: the tab bar then gives way, so
 * the field and its buttons have the screen above the keyboard. A field focused with no keyboard (a
 * computer's, or before the phone opens one) leaves the tab bar in place.
 */
function useTypingAboveKeyboard(): boolean {
  const [inField, setInField] = useState(false);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  useEffect(() => {
    // closest also matches the element itself, so the marker may sit on the input or on a wrapper
    // around it. The instanceof check turns null and non-element targets into false.
    const isField = (target: EventTarget | null) =>
      target instanceof Element && target.closest(KEYBOARD_FIELD) !== null;
    const onFocusIn = (event: FocusEvent) => setInField(isField(event.target));
    // relatedTarget is the element about to receive focus: moving between two marked fields keeps
    // the flag true, so the bar doesn't flash in between, while null, when nothing takes the
    // focus, brings it back.
    const onFocusOut = (event: FocusEvent) => setInField(isField(event.relatedTarget));
    document.addEventListener("focusin", onFocusIn);
    document.addEventListener("focusout", onFocusOut);
    return () => {
      document.removeEventListener("focusin", onFocusIn);
      document.removeEventListener("focusout", onFocusOut);
    };
  }, []);
  useEffect(() => {
    const update = () => setKeyboardOpen(keyboardLooksOpen());
    // Read once at mount, since the keyboard's state may not change again for a while; the
    // function followVisibleArea returns is the effect's cleanup.
    update();
    return followVisibleArea(update);
  }, []);
  return inField && keyboardOpen;
}

export function TabBar({ active, onSelect }: TabBarProps) {
  // An undefined count becomes 0, and 0 draws no badge.
  const dueCount = useDueToday() ?? 0;
  const typing = useTypingAboveKeyboard();
  return (
    <nav
      aria-label="بخش‌های برنامه"
      hidden={typing}
      className="fixed inset-x-0 bottom-0 z-30 border-t border-white/10 bg-ink-950/95 pb-[env(safe-area-inset-bottom)] backdrop-blur"
    >
      <ul className="mx-auto grid max-w-3xl grid-cols-6">
        {TABS.map(({ id, label, icon: Icon }) => {
          const isActive = id === active;
          return (
            <li key={id} className="flex">
              <button
                type="button"
                onClick={() => onSelect(id)}
                aria-current={isActive ? "page" : undefined}
                className={`relative flex min-h-14 w-full flex-col items-center justify-center gap-0.5 px-1 pt-1.5 pb-1 font-medium text-caption transition-colors ${
                  isActive ? "text-indigo-300" : "text-slate-400 hover:text-slate-200"
                }`}
              >
                <span className="relative">
                  <Icon aria-hidden="true" className="size-5" strokeWidth={isActive ? 2.4 : 1.8} />
                  {id === "leitner" && dueCount > 0 && (
                    <span
                      data-testid="due-badge"
                      dir="ltr"
                      className="-top-1.5 absolute start-3 min-w-[1.15rem] rounded-full bg-rose-600 px-1 text-center font-bold text-caption text-white leading-[1.15rem] ring-2 ring-ink-950"
                    >
                      {formatBadgeCount(dueCount)}
                    </span>
                  )}
                </span>
                <span className="whitespace-nowrap">{label}</span>
                <span
                  aria-hidden="true"
                  className={`size-1 rounded-full ${isActive ? "bg-indigo-400" : "bg-transparent"}`}
                />
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
