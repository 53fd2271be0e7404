/*
 * Drives the whole module through its mount function, from the greeting to the clean-up, with the
 * test acting as the host. Before each test a module is mounted on one end of a bridge pair, while
 * the other end records the settings channel's calls in the order they arrive. Since a page holds
 * one module at a time, tests that need another start unmount this one first. Interfaces and inner
 * state objects arrive after the first frame, so checks that depend on them poll.
 */
import { countedLifecycle } from "../../test/support/counted-lifecycle";
import { settingsJson } from "../../test/support/host-fixtures";
import { importInterfaceChunks, interfaceImportTimeoutMs } from "../../test/support/interface-chunks";
import { testEndpoints } from "../../test/support/test-platform";
import type { BridgeMessenger } from "../core/bridge-messenger";
import type { MethodCall } from "../core/method-call";
import { platform } from "../core/platform";
import { whiteLabelTakerIds } from "../logic/host/taker-api-state";
import { ActiveUi } from "../logic/navigation/active-ui";
import { NavigationState } from "../logic/navigation/navigation-state";
import { TrackingState } from "../logic/tracking/tracking-state";
import { AppState } from "../logic/viewing/app-state";
import { createBridgePair } from "./bridge-pair";
import { type MountedModule, mount, mountModule } from "./mount";

/** Each interface is a chunk of its own: on a busy test machine its first import takes a while. */
const interfaceLoad = { timeout: 18_000 };

/**
 * Requests fail at once, so what these tests see depends on the bridge alone.
 */
const noNetwork = () => Promise.reject(new Error("no network in this test"));

describe("mount", { timeout: 15_000 }, () => {
  // Loaded once under a time limit of its own, so that the first import does not use up a single
  // test's 15 seconds.
  beforeAll(importInterfaceChunks, interfaceImportTimeoutMs);

  let element: HTMLDivElement;
  let host: BridgeMessenger;
  let overlay: MountedModule | undefined;
  let hostCalls: MethodCall[];

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    element = document.createElement("div");
    document.body.append(element);
    const [moduleEnd, hostEnd] = createBridgePair();
    host = hostEnd;
    hostCalls = [];
    host.setHandler("qiv/settings", (call) => {
      hostCalls.push(call);
      return call.method === "isTvPlatform" ? false : null;
    });
    overlay = mountModule(element, { bridge: moduleEnd, endpoints: testEndpoints(), fetch: noNetwork });
  });

  afterEach(() => {
    // Tests that unmount for good clear the variable; a repeated unmount of the same module does
    // nothing.
    overlay?.unmount();
    element.remove();
    vi.restoreAllMocks();
  });

  // The screens live in a shadow root, which a query from the element does not enter, so the
  // lookup goes through it in two steps.
  const area = () => element.querySelector("[data-qiv-overlay]")?.shadowRoot?.querySelector(".qiv-scaffold__area");
  const sendSettings = (overrides: Record<string, unknown>) =>
    host.invoke("qiv/settings", "setSettings", JSON.stringify(settingsJson(overrides)));

  it("greets the host with onReady and shows an empty 16:9 area until the settings arrive", async () => {
    await vi.waitFor(() => expect(hostCalls.map((call) => call.method)).toContain("onReady"));
    expect(hostCalls[0]?.method).toBe("onReady");
    expect(area()?.childElementCount).toBe(0);
    // The state objects are made once, outside the screens' builds.
    await sendSettings({ takerId: "partner-a" });
    await vi.waitFor(() => expect(area()?.querySelector("[data-interface]")).not.toBeNull(), interfaceLoad);
    // Counted after the interface has been built: rendering again must not make the state objects,
    // and so greet the host, a second time.
    expect(hostCalls.filter((call) => call.method === "onReady")).toHaveLength(1);
  });

  it("with settings at once, shows the interface's start-up look before the state objects behind it, then the interface", async () => {
    // This host has to answer the greeting itself, so its handler must be in place before the
    // module starts.
    overlay!.unmount();
    const [moduleEnd, hostEnd] = createBridgePair();
    host = hostEnd;
    host.setHandler("qiv/settings", (call) => {
      hostCalls.push(call);
      // Not awaited: the greeting gets its answer without waiting for the settings call that it
      // sets off.
      if (call.method === "onReady") void sendSettings({ takerId: "partner-a" });
      return call.method === "isTvPlatform" ? false : null;
    });
    const mounted = mountModule(element, { bridge: moduleEnd, endpoints: testEndpoints(), fetch: noNetwork });
    overlay = mounted;
    const shadowRoot = element.querySelector("[data-qiv-overlay]")!.shadowRoot!;
    const first = await new Promise<{ name: string | null; cover: boolean; viewingState: boolean }>((resolve) => {
      // An observer is called in a microtask right after the DOM changes, so it catches the
      // start-up look before the later steps, which wait for a paint. Polling could miss that
      // state.
      const observer = new MutationObserver(() => {
        const root = area()?.querySelector("[data-interface]");
        if (!root) return;
        observer.disconnect();
        // Read in the same callback as the look itself, to prove that the viewing state did not
        // exist yet at that moment.
        resolve({
          name: root.getAttribute("data-interface"),
          cover: root.querySelector("[data-testid='initial-loading']") !== null,
          viewingState: mounted.logic.isCreated(AppState),
        });
      });
      observer.observe(shadowRoot, { childList: true, subtree: true });
    });
    expect(first).toEqual({ name: "client", cover: true, viewingState: false });
    // The start-up look already carries the interface attribute, so a layer inside it is what
    // tells the real interface apart.
    await vi.waitFor(
      () => expect(area()?.querySelector("[data-interface] [data-layer]")).not.toBeNull(),
      interfaceLoad,
    );
    expect(mounted.logic.isCreated(AppState)).toBe(true);
    expect(hostCalls[0]?.method).toBe("onReady");
  });

  it.each([
    ["a client partner", { takerId: "partner-a" }, "client"],
    ["a built-in white-label partner", { takerId: whiteLabelTakerIds[0] }, "white-label"],
  ])(
    "shows the interface that %s gets, which tells the analytics the screen's resolution",
    async (_partner, overrides, chosen) => {
      await sendSettings(overrides);
      await vi.waitFor(
        () => expect(area()?.querySelector("[data-interface]")?.getAttribute("data-interface")).toBe(chosen),
        interfaceLoad,
      );
      const { width, height } = platform().windowMetrics.size();
      const ratio = window.devicePixelRatio || 1;
      // Physical pixels with fractions cut off: a window of 1366 x 768 at ratio 1.25 gives 1707.5
      // x 960, reported as "1707x960". It is polled for separately, as the interface's root can
      // show before the value is set.
      await vi.waitFor(() =>
        expect(overlay!.logic.get(TrackingState).resolution).toBe(
          `${Math.trunc(width * ratio)}x${Math.trunc(height * ratio)}`,
        ),
      );
    },
  );

  it("answers invalid settings with onError and still shows nothing", async () => {
    // The invoke itself resolves; the failure reaches the host as a separate call, which must be
    // the last one recorded.
    await host.invoke("qiv/settings", "setSettings", JSON.stringify({ logLevel: "debug" }));
    expect(hostCalls.at(-1)).toEqual({
      method: "onError",
      args: ["invalidSdkConfig", 200, "QIV Settings were configured with an invalid value."],
    });
    expect(area()?.childElementCount).toBe(0);
  });

  it("hands every lifecycle state the host sends to the viewing state, which ignores a repeat with a warning", async () => {
    const printed = vi.mocked(console.log);
    const send = (state: string) => host.invoke("qiv/lifecycle", "setLifecycleState", state);
    await send("resumed");
    await send("resumed");
    // Polled for, because the state objects behind the first frame may come after both sends. Only
    // the first argument of each printed call is compared.
    await vi.waitFor(() =>
      expect(printed.mock.calls.map(([line]) => line)).toContain("->w Ignoring duplicate lifecycle state: resumed"),
    );
  });

  it("takes the back key the host forwards: to the host while hidden, one layer back on release otherwise", async () => {
    const navigation = overlay!.logic.get(NavigationState);
    const forward = (type: string, key: string) => host.invoke("qiv/keys", "keyEvent", { type, key });
    navigation.activeUi = ActiveUi.hidden;
    // With the UI hidden the module declines the key, which leaves it to the host.
    expect(await forward("up", "GoBack")).toEqual({ handled: false });
    navigation.activeUi = ActiveUi.topMenuStatistics;
    // The press is claimed but moves nothing; the release does the step from the statistics menu
    // to the video controls. Claiming both halves keeps the host from acting on either.
    expect(await forward("down", "GoBack")).toEqual({ handled: true });
    expect(navigation.activeUi).toBe(ActiveUi.topMenuStatistics);
    expect(await forward("up", "GoBack")).toEqual({ handled: true });
    expect(navigation.activeUi).toBe(ActiveUi.videoControls);
    expect(await forward("down", "ArrowDown")).toEqual({ handled: false });
  });

  it("runs one module per page, disposes its state objects on unmount and can start again", () => {
    // The refusal comes before anything is set up, so the running module is untouched and its
    // logic can still be read below.
    expect(() => mount(element, { bridge: createBridgePair()[0], endpoints: testEndpoints() })).toThrow(
      "already mounted",
    );
    const logic = overlay!.logic;
    overlay!.unmount();
    overlay = undefined;
    expect(logic.isDisposed).toBe(true);
    expect(element.childElementCount).toBe(0);
    // Unmounting also takes the platform away, so reading it afterwards throws.
    expect(() => platform()).toThrow();
    overlay = mountModule(element, { bridge: createBridgePair()[0], endpoints: testEndpoints(), fetch: noNetwork });
    expect(area()).not.toBeNull();
  });

  it("leaves no listener on a lifecycle the host provides after five mount cycles", () => {
    overlay!.unmount();
    overlay = undefined;
    const lifecycle = countedLifecycle();
    // Several cycles make a leak add up: one listener left per mount would end at five.
    for (let cycle = 0; cycle < 5; cycle++) {
      const mounted = mountModule(element, {
        bridge: createBridgePair()[0],
        endpoints: testEndpoints(),
        fetch: noNetwork,
        lifecycle: lifecycle.source,
      });
      // Without this check the final zero would also hold if the module had never listened at all.
      expect(lifecycle.listeners()).toBeGreaterThan(0);
      mounted.unmount();
    }
    expect(lifecycle.listeners()).toBe(0);
  });

  it("leaves nothing behind when the options are unusable", () => {
    overlay!.unmount();
    overlay = undefined;
    // The cast gets the incomplete options past the type check, so that the runtime check is what
    // answers.
    expect(() => mount(element, { bridge: createBridgePair()[0] } as never)).toThrow("options.endpoints lacks");
    expect(element.childElementCount).toBe(0);
    // Succeeds only if the failed attempt left the page marked as free; otherwise it would throw
    // as already mounted.
    overlay = mountModule(element, { bridge: createBridgePair()[0], endpoints: testEndpoints(), fetch: noNetwork });
  });
});
