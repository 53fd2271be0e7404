/*
 * Checks how a mounted module picks its bridge to the host and fills in the rest of its platform.
 * A bridge in the options wins, then a native one injected into the window, then the parent window
 * of a frame; with none of them creation throws. The tests play the host, either at the other end
 * of an in-memory pair or by recording what is sent and feeding back replies with the call's id.
 * Later tests cover endpoints, operating system, metrics and values passed through unchanged.
 */
import { testEndpoints } from "../../test/support/test-platform";
import { BridgeMessenger } from "../core/bridge-messenger";
import type { AppLifecycleState } from "../core/platform";
import { createBridgePair } from "../core/transports/in-memory-bridge";
import { type BrowserGlobal, createBrowserPlatform, type MountOptions } from "./browser-platform";

const element = () => document.createElement("div");
const options = (more: Partial<MountOptions> = {}): MountOptions => ({ endpoints: testEndpoints(), ...more });

/** A window inside a frame: its parent is another window that records what is posted to it. */
function framedWindow() {
  // A bare EventTarget carries the listeners; its methods are bound below because they need it,
  // not the window object, as their receiver.
  const events = new EventTarget();
  const posted: [unknown, string][] = [];
  const parent = { postMessage: (message: unknown, origin: string) => posted.push([message, origin]) };
  const global = {
    document,
    navigator: {},
    innerWidth: 800,
    innerHeight: 600,
    parent,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  } as unknown as BrowserGlobal;
  // A page counts as framed when its parent differs from its self, so self has to point back at
  // this object.
  Object.assign(global, { self: global });
  // A plain Event takes data, origin and source as own properties, which a MessageEvent has as
  // read-only getters.
  const fromParent = (data: string, origin: string) =>
    events.dispatchEvent(Object.assign(new Event("message"), { data, origin, source: parent }));
  return { global, posted, fromParent };
}

describe("createBrowserPlatform", () => {
  afterEach(() => {
    // The native bridge tests write to the real window; a bridge left there would be found by a
    // later test that expects none.
    const global = window as BrowserGlobal;
    delete global.qivHostBridge;
    delete global.webkit;
  });

  it("uses the bridge it is given and answers the lifecycle on it", async () => {
    const [a, b] = createBridgePair();
    const bridge = new BridgeMessenger(a);
    const host = new BridgeMessenger(b);
    const { platform, dispose } = createBrowserPlatform(element(), options({ bridge }));
    const states: AppLifecycleState[] = [];
    platform.lifecycle.listen((state) => states.push(state));
    await host.invoke("qiv/lifecycle", "setLifecycleState", "resumed");
    expect(platform.bridge).toBe(bridge);
    expect(states).toEqual(["resumed"]);
    dispose();
    // The embedder's bridge stays usable after the module lets go of it.
    bridge.setHandler("test", () => "still here");
    expect(await host.invoke("test", "ping")).toBe("still here");
  });

  it.each([
    ["Android and other WebViews", (postMessage: (text: string) => void) => ({ qivHostBridge: { postMessage } })],
    [
      "iOS",
      (postMessage: (text: string) => void) => ({ webkit: { messageHandlers: { qivHostBridge: { postMessage } } } }),
    ],
  ])("talks to an injected native bridge (%s)", async (_name, inject) => {
    const sent: string[] = [];
    // Injected before creation, because the window is searched for a native bridge while the
    // platform is built.
    Object.assign(
      window,
      inject((text) => sent.push(text)),
    );
    const { platform, dispose } = createBrowserPlatform(element(), options());
    const answer = platform.bridge.invoke("qiv/settings", "isTvPlatform");
    const call = JSON.parse(sent[0]);
    expect(call).toMatchObject({ type: "call", channel: "qiv/settings", method: "isTvPlatform" });
    // The host's reply enters through the global receiver and is matched to the waiting call by
    // its id.
    (window as BrowserGlobal).qivBridge!.receive(JSON.stringify({ type: "reply", id: call.id, result: true }));
    expect(await answer).toBe(true);
    dispose();
    expect((window as BrowserGlobal).qivBridge).toBeUndefined();
  });

  it("talks to the parent window of a frame, from and to the allowed origin only", async () => {
    const { global, posted, fromParent } = framedWindow();
    const { platform, dispose } = createBrowserPlatform(
      element(),
      options({ allowedOrigins: ["https://partner.example"] }),
      global,
    );
    const answer = platform.bridge.invoke("qiv/settings", "isTvPlatform");
    const [text, targetOrigin] = posted[0];
    expect(targetOrigin).toBe("https://partner.example");
    const id = JSON.parse(text as string).id;
    // Both replies carry the right id and differ in result: had this first one been accepted, the
    // answer would be false.
    fromParent(JSON.stringify({ type: "reply", id, result: false }), "https://evil.example");
    fromParent(JSON.stringify({ type: "reply", id, result: true }), "https://partner.example");
    expect(await answer).toBe(true);
    dispose();
  });

  // One refused entry is enough: the last row fails although its first origin is an acceptable
  // one.
  it.each([
    [undefined, "pass options.allowedOrigins"],
    [[], "pass options.allowedOrigins"],
    [["*"], '"*" and "null" are not accepted'],
    [["null"], '"*" and "null" are not accepted'],
    [["https://partner.example", "null"], '"*" and "null" are not accepted'],
  ])("refuses a frame with allowed origins %j", (allowedOrigins, message) => {
    const { global } = framedWindow();
    expect(() => createBrowserPlatform(element(), options({ allowedOrigins }), global)).toThrow(message);
  });

  it("tells the embedder to pass a bridge when there is no host to talk to, or a usable one", () => {
    expect(() => createBrowserPlatform(element(), options())).toThrow(/no bridge to the host\. Pass options\.bridge/);
    // This pair holds raw transports, not messengers, so the end fails the instanceof check; the
    // cast only gets it past the type.
    const transport = createBridgePair()[0];
    expect(() => createBrowserPlatform(element(), options({ bridge: transport as never }))).toThrow(
      "options.bridge must be one end of QivOverlay.createBridgePair()",
    );
  });

  it("requires every endpoint and drops trailing slashes", () => {
    const [a] = createBridgePair();
    const bridge = new BridgeMessenger(a);
    const { imageHost: _, ...partial } = testEndpoints();
    expect(() => createBrowserPlatform(element(), { bridge, endpoints: partial } as MountOptions)).toThrow(
      "options.endpoints lacks imageHost",
    );
    // Only slashes at the end are cut, so those after the scheme and before v1 stay.
    const endpoints = { ...testEndpoints(), restLive: "https://api.example/v1/" };
    expect(createBrowserPlatform(element(), { bridge, endpoints }).platform.endpoints.restLive).toBe(
      "https://api.example/v1",
    );
  });

  // A name outside the known list is logged as a warning and becomes web; a missing one becomes
  // web without a warning.
  it.each([
    [undefined, "web"],
    ["ios", "ios"],
    ["android", "android"],
    ["windows", "web"],
  ])("reports the os %j as %j", (os, expected) => {
    const bridge = new BridgeMessenger(createBridgePair()[0]);
    const { platform } = createBrowserPlatform(element(), options({ bridge, os: os as never }));
    expect(platform.os).toBe(expected);
  });

  it("measures the mount element, and the window on an axis where the element has no size", () => {
    const bridge = new BridgeMessenger(createBridgePair()[0]);
    const target = element();
    // An own property hides the element's inherited getter. The height stays 0, as the element is
    // not in the document, so the window's is taken.
    Object.defineProperty(target, "clientWidth", { value: 640 });
    const { platform } = createBrowserPlatform(target, options({ bridge }));
    expect(platform.windowMetrics.size()).toEqual({ width: 640, height: window.innerHeight });
  });

  it("keeps what the options give", () => {
    const bridge = new BridgeMessenger(createBridgePair()[0]);
    const haptics = { lightImpact: () => {} };
    const platformViews = () => undefined;
    const { platform } = createBrowserPlatform(element(), options({ bridge, haptics, platformViews }));
    expect(platform.haptics).toBe(haptics);
    expect(platform.platformViews).toBe(platformViews);
  });
});
