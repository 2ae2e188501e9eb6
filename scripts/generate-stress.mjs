// Writes src/content/data/stress.json (words and sentences) and stress-letters.json from the content: for
// every letter, word and sentence, the syllables
// of each word of `phonetic_fa` and which one the IPA stresses (null for a word the IPA marks no stress
// in, such as one of a single syllable). Run it after changing any pronunciation: npm run generate:stress
// With --check it only reports whether the file is current (exit 1 when not).
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { syllabify } from "./lib/persian-script.mjs";

const DATA = new URL("../src/content/data/", import.meta.url).pathname;
// The letters' part ships with the first screen; the rest loads with the words and sentences.
const OUT = join(DATA, "stress.json");
const OUT_LETTERS = join(DATA, "stress-letters.json");

const readFolder = (folder) =>
  readdirSync(join(DATA, folder))
    .filter((f) => f.endsWith(".json"))
    .flatMap((f) => JSON.parse(readFileSync(join(DATA, folder, f), "utf8")));
const byId = (a, b) => a.id.localeCompare(b.id, "en", { numeric: true });

const entries = [
  ...JSON.parse(readFileSync(join(DATA, "letters.json"), "utf8")).map((l) => [l.id, l.ipa, l.phonetic_fa]),
  ...readFolder("words")
    .sort(byId)
    .map((w) => [w.id, w.phonetic_en, w.phonetic_fa]),
  ...readFolder("sentences")
    .sort(byId)
    .map((s) => [s.id, s.phonetic_en, s.phonetic_fa]),
];

const stress = {};
const faults = [];
for (const [id, ipa, fa] of entries) {
  const spoken = ipa.replace(/\//g, "").split(/\s+/).filter(Boolean);
  const written = fa.split(" ");
  if (spoken.length !== written.length) {
    faults.push(`${id}: ${spoken.length} IPA words, ${written.length} in «${fa}»`);
    continue;
  }
  stress[id] = spoken.map((word, i) => {
    const found = syllabify(word, written[i]);
    if (!found) faults.push(`${id}: «${written[i]}» does not follow the mapping for /${word}/`);
    return found ? [found.syllables, found.stressed] : [[written[i]], null];
  });
}
if (faults.length) {
  console.error(`${faults.join("\n")}\ngenerate-stress: ${faults.length} pronunciations off the mapping`);
  process.exit(1);
}

// One entry a line keeps the file readable in a diff.
const fileText = (entries) =>
  `{\n${entries.map(([id, value]) => `  ${JSON.stringify(id)}: ${JSON.stringify(value)}`).join(",\n")}\n}\n`;
const all = Object.entries(stress);
const outputs = [
  [OUT_LETTERS, fileText(all.filter(([id]) => id.startsWith("alpha_")))],
  [OUT, fileText(all.filter(([id]) => !id.startsWith("alpha_")))],
];
if (process.argv.includes("--check")) {
  const current = outputs.every(([file, text]) => readFileSync(file, "utf8") === text);
  console.log(current ? "stress files are current" : "stress files are out of date: npm run generate:stress");
  process.exitCode = current ? 0 : 1;
} else {
  for (const [file, text] of outputs) writeFileSync(file, text);
  console.log(`stress: ${all.length} entries`);
}
