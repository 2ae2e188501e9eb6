export {
  BACKUP_APP,
  BACKUP_VERSION,
  type BackupContent,
  type BackupFile,
  MAX_COUNT,
  MAX_TEXT_LENGTH,
} from "./format";
export {
  type CheckBackup,
  checkOffThread,
  MAX_BACKUP_BYTES,
  type ReadBackupFileOptions,
  type ReadBackupFileOutcome,
  type RestoreBackupOptions,
  type RestoreOutcome,
  readBackupFile,
  restoreBackup,
} from "./restore";
export {
  BACKUP_FOLDER,
  BACKUP_MIME_TYPE,
  backupFileName,
  buildBackup,
  type SaveBackupOptions,
  type SaveOutcome,
  saveBackupFile,
} from "./save";
export { BACKUP_TEXT } from "./texts";
