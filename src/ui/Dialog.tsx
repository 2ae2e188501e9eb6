import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
} from "react";
import { createPortal } from "react-dom";

export interface DialogProps {
  /** Escape, the back gesture, and a tap on the backdrop when `closeOnBackdrop`, ask for this. */
  onClose: () => void;
  /** The id of the dialog's title. */
  labelledBy: string;
  className: string;
  /** Takes the focus as the dialog opens; otherwise the browser's first control, or the dialog itself. */
  initialFocus?: RefObject<HTMLElement | null>;
  closeOnBackdrop?: boolean;
  testId?: string;
  children: ReactNode;
}

/**
 * A modal on the native <dialog>, open while mounted: the browser keeps focus inside it, makes the page
 * behind inert and answers Escape. It sits on document.body, so no screen's transforms or text styles reach
 * it, and it keeps its keys and taps from the screen behind (a digit would answer the quiz, a tap would
 * turn the card). Closing is the parent's call, so the dialog never closes under a state that says open;
 * once unmounted it gives the focus back to what had it before.
 */
export function Dialog({
  onClose,
  labelledBy,
  className,
  initialFocus,
  closeOnBackdrop = false,
  testId,
  children,
}: DialogProps) {
  const ref = useRef<HTMLDialogElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the dialog opens once per mount; the focus it returns to is the one of that moment
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!dialog.open) dialog.showModal();
    initialFocus?.current?.focus();
    if (!dialog.contains(document.activeElement)) dialog.focus();
    return () => {
      if (dialog.open) dialog.close();
      if (opener?.isConnected && document.activeElement !== opener) opener.focus();
    };
  }, []);

  const requestClose = (event: SyntheticEvent) => {
    event.preventDefault();
    onClose();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    event.stopPropagation();
    if (event.key === "Escape") requestClose(event);
  };
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    // The content fills the dialog, so a click on the dialog itself landed on its backdrop.
    if (closeOnBackdrop && event.target === event.currentTarget) onClose();
  };

  return createPortal(
    <dialog
      ref={ref}
      aria-labelledby={labelledBy}
      aria-modal="true"
      tabIndex={-1}
      data-testid={testId}
      onCancel={requestClose}
      onKeyDown={onKeyDown}
      onClick={onClick}
      className={`outline-none backdrop:bg-black/70 ${className}`}
    >
      {children}
    </dialog>,
    document.body,
  );
}
