import type { ClubData } from "../../../logic/domain/matches/club-data";

/** What a screen that looks clubs up asks of the domain caches. */
export interface ClubLookupDomain {
  fetchClub(teamId: string): Promise<ClubData>;
}

/**
 * The clubs of one shown screen: each team id is asked for once for the
 * screen's life, and its outcome stays, a failure too (the club is then
 * missing). `lookUp` ends when every club it names has settled.
 */
export class ClubLookups {
  private readonly asked = new Map<string, Promise<void>>();
  private readonly found = new Map<string, ClubData>();

  constructor(
    private readonly domain: ClubLookupDomain,
    /** Told of each failed club once. */
    private readonly onFailure: (teamId: string, error: unknown) => void = () => {},
  ) {}

  /** The clubs found so far, by team id. */
  get clubs(): ReadonlyMap<string, ClubData> {
    return this.found;
  }

  /** Looks up the clubs of `teamIds` not asked for yet; resolves once all of them have settled. Never fails. */
  lookUp(teamIds: Iterable<string>): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const teamId of teamIds) {
      let lookup = this.asked.get(teamId);
      if (!lookup) {
        lookup = this.domain.fetchClub(teamId).then(
          (club) => {
            this.found.set(teamId, club);
          },
          (error: unknown) => this.onFailure(teamId, error),
        );
        this.asked.set(teamId, lookup);
      }
      waits.push(lookup);
    }
    return Promise.all(waits).then(() => {});
  }
}
