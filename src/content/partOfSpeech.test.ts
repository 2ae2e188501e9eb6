/*
 * Checks the Persian labels of part-of-speech codes, first against a fixed table and then against
 * every code the words really use. The last test needs the words to be loaded.
 */
import { describe, expect, it } from "vitest";
import { words } from "./catalogue";
import { posLabelFa } from "./partOfSpeech";

describe("posLabelFa", () => {
  it.each([
    ["n", "اسم"],
    ["v", "فعل"],
    ["adj", "صفت"],
    ["adv", "قید"],
    ["pron", "ضمیر"],
    ["det", "صفت پیشین"],
    ["prep", "حرف اضافه"],
    ["conj", "حرف ربط"],
    ["num", "عدد"],
    ["interj", "شبه‌جمله"],
    ["phrase", "عبارت"],
    ["n/v", "اسم / فعل"],
    ["v/n", "فعل / اسم"],
    ["det/pron", "صفت پیشین / ضمیر"],
  ])("labels %s as %s", (code, label) => {
    expect(posLabelFa(code)).toBe(label);
  });

  // One unknown part is enough to return the whole code: "n/xyz" does not become half a label.
  it.each(["", "xyz", "n/xyz"])("returns the unknown code %j unchanged", (code) => {
    expect(posLabelFa(code)).toBe(code);
  });

  it("gives every part of speech in the catalogue a Persian label", () => {
    const codes = [...new Set(words.map((w) => w.pos))];
    // An unknown code comes back in Latin letters, which this pattern refuses, so a new code
    // without a label shows up here.
    const unlabelled = codes.filter((code) => !/^[\u0600-\u06FF\u200C /]+$/.test(posLabelFa(code)));
    expect(unlabelled).toEqual([]);
  });
});
