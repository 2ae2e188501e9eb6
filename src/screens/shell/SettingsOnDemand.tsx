import { useEffect, useState } from "react";
import type { SettingsPanelProps } from "../../settings";
import { onDemand } from "./TabScreens";

// The panel is closed at start, so its code stays out of the first screen's.
const SETTINGS = onDemand(
  () => import("../../settings"),
  (m) => m.SettingsPanel,
);

/** Starts loading the settings panel's code: once the first screen is painted, and at a press. */
export function loadSettingsCode(): void {
  SETTINGS.preload().catch(() => {});
}

/**
 * The settings panel, drawn as soon as its code is in: a press that comes first opens it then. Not
 * React's Suspense, which would hold the panel back for its fallback's minimum time after the code came.
 */
export function SettingsOnDemand(props: SettingsPanelProps) {
  const [Panel, setPanel] = useState(() => SETTINGS.loaded);
  const { open, onClose } = props;
  useEffect(() => {
    if (Panel) return;
    let current = true;
    SETTINGS.preload().then(
      () => {
        if (current) setPanel(() => SETTINGS.loaded);
      },
      (error: unknown) => {
        console.error("The settings panel did not load:", error);
        // Closed, so that the next press asks for the code again.
        if (current && open) onClose();
      },
    );
    return () => {
      current = false;
    };
  }, [Panel, open, onClose]);
  return Panel ? <Panel {...props} /> : null;
}
