/*
 * Tests the control bar with real layout, because hit-testing, measured widths and screenshots
 * need it. The first suite mounts the bar directly with the timeline world's match; the second
 * mounts it through its binding, so that the lazy chunk, the slide and the navigation state take
 * part. Each test gets a fresh world, host state and frame clock, and `show` must run before the
 * helpers that read `view`. Animations follow the test clock, so they stand still until `frames`
 * advances it, while position reports go in through the world.
 */
import { act } from "@testing-library/preact";
import { options, type VNode } from "preact";
import { page } from "vitest/browser";
import { featureFileJson, settingsJson } from "../../../../test/support/host-fixtures";
import { settle } from "../../../../test/support/match-state-harness";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { ScreenScope } from "../../../../test/support/screen-harness";
import { TestFrameClock } from "../../../../test/support/test-frame-clock";
import { s, type TimelineWorld, timelineWorld } from "../../../../test/support/timeline-world";
import { QivFeaturesWithTrackingInfo } from "../../../logic/host/qiv-features";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { ReliveInfo } from "../../../logic/shared/relive-info";
import type { StateLookup } from "../../../logic/viewing/state-build-context";
import { FrameScheduler, FrameSchedulerContext } from "../../generic/animation/frame-scheduler";
import { VideoTapDetector } from "../../generic/video/video-tap-detector";
import { VyrDesignData } from "../design/vyr-design-data";
import { fullScreenButtonLabels } from "./qiv-full-screen-button";
import { moreMenuButtonLabel } from "./qiv-more-menu-button";
import { playButtonLabels } from "./qiv-play-button";
import { castButtonLabel } from "./qiv-video-cast-button";
import { volumeButtonLabels } from "./qiv-volume-button";
import { VyrVideoControls } from "./vyr-video-controls";
import { LazyVyrVideoControlsSlide, VyrVideoControlsBinding } from "./vyr-video-controls-binding";

// The bar over a match whose video is 10,000 s long, kick-off at 900 s, in the client's stack order:
// the video's tap detector below, the bar's place above it.

let world: TimelineWorld;
/**
 * Read by `withHost` at each lookup and not when the lookup is wrapped, so it has to be assigned
 * before `show` renders anything.
 */
let taker: TakerApiState;
let view: ModuleRootView | undefined;
let clock: TestFrameClock;

/** The host state with the partner's flags (all on unless `flags` says otherwise). */
async function hostWithFlags(flags: Record<string, boolean> = {}): Promise<TakerApiState> {
  // The REST side is put in place before the settings are sent, and `featuresFuture` is awaited
  // last, so a test starts with its flags settled and sees no rebuild from their arrival.
  const host = new TakerApiState();
  const file = QivFeaturesWithTrackingInfo.fromJson(featureFileJson(flags));
  host.restState = {
    productionConfig: () => Promise.reject(new Error("none in this test")),
    fetchFeatureConfigFile: () => ({
      // Hands the file over both ways, through the callback and as the result, so it serves a
      // caller that uses either.
      bind: async (onSuccess) => {
        onSuccess(file);
        return file;
      },
    }),
  };
  await world.test.host.invoke("qiv/settings", "setSettings", JSON.stringify(settingsJson({ takerId: "partner" })));
  await host.featuresFuture;
  return host;
}

/** The world's objects, and the host state. */
const withHost = (lookup: StateLookup): StateLookup => ({
  // Answers for the host state alone and passes other types on to the world. The casts are for the
  // compiler: `get` is generic, and `never` fits whatever type the caller asks for.
  get: (type) => ((type as unknown) === TakerApiState ? taker : lookup.get(type)) as never,
  has: (type) => (type as unknown) === TakerApiState || lookup.has(type),
});

beforeAll(async () => {
  // With the chunk already loaded, the binding tests wait on state changes and not on an import.
  // The fonts come first too, since the tests compare text-dependent widths and pictures.
  await LazyVyrVideoControlsSlide.prefetch();
  await fontsReady();
});
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await page.viewport(844, 390);
  world = await timelineWorld({ logos: true });
  // These two events are what `ready` counts as two indicators on the timeline; another event here
  // would need another count there.
  await world.push(["goal", { time: 600, player: "home" }], ["redCard", { time: 2000, player: "away" }]);
  taker = await hostWithFlags();
  clock = new TestFrameClock();
});
afterEach(async () => {
  // The view goes first, so that its components drop their listeners while the states they listen
  // to still exist.
  view?.unmount();
  view = undefined;
  taker.dispose();
  await world.dispose();
  vi.restoreAllMocks();
});

function show(content: VNode, { width, height }: { width: number; height: number } = { width: 844, height: 390 }) {
  // The scheduler is built on the test clock, which ties the animations to `frames`. The upper
  // layer covers the whole area but takes no pointer events, so its empty parts let a tap fall
  // through to the detector in the layer below.
  view = renderInModuleRoot(
    <FrameSchedulerContext.Provider value={new FrameScheduler(clock)}>
      <ScreenScope design={new VyrDesignData()} lookup={withHost(world.lookup)}>
        <div class="qiv-layer" style={{ position: "absolute", inset: "0", background: "#27623a" }}>
          <VideoTapDetector />
        </div>
        <div class="qiv-layer" style={{ position: "absolute", inset: "0", pointerEvents: "none" }}>
          {content}
        </div>
      </ScreenScope>
    </FrameSchedulerContext.Provider>,
    { width, height },
  );
  return view.shadowRoot;
}
/** The bar as its place in the stack pins it: at the bottom edge. */
function BottomBar() {
  return (
    <div class="vyr-video-controls-binding">
      <VyrVideoControls matchState={world.matchState} />
    </div>
  );
}
const button = (label: string) => view!.shadowRoot.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
/**
 * Wrapped in `act`, so that the renders a frame causes are flushed before the next expectation.
 */
const frames = (ms: number) => act(() => clock.advance(ms));
const ready = () => vi.waitFor(() => expect(view!.shadowRoot.querySelectorAll(".qiv-event-indicator")).toHaveLength(2));

describe("the client control bar in Chromium", () => {
  it("passes taps over the gradient to the video, keeps those on its strip, and gives each button its own", async () => {
    const root = show(<BottomBar />);
    // Asked of the shadow root: the document's own `elementFromPoint` would stop at the shadow
    // host and never name an element inside.
    const at = (x: number, y: number) => root.elementFromPoint(x, y);
    const strip = root.querySelector(".vyr-video-controls__strip")!.getBoundingClientRect();
    // An 80 px strip that ends at 390 starts at 310, so the first probe below, 4 px above it,
    // lands at y = 306, where only the gradient covers the video.
    expect([strip.height, strip.bottom]).toEqual([80, 390]);
    // Above the strip, in the timeline row's left gap, over the gradient.
    expect(at(5, strip.top - 4)?.classList.contains("qiv-video-tap-detector")).toBe(true);
    // Between the left group and EVENTS, on the strip.
    const live = root.querySelector(".qiv-live-buttons")!.getBoundingClientRect();
    const events = root.querySelector(".vyr-video-controls__events")!.getBoundingClientRect();
    // A gap of more than 20 px puts the midpoint probed next more than 10 px from either group, so
    // it meets the strip's background and not the edge of a button.
    expect(events.left).toBeGreaterThan(live.right + 20);
    expect(
      at((live.right + events.left) / 2, strip.bottom - 4)?.classList.contains("vyr-video-controls__strip-catch"),
    ).toBe(true);
    for (const label of [
      playButtonLabels.play,
      volumeButtonLabels.mute,
      castButtonLabel,
      moreMenuButtonLabel,
      fullScreenButtonLabels.enter,
    ]) {
      const box = button(label).getBoundingClientRect();
      // The topmost element may be an icon inside the button, hence `closest`. Comparing with the
      // button itself also fails when a neighbour overlaps its centre.
      expect(at(box.left + box.width / 2, box.top + box.height / 2)?.closest("[role=button]")).toBe(button(label));
    }
    expect(
      at(events.left + events.width / 2, events.top + events.height / 2)?.closest(".vyr-video-controls__events"),
    ).not.toBeNull();
    expect(
      at(live.left + live.width / 2, live.top + live.height / 2)?.closest(".qiv-live-buttons__go-live"),
    ).not.toBeNull();
  });

  it("renders the bar 0 times over 40 position reports that change none of its flags", async () => {
    show(<BottomBar />);
    await ready();
    let builds = 0;
    // Preact calls `options.diffed` after each vnode it has rendered, which makes it a build
    // counter. The earlier handler must still be called, because Preact's hooks use the same
    // option to schedule effects.
    const previous = options.diffed;
    options.diffed = (vnode: VNode) => {
      if (vnode.type === VyrVideoControls) builds++;
      previous?.(vnode);
    };
    try {
      // The reports run from 3000.25 s to 3010 s, far behind the end at 10,000 s, so the flag
      // rules run 40 times with the same result.
      for (let report = 1; report <= 40; report++) await world.report(3000 + report / 4);
      await settle();
      expect(builds).toBe(0);
      // 19.9 s behind the live edge changes the flags: one build.
      await world.report(10_000 - 19.9);
      await settle();
      expect(builds).toBe(1);
    } finally {
      // The option is global and no mock, so `restoreAllMocks` would not put it back; `finally`
      // does so even when an expectation fails.
      options.diffed = previous;
    }
  });

  it("opens the spoiler toggle from its right edge in 300 ms, decelerating, and closes it again near live", async () => {
    // Reported before the bar is made: the first build then has the toggle closed, with no closing
    // animation to wait for.
    await world.report(10_000 - 5);
    show(<BottomBar />);
    const clip = view!.shadowRoot.querySelector<HTMLElement>(".vyr-video-controls__relive-clip")!;
    const content = clip.firstElementChild as HTMLElement;
    expect([clip.offsetWidth, getComputedStyle(clip).visibility]).toEqual([0, "hidden"]);
    await act(() => world.report(3000));
    await frames(150);
    // At half of the 300 ms a quadratic deceleration has covered 1 − 0.5² = 0.75 of the width,
    // where a linear opening would be at 0.5. One digit of precision accepts a difference below
    // 0.05.
    expect(clip.offsetWidth / content.offsetWidth).toBeCloseTo(0.75, 1);
    // The switch at the right edge shows first.
    expect(content.getBoundingClientRect().right).toBeCloseTo(clip.getBoundingClientRect().right, 0);
    await frames(150);
    expect(clip.offsetWidth).toBe(content.offsetWidth);
    expect(clip.textContent).toBe("SPOILER ON");
    await act(async () => {
      world.app.reliveInfo = new ReliveInfo(new Date(Date.now() - 2100 * s), 2100 * s);
    });
    expect(clip.textContent).toBe("SPOILER OFF");
  });

  it.each([
    ["collapsed", false, 844, 390],
    ["expanded", true, 844, 390],
    ["expanded-large", true, 1920, 1080],
  ])("looks right: %s", async (name, expanded, width, height) => {
    await page.viewport(width, height);
    // Expanded before the bar is made, so the picture shows the state and not the way to it.
    if (expanded) world.navigation.toggleTimelineExpansion(world.match.matchId);
    show(<BottomBar />, { width, height });
    await ready();
    // Outlasts the toggle's 300 ms opening, so no picture is taken halfway.
    await frames(400);
    await expect.element(page.elementLocator(view!.element)).toMatchScreenshot(`video-controls-${name}`);
  });
});

describe("the bar's place in the client stack", () => {
  it("slides up by its height into place in 200 ms on each entry, and goes at once when the controls hide", async () => {
    // Starts hidden, so the later switch to the controls is a true entry. Hidden, the place leaves
    // no element behind, whether or not its chunk is ready.
    world.navigation.activeUi = ActiveUi.hidden;
    const root = show(<VyrVideoControlsBinding />);
    await vi.waitFor(() => expect(root.querySelector(".vyr-video-controls-binding")).toBeNull());
    await act(async () => {
      world.navigation.activeUi = ActiveUi.videoControls;
    });
    const slide = () => root.querySelector<HTMLElement>(".vyr-video-controls-binding")!;
    await vi.waitFor(() => expect(slide()).not.toBeNull());
    // The percentage refers to the element's own height, so 100% places the bar just below its
    // final position.
    expect(slide().style.transform).toBe("translate(0%, 100%)");
    await frames(100);
    // If the transform has another form, the match is missing and `Number(undefined)` gives NaN,
    // which fails both comparisons.
    const halfway = Number(/translate\(0%, ([\d.]+)%\)/.exec(slide().style.transform)?.[1]);
    expect(halfway).toBeGreaterThan(0);
    // A linear slide would have exactly 50% left after 100 of its 200 ms; the curve has to be
    // further on.
    expect(halfway).toBeLessThan(50);
    await frames(100);
    expect([slide().style.transform, slide().style.opacity]).toEqual(["translate(0%, 0%)", "1"]);
    expect(slide().getBoundingClientRect().bottom).toBe(390);

    await act(async () => {
      world.navigation.activeUi = ActiveUi.hidden;
    });
    expect(root.querySelector(".vyr-video-controls")).toBeNull();
    await frames(200);
    await act(async () => {
      world.navigation.activeUi = ActiveUi.videoControls;
    });
    // Back at the full offset, so the second entry starts anew and does not resume the finished
    // slide.
    expect(slide().style.transform).toBe("translate(0%, 100%)");
  });

  it("shows nothing without a main match", async () => {
    world.app.currentMainMatch = undefined;
    const root = show(<VyrVideoControlsBinding />);
    await frames(300);
    expect(root.querySelector(".vyr-video-controls")).toBeNull();
  });
});
