/*
 * Mounts the tap layer over a simulated main match and checks which areas exist, when the score
 * board's hint appears, where taps lead and how often components are built. Two inputs drive it:
 * `showAt` moves the match's position and notifies, and `receive` feeds graphics through a stream
 * into the `GraphicsEventState` the layer reads. Positions count from the start of the video and
 * graphics from kickoff, so the tests convert with `position - main.kickoffOffset`. The clock is
 * fake, and `pass(0)` lets pending asynchronous work run before results are read.
 */
import { act, fireEvent } from "@testing-library/preact";
import { options, type VNode } from "preact";
import { renderOnAlerts } from "../../../../test/support/alert-stack";
import { type AlertsHarness, createAlertsHarness, now, pass } from "../../../../test/support/alerts-harness";
import { BroadcastStream } from "../../../core/broadcast-stream";
import { setTimeServiceForTesting } from "../../../core/time-service";
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { lowerThirdJson, upperThirdJson } from "../../../logic/events/kinds/fixtures";
import { GraphicsEvent } from "../../../logic/events/kinds/graphics-event";
import { GraphicsEventState } from "../../../logic/match/graphics-event-state";
import { MatchSection } from "../../../logic/match/match-section";
import type { MatchState } from "../../../logic/match/match-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { ClickableOnAirGraphicsDirty } from "./clickable-on-air-graphics-dirty";

let h: AlertsHarness;
let graphics: GraphicsEventState;
let stream: BroadcastStream<GraphicsEvent>;
let main: MatchState;

const minute = 60_000;

// The fake clock is set before the harness is built, and the time service reads `Date`, so both
// tell the same time. The graphics state gets a stream of its own, which leaves it to the tests
// what is on air.
beforeEach(async () => {
  vi.useFakeTimers({ now });
  setTimeServiceForTesting({ now: () => new Date() });
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = await createAlertsHarness({ featureFile: { use_pip: false } });
  stream = new BroadcastStream();
  graphics = new GraphicsEventState({ graphicsEventStream: stream });
  main = h.app.currentMainMatch!;
});

// The graphics state and the harness are disposed while the clock is still fake; the real timers
// come back after them.
afterEach(async () => {
  graphics.dispose();
  await h.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The shown position at `fraction` of the first stretch of video in `section`, found on the match's own sections. */
function positionIn(section: MatchSection, fraction: number): number {
  // Samples the video every 10 s and stops at the first sample past the section. With samples from
  // 600,000 to 3,300,000 inside it, a fraction of 0.5 gives 1,950,000. The start found can lie up
  // to 10 s after the section's real one.
  const step = 10_000;
  let start: number | undefined;
  let end = 0;
  for (let position = 0; position < 200 * minute; position += step) {
    const inside = main.getMatchSection(position) === section;
    // Compared with undefined, because a section may start at position 0, which is falsy.
    if (inside && start === undefined) start = position;
    if (!inside && start !== undefined) break;
    if (inside) end = position;
  }
  if (start === undefined) throw new Error(`no ${section} in the video`);
  return Math.round(start + (end - start) * fraction);
}

/** Moves the shown position, as a position report does. */
async function showAt(position: number) {
  // The layer reads the position when it is notified, so the assignment has to come first.
  await act(() => {
    main.position = position;
    main.notifyListeners();
  });
}

/** Graphics of the main match from `from` to `to` ms of match time. */
async function receive(...jsons: Record<string, unknown>[]) {
  await act(async () => {
    for (const json of jsons) stream.add(GraphicsEvent.fromJson(json));
    await pass(0);
  });
}
/**
 * Takes ms of match time and writes the seconds the JSON carries: 5000 becomes a `gfx_in` of 5.
 */
const upper = (from: number, to: number, link = "player_profile") =>
  upperThirdJson({ match_id: "m1", gfx_in: from / 1000, gfx_out: to / 1000, link_target: link });
const lower = (from: number, to: number, link = "line_up") =>
  lowerThirdJson({ match_id: "m1", gfx_in: from / 1000, gfx_out: to / 1000, link_target: link });

/**
 * Hands the layer the `GraphicsEventState` of this test, the one fed by `stream`.
 */
function show() {
  renderOnAlerts(h, <ClickableOnAirGraphicsDirty />, [[GraphicsEventState, graphics]]);
}

const zones = () => document.querySelectorAll(".cds-score-board__zone").length;
/**
 * Names the areas in document order, which follows the order of the active graphics; an area
 * without the upper third's class counts as lower.
 */
const areas = () =>
  [...document.querySelectorAll<HTMLElement>(".cds-element")].map((area) =>
    area.classList.contains("cds-element--upper-third") ? "upper" : "lower",
  );
/**
 * Looks inside the score board alone, because the areas over the thirds hold a hint button too.
 */
const hint = () => document.querySelector(".cds-score-board .more-info-button") !== null;

describe("ClickableOnAirGraphicsDirty", () => {
  const sections = [
    MatchSection.preMatch,
    MatchSection.firstHalftime,
    MatchSection.halftimeBreak,
    MatchSection.secondHalftime,
    MatchSection.postMatch,
  ];
  const thirds: ReadonlyArray<ReadonlyArray<"upper" | "lower">> = [[], ["upper"], ["lower"], ["upper", "lower"]];
  // Five sections times four sets of graphics make 20 cases.
  const cases = sections.flatMap((section) => thirds.map((shown) => [section, shown] as const));

  it.each(cases)("in %s with %j on screen: the tap areas", async (section, shown) => {
    const position = positionIn(section, 0.5);
    // Match time in the middle of the section; a graphic runs from 5 s before it to 5 s after, so
    // it is on screen at the shown position.
    const t = position - main.kickoffOffset;
    await showAt(position);
    await receive(
      ...(shown.includes("upper") ? [upper(t - 5000, t + 5000)] : []),
      ...(shown.includes("lower") ? [lower(t - 5000, t + 5000)] : []),
    );
    show();
    // The board needs a half and no upper third, while a lower third does not disturb it: the
    // first half with a lower third gives 2 zones, with an upper third 0. The thirds' own areas do
    // not depend on the section.
    const half = section === MatchSection.firstHalftime || section === MatchSection.secondHalftime;
    expect([zones(), areas()]).toEqual([half && !shown.includes("upper") ? 2 : 0, [...shown]]);
  });

  it("shows the score board's hint when a half starts, and not after a seek within a half", async () => {
    await showAt(positionIn(MatchSection.firstHalftime, 0.5));
    show();
    expect([zones(), hint()]).toEqual([2, false]);
    // The zones are keyed by the section and decide on the hint when built, so a seek to 2 % of
    // the same half keeps the old answer. The break removes them, and the second half builds new
    // ones at 2 %, below the share of 0.1.
    await showAt(positionIn(MatchSection.firstHalftime, 0.02));
    expect(hint()).toBe(false);
    await showAt(positionIn(MatchSection.halftimeBreak, 0.5));
    expect(zones()).toBe(0);
    await showAt(positionIn(MatchSection.secondHalftime, 0.02));
    expect([zones(), hint()]).toEqual([2, true]);
  });

  it("decides the hint again when an upper third has gone", async () => {
    const start = positionIn(MatchSection.firstHalftime, 0.01);
    const t = start - main.kickoffOffset;
    await receive(upper(t, t + 10_000));
    await showAt(start);
    show();
    expect(zones()).toBe(0);
    // The graphic ended 10 s before this position, so the board is mounted again; the position is
    // still in the half's first tenth, and the new zones show the hint.
    await showAt(start + 20_000);
    expect([zones(), hint()]).toEqual([2, true]);
  });

  it("opens the home or the away line-up from the score board, and a lower third's link from its area", async () => {
    const position = positionIn(MatchSection.firstHalftime, 0.5);
    const t = position - main.kickoffOffset;
    await showAt(position);
    await receive(lower(t - 5000, t + 5000, "match_statistics"));
    show();
    const [home, away] = document.querySelectorAll<HTMLElement>(".cds-score-board__zone");
    // Away goes first, so that the click on home has a team to change.
    fireEvent.click(away!);
    expect([h.navigation.activeUi, h.navigation.selectedLineupTeam]).toEqual([
      ActiveUi.statisticsLineups,
      TeamRole.guest,
    ]);
    fireEvent.click(home!);
    expect(h.navigation.selectedLineupTeam).toBe(TeamRole.home);
    fireEvent.click(document.querySelector<HTMLElement>(".cds-element")!);
    // The link is opened through a promise, which needs a turn to settle before the navigation is
    // read.
    await act(() => pass(0));
    expect(h.navigation.activeUi).toBe(ActiveUi.statisticsMatchStatistics);
  });

  it("builds again only when the graphics on screen or the section change, never for a position report alone", async () => {
    const built = new Map<string, number>();
    const previous = options.diffed;
    // Preact calls `options.diffed` once a node has been diffed, so it can count builds by
    // component name. The hook is global: the former one is still called, and `finally` puts it
    // back even when an expectation fails.
    options.diffed = (vnode: VNode) => {
      const name = typeof vnode.type === "function" ? vnode.type.name : undefined;
      if (name) built.set(name, (built.get(name) ?? 0) + 1);
      previous?.(vnode);
    };
    try {
      const position = positionIn(MatchSection.firstHalftime, 0.5);
      const t = position - main.kickoffOffset;
      // On air from 10 s to 20 s after the shown position. The eight reports of 250 ms get no
      // further than 2 s and change nothing; the move to 12 s brings the graphic on screen and
      // costs one build of `GraphicsOfMatch`.
      await receive(lower(t + 10_000, t + 20_000));
      await showAt(position);
      show();
      const count = () => [built.get("GraphicsOfMatch") ?? 0, built.get("CdsElement") ?? 0];
      const before = count();
      for (let step = 1; step <= 8; step++) await showAt(position + step * 250);
      expect(count()).toEqual(before);
      await showAt(position + 12_000);
      expect(areas()).toEqual(["lower"]);
      expect(count()[0]).toBe(before[0]! + 1);
    } finally {
      options.diffed = previous;
    }
  });

  it("is passed over by the remote's focus and shows nothing without a main match", async () => {
    await showAt(positionIn(MatchSection.firstHalftime, 0.5));
    show();
    expect(document.querySelector(".clickable-on-air-graphics")?.hasAttribute("data-qiv-unfocusable")).toBe(true);
    // Without a main match the component returns null, so the layer's own element goes and not
    // just the areas in it.
    await act(() => h.app.selectMatchViaMatchState(undefined));
    expect(document.querySelector(".clickable-on-air-graphics")).toBeNull();
  });
});
