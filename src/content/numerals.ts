// How digits are written: Persian numerals for the fixed texts, and a typed answer's digits read back
// as Western ones. Which digits the run-time numbers use is the interface's choice (src/ui/format.ts).

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
const PERSIAN_DECIMAL_SEPARATOR = "٫";

const PERSIAN_OR_ARABIC_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** The text with Persian («۱») and Arabic-Indic («١») digits written as Western ones, as a keyboard may type them. */
export function westernDigits(text: string): string {
  return text.replace(PERSIAN_OR_ARABIC_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** A number in Persian digits whatever the preference: for the digits of fixed texts. */
export function persianNumeral(n: number): string {
  return String(n).replace(/[0-9.]/g, (char) =>
    char === "." ? PERSIAN_DECIMAL_SEPARATOR : (PERSIAN_DIGITS[Number(char)] ?? char),
  );
}
