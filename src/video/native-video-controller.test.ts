import { createTestPlatform, type TestPlatform } from "../../test/support/test-platform";
import { lineOf, log } from "../core/log";
import { MissingPluginException, notImplemented, PlatformException } from "../core/method-call";
import type { Platform } from "../core/platform";
import { JsonFormatError } from "../logic/shared/json";
import { AudioTrackInfo } from "./models/audio-track-info";
import { TakerMatchInfo } from "./models/taker-match-info";
import { TakerMatchType } from "./models/taker-match-type";
import { VideoQualityInfo } from "./models/video-quality-info";
import { NativeVideoController } from "./native-video-controller";

type Answer = (args: unknown) => unknown;

/** The native player on the host's end of the bridge: records every call and answers from a script. */
function scriptedPlayer(test: TestPlatform) {
  const calls: { channel: string; method: string; args: unknown }[] = [];
  const answers = new Map<string, Answer>();
  const handler = (channel: string) => (call: { method: string; args: unknown }) => {
    calls.push({ channel, ...call });
    const answer = answers.get(call.method);
    return answer ? answer(call.args) : null;
  };
  test.host.channel("qiv/video").setMethodCallHandler(handler("shared"));
  return {
    calls,
    answers,
    /** Answers the player channel of `id`, as a native player does once "initPlayer" has made it. */
    servePlayer(id: string) {
      test.host.channel(`qiv/video/${id}`).setMethodCallHandler(handler("player"));
    },
    report(id: string, method: string, args?: unknown): Promise<unknown> {
      return test.host.channel(`qiv/video/${id}`).invokeMethod(method, args);
    },
    methods: () => calls.map((call) => `${call.channel}:${call.method}`),
  };
}

const matchInfo = (url?: string) => new TakerMatchInfo("m7", url ? ["meta"] : [], url, TakerMatchType.match);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let test: TestPlatform;
let player: ReturnType<typeof scriptedPlayer>;
let lines: string[];

function setUp(overrides: Partial<Platform> = {}) {
  test = createTestPlatform(overrides);
  player = scriptedPlayer(test);
  lines = [];
}

function newController(id = "4711", info = matchInfo("https://cdn.example/m7/master.m3u8")) {
  player.servePlayer(id);
  return new NativeVideoController(id, info, (line) => lines.push(lineOf(line)));
}

async function initialized(id = "4711") {
  const controller = newController(id);
  await controller.initialize();
  player.calls.length = 0;
  lines.length = 0;
  return controller;
}

afterEach(() => test.dispose());

describe("NativeVideoController start-up", () => {
  it("on iOS disposes all players once, at the first construction, before any other call", async () => {
    setUp({ os: "ios" });
    const first = newController("1");
    const second = newController("2");
    await flush();
    expect(player.methods()).toEqual(["shared:disposeAllPlayers"]);
    expect(player.calls[0]!.args).toBeNull();
    await first.initialize();
    await second.initialize();
    expect(player.methods()).toEqual([
      "shared:disposeAllPlayers",
      "shared:initPlayer",
      "player:prepareUrl",
      "shared:initPlayer",
      "player:prepareUrl",
    ]);
  });

  it("sends nothing at construction elsewhere", async () => {
    setUp();
    newController();
    await flush();
    expect(player.calls).toEqual([]);
  });

  it("makes the player, waits for it, then hands it the stream", async () => {
    setUp();
    let releaseInit: (value: unknown) => void = () => {};
    player.answers.set("initPlayer", () => new Promise((resolve) => (releaseInit = resolve)));
    const controller = newController("4711", matchInfo());
    const done = controller.initialize();
    await flush();
    expect(player.methods()).toEqual(["shared:initPlayer"]);
    expect(player.calls[0]!.args).toBe("4711");
    releaseInit("whatever");
    await done;
    expect(player.methods()).toEqual(["shared:initPlayer", "player:prepareUrl"]);
    expect(player.calls[1]!.args).toEqual({ id: "m7", metaData: [], url: null, type: "match" });
    expect(lines).toEqual([
      "NativeVideoController call 'initPlayer'(4711)",
      `NativeVideoController call 'prepareUrl'({"id":"m7","metaData":[],"url":null,"type":"match"})`,
    ]);
  });

  it("repeats every step when initialised again", async () => {
    setUp();
    const controller = newController();
    await controller.initialize();
    await controller.initialize();
    expect(player.methods()).toEqual([
      "shared:initPlayer",
      "player:prepareUrl",
      "shared:initPlayer",
      "player:prepareUrl",
    ]);
  });

  it("fails when the player cannot be made, and then never asks for the stream", async () => {
    setUp();
    player.answers.set("initPlayer", () => {
      throw new PlatformException("no-decoder", "out of decoders");
    });
    const controller = newController();
    await expect(controller.initialize()).rejects.toThrow(PlatformException);
    expect(player.methods()).toEqual(["shared:initPlayer"]);
  });
});

describe("NativeVideoController commands", () => {
  beforeEach(() => setUp());

  it.each([
    ["play", (c: NativeVideoController) => c.play(), "play", null, "null"],
    ["pause", (c: NativeVideoController) => c.pause(), "pause", null, "null"],
    [
      "seekTo drops the fraction of a millisecond",
      (c: NativeVideoController) => c.seekTo(61_999.9),
      "seekTo",
      { position: 61_999 },
      `{"position":61999}`,
    ],
    ["setVolume", (c: NativeVideoController) => c.setVolume(0), "setVolume", { volume: 0 }, `{"volume":0}`],
    [
      "selectVideoQuality",
      (c: NativeVideoController) => c.selectVideoQuality("2"),
      "selectVideoQuality",
      { videoQualityId: "2" },
      `{"videoQualityId":"2"}`,
    ],
    [
      "selectAudioTrack",
      (c: NativeVideoController) => c.selectAudioTrack("en"),
      "selectAudioTrack",
      { audioTrackId: "en" },
      `{"audioTrackId":"en"}`,
    ],
  ])("%s", async (_, command, method, args, logged) => {
    const controller = await initialized();
    await command(controller);
    expect(player.calls).toEqual([{ channel: "player", method, args }]);
    expect(lines).toEqual([`NativeVideoController call '${method}'(${logged})`]);
  });

  it("passes the player's failures on and changes nothing", async () => {
    const controller = await initialized();
    player.answers.set("play", () => {
      throw new PlatformException("busy", "decoder busy");
    });
    player.answers.set("pause", () => notImplemented);
    const before = controller.value;
    await expect(controller.play()).rejects.toMatchObject({ code: "busy" });
    await expect(controller.pause()).rejects.toThrow(MissingPluginException);
    expect(controller.value).toBe(before);
  });

  it.each([
    ["a number", 3],
    ["a map", { ok: true }],
  ])("fails a selection whose reply is %s", async (_, reply) => {
    const controller = await initialized();
    player.answers.set("selectAudioTrack", () => reply);
    await expect(controller.selectAudioTrack("en")).rejects.toThrow(JsonFormatError);
  });

  it("refuses a seek to no position without calling the player", async () => {
    const controller = await initialized();
    await expect(controller.seekTo(Number.NaN)).rejects.toThrow(RangeError);
    expect(player.calls).toEqual([]);
  });
});

describe("NativeVideoController lists", () => {
  beforeEach(() => setUp());

  it.each([
    ["null", null, []],
    ["an empty array", "[]", []],
    [
      "entries with missing and extra keys",
      `[{"id":"0","name":"Deutsch","selected":true,"lang":"de"},{"name":null},{}]`,
      [
        new AudioTrackInfo("0", "Deutsch", true),
        new AudioTrackInfo(undefined, undefined, undefined),
        new AudioTrackInfo(undefined, undefined, undefined),
      ],
    ],
  ])("reads audio tracks from %s", async (_, reply, expected) => {
    const controller = await initialized();
    player.answers.set("getAvailableAudioTracks", () => reply);
    expect(await controller.getAvailableAudioTracks()).toEqual(expected);
  });

  it("reads qualities in the order of the array", async () => {
    const controller = await initialized();
    player.answers.set(
      "getAvailableVideoQualities",
      () => `[{"id":"1","name":"360p"},{"id":"0","name":"180p","selected":false}]`,
    );
    const qualities = await controller.getAvailableVideoQualities();
    expect(qualities).toEqual([new VideoQualityInfo("1", "360p", undefined), new VideoQualityInfo("0", "180p", false)]);
    expect(qualities[0]).toBeInstanceOf(VideoQualityInfo);
  });

  it.each([
    ["text that is not JSON", "[{"],
    ["an object", `{"id":"1"}`],
    ["an entry that is not an object", `[{"id":"1"},"2"]`],
    ["an entry that is an array", "[[]]"],
    ["a field of the wrong type", `[{"id":1}]`],
    ["a selected flag of the wrong type", `[{"selected":"yes"}]`],
    ["a reply that is not text", [{ id: "1" }]],
  ])("fails on %s", async (_, reply) => {
    const controller = await initialized();
    player.answers.set("getAvailableVideoQualities", () => reply);
    await expect(controller.getAvailableVideoQualities()).rejects.toThrow(JsonFormatError);
  });
});

describe("NativeVideoController reports", () => {
  beforeEach(() => setUp());

  it.each([
    ["setPosition", 0, { position: 0 }],
    ["setPosition", 7.0, { position: 7 }],
    ["setDuration", 5_400_000, { duration: 5_400_000 }],
    ["setPlaying", true, { isPlaying: true }],
    ["setBuffering", true, { isBuffering: true }],
    ["setVideoWidth", 640, { videoWidth: 640 }],
    ["setVideoHeight", 360, { videoHeight: 360 }],
  ])("%s(%s) sets the field and notifies", async (method, arg, expected) => {
    const controller = await initialized();
    let notified = 0;
    controller.addListener(() => notified++);
    await expect(player.report("4711", method, arg)).resolves.toBeNull();
    expect(controller.value).toMatchObject(expected);
    expect(notified).toBe(1);
    expect(lines).toEqual([`NativeVideoController got '${method}(${arg})'`]);
  });

  it("starts not playing, not buffering and with nothing else known", async () => {
    const controller = await initialized();
    expect({ ...controller.value }).toEqual({
      position: undefined,
      duration: undefined,
      isPlaying: false,
      isBuffering: false,
      videoWidth: undefined,
      videoHeight: undefined,
    });
    expect(await controller.position).toBeUndefined();
  });

  it("keeps a field on a null report, still notifying, and never loses a known field", async () => {
    const controller = await initialized();
    let notified = 0;
    controller.addListener(() => notified++);
    await player.report("4711", "setPlaying", true);
    await player.report("4711", "setVideoWidth", 640);
    await player.report("4711", "setPosition", 1500);
    await player.report("4711", "setPlaying", null);
    await player.report("4711", "setVideoWidth");
    await player.report("4711", "setPosition", 1500);
    expect(controller.value).toMatchObject({ isPlaying: true, videoWidth: 640, position: 1500 });
    expect(await controller.position).toBe(1500);
    expect(notified).toBe(6);
  });

  it.each([
    ["setPosition", null],
    ["setPosition", 1.5],
    ["setDuration", "60000"],
    ["setPlaying", "true"],
    ["setBuffering", 1],
    ["setVideoWidth", 640.5],
    ["setVideoHeight", [360]],
  ])("answers %s(%j) with an error and changes nothing", async (method, arg) => {
    const controller = await initialized();
    const before = controller.value;
    let notified = 0;
    controller.addListener(() => notified++);
    await expect(player.report("4711", method, arg)).rejects.toMatchObject({ code: "invalid-argument" });
    expect(controller.value).toBe(before);
    expect(notified).toBe(0);
    expect(lines).toHaveLength(1);
  });

  it("answers an unknown method and changes nothing", async () => {
    const controller = await initialized();
    const before = controller.value;
    await expect(player.report("4711", "setSubtitles", ["de"])).resolves.toBeNull();
    expect(controller.value).toBe(before);
  });
});

describe("NativeVideoController dispose", () => {
  beforeEach(() => setUp());

  it("sends one disposePlayer and only logs the second time", async () => {
    const controller = await initialized();
    await controller.dispose();
    await controller.dispose();
    expect(player.methods()).toEqual(["player:disposePlayer"]);
    expect(lines).toEqual([
      "NativeVideoController call 'disposePlayer'(null)",
      "NativeVideoController(4711) was already disposed.",
    ]);
  });

  it("stops listening to the player before telling it to go, and ignores it afterwards", async () => {
    const controller = await initialized();
    // Reports to a removed handler get no reply; the bridge rejects them when it goes.
    const ignore = (report: Promise<unknown>) => void report.catch(() => {});
    player.answers.set("disposePlayer", () => {
      ignore(player.report("4711", "setPlaying", true));
      return null;
    });
    const before = controller.value;
    await controller.dispose();
    ignore(player.report("4711", "setPosition", 9000));
    await flush();
    expect(controller.value).toBe(before);
    expect(lines).toEqual(["NativeVideoController call 'disposePlayer'(null)"]);
  });

  it("makes no player once disposed, also when a later module has taken the page", async () => {
    const early = newController("5001");
    await early.dispose();
    const next = createTestPlatform();
    const nextCalls: string[] = [];
    next.host.channel("qiv/video").setMethodCallHandler((call) => {
      nextCalls.push(call.method);
      return null;
    });
    await early.initialize();
    await flush();
    expect(player.methods()).toEqual(["player:disposePlayer"]);
    expect(nextCalls).toEqual([]);
    next.dispose();
  });

  it("hands no stream to a player it was disposed while making", async () => {
    let made: () => void = () => {};
    player.answers.set("initPlayer", () => new Promise<null>((resolve) => (made = () => resolve(null))));
    const controller = newController("5002");
    const initializing = controller.initialize();
    await flush();
    await controller.dispose();
    made();
    await initializing;
    expect(player.methods()).toEqual(["shared:initPlayer", "player:disposePlayer"]);
  });

  it("keeps its listeners and still sends commands after dispose", async () => {
    const controller = await initialized();
    controller.addListener(() => {});
    await controller.dispose();
    expect(controller.hasListeners).toBe(true);
    await controller.play();
    expect(player.methods()).toEqual(["player:disposePlayer", "player:play"]);
  });
});

describe("NativeVideoController in the log", () => {
  beforeEach(() => {
    setUp();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("logs the stream it hands the player without the address's user info, query and fragment", async () => {
    player.servePlayer("4711");
    const info = matchInfo("https://partner:s3cret@cdn.example/m7/master.m3u8?token=t0ken#fr4g");
    await new NativeVideoController("4711", info, log.debug).initialize();
    const prepare = log.entries.value.find((entry) => entry.message.includes("'prepareUrl'"))!.message;
    expect(prepare).toContain("https://cdn.example/m7/master.m3u8");
    expect(prepare).not.toMatch(/partner|s3cret|t0ken|fr4g/);
  });
});

describe("NativeVideoController view key", () => {
  it("is made once, for the player's view type", () => {
    setUp();
    const controller = newController("99");
    expect(controller.key.viewType).toBe("qiv/videoView/99");
    expect(controller.key).toBe(controller.key);
  });
});
