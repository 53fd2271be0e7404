/*
 * Runs the gathering of the player panel's content against a real DomainState whose REST layer is
 * scripted, then checks the equality of the gathered value by itself. Each gathering test starts
 * with one match already stored and an empty call list, so the recorded requests belong to the
 * gathering alone. From there the tests follow the caches, the force and season options, and the
 * difference between fetches that may fail and those that may not. The equality tests build values
 * directly and need no domain.
 */
import { LogLevel, log } from "../../../core/log";
import {
  clubJson,
  competitionPlayerJson,
  matchInformationJson,
  playerMatchStatisticsJson,
  playerSeasonStatisticsJson,
} from "../../shared/fixtures";
import { DomainState } from "../domain-state";
import { type RestMethod, ScriptedRest, updateStreams } from "../domain-state-fakes";
import { LineupInfoType } from "../line-ups/lineup-info-type";
import { ClubData } from "../matches/club-data";
import { MatchInformation } from "../matches/match-information";
import { CompetitionPlayer } from "../statistics/competition-player";
import { PlayerMatchStatistics } from "../statistics/player-match-statistics";
import { PlayerSeasonStatistics } from "../statistics/player-season-statistics";
import {
  fetchPlayerStatisticsData,
  PlayerStatisticsData,
  PlayerStatisticsUnavailableError,
} from "./player-statistics-data";
import { PlayerStatsType as T } from "./player-stats-type";

// The fixture line-up of match m1: home "club-nordhafen" with the starting striker "player-nhf-09".
const striker = "player-nhf-09";
const home = "club-nordhafen";
const league = "league-2024";

describe("fetchPlayerStatisticsData", () => {
  let rest: ScriptedRest;
  let domain: DomainState;

  // Each call becomes one line of method and arguments, so a single comparison covers which
  // requests were made, with what, and in which order.
  const requests = () => rest.calls.map((call) => `${call.method} ${call.args.join(" ")}`);
  const errors = () =>
    log.entries.value
      .filter((entry) => entry.level === LogLevel.error)
      .map((entry) => entry.message)
      .reverse();
  // The promise is created when the method is called, not when the test sets it up, so no
  // rejection is left unhandled before the code under test awaits it. It replaces the answer given
  // in beforeEach.
  const fail = (method: RestMethod) => rest.answer(method, () => Promise.reject(new Error("503")));

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    log.entries.clearForTesting();
    rest = new ScriptedRest();
    // This promise never settles, so a configuration request would stay pending and could not
    // change the domain in the middle of a test.
    rest.answer("fetchConfig", () => new Promise(() => {}));
    rest.answer("fetchSingleMatchInfo", () => MatchInformation.fromJson(matchInformationJson()));
    rest.answer("fetchClub", () => ClubData.fromJson(clubJson()));
    // The requested id is echoed into the record, so a player outside the line-up can be fetched
    // as well.
    rest.answer("fetchPlayer", (playerId) =>
      CompetitionPlayer.fromJson(competitionPlayerJson({ player_id: playerId })),
    );
    // Just the home club has statistics; the empty list for the other club makes the lookup depend
    // on asking both.
    rest.answer("fetchPlayerMatchStatistics", (_matchId, teamId) =>
      teamId === home ? [PlayerMatchStatistics.fromJson(playerMatchStatisticsJson())] : [],
    );
    rest.answer("fetchPlayerSeasonStatistics", () => PlayerSeasonStatistics.fromJson(playerSeasonStatisticsJson()));
    domain = new DomainState(rest, updateStreams());
    // Stores match m1 with its line-ups, which is where the gathering looks for the player's
    // current match. Without this step every player would count as being in no match.
    await domain.fetchMatchInformation("m1");
    // Drops the requests made by the set-up, so requests() begins with the gathering's own.
    rest.calls.length = 0;
  });

  afterEach(() => {
    // Each test has its own domain, and it is disposed before the console mock is restored.
    domain.dispose();
    vi.restoreAllMocks();
  });

  it("gathers the player of a stored line-up with the current match and the season", async () => {
    const data = await fetchPlayerStatisticsData(domain, home, league, striker);
    // The order is fixed because each fetch is awaited before the next begins. Match statistics
    // are asked for both clubs of m1, since the gathering passes a match and a player but no club.
    expect(requests()).toEqual([
      `fetchClub ${home}`,
      `fetchPlayer ${striker} ${league}`,
      "fetchPlayerMatchStatistics m1 club-eichenau",
      `fetchPlayerMatchStatistics m1 ${home}`,
      `fetchPlayerSeasonStatistics ${striker} ${league}`,
    ]);
    expect([...data.matchStatCells]).toEqual([
      [T.goals, "1"],
      [T.assistsShots, "1"],
      [T.shots, "4"],
      [T.shotsOnTarget, "2"],
      [T.touches, "38"],
      [T.distanceCovered, "10.23 $km$"],
      [T.topSpeed, "32.45 km/h"],
    ]);
    // These are the season's 27 matches, 14 goals and 4 cards, each raised by one through the
    // current match; assists stay at 6.
    expect([...data.seasonStatCells]).toEqual([
      [T.matchesPlayed, "28"],
      [T.goals, "15"],
      [T.assists, "6"],
      [T.cards, "5"],
    ]);
    expect(data.lineupInfos).toEqual([LineupInfoType.goal, LineupInfoType.yellowCard, LineupInfoType.subOut]);
    // Identity matters here, not just equal content: equals compares club and player by reference,
    // so a copy would make each gathering look changed.
    expect(data.club).toBe(domain.clubs.get(home));
    expect(data.player).toBe(domain.competitionPlayers.get(league)?.get(striker));
  });

  it("gives equal values for two gatherings without a change, and fetches again only with force", async () => {
    const first = await fetchPlayerStatisticsData(domain, home, league, striker);
    rest.calls.length = 0;
    const second = await fetchPlayerStatisticsData(domain, home, league, striker);
    // All parts come from the caches the first gathering filled, so the second makes no request.
    expect(requests()).toEqual([]);
    // A new value is built each time, so the equality below has to come from comparing the
    // contents.
    expect(second).not.toBe(first);
    expect(second.equals(first)).toBe(true);
    expect(second.hashCode).toBe(first.hashCode);

    const forced = await fetchPlayerStatisticsData(domain, home, league, striker, { force: true });
    // The club is absent from this list because fetchClub is called without the force flag and its
    // cached record is used.
    expect(requests()).toEqual([
      `fetchPlayer ${striker} ${league}`,
      "fetchPlayerMatchStatistics m1 club-eichenau",
      `fetchPlayerMatchStatistics m1 ${home}`,
      `fetchPlayerSeasonStatistics ${striker} ${league}`,
    ]);
    // A player fetched anew is another object, so the panel rebuilds.
    expect(forced.equals(first)).toBe(false);
  });

  it("shows a player of no stored line-up with season cells only, without asking for match statistics", async () => {
    // No stored line-up lists this id, so there is no current match and the match statistics step
    // is skipped rather than answered with nothing.
    const data = await fetchPlayerStatisticsData(domain, home, league, "player-nhf-99");
    expect(requests().some((request) => request.startsWith("fetchPlayerMatchStatistics"))).toBe(false);
    expect(data.matchStatCells.size).toBe(0);
    expect(data.lineupInfos).toEqual([]);
    // With no match to add, the season's own figures appear: 27 matches where the striker above
    // has 28, and 4 cards where he has 5.
    expect([...data.seasonStatCells]).toEqual([
      [T.matchesPlayed, "27"],
      [T.goals, "14"],
      [T.assists, "6"],
      [T.cards, "4"],
    ]);
  });

  it("leaves the season out without a request when not asked for", async () => {
    // The season statistics are required just when asked for, so leaving them out gives an empty
    // map instead of an error.
    const data = await fetchPlayerStatisticsData(domain, home, league, striker, { fetchSeasonStats: false });
    expect(requests().some((request) => request.startsWith("fetchPlayerSeasonStatistics"))).toBe(false);
    expect(data.seasonStatCells.size).toBe(0);
    expect(data.matchStatCells.size).toBeGreaterThan(0);
  });

  it("builds the value without the club or the match statistics when their fetch fails", async () => {
    fail("fetchClub");
    // Both steps are wrapped in nullOnError, which turns the rejection into a missing part, and
    // the gathering goes on.
    fail("fetchPlayerMatchStatistics");
    const data = await fetchPlayerStatisticsData(domain, home, league, striker);
    expect(data.club).toBeUndefined();
    expect(data.matchStatCells.size).toBe(0);
    expect(data.lineupInfos).toEqual([]);
    // The season alone gives 14; it would be 15 with the match's goal added.
    expect(data.seasonStatCells.get(T.goals)).toBe("14");
    expect(errors().filter((message) => message.startsWith("future error: "))).toHaveLength(2);
  });

  // These two are required: without a player there is no position to choose cells by, and a season
  // that was asked for must not silently look empty.
  it.each<[string, RestMethod]>([
    ["the player", "fetchPlayer"],
    ["the season statistics", "fetchPlayerSeasonStatistics"],
  ])("fails when %s cannot be fetched", async (_what, method) => {
    fail(method);
    await expect(fetchPlayerStatisticsData(domain, home, league, striker)).rejects.toBeInstanceOf(
      PlayerStatisticsUnavailableError,
    );
    // The underlying failure is logged once, while the caller receives the error type of this
    // module instead of the original "503".
    expect(errors().filter((message) => message.startsWith("future error: "))).toHaveLength(1);
  });
});

describe("PlayerStatisticsData equality", () => {
  const player = CompetitionPlayer.fromJson(competitionPlayerJson());
  const club = ClubData.fromJson(clubJson());
  // Player and club are shared by default, so two values differ just in what a test passes in.
  const value = (cells: [T, string][], infos: LineupInfoType[] = [LineupInfoType.goal], who = player) =>
    new PlayerStatisticsData(new Map(cells), new Map(), infos, club, who);

  it("compares the cells by key and text, the icons in order and the records by identity", () => {
    const base = value([
      [T.goals, "1"],
      [T.shots, "3"],
    ]);
    const reordered = value([
      [T.shots, "3"],
      [T.goals, "1"],
    ]);
    // Cells compare by lookup, so their order has no effect. The hash has to agree, which is why
    // the codes of the single cells are added up rather than chained.
    expect(reordered.equals(base)).toBe(true);
    expect(reordered.hashCode).toBe(base.hashCode);
    // A missing cell is caught by the comparison of sizes, before any text is looked at.
    expect(value([[T.goals, "1"]]).equals(base)).toBe(false);
    expect(
      value([
        [T.goals, "2"],
        [T.shots, "3"],
      ]).equals(base),
    ).toBe(false);
    expect(
      value(
        [
          [T.goals, "1"],
          [T.shots, "3"],
        ],
        [LineupInfoType.goal, LineupInfoType.goal],
      ).equals(base),
    ).toBe(false);
    // Built from the same JSON but a separate object, so it counts as another player.
    const samePlayerCopy = CompetitionPlayer.fromJson(competitionPlayerJson());
    expect(
      value(
        [
          [T.goals, "1"],
          [T.shots, "3"],
        ],
        [LineupInfoType.goal],
        samePlayerCopy,
      ).equals(base),
    ).toBe(false);
    // Spreading copies the fields into a plain object that is no PlayerStatisticsData, so the
    // instanceof test rejects it although every field is the same.
    expect(base.equals({ ...base })).toBe(false);
  });
});
