import { log, textOf } from "../../../../core/log";
import type { ClubData } from "../../../../logic/domain/matches/club-data";
import type { Player } from "../../../../logic/domain/statistics/player";

/** What a ranking card looks up of the domain caches. */
export interface RankingLookupDomain {
  getCompetitionId(matchId: string): string | undefined;
  somePlayer(competitionId: string, playerId: string | undefined): Promise<Player | undefined>;
  fetchClub(teamId: string): Promise<ClubData>;
}

/** A lookup's outcome once it has ended; none while it runs. */
export interface Looked<T> {
  readonly value: T | undefined;
}

/**
 * The players and clubs of one ranking card: each id is looked up at most
 * once for the card's life, and its outcome, a missing or failed one too,
 * stays. `onResolved` runs when a lookup ends, so the card can draw it.
 */
export class RankingLookups {
  private readonly players = new Map<string, Promise<Player | undefined>>();
  private readonly teams = new Map<string, Promise<ClubData | undefined>>();
  private readonly playersDone = new Map<string, Looked<Player>>();
  private readonly teamsDone = new Map<string, Looked<ClubData>>();
  onResolved: (() => void) | undefined;

  constructor(
    private readonly domain: RankingLookupDomain,
    private readonly mainMatchId: () => string | undefined,
  ) {}

  /** The player of an id, or none: without an id, a main match or its competition (then nothing is kept). */
  fetchPlayer(playerId: string | undefined): Promise<Player | undefined> {
    if (playerId === undefined) return Promise.resolve(undefined);
    const known = this.players.get(playerId);
    if (known) return known;
    const matchId = this.mainMatchId();
    const competitionId = matchId === undefined ? undefined : this.domain.getCompetitionId(matchId);
    if (competitionId === undefined) return Promise.resolve(undefined);
    const lookup = this.settle(this.domain.somePlayer(competitionId, playerId), this.playersDone, playerId, "player");
    this.players.set(playerId, lookup);
    return lookup;
  }

  /** The club of a team id; a failure gives none. */
  getTeam(teamId: string): Promise<ClubData | undefined> {
    const known = this.teams.get(teamId);
    if (known) return known;
    const lookup = this.settle(this.domain.fetchClub(teamId), this.teamsDone, teamId, "club");
    this.teams.set(teamId, lookup);
    return lookup;
  }

  /** The ended lookup of a player, none while it runs or before it started. */
  player(playerId: string | undefined): Looked<Player> | undefined {
    return playerId === undefined ? undefined : this.playersDone.get(playerId);
  }

  team(teamId: string | undefined): Looked<ClubData> | undefined {
    return teamId === undefined ? undefined : this.teamsDone.get(teamId);
  }

  private settle<T>(
    lookup: Promise<T | undefined>,
    done: Map<string, Looked<T>>,
    id: string,
    what: string,
  ): Promise<T | undefined> {
    return lookup.then(
      (value) => {
        done.set(id, { value });
        this.onResolved?.();
        return value;
      },
      (error: unknown) => {
        log.error(`ranking ${what} ${id} not available: ${textOf(error)}`);
        done.set(id, { value: undefined });
        this.onResolved?.();
        return undefined;
      },
    );
  }
}
