/*
 * Gives each box a fixed set of Tailwind classes for its chip, bar and dot, and looks the set up
 * from a plain number, so a caller need not narrow it to a box first.
 */
import type { Box } from "../../learning";

// Literal class names so Tailwind sees them. 1 rose, 2 amber, 3 blue, 4 indigo, 5 emerald.
export const BOX_STYLES: Record<Box, { chip: string; bar: string; dot: string }> = {
  1: { chip: "bg-rose-500/15 text-rose-300 ring-rose-400/30", bar: "bg-rose-500", dot: "bg-rose-400" },
  2: { chip: "bg-amber-500/15 text-amber-300 ring-amber-400/30", bar: "bg-amber-500", dot: "bg-amber-400" },
  3: { chip: "bg-blue-500/15 text-blue-300 ring-blue-400/30", bar: "bg-blue-500", dot: "bg-blue-400" },
  4: {
    chip: "bg-indigo-500/15 text-indigo-300 ring-indigo-400/30",
    bar: "bg-indigo-500",
    dot: "bg-indigo-400",
  },
  5: {
    chip: "bg-emerald-500/15 text-emerald-300 ring-emerald-400/30",
    bar: "bg-emerald-500",
    dot: "bg-emerald-400",
  },
};

export function boxStyle(box: number) {
  // Box 3 gives the blue set; 0, 6 or NaN fails the range check and gives box 1's rose set.
  return BOX_STYLES[(box >= 1 && box <= 5 ? box : 1) as Box];
}
