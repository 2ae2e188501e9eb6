// The numbers are read as Latin digits and written by `formatSolarDate` (src/ui), so dates follow the digits preference too.
const solarDate = new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-latn", {
  day: "numeric",
  month: "long",
  year: "numeric",
});

export interface SolarDate {
  day: number;
  /** The Persian month's name, "اسفند". */
  month: string;
  year: number;
}

/** A moment's local date in the Solar Hijri calendar. */
export function solarDateOf(moment: Date): SolarDate {
  const parts = solarDate.formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
  return { day: Number(part("day")), month: part("month"), year: Number(part("year")) };
}
