import type { ComponentPropsWithRef, ReactNode } from "react";

type IconButtonProps = Omit<ComponentPropsWithRef<"button">, "aria-label" | "title" | "children"> & {
  /** What the button does; it names the button and is its tooltip. */
  label: string;
  /** The icon, drawn `aria-hidden`. */
  children: ReactNode;
};

/** A square button that shows only an icon: a 44 px target, named by `label`. */
export function IconButton({ label, children, className = "", ...rest }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className={`grid size-11 shrink-0 place-items-center rounded-xl transition ${className}`}
      {...rest}
    >
      {children}
    </button>
  );
}
