import type { ElementType, ReactNode } from "react";

interface EnProps {
  children: ReactNode;
  className?: string | undefined;
  as?: ElementType;
}

/** English inside the Persian interface: its own direction and language, so punctuation stays put. */
export function En({ children, className, as: Tag = "span" }: EnProps) {
  return (
    <Tag dir="ltr" lang="en" className={className}>
      {children}
    </Tag>
  );
}
