import { describe, expect, it } from "vitest";
import { words } from "./catalogue";
import { foldForSearch, matchesQuery, matchRank, rankBySearch, searchableText } from "./search";

describe("foldForSearch", () => {
  it.each([
    ["How are you?", "how are you"],
    ["  how   are\tyou  ", "how are you"],
    ["Where is the?", "where is the"],
    ["Hello, it is nice.", "hello it is nice"],
    ["«سلام»؟!", "سلام"],
    ["خوبی؟ ممنون، مرسی؛", "خوبی ممنون مرسی"],
    ['"quoted" (and) [more]', "quoted and more"],
    ["don't", "dont"],
    ["don’t", "dont"],
    ["well-known", "well known"],
    ["مال من (پیش از اسم)", "مال من پیش از اسم"],
    // Arabic kaf, yeh and alef maksura as escapes, so the source itself holds only Persian letters.
    ["\u0643تاب \u064A\u0643", "کتاب یک"],
    ["م\u0649‌خواهم", "میخواهم"],
    ["کِتاب", "کتاب"],
    ["۱۰ دقیقه", "10 دقیقه"],
    ["/həˈloʊ/", "həˈloʊ"],
  ])("folds %j to %j", (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe("matchesQuery", () => {
  const howAreYou = searchableText(["How are you?", "حالت چطور است؟", "هاو آر یو", "/haʊ ɑr ju/"]);
  const plain = searchableText(["how are you", "حالت چطور است"]);

  it.each([
    [howAreYou, "how are you"],
    [howAreYou, "How are you?"],
    [howAreYou, "  HOW  are you  "],
    [plain, "How are you?"],
    [howAreYou, "حالت چطور است"],
    [plain, "حالت چطور است؟"],
    [howAreYou, "هاو آر"],
    [howAreYou, ""],
    [howAreYou, "?"],
  ])("finds the item in %j by %j", (haystack, query) => {
    expect(matchesQuery(haystack, query)).toBe(true);
  });

  it.each([
    [howAreYou, "how are we"],
    // A match never runs from the end of one field into the next.
    [howAreYou, "you حالت"],
    [howAreYou, "است هاو"],
  ])("does not find the item in %j by %j", (haystack, query) => {
    expect(matchesQuery(haystack, query)).toBe(false);
  });
});

describe("ranking", () => {
  it.each([
    [["read", "خواندن"], "read", "exact"],
    [["Read!", "خواندن"], "read", "exact"],
    [["ready", "آماده"], "read", "prefix"],
    [["bread", "نان"], "read", "inside"],
    [["bread", "خواندن و نوشتن"], "خواندن", "prefix"],
    [["bread", "نان"], "write", undefined],
  ] as const)("ranks %j for %j as %s", (fields, query, rank) => {
    expect(matchRank(searchableText(fields), foldForSearch(query))).toBe(rank);
  });

  it("puts exact matches first, then prefix matches, then the rest, each in catalogue order", () => {
    const items = [
      { id: "bread", text: searchableText(["bread"]) },
      { id: "ready", text: searchableText(["ready"]) },
      { id: "read-1", text: searchableText(["read", "خواندن"]) },
      { id: "thread", text: searchableText(["thread"]) },
      { id: "reader", text: searchableText(["reader"]) },
      { id: "blue", text: searchableText(["blue"]) },
      { id: "read-2", text: searchableText(["to read", "read"]) },
    ];
    const ranked = rankBySearch(items, (i) => i.text, "Read ");
    expect(ranked.map((i) => i.id)).toEqual(["read-1", "read-2", "ready", "reader", "bread", "thread"]);
  });

  it("keeps every item in order for an empty query", () => {
    const items = ["b", "a", "c"];
    expect(rankBySearch(items, (i) => i, "  ")).toEqual(items);
  });

  it("brings the catalogue word itself to the top of a common search", () => {
    const haystacks = new Map(words.map((w) => [w.id, searchableText([w.english, w.translation_fa])]));
    const ranked = rankBySearch(words, (w) => haystacks.get(w.id) ?? "", "go");
    expect(ranked[0]?.english).toBe("go");
    expect(ranked.length).toBeGreaterThan(1);
  });
});
