/**
 * Whole percent of `part` in `whole`, halves rounded up; 0 of nothing is 0. Multiplying before dividing keeps
 * 29 of 200 at exactly 14.5, which rounds to 15; dividing first gives 14.4999… and 14.
 */
export function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part * 100) / whole);
}

/**
 * A card's counter as the figures count it: a stored card may lack one or carry something else (an old or
 * hand-edited store), and one such card must not turn every sum into NaN.
 */
export function counterOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
