import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.zorvel.toravin",
  appName: "Toravin",
  // The phone app wraps the same production build the browser serves.
  webDir: "dist",
  android: {
    backgroundColor: "#0b1120",
  },
};

export default config;
