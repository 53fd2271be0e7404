/*
 * Checks that match event JSON becomes the right event class with the right fields, and that bad
 * JSON fails with a JsonFormatError whose message names the cause. Input comes from fixture
 * builders that take overrides, so a case changes just the keys it is about. Events are read
 * through two entry points: MatchEvent.fromJson, which picks the kind by "event_type", and the
 * factory of a single class, which ignores that key. Cases for the common keys loop over the
 * matchEventKinds rows, and the last case proves that those rows cover the whole enum. The Var
 * cases add recursion, where one event carries another up to a fixed depth.
 */
import { JsonFormatError } from "../../shared/json";
import {
  awayPlaymaker,
  goalDisallowedJson,
  goalJson,
  homeStriker,
  matchEventJson,
  matchEventKinds,
  penaltyJson,
  shotAtTargetJson,
  shotWideJson,
  varJson,
  whistleEndJson,
  whistleStartJson,
  woodworkJson,
} from "./fixtures";
import {
  ChanceMissed,
  Goal,
  GoalDisallowed,
  MatchEvent,
  OwnGoal,
  Penalty,
  PenaltyMissed,
  RedCard,
  ShotAtTarget,
  ShotBlocked,
  ShotSaved,
  ShotWide,
  Var,
  WhistleEventEnd,
  WhistleEventStart,
  Woodwork,
  YellowRedCard,
} from "./match-event";
import { maxNestedEventDepth } from "./match-event-json";
import { MatchEventType, matchEventTypeText } from "./match-event-type";
import { MatchPeriod, matchPeriodText } from "./match-period";

/** The error a call throws. */
function failure(call: () => unknown): Error {
  try {
    call();
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block, so the catch above cannot return this error as if the call had
  // thrown it.
  throw new Error("expected a failure");
}

describe("MatchEvent.fromJson", () => {
  // Each row holds the wire name, the class, the fields that kind adds and the player id expected
  // from the common playerId getter. That id comes from a different field per kind, such as
  // scorerId or causingPlayer, and is undefined for whistles, penalties and reviews.
  it.each([
    ["chance_missed", ChanceMissed, { causingPlayer: awayPlaymaker }, awayPlaymaker],
    ["goal_disallowed", GoalDisallowed, { shootingPlayer: homeStriker }, homeStriker],
    ["goal", Goal, { scorerId: homeStriker, afterPenalty: false }, homeStriker],
    ["own_goal", OwnGoal, { scorerId: awayPlaymaker }, awayPlaymaker],
    ["penalty_missed", PenaltyMissed, { shootingPlayer: homeStriker }, homeStriker],
    ["red_card", RedCard, { player: awayPlaymaker }, awayPlaymaker],
    ["yellow_red_card", YellowRedCard, { player: awayPlaymaker }, awayPlaymaker],
    ["shot_at_target", ShotAtTarget, { shootingPlayer: homeStriker, afterFreeKick: true }, homeStriker],
    ["shot_blocked", ShotBlocked, { shootingPlayer: homeStriker, afterFreeKick: false }, homeStriker],
    ["shot_saved", ShotSaved, { shootingPlayer: awayPlaymaker, afterFreeKick: undefined }, awayPlaymaker],
    ["shot_wide", ShotWide, { shootingPlayer: awayPlaymaker, afterFreeKick: undefined }, awayPlaymaker],
    ["whistle_end", WhistleEventEnd, {}, undefined],
    ["whistle_start", WhistleEventStart, {}, undefined],
    ["woodwork", Woodwork, { shootingPlayer: homeStriker }, homeStriker],
    ["penalty", Penalty, {}, undefined],
    ["var", Var, { reason: "goal", decision: "GOAL_CONFIRMED" }, undefined],
  ] as const)("reads %s as its class", (eventType, kind, own, playerId) => {
    const { json, type } = matchEventKinds.find((row) => row.eventType === eventType)!;
    const event = MatchEvent.fromJson(json());
    expect(event).toBeInstanceOf(kind);
    expect(event).toMatchObject({ ...own, type, matchId: "match-0101", isFromPackage: false });
    expect(event.playerId).toBe(playerId);
    // Ties the className table to the real class names: renaming a class without changing its
    // table entry fails here.
    expect(event.className).toBe(kind.name);
    // The kind's own factory reads the same object without looking at "event_type".
    expect(kind.fromJson(json({ event_type: undefined }))).toEqual(event);
  });

  it("reads the common keys, numbers as the feed sends them", () => {
    const event = MatchEvent.fromJson(goalJson({ scene_start: 12, scene_end: 40.5, time: 30, attractiveness: 7.0 }));
    expect(event).toMatchObject({
      eventId: "event-goal-1",
      matchId: "match-0101",
      period: MatchPeriod.firstHalf,
      matchMinute: 23,
      sceneStart: 12,
      sceneEnd: 40.5,
      time: 30,
      attractiveness: 7,
    });
    // The sync point is checked as an integer but never copied into the fields. toMatchObject
    // tolerates extra properties, so its absence needs an assertion of its own.
    expect(event).not.toHaveProperty("syncPointId");
  });

  it.each([undefined, null])("leaves the minute and the sync point out when they are %j", (value) => {
    const event = MatchEvent.fromJson(goalJson({ match_minute: value, sync_point_id: value }));
    expect(event.matchMinute).toBeUndefined();
  });

  // The two "match_period" rows fail in the integer check and so name the key. An integer outside
  // the known periods gets past that check and fails with the period's own message instead, as a
  // later case shows.
  it.each([
    ["event_id", undefined],
    ["event_id", null],
    ["event_id", 17],
    ["match_id", undefined],
    ["match_id", ["match-0101"]],
    ["match_period", "1"],
    ["match_period", 1.5],
    ["match_minute", "23"],
    ["match_minute", 23.5],
    ["sync_point_id", "4711"],
    ["sync_point_id", 47.11],
    ["scene_start", undefined],
    ["scene_start", "1368.5"],
    ["scene_end", null],
    ["time", undefined],
    ["time", true],
    ["attractiveness", undefined],
    ["attractiveness", 6.5],
    ["attractiveness", "6"],
  ])("fails when %s is %j, naming the key", (key, value) => {
    // The common entries are spread into the schema of each kind, so a kind that overrode one of
    // them would show up in this loop.
    for (const { json, kind } of matchEventKinds) {
      const error = failure(() => MatchEvent.fromJson(json({ [key]: value })));
      expect(error).toBeInstanceOf(JsonFormatError);
      // The anchor and the closing quote with its space pin the whole path: the failure is at this
      // top-level key, not at one inside a nested event.
      expect(error.message).toMatch(new RegExp(`^MatchEvent: "${key}" `));
      // Read through its own factory, the same failure carries the class name as its prefix
      // instead of "MatchEvent".
      expect(() => kind.fromJson(json({ [key]: value }))).toThrow(`${kind.name}: "${key}" `);
    }
  });

  it.each([
    [1, MatchPeriod.firstHalf],
    [2, MatchPeriod.secondHalf],
    [3.0, MatchPeriod.extraFirstHalf],
    [4, MatchPeriod.extraSecondHalf],
    [5, MatchPeriod.penaltyShootout],
  ])("reads the period %j", (number, period) => {
    expect(MatchEvent.fromJson(goalJson({ match_period: number })).period).toBe(period);
    expect(MatchEvent.periodFromInt(number)).toBe(period);
  });

  // An absent period is defaulted to null before the conversion, which is why undefined is also
  // reported as "Unknown period: null".
  it.each([
    [0, "Unknown period: 0"],
    [6, "Unknown period: 6"],
    [-1, "Unknown period: -1"],
    [null, "Unknown period: null"],
    [undefined, "Unknown period: null"],
  ])("fails for the period %j with %j", (number, message) => {
    for (const { json } of matchEventKinds) {
      const error = failure(() => MatchEvent.fromJson(json({ match_period: number })));
      expect(error).toBeInstanceOf(JsonFormatError);
      // Compared whole, because the period's error passes through the parser unchanged, without
      // the "MatchEvent:" prefix or the key.
      expect(error.message).toBe(message);
    }
    expect(() => MatchEvent.periodFromInt(number)).toThrow(new JsonFormatError(message));
  });

  it("reads the keys in order: an earlier bad key fails before the period", () => {
    // Both keys are bad here, and "match_id" wins because it comes before "match_period" in the
    // common entries. In the next line the period comes before "time", so reordering the entries
    // would change which error is reported.
    expect(() => MatchEvent.fromJson(goalJson({ match_id: 5, match_period: 0 }))).toThrow('MatchEvent: "match_id"');
    expect(() => MatchEvent.fromJson(goalJson({ match_period: 0, time: "late" }))).toThrow("Unknown period: 0");
  });

  // The lookup is exact, with no trimming or case folding. It uses a Map, so "__proto__" finds no
  // inherited entry and fails like any other unknown name.
  it.each([["Goal"], ["GOAL"], [" goal"], ["delete"], [""], ["__proto__"]])(
    "fails for the event type %j with the exact message",
    (eventType) => {
      const error = failure(() => MatchEvent.fromJson(matchEventJson(eventType)));
      expect(error).toBeInstanceOf(JsonFormatError);
      // The space at the end belongs to the message.
      expect(error.message).toBe(`could not find factory for match event with "event_type": ${eventType} `);
    },
  );

  // The last row is wrapped twice so that the value passed is the array ["goal"]. It must fail as
  // a value that is not text, not be turned into the string "goal".
  it.each([[undefined], [null], [7], [["goal"]]])("fails when event_type is %j", (eventType) => {
    expect(() => MatchEvent.fromJson(goalJson({ event_type: eventType }))).toThrow('MatchEvent: "event_type"');
  });

  it.each([[null], ["goal"], [[goalJson()]], [42]])("fails for the value %j", (json) => {
    expect(() => MatchEvent.fromJson(json)).toThrow(JsonFormatError);
  });

  it("lets the live feed mark package events", () => {
    const event = MatchEvent.fromJson(goalJson());
    event.isFromPackage = true;
    expect(event.isFromPackage).toBe(true);
  });
});

describe("kind keys", () => {
  // Absent and null both become false for a goal, unlike "after_free_kick" on a shot, which stays
  // undefined so that unknown can be told from false.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
  ])("a goal with after_penalty %j has afterPenalty %j", (value, afterPenalty) => {
    expect(Goal.fromJson(goalJson({ after_penalty: value })).afterPenalty).toBe(afterPenalty);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    [false, false],
    [true, true],
  ])("a shot with after_free_kick %j has afterFreeKick %j", (value, afterFreeKick) => {
    for (const json of [shotAtTargetJson, shotWideJson]) {
      const shot = MatchEvent.fromJson(json({ after_free_kick: value })) as ShotAtTarget;
      expect(shot.afterFreeKick).toBe(afterFreeKick);
    }
  });

  it.each([undefined, null])("an event whose player is %j has no player id", (value) => {
    expect(MatchEvent.fromJson(goalJson({ scorer_id: value })).playerId).toBe(undefined);
    expect(MatchEvent.fromJson(shotWideJson({ shooting_player: value })).playerId).toBe(undefined);
  });

  // Keys that are checked and dropped: a present value of the wrong type fails the event.
  const validated = [
    ["goal", goalJson, "after_free_kick", "yes"],
    ["goal_disallowed", goalDisallowedJson, "reason", 3],
    ["woodwork", woodworkJson, "after_free_kick", "no"],
    ["whistle_end", whistleEndJson, "result_label", 10],
    ["whistle_end", whistleEndJson, "result_home", 1.5],
    ["whistle_end", whistleEndJson, "result_away", "0"],
    ["whistle_start", whistleStartJson, "starting_team", 1],
    ["penalty", penaltyJson, "team", true],
  ] as const;

  // These keys never reach the event object but are still part of the schema, so dropping one from
  // its entries would make this case fail.
  it.each(validated)("%s fails for %s %j although it keeps nothing of it", (_, json, key, value) => {
    expect(() => MatchEvent.fromJson(json({ [key]: value }))).toThrow(`MatchEvent: "${key}"`);
  });

  it.each(validated)("%s reads without %s or with null", (_, json, key) => {
    expect(MatchEvent.fromJson(json({ [key]: undefined }))).toEqual(MatchEvent.fromJson(json({ [key]: null })));
  });

  it.each([
    ["goal", goalJson, "scorer_id", 9],
    ["shot_at_target", shotAtTargetJson, "after_free_kick", 1],
    ["shot_wide", shotWideJson, "shooting_player", { id: homeStriker }],
    ["var", varJson, "decision", false],
    ["var", varJson, "nested_event", "goal"],
    ["var", varJson, "nested_event", [goalJson()]],
  ] as const)("%s fails when %s is %j", (_, json, key, value) => {
    // The quote right after the key matters for "nested_event": a value that is no object is
    // reported at that key itself, not at "nested_event.event_type".
    expect(() => MatchEvent.fromJson(json({ [key]: value }))).toThrow(`MatchEvent: "${key}"`);
  });

  it("keeps the kind keys it stores and nothing of the others", () => {
    const goal = MatchEvent.fromJson(goalJson({ after_free_kick: true }));
    expect(goal).not.toHaveProperty("afterFreeKick");
    expect(MatchEvent.fromJson(goalDisallowedJson())).not.toHaveProperty("reason");
  });
});

describe("Var", () => {
  it("carries the reviewed event of any kind", () => {
    const review = MatchEvent.fromJson(varJson()) as Var;
    expect(review.nestedEvent).toBeInstanceOf(Goal);
    expect(review.nestedEvent).toEqual(MatchEvent.fromJson(goalJson()));
    const penaltyReview = Var.fromJson(varJson({ nested_event: penaltyJson() }));
    expect(penaltyReview.nestedEvent).toBeInstanceOf(Penalty);
  });

  it.each([undefined, null])("has no nested event when nested_event is %j", (nested) => {
    const review = Var.fromJson(varJson({ nested_event: nested, decision: undefined }));
    expect(review.nestedEvent).toBeUndefined();
    expect(review.decision).toBeUndefined();
  });

  // A review must have a text reason, while its decision may be missing.
  it.each([undefined, null, 3])("fails when reason is %j", (reason) => {
    expect(() => Var.fromJson(varJson({ reason }))).toThrow('Var: "reason"');
  });

  // A bad nested event is not left out; it fails the review around it. Unknown types and periods
  // keep their exact messages, while an ordinary key failure gets the dotted path from the outer
  // event, as in "nested_event.time".
  it("fails whole when the nested event fails", () => {
    const unknown = varJson({ nested_event: matchEventJson("corner") });
    expect(() => MatchEvent.fromJson(unknown)).toThrow(
      new JsonFormatError('could not find factory for match event with "event_type": corner '),
    );
    expect(() => MatchEvent.fromJson(varJson({ nested_event: goalJson({ match_period: 7 }) }))).toThrow(
      new JsonFormatError("Unknown period: 7"),
    );
    expect(() => MatchEvent.fromJson(varJson({ nested_event: goalJson({ time: "x" }) }))).toThrow(
      'MatchEvent: "nested_event.time"',
    );
  });

  // Wraps a goal in the given number of reviews from the inside out, so nested(2) is review-1
  // around review-0 around the goal, and nested(0) is the goal alone.
  const nested = (levels: number) => {
    let json = goalJson();
    for (let level = 0; level < levels; level++) json = varJson({ nested_event: json, event_id: `review-${level}` });
    return json;
  };

  // The outermost review is read at depth 0, so four reviews take depths 0 to 3 and the goal is
  // read at depth 4, the last one allowed.
  it(`reads reviews nested ${maxNestedEventDepth} levels deep`, () => {
    let event: MatchEvent | undefined = MatchEvent.fromJson(nested(maxNestedEventDepth));
    const kinds: string[] = [];
    while (event) {
      kinds.push(event.className);
      event = event instanceof Var ? event.nestedEvent : undefined;
    }
    // Written out for a limit of 4, so changing maxNestedEventDepth means changing this list too.
    expect(kinds).toEqual(["Var", "Var", "Var", "Var", "Goal"]);
  });

  it("fails, without running out of stack, for deeper nesting", () => {
    // The fifth review sits at depth 4, where a present "nested_event" is rejected whatever it
    // holds.
    expect(() => Var.fromJson(nested(maxNestedEventDepth + 1))).toThrow(JsonFormatError);
    let json: unknown = goalJson();
    for (let level = 0; level < 100_000; level++) json = { ...varJson(), nested_event: json };
    // Parsing stops at the depth limit and never walks the 100,000 levels. Asking for
    // JsonFormatError matters, since a stack overflow would throw a RangeError.
    expect(() => MatchEvent.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("text forms", () => {
  it("prints members as the type name and the member", () => {
    expect(matchPeriodText(MatchPeriod.firstHalf)).toBe("MatchPeriod.firstHalf");
    expect(matchEventTypeText(MatchEventType.varEvent)).toBe("MatchEventType.varEvent");
  });

  // Guards the loops over matchEventKinds: a new enum member without a fixture row fails here
  // instead of going unchecked there.
  it("has one type per kind", () => {
    expect(new Set(matchEventKinds.map(({ type }) => type))).toEqual(new Set(Object.values(MatchEventType)));
  });
});
