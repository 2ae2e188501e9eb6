import "./index.css";
import { afterFirstPaint } from "./afterFirstPaint";
import { loadApp, startOnThisEngine } from "./compat";

// The app's script runs: on an engine new enough for the rest of it, the notice that index.html keeps
// for older engines must never replace the loading screen, however long the start takes from here.
startOnThisEngine();

// The page already shows the loading screen that index.html carries. The app's code is fetched and run
// only once that screen is on the glass: run at once, it would hold the first paint back until all of it
// had been fetched and run, on a slow phone for well over a second. An older engine first loads the
// built-ins it lacks.
afterFirstPaint(() => void loadApp(() => import("./mount")));
