import { settingsJson } from "../../test/support/host-fixtures";
import { testEndpoints } from "../../test/support/test-platform";
import type { BridgeMessenger } from "../core/bridge-messenger";
import { log } from "../core/log";
import type { MethodCall } from "../core/method-call";
import { platform } from "../core/platform";
import { createBridgePair } from "./bridge-pair";
import { type MountedOverlay, mount } from "./mount";

const logged = (text: string) => log.entries.value.some((entry) => entry.message.includes(text));

describe("mount", () => {
  let element: HTMLDivElement;
  let host: BridgeMessenger;
  let overlay: MountedOverlay | undefined;
  let hostCalls: MethodCall[];

  beforeEach(() => {
    element = document.createElement("div");
    document.body.append(element);
    const [moduleEnd, hostEnd] = createBridgePair();
    host = hostEnd;
    hostCalls = [];
    host.setHandler("qiv/settings", (call) => {
      hostCalls.push(call);
      return null;
    });
    overlay = mount(element, { bridge: moduleEnd, endpoints: testEndpoints() });
  });

  afterEach(() => {
    overlay?.unmount();
    element.remove();
  });

  it("shows an empty 16:9 area and greets the host with onReady", async () => {
    expect(element.querySelector(".qiv-scaffold__area")?.childElementCount).toBe(0);
    await vi.waitFor(() => expect(hostCalls.map((call) => call.method)).toEqual(["onReady"]));
  });

  it("hands the host's calls to the host channel, which reports them", async () => {
    await host.invoke("qiv/settings", "setSettings", JSON.stringify(settingsJson({ takerId: "partner-a" })));
    await host.invoke("qiv/settings", "setMute", true);
    await host.invoke("qiv/settings", "setOrientation", "portrait");
    expect(logged('host settings received: {"takerId": "partner-a"')).toBe(true);
    expect(logged("host mute received: true")).toBe(true);
    expect(logged("host orientation received: portrait")).toBe(true);
  });

  it("answers invalid settings with onError", async () => {
    await host.invoke("qiv/settings", "setSettings", JSON.stringify({ logLevel: "debug" }));
    expect(hostCalls.at(-1)).toEqual({
      method: "onError",
      args: ["invalidSdkConfig", 200, "QIV Settings were configured with an invalid value."],
    });
  });

  it("runs one module per page, and can start again after unmount", () => {
    expect(() => mount(element, { bridge: createBridgePair()[0], endpoints: testEndpoints() })).toThrow(
      "already mounted",
    );
    overlay!.unmount();
    overlay = undefined;
    expect(element.childElementCount).toBe(0);
    expect(() => platform()).toThrow();
    overlay = mount(element, { bridge: createBridgePair()[0], endpoints: testEndpoints() });
    expect(element.querySelector(".qiv-scaffold__area")).not.toBeNull();
  });

  it("leaves nothing behind when the options are unusable", () => {
    overlay!.unmount();
    overlay = undefined;
    expect(() => mount(element, { bridge: createBridgePair()[0] } as never)).toThrow("options.endpoints lacks");
    expect(element.childElementCount).toBe(0);
    overlay = mount(element, { bridge: createBridgePair()[0], endpoints: testEndpoints() });
  });
});
