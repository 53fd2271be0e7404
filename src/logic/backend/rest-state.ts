import { LazyPart } from "../../core/lazy-part";
import { log } from "../../core/log";
import { platform } from "../../core/platform";
import { lineUpsPart } from "../domain/line-ups/line-ups-part";
import type { RealTacticalLineUp } from "../domain/line-ups/real-tactical-line-up";
import type { ClubData } from "../domain/matches/club-data";
import type { MatchData } from "../domain/matches/match-data";
import type { MatchInformation } from "../domain/matches/match-information";
import type { SyncData } from "../domain/matches/sync-data";
import type { CompetitionPlayer } from "../domain/statistics/competition-player";
import type { PlayerMatchStatistics } from "../domain/statistics/player-match-statistics";
import type { PlayerRankings } from "../domain/statistics/player-rankings";
import type { PlayerSeasonStatistics } from "../domain/statistics/player-season-statistics";
import type { TableData } from "../domain/statistics/table-data";
import type { TeamMatchStatistics } from "../domain/statistics/team-match-statistics";
import type { TournamentData } from "../domain/statistics/tournament-data";
import { ProductionConfig } from "../host/production-config";
import { StateError } from "../host/qiv-entry-config";
import { QivError, QivErrorExtension } from "../host/qiv-error";
import { QivFeaturesWithTrackingInfo } from "../host/qiv-features";
import type { StartUpInformation } from "../host/start-up-information";
import type { TakerApiState } from "../host/taker-api-state";
import { isJsonObject, JsonFormatError, type JsonObject } from "../shared/json";
import { MatchDayInfo, MatchDaySourceType } from "./match-day-info";
import { RequestResult } from "./request-result";
import type * as RestRecords from "./rest-records";

/** A GET that has not been answered completely by then fails like an unreachable host. */
export const requestTimeoutMs = 30_000;

/** The ranking lists are asked for with this fixed count. */
const rankingsCount = 5;

interface RawResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

const segment = encodeURIComponent;

type FromJson<T> = (json: unknown) => T;

/** A record's parser, or the way to load it from a chunk of its own while the request runs. */
type Parser<T> = FromJson<T> | { readonly load: () => Promise<FromJson<T>> };

/**
 * The records the answers are read into come in a chunk of their own: the
 * first requests wait for the module's first frame, the records' schemas with them.
 */
export const restRecordsPart = new LazyPart<typeof RestRecords>(
  "the backend's records",
  () => import("./rest-records"),
);

/** A record's parser from that chunk. */
const record = <T>(pick: (records: typeof RestRecords) => FromJson<T>): Parser<T> => ({
  load: () => restRecordsPart.load().then(pick),
});

const parserOf = <T>(parser: Parser<T>): FromJson<T> | Promise<FromJson<T>> =>
  typeof parser === "function" ? parser : parser.load();

function decodeText(body: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: true }).decode(body);
}

/** The path of an address, also when it does not parse as a URL; undefined when it has none to find. */
function lenientPath(address: string): string | undefined {
  try {
    return new URL(address).pathname;
  } catch {
    return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(\/[^?#]*)?/i.exec(address)?.[1] ?? undefined;
  }
}

/**
 * The module's only client of the REST backend and the three remote files.
 * Every operation gives a deferred `RequestResult`; nothing is cached here
 * but the production configuration. A GET asked for while the same one is
 * still in flight joins it: one request goes out, each caller decodes the
 * answer (or gets the failure) for itself.
 */
export class RestState {
  /** The one production-configuration result every caller shares, once asked for. */
  productionConfigRequest: Promise<ProductionConfig> | undefined;
  /** The GETs under way, by User-Agent and address; an entry leaves as its request settles. */
  private readonly inFlight = new Map<string, Promise<RawResponse>>();

  /** Stores itself as `takerApiState.restState`, which closes the reference cycle between the two. */
  /**
   * Set by whoever starts the module: every request but the production
   * configuration's (which can choose the interface) waits for it, so that the
   * first content shows before the match day and the partner's files arrive
   * and are read. None: requests go out at once.
   */
  requestsAfter: Promise<void> | undefined;

  constructor(
    readonly takerApiState: TakerApiState,
    readonly startUpInformation: StartUpInformation,
  ) {
    takerApiState.restState = this;
  }

  fetchConfig(): RequestResult<readonly MatchData[]> {
    return this.matchDayList(
      "configData",
      record((r) => r.MatchData.fromJson),
    );
  }

  fetchSyncData(): RequestResult<readonly SyncData[]> {
    return this.matchDayList(
      "syncData",
      record((r) => r.SyncData.fromJson),
    );
  }

  fetchSingleMatchInfo(matchId: string): RequestResult<MatchInformation | undefined> {
    return new RequestResult(async () => {
      const host = await this.getRestServerUrl();
      const [response, records] = await Promise.all([
        this.get(`${host}/matchInformation/${segment(matchId)}`),
        restRecordsPart.load(),
      ]);
      return this.decodeMatchInfo(response, records.MatchInformation);
    });
  }

  fetchTeamMatchStatistics(matchId: string): RequestResult<readonly TeamMatchStatistics[]> {
    return this.restList(
      [matchId],
      "teamMatchStatistics",
      record((r) => r.TeamMatchStatistics.fromJson),
    );
  }

  fetchPlayerMatchStatistics(matchId: string, teamId: string): RequestResult<readonly PlayerMatchStatistics[]> {
    return this.restList(
      [matchId, teamId],
      "playerMatchStatistics",
      record((r) => r.PlayerMatchStatistics.fromJson),
    );
  }

  fetchPlayerSeasonStatistics(playerId: string, competitionId: string): RequestResult<PlayerSeasonStatistics> {
    return this.restObject(
      [playerId, competitionId],
      "seasonStatistics",
      record((r) => r.PlayerSeasonStatistics.fromJson),
    );
  }

  fetchPlayerRankings(competitionId: string): RequestResult<readonly PlayerRankings[]> {
    return this.restList(
      [String(rankingsCount), competitionId],
      "rankingsAll",
      record((r) => r.PlayerRankings.fromJson),
    );
  }

  fetchPlayer(playerId: string, competitionId: string): RequestResult<CompetitionPlayer> {
    return this.restObject(
      [playerId, competitionId],
      "player",
      record((r) => r.CompetitionPlayer.fromJson),
    );
  }

  fetchClub(teamId: string): RequestResult<ClubData> {
    return this.restObject(
      [teamId],
      "club",
      record((r) => r.ClubData.fromJson),
    );
  }

  fetchTable(competitionId: string): RequestResult<readonly TableData[]> {
    return this.restList(
      [competitionId],
      "table",
      record((r) => r.TableData.fromJson),
    );
  }

  fetchTournamentData(competitionId: string): RequestResult<TournamentData> {
    return this.restObject(
      [competitionId],
      "tournamentStandings",
      record((r) => r.TournamentData.fromJson),
    );
  }

  fetchRealTacticalLineUp(matchId: string): RequestResult<readonly RealTacticalLineUp[]> {
    return this.restList([matchId], "realTacticalLineUp", {
      load: () => lineUpsPart.load().then((chunk) => chunk.RealTacticalLineUp.fromJson),
    });
  }

  /** The partner's feature file on the asset content host. */
  fetchFeatureConfigFile(takerId: string): RequestResult<QivFeaturesWithTrackingInfo> {
    return new RequestResult(async () => {
      const address = `${platform().endpoints.assetHost}/static/takerConfigs/${segment(takerId)}/features.json`;
      return this.decodeAsJsonMap(await this.get(address), QivFeaturesWithTrackingInfo.fromJson);
    });
  }

  /**
   * The language file for a code (asked for in upper case). Entries whose value
   * is not a text are left out with a warning, so their keys show the built-in text.
   */
  fetchLanguageFile(languageCountryCode: string): RequestResult<ReadonlyMap<string, string>> {
    return new RequestResult(async () => {
      const code = segment(languageCountryCode.toUpperCase());
      const address = `${platform().endpoints.localizationHost}/static/localization/localization_${code}.json`;
      return this.decodeAsJsonMap(await this.get(address), (json) => {
        const texts = new Map<string, string>();
        for (const [key, value] of Object.entries(json)) {
          if (typeof value === "string") texts.set(key, value);
          else log.warn(`Language file ${code}: the text of "${key}" is not a text`);
        }
        return texts;
      });
    });
  }

  fetchProductionConfig(): RequestResult<ProductionConfig> {
    return new RequestResult(async () => {
      const address = `${platform().endpoints.settingsHost}/qiv_test_settings_mobile.json`;
      return this.decodeAsJsonMap(await this.get(address, true), ProductionConfig.fromJson);
    });
  }

  /**
   * The production configuration, fetched once for every caller: the file when
   * it is marked active, else an empty one. Never fails.
   */
  productionConfig(): Promise<ProductionConfig> {
    this.productionConfigRequest ??= this.loadProductionConfig();
    return this.productionConfigRequest;
  }

  private async loadProductionConfig(): Promise<ProductionConfig> {
    let answer: ProductionConfig;
    try {
      const config = await this.fetchProductionConfig().bind(
        () => {},
        () => {},
      );
      answer = config.active === true ? config : ProductionConfig.empty();
    } catch (error) {
      log.error(error);
      answer = ProductionConfig.empty();
    }
    log.debug(`Production config: ${answer.toString()}`);
    return answer;
  }

  // Addresses.

  private matchDayList<T>(endpoint: string, parser: Parser<T>): RequestResult<readonly T[]> {
    return new RequestResult(async () => {
      const takerId = await this.takerId();
      const matchDay = await this.getMatchDay();
      const host = await this.getRestServerUrl();
      const [response, fromJson] = await Promise.all([
        this.get(`${host}/${endpoint}/${segment(takerId)}${matchDay}`),
        parserOf(parser),
      ]);
      return this.decodeAsJsonList(response, fromJson);
    });
  }

  private restList<T>(ids: readonly string[], endpoint: string, parser: Parser<T>) {
    return new RequestResult<readonly T[]>(async () => {
      const [response, fromJson] = await Promise.all([
        this.get(await this.restAddress(endpoint, ids)),
        parserOf(parser),
      ]);
      return this.decodeAsJsonList(response, fromJson);
    });
  }

  private restObject<T>(ids: readonly string[], endpoint: string, parser: Parser<T>) {
    return new RequestResult<T>(async () => {
      const [response, fromJson] = await Promise.all([
        this.get(await this.restAddress(endpoint, ids)),
        parserOf(parser),
      ]);
      return this.decodeAsJsonMap(response, fromJson);
    });
  }

  private async restAddress(endpoint: string, ids: readonly string[]): Promise<string> {
    const host = await this.getRestServerUrl();
    return `${host}/${endpoint}${ids.map((id) => `/${segment(id)}`).join("")}`;
  }

  /** The settings' taker id; a missing or empty one is reported to the host and fails the request. */
  private async takerId(): Promise<string> {
    const settings = await this.takerApiState.settings;
    const takerId = settings.takerId;
    if (takerId) return takerId;
    const shown = takerId === undefined ? "null" : takerId;
    await this.report(QivError.missingTakerId, `An invalid takerId was provided: "${shown}"`);
    throw QivErrorExtension.error(QivError.missingTakerId);
  }

  /** Environment and match day, decided afresh for every request. */
  private async latestMatchDayInfo(): Promise<MatchDayInfo> {
    const settings = await this.takerApiState.settings;
    return MatchDayInfo.getLatest(settings.matchDay, settings.useMatchDayForProduction, settings.useStaging);
  }

  private async getRestServerUrl(): Promise<string> {
    const info = await this.latestMatchDayInfo();
    const endpoints = platform().endpoints;
    return info.type === MatchDaySourceType.live ? endpoints.restLive : endpoints.restStaging;
  }

  /** "/" and the match day, or "" when none is in force. */
  private async getMatchDay(): Promise<string> {
    const info = await this.latestMatchDayInfo();
    return info.matchDay === "" ? "" : `/${segment(info.matchDay)}`;
  }

  // Transfer and decoding.

  /** One GET, shared with an identical one still in flight; unless `early`, after `requestsAfter`. */
  private get(address: string, early = false): Promise<RawResponse> {
    const userAgent = this.takerApiState.settingsOrNull?.userAgent;
    const key = `${userAgent ?? ""}\n${address}`;
    const running = this.inFlight.get(key);
    if (running) {
      log.debug(`REST GET: ${lenientPath(address) ?? address} (joins the one in flight)`);
      return running;
    }
    const request = (async () => {
      try {
        if (!early && this.requestsAfter) await this.requestsAfter;
        return await this.send(address, userAgent);
      } finally {
        // Gone before the callers hear of the outcome, so a request they make then goes out anew.
        this.inFlight.delete(key);
      }
    })();
    this.inFlight.set(key, request);
    return request;
  }

  /** One GET, read to its end. A transport failure (or no complete answer in time) is reported to the host. */
  private async send(address: string, userAgent: string | undefined): Promise<RawResponse> {
    try {
      const path = new URL(address).pathname;
      log.debug(`REST GET: ${path}`);
      return await this.transfer(address, userAgent);
    } catch (error) {
      const path = lenientPath(address);
      await this.report(QivError.qivBackendUnreachable, `'${path ?? null}' was not reachable.`);
      throw error;
    }
  }

  private async transfer(address: string, userAgent: string | undefined): Promise<RawResponse> {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`No complete answer within ${requestTimeoutMs / 1000} s`)),
      requestTimeoutMs,
    );
    try {
      const response = await platform().fetch(address, {
        method: "GET",
        headers: headersWith(userAgent),
        signal: abort.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body };
    } finally {
      clearTimeout(timer);
    }
  }

  private async report(error: QivError, message: string): Promise<void> {
    try {
      await this.takerApiState.setError(error, message);
    } catch (failure) {
      log.error(failure);
    }
  }

  private checkStatus(response: RawResponse): void {
    if (response.status < 200 || response.status > 299) {
      throw new StateError(`Unexpected status code "${response.status}."`);
    }
  }

  private decodeAsJsonList<T>(response: RawResponse, fromJson: (json: unknown) => T): readonly T[] {
    this.checkStatus(response);
    const text = decodeText(response.body);
    const json: unknown = JSON.parse(text === "" ? "[]" : text);
    if (json === null) return [];
    if (!Array.isArray(json)) throw new JsonFormatError("Expected a JSON array");
    return json.map((element) => {
      if (!isJsonObject(element)) throw new JsonFormatError("Expected every element of the array to be a JSON object");
      return fromJson(element);
    });
  }

  private decodeAsJsonMap<T>(response: RawResponse, fromJson: (json: JsonObject) => T): T {
    this.checkStatus(response);
    const text = decodeText(response.body);
    const json: unknown = JSON.parse(text === "" ? "{}" : text);
    if (json === null) return fromJson({});
    if (!isJsonObject(json)) throw new JsonFormatError("Expected a JSON object");
    return fromJson(json);
  }

  /** Match information is read whatever the status: an answer without both teams is none. */
  private decodeMatchInfo(
    response: RawResponse,
    information: typeof RestRecords.MatchInformation,
  ): MatchInformation | undefined {
    const json: unknown = JSON.parse(decodeText(response.body));
    if (json !== null && !isJsonObject(json)) throw new JsonFormatError("Expected a JSON object");
    return information.fromJson(json);
  }
}

/**
 * The request headers: "User-Agent" where the runtime lets a request set it.
 * Browsers drop it or refuse it; then the request goes without.
 */
function headersWith(userAgent: string | undefined): Headers {
  const headers = new Headers();
  if (userAgent !== undefined) {
    try {
      headers.set("User-Agent", userAgent);
    } catch {
      // Not settable here, or not a valid header value: send none.
    }
  }
  return headers;
}
