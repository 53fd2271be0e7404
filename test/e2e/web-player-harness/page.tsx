// The page of the web player tests and the startup benchmark: the module's
// video controller and the web player on the two ends of one in-memory bridge.
import { render } from "preact";
import { BridgeMessenger } from "../../../src/core/bridge-messenger";
import { type LogText, lineOf, textOf } from "../../../src/core/log";
import { DrivenKeys, DrivenLifecycle, MemoryPreferences, setPlatform } from "../../../src/core/platform";
import { createBridgePair } from "../../../src/core/transports/in-memory-bridge";
import { TakerMatchInfo } from "../../../src/video/models/taker-match-info";
import { TakerMatchType } from "../../../src/video/models/taker-match-type";
import type { VideoInfo } from "../../../src/video/models/video-info";
import { NativeVideoController } from "../../../src/video/native-video-controller";
import { VideoView } from "../../../src/video/video-view";
import { attach } from "../../../web-player/index";

export interface HarnessLine {
  /** Milliseconds since the page started. */
  readonly at: number;
  readonly text: string;
}

/**
 * Messages sent into one transport come out of the other without leaving the page. The module end
 * goes into the platform below, the player end to `attach`.
 */
const [moduleTransport, playerTransport] = createBridgePair();
const moduleEnd = new BridgeMessenger(moduleTransport);
/**
 * Attached before `setPlatform`, because the platform needs the player's `platformViews`.
 */
const player = attach(new BridgeMessenger(playerTransport));

// Runs while the script loads, so the platform is in place before `prepare` can create a
// controller.
setPlatform({
  bridge: moduleEnd,
  platformViews: player.platformViews,
  lifecycle: new DrivenLifecycle("resumed"),
  keys: new DrivenKeys(),
  preferences: new MemoryPreferences(),
  // The arrow calls the global `fetch` without the platform object as its `this`; browsers reject
  // a native `fetch` called as a method of some other object.
  fetch: (input, init) => fetch(input, init),
  // Throws instead of returning an idle socket, so that an unexpected connection attempt shows up
  // as an error.
  webSocket: () => {
    throw new Error("no WebSocket on this page");
  },
  os: "web",
  wakeLock: { acquire: async () => {}, release: async () => {} },
  haptics: { lightImpact: () => {} },
  windowMetrics: { size: () => ({ width: innerWidth, height: innerHeight }), listen: () => () => {} },
  endpoints: {
    restLive: "",
    restStaging: "",
    webSocketLive: "",
    webSocketStaging: "",
    assetHost: "",
    localizationHost: "",
    settingsHost: "",
    imageHost: "",
  },
});

const lines: HarnessLine[] = [];
/**
 * Serves both as the controller's log and as the log of `step`, so bridge calls and finished
 * operations stand in one list in the order they happened. Tests compare indexes in it.
 */
const note = (text: LogText) => lines.push({ at: performance.now(), text: lineOf(text) });
let controller: NativeVideoController | undefined;
/**
 * Starts at 1 again with each page load, so the first controller of a page has the id "1", which
 * the dispose test looks for in the log.
 */
let nextId = 1;
const stage = document.getElementById("stage")!;

function current(): NativeVideoController {
  if (!controller) throw new Error("prepare a stream first");
  return controller;
}

/**
 * Writes "done" after the operation has resolved, never when it starts. `run` is called inside the
 * `try`, so even the synchronous throw of `current()` is logged as a failure, and the error is
 * passed on to the caller.
 */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    const result = await run();
    note(`${name} done`);
    return result;
  } catch (error) {
    note(`${name} failed: ${textOf(error)}`);
    throw error;
  }
}

const harness = {
  lines,
  /** Creates a controller for the address, shows its view and initialises it. */
  prepare(url: string, options: { seekBeforeMetadata?: number } = {}) {
    controller = new NativeVideoController(
      String(nextId++),
      new TakerMatchInfo("m1", [], url, TakerMatchType.match),
      note,
    );
    render(<VideoView controller={controller} />, stage);
    // Holds on to this call's controller: a later `prepare` replaces the shared variable, and the
    // seek after `initialize` must still reach the one created here.
    const c = controller;
    return step("prepare", async () => {
      await c.initialize();
      // Compared with undefined so that a seek to 0 is carried out too.
      if (options.seekBeforeMetadata !== undefined) await c.seekTo(options.seekBeforeMetadata);
    });
  },
  play: () => step("play", () => current().play()),
  pause: () => step("pause", () => current().pause()),
  seekTo: (ms: number) => step("seekTo", () => current().seekTo(ms)),
  setVolume: (volume: number) => step("setVolume", () => current().setVolume(volume)),
  audioTracks: () => current().getAvailableAudioTracks(),
  selectAudioTrack: (id: string) => step("selectAudioTrack", () => current().selectAudioTrack(id)),
  qualities: () => current().getAvailableVideoQualities(),
  selectVideoQuality: (id: string) => step("selectVideoQuality", () => current().selectVideoQuality(id)),
  // Leaves `controller` set, so a second `dispose` reaches the same, already disposed controller.
  dispose: () => step("dispose", () => current().dispose()),
  value: (): VideoInfo => ({ ...current().value }) as VideoInfo,
  videos: () =>
    [...document.querySelectorAll("video")].map((video) => ({
      src: video.getAttribute("src"),
      muted: video.muted,
      paused: video.paused,
      currentTime: video.currentTime,
      inStage: stage.contains(video),
      pointerEvents: getComputedStyle(video).pointerEvents,
    })),
};

// The bundle is wrapped in a function and exposes no names of its own, so this global is how the
// tests reach the operations.
(globalThis as { harness?: typeof harness }).harness = harness;
export type Harness = typeof harness;
