// Dev-only review of the shipped learning content: reads the JSON under src/content/data and lists, by
// kind and id, what a reviewer should look at. Exits 1 when anything is listed.
// Usage: npm run check:content [-- other/data/folder [other/key-claims.json]]
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { checkContent } from "./lib/content-rules.mjs";

const DATA = process.argv[2] ?? new URL("../src/content/data/", import.meta.url).pathname;

function readFolder(folder) {
  const dir = join(DATA, folder);
  return readdirSync(dir)
    .filter((f) => f.endsWith(".json"))
    .sort()
    .flatMap((f) => JSON.parse(readFileSync(join(dir, f), "utf8")));
}

const letters = JSON.parse(readFileSync(join(DATA, "letters.json"), "utf8"));
const words = readFolder("words");
const sentences = readFolder("sentences");
// The generated syllables, as the app shows them (npm run generate:stress writes them).
const stress = Object.assign(
  JSON.parse(readFileSync(join(DATA, "stress-letters.json"), "utf8")),
  JSON.parse(readFileSync(join(DATA, "stress.json"), "utf8")),
);
// What the pronunciation key tells the learner about the spellings, checked against them.
const KEY = process.argv[3] ?? new URL("../src/ui/pronunciationKeyClaims.json", import.meta.url).pathname;
const key = JSON.parse(readFileSync(KEY, "utf8"));
const reports = checkContent({ letters, words, sentences, stress, key });

for (const [kind, lines] of reports) {
  console.log(`\n${kind} (${lines.length})`);
  for (const line of lines) console.log(`  ${line}`);
}
const total = [...reports.values()].reduce((sum, lines) => sum + lines.length, 0);
const counts = `${words.length} words, ${sentences.length} sentences, ${letters.length} letters`;
console.log(
  total
    ? `\ncheck:content: ${total} report${total === 1 ? "" : "s"} (${[...reports].map(([k, l]) => `${k}: ${l.length}`).join("; ")}) in ${counts}`
    : `check:content: clean (${counts})`,
);
process.exitCode = total ? 1 : 0;
