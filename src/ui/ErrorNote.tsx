import type { ReactNode } from "react";

/** A failure the learner must know of, in the flow of the screen where it happened; announced at once. */
export function ErrorNote({ children, className = "" }: { children: ReactNode; className?: string }) {
  return (
    <p
      role="alert"
      className={`rounded-xl bg-rose-500/10 p-3 text-body text-rose-100 ring-1 ring-rose-400/30 ${className}`}
    >
      {children}
    </p>
  );
}
