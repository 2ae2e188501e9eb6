import { dueWithinBatch } from "../learning";
import { useStats } from "./hooks";
import { useSetting } from "./settings";

/** The active phase's due cards within today's batch of new cards; undefined until the first read. */
export function useDueToday(): number | undefined {
  const stats = useStats().value;
  const [newCardBatch] = useSetting("newCardBatch");
  return stats && dueWithinBatch(stats, newCardBatch);
}
