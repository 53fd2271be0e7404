import { act } from "@testing-library/preact";
import { createFrameHarness } from "../../../../test/support/frame-harness";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../test/support/screen-harness";
import { BroadcastStream } from "../../../core/broadcast-stream";
import { ChangeNotifier } from "../../../core/change-notifier";
import { AlertListEvent, AlertListEventType } from "../../../logic/alerts/alert-list-event";
import { alertsPart } from "../../../logic/alerts/alerts-part";
import type { MatchAlert } from "../../../logic/alerts/match-alert";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { VyrDesignData } from "../design/vyr-design-data";
import { HighlightAlertButton, highlightAlertButtonLabel } from "./highlight-alert-button";

/** The alert list as the button reads it. */
class WaitingAlerts extends ChangeNotifier {
  /**
   * Replaced by a new array on each change, never altered in place.
   */
  alerts: MatchAlert[] = [];
  readonly alertStream = new BroadcastStream<AlertListEvent>();
  create(): void {
    // An empty object is enough, since the button looks only at how many alerts there are.
    const alert = {} as MatchAlert;
    this.alerts = [...this.alerts, alert];
    this.alertStream.add(new AlertListEvent(AlertListEventType.create, alert, false, false, true, -1));
    this.notifyListeners();
  }
  /**
   * Notifies the listeners without a stream event, as only new alerts are announced there.
   */
  removeAll(): void {
    this.alerts = [];
    this.notifyListeners();
  }
}

let harness: ReturnType<typeof createFrameHarness>;
let stage: HTMLDivElement;
let alerts: WaitingAlerts;
let taps: number;

// Has to finish before the first mount, which reads alertsPart.value as already present.
beforeAll(() => alertsPart.load());

beforeEach(() => {
  harness = createFrameHarness();
  stage = document.createElement("div");
  // The position assertions below subtract from this size, 844 by 390, so both must change
  // together.
  stage.style.cssText = "position: absolute; left: 0; top: 0; width: 844px; height: 390px";
  document.body.append(stage);
  alerts = new WaitingAlerts();
  taps = 0;
  harness.mount(
    () => (
      <ScreenScope
        design={new VyrDesignData()}
        lookup={lookupOf([
          [alertsPart.value!.AlertsState, alerts],
          [TrackingState, recordingTracking().tracking],
        ])}
      >
        <div style={{ position: "absolute", right: "20px", bottom: "20px" }}>
          <HighlightAlertButton onTap={() => taps++} />
        </div>
      </ScreenScope>
    ),
    undefined,
    stage,
  );
});
afterEach(() => stage.remove());

/**
 * Looked up anew on each call, because the element comes and goes with the alerts.
 */
const button = () => stage.querySelector<HTMLElement>(`[aria-label="${highlightAlertButtonLabel}"]`);
/** Lets the stream's events arrive (a microtask later) and the button rebuild. */
const settle = () => act(async () => {});

/** A swipe to the right over the button, as a finger does it. */
function swipeRight(element: HTMLElement) {
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const send = (type: string, clientX: number) =>
    element.dispatchEvent(
      new PointerEvent(type, { pointerId: 3, pointerType: "touch", clientX, clientY: y, bubbles: true }),
    );
  // The finger travels 55 pixels, from 5 to 60, more than the button's width of 48. The events go
  // straight to the element, so it gets them even past its edge.
  send("pointerdown", box.left + 5);
  send("pointermove", box.left + 30);
  send("pointermove", box.left + 60);
  send("pointerup", box.left + 60);
}

describe("the highlight player's alert button, in Chromium", () => {
  it("shows nothing while no alert waits, slides in with the first, counts them and taps through to its action", async () => {
    expect(button()).toBeNull();
    await act(() => alerts.create());
    await settle();
    expect(button()).not.toBeNull();
    // Lets the 300 ms slide finish; measured earlier, the box would still be shifted to the right.
    await harness.advance(300);
    const box = button()!.getBoundingClientRect();
    expect([844 - box.right, 390 - box.bottom, box.width, box.height]).toEqual([20, 20, 48, 48]);
    // The white bell, 22 across, in the middle.
    const bell = button()!.querySelector("svg")!.getBoundingClientRect();
    // The offset of 13 centres the bell: (48 - 22) / 2.
    expect([bell.width, bell.height, bell.left - box.left, bell.top - box.top]).toEqual([22, 22, 13, 13]);
    expect(getComputedStyle(button()!.querySelector("svg")!).color).toBe("rgb(255, 255, 255)");
    await act(() => alerts.create());
    expect(stage.querySelector(".alert-indicator")?.textContent).toBe("2");
    button()!.click();
    expect(taps).toBe(1);
    await act(() => alerts.removeAll());
    expect(button()).toBeNull();
  });

  it("swiped away stays away until the next new alert", async () => {
    await act(() => alerts.create());
    await settle();
    await harness.advance(300);
    swipeRight(button()!);
    await harness.advance(400);
    expect(button()).toBeNull();
    // A plain notification with an alert still waiting must not bring the button back; only a
    // create event on the stream does.
    await act(() => alerts.notifyListeners());
    expect(button()).toBeNull();
    await act(() => alerts.create());
    await settle();
    expect(button()).not.toBeNull();
    // Confirms that the swipe was not also taken as a tap.
    expect(taps).toBe(0);
  });
});
