// @vitest-environment happy-dom
import { BridgeMessenger } from "../src/core/bridge-messenger";
import { MissingPluginException } from "../src/core/method-call";
import { createBridgePair } from "../src/core/transports/in-memory-bridge";
import { type AttachedWebPlayer, attach } from "./index";
import { ViewRegistry } from "./view-registry";

// The player's answers to calls it must refuse; playback itself is tested in Chromium.

let module: BridgeMessenger;
let player: BridgeMessenger;
let views: ViewRegistry;
let attached: AttachedWebPlayer;
/**
 * Its calls are counted across the whole file, since nothing here resets the mock between tests.
 */
const loadHls = vi.fn(() => Promise.reject(new Error("hls.js is not for this test")));

beforeEach(() => {
  // Two ends of one in-memory bridge: what `module` invokes is answered by the handlers that
  // `attach` sets on `player`.
  const [a, b] = createBridgePair();
  module = new BridgeMessenger(a);
  player = new BridgeMessenger(b);
  // A registry of its own for each test, so that id "7" does not find a view left in the page's
  // shared one.
  views = new ViewRegistry();
  attached = attach(player, { views, loadHls });
});

afterEach(() => {
  // Detaching takes the handler off the player's end and disposes the players, so it comes before
  // that end is disposed.
  attached.detach();
  module.dispose();
  player.dispose();
});

const shared = (method: string, args?: unknown) => module.invoke("qiv/video", method, args);
/**
 * Answered only once `initPlayer` has made the player with this id.
 */
const call = (id: string, method: string, args?: unknown) => module.invoke(`qiv/video/${id}`, method, args);
const videoIn = (id: string) => attached.platformViews(`qiv/videoView/${id}`)?.querySelector("video");

describe("the web player's video channels", () => {
  it("puts each player's video into the view of its id, made before or after the player", async () => {
    const early = attached.platformViews("qiv/videoView/7")!;
    await shared("initPlayer", "7");
    await shared("initPlayer", "8");
    expect(early.querySelector("video")).toBeTruthy();
    // The same element both times: a new one for each lookup would leave the video in an element
    // the module does not show.
    expect(attached.platformViews("qiv/videoView/8")).toBe(attached.platformViews("qiv/videoView/8"));
    expect(videoIn("8")).toBeTruthy();
    expect(attached.platformViews("qiv/somethingElse/8")).toBeUndefined();
  });

  it("makes a player anew in the same view when it is initialised again", async () => {
    await shared("initPlayer", "7");
    const view = attached.platformViews("qiv/videoView/7")!;
    const first = view.querySelector("video");
    // The old player leaves the map before it is disposed, so its `onDisposed` finds no entry of
    // its own and does not release the view the new player takes over.
    await shared("initPlayer", "7");
    expect(attached.platformViews("qiv/videoView/7")).toBe(view);
    expect(view.querySelectorAll("video")).toHaveLength(1);
    expect(view.querySelector("video")).not.toBe(first);
  });

  // The id becomes part of a channel name. 7 fails the string check, the empty id the minimum of
  // one character, and "7/../8" the pattern, which allows neither slashes nor dots.
  it.each([
    ["a number", 7],
    ["an empty id", ""],
    ["a path", "7/../8"],
  ])("refuses initPlayer with %s", async (_, id) => {
    await expect(shared("initPlayer", id)).rejects.toMatchObject({ code: "invalid-argument" });
  });

  it.each([
    ["a file address", "prepareUrl", { url: "file:///etc/passwd" }, "invalid-url"],
    ["a script address", "prepareUrl", { url: "javascript:alert(1)" }, "invalid-url"],
    ["a relative address", "prepareUrl", { url: "/streams/m1/master.m3u8" }, "invalid-url"],
    ["an address that is not text", "prepareUrl", { url: 5 }, "invalid-argument"],
    ["a fractional seek", "seekTo", { position: 1.5 }, "invalid-argument"],
    ["a seek without a position", "seekTo", {}, "invalid-argument"],
    ["a volume that is text", "setVolume", { volume: "1" }, "invalid-argument"],
    ["a quality id that is a number", "selectVideoQuality", { videoQualityId: 1 }, "invalid-argument"],
    ["an unknown audio track", "selectAudioTrack", { audioTrackId: "9" }, "unknown-id"],
    ["play without a stream", "play", null, "no-stream"],
  ])("refuses %s with an error reply", async (_, method, args, code) => {
    await shared("initPlayer", "7");
    await expect(call("7", method, args)).rejects.toMatchObject({ code });
    // `initPlayer` fetches hls.js at once where Media Source Extensions exist, so this also relies
    // on the test environment having none.
    expect(loadHls).not.toHaveBeenCalled();
  });

  it("lists nothing before a stream is there, and does not know other methods", async () => {
    await shared("initPlayer", "7");
    // The lists travel as JSON text, so an empty one is the string "[]", not an array.
    expect(await call("7", "getAvailableVideoQualities")).toBe("[]");
    expect(await call("7", "getAvailableAudioTracks")).toBe("[]");
    await expect(call("7", "setSubtitles", {})).rejects.toThrow(MissingPluginException);
    await expect(shared("initPlayers", "7")).rejects.toThrow(MissingPluginException);
  });

  it("accepts a match without a stream address and plays nothing", async () => {
    await shared("initPlayer", "7");
    // A null address is accepted, unlike the number 5 above, which is an invalid argument.
    await expect(call("7", "prepareUrl", { id: "m1", metaData: [], url: null, type: "match" })).resolves.toBeNull();
    expect(videoIn("7")!.getAttribute("src")).toBeNull();
  });

  it("removes the video on disposePlayer, and every video on disposeAllPlayers", async () => {
    await shared("initPlayer", "7");
    await shared("initPlayer", "8");
    await shared("initPlayer", "9");
    // The views are fetched before disposal, which releases their ids; the checks then look at the
    // very elements that held the videos.
    const view = attached.platformViews("qiv/videoView/7")!;
    await call("7", "disposePlayer");
    expect(view.querySelector("video")).toBeNull();
    const others = [attached.platformViews("qiv/videoView/8")!, attached.platformViews("qiv/videoView/9")!];
    await shared("disposeAllPlayers");
    expect(others.map((other) => other.querySelector("video"))).toEqual([null, null]);
  });
});
