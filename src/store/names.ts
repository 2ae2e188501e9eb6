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
