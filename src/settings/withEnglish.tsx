import type { ReactNode } from "react";
import { En } from "../ui";

// Latin runs inside a Persian text ("Downloads/Toravin", "JSON", "Zorvel") get their own direction.
const LATIN_RUN = /([A-Za-z][A-Za-z0-9]*(?:[/._-][A-Za-z0-9]+)*)/;

/** A Persian text with each English run in its own left-to-right element; its text stays the same. */
export function withEnglish(text: string): ReactNode[] {
  const nodes: ReactNode[] = [];
  let offset = 0;
  text.split(LATIN_RUN).forEach((part, index) => {
    // split() with a capturing group puts the matched runs at the odd places.
    if (index % 2 === 1) nodes.push(<En key={offset}>{part}</En>);
    else if (part !== "") nodes.push(part);
    offset += part.length;
  });
  return nodes;
}
