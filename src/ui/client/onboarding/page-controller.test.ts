/*
 * Checks the paging rules without a real clock or a page: a test clock drives the frame scheduler,
 * so a move advances only when the test says so. The second group covers the caption break and the
 * bar colours, which are plain functions.
 */
import { TestFrameClock } from "../../../../test/support/test-frame-clock";
import { Curves } from "../../generic/animation/curves";
import { FrameScheduler } from "../../generic/animation/frame-scheduler";
import { featureCaption } from "./onboarding-feature-caption";
import { indicatorColor } from "./onboarding-page-indicator";
import { indicatorMix, PageController, pageMoveDuration, pageSettleDuration } from "./page-controller";

describe("PageController", () => {
  let clock: TestFrameClock;
  let controller: PageController;

  // A new controller for each case, standing among six pages, so the last index is 5.
  beforeEach(() => {
    clock = new TestFrameClock();
    controller = new PageController(new FrameScheduler(clock), 6);
  });

  it("moves to a page over 500 ms, decelerating, telling each position; a new move starts where it stands", () => {
    const seen: number[] = [];
    controller.addListener((page) => seen.push(page));
    controller.animateToPage(1);
    expect(controller.targetPage).toBe(1);
    clock.advance(pageMoveDuration / 2);
    expect(controller.page).toBeCloseTo(Curves.decelerate(0.5), 5);
    // Turns back halfway through the first move. The highest position ever told must equal the
    // turning point, which shows that the page neither ran on to 1 nor jumped before going back.
    controller.animateToPage(0);
    const from = controller.page;
    clock.advance(pageMoveDuration);
    expect(controller.page).toBe(0);
    expect(seen.length).toBeGreaterThan(2);
    expect(Math.max(...seen)).toBeCloseTo(from, 5);
    // Page 9 does not exist; the move ends on the last page, 5.
    controller.animateToPage(9);
    clock.advance(pageMoveDuration * 2);
    expect(controller.page).toBe(5);
  });

  it.each([
    { name: "a short drag springs back", from: 2, drag: 0.1, rest: 2 },
    { name: "a fifth of a page goes on", from: 2, drag: 0.25, rest: 3 },
    { name: "a fifth back goes back", from: 2, drag: -0.25, rest: 1 },
    { name: "past the half takes the nearer page", from: 2, drag: 0.7, rest: 3 },
    { name: "the first page stops a drag back", from: 0, drag: -0.8, rest: 0 },
    { name: "the last page stops a drag on", from: 5, drag: 0.8, rest: 5 },
  ])("$name", ({ from, drag, rest }) => {
    controller.jumpTo(from);
    controller.startDrag();
    // The drag comes in four parts, as a finger would deliver it: 0.25 is four steps of 0.0625.
    for (let step = 0; step < 4; step++) controller.dragBy(drag / 4);
    // From 2 a drag of 0.7 stands at 2.7, while from 0 a drag of -0.8 stays at 0. Even then the
    // controller counts as moving until the drag ends and the page has settled.
    expect(controller.page).toBeCloseTo(Math.min(5, Math.max(0, from + drag)), 5);
    expect(controller.isMoving).toBe(true);
    controller.endDrag();
    clock.advance(pageSettleDuration);
    expect(controller.page).toBe(rest);
    expect(controller.isMoving).toBe(false);
  });
});

describe("the tour's small rules", () => {
  it.each([
    ["MATCHES & HIGHLIGHTS", "MATCHES &\nHIGHLIGHTS"],
    ["MATCH ALERTS", "MATCH\nALERTS"],
    ["STATISTICS", "STATISTICS"],
    [" LEADING", " LEADING"],
    ["", ""],
  ])("the caption %j reads %j", (text, shown) => {
    expect(featureCaption(text)).toBe(shown);
  });

  it.each([
    { page: 0, bars: ["red", "white", "white", "white", "white", "white"] },
    { page: 2.5, bars: ["white", "white", "half", "half", "white", "white"] },
    { page: 5, bars: ["white", "white", "white", "white", "white", "red"] },
  ])("at page $page the bars are $bars", ({ page, bars }) => {
    // Half is the rounded midpoint of red and white: (255 + 210) / 2 = 232.5 gives 233, then 130
    // and 138. At page 2.5 bars 2 and 3 are both half a page away, so both show it.
    const named = { red: "rgba(210, 5, 21, 1)", white: "rgba(255, 255, 255, 1)", half: "rgba(233, 130, 138, 1)" };
    expect(bars.map((_, index) => indicatorColor(page, index))).toEqual(
      bars.map((name) => named[name as keyof typeof named]),
    );
    expect(indicatorMix(page, 7)).toBe(0);
  });
});
