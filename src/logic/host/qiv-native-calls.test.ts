/*
 * Exercises the native calls class against an in-memory host on the settings channel. Each test
 * gets a fresh test platform whose host side records incoming calls and answers from a table the
 * test fills in, while mocks stand in for the callbacks. Traffic is checked both ways: what the
 * host receives from an operation, and what the host gets back when it calls in. The log and its
 * level outlive a single test, so log checks count from a starting point and the level is restored
 * afterwards.
 */
import { settingsJson } from "../../../test/support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../../../test/support/test-platform";
import { LogLevel, log } from "../../core/log";
import { type MethodCall, MissingPluginException, notImplemented, PlatformException } from "../../core/method-call";
import { JsonFormatError } from "../shared/json";
import { QivEntryConfig } from "./qiv-entry-config";
import { QivError } from "./qiv-error";
import { QivExitConfig } from "./qiv-exit-config";
import { QivNativeCalls, type TakerMatchRawJson, UnexpectedHostAnswerError } from "./qiv-native-calls";
import { QivCallVideoState, QivExitVideoState, QivOrientation, type QivSettings, QivVideoSeekTo } from "./qiv-settings";

/**
 * Gets the arguments of the host call; returning a value answers it, and throwing makes the call
 * fail for the module.
 */
type HostAnswer = (args: unknown) => unknown;

/** Lets every message in flight on the in-memory bridge arrive and be answered. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The operations only use toRawJson(), so this small wrapper is enough in place of a full match
 * object.
 */
const match = (raw: TakerMatchRawJson) => ({ toRawJson: () => raw });
const matchA: TakerMatchRawJson = {
  id: "m1",
  metaData: ["Home - Away"],
  url: "https://cdn.example/a.m3u8",
  type: "match",
};
/**
 * Covers the other type value together with an empty metaData list and a null url, both of which
 * must cross the channel unchanged.
 */
const matchB: TakerMatchRawJson = { id: "m2", metaData: [], url: null, type: "highlight" };

describe("QivNativeCalls over the host channel", () => {
  let test: TestPlatform;
  let received: MethodCall[];
  let answers: Record<string, HostAnswer>;
  let printed: string[];
  let callbacks: {
    settingsCallback: ReturnType<typeof vi.fn<(settings: QivSettings) => Promise<void>>>;
    muteCallback: ReturnType<typeof vi.fn<(value: boolean) => void>>;
    fullscreenCallback: ReturnType<typeof vi.fn<(value: boolean) => void>>;
    videoCastCallback: ReturnType<typeof vi.fn<(value: boolean) => void>>;
    orientationCallback: ReturnType<typeof vi.fn<(value: QivOrientation) => void>>;
  };

  // The log keeps its newest entry first, so index 0 is the latest one; reversing gives the order
  // in which the lines were written.
  const logged = () => log.entries.value.map((entry) => entry.message).reverse();
  // Remembers how many entries exist now and later returns those added since. With 5 entries at
  // the start and 7 at the end, the last 2 come back. The count is only a valid offset while older
  // entries stay in the log.
  const sinceNow = () => {
    const start = log.entries.value.length;
    return () => logged().slice(start);
  };
  // Gives one item per call, that item being the call's whole argument. A call without an argument
  // shows up as null, so one bare call reads as [null].
  const hostCalls = (method: string) => received.filter((call) => call.method === method).map((call) => call.args);
  const send = (method: string, args?: unknown) => test.host.invoke("qiv/settings", method, args);

  // The constructor sends "onReady" at once, so the host handler and any answer for that message
  // must be in place before this runs.
  function start(): QivNativeCalls {
    return new QivNativeCalls(callbacks);
  }

  beforeEach(() => {
    printed = [];
    // Collects console lines so that tests can tell what was printed apart from what was only
    // logged.
    vi.spyOn(console, "log").mockImplementation((line: unknown) => {
      printed.push(String(line));
    });
    test = createTestPlatform();
    received = [];
    answers = {};
    // Looks the answer up when a call arrives, so a test may fill the table at any point before
    // the operation. Methods without an entry are answered with null, which is what lets "onReady"
    // succeed in most tests.
    test.host.setHandler("qiv/settings", (call) => {
      received.push(call);
      const answer = answers[call.method];
      return answer ? answer(call.args) : null;
    });
    callbacks = {
      settingsCallback: vi.fn(async () => {}),
      muteCallback: vi.fn(),
      fullscreenCallback: vi.fn(),
      videoCastCallback: vi.fn(),
      orientationCallback: vi.fn(),
    };
  });

  // Tests that send settings change the level of the shared log; without the reset, a level such
  // as none would carry over into later tests.
  afterEach(() => {
    test.dispose();
    log.level = LogLevel.debug;
    vi.restoreAllMocks();
  });

  describe("start", () => {
    it("announces itself with onReady and logs the call", async () => {
      // Taken before start() because the line is written inside the constructor.
      const lines = sinceNow();
      start();
      await settle();
      expect(hostCalls("onReady")).toEqual([null]);
      expect(lines()).toEqual(["TakerApiState call 'onReady()'"]);
    });

    it("logs a failed onReady as an error", async () => {
      answers.onReady = () => {
        throw new PlatformException("busy", "not now");
      };
      start();
      // The constructor does not wait for the answer, so the rejection reaches the log only after
      // pending work has run.
      await settle();
      const entry = log.entries.value[0];
      expect([entry.level, entry.message]).toEqual([LogLevel.error, "PlatformException(busy, not now)"]);
    });
  });

  describe("calls from the host", () => {
    // The last two rows fix the fallback: orientation names match by exact case, and text that is
    // not recognised, including the empty text, becomes landscape.
    it.each([
      ["setMute", true, "muteCallback", true],
      ["setMute", false, "muteCallback", false],
      ["setFullscreen", true, "fullscreenCallback", true],
      ["setVideoCast", true, "videoCastCallback", true],
      ["setOrientation", "portrait", "orientationCallback", QivOrientation.portrait],
      ["setOrientation", "automatic", "orientationCallback", QivOrientation.automatic],
      ["setOrientation", "Portrait", "orientationCallback", QivOrientation.landscape],
      ["setOrientation", "", "orientationCallback", QivOrientation.landscape],
    ] as const)("%s(%j) reaches %s with %j and is answered with success", async (method, args, callback, value) => {
      start();
      // Taken after start() so that the "onReady" line stays out of the comparison.
      const lines = sinceNow();
      await expect(send(method, args)).resolves.toBeNull();
      expect(callbacks[callback]).toHaveBeenCalledExactlyOnceWith(value);
      expect(lines()).toEqual([`TakerApiState got '${method}(${args})'`]);
    });

    // A wrong argument type throws inside the call handler before the callback is reached, and the
    // sender sees that as a PlatformException. Values are not converted, so "true" and 1 do not
    // count as booleans.
    it.each([
      ["setMute", "true"],
      ["setMute", null],
      ["setFullscreen", 1],
      ["setVideoCast", "false"],
      ["setOrientation", true],
      ["setOrientation", null],
    ])("%s(%j) is answered with an error, runs no callback and sends no onError", async (method, args) => {
      start();
      await expect(send(method, args)).rejects.toBeInstanceOf(PlatformException);
      for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
      expect(hostCalls("onError")).toEqual([]);
    });

    it("answers a method it does not know with success after a console line", async () => {
      start();
      await expect(send("setVolume", 3)).resolves.toBeNull();
      // Matches a whole collected line, so the trailing space of the message is significant.
      expect(printed).toContain("call of unimplemented method {setVolume} on channel: qiv/settings ");
    });

    it("treats method names case-sensitively", async () => {
      start();
      await send("setmute", true);
      expect(callbacks.muteCallback).not.toHaveBeenCalled();
      expect(printed).toContain("call of unimplemented method {setmute} on channel: qiv/settings ");
    });
  });

  describe("setSettings", () => {
    const valid = JSON.stringify(settingsJson({ takerId: "Kq2vWd", useStaging: true }));

    it("hands the parsed settings to the settings callback and answers with success", async () => {
      start();
      const lines = sinceNow();
      await expect(send("setSettings", valid)).resolves.toBeNull();
      expect(callbacks.settingsCallback).toHaveBeenCalledOnce();
      expect(callbacks.settingsCallback.mock.calls[0][0]).toMatchObject({ takerId: "Kq2vWd", useStaging: true });
      expect(lines()).toEqual([`TakerApiState got 'setSettings(${valid})'`]);
      expect(hostCalls("onError")).toEqual([]);
    });

    // The mock returns a promise that stays pending until finish is called. The answer arriving
    // before then shows that the handler does not await the work; the later rejection has only the
    // log to go to.
    it("answers without waiting for the settings callback's work, and logs its failure", async () => {
      let finish: (() => void) | undefined;
      callbacks.settingsCallback.mockImplementationOnce(
        () => new Promise<void>((_, reject) => (finish = () => reject(new Error("apply failed")))),
      );
      start();
      await expect(send("setSettings", valid)).resolves.toBeNull();
      finish?.();
      await settle();
      expect(log.entries.value[0].message).toBe("Error: apply failed");
    });

    // Level names match by exact case, so "NONE" falls back to debug. JSON.stringify drops an
    // undefined property, which makes the last row the case of a missing logLevel.
    it.each([
      ["warning", LogLevel.warning],
      ["error", LogLevel.error],
      ["none", LogLevel.none],
      ["NONE", LogLevel.debug],
      [undefined, LogLevel.debug],
    ])("applies the log level %j before anything else", async (logLevel, level) => {
      start();
      // Starts away from debug so that the rows falling back to debug show a real change.
      log.level = LogLevel.error;
      await send("setSettings", JSON.stringify(settingsJson({ logLevel })));
      expect(log.level).toBe(level);
    });

    // The level is applied before the settings are validated, so it takes effect even though they
    // are then rejected. Level none silences the console but not the log: the entries are still
    // recorded while nothing is printed.
    it('with only {"logLevel": "none"}: sets the level, rejects the settings and reports invalidSdkConfig', async () => {
      start();
      await settle();
      // Drops the output of the "onReady" call, which ran at the earlier level.
      printed.length = 0;
      await expect(send("setSettings", '{"logLevel": "none"}')).resolves.toBeNull();
      expect(log.level).toBe(LogLevel.none);
      expect(hostCalls("onError")).toEqual([
        ["invalidSdkConfig", 200, "QIV Settings were configured with an invalid value."],
      ]);
      expect(callbacks.settingsCallback).not.toHaveBeenCalled();
      expect(printed).toEqual([]);
      expect(logged()).toContain(`TakerApiState got 'setSettings({"logLevel": "none"})'`);
      // The failure is logged after the "onError" report, which makes it the newest entry.
      expect(log.entries.value[0].level).toBe(LogLevel.error);
    });

    // The new level is in force before the call's own debug line is written, so that line already
    // obeys it.
    it("stops printing its own line when the settings lower the level to error", async () => {
      start();
      await settle();
      printed.length = 0;
      await send("setSettings", JSON.stringify(settingsJson({ logLevel: "error" })));
      expect(printed.some((line) => line.includes("TakerApiState got"))).toBe(false);
    });

    // These inputs get past the log level step: a missing argument skips it, JSON null leaves it
    // early, and the other two have an acceptable logLevel. They fail later, inside the block that
    // turns a failure into an "onError" report, so the host call itself still succeeds.
    it.each([
      ["no argument", undefined],
      ["JSON null", "null"],
      ["settings without features", '{"takerId": "a"}'],
      ["a value of the wrong type", JSON.stringify(settingsJson({ matchEventDelay: "30000" }))],
    ])("with %s: reports invalidSdkConfig, logs the failure, answers with success", async (_, args) => {
      start();
      await expect(send("setSettings", args)).resolves.toBeNull();
      expect(hostCalls("onError")).toEqual([
        ["invalidSdkConfig", 200, "QIV Settings were configured with an invalid value."],
      ]);
      expect(callbacks.settingsCallback).not.toHaveBeenCalled();
      expect(log.entries.value[0].level).toBe(LogLevel.error);
      expect(logged()).toContain("TakerApiState call 'onError(QivError.invalidSdkConfig)'");
    });

    // These inputs already fail while the log level is being read, outside the block that reports
    // "onError". The error therefore goes straight back to the sender, and the level keeps its
    // value because it is assigned last.
    it.each([
      ["text that is not JSON", "{features"],
      ["an argument that is not a text", 42],
      ["a JSON array", "[]"],
      ["a JSON number", "7"],
      ["a logLevel that is not a text", JSON.stringify(settingsJson({ logLevel: 3 }))],
    ])("with %s: answers with an error and sends no onError", async (_, args) => {
      start();
      const level = log.level;
      await expect(send("setSettings", args)).rejects.toBeInstanceOf(PlatformException);
      expect(hostCalls("onError")).toEqual([]);
      expect(callbacks.settingsCallback).not.toHaveBeenCalled();
      expect(log.level).toBe(level);
    });

    // The report is awaited while the settings failure is being handled, so its own rejection
    // leaves the handler and becomes the answer.
    it("answers with an error when the onError report fails itself", async () => {
      answers.onError = () => {
        throw new PlatformException("down");
      };
      start();
      await expect(send("setSettings", "null")).rejects.toBeInstanceOf(PlatformException);
    });
  });

  describe("calls to the host", () => {
    it("onAttachQivOverlay sends the raw maps in order and parses the entry configuration", async () => {
      // The host answers with JSON text, not with an object; the operation parses it.
      answers.onAttachQivOverlay = () =>
        JSON.stringify({ callVideoState: "play", seekVideoTo: "position", selectedMatchId: "m2", seekPosition: 5000 });
      const calls = start();
      const lines = sinceNow();
      const entry = await calls.onAttachQivOverlay([match(matchA), match(matchB)]);
      expect(entry).toEqual(new QivEntryConfig(QivCallVideoState.play, QivVideoSeekTo.position, "m2", 5000));
      // The outer list holds the calls and the inner one is the single argument, so this means one
      // call carrying both matches.
      expect(hostCalls("onAttachQivOverlay")).toEqual([[matchA, matchB]]);
      expect(lines()).toEqual([`TakerApiState call 'onAttachQivOverlay(${JSON.stringify([matchA, matchB])})'`]);
    });

    it("onAttachQivOverlay with no matches sends an empty list", async () => {
      // Also shows that seekPosition may be left out when seekVideoTo is "none".
      answers.onAttachQivOverlay = () => '{"callVideoState": "none", "seekVideoTo": "none", "selectedMatchId": ""}';
      await start().onAttachQivOverlay([]);
      expect(hostCalls("onAttachQivOverlay")).toEqual([[]]);
    });

    it("onDetachQivOverlay parses the exit configuration", async () => {
      answers.onDetachQivOverlay = () => '{"videoStateOnExit": "dispose"}';
      const calls = start();
      const lines = sinceNow();
      expect(await calls.onDetachQivOverlay()).toEqual(new QivExitConfig(QivExitVideoState.dispose));
      expect(hostCalls("onDetachQivOverlay")).toEqual([null]);
      expect(lines()).toEqual(["TakerApiState call 'onDetachQivOverlay()'"]);
    });

    // The argument is a list in the fixed order name, code, message. The message text does not
    // appear in the log line.
    it("setError sends wire name, code and message, and logs only the kind", async () => {
      const calls = start();
      const lines = sinceNow();
      await calls.setError(QivError.unableToFetchFeatureConfig, "Error while fetching qiv feature config.");
      expect(hostCalls("onError")).toEqual([
        ["unableToFetchFeatureConfig", 204, "Error while fetching qiv feature config."],
      ]);
      expect(lines()).toEqual(["TakerApiState call 'onError(QivError.unableToFetchFeatureConfig)'"]);
    });

    // The first row has an operation name that differs from its host method. Its null answer is
    // discarded and the promise resolves to undefined, while the boolean answers are passed
    // through.
    it.each([
      ["changeMainMatch", "onChangeMainMatch", null, undefined],
      ["canChangeMainMatch", "canChangeMainMatch", true, true],
      ["canChangeMainMatch", "canChangeMainMatch", false, false],
    ] as const)("%s sends the raw map as %s", async (operation, method, answer, result) => {
      answers[method] = () => answer;
      const calls = start();
      const lines = sinceNow();
      await expect(calls[operation](match(matchA))).resolves.toBe(result);
      expect(hostCalls(method)).toEqual([matchA]);
      expect(lines()).toEqual([`TakerApiState call '${method}(${JSON.stringify(matchA)})'`]);
    });

    // The host must receive the complete url, since only the logged copy is shortened.
    it("writes stream addresses into the log without query and fragment", async () => {
      const calls = start();
      await calls.changeMainMatch(match({ ...matchA, url: "https://cdn.example/a.m3u8?token=secret#x" }));
      expect(hostCalls("onChangeMainMatch")[0]).toMatchObject({ url: "https://cdn.example/a.m3u8?token=secret#x" });
      expect(log.entries.value[0].message).not.toContain("secret");
    });

    it.each([
      [true, "TakerApiState call 'onFullscreen(true)'"],
      [false, "TakerApiState call 'onFullscreen(false)'"],
    ])("setFullscreen(%s) sends onFullscreen", async (value, line) => {
      const calls = start();
      const lines = sinceNow();
      await calls.setFullscreen(value);
      expect(hostCalls("onFullscreen")).toEqual([value]);
      expect(lines()).toEqual([line]);
    });

    it("closePlayer sends onClosePlayer", async () => {
      const calls = start();
      const lines = sinceNow();
      await calls.closePlayer();
      expect(hostCalls("onClosePlayer")).toEqual([null]);
      expect(lines()).toEqual(["TakerApiState call 'onClosePlayer()'"]);
    });

    // Each read of the getter sends a new call, so two reads give two recorded calls and two log
    // lines.
    it("isTvPlatform asks the host each time", async () => {
      answers.isTvPlatform = () => true;
      const calls = start();
      const lines = sinceNow();
      expect(await calls.isTvPlatform).toBe(true);
      expect(await calls.isTvPlatform).toBe(true);
      expect(hostCalls("isTvPlatform")).toEqual([null, null]);
      expect(lines()).toEqual(["TakerApiState call 'isTvPlatform'", "TakerApiState call 'isTvPlatform'"]);
    });

    type Operation = (calls: QivNativeCalls) => Promise<unknown>;
    // Each row holds the operation's name for the test title, the host method it sends, and the
    // call itself. The two names differ in places: setError sends "onError" and setFullscreen
    // sends "onFullscreen".
    const operations: [string, string, Operation][] = [
      ["onAttachQivOverlay", "onAttachQivOverlay", (calls) => calls.onAttachQivOverlay([])],
      ["onDetachQivOverlay", "onDetachQivOverlay", (calls) => calls.onDetachQivOverlay()],
      ["setError", "onError", (calls) => calls.setError(QivError.noMatches, "none")],
      ["changeMainMatch", "onChangeMainMatch", (calls) => calls.changeMainMatch(match(matchA))],
      ["canChangeMainMatch", "canChangeMainMatch", (calls) => calls.canChangeMainMatch(match(matchA))],
      ["closePlayer", "onClosePlayer", (calls) => calls.closePlayer()],
      ["setFullscreen", "onFullscreen", (calls) => calls.setFullscreen(true)],
      ["isTvPlatform", "isTvPlatform", (calls) => calls.isTvPlatform],
    ];

    // The operations do not catch or wrap the failure, so the caller sees the host's own code and
    // message.
    it.each(operations)("%s fails when the host answers with an error", async (_, method, operation) => {
      answers[method] = () => {
        throw new PlatformException("refused", "no");
      };
      await expect(operation(start())).rejects.toEqual(new PlatformException("refused", "no"));
    });

    it.each(operations)("%s fails when the host has no implementation", async (_, method, operation) => {
      // Returning this marker differs from returning null: null is an answer with an empty value,
      // while the marker makes the call fail as having no implementation.
      answers[method] = () => notImplemented;
      await expect(operation(start())).rejects.toBeInstanceOf(MissingPluginException);
    });

    // Lists only the operations that use the answer. The others ignore it, so null counts as
    // success for them.
    it.each([
      ["onAttachQivOverlay", (calls: QivNativeCalls) => calls.onAttachQivOverlay([])],
      ["onDetachQivOverlay", (calls: QivNativeCalls) => calls.onDetachQivOverlay()],
      ["canChangeMainMatch", (calls: QivNativeCalls) => calls.canChangeMainMatch(match(matchA))],
      ["isTvPlatform", (calls: QivNativeCalls) => calls.isTvPlatform],
    ])("%s fails when the host answers the empty value", async (method, operation) => {
      answers[method] = () => null;
      await expect(operation(start())).rejects.toBeInstanceOf(UnexpectedHostAnswerError);
    });

    // Both answers are texts and so pass the type check; they fail in the parsers. The first lacks
    // required keys such as seekVideoTo, and the second has a state name the exit configuration
    // does not accept.
    it.each([
      ["onAttachQivOverlay", '{"callVideoState": "play"}', (calls: QivNativeCalls) => calls.onAttachQivOverlay([])],
      ["onDetachQivOverlay", '{"videoStateOnExit": "stop"}', (calls: QivNativeCalls) => calls.onDetachQivOverlay()],
    ])("%s fails when the answer does not parse", async (method, text, operation) => {
      answers[method] = () => text;
      await expect(operation(start())).rejects.toBeInstanceOf(JsonFormatError);
    });
  });
});
