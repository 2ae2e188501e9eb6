// The catalogue stores parts of speech as short English codes; the learner reads them in Persian, with
// the terms of Persian school grammar. A word with two uses ("n/v") shows both, in the stored order.
const LABELS: Readonly<Record<string, string>> = {
  n: "اسم",
  v: "فعل",
  adj: "صفت",
  adv: "قید",
  pron: "ضمیر",
  // English determiners (this, every, my, which) stand before a noun as Persian's preceding modifiers do.
  det: "صفت پیشین",
  prep: "حرف اضافه",
  conj: "حرف ربط",
  num: "عدد",
  interj: "شبه‌جمله",
  phrase: "عبارت",
};

/** The Persian label of a stored part-of-speech code; a code it does not know is returned unchanged. */
export function posLabelFa(code: string): string {
  const parts = code.split("/").map((part) => LABELS[part.trim()]);
  if (parts.some((label) => label === undefined)) return code;
  return parts.join(" / ");
}
