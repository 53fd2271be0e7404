import type { IncomingMessage } from "node:http";
import type { Socket } from "node:net";
import { type RawData, WebSocketServer } from "ws";
import type { Fixtures } from "../fixtures/fixture-set";
import type { KnownMatch } from "../fixtures/match-day";
import { phaseAt } from "../fixtures/match-script";
import { playerMatchFigures } from "../fixtures/match-statistics";
import type { JsonRecord } from "../fixtures/wire";
import { eventHistory, type FeedItem, itemsUntil, resultHistory } from "./feed-items";
import { LiveConnection, readRequest, targetOf } from "./live-connection";
import { matchFeed } from "./match-feed";

export { LiveConnection, type LiveEnvironment, type LiveRequest } from "./live-connection";

export interface LiveFeedOptions {
  readonly fixtures: Fixtures;
  /** The clock the feed runs on, in epoch milliseconds; now unless given. */
  readonly now?: () => number;
  /** How often due messages go out, in milliseconds (1 s unless given); 0 leaves it to `tick`. */
  readonly tickMs?: number;
}

/** One handshake the feed saw, whatever became of it. */
export interface LiveHandshake {
  readonly path: string;
  readonly protocols: readonly string[];
  outcome: "accepted" | "refused" | "held" | "no subprotocol" | "given up";
}

/** What a goal made to happen now is: its event, its moment and the score it makes. */
export interface GoalNow {
  readonly matchId: string;
  readonly eventId: string;
  /** The football minute, 1 to 90, with the added minute beyond. */
  readonly minute: number;
  readonly addedMinute: number;
  readonly score: readonly [home: number, away: number];
}

export type GoalNowOutcome =
  | { readonly goal: GoalNow }
  | { readonly refused: "unknown match" | "not being played or no goal left"; readonly message: string };

/** Player statistics go out this often while the player's match is being played. */
export const playerStatsIntervalMs = 60_000;
const maxRegistrations = 200;
const maxFrameBytes = 64 * 1024;

function refuse(socket: Socket, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

/**
 * The stand-in's live WebSocket at `/ws/live/<takerId>` and `/ws/staging/<takerId>`
 * (subprotocol "text"): registrations per connection, the history packages on
 * registration, the scripted feed of every registered match as its moments
 * come, the score changes of every match of the day on every connection (their
 * history when it opens, then each change), and statistics for registered
 * players. Tests script it through the methods below.
 */
export class LiveFeed {
  private readonly fixtures: Fixtures;
  private readonly now: () => number;
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: maxFrameBytes });
  private readonly feeds = new Map<string, FeedItem[]>();
  private readonly all: LiveConnection[] = [];
  private readonly log: LiveHandshake[] = [];
  private readonly held: (() => void)[] = [];
  private readonly waiters = new Set<() => void>();
  private readonly timer: ReturnType<typeof setInterval> | undefined;
  private refusing = false;
  private holding = false;
  private nextId = 1;

  constructor(options: LiveFeedOptions) {
    this.fixtures = options.fixtures;
    this.now = options.now ?? Date.now;
    const tickMs = options.tickMs ?? 1_000;
    if (tickMs > 0) {
      this.timer = setInterval(() => this.tick(), tickMs);
      this.timer.unref?.();
    }
  }

  /** The route for the server's upgrade handling: true when the handshake was the feed's. */
  readonly upgrade = (req: IncomingMessage, socket: Socket, head: Buffer): boolean => {
    const target = targetOf(req.url);
    if (!target) return false;
    const protocols = (req.headers["sec-websocket-protocol"] ?? "")
      .split(",")
      .map((name) => name.trim())
      .filter((name) => name !== "");
    const entry: LiveHandshake = { path: (req.url ?? "").split("?")[0]!, protocols, outcome: "accepted" };
    this.log.push(entry);
    socket.on("error", () => {});
    if (this.refusing) {
      entry.outcome = "refused";
      refuse(socket, "503 Service Unavailable");
    } else if (!protocols.includes("text")) {
      entry.outcome = "no subprotocol";
      refuse(socket, "400 Bad Request");
    } else if (this.holding) {
      entry.outcome = "held";
      this.held.push(() => {
        if (socket.destroyed) {
          entry.outcome = "given up";
          return;
        }
        entry.outcome = "accepted";
        this.accept(req, socket, head, target);
      });
    } else {
      this.accept(req, socket, head, target);
    }
    this.changed();
    return true;
  };

  // Scripting.

  /** Every connection so far, oldest first, open or not. */
  get connections(): readonly LiveConnection[] {
    return [...this.all];
  }

  get openConnections(): LiveConnection[] {
    return this.all.filter((connection) => connection.open);
  }

  /** Every handshake so far, oldest first. */
  get handshakes(): readonly LiveHandshake[] {
    return [...this.log];
  }

  /**
   * Sends a message to every open connection, or to the one given: a text as
   * it stands, bytes as a binary frame, anything else as JSON. Gives the number
   * of connections it went to.
   */
  push(message: unknown, to?: LiveConnection): number {
    const frame = typeof message === "string" || message instanceof Uint8Array ? message : JSON.stringify(message);
    const targets = to ? [to].filter((connection) => connection.open) : this.openConnections;
    for (const connection of targets) connection.send(frame);
    return targets.length;
  }

  /** Cuts every open connection (or the one given) without a closing handshake. */
  drop(connection?: LiveConnection): void {
    for (const target of connection ? [connection] : this.openConnections) target.socket.terminate();
  }

  /** Answers every handshake from now on with 503, until called with false. */
  refuseHandshakes(refuse = true): void {
    this.refusing = refuse;
  }

  /** Leaves handshakes unanswered from now on; called with false, answers the held ones and stops holding. */
  holdHandshakes(hold = true): void {
    this.holding = hold;
    if (!hold) for (const release of this.held.splice(0)) release();
    this.changed();
  }

  /** Resolves with the first value `probe` gives, now or after a later change (a handshake, a connection, a frame). */
  until<T>(probe: () => T | undefined | false): Promise<T> {
    const present = probe();
    if (present !== undefined && present !== false) return Promise.resolve(present);
    return new Promise((resolve) => {
      const check = () => {
        const value = probe();
        if (value === undefined || value === false) return;
        this.waiters.delete(check);
        resolve(value);
      };
      this.waiters.add(check);
    });
  }

  /** The next connection to open. */
  nextConnection(): Promise<LiveConnection> {
    const count = this.all.length;
    return this.until(() => this.all[count]);
  }

  /** Sends what has become due since the last pass: score changes, match feeds and player statistics. */
  tick(): void {
    const now = this.now();
    for (const connection of this.openConnections) {
      this.sendDueResults(connection, now);
      for (const [matchId, registration] of connection.matches) {
        const match = this.fixtures.match(matchId);
        if (!match) continue;
        const elapsed = now - match.kickoff.getTime();
        for (const item of this.feedOf(match)) {
          // Score changes reach every connection on their own path.
          if (item.kind === "result_update") continue;
          if (item.atMs > registration.sentUpTo && item.atMs <= elapsed) {
            connection.send(JSON.stringify(item.message(now)));
          }
        }
        registration.sentUpTo = Math.max(registration.sentUpTo, elapsed);
      }
      for (const [playerId, registration] of connection.players) {
        if (now < registration.nextAt) continue;
        registration.nextAt = now + playerStatsIntervalMs;
        const update = this.playerStats(playerId, now, true);
        if (update) connection.send(JSON.stringify(update));
      }
    }
  }

  /** The match's scripted feed: every message with the moment after kick-off when it goes out. */
  feedOf(match: KnownMatch): readonly FeedItem[] {
    let items = this.feeds.get(match.matchId);
    if (!items) {
      items = matchFeed(match, this.fixtures);
      this.feeds.set(match.matchId, items);
    }
    return items;
  }

  /**
   * Makes the next goal of a match being played happen now: the data set has
   * it from now on, and its messages go out with the coming passes, the few
   * seconds after the moment that a live goal's take.
   */
  goalNow(matchId: string): GoalNowOutcome {
    const match = this.fixtures.match(matchId);
    if (!match) return { refused: "unknown match", message: `No match "${matchId}"` };
    const now = this.now();
    const goal = this.fixtures.goalNow(match, now);
    if (!goal) {
      return {
        refused: "not being played or no goal left",
        message: `Match "${matchId}" is not being played or has no goal left`,
      };
    }
    // Built anew from the new script; what has gone out so far is the same in it.
    this.feeds.delete(matchId);
    return {
      goal: {
        matchId,
        eventId: goal.id,
        minute: goal.minute,
        addedMinute: goal.addedMinute,
        score: this.fixtures.score(match, now),
      },
    };
  }

  /** Stops the feed and cuts every connection. */
  close(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.holding = false;
    for (const release of this.held.splice(0)) release();
    for (const connection of this.openConnections) connection.socket.terminate();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  // The connections.

  private accept(req: IncomingMessage, socket: Socket, head: Buffer, target: ReturnType<typeof targetOf> & {}): void {
    this.server.handleUpgrade(req, socket, head, (ws) => {
      const connection = new LiveConnection(this.nextId++, target.environment, target.takerId, ws.protocol, ws);
      this.all.push(connection);
      this.sendResultHistory(connection, this.now());
      ws.on("message", (data: RawData, isBinary: boolean) => {
        this.onFrame(connection, data, isBinary);
        this.changed();
      });
      ws.on("close", () => {
        connection.open = false;
        this.changed();
      });
      ws.on("error", (error) => connection.rejected.push(`socket error: ${error.message}`));
      this.changed();
    });
  }

  private onFrame(connection: LiveConnection, data: RawData, isBinary: boolean): void {
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    if (isBinary) {
      connection.received.push({ binaryBytes: bytes.length });
      connection.rejected.push("binary frame");
      return;
    }
    const text = bytes.toString("utf8");
    connection.received.push(text);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      connection.rejected.push("not JSON");
      return;
    }
    const request = readRequest(json);
    if (typeof request === "string") {
      connection.rejected.push(request);
      return;
    }
    connection.requests.push(request);
    const now = this.now();
    switch (request.requestType) {
      case "register_to_match":
        if (!connection.matches.has(request.id) && connection.matches.size >= maxRegistrations) {
          connection.rejected.push("too many registrations");
          return;
        }
        this.registerMatch(connection, request.id, now);
        break;
      case "unregister_from_match":
        connection.matches.delete(request.id);
        break;
      case "register_to_player": {
        if (!connection.players.has(request.id) && connection.players.size >= maxRegistrations) {
          connection.rejected.push("too many registrations");
          return;
        }
        connection.players.set(request.id, { nextAt: now + playerStatsIntervalMs });
        const update = this.playerStats(request.id, now, false);
        if (update) connection.send(JSON.stringify(update));
        break;
      }
      case "unregister_from_player":
        connection.players.delete(request.id);
        break;
    }
  }

  /**
   * The score changes of every match of the day so far, as one package: a
   * list for each match that has kicked off. From here on `tick` sends each
   * new change.
   */
  private sendResultHistory(connection: LiveConnection, now: number): void {
    const lists: JsonRecord[] = [];
    for (const match of this.fixtures.matchDay) {
      const elapsed = now - match.kickoff.getTime();
      connection.results.set(match.matchId, elapsed);
      const updates = resultHistory(itemsUntil(this.feedOf(match), elapsed), now);
      if (updates.length > 0) lists.push({ match_id: match.matchId, result_updates: updates });
    }
    connection.send(JSON.stringify({ event: "result_update_package", result_updates: lists }));
  }

  private sendDueResults(connection: LiveConnection, now: number): void {
    for (const match of this.fixtures.matchDay) {
      const elapsed = now - match.kickoff.getTime();
      const sentUpTo = connection.results.get(match.matchId) ?? elapsed;
      for (const item of this.feedOf(match)) {
        if (item.kind === "result_update" && item.atMs > sentUpTo && item.atMs <= elapsed) {
          connection.send(JSON.stringify(item.message(now)));
        }
      }
      connection.results.set(match.matchId, Math.max(sentUpTo, elapsed));
    }
  }

  /** Registers the match and sends its history so far: its events and its score changes. */
  private registerMatch(connection: LiveConnection, matchId: string, now: number): void {
    const match = this.fixtures.match(matchId);
    const elapsed = match ? now - match.kickoff.getTime() : 0;
    const due = match ? itemsUntil(this.feedOf(match), elapsed) : [];
    connection.matches.set(matchId, { sentUpTo: elapsed });
    connection.send(
      JSON.stringify({ event: "match_event_package", match_id: matchId, match_events: eventHistory(due, now) }),
    );
    connection.send(
      JSON.stringify({
        event: "result_update_package",
        result_updates: [{ match_id: matchId, result_updates: resultHistory(due, now) }],
      }),
    );
  }

  /**
   * The player's figures in the latest match-day match of his that has kicked
   * off; with `onlyWhilePlayed`, only while that match is being played.
   */
  private playerStats(playerId: string, now: number, onlyWhilePlayed: boolean): JsonRecord | undefined {
    const candidates = this.fixtures.matchDay
      .filter((match) => now >= match.kickoff.getTime())
      .filter((match) => {
        const script = match.script();
        return [script.home, script.away].some((sheet) => sheet.entries.some((entry) => entry.player.id === playerId));
      });
    const match = candidates[candidates.length - 1];
    if (!match) return undefined;
    const script = match.script();
    const elapsed = now - match.kickoff.getTime();
    const phase = phaseAt(script, elapsed);
    if (onlyWhilePlayed && phase !== "firstHalf" && phase !== "secondHalf") return undefined;
    const clubId = script.home.entries.some((entry) => entry.player.id === playerId)
      ? script.home.clubId
      : script.away.clubId;
    const figures = playerMatchFigures(script, clubId, elapsed).find((figure) => figure.player_id === playerId);
    if (!figures) return undefined;
    return { event: "player_stats_update", match_id: match.matchId, stats: { ...figures } };
  }

  private changed(): void {
    for (const waiter of [...this.waiters]) waiter();
  }
}

/** Makes the live feed over the data set; mount its `upgrade` route in the server's upgrade handling. */
export function attachLiveFeed(options: LiveFeedOptions): LiveFeed {
  return new LiveFeed(options);
}
