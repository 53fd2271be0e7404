import { ChangeNotifier } from "../../../../core/change-notifier";
import { log, textOf } from "../../../../core/log";
import type { LineUpTemplate } from "../../../../logic/domain/line-ups/line-up-template";
import type { RealTacticalLineUp } from "../../../../logic/domain/line-ups/real-tactical-line-up";
import type { MatchData } from "../../../../logic/domain/matches/match-data";
import type { TeamRole } from "../../../../logic/domain/matches/team-role";
import { ActiveUi } from "../../../../logic/navigation/active-ui";
import type { NavigationState } from "../../../../logic/navigation/navigation-state";
import { CancellableDelays } from "../../../../logic/shared/cancellable-delays";
import { openPlayerPanel } from "../open-player-panel";
import { type LineUpView, lineUpView, MeasuredPositions } from "./line-up-players";
import { type LineUpAppView, type LineUpDomainView, MatchLineUpData } from "./match-line-up-data";
import { WarnOnce } from "./warn-once";

/** The least time the splash banner covers the pitch before the tags move to their average positions. */
export const splashWait = 2000;

export interface LineUpPageDomain extends LineUpDomainView {
  matchDataFromMatchId(matchId: string): MatchData | undefined;
  getLineUpTemplate(formation: string | null | undefined): LineUpTemplate | undefined;
  fetchRealTacticalLineUp(matchId: string): Promise<readonly RealTacticalLineUp[]>;
}

export interface LineUpPageApp extends LineUpAppView {
  readonly currentCompetitionId: string | undefined;
}

const averageLayers: ReadonlySet<ActiveUi> = new Set([
  ActiveUi.statisticsLineupsLiveWithoutSplashScreen,
  ActiveUi.statisticsLineupsLiveWithSplashScreen,
]);

/**
 * The line-up page's state: the three modes that `NavigationState.activeUi`
 * selects (template, average positions at once, average positions after the
 * splash), the main match's line-ups and statistics, and the measured
 * positions, fetched at start, at each entry into the splash mode and for
 * each new main match.
 */
export class LineUpBindingModel extends ChangeNotifier {
  templateMode = true;
  showSplash = false;
  /** Whether the next changes are animated. */
  animate = false;
  lastActiveUi: ActiveUi | undefined;
  realTacticalLineUps: readonly RealTacticalLineUp[] | undefined;
  /** Whether a fetch of the measured positions of the shown match has ended, well or not. */
  realPositionsFetched = false;
  readonly data: MatchLineUpData;
  private measured = new MeasuredPositions(undefined);
  private readonly warnings = new WarnOnce();
  private readonly delays = new CancellableDelays();
  private splashEntry = 0;
  private positionsFetch: { readonly matchId: string; readonly done: Promise<void> } | undefined;
  /** The match whose measured positions are stored or being fetched. */
  private positionsMatchId: string | undefined;
  private readonly navigationListener = () => this.navigationStateUpdate();
  private readonly dataListener = () => this.dataUpdate();
  /** Which of the two sides' formation templates were there at the last look. */
  private templatesFound = "";
  private readonly domainListener = () => this.templatesUpdate();

  constructor(
    readonly navigationState: NavigationState,
    readonly appState: LineUpPageApp,
    readonly domainState: LineUpPageDomain,
  ) {
    super();
    this.data = new MatchLineUpData(appState, domainState, { forceFirstFetch: true });
  }

  start(): void {
    this.navigationState.addListener(this.navigationListener);
    this.navigationStateUpdate();
    this.data.addListener(this.dataListener);
    // The formation templates load on the first look-up; their arrival is told by the domain caches.
    this.domainState.addListener(this.domainListener);
    this.templatesFound = this.templatesKey();
    this.data.start();
    // Without a main match this only logs; with one, the fetch the new match started is joined.
    void this.fetchRealTacticalLineUp();
  }

  /** What the page shows of the drawn side; the spinner until the first measured positions in average mode. */
  view(selectedTeam: TeamRole): LineUpView {
    const view = lineUpView({
      mainMatch: this.data.mainMatch,
      matchInformation: this.data.matchInformation,
      selectedTeam,
      matchDataFromMatchId: (matchId) => this.domainState.matchDataFromMatchId(matchId),
      getLineUpTemplate: (formation) => this.domainState.getLineUpTemplate(formation),
      measured: this.measured,
      warn: (text) => this.warnings.warn(text),
    });
    if (view.kind === "team" && !this.templateMode && !this.realPositionsFetched) return { kind: "loading" };
    return view;
  }

  /** Draws the other side without motion. */
  onTeamSelected(team: TeamRole): void {
    this.animate = false;
    this.notifyListeners();
    this.navigationState.selectedLineupTeam = team;
  }

  /** Opens a tapped player's panel; going back from the average positions never replays the splash. */
  openPlayer(playerId: string, teamId: string): void {
    const navigationState = this.navigationState;
    openPlayerPanel({ navigationState, appState: this.appState }, playerId, teamId, () => {
      if (averageLayers.has(navigationState.activeUi)) {
        navigationState.activeUi = ActiveUi.statisticsLineupsLiveWithoutSplashScreen;
      }
    });
  }

  navigationStateUpdate(): void {
    const activeUi = this.navigationState.activeUi;
    if (activeUi === this.lastActiveUi) return;
    const previous = this.lastActiveUi;
    this.lastActiveUi = activeUi;
    switch (activeUi) {
      case ActiveUi.statisticsLineups:
        this.showSplash = false;
        this.templateMode = true;
        this.animate = previous !== undefined && averageLayers.has(previous);
        this.notifyListeners();
        break;
      case ActiveUi.statisticsLineupsLiveWithoutSplashScreen:
        this.templateMode = false;
        this.showSplash = false;
        this.animate = false;
        this.notifyListeners();
        break;
      case ActiveUi.statisticsLineupsLiveWithSplashScreen:
        this.showSplash = true;
        this.notifyListeners();
        void this.switchAfterSplash(++this.splashEntry);
        break;
      default:
        break;
    }
  }

  /** After the splash's least time and the measured positions, whichever is later: the tags move. */
  private async switchAfterSplash(entry: number): Promise<void> {
    await Promise.all([this.fetchRealTacticalLineUp(), this.delays.wait(splashWait)]);
    if (this.isDisposed || entry !== this.splashEntry) return;
    if (this.navigationState.activeUi !== ActiveUi.statisticsLineupsLiveWithSplashScreen) return;
    this.templateMode = false;
    this.animate = true;
    this.notifyListeners();
  }

  /** Fetches the main match's measured positions anew; a fetch in flight for the same match is joined. */
  fetchRealTacticalLineUp(): Promise<void> {
    const matchId = this.appState.currentMainMatch?.matchId;
    if (matchId === undefined) {
      log.warn("_fetchRealTacticalLineUp matchId was null!");
      return Promise.resolve();
    }
    if (this.positionsFetch?.matchId === matchId) return this.positionsFetch.done;
    if (matchId !== this.positionsMatchId) {
      // Another match's measured positions would place nobody.
      this.positionsMatchId = matchId;
      this.realTacticalLineUps = undefined;
      this.measured = new MeasuredPositions(undefined);
      this.realPositionsFetched = false;
    }
    const fetch: { matchId: string; done: Promise<void> } = { matchId, done: Promise.resolve() };
    // Whether this fetch is still the page's own; it then ends the wait for the first positions.
    const finish = () => {
      if (this.isDisposed || this.positionsFetch !== fetch) return false;
      this.positionsFetch = undefined;
      this.realPositionsFetched = true;
      return true;
    };
    fetch.done = this.domainState.fetchRealTacticalLineUp(matchId).then(
      (lineUps) => {
        if (!finish()) return;
        this.realTacticalLineUps = lineUps;
        this.measured = new MeasuredPositions(lineUps);
        this.notifyListeners();
      },
      (error: unknown) => {
        log.error(`real tactical line-up of ${matchId} not available: ${textOf(error)}`);
        if (finish()) this.notifyListeners();
      },
    );
    this.positionsFetch = fetch;
    return fetch.done;
  }

  private templatesKey(): string {
    const information = this.data.matchInformation;
    if (!information) return "";
    return [information.homeTeam, information.awayTeam]
      .map((team) => (this.domainState.getLineUpTemplate(team.formation) ? "1" : "0"))
      .join("");
  }

  private templatesUpdate(): void {
    const found = this.templatesKey();
    if (found === this.templatesFound) return;
    this.templatesFound = found;
    this.notifyListeners();
  }

  private dataUpdate(): void {
    this.templatesFound = this.templatesKey();
    const matchId = this.data.mainMatch?.matchId;
    if (matchId !== undefined && matchId !== this.positionsMatchId) void this.fetchRealTacticalLineUp();
    this.notifyListeners();
  }

  override dispose(): void {
    this.navigationState.removeListener(this.navigationListener);
    this.domainState.removeListener(this.domainListener);
    this.data.dispose();
    this.delays.cancelAll();
    super.dispose();
  }
}
