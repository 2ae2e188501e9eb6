export {
  BACKUP_APP,
  BACKUP_VERSION,
  type BackupContent,
  type BackupFile,
  buildBackup,
  restoreBackup,
  saveBackupFile,
} from "./backup";
export { DEFAULT_MAKER_URL, MAKER_URL } from "./maker";
export { SettingsPanel, type SettingsPanelProps } from "./SettingsPanel";
export type { Notice, NoticeType, ShowNotice } from "./types";
