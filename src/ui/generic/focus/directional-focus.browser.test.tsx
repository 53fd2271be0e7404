/*
 * Exercises directional focus and arrow-key scrolling in a real browser, because both depend on
 * layout boxes, shadow-root focus and scroll positions. The focus tests render absolutely placed
 * buttons into a fresh shadow root and identify the focused one by its text. The scroll tests
 * drive a real overflowing list through a frame harness, so frames pass only when a test advances
 * its clock. Each test builds its own stage or list and removes it afterwards.
 */
import { render } from "preact";
import { createFrameHarness } from "../../../../test/support/frame-harness";
import { moveFocusInDirection, unfocusableDescendantsAttribute } from "./directional-focus";
import { FocusScrollControllerMixin } from "./focus-scroll-controller-mixin";
import { handleFocusScope } from "./handle-focus-scope";
import { KeyEventResult } from "./key-event-result";
import { KeyboardState } from "./keyboard-state";

/**
 * Fixed offsets and width make the horizontal centres predictable: a left of 10 puts the centre at
 * 40.
 */
const button = (name: string, left: number, top: number) => (
  <button type="button" style={{ position: "absolute", left: `${left}px`, top: `${top}px`, width: "60px" }}>
    {name}
  </button>
);

/** A shadow root on a fresh element of the page, as the module's own. */
function shadowStage() {
  const host = document.createElement("div");
  host.style.cssText = "position: absolute; left: 0; top: 0; width: 400px; height: 300px";
  document.body.append(host);
  const root = host.attachShadow({ mode: "open" });
  const scope = document.createElement("div");
  // Being positioned, the scope is the origin for the buttons' offsets.
  scope.style.cssText = "position: relative; width: 400px; height: 300px";
  root.append(scope);
  return { host, root, scope };
}

describe("directional focus inside a shadow root", () => {
  let stage: ReturnType<typeof shadowStage>;
  const focused = () => stage.root.activeElement?.textContent;

  beforeEach(() => {
    stage = shadowStage();
  });
  afterEach(() => {
    // Unmounts the Preact tree before its container leaves the page.
    render(null, stage.scope);
    stage.host.remove();
  });

  it("moves from the focused control, which the document knows only as the shadow host", () => {
    render(
      <>
        {button("left", 10, 10)}
        {button("middle", 110, 10)}
        {button("right", 210, 10)}
        {button("below", 120, 80)}
      </>,
      stage.scope,
    );
    // With no focus inside the scope the direction does not matter: the first control in document
    // order takes it.
    expect(moveFocusInDirection(stage.scope, "right")).toBe(true);
    expect(focused()).toBe("left");
    moveFocusInDirection(stage.scope, "right");
    // A search that trusted `document.activeElement` would find the host, take the focus to be
    // outside the scope and start again at "left".
    expect(document.activeElement).toBe(stage.host);
    expect(focused()).toBe("middle");
    moveFocusInDirection(stage.scope, "down");
    expect(focused()).toBe("below");
    moveFocusInDirection(stage.scope, "up");
    // From "middle" the button "right" scores 100 + 2 * 0 = 100, while "below" lies only 10 px to
    // the right but 70 px down and scores 10 + 2 * 70 = 150.
    moveFocusInDirection(stage.scope, "right");
    expect(focused()).toBe("right");
    expect(moveFocusInDirection(stage.scope, "right")).toBe(false);
    expect(focused()).toBe("right");
  });

  it("passes over controls inside an element marked unfocusable, and over hidden ones", () => {
    render(
      <>
        {button("from", 10, 10)}
        <div {...{ [unfocusableDescendantsAttribute]: "" }}>{button("behind a page", 80, 10)}</div>
        <div style={{ display: "none" }}>{button("hidden", 150, 10)}</div>
        {button("reachable", 260, 10)}
      </>,
      stage.scope,
    );
    moveFocusInDirection(stage.scope, "right");
    // The first call focused "from"; this one has to skip two nearer buttons, one under the marked
    // element and one without a box.
    moveFocusInDirection(stage.scope, "right");
    expect(focused()).toBe("reachable");
  });

  it("moves the focus without scrolling the page or a list to the control", () => {
    render(
      <div class="list" style={{ height: "100px", overflow: "auto", position: "relative" }}>
        {button("top", 10, 10)}
        {button("far below", 10, 600)}
      </div>,
      stage.scope,
    );
    const list = stage.scope.querySelector(".list") as HTMLElement;
    moveFocusInDirection(stage.scope, "down");
    moveFocusInDirection(stage.scope, "down");
    expect(focused()).toBe("far below");
    // The second button sits 600 px down in a list 100 px high, so an ordinary `focus()` would
    // have scrolled it into view.
    expect(list.scrollTop).toBe(0);
  });

  describe("a menu scope with a fallback for left", () => {
    const fallback = vi.fn();
    // The map's keys decide which arrows the scope handles; its values run when there is nowhere
    // left to move.
    const handler = handleFocusScope(
      new Map([
        ["left", fallback],
        ["down", () => {}],
      ]),
    );
    const key = (type: "down" | "repeat" | "up", key: string) => handler(stage.scope, { type, key });

    beforeEach(() => {
      // The mock is shared by the tests of this block, so its calls are cleared before each.
      fallback.mockClear();
      render(
        <>
          {button("first", 10, 10)}
          {button("second", 110, 10)}
        </>,
        stage.scope,
      );
      // Starts on the right-hand button, so that one move to the left is possible and a second is
      // not.
      (stage.scope.querySelectorAll("button")[1] as HTMLElement).focus();
    });

    it("moves left on the key's release only, taking every event of the key", () => {
      expect([key("down", "ArrowLeft"), key("repeat", "ArrowLeft")]).toEqual([
        KeyEventResult.handled,
        KeyEventResult.handled,
      ]);
      expect(focused()).toBe("second");
      expect(key("up", "ArrowLeft")).toBe(KeyEventResult.handled);
      expect(focused()).toBe("first");
      expect(fallback).not.toHaveBeenCalled();
    });

    it("calls the fallback once, on release, from the leftmost element", () => {
      // This release uses up the only possible move; the press that follows starts from "first",
      // with nothing to its left.
      key("up", "ArrowLeft");
      key("down", "ArrowLeft");
      key("repeat", "ArrowLeft");
      expect(fallback).not.toHaveBeenCalled();
      key("up", "ArrowLeft");
      expect(fallback).toHaveBeenCalledTimes(1);
      expect(fallback).toHaveBeenCalledWith(stage.scope);
      expect(focused()).toBe("first");
    });

    it.each([
      ["an arrow not in the map", "ArrowRight"],
      ["a key that is no arrow", "Enter"],
    ])("lets %s pass untouched", (_name, name) => {
      expect([key("down", name), key("up", name)]).toEqual([KeyEventResult.ignored, KeyEventResult.ignored]);
      expect(focused()).toBe("second");
    });
  });
});

describe("FocusScrollControllerMixin on a real list", () => {
  let harness: ReturnType<typeof createFrameHarness>;
  let keyboard: KeyboardState;
  let list: HTMLDivElement;
  let mixin: FocusScrollControllerMixin;

  beforeEach(() => {
    harness = createFrameHarness();
    keyboard = new KeyboardState();
    list = document.createElement("div");
    list.style.cssText = "position: absolute; top: 0; left: 0; width: 100px; height: 100px; overflow: auto";
    // 400 px of content in a 100 px box gives a largest `scrollTop` of 300, the end position the
    // tests below rely on.
    list.innerHTML = '<div style="height: 400px"></div>';
    document.body.append(list);
    mixin = new FocusScrollControllerMixin(harness.scheduler, keyboard, () => list);
  });
  afterEach(() => {
    mixin.dispose();
    list.remove();
  });

  const press = (type: "down" | "repeat" | "up", key: string) => {
    const event = { type, key };
    // The keyboard state takes the event first, so the handler runs against a state that already
    // includes it.
    keyboard.record(event);
    return mixin.onScrollableFocusKeyPress(list, event);
  };
  const frames = (count: number) => harness.clock.advance(16 * count);

  it("scrolls about 9 px a frame while ArrowDown is held, stops at the end and ends at the release", () => {
    expect(press("down", "ArrowDown")).toBe(KeyEventResult.handled);
    frames(11);
    // One frame starts the first scroll; each later one moves it about 9 px.
    expect(list.scrollTop).toBeGreaterThan(80);
    expect(list.scrollTop).toBeLessThan(100);
    // At about 9 px a frame, 40 more frames would cover some 360 px, well beyond what is left, so
    // the list must stop at 300.
    frames(40);
    expect(list.scrollTop).toBe(300);
    // `scrolling` stays true at the end of the list for as long as the arrow is held.
    expect(mixin.scrolling).toBe(true);
    press("up", "ArrowDown");
    frames(1);
    expect(mixin.scrolling).toBe(false);
    expect(harness.scheduler.idle).toBe(true);
  });

  it("glides out briefly after the release and then asks for no frames", () => {
    press("down", "ArrowDown");
    frames(5);
    press("up", "ArrowDown");
    const released = list.scrollTop;
    frames(1);
    // The flag drops one frame after the release although the list still glides; the distance
    // checked below covers that frame and the ten after it.
    expect(mixin.scrolling).toBe(false);
    frames(10);
    expect(list.scrollTop - released).toBeGreaterThan(5);
    expect(list.scrollTop - released).toBeLessThanOrEqual(30);
    expect(harness.scheduler.idle).toBe(true);
  });

  it("does nothing for ArrowUp at the top, and runs no frames before an arrow goes down", () => {
    expect(harness.scheduler.idle).toBe(true);
    press("down", "ArrowUp");
    frames(10);
    expect(list.scrollTop).toBe(0);
    expect(mixin.scrolling).toBe(true);
  });

  // Equal start and minimum mean that the list must not move. Half way, ten frames give about nine
  // moves of 9 px, from 150 to roughly 231, which clears the minimum of 200.
  it.each([
    ["at the top", 0, 0],
    ["half way", 150, 200],
    ["at the end", 300, 300],
  ])("with both arrows held %s, scrolls down (at least to %i) only between the ends", (_name, start, atLeast) => {
    list.scrollTop = start;
    press("down", "ArrowUp");
    press("down", "ArrowDown");
    frames(10);
    expect(list.scrollTop).toBeGreaterThanOrEqual(atLeast);
    // The lower bound alone would let the list drift down from the top, so the resting rows also
    // check the exact position.
    if (start === atLeast) expect(list.scrollTop).toBe(start);
  });

  it.each([
    ["Enter", KeyEventResult.ignored],
    ["ArrowLeft", KeyEventResult.ignored],
    ["ArrowUp", KeyEventResult.handled],
  ])("reports %s as %s for every event type", (key, result) => {
    // The array runs press, repeat and release in that order; ArrowUp counts as handled even
    // though the list is already at its top.
    expect([press("down", key), press("repeat", key), press("up", key)]).toEqual([result, result, result]);
  });
});
