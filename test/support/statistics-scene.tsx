// The statistics screens among real domain caches fed by the stand-in backend over loopback
// (its clock held at a fixed moment, see stand-in-global-setup.ts), with a viewing state that
// names the main match and a real navigation state.
import type { ComponentChildren, VNode } from "preact";
import { inject } from "vitest";
import { endpointsFor } from "../../demo/backend/endpoints";
import { demoTakerId } from "../../demo/backend/fixtures/remote-files";
import { ChangeNotifier } from "../../src/core/change-notifier";
import { DomainState } from "../../src/logic/domain/domain-state";
import { ScriptedRest, updateStreams } from "../../src/logic/domain/domain-state-fakes";
import { RealTacticalLineUp } from "../../src/logic/domain/line-ups/real-tactical-line-up";
import { ClubData } from "../../src/logic/domain/matches/club-data";
import { CompetitionType } from "../../src/logic/domain/matches/competition-type";
import { MatchData } from "../../src/logic/domain/matches/match-data";
import { MatchInformation } from "../../src/logic/domain/matches/match-information";
import { SyncData } from "../../src/logic/domain/matches/sync-data";
import { CompetitionPlayer } from "../../src/logic/domain/statistics/competition-player";
import { PlayerMatchStatistics } from "../../src/logic/domain/statistics/player-match-statistics";
import { PlayerRankings } from "../../src/logic/domain/statistics/player-rankings";
import { PlayerSeasonStatistics } from "../../src/logic/domain/statistics/player-season-statistics";
import { TableData } from "../../src/logic/domain/statistics/table-data";
import { TeamMatchStatistics } from "../../src/logic/domain/statistics/team-match-statistics";
import { TournamentData } from "../../src/logic/domain/statistics/tournament-data";
import { MatchSection } from "../../src/logic/match/match-section";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { TrackingState } from "../../src/logic/tracking/tracking-state";
import { AppState } from "../../src/logic/viewing/app-state";
import { FrameScheduler, FrameSchedulerContext } from "../../src/ui/generic/animation/frame-scheduler";
import type { QivDesignData } from "../../src/ui/generic/design/qiv-design-data";
import { lookupOf, recordingTracking, ScreenScope } from "./screen-harness";
import { standInMoment } from "./stand-in-moment";
import { TestFrameClock } from "./test-frame-clock";
import { createTestPlatform, type TestPlatform } from "./test-platform";

const minute = 60_000;

/** The stand-in's REST answers, fetched over loopback and read into the module's records. */
function standInRest(restBase: string): ScriptedRest {
  // Each segment is encoded on its own, so an id containing a slash stays one path segment. An
  // answer outside the 2xx range throws, since `fetch` resolves for it too and its body would
  // otherwise be read as a record.
  const get = async (...segments: string[]): Promise<unknown> => {
    const response = await fetch(`${restBase}/${segments.map(encodeURIComponent).join("/")}`);
    if (!response.ok) throw new Error(`${response.status} for ${segments.join("/")}`);
    return response.json();
  };
  // Expects a JSON array. `map` gets `read` detached from its class, so a reader must not depend
  // on `this`, and it is also passed the index as a second argument.
  const list = async <T,>(read: (json: unknown) => T, ...segments: string[]) =>
    ((await get(...segments)) as unknown[]).map(read);
  return new ScriptedRest()
    .answer("fetchConfig", () => list(MatchData.fromJson, "configData", demoTakerId))
    .answer("fetchSyncData", () => list(SyncData.fromJson, "syncData", demoTakerId))
    .answer("fetchSingleMatchInfo", async (matchId) =>
      MatchInformation.fromJson(await get("matchInformation", matchId)),
    )
    .answer("fetchTeamMatchStatistics", (matchId) => list(TeamMatchStatistics.fromJson, "teamMatchStatistics", matchId))
    .answer("fetchPlayerMatchStatistics", (matchId, teamId) =>
      list(PlayerMatchStatistics.fromJson, "playerMatchStatistics", matchId, teamId),
    )
    .answer("fetchPlayerSeasonStatistics", async (playerId, competitionId) =>
      PlayerSeasonStatistics.fromJson(await get("seasonStatistics", playerId, competitionId)),
    )
    .answer("fetchPlayerRankings", (competitionId) => list(PlayerRankings.fromJson, "rankingsAll", "5", competitionId))
    .answer("fetchPlayer", async (playerId, competitionId) =>
      CompetitionPlayer.fromJson(await get("player", playerId, competitionId)),
    )
    .answer("fetchClub", async (teamId) => ClubData.fromJson(await get("club", teamId)))
    .answer("fetchTable", async (competitionId) => TableData.listFromJson(await get("table", competitionId)))
    .answer("fetchTournamentData", async (competitionId) =>
      TournamentData.fromJson(await get("tournamentStandings", competitionId)),
    )
    .answer("fetchRealTacticalLineUp", (matchId) => list(RealTacticalLineUp.fromJson, "realTacticalLineUp", matchId));
}

/** The main match as the statistics screens follow it: its id, and whether its live edge has passed kick-off. */
export class SceneMatch extends ChangeNotifier {
  constructor(
    readonly matchId: string,
    public started: boolean,
    readonly matchData?: MatchData,
  ) {
    super();
  }
  /**
   * In milliseconds: 600,000 once started, 0 before. It changes with `started` and not with time.
   */
  get live(): number {
    return this.started ? 10 * minute : 0;
  }
  /**
   * Needs both a started match and a position past zero: once started, 1 gives `firstHalftime` but
   * 0 still gives `preMatch`. No later section is returned, not even for the match chosen as
   * `secondHalf`.
   */
  getMatchSection(position: number): MatchSection {
    return this.started && position > 0 ? MatchSection.firstHalftime : MatchSection.preMatch;
  }
  kickOff(): void {
    this.started = true;
    this.notifyListeners();
  }
}

/** The viewing state as the statistics screens read it. */
export class SceneApp extends ChangeNotifier {
  /**
   * Assigning this field notifies nobody; once there are listeners, go through `setMainMatch`.
   */
  currentMainMatch: SceneMatch | undefined;
  constructor(private readonly domain: DomainState) {
    super();
  }
  /**
   * Searches the domain's matches anew at each call, so the result follows the cache. An id that
   * no match has gives undefined.
   */
  getMatchDataForId(matchId: string | null | undefined): MatchData | undefined {
    return [...this.domain.matches].find((match) => match.matchId === matchId);
  }
  /**
   * Goes by the main match's id through the domain, not by the `matchData` it carries, so it is
   * undefined when the domain lacks that match.
   */
  get currentCompetitionId(): string | undefined {
    return this.currentMainMatch ? this.getMatchDataForId(this.currentMainMatch.matchId)?.competitionId : undefined;
  }
  setMainMatch(match: SceneMatch | undefined): void {
    this.currentMainMatch = match;
    this.notifyListeners();
  }
}

/** Which of the stand-in's matches is the main one: the one in its second half, the next to kick off, or the cup's. */
export type SceneMatchChoice = "secondHalf" | "upcoming" | "cup" | "none";

export interface StatisticsScene {
  readonly domain: DomainState;
  readonly app: SceneApp;
  readonly navigation: NavigationState;
  readonly platform: TestPlatform;
  readonly clock: TestFrameClock;
  readonly scheduler: FrameScheduler;
  readonly match: MatchData | undefined;
  /** `children` with the scene's state objects, design and frame clock above them. */
  scope(design: QivDesignData, children: ComponentChildren): VNode;
  dispose(): void;
}

/** A scene whose domain caches hold the stand-in's match day and whose main match is `choice`. */
export async function statisticsScene(choice: SceneMatchChoice): Promise<StatisticsScene> {
  const url = inject("standInUrl");
  const endpoints = endpointsFor(url);
  // This also installs the platform as the current one, before the domain is built. The arrow
  // keeps `fetch` from being called as a method of the platform object, which browsers reject as
  // an illegal invocation.
  const platform = createTestPlatform({ endpoints, fetch: (input, init) => fetch(input, init) });
  const domain = new DomainState(standInRest(endpoints.restLive), updateStreams());
  await new Promise<void>((resolve, reject) => {
    const started = Date.now();
    const check = () => {
      // The first condition matters before anything has loaded: with no matches and no
      // information, 0 >= 0 would already count as complete.
      if (domain.matches.size > 0 && domain.matchInformation.size >= domain.matches.size) resolve();
      else if (Date.now() - started > 20_000) reject(new Error("the stand-in's match day did not load"));
      else setTimeout(check, 20);
    };
    check();
  });
  const kickoffOf = (match: MatchData) => match.plannedKickoff.getTime() - standInMoment;
  const matches = [...domain.matches];
  // Kick-offs are compared exactly, so shifting the fixtures or the moment alone leaves no match
  // for the first two choices. That raises no error here: the scene then has no main match, just
  // as with `none`.
  const match =
    choice === "secondHalf"
      ? matches.find((candidate) => kickoffOf(candidate) === -75 * minute)
      : choice === "upcoming"
        ? matches.find((candidate) => kickoffOf(candidate) === 30 * minute)
        : choice === "cup"
          ? matches.find((candidate) => candidate.competitionType === CompetitionType.tournamentLeague)
          : undefined;
  const app = new SceneApp(domain);
  // Set directly, as nothing listens to the new app yet. Only the second-half match begins as
  // started; the upcoming and cup ones keep `live` at 0 until `kickOff`.
  if (match) app.currentMainMatch = new SceneMatch(match.matchId, choice === "secondHalf", match);
  const navigation = new NavigationState();
  const { tracking } = recordingTracking();
  // Keyed by the real classes, so a screen asking for `AppState` gets the `SceneApp`. Asking for a
  // type left out here throws.
  const lookup = lookupOf([
    [AppState, app],
    [DomainState, domain],
    [NavigationState, navigation],
    [TrackingState, tracking],
  ]);
  // Time stands at 0 until a test calls `advance`, so animations run by this scheduler hold still
  // between steps.
  const clock = new TestFrameClock();
  const scheduler = new FrameScheduler(clock);
  return {
    domain,
    app,
    navigation,
    platform,
    clock,
    scheduler,
    match,
    scope: (design, children) => (
      <FrameSchedulerContext.Provider value={scheduler}>
        <ScreenScope design={design} lookup={lookup}>
          {children}
        </ScreenScope>
      </FrameSchedulerContext.Provider>
    ),
    // The platform goes last because disposing it clears the current platform, which thus stays in
    // place while the domain and navigation shut down. Rendered content is not unmounted here;
    // that is left to the caller.
    dispose() {
      domain.dispose();
      navigation.dispose();
      platform.dispose();
    },
  };
}
