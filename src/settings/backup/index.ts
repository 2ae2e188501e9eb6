export {
  BACKUP_APP,
  BACKUP_VERSION,
  type BackupContent,
  type BackupFile,
  type BackupSummary,
} from "./format";
export { mergeBackup } from "./merge";
export { restoreBackup, SAFETY_COPY } from "./restore";
export { keepSafetyCopyBefore, readSafetyCopyForRestore, withSafetyCopyNote } from "./safetyCopy";
export { saveBackupFile } from "./save";
export { SAFETY_COPY_TEXT } from "./texts";
