import type { ReviewLog } from "./types";

// Apart from the merge: the store's own writes compare answers too, on the first screen.

/** What makes two log records one answer: the card, the moment, the grade and the boxes, not the id. */
export function answerKey(log: ReviewLog): string {
  return `${log.cardId} ${log.timestamp} ${log.isCorrect} ${log.boxBefore} ${log.boxAfter}`;
}
