export interface SettingsPanelProps {
  open: boolean;
  onClose: () => void;
  onStatsChange: () => Promise<void>;
  autoPlay: boolean;
  onToggleAutoPlay: () => void;
}

export function SettingsPanel({ open }: SettingsPanelProps) {
  if (!open) return null;
  return <div />;
}
