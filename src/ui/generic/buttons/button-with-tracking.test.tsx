/*
 * Drives the button with dispatched clicks, pointer events and keys, and compares the order in
 * which its callbacks ran. The default callbacks write to one list, emptied before each test,
 * while a recording tracker keeps the clicks reported to it. Keys go through the focus dispatcher
 * and not the DOM, so a button has to hold focus before it can receive them. The long press tests
 * replace the timers, so time passes only when they move it on.
 */
import { act, fireEvent, render } from "@testing-library/preact";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../test/support/screen-harness";
import { LogLevel, log } from "../../../core/log";
import type { KeyEventInfo } from "../../../core/platform";
import { FocusNode } from "../../../logic/navigation/navigation-focus";
import { EventCategory } from "../../../logic/tracking/event-category";
import { ScreenType } from "../../../logic/tracking/screen-type";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { dispatchKeyToFocus } from "../focus/focus-key-handlers";
import { appTouchSlop, NavigationModeContext, traditionalNavigation } from "../navigation-mode";
import { ButtonWithTracking, type ButtonWithTrackingProps, longPressDuration } from "./button-with-tracking";

describe("ButtonWithTracking", () => {
  let calls: string[];
  let clicks: ReturnType<typeof recordingTracking>["clicks"];

  // The given props are spread after the defaults, so an explicit undefined removes a default: `{
  // onTap: undefined }` leaves a button that has tracking but no action. `clicks` belongs to the
  // latest mount, so read it only after mounting.
  const mount = (props: Partial<ButtonWithTrackingProps> = {}) => {
    const recording = recordingTracking();
    clicks = recording.clicks;
    const view = render(
      <ScreenScope design={new VyrDesignData()} lookup={lookupOf([[TrackingState, recording.tracking]])}>
        <NavigationModeContext.Provider value={traditionalNavigation}>
          <ButtonWithTracking
            onTap={() => calls.push("tap")}
            onLongPress={() => calls.push("long press")}
            trackTap={(tracking) => {
              calls.push("track tap");
              void tracking.trackClick(EventCategory.matches, "button", ScreenType.main);
            }}
            trackLongPress={() => calls.push("track long press")}
            {...props}
          >
            <span>content</span>
          </ButtonWithTracking>
          <button type="button" data-testid="elsewhere" />
        </NavigationModeContext.Provider>
      </ScreenScope>,
    );
    return view.container.querySelector<HTMLElement>(".button-with-tracking")!;
  };
  // Returns whether a handler used the key; false means it was left for others.
  const key = (type: KeyEventInfo["type"], key = "Enter") => dispatchKeyToFocus({ type, key });

  beforeEach(() => {
    calls = [];
  });
  afterEach(() => {
    // The long press tests install fake timers and the logging test silences the console; both are
    // undone here so that they don't leak into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("runs the action and then its tracking on a click, which reports the click", () => {
    fireEvent.click(mount());
    expect(calls).toEqual(["tap", "track tap"]);
    expect(clicks).toEqual([{ category: EventCategory.matches, label: "button", screen: ScreenType.main }]);
  });

  it("tracks every tap and activation key even without an action", () => {
    const button = mount({ onTap: undefined });
    fireEvent.click(button);
    button.focus();
    for (const name of ["Select", "Enter", "NumpadEnter"]) {
      key("down", name);
      key("up", name);
    }
    // One entry from the click and one from each of the three keys. Each key needs its release
    // too, as the tap runs then.
    expect(calls).toEqual(["track tap", "track tap", "track tap", "track tap"]);
  });

  // Each row holds a name, the key events in order, the number of taps they must cause and, for
  // each event, whether the button used it. Using a key and tapping are separate: Select pressed
  // and Enter released gives no tap, yet both events count as used.
  it.each<[string, [KeyEventInfo["type"], string][], number, boolean[]]>([
    [
      "a press of Enter: once, on release",
      [
        ["down", "Enter"],
        ["up", "Enter"],
      ],
      1,
      [true, true],
    ],
    [
      "a held Enter: once, on release, its repeats used but running nothing",
      [
        ["down", "Enter"],
        ["repeat", "Enter"],
        ["repeat", "Enter"],
        ["up", "Enter"],
      ],
      1,
      [true, true, true, true],
    ],
    ["a release alone (the press took focus elsewhere): nothing, but used", [["up", "Enter"]], 0, [true]],
    [
      "a press of Select",
      [
        ["down", "Select"],
        ["up", "Select"],
      ],
      1,
      [true, true],
    ],
    [
      "the release of another key than the one pressed",
      [
        ["down", "Select"],
        ["up", "Enter"],
      ],
      0,
      [true, true],
    ],
    [
      "two presses",
      [
        ["down", "Enter"],
        ["up", "Enter"],
        ["down", "Enter"],
        ["up", "Enter"],
      ],
      2,
      [true, true, true, true],
    ],
    [
      "arrows and letters: left to the handlers above",
      [
        ["down", "ArrowDown"],
        ["up", "ArrowDown"],
        ["down", "a"],
      ],
      0,
      [false, false, false],
    ],
  ])("taps on %s", (_case, events, taps, used) => {
    mount().focus();
    // Mapping sends the events as it goes, in order, so this line has to come before the counts
    // below.
    expect(events.map(([type, name]) => key(type, name))).toEqual(used);
    expect(calls.filter((call) => call === "tap")).toHaveLength(taps);
    expect(calls.filter((call) => call === "track tap")).toHaveLength(taps);
  });

  it("as a radio tells whether it is marked; disabled it takes no click, key or focus", () => {
    const radio = mount({ role: "radio", checked: true });
    expect([radio.getAttribute("role"), radio.getAttribute("aria-checked")]).toEqual(["radio", "true"]);
    // The second mount leaves `checked` out, and a radio must then still report "false". Both
    // mounts write to the same list, so the empty list at the end covers the two of them.
    const disabled = mount({ role: "radio", disabled: true });
    expect([disabled.getAttribute("aria-checked"), disabled.getAttribute("aria-disabled")]).toEqual(["false", "true"]);
    expect(disabled.tabIndex).toBe(-1);
    fireEvent.click(disabled);
    disabled.focus();
    key("down");
    key("up");
    expect(calls).toEqual([]);
  });

  it("does not tap on a release when focus left between the press and the release", () => {
    const button = mount();
    button.focus();
    key("down");
    // Focus is back on the button by the time of the release, so only the loss of focus in between
    // can cancel the press.
    (document.querySelector('[data-testid="elsewhere"]') as HTMLElement).focus();
    button.focus();
    key("up");
    expect(calls).toEqual([]);
  });

  it("takes no keys while another element has focus", () => {
    mount();
    (document.querySelector('[data-testid="elsewhere"]') as HTMLElement).focus();
    expect([key("down"), key("up")]).toEqual([false, false]);
    expect(calls).toEqual([]);
  });

  describe("long press", () => {
    // The press starts at (10, 10) by default; the moves below are measured from there and must
    // keep the same pointer id.
    const down = (button: HTMLElement, x = 10, y = 10) =>
      fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: y });
    const move = (button: HTMLElement, x: number, y: number) =>
      fireEvent.pointerMove(button, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });

    // The timers have to be replaced before the press, since a timer already started on the real
    // clock would not follow the fake one.
    beforeEach(() => vi.useFakeTimers());

    it("runs the long press and its tracking after 500 ms, and drops the click that ends it", () => {
      const button = mount();
      down(button);
      act(() => {
        // One millisecond short of the limit nothing may have run; the next millisecond completes
        // the press.
        vi.advanceTimersByTime(longPressDuration - 1);
      });
      expect(calls).toEqual([]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(calls).toEqual(["long press", "track long press"]);
      fireEvent.pointerUp(button, { pointerId: 1 });
      // A browser sends a click after the release, but here it must be dispatched by hand. Only
      // this one is dropped, as the click after it shows.
      fireEvent.click(button);
      expect(calls).toEqual(["long press", "track long press"]);
      // The next tap is a tap again.
      fireEvent.click(button);
      expect(calls).toEqual(["long press", "track long press", "tap", "track tap"]);
    });

    it.each([
      [
        "a release before 500 ms",
        (button: HTMLElement) => fireEvent.pointerUp(button, { pointerId: 1 }),
        ["tap", "track tap"],
      ],
      [
        "a move beyond the touch slop",
        (button: HTMLElement) => move(button, 10 + appTouchSlop + 1, 10),
        ["tap", "track tap"],
      ],
      [
        "a cancelled pointer",
        (button: HTMLElement) => fireEvent.pointerCancel(button, { pointerId: 1 }),
        ["tap", "track tap"],
      ],
    ])("is cancelled by %s", (_case, cancel, afterClick) => {
      const button = mount();
      down(button);
      act(() => {
        vi.advanceTimersByTime(100);
      });
      // The cancel comes 100 ms into the press, and the full duration then passes on top, so a
      // timer left running would have fired by now. The click afterwards must tap, because only a
      // completed long press swallows its click.
      cancel(button);
      act(() => {
        vi.advanceTimersByTime(longPressDuration);
      });
      expect(calls).toEqual([]);
      fireEvent.click(button);
      expect(calls).toEqual(afterClick);
    });

    it("survives a small move within the touch slop", () => {
      const button = mount();
      down(button);
      // One pixel less than the slop keeps the press alive, where one pixel more cancels it in the
      // cases above.
      move(button, 10 + appTouchSlop - 1, 10);
      act(() => {
        vi.advanceTimersByTime(longPressDuration);
      });
      expect(calls).toEqual(["long press", "track long press"]);
    });
  });

  it("logs a throwing action, skips its tracking and stays usable", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Entries logged by earlier tests are removed, so the error found below can only come from
    // this one.
    log.entries.clearForTesting();
    let fail = true;
    const button = mount({
      onTap: () => {
        // The flag is read at each call, so the same mounted button can fail first and then work
        // without a new render. The throw comes before the push, which is why the list stays empty
        // after the first click.
        if (fail) throw new Error("broken action");
        calls.push("tap");
      },
    });
    fireEvent.click(button);
    expect(calls).toEqual([]);
    expect(log.entries.value.some((entry) => entry.level === LogLevel.error)).toBe(true);
    fail = false;
    fireEvent.click(button);
    expect(calls).toEqual(["tap", "track tap"]);
  });

  it("attaches its focus node, takes focus when asked and tells of focus changes", () => {
    const node = new FocusNode("test");
    const changes: boolean[] = [];
    const button = mount({ focusNode: node, onFocusChange: (focused) => changes.push(focused) });
    // Asking the node for focus must move the DOM focus to the button it is attached to. That
    // gives the `true` in the list, and focusing the other button gives the `false`.
    node.requestFocus();
    expect(document.activeElement).toBe(button);
    (document.querySelector('[data-testid="elsewhere"]') as HTMLElement).focus();
    expect(changes).toEqual([true, false]);
  });

  it("takes focus when first shown with autofocus", () => {
    const button = mount({ autofocus: true });
    // Nothing is awaited: the focus must be in place by the time the first render returns.
    expect(document.activeElement).toBe(button);
  });
});
