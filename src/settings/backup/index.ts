export {
  BACKUP_APP,
  BACKUP_VERSION,
  type BackupContent,
  type BackupFile,
  MAX_COUNT,
  MAX_TEXT_LENGTH,
} from "./format";
export { type MergeBackupOptions, type MergeOutcome, mergeBackup } from "./merge";
export {
  type CheckBackup,
  checkOffThread,
  MAX_BACKUP_BYTES,
  type RestoreBackupOptions,
  type RestoreOutcome,
  restoreBackup,
} from "./restore";
export {
  type KeepSafetyCopyOptions,
  keepSafetyCopyBefore,
  readSafetyCopyForRestore,
  type SafetyCopyOutcome,
  withSafetyCopyNote,
} from "./safetyCopy";
export {
  BACKUP_FOLDER,
  BACKUP_MIME_TYPE,
  backupFileName,
  buildBackup,
  type SaveBackupOptions,
  type SaveOutcome,
  saveBackupFile,
} from "./save";
export { BACKUP_TEXT, MERGE_TEXT, SAFETY_COPY_TEXT } from "./texts";
