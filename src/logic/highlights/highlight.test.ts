/*
 * Turns fixture events into highlights and checks what each carries over, along with the kind
 * sets, the scene accessors, the duration and the sort order. An event goes through
 * `Highlight.fromMatchEvent`, which looks up player, club and side in the domain and hands reviews
 * on to `VarHighlight.fromVarEvent`. The tests share a domain built once before them. They call
 * for real lookups, so building is asynchronous and a failure shows as a rejected promise.
 */
import type { DomainState } from "../domain/domain-state";
import { TeamRole } from "../domain/matches/team-role";
import { MatchEventType } from "../events/kinds/match-event-type";
import {
  Highlight,
  highlightTimeOrder,
  isHighlightEvent,
  sceneEndFromMatchEvent,
  sceneStartFromMatchEvent,
  VarHighlight,
  wholeMilliseconds,
} from "./highlight";
import { type EventKind, event, eventJson, fixtureDomain } from "./highlight-fixtures";

/**
 * Shared because the tests only read from it; the one that needs other line-ups builds and
 * disposes its own.
 */
let domain: DomainState;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  domain = await fixtureDomain();
});

afterAll(() => {
  domain.dispose();
  vi.restoreAllMocks();
});

/**
 * Returns the promise unawaited, so a test can also check how building fails. The spec type is
 * taken from `event` itself and follows its changes.
 */
const highlightOf = (kind: EventKind, spec: Parameters<typeof event>[1] = {}) =>
  Highlight.fromMatchEvent(event(kind, spec), domain);

describe("Highlight.fromMatchEvent", () => {
  it("carries the base event, its player's name, club and side", async () => {
    // Time, scene start and scene end all differ, so mixing them up in `sceneOf` would fail the
    // match below.
    const goal = event("goal", { id: "g1", time: 1380.4, scene: [1368.5, 1392.25], minute: 23 });
    const highlight = await Highlight.fromMatchEvent(goal, domain);
    expect(highlight).toMatchObject({
      eventId: "g1",
      matchId: "match-0101",
      event: goal,
      subheading: "J. Brandt",
      time: 1380.4,
      sceneStart: 1368.5,
      sceneEnd: 1392.25,
      matchMinute: 23,
      minute: "23’",
      teamRole: TeamRole.home,
      merged: false,
    });
    expect(highlight.club?.teamId).toBe("club-nordhafen");
    // A `VarHighlight` is also a `Highlight`, so only this negative check tells a plain highlight
    // from a review.
    expect(highlight).not.toBeInstanceOf(VarHighlight);
  });

  it.each([
    ["an away player's shot", "shotSaved", "away", TeamRole.guest, "club-eichenau"],
    [
      "an own goal counts for the other side, the club stays the player's",
      "ownGoal",
      "away",
      TeamRole.home,
      "club-nordhafen",
    ],
    ["an event without a player", "shotWide", null, undefined, undefined],
  ] as const)("%s", async (_, kind, player, teamRole, clubId) => {
    // A null player means an event without one; leaving `player` out gives the fixture's home
    // player, J. Brandt.
    const highlight = await highlightOf(kind, { player });
    expect(highlight.teamRole).toBe(teamRole);
    // The club follows the side, which for an own goal is the benefiting one.
    expect(highlight.club?.teamId).toBe(clubId);
    expect(highlight.subheading).toBe(player === null ? undefined : player === "away" ? "M. Serrano" : "J. Brandt");
  });

  it("keeps a highlight whose player cannot be fetched, without subheading", async () => {
    // Without stored line-ups the name is asked of the backend, which fails here.
    const fresh = await fixtureDomain(undefined, { storeLineUps: false });
    // The second domain is disposed even when an expectation fails, since `afterAll` only knows
    // the shared one.
    try {
      const highlight = await Highlight.fromMatchEvent(event("goal"), fresh);
      expect(highlight.subheading).toBeUndefined();
      // The side comes from the team lookup, not from the failed player fetch that `nullOnError`
      // absorbs.
      expect(highlight.teamRole).toBe(TeamRole.home);
    } finally {
      fresh.dispose();
    }
  });

  it("formats the minute with added time", async () => {
    // Minute 93 in period 2 is three past the regular 90, hence +3.
    expect((await highlightOf("goal", { minute: 93, period: 2, time: 5000 })).minute).toBe("90’ +3");
  });

  it.each([
    ["a player in neither team", { player: "stray" }, /could not find player player-nobody/],
    ["no match minute", { minute: null }, 'Missing matchMinute on "Goal"'],
  ] as const)("fails for %s", async (_, spec, message) => {
    // The stray player fails in the team lookup, whose error is passed on, unlike one from the
    // player fetch. The missing minute fails later, in `sceneOf`.
    await expect(highlightOf("goal", spec)).rejects.toThrow(message);
  });

  it("builds a review without nested event with neither club, side nor nested highlight", async () => {
    const highlight = await highlightOf("var", { extra: { decision: null } });
    expect(highlight).toBeInstanceOf(VarHighlight);
    // `fromMatchEvent` is typed to return `Highlight`; the instance check above backs this cast.
    const review = highlight as VarHighlight;
    expect(review).toMatchObject({ reason: "goal", subheading: undefined, club: undefined, teamRole: undefined });
    expect(review.nestedHighlight).toBeUndefined();
  });

  it("builds a review of a goal on the goal's club and side, with the goal's own highlight", async () => {
    const nested = eventJson("goal", { id: "g9", player: "away", time: 1300 });
    const review = (await highlightOf("var", {
      id: "v1",
      time: 1340,
      scene: [1320, 1360],
      extra: { decision: "GOAL_CONFIRMED", nested_event: nested },
    })) as VarHighlight;
    // Time and scene are the review's own, 1340 rather than the goal's 1300, while the side is the
    // goal's.
    expect(review).toMatchObject({ eventId: "v1", subheading: "GOAL_CONFIRMED", teamRole: TeamRole.guest, time: 1340 });
    expect(review.club?.teamId).toBe("club-eichenau");
    expect(review.sceneStart).toBe(1320);
    expect(review.nestedHighlight).toBeInstanceOf(Highlight);
    expect(review.nestedHighlight).toMatchObject({ eventId: "g9", subheading: "M. Serrano", time: 1300 });
  });

  it("builds a review of a penalty, which makes no highlight on its own", async () => {
    // `fromVarEvent` builds the nested highlight without asking `isHighlightEvent`, which is how a
    // penalty gets one.
    const review = (await highlightOf("var", {
      extra: { nested_event: eventJson("penalty", { id: "p1" }) },
    })) as VarHighlight;
    expect(review.nestedHighlight?.event.type).toBe(MatchEventType.penalty);
    expect(isHighlightEvent(event("penalty"))).toBe(false);
  });

  it("fails a review of a whistle with the accessor's message", async () => {
    const review = highlightOf("var", { extra: { nested_event: eventJson("whistleStart") } });
    // The review's own scene is fine; building the nested highlight fails. `sceneOf` reads the
    // scene start first, so that is the field the message names.
    await expect(review).rejects.toThrow('Missing sceneStart on "WhistleEventStart"');
  });
});

describe("highlight kinds", () => {
  it.each([
    ["goal", true, true],
    ["ownGoal", true, true],
    ["redCard", true, true],
    ["yellowRedCard", true, true],
    ["goalDisallowed", true, true],
    ["var", true, true],
    ["penaltyMissed", true, false],
    ["chanceMissed", true, false],
    ["woodwork", true, false],
    ["shotWide", true, false],
    ["shotSaved", true, false],
    ["shotBlocked", true, false],
    ["shotAtTarget", true, false],
    ["penalty", false, false],
    ["whistleStart", false, false],
    ["whistleEnd", false, false],
  ] as const)("%s: highlight event %s, important %s", async (kind, highlightEvent, important) => {
    const built = event(kind, { player: kind === "shotWide" ? "away" : undefined });
    expect(isHighlightEvent(built)).toBe(highlightEvent);
    // No highlight can be built on a whistle, so its last column is not checked.
    if (kind.startsWith("whistle")) return;
    expect((await Highlight.fromMatchEvent(built, domain)).isImportant).toBe(important);
  });

  it("refuses the scene of a whistle, which carries one on the wire", () => {
    const whistle = event("whistleEnd");
    expect(() => sceneStartFromMatchEvent(whistle)).toThrow('Missing sceneStart on "WhistleEventEnd"');
    expect(() => sceneEndFromMatchEvent(whistle)).toThrow('Missing sceneEnd on "WhistleEventEnd"');
  });
});

describe("duration and time order", () => {
  it.each([
    [10.0004, 20.0, 9999],
    [100, 130, 30_000],
    // Binary fractions do not cost a millisecond.
    [0.1, 0.3, 200],
    [20, 10, -10_000],
  ])("a scene from %s s to %s s lasts %s ms", async (start, end, duration) => {
    // The spread copies the stored fields only. `duration` is a getter on the class, so it is
    // worked out anew from the replaced start and end: 9.9996 s gives 9999 ms, and a reversed
    // scene gives a negative length.
    const highlight = new Highlight({ ...(await highlightOf("goal")), sceneStart: start, sceneEnd: end });
    expect(highlight.duration).toBe(duration);
  });

  it.each([
    [1.005, 1005],
    [1368.5, 1_368_500],
    [0.0019, 1],
    [-0.0019, -1],
  ])("%s s is %s whole milliseconds", (seconds, milliseconds) => {
    // 1.9 ms becomes 1 and -1.9 ms becomes -1: rounding would give 2 and -2, flooring -2 for the
    // second.
    expect(wholeMilliseconds(seconds)).toBe(milliseconds);
  });

  it("orders by time to the millisecond", async () => {
    const at = async (time: number) => highlightOf("shotSaved", { time });
    const [a, b, c] = await Promise.all([at(100), at(100.0009), at(101)]);
    // A difference of -0.9 ms truncates to -0, which `toBe(0)` would reject; the `|| 0` in
    // `highlightTimeOrder` turns it into plain 0.
    expect(highlightTimeOrder(a, b)).toBe(0);
    expect(highlightTimeOrder(a, c)).toBe(-1000);
    expect(highlightTimeOrder(c, a)).toBe(1000);
  });
});
