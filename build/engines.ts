/**
 * The oldest Chromium the app runs on: the Android System WebView of a phone that never updated it
 * (Android 11 as shipped). The build targets it and the phone app refuses older WebViews.
 */
export const OLDEST_CHROMIUM = 83;
