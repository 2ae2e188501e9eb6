import { useEffect } from "react";
import { type AppServices, type DeviceSettingValues, readDeviceSettings } from "../../ui";

/**
 * While `active`, every change another tab makes to the device's preferences reads them all again and
 * hands them to `apply`, so every open tab studies with the same choices; a preference added to
 * the settings table follows with the others.
 */
export function useFollowPreferences(
  device: AppServices["device"],
  active: boolean,
  apply: (held: DeviceSettingValues) => void,
): void {
  useEffect(() => {
    if (!active) return;
    let latest = 0;
    let stopped = false;
    const stop = device.preferences.changes(() => {
      const read = ++latest;
      void readDeviceSettings(device.preferences).then((held) => {
        // Only the last read counts: an earlier one may have seen an older value.
        if (!stopped && read === latest) apply(held);
      });
    });
    return () => {
      stopped = true;
      stop();
    };
  }, [device, active, apply]);
}
