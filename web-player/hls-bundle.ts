// The hls.js file beside the web player bundle (`qiv-web-player-hls.js`): defines
// the global `QivWebPlayerHls`, loaded by the web player while the module starts.
// It carries hls.js's transmuxer worker as a text and starts it from a Blob, which
// works wherever the file is served from.
import workerSource from "hls.js/dist/hls.worker.js?raw";

export { default, FetchLoader } from "hls.js";

export const workerPath = URL.createObjectURL(new Blob([workerSource], { type: "text/javascript" }));
