import { describe, expect, it } from "vitest";
import { todayKey } from "./clock";

describe("todayKey", () => {
  it.each([
    ["pads month and day", new Date(2024, 2, 9, 12), "2024-03-09"],
    ["keeps two-digit parts", new Date(2024, 11, 31, 12), "2024-12-31"],
    // Either end of the local day: a key taken from the UTC date is off by one in every zone but UTC.
    ["takes the local date just after midnight", new Date(2024, 0, 1, 0, 5), "2024-01-01"],
    ["takes the local date just before midnight", new Date(2023, 11, 31, 23, 55), "2023-12-31"],
  ])("%s", (_, moment, expected) => {
    expect(todayKey(moment)).toBe(expected);
  });

  it("orders keys by date when compared as text", () => {
    const keys = [new Date(2024, 9, 1), new Date(2024, 1, 29), new Date(2023, 11, 31)].map((d) =>
      todayKey(d),
    );
    expect([...keys].sort()).toEqual(["2023-12-31", "2024-02-29", "2024-10-01"]);
  });
});
