// Test doubles of the viewing state and the domain caches as the gallery reads them, and the
// gallery's graphics rendered among them with the client design and a real navigation state.
import { render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { ChangeNotifier } from "../../src/core/change-notifier";
import { DomainState } from "../../src/logic/domain/domain-state";
import type { LineUpTemplate } from "../../src/logic/domain/line-ups/line-up-template";
import { ClubData } from "../../src/logic/domain/matches/club-data";
import type { MatchData } from "../../src/logic/domain/matches/match-data";
import type { MatchInformation } from "../../src/logic/domain/matches/match-information";
import type { MatchPlayer } from "../../src/logic/domain/matches/match-player";
import type { PlayerMatchStatistics } from "../../src/logic/domain/statistics/player-match-statistics";
import { TableData } from "../../src/logic/domain/statistics/table-data";
import { MatchPeriod } from "../../src/logic/events/kinds/match-period";
import type { ResultUpdate } from "../../src/logic/events/kinds/result-update";
import type { MatchState } from "../../src/logic/match/match-state";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { awayClubJson, clubJson, tableDataJson } from "../../src/logic/shared/fixtures";
import type { ReliveInfo } from "../../src/logic/shared/relive-info";
import { TrackingState } from "../../src/logic/tracking/tracking-state";
import { AppState } from "../../src/logic/viewing/app-state";
import { VyrDesignData } from "../../src/ui/client/design/vyr-design-data";
import { FrameScheduler, FrameSchedulerContext } from "../../src/ui/generic/animation/frame-scheduler";
import { fakeInformation, fakeMatch, fakeTemplate } from "../../src/ui/generic/statistics/line-up/line-up-fakes";
import { ClockFixture } from "./match-clock-fixture";
import { lookupOf, recordingTracking, ScreenScope } from "./screen-harness";
import { TestFrameClock } from "./test-frame-clock";
import { createTestPlatform, type TestPlatform } from "./test-platform";

/**
 * In milliseconds, as `duration` and `at` take them; the period marks below are given in seconds
 * instead.
 */
const minute = 60_000;

/** A main match's clock: a 47-minute first half, the second half from 62 minutes, 30 minutes into it. */
export class FakeMainMatch extends ClockFixture {
  /**
   * The period marks count seconds from kickoff, 47 * 60 = 2,820 and 62 * 60 = 3,720. The position
   * is in milliseconds of the video, so `kickoffOffset` is added first: 92 minutes after kickoff
   * is 62 + 30, half an hour into the second half.
   */
  constructor(readonly matchId: string) {
    super();
    this.duration = 200 * minute;
    this.end(MatchPeriod.firstHalf, 47 * 60).start(MatchPeriod.secondHalf, 62 * 60);
    this.at(this.kickoffOffset + 92 * minute);
  }
  /**
   * The cast goes through `unknown`, so the compiler does not check the fixture against
   * `MatchState`. A member that the fixture lacks reads as undefined at run time.
   */
  get asMatchState(): MatchState {
    return this as unknown as MatchState;
  }
}

/** The viewing state as the gallery reads it. */
export class FakeGalleryApp extends ChangeNotifier {
  /**
   * These are plain fields: assigning one tells no listener, so a test that changes them after
   * rendering has to notify the listeners itself.
   */
  showOnAirGraphicsGallery = true;
  matches: MatchData[] = [fakeMatch()];
  /**
   * The competition is looked up by this id, so it is found only while `matches` holds an entry
   * with the same one.
   */
  currentMainMatch: MatchState | undefined = new FakeMainMatch("match-0101").asMatchState;
  reliveInfo: ReliveInfo | undefined;
  /** Whether the main match's competition is known. */
  withCompetition = true;
  /**
   * Nothing is sorted here; the test supplies the matches in the order it wants them seen.
   */
  get sortedMatches(): MatchData[] {
    return this.matches;
  }
  getMatchDataForId(matchId: string | null | undefined): MatchData | undefined {
    return this.matches.find((match) => match.matchId === matchId);
  }
  /**
   * Worked out on each read, so it follows a change of main match or match list. It is undefined
   * when the flag is off, without a main match, or when that match is not in the list.
   */
  get currentCompetitionId(): string | undefined {
    if (!this.withCompetition || !this.currentMainMatch) return undefined;
    return this.getMatchDataForId(this.currentMainMatch.matchId)?.competitionId;
  }
}

export const homeClub = () => ClubData.fromJson(clubJson());
export const awayClub = () => ClubData.fromJson(awayClubJson());

/** The domain caches as the gallery reads them: scripted answers, recorded requests. */
export class FakeGalleryDomain extends ChangeNotifier {
  information: MatchInformation | undefined = fakeInformation();
  template: LineUpTemplate | undefined = fakeTemplate;
  /**
   * The second row differs from the fixture's defaults only in its position and club id, which is
   * also a key of `clubs`.
   */
  table: readonly TableData[] = [
    TableData.fromJson(tableDataJson()),
    TableData.fromJson(tableDataJson({ position: 2, club_id: "club-eichenau" })),
  ];
  /**
   * The keys are written out by hand and are what `fetchClub` searches; an id missing here makes
   * that request fail.
   */
  clubs = new Map<string, ClubData>([
    ["club-nordhafen", homeClub()],
    ["club-eichenau", awayClub()],
  ]);
  results = new Map<string, ResultUpdate>();
  /**
   * One line per fetch in call order, such as "table c1" or "information m1 forced". Fetches note
   * themselves before they fail or wait, so unsuccessful and pending ones are listed too.
   */
  readonly requests: string[] = [];
  /** Fails the statistics request while set. */
  rankingsFail = false;
  /** Fails the line-ups request while set. */
  informationFails = false;
  /** Holds the table's answer back until it settles. */
  tableGate: Promise<void> | undefined;

  /**
   * Home players come before away players, in a new array on each read; without match information
   * it is empty.
   */
  get matchPlayers(): MatchPlayer[] {
    const information = this.information;
    return information ? [...information.homeTeam.players, ...information.awayTeam.players] : [];
  }
  getMatchResult(matchId: string): ResultUpdate | undefined {
    return this.results.get(matchId);
  }
  getLineUpTemplate(): LineUpTemplate | undefined {
    return this.template;
  }
  /**
   * Being async, it turns the throw into a rejected promise. Clearing `information` instead gives
   * a successful answer of undefined, a different case from failure.
   */
  async fetchMatchInformation(matchId: string, force = false): Promise<MatchInformation | undefined> {
    this.requests.push(`information ${matchId}${force ? " forced" : ""}`);
    if (this.informationFails) throw new Error("no line-ups");
    return this.information;
  }
  async fetchMatchRankings(matchId: string, force = false): Promise<readonly PlayerMatchStatistics[]> {
    this.requests.push(`rankings ${matchId}${force ? " forced" : ""}`);
    if (this.rankingsFail) throw new Error("no statistics");
    return [];
  }
  /**
   * The table is read after the wait, so rows replaced while the gate is closed are the ones
   * delivered. A gate that rejects makes the request fail.
   */
  async fetchTableData(competitionId: string): Promise<readonly TableData[]> {
    this.requests.push(`table ${competitionId}`);
    await this.tableGate;
    return this.table;
  }
  async fetchClub(teamId: string): Promise<ClubData> {
    this.requests.push(`club ${teamId}`);
    const club = this.clubs.get(teamId);
    if (!club) throw new Error(`no club ${teamId}`);
    return club;
  }
}

export interface GalleryWorld {
  readonly app: FakeGalleryApp;
  readonly domain: FakeGalleryDomain;
  readonly navigation: NavigationState;
  readonly clock: TestFrameClock;
  readonly platform: TestPlatform;
  show(children: ComponentChildren): {
    container: HTMLElement;
    rerender(children: ComponentChildren): void;
    unmount(): void;
  };
}

/** Fresh fakes, a real navigation state, and a way to show graphics among them. */
export function galleryWorld(): GalleryWorld {
  const platform = createTestPlatform();
  const app = new FakeGalleryApp();
  const domain = new FakeGalleryDomain();
  const navigation = new NavigationState();
  const clock = new TestFrameClock();
  // The scheduler runs on the clock handed to the test, so animation time is the test's to move.
  const scheduler = new FrameScheduler(clock);
  const { tracking } = recordingTracking();
  // The keys are the real state classes and the values are the same objects the world returns, so
  // a test's change to `app` or `domain` is what the graphics read. Graphics that need a further
  // state class need an entry here.
  const lookup = lookupOf([
    [AppState, app],
    [DomainState, domain],
    [NavigationState, navigation],
    [TrackingState, tracking],
  ]);
  // Scheduler and lookup are shared by all renders of one world; the design data is built anew
  // each time.
  const scoped = (children: ComponentChildren) => (
    <FrameSchedulerContext.Provider value={scheduler}>
      <ScreenScope design={new VyrDesignData()} lookup={lookup}>
        {children}
      </ScreenScope>
    </FrameSchedulerContext.Provider>
  );
  return {
    app,
    domain,
    navigation,
    clock,
    platform,
    show(children) {
      const view = render(scoped(children));
      return {
        container: view.container as HTMLElement,
        // The new children get the same wrappers as the first render. Without them the root
        // element's type would change and Preact would remount the graphics, losing their state.
        rerender: (next) => view.rerender(scoped(next)),
        unmount: view.unmount,
      };
    },
  };
}
