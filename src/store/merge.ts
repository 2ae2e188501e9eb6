import { type Card, type DateKey, type MergedProgress, mergeProgress, type ReviewLog } from "../learning";
import { type CardStore, WRITE_CHUNK } from "./database";
import { noteProgressReplaced } from "./replacements";
import { freshCardsMissingFrom, upgradedFileCards } from "./seed";

/*
 * Merging another device's backup into the store: the union of both review logs, and for each card the
 * state of the side that answered it last (see `mergeProgress`). The plan is made from the store as it
 * stands; the write makes it again inside its own transaction, so an answer given in another tab between
 * the question and the write is merged too, never overwritten.
 */

/** The checked content of another device's backup file. */
export interface IncomingProgress {
  cards: readonly Card[];
  /** Undefined for a file without a review log: it then brings no answers. */
  logs: readonly ReviewLog[] | undefined;
  /** The catalogue revision the file was made from. */
  revision: number;
}

export interface MergePlan extends MergedProgress {
  /** Fresh cards for the catalogue items neither side has a card for. */
  freshCards: Card[];
}

function planOf(
  cards: readonly Card[],
  logs: readonly ReviewLog[],
  incoming: IncomingProgress,
  today: DateKey,
) {
  // A file of an older catalogue revision is upgraded first, as a restore does, so its replaced words
  // carry no progress of the words they replaced.
  const fileCards = upgradedFileCards(incoming.cards, incoming.revision, today);
  const merged = mergeProgress({ cards, logs }, { cards: fileCards, logs: incoming.logs ?? [] });
  const present = new Set([...cards, ...fileCards].map((card) => card.id));
  return { ...merged, freshCards: freshCardsMissingFrom(present, today) };
}

/** What a merge of `incoming` would change in the store now; reads only. */
export async function planMerge(
  store: CardStore,
  incoming: IncomingProgress,
  today: DateKey,
): Promise<MergePlan> {
  const [cards, logs] = await store.atomically(() => Promise.all([store.allCards(), store.allLogs()]));
  return planOf(cards, logs, incoming, today);
}

/**
 * Merges `incoming` into the store, all or nothing, in chunks inside one transaction so a large log never
 * holds the page for long; `onProgress` hears the share written so far. Returns what the merge did. A
 * merge that changes nothing writes nothing; one that does tells every tab, as a restore does, since
 * their decks and any grade still offered for undo were dealt from the progress it replaced.
 */
export async function mergeIntoStore(
  store: CardStore,
  incoming: IncomingProgress,
  today: DateKey,
  onProgress: (share: number) => void = () => {},
): Promise<MergePlan> {
  let total = 0;
  const plan = await store.atomically(async () => {
    const [cards, logs] = await Promise.all([store.allCards(), store.allLogs()]);
    const plan = planOf(cards, logs, incoming, today);
    const cardsToWrite = [...plan.changedCards, ...plan.freshCards];
    total = cardsToWrite.length + (plan.logs?.length ?? 0);
    let written = 0;
    const inChunks = async <T>(records: readonly T[], write: (chunk: readonly T[]) => Promise<void>) => {
      for (let start = 0; start < records.length; start += WRITE_CHUNK) {
        const chunk = records.slice(start, start + WRITE_CHUNK);
        await write(chunk);
        written += chunk.length;
        onProgress(written / total);
      }
    };
    await inChunks(cardsToWrite, (chunk) => store.putCards(chunk));
    if (plan.logs) {
      await store.clearLogs();
      await inChunks(plan.logs, (chunk) => store.addLogs(chunk));
    }
    return plan;
  });
  if (total > 0) noteProgressReplaced(store);
  return plan;
}
