// Every benchmark, one after the other; each prints its own figures.
import { highlightsBench, printHighlights } from "./highlights";
import { printVideoStartup, videoStartupBench } from "./video-startup";

printHighlights(await highlightsBench());

const video = await videoStartupBench();
if (video) printVideoStartup(video);
else console.log("video start-up: skipped, no Chromium on PATH or in CHROMIUM_PATH");
