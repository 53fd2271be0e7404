// Test doubles of the viewing state and the domain caches as the line-up screens read them.
import { ChangeNotifier } from "../../../../core/change-notifier";
import { Coordinates, LineUpTemplate, LineUpTemplatePlayer } from "../../../../logic/domain/line-ups/line-up-template";
import { Position, RealTacticalLineUp } from "../../../../logic/domain/line-ups/real-tactical-line-up";
import { MatchData } from "../../../../logic/domain/matches/match-data";
import { MatchInformation } from "../../../../logic/domain/matches/match-information";
import { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import {
  awayMatchInformationTeamJson,
  matchDataJson,
  matchInformationJson,
  matchInformationTeamJson,
  matchPlayerJson,
} from "../../../../logic/shared/fixtures";
import type { LineUpPageApp, LineUpPageDomain } from "./line-up-binding-model";

/**
 * Builds a new object per call, so two results for the same id are equal in content but not
 * identical.
 */
export const fakeMatch = (matchId = "match-0101") => MatchData.fromJson(matchDataJson({ match_id: matchId }));

/**
 * One squad entry in the backend's JSON form; the display name derives from the id, as in "Player
 * h-gk".
 */
const squadPlayer = (id: string, position: string, starting: boolean, number: number) =>
  matchPlayerJson({
    player_id: id,
    display_name: `Player ${id}`,
    first_name: "First",
    last_name: id,
    playing_position: position,
    starting,
    shirt_number: number,
  });

/** Two sides of two starters and one substitute each, in the formation "4-4-2". */
export const fakeInformation = () =>
  MatchInformation.fromJson(
    matchInformationJson({
      home_team: matchInformationTeamJson({
        players: [
          squadPlayer("h-gk", "GK", true, 1),
          squadPlayer("h-st", "ST", true, 9),
          squadPlayer("h-sub", "ST", false, 14),
        ],
      }),
      away_team: awayMatchInformationTeamJson({
        formation: "4-4-2",
        players: [
          squadPlayer("a-gk", "GK", true, 1),
          squadPlayer("a-st", "ST", true, 11),
          squadPlayer("a-sub", "ST", false, 20),
        ],
      }),
    }),
  )!;

/**
 * Both sides share this template. The home striker and his substitute both play "ST" and so have
 * the same template point, (0.35, 0.15).
 */
export const fakeTemplate = new LineUpTemplate("4-4-2", [
  new LineUpTemplatePlayer("GK", new Coordinates(0.5, 0.92)),
  new LineUpTemplatePlayer("ST", new Coordinates(0.35, 0.15)),
]);

/** Every squad player measured, the home substitute included. */
export const fakePositions = (information = fakeInformation()) =>
  [information.homeTeam, information.awayTeam].map(
    (team) =>
      new RealTacticalLineUp(
        team.teamId,
        team.players.map((player, index) => new Position(player.playerId, 0.2 + index * 0.3, 0.5)),
      ),
  );

/** The home striker went off for the substitute. */
export const fakeStatistics = () => [
  new PlayerMatchStatistics({ playerId: "h-gk", goals: 1 }),
  new PlayerMatchStatistics({ playerId: "h-st", substitutionOut: true, cardYellow: true }),
  new PlayerMatchStatistics({ playerId: "h-sub", substitutionIn: true }),
  new PlayerMatchStatistics({ playerId: "a-gk" }),
  new PlayerMatchStatistics({ playerId: "a-st" }),
];

export class FakeLineUpApp extends ChangeNotifier implements LineUpPageApp {
  /**
   * Holds just the id; the match itself is looked up in `matches` or through the domain.
   */
  currentMainMatch: { matchId: string } | undefined;
  currentCompetitionId: string | undefined = "league-2024";
  /**
   * Holds "match-0101" alone. A test that needs `getMatchDataForId` to find another main match
   * must add it here.
   */
  matches: MatchData[] = [fakeMatch()];

  constructor(matchId: string | undefined = "match-0101") {
    super();
    this.currentMainMatch = matchId === undefined ? undefined : { matchId };
  }

  getMatchDataForId(matchId: string): MatchData | undefined {
    return this.matches.find((match) => match.matchId === matchId);
  }

  /**
   * Replaces the value before notifying, so listeners read the new match. With undefined there is
   * no main match, and the page model then fetches no positions.
   */
  setMainMatch(matchId: string | undefined): void {
    this.currentMainMatch = matchId === undefined ? undefined : { matchId };
    this.notifyListeners();
  }
}

/** Answers each fetch after the time a test sets (0 by default), with fake timers. */
export class FakeLineUpDomain extends ChangeNotifier implements LineUpPageDomain {
  /**
   * Starts empty, and the fetches below do not fill it; a test that needs stored information puts
   * it in.
   */
  readonly matchInformation = new Map<string, MatchInformation>();
  /**
   * The answer for whatever match id is asked; set it to undefined to play a match without
   * information.
   */
  information: MatchInformation | undefined = fakeInformation();
  statistics: readonly PlayerMatchStatistics[] = fakeStatistics();
  positions: readonly RealTacticalLineUp[] = fakePositions();
  /**
   * Milliseconds before the measured positions arrive; the other two fetches use no timer.
   */
  positionsDelay = 0;
  failStatistics = false;
  failPositions = false;
  /**
   * The calls in order, such as "information match-0101 force" or "positions match-0101", so a
   * test can count fetches and see which were forced.
   */
  readonly requests: string[] = [];

  matchDataFromMatchId(matchId: string): MatchData | undefined {
    // Two ids are known, so a test can switch the main match; any other id plays a match absent
    // from the configuration.
    return matchId === "match-0101" || matchId === "match-0202" ? fakeMatch(matchId) : undefined;
  }

  /** Whether the formation templates have loaded; they load on the first look-up and notify when they are in. */
  templatesLoaded = true;

  getLineUpTemplate(formation: string | null | undefined): LineUpTemplate | undefined {
    // Setting the flag notifies nobody. To play the arrival of the templates, a test sets it to
    // true and then calls `notifyListeners()`.
    if (!this.templatesLoaded) return undefined;
    // A null or undefined formation finds no template, like an unknown one.
    return formation?.toLowerCase() === "4-4-2" ? fakeTemplate : undefined;
  }

  async fetchMatchInformation(matchId: string, force = false): Promise<MatchInformation | undefined> {
    this.requests.push(`information ${matchId}${force ? " force" : ""}`);
    return this.information;
  }

  async fetchMatchRankings(matchId: string, force = false): Promise<readonly PlayerMatchStatistics[]> {
    this.requests.push(`statistics ${matchId}${force ? " force" : ""}`);
    // Inside an async method this rejects the promise instead of throwing at the caller, and the
    // request is already recorded.
    if (this.failStatistics) throw new Error("statistics down");
    return this.statistics;
  }

  fetchRealTacticalLineUp(matchId: string): Promise<readonly RealTacticalLineUp[]> {
    this.requests.push(`positions ${matchId}`);
    // The outcome and the positions are taken at the call, so changing the fields while a fetch is
    // pending affects later fetches alone. Two overlapping fetches can thus end differently.
    const fail = this.failPositions;
    const positions = this.positions;
    // Even with a delay of 0 the answer waits for a timer, so under fake timers the clock must be
    // advanced before it arrives.
    return new Promise((resolve, reject) =>
      setTimeout(() => (fail ? reject(new Error("positions down")) : resolve(positions)), this.positionsDelay),
    );
  }
}
