import { BroadcastStream } from "../../core/broadcast-stream";
import { log, textOf } from "../../core/log";
import { platform, type WebSocketLike } from "../../core/platform";
import { LifecycleWatcher } from "../../video/lifecycle-watcher";
import type { CompetitionTableData } from "../domain/statistics/competition-table-data";
import type { MatchStatsUpdate } from "../domain/statistics/match-stats-update";
import type { PlayerStatsUpdate } from "../domain/statistics/player-stats-update";
import type { TournamentData } from "../domain/statistics/tournament-data";
import type { GraphicsEvent } from "../events/kinds/graphics-event";
import type { ResultUpdate } from "../events/kinds/result-update";
import type { WebSocketEvent } from "../events/kinds/web-socket-event";
import { QivError } from "../host/qiv-error";
import { StartUpInformation } from "../host/start-up-information";
import type { TakerApiState } from "../host/taker-api-state";
import { CancellableDelays } from "../shared/cancellable-delays";
import { ErrorBroadcastStream } from "./error-broadcast-stream";
import { MatchDayInfo, MatchDaySourceType } from "./match-day-info";
import { dispatchOf, type WebSocketStreams } from "./web-socket-dispatch";
import { type WebSocketRequestType, webSocketRequest } from "./web-socket-requests";
import { WebSocketStatus, webSocketStatusOf } from "./web-socket-status";

/** Pause between reconnect attempts, and after the tenth failed one. */
export const reconnectPauseMs = 1_000;
export const longReconnectPauseMs = 10_000;
/** Failed attempts after which each further failure is reported to the host. */
export const reconnectAttemptsBeforeReport = 10;
/** How long a close may take before the socket is given up on. */
export const closeTimeoutMs = 5_000;
/** How long the reconnect loop waits for the host to take its error report before it goes on. */
export const hostReportTimeoutMs = 5_000;

const closedState = 3;

/** A socket and the end of it. */
interface Connection {
  readonly socket: WebSocketLike;
  /** Messages that came between the opening and `listen`. */
  readonly early: unknown[];
  readonly ended: Promise<void>;
  readonly hasEnded: boolean;
  markEnded(): void;
}

function connectionOf(socket: WebSocketLike): Connection {
  let done = () => {};
  const ended = new Promise<void>((resolve) => {
    done = resolve;
  });
  const connection = {
    socket,
    early: [] as unknown[],
    ended,
    hasEnded: false,
    markEnded: () => {
      connection.hasEnded = true;
      done();
    },
  };
  return connection;
}

/** What an attempt came to when it did not fail. */
type AttemptOutcome = "connected" | "closed meanwhile";

/** A new client for the host state; the only way one is made. */
export function makeClient(takerApiState: TakerApiState): WebSocketClient {
  return new WebSocketClient(takerApiState);
}

/**
 * The module's one live connection to the backend: registrations for matches
 * and players go out over it, and every pushed message comes back on one of
 * eight streams, some after the host's event delay. It reconnects by itself
 * after a drop, once a second at first and every ten seconds after ten
 * failures, telling the host of each later failure while its app is in front.
 * Once disposed it connects no more and leaves no listener or timer behind.
 */
export class WebSocketClient implements WebSocketStreams {
  readonly startUpInformation = new StartUpInformation();
  /** Only its last state is read: the error report waits for the foreground. */
  private readonly lifecycleWatcher = new LifecycleWatcher(() => {});
  /** One event after each successful connection. */
  readonly onReconnect = new BroadcastStream<void>();
  /** Match events, deletions, and the connection's errors. */
  readonly matchEventStream = new ErrorBroadcastStream<WebSocketEvent>();
  readonly resultUpdateStream = new BroadcastStream<ResultUpdate>();
  readonly matchStatsUpdateStream = new BroadcastStream<MatchStatsUpdate>();
  readonly playerStatsUpdateStream = new BroadcastStream<PlayerStatsUpdate>();
  readonly tableUpdateStream = new BroadcastStream<CompetitionTableData>();
  readonly graphicsEventStream = new BroadcastStream<GraphicsEvent>();
  readonly tournamentDataUpdateStream = new BroadcastStream<TournamentData>();
  /** Stored only once its opening handshake has completed. */
  private connection: Connection | undefined;
  private reconnectAttempts = 0;
  private reconnectOnClose = true;
  private isReconnecting = false;
  /** Counts loops started and connections made; a loop that sees it move on has been superseded. */
  private reconnectGeneration = 0;
  /** The one connection attempt under way, which later callers join. */
  private attempt: Promise<AttemptOutcome> | undefined;
  /** The reconnect pauses and the event delays, all ended by `dispose`. */
  private readonly pauses = new CancellableDelays();
  private disposed = false;

  constructor(readonly takerApiState: TakerApiState) {}

  get status(): WebSocketStatus {
    return webSocketStatusOf(this.connection?.socket.readyState);
  }

  /** Opens the connection, or joins the attempt under way; never fails. */
  async connect(): Promise<void> {
    if (this.disposed) return;
    this.reconnectOnClose = true;
    // One attempt at a time. A failure of the joined attempt is its owner's to report and retry; only
    // an attempt that an earlier close(false) made give up its connection leaves this call to try anew.
    for (let underWay = this.attempt; underWay; underWay = this.attempt) {
      const outcome = await underWay.catch(() => undefined);
      if (outcome !== "closed meanwhile" || !this.reconnectOnClose) return;
    }
    try {
      await this.connectOnce();
    } catch (error) {
      log.error(error);
      this.startReconnect();
    }
  }

  /** Closes the connection; `reconnect` says whether the end of a connection starts the reconnect loop. */
  async close(reconnect: boolean): Promise<void> {
    this.reconnectOnClose = reconnect && !this.disposed;
    const connection = this.connection;
    try {
      if (connection) await this.closeSocket(connection);
      log.debug("WebSocket closed.");
    } catch (error) {
      log.error(error);
    } finally {
      if (this.connection === connection) this.connection = undefined;
    }
  }

  /**
   * Stops for good: the lifecycle is no longer followed, the reconnect loop
   * and the pending event delays end now, and the connection is closed.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.lifecycleWatcher.dispose();
    this.reconnectOnClose = false;
    this.pauses.cancelAll();
    void this.close(false);
  }

  subscribeToMatch(matchId: string): void {
    log.debug(`WebSocket subscribe match: ${matchId}`);
    this.send("register_to_match", matchId);
  }

  unsubscribeFromMatch(matchId: string): void {
    log.debug(`WebSocket unsubscribe match: ${matchId}`);
    this.send("unregister_from_match", matchId);
  }

  subscribeToPlayerStats(playerId: string): void {
    log.debug(`WebSocket subscribe PlayerStats: ${playerId}`);
    this.send("register_to_player", playerId);
  }

  unsubscribeFromPlayerStats(playerId: string): void {
    log.debug(`WebSocket unsubscribe PlayerStats: ${playerId}`);
    this.send("unregister_from_player", playerId);
  }

  /** Sent only over an open connection; otherwise the request is dropped, not queued. */
  private send(type: WebSocketRequestType, id: string): void {
    const socket = this.connection?.socket;
    if (socket?.readyState !== 1) return;
    try {
      socket.send(webSocketRequest(type, id));
    } catch (error) {
      log.error(error);
    }
  }

  /** Starts an attempt that later callers can join. */
  private connectOnce(): Promise<AttemptOutcome> {
    const attempt = this.openConnection().finally(() => {
      if (this.attempt === attempt) this.attempt = undefined;
    });
    this.attempt = attempt;
    return attempt;
  }

  private async openConnection(): Promise<AttemptOutcome> {
    if (this.connection) throw new Error("already connnected");
    const settings = await this.takerApiState.settings;
    const info = await MatchDayInfo.getLatest(
      settings.matchDay,
      settings.useMatchDayForProduction,
      settings.useStaging,
    );
    const takerId = settings.takerId;
    if (takerId === undefined || takerId === "") throw new Error("WebSocket: the settings have no takerId");
    const endpoints = platform().endpoints;
    const base = info.type === MatchDaySourceType.live ? endpoints.webSocketLive : endpoints.webSocketStaging;
    const address = `${base}/${encodeURIComponent(takerId)}`;
    log.debug(`connecting to: ${address}`);
    const connection = await this.handshake(address);
    if (!this.reconnectOnClose || this.connection) {
      // Closed with close(false) while the handshake ran: the connection is no longer wanted.
      await this.closeSocket(connection);
      return "closed meanwhile";
    }
    this.connection = connection;
    this.reconnectAttempts = 0;
    this.isReconnecting = false;
    this.reconnectGeneration++;
    log.debug("WebSocket connected.");
    this.listen(connection);
    // Every new connection, also one made by connect(), needs the registrations sent again.
    this.onReconnect.add();
    return "connected";
  }

  /** Opens a socket asking for the subprotocol "text"; fails when it ends before it is open. */
  private handshake(address: string): Promise<Connection> {
    return new Promise((resolve, reject) => {
      let socket: WebSocketLike;
      try {
        socket = platform().webSocket(address, ["text"]);
      } catch (error) {
        reject(error);
        return;
      }
      const connection = connectionOf(socket);
      let failure: unknown;
      socket.onopen = () => resolve(connection);
      // A server may greet at once: under Node the first frame can come in the same turn as the opening.
      socket.onmessage = (event) => connection.early.push(event.data);
      socket.onerror = (event) => {
        failure ??= event;
      };
      // Until `listen` takes over, and for good on a socket that is never stored, an end only marks the end.
      socket.onclose = (event) => {
        connection.markEnded();
        reject(new Error(`WebSocket connection to ${address} failed: ${describe(failure ?? event)}`));
      };
    });
  }

  private listen(connection: Connection): void {
    const { socket } = connection;
    socket.onmessage = (event) => this.onData(event.data);
    for (const data of connection.early.splice(0)) this.onData(data);
    socket.onerror = (event) => {
      if (this.connection === connection) this.matchEventStream.addError(event);
    };
    socket.onclose = () => {
      connection.markEnded();
      // A socket that is no longer the stored one leaves the stored one alone.
      if (this.connection === connection) void this.onEnd();
    };
  }

  /** Closes without code or reason and waits for the end; at once for a socket that has ended already. */
  private async closeSocket(connection: Connection): Promise<void> {
    if (connection.hasEnded || connection.socket.readyState === closedState) return;
    connection.socket.close();
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      connection.ended,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, closeTimeoutMs);
      }),
    ]);
    clearTimeout(timer);
  }

  /** The stored connection has ended, whoever closed it. */
  private async onEnd(): Promise<void> {
    if (!this.reconnectOnClose) return;
    await this.close(true);
    log.debug("WebSocket closed!");
    await this.pauses.wait(reconnectPauseMs);
    if (this.reconnectOnClose) this.startReconnect();
  }

  private startReconnect(): void {
    if (this.isReconnecting) return;
    log.debug("Start reconnecting WebSocket!");
    this.isReconnecting = true;
    void this.reconnectLoop(++this.reconnectGeneration);
  }

  private async reconnectLoop(generation: number): Promise<void> {
    try {
      for (;;) {
        // A close(false) means the connection is no longer wanted.
        if (!this.reconnectOnClose) return;
        // A connection made since this loop began has ended it: the end of that connection starts a loop of its own.
        if (generation !== this.reconnectGeneration) return;
        if (this.status === WebSocketStatus.connected || this.status === WebSocketStatus.connecting) return;
        const underWay = this.attempt;
        if (underWay) {
          // A connect() is trying already: its outcome decides this pass.
          await underWay.catch(() => {});
        } else {
          log.debug("Reconnecting WebSocket...");
          this.reconnectAttempts++;
          try {
            await this.connectOnce();
          } catch (error) {
            log.debug(`reconnect error ${textOf(error)}`);
          }
        }
        if (this.status !== WebSocketStatus.disconnected && this.status !== WebSocketStatus.disconnecting) return;
        if (!this.reconnectOnClose) return;
        if (this.reconnectAttempts <= reconnectAttemptsBeforeReport) {
          await this.pauses.wait(reconnectPauseMs);
          continue;
        }
        log.debug("Reconnect loop wait for 10sec..");
        if (this.lifecycleWatcher.state === "resumed") await this.reportUnreachable();
        await this.pauses.wait(longReconnectPauseMs);
      }
    } finally {
      // Also when the loop ends without a connection of its own, so that a later drop starts it again;
      // a superseded loop leaves the mark to the one that runs.
      if (generation === this.reconnectGeneration) this.isReconnecting = false;
    }
  }

  /** Tells the host that the backend cannot be reached; a host that does not answer within 5 s is not waited for. */
  private async reportUnreachable(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const report = this.takerApiState
      .setError(QivError.qivBackendUnreachable, "WebSocket connection to QIV Backend failed.")
      .then(
        () => "answered" as const,
        (error: unknown) => {
          log.error(error);
          return "answered" as const;
        },
      );
    const timeout = new Promise<"timed out">((resolve) => {
      timer = setTimeout(() => resolve("timed out"), hostReportTimeoutMs);
    });
    const outcome = await Promise.race([report, timeout]);
    clearTimeout(timer);
    if (outcome === "timed out") log.warn("The host did not answer the error report within 5 s; reconnecting goes on");
  }

  private onData(data: unknown): void {
    try {
      const dispatch = dispatchOf(data, this);
      if (!dispatch) return;
      if (dispatch.delayed) void this.delay(dispatch.publish);
      else dispatch.publish();
    } catch (error) {
      log.error(error);
    }
  }

  /** Publishes after the host's event delay, measured from the message's arrival. */
  private async delay(publish: () => void): Promise<void> {
    const settings = await this.takerApiState.settings;
    await this.pauses.wait(settings.matchEventDelay);
    if (!this.disposed) publish();
  }
}

function describe(event: unknown): string {
  if (event instanceof Error) return event.message;
  const message = (event as { message?: unknown } | undefined)?.message;
  if (typeof message === "string" && message !== "") return message;
  const code = (event as { code?: unknown } | undefined)?.code;
  return code === undefined ? textOf(event) : `closed with code ${String(code)}`;
}
