import stress from "./data/stress.json";
import type { WordEntry } from "./types";

// Loaded only when a screen needs the words (see loadContent): one file per category, by path.
export const files = import.meta.glob<WordEntry[]>("./data/words/*.json", { eager: true, import: "default" });
export { stress };
