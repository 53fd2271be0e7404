/*
 * Drives the on-air graphics list through a fake event stream: JSON graphics go in, and the tap
 * targets for a match at a video position come out. The order is fixed: build the state, push
 * graphics, wait for delivery, then query. Positions are in milliseconds while the JSON times are
 * in seconds, so 15_000 falls inside the default graphic. The log is shared by the tests here, so
 * one that counts entries clears it first.
 */
import { log } from "../../core/log";
import { ClickableOnAirGraphic } from "../events/clickable-on-air-graphic";
import { fixtureMatchId, homeStriker, lowerThirdJson, upperThirdJson } from "../events/kinds/fixtures";
import { GraphicsEvent, GraphicsEventType } from "../events/kinds/graphics-event";
import { LinkTarget, linkTargetFromName, linkTargetText } from "../events/link-target";
import { deliveries, ErrorStream } from "../events/match-event-state-fakes";
import { GraphicsEventState } from "./graphics-event-state";

/**
 * `notifications` is handed out as a function because the counter is a plain number; returning it
 * directly would freeze it at 0.
 */
function setUp() {
  const client = { graphicsEventStream: new ErrorStream<GraphicsEvent>() };
  const state = new GraphicsEventState(client);
  let notifications = 0;
  state.addListener(() => notifications++);
  const receive = async (...jsons: Record<string, unknown>[]) => {
    for (const json of jsons) client.graphicsEventStream.add(GraphicsEvent.fromJson(json));
    // Stream events are handled after this wait, so an assertion placed before it could see the
    // list without the new graphics.
    await deliveries();
  };
  return { client, state, receive, notifications: () => notifications };
}

/**
 * Overrides are spread last, so they win over the default times, and an explicit undefined
 * replaces the fixture's value.
 */
const upper = (overrides?: Record<string, unknown>) => upperThirdJson({ gfx_in: 12.75, gfx_out: 20.5, ...overrides });
const lower = (overrides?: Record<string, unknown>) => lowerThirdJson({ gfx_in: 12.75, gfx_out: 20.5, ...overrides });

describe("link targets", () => {
  it.each([
    ["player_profile", LinkTarget.playerProfile],
    ["line_up", LinkTarget.lineUp],
    ["match_statistics", LinkTarget.matchStatistics],
    ["bench", LinkTarget.bench],
  ])("%s is %s", (name, target) => {
    expect(linkTargetFromName(name)).toBe(target);
  });

  // The lookup is case-sensitive: "bench" is known and "Bench" is not. A missing name is reported
  // as null.
  it.each([
    ["Bench", "Missing type for name Bench"],
    [undefined, "Missing type for name null"],
  ])("%s fails", (name, message) => {
    expect(() => linkTargetFromName(name)).toThrow(message);
  });

  it("names its members as LinkTarget.<member>", () => {
    expect(linkTargetText(LinkTarget.matchStatistics)).toBe("LinkTarget.matchStatistics");
  });
});

describe("GraphicsEventState", () => {
  const activeAt = (state: GraphicsEventState, position: number, matchId = fixtureMatchId) =>
    [...state.getActiveClickablesFrom(matchId, position)].map((clickable) => clickable.type);

  // The start is inclusive and the end exclusive. For the upper third, 12.75 s to 20.5 s becomes
  // 12_000 to 20_000, so 19_999 is its last active millisecond.
  it.each([
    // An upper third drops the fraction of its seconds, a lower third keeps milliseconds.
    [upper(), 11_999, false],
    [upper(), 12_000, true],
    [upper(), 19_999, true],
    [upper(), 20_000, false],
    [lower(), 12_749, false],
    [lower(), 12_750, true],
    [lower(), 20_499, true],
    [lower(), 20_500, false],
  ])("%#: a graphic from 12.75 s to 20.5 s at %i ms is active: %s", async (json, position, active) => {
    const { state, receive } = setUp();
    await receive(json);
    expect(state.getActiveClickablesFrom(fixtureMatchId, position).size).toBe(active ? 1 : 0);
  });

  it("makes tap targets with the player of an upper third and the club of a lower third", async () => {
    const { state, receive } = setUp();
    // The upper third starts at 12_000 and the lower at 12_750, so the upper one comes first in
    // the result.
    await receive(upper({ link_target: "line_up" }), lower({ link_target: "bench" }));
    const clickables = [...state.getActiveClickablesFrom(fixtureMatchId, 15_000)];
    expect(clickables).toEqual([
      new ClickableOnAirGraphic({
        type: GraphicsEventType.upperThird,
        matchId: fixtureMatchId,
        playerId: homeStriker,
        linkTarget: LinkTarget.lineUp,
      }),
      new ClickableOnAirGraphic({
        type: GraphicsEventType.lowerThird,
        matchId: fixtureMatchId,
        teamId: "club-eichenau",
        linkTarget: LinkTarget.bench,
      }),
    ]);
    expect(clickables[0].teamId).toBeUndefined();
    expect(clickables[1].playerId).toBeUndefined();
  });

  it("answers only for the graphic's own match, never for one without a match", async () => {
    const { state, receive } = setUp();
    // Both graphics cover 15_000, so the match id alone decides here. The lower third is stored
    // without a tap target because it names no match.
    await receive(upper(), lower({ match_id: undefined }));
    expect(activeAt(state, 15_000, "match-0202")).toEqual([]);
    expect(activeAt(state, 15_000)).toEqual([GraphicsEventType.upperThird]);
  });

  it("keeps a graphic received twice twice, each with one tap target that every later call gives again", async () => {
    const { state, receive, notifications } = setUp();
    await receive(upper(), upper());
    // One notification per received graphic, duplicates included.
    expect(notifications()).toBe(2);
    const first = [...state.getActiveClickablesFrom(fixtureMatchId, 15_000)];
    expect(first).toHaveLength(2);
    // The result is a Set, which compares objects by identity; a shared tap target would collapse
    // the two into one.
    expect(first[0]).not.toBe(first[1]);
    // Another position report within the graphic, and a graphic arriving later, keep the targets.
    await receive(lower({ gfx_in: 40, gfx_out: 50 }));
    const later = [...state.getActiveClickablesFrom(fixtureMatchId, 19_000)];
    expect(later).toHaveLength(2);
    expect(later[0]).toBe(first[0]);
    expect(later[1]).toBe(first[1]);
  });

  it("orders the tap targets by start, whatever order the graphics arrived in", async () => {
    const { state, receive } = setUp();
    // Equal starts keep arrival order, so "a2" goes in behind "a". The list ends as a, a2, b, c,
    // d, and at 35_000 the graphic starting at 40_000 has not begun.
    await receive(
      lower({ gfx_in: 30, gfx_out: 60, team_id: "c" }),
      lower({ gfx_in: 10, gfx_out: 60, team_id: "a" }),
      lower({ gfx_in: 20, gfx_out: 60, team_id: "b" }),
      lower({ gfx_in: 10, gfx_out: 60, team_id: "a2" }),
      lower({ gfx_in: 40, gfx_out: 60, team_id: "d" }),
    );
    const teams = [...state.getActiveClickablesFrom(fixtureMatchId, 35_000)].map((clickable) => clickable.teamId);
    expect(teams).toEqual(["a", "a2", "b", "c"]);
  });

  it("logs a graphic with an unknown link target once and gives it no tap target", async () => {
    const { state, receive } = setUp();
    log.entries.clearForTesting();
    await receive(upper({ link_target: "gallery" }), lower({ link_target: undefined }), lower({ team_id: "x" }));
    // The newest log entry comes first, so the list is reversed to compare in arrival order.
    expect(log.entries.value.map((entry) => entry.message).reverse()).toEqual([
      "JsonFormatError: Missing type for name gallery",
      "JsonFormatError: Missing type for name null",
    ]);
    // An additional read before the one being checked shows that queries do not log the bad link
    // targets again.
    state.getActiveClickablesFrom(fixtureMatchId, 15_000);
    expect([...state.getActiveClickablesFrom(fixtureMatchId, 15_000)].map((clickable) => clickable.teamId)).toEqual([
      "x",
    ]);
    expect(log.entries.value).toHaveLength(2);
  });

  it("logs an error of the stream and stops listening when disposed", async () => {
    const { client, state, receive } = setUp();
    client.graphicsEventStream.addError(new Error("socket broke"));
    await deliveries();
    expect(log.entries.value[0]).toMatchObject({ level: "error", message: "websocket error: Error: socket broke" });
    // Disposing cancels the subscription, so the graphic sent afterwards reaches no listener and
    // the list stays empty.
    state.dispose();
    expect(client.graphicsEventStream.hasListeners).toBe(false);
    await receive(upper());
    expect(state.getActiveClickablesFrom(fixtureMatchId, 15_000).size).toBe(0);
  });
});
