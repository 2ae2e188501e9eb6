export {
  BACKUP_FOLDER,
  BACKUP_MIME_TYPE,
  backupFileName,
  buildBackup,
  MAX_BACKUP_BYTES,
  type ReadBackup,
  type ReadBackupFileOptions,
  type ReadBackupFileOutcome,
  type RefusedOutcome,
  type RestoreBackupOptions,
  type RestoreOutcome,
  readBackupFile,
  readBackupOffThread,
  restoreBackup,
  type SaveBackupOptions,
  type SaveOutcome,
  saveBackupFile,
  type WriteBackupContentOptions,
  writeBackupContent,
} from "./backup";
export { BACKUP_APP, BACKUP_VERSION, type BackupContent, type BackupFile } from "./backupFormat";
export { DEFAULT_MAKER_URL, MAKER_URL } from "./maker";
export { SettingsPanel, type SettingsPanelProps } from "./SettingsPanel";
export type { Notice, NoticeType, ShowNotice } from "./types";
