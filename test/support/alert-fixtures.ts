// A match day for the alert screens, without the viewing harness (usable in the browser).
import { MatchData } from "../../src/logic/domain/matches/match-data";
import { awayClubJson, clubJson, matchDataJson } from "../../src/logic/shared/fixtures";

/** A match of the day with clubs named after it ("H<id>", "A<id>" as their codes). */
export function alertMatch(matchId: string, kickoff: number, overrides: Record<string, unknown> = {}): MatchData {
  return MatchData.fromJson(
    matchDataJson({
      match_id: matchId,
      planned_kickoff: new Date(kickoff).toISOString(),
      home_team: clubJson({ three_letter_code: `H${matchId}` }),
      away_team: awayClubJson({ three_letter_code: `A${matchId}` }),
      ...overrides,
    }),
  );
}

/** Three allowed matches of today and one that may not be shown, kicking off in this order. */
export function dayOfMatches(): MatchData[] {
  const now = Date.now();
  return [
    alertMatch("m1", now - 60_000),
    alertMatch("m2", now - 50_000, { is_allowed: false }),
    alertMatch("m3", now - 40_000),
    alertMatch("m4", now - 30_000),
  ];
}
