/**
 * Live-feed JSON for tests: each factory gives a complete, valid message
 * object of one kind; `overrides` replace keys, and an override of `undefined`
 * removes the key. The events belong to "match-0101" (SV Nordhafen at home to
 * FC Eichenau, as in the match-day fixtures); times are seconds since the
 * first-half kick-off.
 */
import { type Overrides, withOverrides } from "../../shared/fixtures";
import type { JsonObject } from "../../shared/json";
import {
  ChanceMissed,
  Goal,
  GoalDisallowed,
  type MatchEvent,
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
import { MatchEventType } from "./match-event-type";

/**
 * Passed on so that a user of these factories can name their parameter type without importing the
 * shared fixtures too.
 */
export type { Overrides };

/**
 * Ties separately built events, results and graphics to one match. graphics-event.test.ts spells
 * the id out in its expected values, so a change here has to be made there too.
 */
export const fixtureMatchId = "match-0101";
/**
 * Scorer of the fixture goal and subject of the upper third; graphics-event.test.ts spells this id
 * out as well.
 */
export const homeStriker = "player-nhf-09";
export const awayPlaymaker = "player-eic-10";

/** A match event of any "event_type" with the common keys (a first-half event in minute 23). */
export const matchEventJson = (eventType: string, overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      event: "match_event",
      event_type: eventType,
      event_id: `event-${eventType}-1`,
      match_id: fixtureMatchId,
      match_period: 1,
      match_minute: 23,
      sync_point_id: 4711,
      scene_start: 1368.5,
      scene_end: 1392.25,
      time: 1380.4,
      attractiveness: 6,
    },
    overrides,
  );

/**
 * Three layers merge here, the later winning: common keys, the kind's own keys, the caller's
 * overrides. For a goal, attractiveness is 6, then 9, then whatever the caller gives. An override
 * of undefined also replaces the 9, so the key disappears instead of falling back to a default.
 */
const kindJson =
  (eventType: string, own: Overrides) =>
  (overrides?: Overrides): JsonObject =>
    matchEventJson(eventType, { ...own, ...overrides });

/**
 * The key that names the player depends on the kind: causing_player here, shooting_player for
 * shots, scorer_id for goals and player for cards.
 */
export const chanceMissedJson = kindJson("chance_missed", { causing_player: awayPlaymaker, attractiveness: 4 });
/**
 * Sets no attractiveness, so the common value 6 stays.
 */
export const goalDisallowedJson = kindJson("goal_disallowed", { shooting_player: homeStriker, reason: "offside" });
/**
 * Keeps the common minute 23, sync point 4711 and time 1380.4, which resultUpdateJson repeats for
 * the score after this goal. Its id "event-goal-1" is the one deleteEventJson withdraws, so
 * changing either side alone breaks that link.
 */
export const goalJson = kindJson("goal", {
  after_free_kick: false,
  scorer_id: homeStriker,
  after_penalty: false,
  attractiveness: 9,
});
/**
 * Shares scorer_id with a goal but carries neither after_free_kick nor after_penalty.
 */
export const ownGoalJson = kindJson("own_goal", { scorer_id: awayPlaymaker, attractiveness: 8 });
export const penaltyMissedJson = kindJson("penalty_missed", { shooting_player: homeStriker, attractiveness: 7 });
export const redCardJson = kindJson("red_card", { player: awayPlaymaker, attractiveness: 8 });
export const yellowRedCardJson = kindJson("yellow_red_card", { player: awayPlaymaker, attractiveness: 7 });
/**
 * Between them the shot fixtures cover each form of after_free_kick: true here, false for a
 * blocked shot, null for a wide one, and no key at all for a saved one.
 */
export const shotAtTargetJson = kindJson("shot_at_target", { after_free_kick: true, shooting_player: homeStriker });
export const shotBlockedJson = kindJson("shot_blocked", { after_free_kick: false, shooting_player: homeStriker });
export const shotSavedJson = kindJson("shot_saved", { shooting_player: awayPlaymaker, attractiveness: 5 });
/**
 * The null keeps the key in the message, whereas undefined would remove it.
 */
export const shotWideJson = kindJson("shot_wide", { after_free_kick: null, shooting_player: awayPlaymaker });
/**
 * Ends the first half, as match_period 1 comes from the common keys. The time 2835.2 is 135.2
 * seconds past the 2700 of a full 45 minutes, while match_minute stays at 45. The label "1:0" and
 * the two result numbers have to be overridden together to stay consistent.
 */
export const whistleEndJson = kindJson("whistle_end", {
  match_minute: 45,
  scene_start: 2830,
  scene_end: 2840,
  time: 2835.2,
  attractiveness: 2,
  result_label: "1:0",
  result_home: 1,
  result_away: 0,
});
/**
 * Minute, scene start and time are all 0. These are real values, so code that tests for truthiness
 * instead of undefined would take them for missing.
 */
export const whistleStartJson = kindJson("whistle_start", {
  match_minute: 0,
  scene_start: 0,
  scene_end: 5,
  time: 0,
  attractiveness: 2,
  starting_team: "club-nordhafen",
});
export const woodworkJson = kindJson("woodwork", { after_free_kick: false, shooting_player: homeStriker });
/**
 * Names a club under team and no player, unlike the missed penalty, which names the shooter.
 */
export const penaltyJson = kindJson("penalty", { team: "club-nordhafen", attractiveness: 7 });
/** A review of a goal; pass `nested_event: null` for one without. */
export const varJson = (overrides?: Overrides): JsonObject =>
  matchEventJson("var", {
    match_minute: 24,
    scene_start: 1395,
    scene_end: 1460,
    time: 1440.8,
    attractiveness: 8,
    reason: "goal",
    decision: "GOAL_CONFIRMED",
    nested_event: goalJson(),
    ...overrides,
  });

/** Each kind: its "event_type", class, type and fixture. */
export const matchEventKinds: readonly {
  /**
   * Has to equal the text given to the factory in json, since that text is what ends up in the
   * message's "event_type".
   */
  readonly eventType: string;
  /**
   * The never[] parameters let classes with different constructors fit one type. Tests use the
   * value as a class, for its name and its fromJson, not to construct through this signature.
   */
  readonly kind: { fromJson(json: unknown): MatchEvent; new (...args: never[]): MatchEvent };
  /**
   * The member is the camel-case form of eventType, except for "var", whose member is varEvent.
   */
  readonly type: MatchEventType;
  /**
   * A factory instead of a finished message, so that each user can build its own and apply
   * overrides.
   */
  readonly json: (overrides?: Overrides) => JsonObject;
}[] = [
  { eventType: "chance_missed", kind: ChanceMissed, type: MatchEventType.chanceMissed, json: chanceMissedJson },
  { eventType: "goal_disallowed", kind: GoalDisallowed, type: MatchEventType.goalDisallowed, json: goalDisallowedJson },
  { eventType: "goal", kind: Goal, type: MatchEventType.goal, json: goalJson },
  { eventType: "own_goal", kind: OwnGoal, type: MatchEventType.ownGoal, json: ownGoalJson },
  { eventType: "penalty_missed", kind: PenaltyMissed, type: MatchEventType.penaltyMissed, json: penaltyMissedJson },
  { eventType: "red_card", kind: RedCard, type: MatchEventType.redCard, json: redCardJson },
  { eventType: "yellow_red_card", kind: YellowRedCard, type: MatchEventType.yellowRedCard, json: yellowRedCardJson },
  { eventType: "shot_at_target", kind: ShotAtTarget, type: MatchEventType.shotAtTarget, json: shotAtTargetJson },
  { eventType: "shot_blocked", kind: ShotBlocked, type: MatchEventType.shotBlocked, json: shotBlockedJson },
  { eventType: "shot_saved", kind: ShotSaved, type: MatchEventType.shotSaved, json: shotSavedJson },
  { eventType: "shot_wide", kind: ShotWide, type: MatchEventType.shotWide, json: shotWideJson },
  { eventType: "whistle_end", kind: WhistleEventEnd, type: MatchEventType.whistleEnd, json: whistleEndJson },
  { eventType: "whistle_start", kind: WhistleEventStart, type: MatchEventType.whistleStart, json: whistleStartJson },
  { eventType: "woodwork", kind: Woodwork, type: MatchEventType.woodwork, json: woodworkJson },
  { eventType: "penalty", kind: Penalty, type: MatchEventType.penalty, json: penaltyJson },
  { eventType: "var", kind: Var, type: MatchEventType.varEvent, json: varJson },
];

/**
 * Also has the event "match_event", so only "event_type" sets it apart from a real match event. It
 * is built without matchEventJson and therefore has no period, minute, scene or time.
 */
export const deleteEventJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    { event: "match_event", event_type: "delete", event_id: "event-goal-1", match_id: fixtureMatchId },
    overrides,
  );

/** The history of a match: kick-off, a shot and a goal unless `match_events` says otherwise. */
export const matchEventPackageJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      event: "match_event_package",
      match_id: fixtureMatchId,
      match_events: [
        whistleStartJson(),
        shotSavedJson({ time: 612.3, scene_start: 600, scene_end: 620, match_minute: 11 }),
        goalJson(),
      ],
    },
    overrides,
  );

/** The score 1:0 after the fixture goal. */
export const resultUpdateJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      event: "result_update",
      match_minute: 23,
      sync_point_id: 4711,
      match_id: fixtureMatchId,
      goals_home: 1,
      result_label: "1:0",
      time: 1380.4,
      goals_away: 0,
      match_period: 1,
    },
    overrides,
  );

/** One list for the fixture match, its updates out of time order. */
export const resultUpdatePackageJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      event: "result_update_package",
      result_updates: [
        {
          match_id: fixtureMatchId,
          result_updates: [
            resultUpdateJson({ time: 3120.7, goals_home: 1, goals_away: 1, result_label: "1:1", match_minute: 52 }),
            resultUpdateJson(),
            resultUpdateJson({ time: 0, goals_home: 0, goals_away: 0, result_label: "0:0", match_minute: 0 }),
          ],
        },
      ],
    },
    overrides,
  );

/** An upper third about the home striker, leading to his profile. */
export const upperThirdJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      event: "gfx_event",
      gfx_type: "upper_third",
      event_id: "gfx-upper-1",
      match_id: fixtureMatchId,
      sync_point_id: 4711,
      gfx_in: 1500.75,
      gfx_out: 1508.5,
      link_target: "player_profile",
      player_id: homeStriker,
    },
    overrides,
  );

/** A lower third about the away club, leading to its line-up. */
export const lowerThirdJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      event: "gfx_event",
      gfx_type: "lower_third",
      event_id: "gfx-lower-1",
      match_id: fixtureMatchId,
      sync_point_id: 4711,
      gfx_in: 1620.25,
      gfx_out: 1630,
      link_target: "line_up",
      team_id: "club-eichenau",
    },
    overrides,
  );

/**
 * The upper third comes first, and the package test expects that order. Each inner message keeps
 * its own "gfx_event" key. Overriding gfx_events replaces the whole array, so a test that changes
 * one event has to pass the others again.
 */
export const graphicsEventPackageJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    { event: "gfx_event_package", match_id: fixtureMatchId, gfx_events: [upperThirdJson(), lowerThirdJson()] },
    overrides,
  );
