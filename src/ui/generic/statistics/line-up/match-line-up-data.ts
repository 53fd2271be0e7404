import { ChangeNotifier, type Listenable } from "../../../../core/change-notifier";
import { log, textOf } from "../../../../core/log";
import type { MatchData } from "../../../../logic/domain/matches/match-data";
import type { MatchInformation } from "../../../../logic/domain/matches/match-information";
import type { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import { nullOnError } from "../../../../logic/shared/null-on-error";

/** What the line-up screens read of the viewing state. */
export interface LineUpAppView extends Listenable {
  readonly currentMainMatch: { readonly matchId: string } | undefined;
  getMatchDataForId(matchId: string): MatchData | undefined;
}

/** What the line-up screens read and fetch of the domain caches. */
export interface LineUpDomainView extends Listenable {
  readonly matchInformation: ReadonlyMap<string, MatchInformation>;
  fetchMatchInformation(matchId: string, force?: boolean): Promise<MatchInformation | undefined>;
  fetchMatchRankings(matchId: string, force?: boolean): Promise<readonly PlayerMatchStatistics[]>;
}

/**
 * The main match's line-ups and player statistics for the pitch and the
 * bench. It follows the main match by id: a new one clears what was shown
 * and fetches the line-ups, then the statistics, and notifies once both steps
 * are done. While the line-ups are missing, each notification of the domain
 * caches looks for them in the cache (without a request). Results for a
 * match that is no longer the main one are dropped.
 */
export class MatchLineUpData extends ChangeNotifier {
  mainMatch: MatchData | undefined;
  matchInformation: MatchInformation | undefined;
  matchStats: readonly PlayerMatchStatistics[] = [];
  /** The next fetch bypasses the caches; cleared by the first fetch of statistics that succeeds. */
  forceFetch: boolean;
  private generation = 0;
  private started = false;
  /** While the line-ups are being fetched, the cache is not looked at. */
  private fetchingInformation = false;
  private readonly appListener = () => this.appStateUpdate();
  private readonly domainListener = () => this.lookInCache();

  constructor(
    readonly appState: LineUpAppView,
    readonly domainState: LineUpDomainView,
    options: { forceFirstFetch: boolean },
  ) {
    super();
    this.forceFetch = options.forceFirstFetch;
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.appState.addListener(this.appListener);
    this.domainState.addListener(this.domainListener);
    this.appStateUpdate();
  }

  /** Takes the main match, compared by id; a new one is drawn at once and fetched. */
  appStateUpdate(): void {
    const main = this.appState.currentMainMatch;
    const match = main ? this.appState.getMatchDataForId(main.matchId) : undefined;
    if (match?.matchId === this.mainMatch?.matchId) return;
    this.generation++;
    this.fetchingInformation = false;
    this.mainMatch = match;
    this.matchInformation = undefined;
    this.matchStats = [];
    this.notifyListeners();
    void this.fetchData();
  }

  private async fetchData(): Promise<void> {
    const match = this.mainMatch;
    if (!match) return;
    const generation = this.generation;
    this.fetchingInformation = true;
    const information = await nullOnError(this.domainState.fetchMatchInformation(match.matchId, this.forceFetch));
    if (generation !== this.generation || this.isDisposed) return;
    this.fetchingInformation = false;
    this.matchInformation = information;
    // Statistics without line-ups show nothing; the cache look-up fetches them once the line-ups are there.
    if (information) await this.fetchStatistics(match.matchId, generation);
  }

  private async fetchStatistics(matchId: string, generation: number): Promise<void> {
    try {
      const statistics = await this.domainState.fetchMatchRankings(matchId, this.forceFetch);
      if (generation !== this.generation || this.isDisposed) return;
      this.matchStats = statistics;
      this.forceFetch = false;
    } catch (error) {
      if (generation !== this.generation || this.isDisposed) return;
      log.error(`player statistics of ${matchId} not available: ${textOf(error)}`);
    }
    this.notifyListeners();
  }

  private lookInCache(): void {
    const match = this.mainMatch;
    if (!match || this.matchInformation || this.fetchingInformation) return;
    const information = this.domainState.matchInformation.get(match.matchId);
    if (!information) return;
    this.matchInformation = information;
    this.notifyListeners();
    void this.fetchStatistics(match.matchId, this.generation);
  }

  override dispose(): void {
    this.appState.removeListener(this.appListener);
    this.domainState.removeListener(this.domainListener);
    super.dispose();
  }
}
