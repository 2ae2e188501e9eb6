import stress from "./data/stress.json";
import type { SentenceEntry } from "./types";

// Loaded only when a screen needs the sentences (see loadContent); the stress file is shared with the words.
export const files = import.meta.glob<SentenceEntry[]>("./data/sentences/*.json", {
  eager: true,
  import: "default",
});
export { stress };
