import { SAFETY_COPY_TABLES, STORE_NAMES } from "./names";

/*
 * The store's schema, in the database library's notation: the primary key first ("++" for a rising
 * integer), then the indexes. The library opens the store with it, and a first start's first script
 * creates the store from it with IndexedDB's own calls (`createStoreSchema`), so both make the same store.
 *
 * WARNING: schema changes go in a new version step; never edit a shipped one, and raise
 * SCHEMA_IDB_VERSION (names.ts) with it.
 */
export const SCHEMA_VERSION_1: Readonly<Record<string, string>> = {
  // Only itemType and box are queried; the other indexes are kept so that existing databases keep their shape.
  [STORE_NAMES.cards]: "id, itemType, targetId, category, box, nextReviewDate, lastReviewedDate, isFavorite",
  [STORE_NAMES.reviewLogs]: "++id, cardId, itemType, isCorrect, timestamp",
  [STORE_NAMES.settings]: "id",
};

/** The safety copy's tables: records kept by their own ids, with no index. */
export const SAFETY_COPY_SCHEMA: Readonly<Record<string, string>> = {
  [SAFETY_COPY_TABLES.info]: "id",
  [SAFETY_COPY_TABLES.cards]: "id",
  [SAFETY_COPY_TABLES.reviewLogs]: "id",
};

interface KeySpec {
  name: string;
  keyPath: string | string[];
  unique: boolean;
  multiEntry: boolean;
  autoIncrement: boolean;
}

/** One key of the notation: "++id", "&email", "*tags", "[a+b]" or a plain name. */
function keySpec(text: string): KeySpec {
  const name = text.replace(/^(\+\+|&|\*)/, "");
  const compound = /^\[(.*)\]$/.exec(name);
  return {
    name,
    keyPath: compound ? (compound[1] ?? "").split("+") : name,
    unique: text.startsWith("&"),
    multiEntry: text.startsWith("*"),
    autoIncrement: text.startsWith("++"),
  };
}

/** Creates every table of `schema` and its indexes, as the library would, in an upgrade of `db`. */
export function createStoreSchema(
  db: IDBDatabase,
  schema: Readonly<Record<string, string>> = SCHEMA_VERSION_1,
) {
  for (const [table, keys] of Object.entries(schema)) {
    const [primary, ...indexes] = keys.split(",").map((key) => keySpec(key.trim()));
    if (!primary) continue;
    const store = db.createObjectStore(table, {
      keyPath: primary.keyPath,
      autoIncrement: primary.autoIncrement,
    });
    for (const index of indexes) {
      store.createIndex(index.name, index.keyPath, { unique: index.unique, multiEntry: index.multiEntry });
    }
  }
}
