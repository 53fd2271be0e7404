/*
 * Runs the highlight carousel in a real browser, with real layout and pointer events but a frame
 * clock that the tests move by hand. Each test mounts simple clips into a stage of known width,
 * sends a gesture or a new trigger, advances the clock, and then reads positions, sizes, reported
 * moves or taps. The pauses between pointer events are steps of the same clock, so they set the
 * speed of a drag. Harness, stage and build counts are made anew before each test.
 */
import type { VNode } from "preact";
import { createFrameHarness } from "../../../../test/support/frame-harness";
import { HighlightPlayerAnimation } from "./highlight-player-animation";
import { HighlightPlayerAnimationSelection } from "./highlight-player-animation-selection";

/**
 * All distances in the tests relate to this width: half of it is 400 px, and 5 % is 40 px.
 */
const width = 800;
let harness: ReturnType<typeof createFrameHarness>;
let stage: HTMLDivElement;
let renders: Record<string, number>;

beforeEach(() => {
  harness = createFrameHarness();
  stage = document.createElement("div");
  // The stage must start at the left edge of the viewport, because `leftOf` divides viewport
  // coordinates by the width without subtracting an origin.
  stage.style.cssText = `position: absolute; left: 0; top: 0; width: ${width}px; height: 450px`;
  document.body.append(stage);
  renders = {};
});
afterEach(() => stage.remove());

/** A clip standing in for a video: counts its builds. */
function Clip({ name }: { name: string }) {
  // Counted while rendering, so a second render of the same clip shows up as well as a new mount.
  renders[name] = (renders[name] ?? 0) + 1;
  return <div class={`clip clip-${name}`} style={{ width: "100%", height: "100%" }} />;
}
/**
 * The carousel reuses this key for its own box and compares the current one to notice that the
 * players have rotated, so a name must stay with its clip across updates.
 */
const clip = (name: string | undefined): VNode | undefined => (name ? <Clip key={name} name={name} /> : undefined);

interface Shown {
  trigger?: number;
  previous?: string;
  current?: string;
  next?: string;
}

function mountCarousel(initial: Shown) {
  // Created outside `build`, so later updates with new props go on filling the same lists.
  const reports: HighlightPlayerAnimationSelection[] = [];
  const taps: number[] = [];
  const build = (shown: Shown) => (
    <HighlightPlayerAnimation
      trigger={shown.trigger ?? 0}
      previous={clip(shown.previous)}
      current={clip(shown.current)}
      next={clip(shown.next)}
      onSelection={(selection) => reports.push(selection)}
      onTap={() => taps.push(1)}
    />
  );
  const view = harness.mount(build, initial, stage);
  return { ...view, reports, taps };
}

const carousel = () => stage.querySelector(".highlight-carousel") as HTMLElement;
/** Where a clip's box starts, in widths of the carousel. */
const leftOf = (name: string) => {
  // Climbs from the clip to the box the carousel moves. The three steps depend on the nesting in
  // between; another wrapper element would make this measure the wrong box.
  const box = stage.querySelector(`.clip-${name}`)?.parentElement?.parentElement?.parentElement;
  return box ? Math.round((box.getBoundingClientRect().left / width) * 100) / 100 : undefined;
};

/** A pointer: down at x, moves of `step` px every `interval` ms of the frame clock, then up. */
async function drag(moves: number, step: number, { interval = 16, type = "touch", startX = 400 } = {}) {
  const send = (kind: string, clientX: number) =>
    carousel().dispatchEvent(
      new PointerEvent(kind, { pointerId: 5, pointerType: type, clientX, clientY: 200, bubbles: true, button: 0 }),
    );
  let x = startX;
  send("pointerdown", x);
  for (let move = 0; move < moves; move++) {
    await harness.advance(interval);
    x += step;
    send("pointermove", x);
  }
  send("pointerup", x);
  // Dispatched pointer events produce no click of their own, so the one that follows a release is
  // sent by hand; the carousel either takes it as a tap or swallows it.
  carousel().dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: x, clientY: 200 }));
}

describe("HighlightPlayerAnimation in a real browser", () => {
  it("lays the neighbours one width to either side, and a slow drag past half the width moves on once", async () => {
    const view = mountCarousel({ previous: "a", current: "b", next: "c" });
    expect([leftOf("a"), leftOf("b"), leftOf("c")]).toEqual([-1, 0, 1]);
    // 0.6 widths to the left in 24 moves over 1.2 s: slow.
    await drag(24, -20, { interval: 50 });
    // The release only starts the 500 ms settle; the report waits for its end.
    expect(view.reports).toEqual([]);
    await harness.advance(500);
    expect(view.reports).toEqual([HighlightPlayerAnimationSelection.next]);
    // Until the players rotate, the clip that slid in stays in the middle.
    await harness.advance(1000);
    expect([leftOf("b"), leftOf("c")]).toEqual([-1, 0]);
    const sliding = stage.querySelector(".clip-c");
    // The current key now differs from the one at the report, so the carousel resets its offsets
    // in the same layout pass, and "c" stays in place while its role changes.
    await view.update({ previous: "b", current: "c", next: "d" });
    expect([leftOf("b"), leftOf("c"), leftOf("d")]).toEqual([-1, 0, 1]);
    expect(stage.querySelector(".clip-a")).toBeNull();
    // The same element, moved: never built anew.
    expect(stage.querySelector(".clip-c")).toBe(sliding);
    expect(view.reports).toHaveLength(1);
  });

  it("a slow drag released short of half the width snaps back and reports nothing", async () => {
    const view = mountCarousel({ previous: "a", current: "b", next: "c" });
    // The first 20 px only start the drag, so the carousel follows 15 moves of 20 px: 300 px, or
    // 0.375 widths.
    await drag(16, 20, { interval: 50 });
    await harness.advance(250);
    expect(leftOf("b")).toBeGreaterThan(0.1);
    await harness.advance(300);
    expect([leftOf("a"), leftOf("b"), leftOf("c")]).toEqual([-1, 0, 1]);
    expect(view.reports).toEqual([]);
  });

  it.each([
    ["a flick near the middle moves on", 6, [HighlightPlayerAnimationSelection.next]],
    ["the same drag done slowly snaps back", 100, []],
  ])("%s: the speed comes from the last 100 ms of moves", async (_, interval, expected) => {
    const view = mountCarousel({ previous: "a", current: "b", next: "c" });
    const send = (kind: string, clientX: number) =>
      carousel().dispatchEvent(new PointerEvent(kind, { pointerId: 9, pointerType: "touch", clientX, bubbles: true }));
    send("pointerdown", 400);
    await harness.advance(100);
    // 12 px exceeds the touch slop of 10, so this move starts the drag. The 120 px that follow are
    // far short of half the width, which leaves the decision to the speed.
    send("pointermove", 388);
    // 0.15 widths; every `interval` ms 60 px: at 6 ms 10 000 px/s, 12.5 widths per second.
    await harness.advance(interval);
    send("pointermove", 328);
    await harness.advance(interval);
    send("pointermove", 268);
    send("pointerup", 268);
    await harness.advance(520);
    // At 100 ms a move, the same 60 px make 600 px/s, 0.75 widths per second, and the clip
    // returns.
    expect(view.reports).toEqual(expected);
  });

  it.each([
    ["to the left without a next clip", { previous: "a", current: "b" }, -24],
    ["to the right without a previous clip", { current: "b", next: "c" }, 24],
  ])("a drag %s snaps back", async (_, shown, step) => {
    const view = mountCarousel(shown);
    // The carousel follows 23 moves of 24 px, 552 px or 0.69 widths. That is past half, so only
    // the empty position on that side keeps it from moving on.
    await drag(24, step, { interval: 50 });
    await harness.advance(520);
    expect(view.reports).toEqual([]);
    expect(leftOf("b")).toBe(0);
  });

  // The distances lie on both sides of the slop, 10 px for touch and 4 px for a mouse; a move of
  // exactly the slop would still be a tap.
  it.each([
    ["a touch that moves 9 px", 1, "touch", 9],
    ["a touch that moves 11 px", 0, "touch", 11],
    ["a mouse that moves 3 px", 1, "mouse", 3],
    ["a mouse that moves 5 px", 0, "mouse", 5],
  ])("%s makes %d taps on the video", async (_, taps, type, distance) => {
    const view = mountCarousel({ previous: "a", current: "b", next: "c" });
    await drag(1, distance, { type });
    await harness.advance(600);
    expect([view.taps.length, view.reports]).toEqual([taps, []]);
  });

  it("shrinks the clips to 90 % past 5 % of the width, grows them back on release, and builds no clip meanwhile", async () => {
    mountCarousel({ previous: "a", current: "b", next: "c" });
    const send = (kind: string, clientX: number) =>
      carousel().dispatchEvent(new PointerEvent(kind, { pointerId: 4, pointerType: "touch", clientX, bubbles: true }));
    const widthOfB = () => stage.querySelector(".clip-b")!.getBoundingClientRect().width;
    send("pointerdown", 400);
    // The move to 388 starts the drag, and the nine after it add 72 px, 0.09 widths, which is past
    // the 5 % limit.
    for (let x = 388; x >= 316; x -= 8) {
      send("pointermove", x);
      await harness.advance(16);
    }
    await harness.advance(400);
    expect(widthOfB()).toBeCloseTo(0.9 * width, 0);
    send("pointerup", 316);
    // The release's build, which a browser runs at once, runs here when the clock is next moved.
    await harness.advance(0);
    await harness.advance(600);
    expect(widthOfB()).toBe(width);
    // The size change renders the carousel again, but with the same video nodes from its parent,
    // and Preact skips a node that is identical to the last one.
    expect(renders).toEqual({ a: 1, b: 1, c: 1 });
  });

  it("a new trigger moves one clip on by itself and reports next once", async () => {
    const view = mountCarousel({ previous: "a", current: "b", next: "c" });
    await view.update({ trigger: 1, previous: "a", current: "b", next: "c" });
    await harness.advance(250);
    // Halfway through the 500 ms, "c" has covered about half of its way from 1 to 0.
    expect(leftOf("c")).toBeGreaterThan(0.4);
    expect(leftOf("c")).toBeLessThan(0.6);
    await harness.advance(300);
    expect(view.reports).toEqual([HighlightPlayerAnimationSelection.next]);
    // The trigger keeps its value, so this update only rotates the clips and starts no second
    // move.
    await view.update({ trigger: 1, previous: "b", current: "c", next: "d" });
    await harness.advance(1000);
    expect(view.reports).toHaveLength(1);
    expect(leftOf("c")).toBe(0);
  });

  it("leaves an empty position without a clip", () => {
    mountCarousel({ current: "b", next: "c" });
    expect(stage.querySelectorAll(".highlight-carousel__clip")).toHaveLength(2);
  });
});
