export { BACKUP_APP, BACKUP_VERSION, type BackupContent, type BackupFile } from "./format";
export { mergeBackup } from "./merge";
export { restoreBackup } from "./restore";
export { keepSafetyCopyBefore, readSafetyCopyForRestore, withSafetyCopyNote } from "./safetyCopy";
export { saveBackupFile } from "./save";
export { SAFETY_COPY_TEXT } from "./texts";
