/*
 * Pins down when an incoming event may fold into a highlight and what the merged highlight then
 * looks like. Highlights are built from fixture events over one shared domain, which also supplies
 * the side of an event. The first group tests the yes-or-no rule with scene times at its margins;
 * the second runs the merge itself, with a small map standing in for the event store, and checks
 * the choice of base event, the joined scene and the failure for an event that is not stored.
 */
import type { DomainState } from "../domain/domain-state";
import type { MatchEvent } from "../events/kinds/match-event";
import { Highlight, VarHighlight } from "./highlight";
import { type EventKind, type EventSpec, event, fixtureDomain } from "./highlight-fixtures";
import { canBeMerged, mergeHighlights } from "./highlight-merge";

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
 * Left out, the side is the fixture's default; null makes an event without a side, which differs
 * from one whose player cannot be found.
 */
type Side = EventSpec["player"];
type Spec = [EventKind, number, number, Side?];

/**
 * Returns a function, so the side is not looked up until `canBeMerged` calls it.
 */
const roleOf = (e: MatchEvent) => () => domain.teamRoleFromMatchEvent(e);

// The 5 s margin is inclusive. Against a scene of 100 to 130, one ending at 105 merges because 100
// <= 105 - 5, while 104.9 gives 99.9 and fails. At the other end a start at 125 meets 130 - 5, and
// 125.1 misses it. A scene of 99 to 131 fails both tests, as its ends lie outside, and merges
// through the containment rule.
describe("canBeMerged", () => {
  // Each case: the highlight's event and the incoming event as kind, scene start, scene end and side.
  it.each<[string, Spec, Spec, boolean]>([
    ["a scene ending 4.9 s after the start", ["shotSaved", 100, 130], ["shotWide", 90, 104.9], false],
    ["a scene ending 5 s after the start", ["shotSaved", 100, 130], ["shotWide", 90, 105], true],
    ["a scene starting 5 s before the end", ["shotSaved", 100, 130], ["shotWide", 125, 140], true],
    ["a scene starting 4.9 s before the end", ["shotSaved", 100, 130], ["shotWide", 125.1, 140], false],
    [
      "a scene that contains the highlight's, whatever the margins",
      ["shotSaved", 100, 130],
      ["woodwork", 99, 131],
      true,
    ],
    ["a scene that is the highlight's", ["shotSaved", 100, 130], ["woodwork", 100, 130], true],
    ["a scene inside the highlight's", ["shotSaved", 100, 130], ["woodwork", 110, 120], true],
    ["a later scene", ["shotSaved", 100, 130], ["shotWide", 131, 150], false],
    ["the other side", ["shotSaved", 100, 130], ["shotWide", 95, 110, "away"], false],
    ["an event without side against one with", ["shotSaved", 100, 130], ["shotWide", 95, 110, null], false],
    ["two events without side", ["shotSaved", 100, 130, null], ["shotWide", 95, 110, null], true],
    ["two goals, however close", ["goal", 100, 130], ["goal", 100, 130], false],
    ["a goal and a red card", ["goal", 100, 130], ["redCard", 100, 130], false],
    ["a shot into a goal", ["goal", 100, 130], ["shotSaved", 95, 110], true],
    ["a goal into a shot", ["shotSaved", 100, 130], ["goal", 95, 110], true],
  ])("%s: %s", async (_, [kindH, startH, endH, sideH], [kindE, startE, endE, sideE], expected) => {
    const highlight = await Highlight.fromMatchEvent(event(kindH, { scene: [startH, endH], player: sideH }), domain);
    const incoming = event(kindE, { scene: [startE, endE], player: sideE });
    expect(await canBeMerged(highlight, incoming, roleOf(incoming))).toBe(expected);
  });

  it("asks for the side only when the other rules hold", async () => {
    const goal = await Highlight.fromMatchEvent(event("goal", { scene: [100, 130] }), domain);
    const shot = await Highlight.fromMatchEvent(event("shotSaved", { scene: [100, 130] }), domain);
    // Looking up this player's side rejects, so a lookup made too early would turn the two `false`
    // results below into failures.
    const stray = (kind: EventKind, scene: [number, number]) => event(kind, { scene, player: "stray" });
    // The stray player's side cannot be found; a test that never needs it does not fail.
    expect(await canBeMerged(goal, stray("goal", [100, 130]), roleOf(stray("goal", [100, 130])))).toBe(false);
    // Neither event is important here, so it is the scene that rules the merge out: 200 to 210
    // does not touch 100 to 130.
    expect(await canBeMerged(shot, stray("shotWide", [200, 210]), roleOf(stray("shotWide", [200, 210])))).toBe(false);
    const overlapping = stray("shotWide", [100, 120]);
    // The scene of 100 to 120 passes the overlap test, so the side is now needed and the failed
    // lookup reaches the caller.
    await expect(canBeMerged(shot, overlapping, roleOf(overlapping))).rejects.toThrow(/could not find player/);
  });
});

// The base is picked in a fixed order: a later important event wins, then an earlier one that is
// more attractive, then an earlier important one, and otherwise the later one. A goal at 110 with
// attractiveness 5 thus beats a shot at 120 with 8: the shot is not important, 8 is not below 5,
// and the goal is important.
describe("mergeHighlights", () => {
  const merged = async (
    first: [EventKind, EventSpec],
    second: [EventKind, EventSpec],
    store: MatchEvent[] = [],
  ): Promise<Highlight> => {
    // The first event is the one behind the highlight and has to be in the lookup; the second is
    // passed to the merge directly.
    const stored = event(...first);
    const highlight = await Highlight.fromMatchEvent(stored, domain);
    const events = new Map([...store, stored].map((e) => [e.eventId, e]));
    return mergeHighlights(highlight, event(...second), domain, { getEventFromId: (id) => events.get(id) });
  };

  // Each case: the stored event, the incoming one, and the id of the base event of the merge.
  it.each<[string, [EventKind, EventSpec], [EventKind, EventSpec], string]>([
    [
      "a later shot into a goal keeps the goal",
      ["goal", { id: "goal", time: 110, attractiveness: 9 }],
      ["shotSaved", { id: "shot", time: 120, attractiveness: 5 }],
      "goal",
    ],
    [
      "a later goal becomes the base",
      ["shotSaved", { id: "shot", time: 100, attractiveness: 9 }],
      ["goal", { id: "goal", time: 110, attractiveness: 2 }],
      "goal",
    ],
    [
      "an earlier goal stays the base against a more attractive later shot",
      ["shotSaved", { id: "shot", time: 120, attractiveness: 8 }],
      ["goal", { id: "goal", time: 110, attractiveness: 5 }],
      "goal",
    ],
    [
      "of two shots the later one, as attractive",
      ["shotSaved", { id: "early", time: 100, attractiveness: 5 }],
      ["shotWide", { id: "late", time: 110, attractiveness: 5 }],
      "late",
    ],
    [
      "of two shots the earlier one, when the later is less attractive",
      ["shotSaved", { id: "early", time: 100, attractiveness: 5 }],
      ["shotWide", { id: "late", time: 110, attractiveness: 4 }],
      "early",
    ],
    [
      "of two shots the later stored one, when it is more attractive than the incoming earlier one",
      ["shotSaved", { id: "late", time: 110, attractiveness: 6 }],
      ["shotWide", { id: "early", time: 100, attractiveness: 5 }],
      "late",
    ],
    [
      "at equal times the incoming event counts as the later one",
      ["shotSaved", { id: "stored", time: 100, attractiveness: 5 }],
      ["shotWide", { id: "incoming", time: 100, attractiveness: 5 }],
      "incoming",
    ],
  ])("%s", async (_, first, second, baseId) => {
    const highlight = await merged(first, second);
    expect(highlight.eventId).toBe(baseId);
    // The id and the event have to come from the same base, or later lookups by id would find a
    // different event.
    expect(highlight.event.eventId).toBe(baseId);
    expect(highlight.merged).toBe(true);
  });

  // The scene becomes 95 to 130, from min(100, 95) and max(130, 110), while the shot's away side
  // and minute 3 are dropped with the rest of it.
  it("joins the scenes and takes everything else from the base event", async () => {
    const highlight = await merged(
      ["goal", { id: "goal", time: 110, scene: [100, 130], minute: 2 }],
      ["shotSaved", { id: "shot", time: 120, scene: [95, 110], player: "away", minute: 3 }],
    );
    expect(highlight).toMatchObject({ eventId: "goal", time: 110, matchMinute: 2, minute: "2’", merged: true });
    expect(highlight).toMatchObject({ subheading: "J. Brandt", sceneStart: 95, sceneEnd: 130 });
  });

  it("widens a highlight's scene, which may already be a union, by the incoming scene only", async () => {
    const goal = event("goal", { id: "goal", time: 110, scene: [100, 130] });
    // Starts 20 s before the goal's own scene, as after an earlier merge. Taking the bounds from
    // the stored event instead of the highlight would give 100 to 140 and lose those seconds.
    const wide = new Highlight({ ...(await Highlight.fromMatchEvent(goal, domain)), sceneStart: 80, merged: true });
    const result = await mergeHighlights(wide, event("shotSaved", { time: 125, scene: [120, 140] }), domain, {
      getEventFromId: () => goal,
    });
    expect([result.sceneStart, result.sceneEnd]).toEqual([80, 140]);
  });

  // The review is later and becomes the base, but the merge copies a fixed set of fields into a
  // new `Highlight`. The subheading is among them, the reason is not.
  it("gives a plain highlight, subtitled with the decision, when the base is a review", async () => {
    const highlight = await merged(
      ["shotSaved", { id: "shot", time: 100, player: null }],
      ["var", { id: "review", time: 110 }],
    );
    expect(highlight).not.toBeInstanceOf(VarHighlight);
    expect(highlight).toMatchObject({ eventId: "review", subheading: "GOAL_CONFIRMED", merged: true });
    // Tests for the key itself, so a `reason` that is present but undefined would fail too.
    expect("reason" in highlight).toBe(false);
  });

  // The merge compares the times of both events and takes the older one from the lookup, not from
  // the highlight, so it cannot go on without it.
  it("fails when the highlight's event is no longer stored", async () => {
    const highlight = await Highlight.fromMatchEvent(event("shotSaved", { id: "gone" }), domain);
    const merge = mergeHighlights(highlight, event("shotWide"), domain, { getEventFromId: () => undefined });
    await expect(merge).rejects.toThrow('Highlight merge: No event found for eventId "gone".');
  });
});
