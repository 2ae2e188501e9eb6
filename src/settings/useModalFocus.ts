import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  'input:not([disabled]):not([type="hidden"]):not([type="file"])',
  "select:not([disabled])",
  "textarea:not([disabled])",
  '[tabindex]:not([tabindex="-1"])',
].join(", ");

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * Keyboard behaviour of a modal while `open`: focus moves into `container`, Tab and Shift+Tab cycle inside
 * it, Escape calls `onEscape`, and on closing focus goes back to what had it before (the button that opened
 * the modal). Keys never reach the screen behind: its shortcuts (Space turns a card) must not fire.
 */
export function useModalFocus(open: boolean, container: RefObject<HTMLElement | null>, onEscape: () => void) {
  const onEscapeRef = useRef(onEscape);
  useLayoutEffect(() => {
    onEscapeRef.current = onEscape;
  });

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    container.current?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      const modal = container.current;
      if (!modal) return;
      if (event.key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
        onEscapeRef.current();
        return;
      }
      if (event.key === "Tab") {
        event.preventDefault();
        const items = focusables(modal);
        if (items.length === 0) {
          modal.focus();
          return;
        }
        const at = items.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey
          ? at <= 0
            ? items.length - 1
            : at - 1
          : at < 0 || at === items.length - 1
            ? 0
            : at + 1;
        items[next]?.focus();
        return;
      }
      // Keys typed inside the modal still reach its controls; it stops them itself on the way out.
      if (!(event.target instanceof Node && modal.contains(event.target))) event.stopPropagation();
    };

    // Focus that lands behind the modal (a script, an assistive tool) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      const modal = container.current;
      if (modal && event.target instanceof Node && !modal.contains(event.target)) modal.focus();
    };

    window.addEventListener("keydown", onKeyDown, true);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      window.removeEventListener("keydown", onKeyDown, true);
      document.removeEventListener("focusin", onFocusIn);
      if (opener?.isConnected) opener.focus();
    };
  }, [open, container]);
}
