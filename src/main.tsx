import "./index.css";
import { afterPagePainted } from "./afterFirstPaint";
import { loadApp, startOnThisEngine } from "./compat";
import { beginEarlyRead, earlyReadIssued } from "./store/earlyRead";

// The app's script runs: on an engine new enough for the rest of it, the notice that index.html keeps
// for older engines must never replace the loading screen, however long the start takes from here.
startOnThisEngine();

// The store is read at once, while the code arrives: IndexedDB answers on a thread of its own, so this
// holds back neither the paint nor the code. The start takes what it read, if the store was current.
beginEarlyRead();

// The page shows the loading screen that index.html carries. Code that comes over the network is fetched
// and run only once that screen is on the glass: run as it arrived, it would hold the first paint back
// until all of it had been fetched and run, on a slow phone for well over a second. Code the service
// worker serves from its cache arrives at once, and waiting for a paint then would only put off the first
// screen: it runs as soon as the store's requests are with IndexedDB (so their answers need not wait for
// its evaluation), and whatever frame comes before the app is ready shows the loading screen. An older
// engine first loads the built-ins it lacks.
const load = () => void loadApp(() => import("./mount"));
if (navigator.serviceWorker?.controller) void earlyReadIssued().then(load);
else afterPagePainted(load);
