// Every benchmark, one after the other; each prints its own figures.
import { highlightsBench, printHighlights } from "./highlights";
import { printStartup, startupBench } from "./startup";
import { printVideoStartup, videoStartupBench } from "./video-startup";

const noBrowser = "skipped, no Chromium on PATH or in CHROMIUM_PATH";

printHighlights(await highlightsBench());

const video = await videoStartupBench();
if (video) printVideoStartup(video);
else console.log(`video start-up: ${noBrowser}`);

const startup = await startupBench();
if (startup) printStartup(startup);
else console.log(`module start-up: ${noBrowser}`);
