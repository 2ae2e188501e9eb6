export {
  BACKUP_FOLDER,
  BACKUP_MIME_TYPE,
  backupFileName,
  buildBackup,
  MAX_BACKUP_BYTES,
  type ReadBackup,
  type RestoreBackupFileOptions,
  type RestoreBackupOptions,
  type RestoreOutcome,
  readBackupOffThread,
  restoreBackup,
  restoreBackupFile,
  type SaveBackupOptions,
  type SaveOutcome,
  saveBackupFile,
} from "./backup";
export { BACKUP_APP, BACKUP_VERSION, type BackupFile } from "./backupFormat";
export { DEFAULT_MAKER_URL, MAKER_URL } from "./maker";
export { SettingsPanel, type SettingsPanelProps } from "./SettingsPanel";
export type { Notice, NoticeType, ShowNotice } from "./types";
