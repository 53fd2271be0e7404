/*
 * Runs the demo's host against the module's real host-channel code over a test bridge, so both
 * ends are checked on the same calls. Each test gets a new bridge pair and a new host with its
 * log, then the module's side is attached. The tests read the outcome mostly from the host's log,
 * where module questions and host calls land in the order they were made.
 */
import { HostLifecycle } from "../../src/app/host-lifecycle";
import { QivNativeCalls } from "../../src/logic/host/qiv-native-calls";
import { createTestPlatform, type TestPlatform } from "../../test/support/test-platform";
import { DemoHost, defaultAnswers } from "./demo-host";
import { demoSettingsText } from "./demo-settings";

describe("DemoHost against the module's host channel", () => {
  let test: TestPlatform;
  let demo: DemoHost;
  let calls: QivNativeCalls;
  // Shared by the tests and emptied before each one, so a length of 1 means exactly one delivery
  // in the current test.
  const settings: unknown[] = [];

  beforeEach(() => {
    test = createTestPlatform();
    // Must exist before QivNativeCalls is built: constructing that sends onReady, and only a host
    // already handling the channel logs it as the first entry.
    demo = new DemoHost(test.host, defaultAnswers("m-1"));
    settings.length = 0;
    calls = new QivNativeCalls({
      settingsCallback: (value) => void settings.push(value),
      muteCallback: () => {},
      fullscreenCallback: () => {},
      videoCastCallback: () => {},
      orientationCallback: () => {},
    });
  });

  afterEach(() => test.dispose());

  const last = () => demo.entries.at(-1)!;
  const summary = () => demo.entries.map(({ direction, method, answer }) => `${direction} ${method} ${answer}`);

  it("logs onReady and answers the module's questions with the answers set on the page", async () => {
    const entry = await calls.onAttachQivOverlay([]);
    expect(entry.selectedMatchId).toBe("m-1");
    // The host looks the answer up when the question arrives, so a change made here counts for the
    // next call. The log puts the JSON text through JSON.stringify once more, hence the escaped
    // quotes expected below.
    demo.answers.onDetachQivOverlay = JSON.stringify({ videoStateOnExit: "dispose" });
    expect((await calls.onDetachQivOverlay()).videoStateOnExit).toBe("dispose");
    expect(await calls.isTvPlatform).toBe(false);
    demo.answers.canChangeMainMatch = null;
    await expect(
      calls.canChangeMainMatch({ toRawJson: () => ({ id: "m-2", metaData: [], url: null, type: "match" }) }),
    ).rejects.toThrow();
    expect(summary()).toEqual([
      "module → host onReady (empty)",
      `module → host onAttachQivOverlay ${JSON.stringify(demo.answers.onAttachQivOverlay)}`,
      'module → host onDetachQivOverlay "{\\"videoStateOnExit\\":\\"dispose\\"}"',
      "module → host isTvPlatform false",
      "module → host canChangeMainMatch (empty)",
    ]);
    expect(demo.entries[1].args).toEqual([]);
  });

  it("delivers its prefilled settings, with their feature flags, and no onError", async () => {
    await demo.sendSettings(demoSettingsText("partner-a"));
    expect(last()).toMatchObject({ direction: "host → module", method: "setSettings", answer: "ok" });
    expect(settings).toHaveLength(1);
    expect(demo.entries.some((entry) => entry.method === "onError")).toBe(false);
  });

  it("logs a refused call with the module's error", async () => {
    await demo.sendSettings("{ not json");
    expect(last().answer).toMatch(/^failed: /);
    // The cast gets a wrong type past the compiler. The host's call catches the rejection and
    // writes it into the entry, so the awaited promise still resolves and the answer is what gets
    // checked.
    await demo.setMute("yes" as never);
    expect(last().answer).toMatch(/^failed: /);
  });

  it("sends the host's calls and the lifecycle, each with its answer", async () => {
    const lifecycle = new HostLifecycle(test.platform.bridge, undefined);
    await demo.setMute(true);
    await demo.setFullscreen(false);
    await demo.setVideoCast(true);
    await demo.setOrientation("portrait");
    await demo.setLifecycleState("resumed");
    // Drops the onReady entry logged during setup.
    expect(summary().slice(1)).toEqual([
      "host → module setMute ok",
      "host → module setFullscreen ok",
      "host → module setVideoCast ok",
      "host → module setOrientation ok",
      "host → module setLifecycleState ok",
    ]);
    expect(last().channel).toBe("qiv/lifecycle");
    expect(lifecycle.current).toBe("resumed");
  });
});
