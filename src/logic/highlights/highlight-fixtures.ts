// Test fixtures for highlights: match events of the fixture match built in
// one line each, and the real domain caches holding that match and its
// line-ups (home "player-nhf-09", away "player-eic-10").

import { DomainState } from "../domain/domain-state";
import { ScriptedRest, updateStreams } from "../domain/domain-state-fakes";
import { MatchData } from "../domain/matches/match-data";
import { MatchInformation } from "../domain/matches/match-information";
import { awayPlaymaker, fixtureMatchId, homeStriker, matchEventJson } from "../events/kinds/fixtures";
import { MatchEvent } from "../events/kinds/match-event";
import { matchDataJson, matchInformationJson } from "../shared/fixtures";
import type { JsonObject } from "../shared/json";

export { awayPlaymaker, fixtureMatchId, homeStriker };

/** A player listed in neither team. */
export const strayPlayer = "player-nobody";

/** The "event_type" of each kind and the key that names its player. */
const kinds = {
  goal: ["goal", "scorer_id"],
  ownGoal: ["own_goal", "scorer_id"],
  redCard: ["red_card", "player"],
  yellowRedCard: ["yellow_red_card", "player"],
  goalDisallowed: ["goal_disallowed", "shooting_player"],
  penaltyMissed: ["penalty_missed", "shooting_player"],
  chanceMissed: ["chance_missed", "causing_player"],
  woodwork: ["woodwork", "shooting_player"],
  shotWide: ["shot_wide", "shooting_player"],
  shotSaved: ["shot_saved", "shooting_player"],
  shotBlocked: ["shot_blocked", "shooting_player"],
  shotAtTarget: ["shot_at_target", "shooting_player"],
  penalty: ["penalty", undefined],
  whistleStart: ["whistle_start", undefined],
  whistleEnd: ["whistle_end", undefined],
  var: ["var", undefined],
} as const;

export type EventKind = keyof typeof kinds;

export interface EventSpec {
  id?: string;
  match?: string;
  /** Seconds since kick-off; the scene's middle when absent. */
  time?: number;
  /** Scene start and end in seconds; 10 s around `time` when absent. */
  scene?: readonly [number, number];
  /** "home", "away", "stray", another player id, or null for none. */
  player?: "home" | "away" | "stray" | string | null;
  attractiveness?: number;
  minute?: number | null;
  period?: number;
  /** Keys of the review: "reason", "decision", "nested_event". */
  extra?: JsonObject;
}

let sequence = 0;

const playerIds: Record<string, string> = { home: homeStriker, away: awayPlaymaker, stray: strayPlayer };

/** The JSON of one event of `kind`; the player is the home striker unless said otherwise. */
export function eventJson(kind: EventKind, spec: EventSpec = {}): JsonObject {
  const [eventType, playerKey] = kinds[kind];
  const time = spec.time ?? (spec.scene ? (spec.scene[0] + spec.scene[1]) / 2 : 600);
  const [sceneStart, sceneEnd] = spec.scene ?? [time - 5, time + 5];
  const json: JsonObject = matchEventJson(eventType, {
    event_id: spec.id ?? `${kind}-${++sequence}`,
    match_id: spec.match ?? fixtureMatchId,
    match_period: spec.period ?? 1,
    match_minute: spec.minute === undefined ? Math.max(1, Math.ceil(time / 60)) : spec.minute,
    scene_start: sceneStart,
    scene_end: sceneEnd,
    time,
    attractiveness: spec.attractiveness ?? 5,
  });
  if (kind === "var") Object.assign(json, { reason: "goal", decision: "GOAL_CONFIRMED", nested_event: null });
  if (kind === "shotAtTarget" || kind === "shotBlocked" || kind === "shotSaved" || kind === "shotWide") {
    json.after_free_kick = false;
  }
  if (playerKey) {
    const player = spec.player === undefined ? "home" : spec.player;
    json[playerKey] = player === null ? null : (playerIds[player] ?? player);
  }
  return { ...json, ...spec.extra };
}

export function event(kind: EventKind, spec: EventSpec = {}): MatchEvent {
  return MatchEvent.fromJson(eventJson(kind, spec));
}

/**
 * The real domain caches with the fixture match listed and its line-ups on
 * the scripted backend, which knows no competition players; `match` replaces
 * keys of every listed match's JSON. Resolves once
 * the matches are listed and, unless told otherwise, their line-ups stored.
 */
export async function fixtureDomain(
  matchIds: readonly string[] = [fixtureMatchId],
  { storeLineUps = true, match = {} as JsonObject } = {},
): Promise<DomainState> {
  const rest = new ScriptedRest()
    .answer("fetchConfig", () =>
      matchIds.map((matchId) => MatchData.fromJson(matchDataJson({ ...match, match_id: matchId }))),
    )
    .answer("fetchSingleMatchInfo", () => MatchInformation.fromJson(matchInformationJson()));
  const domain = new DomainState(rest, updateStreams());
  for (let round = 0; !matchIds.every((matchId) => domain.matchDataFromMatchId(matchId)); round++) {
    if (round > 100) throw new Error("the fixture matches were never listed");
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // With the line-ups stored, the players' names need no further request.
  if (storeLineUps) for (const matchId of matchIds) await domain.fetchAndStoreMatchInformation(matchId);
  return domain;
}
