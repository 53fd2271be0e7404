/*
 * Mounts the app frame over four absolutely placed buttons and checks where arrow keys take the
 * focus once a real browser has laid them out. Each test calls start with the host's TV answer,
 * which builds the logic and renders it; press then sends a key-down through the test platform and
 * returns whether it was handled. The cleanup relies on start having run, as it disposes the logic
 * made there.
 */
import { render } from "preact";
import { createTestPlatform, type TestPlatform } from "../../test/support/test-platform";
import { StartUpInformation } from "../logic/host/start-up-information";
import { TakerApiState } from "../logic/host/taker-api-state";
import { App } from "./app-frame";
import { ElementWindowMetrics } from "./element-window-metrics";
import * as innerLevel from "./inner-level";
import { QivLogic } from "./qiv-logic";
import { QivLogicScope } from "./qiv-logic-scope";

/** Three controls in a row and one below the middle one. */
function Controls() {
  // At 60px wide the top row spans 10 to 70, 110 to 170 and 210 to 270; the button below spans 120
  // to 180, so it shares 50px with the middle one and nothing with the others.
  const button = (name: string, left: number, top: number) => (
    <button type="button" style={{ position: "absolute", left: `${left}px`, top: `${top}px`, width: "60px" }}>
      {name}
    </button>
  );
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {button("left", 10, 10)}
      {button("middle", 110, 10)}
      {button("right", 210, 10)}
      {button("below", 120, 80)}
    </div>
  );
}

describe("the app frame's directional navigation in a real browser", () => {
  let host: HTMLDivElement;
  let test: TestPlatform;
  let logic: QivLogic;

  const start = (tv: boolean) => {
    test.host.setHandler("qiv/settings", (call) => (call.method === "isTvPlatform" ? tv : null));
    logic = new QivLogic({
      startUpInformation: new StartUpInformation(),
      innerLevel,
      onLanguageJson: () => {},
      onTrackingInfo: () => {},
    });
    render(
      <QivLogicScope logic={logic}>
        <App content={<Controls />} />
      </QivLogicScope>,
      host,
    );
  };
  const press = (key: string) => test.keys.dispatch({ type: "down", key });
  const focused = () => document.activeElement?.textContent;

  beforeEach(() => {
    host = document.createElement("div");
    host.style.cssText = "position: absolute; left: 0; top: 0; width: 320px; height: 180px";
    document.body.append(host);
    test = createTestPlatform({ windowMetrics: new ElementWindowMetrics(host, window) });
  });

  afterEach(() => {
    render(null, host);
    logic.dispose();
    host.remove();
    test.dispose();
  });

  it("moves the focus with the arrow keys once the host says it is a TV", async () => {
    start(true);
    // Until the TV answer has been rendered a press returns false and moves nothing, so it can be
    // repeated; the first handled press is the one that focuses the left button.
    await vi.waitFor(() => expect(press("ArrowRight")).toBe(true));
    expect(focused()).toBe("left");
    press("ArrowRight");
    expect(focused()).toBe("middle");
    press("ArrowDown");
    expect(focused()).toBe("below");
    press("ArrowUp");
    press("ArrowRight");
    expect(focused()).toBe("right");
    expect(press("ArrowRight")).toBe(false);
    expect(focused()).toBe("right");
  });

  it("leaves the arrow keys alone on a device that is no TV", async () => {
    start(false);
    expect(await logic.get(TakerApiState).isTvPlatform).toBe(false);
    // A drawn frame leaves time for the answer to be rendered before the key is pressed.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(press("ArrowRight")).toBe(false);
    expect(focused()).not.toBe("left");
  });
});
