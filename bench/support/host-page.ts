// The benchmark's host pages: a partner's page that loads the built module
// from dist/ (as an ES module or as the one-script IIFE), answers the host
// channel at once and marks each moment with performance.now(), whose zero is
// the navigation start.
import type { Endpoints } from "../../src/core/platform";

export type BundleForm = "es" | "iife";

export interface HostPageConfig {
  readonly endpoints: Endpoints;
  /** The settings text sent with "setSettings". */
  readonly settings: string;
  /** The match the entry configuration plays live. */
  readonly matchId: string;
  /** Whether the page runs the web player; otherwise a native player stand-in answers the video channels. */
  readonly webPlayer: boolean;
}

/** What the page records; every time in milliseconds since the navigation start. */
export interface PageMarks {
  mount?: number;
  mounted?: number;
  ready?: number;
  /** The interface's root in the document. */
  inserted?: number;
  /** The first frame drawn with the interface's root in it. */
  shown?: number;
  attach?: number;
  prepare?: number;
  /** The first frame shown while the main match's video plays. */
  firstFrame?: number;
}

export interface PageRecord {
  readonly marks: PageMarks;
  readonly longTasks: { start: number; duration: number }[];
}

// Installed before any bundle: the long-task observer and the watch for the
// interface's root, inside the mount element or inside a shadow root of it.
const watchScript = `
(() => {
  const bench = (window.bench = { marks: {}, longTasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  const roots = [document.getElementById("module")];
  let shown = () => {};
  bench.whenShown = new Promise((resolve) => (shown = resolve));
  const check = () => {
    if (bench.marks.inserted !== undefined) return;
    if (!roots.some((root) => root.querySelector("[data-interface]"))) return;
    bench.marks.inserted = performance.now();
    // Shown once the frame that holds it has been drawn: a task posted from the frame's callback
    // runs after it; at the highest priority, so that it comes before the tasks the module posted.
    requestAnimationFrame(() => {
      const mark = () => {
        bench.marks.shown = performance.now();
        shown();
      };
      if (window.scheduler && window.scheduler.postTask) {
        window.scheduler.postTask(mark, { priority: "user-blocking" });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = mark;
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(roots[0], { childList: true, subtree: true });
  // The screens show in a shadow root that mount makes.
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const root = attachShadow.call(this, init);
    roots.push(root);
    observer.observe(root, { childList: true, subtree: true });
    return root;
  };
})();
`;

const hostScript = (config: HostPageConfig) => `
window.startHost = (api) => {
  const config = ${JSON.stringify(config)};
  const marks = window.bench.marks;
  const [moduleEnd, hostEnd] = api.createBridgePair();
  let platformViews;
  if (config.webPlayer) {
    let mainId;
    const watch = (channel, call) => {
      if (channel === "qiv/video" && call.method === "initPlayer" && mainId === undefined) {
        mainId = call.args;
        const view = platformViews("qiv/videoView/" + mainId);
        document.getElementById("video").replaceChildren(view);
        const video = view.querySelector("video");
        // The first frame shown while the video plays: a still frame before a seek that then waits is not a start.
        const first = () => { if (marks.firstFrame === undefined) marks.firstFrame = performance.now(); };
        const onFrame = () => { if (!video.paused) first(); else video.requestVideoFrameCallback(onFrame); };
        if (video.requestVideoFrameCallback) video.requestVideoFrameCallback(onFrame);
        else video.addEventListener("timeupdate", () => { if (!video.paused && video.currentTime > 0) first(); });
      }
      if (channel === "qiv/video/" + mainId && call.method === "prepareUrl" && call.args && call.args.url) {
        if (marks.prepare === undefined) marks.prepare = performance.now();
      }
    };
    const setHandler = hostEnd.setHandler.bind(hostEnd);
    hostEnd.setHandler = (channel, handler) =>
      setHandler(channel, handler && ((call) => {
        if (call.method === "prepareUrl") watch(channel, call);
        const result = handler(call);
        if (call.method === "initPlayer") watch(channel, call);
        return result;
      }));
    platformViews = QivWebPlayer.attach(hostEnd).platformViews;
  } else {
    // A native player that takes every call and reports nothing.
    hostEnd.setHandler("qiv/video", (call) => {
      if (call.method === "initPlayer") hostEnd.setHandler("qiv/video/" + call.args, () => null);
      return null;
    });
  }
  const ignore = () => {};
  hostEnd.setHandler("qiv/settings", (call) => {
    switch (call.method) {
      case "onReady":
        marks.ready = performance.now();
        hostEnd.invoke("qiv/settings", "setSettings", config.settings).catch(ignore);
        hostEnd.invoke("qiv/lifecycle", "setLifecycleState", "resumed").catch(ignore);
        return null;
      case "isTvPlatform":
        return false;
      case "canChangeMainMatch":
        return true;
      case "onAttachQivOverlay":
        if (marks.attach === undefined) marks.attach = performance.now();
        return JSON.stringify({ callVideoState: "play", seekVideoTo: "live", selectedMatchId: config.matchId });
      case "onDetachQivOverlay":
        return JSON.stringify({ videoStateOnExit: "pause" });
      default:
        return null;
    }
  });
  marks.mount = performance.now();
  api.mount(document.getElementById("module"), { bridge: moduleEnd, endpoints: config.endpoints, platformViews });
  marks.mounted = performance.now();
};
`;

/** The page for one bundle form. */
export function hostPage(form: BundleForm, config: HostPageConfig): string {
  const player = config.webPlayer ? `<script src="/qiv-web-player.js"></script>` : "";
  const module =
    form === "es"
      ? `<script type="module">import * as QivOverlay from "/qiv-overlay.js"; startHost(QivOverlay);</script>`
      : `<script src="/qiv-overlay.iife.js"></script><script>startHost(QivOverlay);</script>`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>bench</title>
<style>html,body{margin:0;background:#000}#stage{position:relative;width:844px;height:390px}
#video,#module{position:absolute;left:0;top:0;width:100%;height:100%}</style></head>
<body><div id="stage"><div id="video"></div><div id="module"></div></div>
<script>${watchScript}</script>
<script>${hostScript(config)}</script>
${player}
${module}
</body></html>`;
}
