/*
 * WARNING: these names are the learner's data. Renaming the database or a table opens an empty store
 * and silently wipes every learner's progress.
 */
export const STORE_NAMES = {
  database: "ToravinDB",
  cards: "cards",
  reviewLogs: "reviewLogs",
  settings: "settings",
} as const;

/** The schema's version as IndexedDB records it: Dexie stores its version 1 as 10. */
export const SCHEMA_IDB_VERSION = 10;

/** The key of the settings table's single record. */
export const SETTINGS_ID = "global";

/**
 * The database that keeps the progress as it was before the last reset, restore or merge: apart from the
 * learner's own, whose three tables stay as they are. Named after the store, so each store has its own.
 */
export function safetyCopyDatabaseName(storeName: string): string {
  return `${storeName}-safety-copy`;
}

export const SAFETY_COPY_TABLES = { info: "info", cards: "cards", reviewLogs: "reviewLogs" } as const;

/** The safety copy's version as IndexedDB records it (the library's version 1). */
export const SAFETY_COPY_IDB_VERSION = 10;

/** The key of the safety copy's single info record. */
export const SAFETY_COPY_ID = "last";
