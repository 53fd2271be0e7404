import { log, textOf } from "../../core/log";
import { timeService } from "../../core/time-service";
import { type DomainContext, ignore, logFailure } from "./domain-context";
import { DomainStatus } from "./domain-status";
import type { MatchData } from "./matches/match-data";
import type { MatchInformation } from "./matches/match-information";
import type { SyncData } from "./matches/sync-data";
import type { PlayerRankings } from "./statistics/player-rankings";

export const matchDataRetryDelay = 30_000;
export const seasonRankingsRefreshInterval = 1_800_000;

/** When, around a kick-off, the line-ups and the sync data are fetched again. */
const kickoffOffsets: readonly number[] = [-900_000, -300_000, -120_000, 0, 120_000, 300_000, 600_000, 900_000];

/** The distances from `now` to the fetch points of a kick-off that still lie ahead, in order. */
export function calculateFetchDelays(kickoff: Date, now: Date): number[] {
  const fromNow = kickoff.getTime() - now.getTime();
  return kickoffOffsets.map((offset) => fromNow + offset).filter((delay) => delay > 0);
}

/** Timers fire at once when asked for more than a signed 32-bit count of milliseconds. */
const longestTimer = 2 ** 31 - 1;

/** Ends the loop's work once the state is disposed; never logged. */
class Cancelled extends Error {}

/** One-shot waits and periodic timers that a single `cancel` stops; a cancelled wait rejects. */
class CancellableTimers {
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();
  private readonly periodic = new Set<ReturnType<typeof setInterval>>();
  private cancelled = false;

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Waits longer than a timer can hold (about 24.8 days) are made of several timers. */
  async wait(milliseconds: number): Promise<void> {
    let remaining = milliseconds;
    do {
      const step = Math.min(remaining, longestTimer);
      await this.oneTimer(step);
      remaining -= step;
    } while (remaining > 0);
  }

  private oneTimer(milliseconds: number): Promise<void> {
    if (this.cancelled) return Promise.reject(new Cancelled());
    return new Promise((resolve, reject) => {
      const id = setTimeout(() => {
        this.waits.delete(id);
        resolve();
      }, milliseconds);
      this.waits.set(id, () => reject(new Cancelled()));
    });
  }

  every(milliseconds: number, tick: () => void): void {
    if (!this.cancelled) this.periodic.add(setInterval(tick, milliseconds));
  }

  cancel(): void {
    this.cancelled = true;
    for (const [id, reject] of this.waits) {
      clearTimeout(id);
      reject();
    }
    this.waits.clear();
    for (const id of this.periodic) clearInterval(id);
    this.periodic.clear();
  }
}

/** Waits for every operation, whatever the others do, then fails with the first failure if there was one. */
async function allEnded(operations: readonly Promise<unknown>[]): Promise<void> {
  let failure: { error: unknown } | undefined;
  await Promise.all(
    operations.map((operation) =>
      operation.catch((error: unknown) => {
        failure ??= { error };
      }),
    ),
  );
  if (failure) throw failure.error;
}

export interface FetchLoopSteps {
  fetchSeasonRankings(competitionId: string, force: boolean): Promise<readonly PlayerRankings[]>;
  fetchAndStoreMatchInformation(matchId: string): Promise<MatchInformation | undefined>;
}

/**
 * The start-up fetch of the match day, retried every 30 s until it succeeds,
 * with the refetches around each kick-off and the periodic season rankings.
 */
export class DomainFetchLoop {
  private readonly timers = new CancellableTimers();
  private readonly refreshedCompetitions = new Set<string>();

  constructor(
    private readonly context: DomainContext,
    private readonly steps: FetchLoopSteps,
  ) {}

  async run(): Promise<void> {
    for (;;) {
      try {
        await this.attempt();
        break;
      } catch (error) {
        if (this.timers.isCancelled) return;
        log.error(`fetchConfig error. Trying again in 30 seconds. Error: ${textOf(error)}`);
        try {
          await this.timers.wait(matchDataRetryDelay);
        } catch {
          return;
        }
      }
    }
    this.context.caches.status = DomainStatus.done;
    log.debug("fetchConfig: done!");
  }

  /** The configuration and sync data again, then every match's line-ups in turn; failures reach the caller. */
  async updateMatchData(): Promise<void> {
    const configuration = await this.fetchConfiguration();
    await this.fetchSyncData();
    this.storeConfiguration(configuration);
    for (const match of configuration) await this.steps.fetchAndStoreMatchInformation(match.matchId);
  }

  /** Stops every pending wait, schedule and refresh timer; nothing of the loop touches the caches afterwards. */
  dispose(): void {
    this.timers.cancel();
  }

  private async attempt(): Promise<void> {
    const configuration = await this.unlessCancelled(this.fetchConfiguration());
    await this.unlessCancelled(this.fetchSyncData());
    this.storeConfiguration(configuration);
    this.context.caches.status = DomainStatus.fetchedConfigAndSyncs;
    this.context.notify();

    await allEnded(configuration.map((match) => this.fetchRankingsToShowMenuButton(match.competitionId)));

    const kickoffs = [...new Set(configuration.map((match) => match.plannedKickoff.getTime()))].sort((a, b) => a - b);
    await allEnded([
      ...configuration.map((match) => this.matchInformationSchedule(match)),
      ...kickoffs.map((kickoff) =>
        this.atFetchPoints(new Date(kickoff), () => this.fetchSyncData().then(() => undefined)),
      ),
    ]);
  }

  private async fetchConfiguration(): Promise<MatchData[]> {
    return [...(await this.context.rest.fetchConfig().bind(ignore, ignore))];
  }

  private fetchSyncData(): Promise<Iterable<SyncData>> {
    return this.context.rest.fetchSyncData().bind((syncs) => {
      this.context.caches.syncs.push(...syncs);
    }, logFailure);
  }

  private storeConfiguration(configuration: readonly MatchData[]): void {
    const { caches } = this.context;
    for (const match of configuration) {
      caches.clubs.set(match.homeTeam.teamId, match.homeTeam);
      caches.clubs.set(match.awayTeam.teamId, match.awayTeam);
    }
    caches.matches.clear();
    for (const match of configuration) caches.matches.add(match);
  }

  /**
   * A failed first fetch counts as no rankings for the competition, so one
   * missing rankings table cannot hold up the whole match day. The periodic
   * refresh runs once per competition, however many matches it has.
   */
  private async fetchRankingsToShowMenuButton(competitionId: string): Promise<void> {
    try {
      await this.unlessCancelled(this.steps.fetchSeasonRankings(competitionId, false));
    } catch (error) {
      if (error instanceof Cancelled) throw error;
      // Already logged by the request.
    }
    if (this.timers.isCancelled) throw new Cancelled();
    if (this.refreshedCompetitions.has(competitionId)) return;
    this.refreshedCompetitions.add(competitionId);
    this.timers.every(seasonRankingsRefreshInterval, () => {
      this.steps.fetchSeasonRankings(competitionId, true).catch(ignore);
    });
  }

  private async matchInformationSchedule(match: MatchData): Promise<void> {
    const fetch = async () => {
      await this.steps.fetchAndStoreMatchInformation(match.matchId);
    };
    const points = this.fetchPoints(match.plannedKickoff);
    await this.timers.wait(0);
    await this.unlessCancelled(fetch());
    await this.fetchAt(points, fetch);
  }

  private atFetchPoints(kickoff: Date, fetch: () => Promise<void>): Promise<void> {
    return this.fetchAt(this.fetchPoints(kickoff), fetch);
  }

  /** The fetch points as instants, from one clock reading. */
  private fetchPoints(kickoff: Date): number[] {
    const now = timeService.now();
    return calculateFetchDelays(kickoff, now).map((delay) => now.getTime() + delay);
  }

  /** One point after the other: wait for it (a passed one is fetched at once), fetch, wait for the fetch. */
  private async fetchAt(points: readonly number[], fetch: () => Promise<void>): Promise<void> {
    for (const point of points) {
      const remaining = point - timeService.now().getTime();
      if (remaining > 0) await this.timers.wait(remaining);
      await this.unlessCancelled(fetch());
    }
  }

  private async unlessCancelled<T>(operation: Promise<T>): Promise<T> {
    const value = await operation;
    if (this.timers.isCancelled) throw new Cancelled();
    return value;
  }
}
