import "./index.css";
import { afterPagePainted } from "./afterFirstPaint";

// The page already shows the loading screen that index.html carries. The app's code is fetched and run
// only once that screen is on the glass: run at once, it would hold the first paint back until all of it
// had been fetched and run, on a slow phone for well over a second.
afterPagePainted(() => void import("./mount"));
