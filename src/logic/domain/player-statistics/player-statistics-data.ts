import { nullOnError } from "../../shared/null-on-error";
import type { DomainState } from "../domain-state";
import type { LineupInfoType } from "../line-ups/lineup-info-type";
import type { ClubData } from "../matches/club-data";
import type { CompetitionPlayer } from "../statistics/competition-player";
import type { PlayerSeasonStatistics } from "../statistics/player-season-statistics";
import { matchStatCellsData, type StatCells, seasonStatCellsData } from "./player-statistics-cells";

/** What the player panel shows, comparable so the panel rebuilds only when it changed. */
export class PlayerStatisticsData {
  constructor(
    /** The cells of the current match, in panel order. */
    readonly matchStatCells: StatCells,
    /** The season's cells with the current match added. */
    readonly seasonStatCells: StatCells,
    /** What happened to the player in the current match; empty without its statistics. */
    readonly lineupInfos: readonly LineupInfoType[],
    readonly club: ClubData | undefined,
    readonly player: CompetitionPlayer,
  ) {}

  /** Same club and player objects (the caches hand out the same ones), same cells, same icons in order. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PlayerStatisticsData)) return false;
    return (
      this.club === other.club &&
      this.player === other.player &&
      sameCells(this.matchStatCells, other.matchStatCells) &&
      sameCells(this.seasonStatCells, other.seasonStatCells) &&
      this.lineupInfos.length === other.lineupInfos.length &&
      this.lineupInfos.every((info, index) => info === other.lineupInfos[index])
    );
  }

  /** Equal values give equal codes. */
  get hashCode(): number {
    let hash = identityHash(this.player);
    hash = combine(hash, this.club === undefined ? 0 : identityHash(this.club));
    hash = combine(hash, cellsHash(this.matchStatCells));
    hash = combine(hash, cellsHash(this.seasonStatCells));
    for (const info of this.lineupInfos) hash = combine(hash, textHash(info));
    return hash;
  }
}

function sameCells(a: StatCells, b: StatCells): boolean {
  if (a.size !== b.size) return false;
  for (const [type, text] of a) if (b.get(type) !== text) return false;
  return true;
}

const combine = (hash: number, value: number) => (Math.imul(hash, 31) + value) | 0;

function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) hash = combine(hash, text.charCodeAt(index));
  return hash;
}

/** Independent of the cells' order, as their equality is. */
function cellsHash(cells: StatCells): number {
  let hash = 0;
  for (const [type, text] of cells) hash = (hash + combine(textHash(type), textHash(text))) | 0;
  return hash;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(object: object): number {
  let identity = identities.get(object);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(object, identity);
  }
  return identity;
}

/** The fetch-on-demand operations of the domain caches that the panel's gathering uses. */
export type PlayerStatisticsDomain = Pick<
  DomainState,
  | "matchInformation"
  | "fetchClub"
  | "fetchCompetitionPlayer"
  | "fetchMatchPlayer"
  | "fetchPlayerMatchStats"
  | "fetchPlayerSeasonStats"
>;

/** The player, or the season statistics that were asked for, could not be fetched (the fetch logged why). */
export class PlayerStatisticsUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PlayerStatisticsUnavailableError";
  }
}

export interface PlayerStatisticsOptions {
  /** True unless given; false leaves the season cells empty without a request. */
  readonly fetchSeasonStats?: boolean;
  /** Fetches the player, the match statistics and the season statistics again even when cached. */
  readonly force?: boolean;
}

/**
 * Gathers the player panel's content from the domain caches, one fetch after
 * the other. Club, match player and match statistics may be missing; the
 * player and (when asked for) the season statistics may not.
 */
export async function fetchPlayerStatisticsData(
  domainState: PlayerStatisticsDomain,
  teamId: string,
  competitionId: string,
  playerId: string,
  { fetchSeasonStats = true, force = false }: PlayerStatisticsOptions = {},
): Promise<PlayerStatisticsData> {
  const currentMatchId = currentMatchOf(domainState, playerId);
  const club = await nullOnError(domainState.fetchClub(teamId));
  const player = await nullOnError(domainState.fetchCompetitionPlayer(competitionId, playerId, force));
  if (!player) {
    throw new PlayerStatisticsUnavailableError(`No player ${playerId} of competition ${competitionId}`);
  }
  const matchPlayer = await nullOnError(domainState.fetchMatchPlayer(playerId));
  const matchStats =
    currentMatchId === undefined
      ? undefined
      : await nullOnError(domainState.fetchPlayerMatchStats(currentMatchId, playerId, force));
  let seasonStats: PlayerSeasonStatistics | undefined;
  if (fetchSeasonStats) {
    seasonStats = await nullOnError(domainState.fetchPlayerSeasonStats(competitionId, playerId, force));
    if (!seasonStats) {
      throw new PlayerStatisticsUnavailableError(
        `No season statistics of player ${playerId} in competition ${competitionId}`,
      );
    }
  }
  const position = player.fieldPosition;
  return new PlayerStatisticsData(
    matchStatCellsData(position, matchStats),
    seasonStatCellsData(position, seasonStats, matchStats, matchPlayer),
    matchStats?.lineupInfos ?? [],
    club,
    player,
  );
}

/** The first stored line-up's match that lists the player. */
function currentMatchOf(domainState: PlayerStatisticsDomain, playerId: string): string | undefined {
  for (const [matchId, information] of domainState.matchInformation) {
    const listed = [...information.awayTeam.players, ...information.homeTeam.players];
    if (listed.some((player) => player.playerId === playerId)) return matchId;
  }
  return undefined;
}
