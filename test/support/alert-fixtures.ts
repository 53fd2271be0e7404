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

/** Clubs with the test page's crests and names of their own, by crest colour. */
const crestedClubs: Readonly<Record<string, string>> = { green: "Lindmoor", blue: "Ostbrück", red: "Harlingen" };

/** A club of a crested match, its crest served by the test's page as it lies in the project. */
function crestedClubJson(matchId: string, crest: string, away: boolean): Record<string, unknown> {
  const name = crestedClubs[crest];
  return (away ? awayClubJson : clubJson)({
    team_id: `${matchId}-${crest}`,
    club_name: name,
    long_name: name,
    short_name: name,
    logo_url: `${location.origin}/test/support/pictures/club-crest-${crest}.svg`,
  });
}

/** The day of `dayOfMatches` with crests and named clubs, for pictures of the alert screens (browser only). */
export function crestedDayOfMatches(): MatchData[] {
  const crests: Readonly<Record<string, readonly [string, string]>> = {
    m1: ["green", "blue"],
    m3: ["red", "blue"],
    m4: ["green", "red"],
  };
  return dayOfMatches().map((match) => {
    const pair = crests[match.matchId];
    if (!pair) return match;
    return alertMatch(match.matchId, match.plannedKickoff.getTime(), {
      home_team: crestedClubJson(match.matchId, pair[0], false),
      away_team: crestedClubJson(match.matchId, pair[1], true),
    });
  });
}
