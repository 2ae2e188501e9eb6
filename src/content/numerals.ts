// A typed answer's digits read back as Western ones; how numbers are written is src/ui/format.ts's.

const PERSIAN_OR_ARABIC_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** The text with Persian («۱») and Arabic-Indic («١») digits written as Western ones, as a keyboard may type them. */
export function westernDigits(text: string): string {
  return text.replace(PERSIAN_OR_ARABIC_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
