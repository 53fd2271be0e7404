import { settingsJson } from "../../test/support/host-fixtures";
import { testEndpoints } from "../../test/support/test-platform";
import { whiteLabelTakerIds } from "../logic/host/taker-api-state";
import { ActiveUi } from "../logic/navigation/active-ui";
import { NavigationState } from "../logic/navigation/navigation-state";
import { TrackingState } from "../logic/tracking/tracking-state";
import { createBridgePair } from "./bridge-pair";
import { type MountedModule, mountModule } from "./mount";

describe("the white-label interface across a resize", () => {
  let element: HTMLDivElement;
  let overlay: MountedModule | undefined;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    element = document.createElement("div");
    element.style.cssText = "position: absolute; left: 0; top: 0; width: 640px; height: 360px";
    document.body.append(element);
    const [moduleEnd, host] = createBridgePair();
    host.setHandler("qiv/settings", (call) => (call.method === "isTvPlatform" ? false : null));
    overlay = mountModule(element, {
      bridge: moduleEnd,
      endpoints: testEndpoints(),
      fetch: () => Promise.reject(new Error("no network in this test")),
    });
    void host.invoke("qiv/settings", "setSettings", JSON.stringify(settingsJson({ takerId: whiteLabelTakerIds[0] })));
  });

  afterEach(() => {
    overlay?.unmount();
    element.remove();
    vi.restoreAllMocks();
  });

  const column = () =>
    element.querySelector("[data-qiv-overlay]")!.shadowRoot!.querySelector(".qiv-video-controls__column");

  it("reports the new resolution and makes the controls' centre column afresh", async () => {
    overlay!.logic.get(NavigationState).activeUi = ActiveUi.videoControls;
    // The interface and the state objects behind it come in chunks that a busy machine may serve late.
    await vi.waitFor(() => expect(column()).not.toBeNull(), { timeout: 15_000 });
    const reported = vi.spyOn(overlay!.logic.get(TrackingState), "setScreenResolution");
    const before = column();
    element.style.width = "844px";
    element.style.height = "390px";
    // The report and the rebuild follow the same resize, in either order.
    await vi.waitFor(() => {
      expect(column()).not.toBe(before);
      expect(reported).toHaveBeenLastCalledWith(
        expect.objectContaining({ width: 844, height: 390 }),
        expect.any(Number),
      );
    });
    expect(column()).not.toBeNull();
  });
});
