/*
 * Clicks through a small stack of layers in a real browser, because focus moves and hit testing
 * need one. Each test gets a fresh tree: a video button at the bottom, and over it a layer that
 * lets pointers through except on its own controls. The handlers of the video and of the tracked
 * button write to one list, so its content tells which layer got a click.
 */
import { render } from "preact";
import { userEvent } from "vitest/browser";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../test/support/screen-harness";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { ButtonWithTracking } from "./button-with-tracking";
import { TapCatch } from "./tap-catch";

describe("buttons and tap areas in a real browser", () => {
  let host: HTMLDivElement;
  let calls: string[];

  beforeEach(() => {
    calls = [];
    host = document.createElement("div");
    host.style.cssText = "position: absolute; left: 0; top: 0; width: 400px; height: 200px";
    document.body.append(host);
    const { tracking } = recordingTracking();
    render(
      <ScreenScope design={new VyrDesignData()} lookup={lookupOf([[TrackingState, tracking]])}>
        {/* The video's tap detector, under the overlay. */}
        <button
          type="button"
          data-testid="video"
          style={{ position: "absolute", inset: 0, border: 0, background: "none" }}
          onClick={() => calls.push("video")}
        />
        <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <button type="button" data-testid="focused" style={{ pointerEvents: "auto" }}>
            focused
          </button>
          <TapCatch class="panel">
            <div style={{ width: "200px", height: "100px", paddingTop: "60px" }}>
              <ButtonWithTracking onTap={() => calls.push("tap")} style={{ width: "80px", height: "30px" }}>
                press
              </ButtonWithTracking>
            </div>
          </TapCatch>
        </div>
      </ScreenScope>,
      host,
    );
  });

  afterEach(() => {
    // Rendering null unmounts the tree, so its effects are cleaned up while the host is still on
    // the page.
    render(null, host);
    host.remove();
  });

  const button = () => host.querySelector<HTMLElement>(".button-with-tracking")!;

  it("runs its action on a click and leaves the focus where it was", async () => {
    const focused = host.querySelector<HTMLElement>('[data-testid="focused"]')!;
    // A real press normally moves focus to the focusable element under it, which a dispatched
    // click event alone would not do; so focus is first put elsewhere and must stay there.
    focused.focus();
    await userEvent.click(button());
    expect(calls).toEqual(["tap"]);
    expect(document.activeElement).toBe(focused);
  });

  it("keeps a tap on the empty part of a tap area from the video underneath", async () => {
    const panel = host.querySelector<HTMLElement>(".panel")!.getBoundingClientRect();
    const gap = { x: panel.left + 150, y: panel.top + 20 };
    // The point lies right of the 80 px wide button and within the 60 px of padding above it. This
    // check takes viewport coordinates, while the click below takes the same point relative to the
    // panel.
    expect(document.elementFromPoint(gap.x, gap.y)?.closest(".panel")).not.toBeNull();
    await userEvent.click(host.querySelector(".panel")!, { position: { x: 150, y: 20 } });
    // Beside the tap area the video still gets its taps.
    await userEvent.click(host.querySelector('[data-testid="video"]')!, { position: { x: 390, y: 195 } });
    // The single entry comes from the second click; the one on the gap reached neither handler.
    expect(calls).toEqual(["video"]);
  });
});
