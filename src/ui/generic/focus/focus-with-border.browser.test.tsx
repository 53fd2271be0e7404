/*
 * Checks in a real browser how the focus, its red frame, the list's scrollbar and held-arrow
 * scrolling behave inside a shadow root. `start` mounts the app around a small screen, `key` sends
 * key events through the fake platform, and `answered` settles the host's TV question when a test
 * wants it settled. View, root, logic and clock are shared variables, so `start` has to run before
 * anything that queries `root`. Scrolling moves only when a test advances the fake clock.
 */
import { useRef } from "preact/hooks";
import { type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { TestFrameClock } from "../../../../test/support/test-frame-clock";
import { createTestPlatform, type TestPlatform } from "../../../../test/support/test-platform";
import { App } from "../../../app/app-frame";
import * as innerLevel from "../../../app/inner-level";
import { QivLogic } from "../../../app/qiv-logic";
import { QivLogicScope } from "../../../app/qiv-logic-scope";
import { StartUpInformation } from "../../../logic/host/start-up-information";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { FrameScheduler, FrameSchedulerContext } from "../animation/frame-scheduler";
import { useFocusScrollControllerMixin } from "./focus-scroll-controller-mixin";
import { FocusWithBorder } from "./focus-with-border";
import { KeyEventResult } from "./key-event-result";
import { QivTvScrollbar } from "./qiv-tv-scrollbar";

/**
 * Lets each key travel on, so an arrow pressed on a button is left to the focus traversal.
 */
const ignore = () => KeyEventResult.ignored;

/** Two framed buttons and a framed list, 600 px of content in a 60 px box. */
function Screen() {
  const list = useRef<HTMLDivElement>(null);
  // The mixin looks the element up through this ref on each frame, so it can be made before the
  // list is mounted; `QivTvScrollbar` fills the same ref below.
  const mixin = useFocusScrollControllerMixin(list);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <FocusWithBorder skipTraversal onKeyEvent={ignore} class="first">
        <button type="button" style={{ width: "80px", height: "30px" }}>
          first
        </button>
      </FocusWithBorder>
      <FocusWithBorder skipTraversal onKeyEvent={ignore} class="second">
        <button type="button" style={{ width: "80px", height: "30px" }}>
          second
        </button>
      </FocusWithBorder>
      <FocusWithBorder onKeyEvent={mixin.onScrollableFocusKeyPress} descendantsAreFocusable={false} class="rows">
        <QivTvScrollbar controller={list} class="list">
          <div style={{ height: "600px" }} />
        </QivTvScrollbar>
      </FocusWithBorder>
    </div>
  );
}

describe("TV focus in the module's shadow root", () => {
  let view: ModuleRootView | undefined;
  let root: ShadowRoot;
  let test: TestPlatform;
  let logic: QivLogic;
  let clock: TestFrameClock;
  // Resolves the pending TV question; undefined until the app has asked it.
  let answer: ((tv: boolean) => void) | undefined;

  // Clearing `answer` matters when a test starts a second app: `answered` would otherwise find the
  // old resolver and settle a question nobody waits for.
  const stop = () => {
    view?.unmount();
    view = undefined;
    logic?.dispose();
    answer = undefined;
  };
  const start = () => {
    logic = new QivLogic({
      startUpInformation: new StartUpInformation(),
      innerLevel,
      onLanguageJson: () => {},
      onTrackingInfo: () => {},
    });
    view = renderInModuleRoot(
      <QivLogicScope logic={logic}>
        <FrameSchedulerContext.Provider value={new FrameScheduler(clock)}>
          <App content={<Screen />} />
        </FrameSchedulerContext.Provider>
      </QivLogicScope>,
      { width: 320, height: 180 },
    );
    root = view.shadowRoot;
    // Styles of the page do not reach into a shadow root, so the sheet goes inside it. The fixed
    // height makes the list scroll, and `display: table` shrinks the button wrappers from full
    // width to their button, which the frame's measurements rely on.
    const layout = document.createElement("style");
    layout.textContent = ".list { height: 60px; width: 100px } .first, .second { display: table }";
    root.append(layout);
  };
  // The cast hides a null: a selector that matches nothing fails only where its result is used.
  const $ = <E extends Element = HTMLElement>(selector: string) => root.querySelector<E>(selector) as E;
  // A computed style is live, so it tells the state when a property is read, not when this was
  // called.
  const frameOf = (selector: string) => getComputedStyle($(`${selector} > .qiv-focus-with-border__frame`));
  const key = (type: "down" | "repeat" | "up", name: string) => test.keys.dispatch({ type, key: name });
  // Waits in the order things happen: the app asks, the state takes the answer, the root's class
  // follows with a render. For false the TV class is missing from the start, so the last wait
  // passes at once and the awaited state is what holds the test back.
  const answered = async (tv: boolean) => {
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer?.(tv);
    await logic.get(TakerApiState).isTvPlatform;
    await vi.waitFor(() => expect($(".qiv-app").classList.contains("qiv-tv")).toBe(tv));
  };

  beforeEach(() => {
    clock = new TestFrameClock();
    test = createTestPlatform();
    // The TV question stays open until a test resolves it, which makes the time before the answer
    // testable; other calls on this channel get null at once.
    test.host.setHandler("qiv/settings", (call) =>
      call.method === "isTvPlatform"
        ? new Promise<boolean>((resolve) => {
            answer = resolve;
          })
        : null,
    );
  });

  afterEach(() => {
    stop();
    test.dispose();
  });

  it("frames the focused control in 2 px of red on a TV, over its whole area, and moves the frame with the focus", async () => {
    start();
    await answered(true);
    key("down", "ArrowDown");
    expect(root.activeElement?.textContent).toBe("first");
    const frame = frameOf(".first");
    expect([frame.display, frame.borderTopWidth, frame.borderTopColor, frame.pointerEvents]).toEqual([
      "block",
      "2px",
      "rgb(244, 67, 54)",
      "none",
    ]);
    // Equal corners and the button's own 80 by 30 show that the 2 px border lies inside the area
    // and adds nothing to its size.
    const box = $(".first").getBoundingClientRect();
    const frameBox = $(".first > .qiv-focus-with-border__frame").getBoundingClientRect();
    expect([frameBox.width, frameBox.height]).toEqual([80, 30]);
    expect([frameBox.left, frameBox.top]).toEqual([box.left, box.top]);
    // Taps go through the frame to the control.
    expect(root.elementFromPoint(box.left + 1, box.top + 1)?.textContent).toBe("first");

    key("down", "ArrowDown");
    expect(root.activeElement?.textContent).toBe("second");
    expect(frameOf(".first").display).toBe("none");
    expect(frameOf(".second").display).toBe("block");
  });

  it("shows no frame on a device that is no TV, nor before the answer", async () => {
    start();
    // Focus is set directly, without a key, so the missing frame can only come from the missing TV
    // class.
    $<HTMLButtonElement>(".first button").focus();
    expect(frameOf(".first").display).toBe("none");
    await answered(false);
    expect(frameOf(".first").display).toBe("none");
  });

  // Headless Chromium draws no scrollbars at all, so this reads which rules reach the list.
  it("gives the list the red 10 px bar before the answer and on a TV, and leaves it plain on a device that is no TV", async () => {
    // Matching the end of the selector keeps the bar's rule apart from the thumb's, whose selector
    // starts the same way.
    const barRule = (selector: string) =>
      [...root.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .find((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.selectorText.endsWith(selector));
    const styled = () => $(".list").matches(".qiv-tv-scrollbars .qiv-tv-scrollbar");
    start();
    expect(barRule(".qiv-tv-scrollbar::-webkit-scrollbar")?.style.width).toBe("10px");
    expect(barRule(".qiv-tv-scrollbar::-webkit-scrollbar-thumb")?.style.background).toBe("rgb(244, 67, 54)");
    expect(styled()).toBe(true);
    await answered(true);
    expect(styled()).toBe(true);
    // A question once resolved cannot be answered differently, so the false case needs a new app.
    stop();
    start();
    await answered(false);
    expect(styled()).toBe(false);
  });

  it("scrolls the focused list while ArrowDown is held, to its end, and stops at the release", async () => {
    start();
    await answered(true);
    // Traversal reaches the list, not the rows inside it.
    key("down", "ArrowDown");
    // Three presses go from the first button over the second to the list. The list's handler sees
    // none of them, because the focus arrives only with the third; the fourth press is the first
    // to scroll.
    key("down", "ArrowDown");
    key("down", "ArrowDown");
    expect(root.activeElement?.classList.contains("rows")).toBe(true);
    const list = $(".list");
    const max = list.scrollHeight - list.clientHeight;
    expect(max).toBeGreaterThan(100);

    expect(key("down", "ArrowDown")).toBe(true);
    clock.advance(16 * 6);
    const early = list.scrollTop;
    // A single run ends 30 px on, so a greater offset proves that later frames replaced the first
    // run with new ones.
    expect(early).toBeGreaterThan(30);
    expect(key("repeat", "ArrowDown")).toBe(true);
    // At about 9 px a frame, 100 frames could cover some 900 px, well over the 540 there are, so
    // the list must have stopped at its end.
    clock.advance(16 * 100);
    expect(list.scrollTop).toBe(max);
    expect(key("up", "ArrowDown")).toBe(true);
    // One frame is enough to end it: the last run finished at the list's end, and this tick finds
    // no arrow held and removes itself from the scheduler.
    clock.advance(16);
    expect(clock.requestedFrames).toBe(0);
    // The arrows scrolled; the focus stayed on the list.
    expect(root.activeElement?.classList.contains("rows")).toBe(true);
  });
});
