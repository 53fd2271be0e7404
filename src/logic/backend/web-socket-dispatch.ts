/*
 * Turns one raw text frame from the backend into a publication that the caller carries out.
 * `dispatchOf` checks the frame, finds the handler for its "event" in a fixed table and lets that
 * handler parse the record straight away. The handler returns a closure holding the parsed values,
 * together with a flag for the delay. No stream is touched until the caller runs `publish`, and
 * nothing is remembered from one frame to the next.
 */
import type { BroadcastStream } from "../../core/broadcast-stream";
import { log } from "../../core/log";
import { CompetitionTableData } from "../domain/statistics/competition-table-data";
import { MatchStatsUpdate } from "../domain/statistics/match-stats-update";
import { PlayerStatsUpdate } from "../domain/statistics/player-stats-update";
import { TournamentData } from "../domain/statistics/tournament-data";
import { DeleteEvent } from "../events/kinds/delete-event";
import { GraphicsEvent } from "../events/kinds/graphics-event";
import { GraphicsEventPackage } from "../events/kinds/graphics-event-package";
import { MatchEvent } from "../events/kinds/match-event";
import { MatchEventPackage } from "../events/kinds/match-event-package";
import { ResultUpdate, ResultUpdatePackage } from "../events/kinds/result-update";
import type { WebSocketEvent } from "../events/kinds/web-socket-event";
import { isJsonObject, JsonFormatError, type JsonObject } from "../shared/json";
import type { ErrorBroadcastStream } from "./error-broadcast-stream";

/** The streams the pushed messages are published on. */
export interface WebSocketStreams {
  readonly matchEventStream: ErrorBroadcastStream<WebSocketEvent>;
  readonly resultUpdateStream: BroadcastStream<ResultUpdate>;
  readonly matchStatsUpdateStream: BroadcastStream<MatchStatsUpdate>;
  readonly playerStatsUpdateStream: BroadcastStream<PlayerStatsUpdate>;
  readonly tableUpdateStream: BroadcastStream<CompetitionTableData>;
  readonly graphicsEventStream: BroadcastStream<GraphicsEvent>;
  readonly tournamentDataUpdateStream: BroadcastStream<TournamentData>;
}

/** What one message becomes: its publication, and whether that waits for the host's event delay. */
export interface Dispatch {
  /**
   * Set for single results, match events, statistics and tables; packages, deletions, graphics
   * events and tournament data go out without the wait.
   */
  readonly delayed: boolean;
  readonly publish: () => void;
}

/**
 * A handler must finish its parsing before it returns and touch the streams solely inside the
 * returned closure. Otherwise a malformed record would fail at publication time, out of reach of
 * whoever called `dispatchOf`.
 */
type Handler = (json: JsonObject, streams: WebSocketStreams) => Dispatch;

const now = (publish: () => void): Dispatch => ({ delayed: false, publish });
const later = (publish: () => void): Dispatch => ({ delayed: true, publish });

/** One row per "event"; each parses the message at once, on arrival. */
const handlers: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  [
    "result_update",
    (json, streams) => {
      const update = ResultUpdate.fromJson(json);
      return later(() => streams.resultUpdateStream.add(update));
    },
  ],
  [
    "result_update_package",
    (json, streams) => {
      // The package nests lists of updates. They are flattened in order, so listeners see single
      // updates just as from "result_update"; an empty package publishes nothing.
      const lists = ResultUpdatePackage.fromJson(json).resultUpdates;
      return now(() => {
        for (const list of lists) for (const update of list.resultUpdates) streams.resultUpdateStream.add(update);
      });
    },
  ],
  [
    "match_event",
    (json, streams) => {
      // Deletions have a record type of their own, so they must be picked out before
      // `MatchEvent.fromJson` sees the message. They share the stream with ordinary match events,
      // and listeners have to tell the two apart.
      if (json.event_type === "delete") {
        const deletion = DeleteEvent.fromJson(json);
        return now(() => streams.matchEventStream.add(deletion));
      }
      const event = MatchEvent.fromJson(json);
      return later(() => streams.matchEventStream.add(event));
    },
  ],
  [
    "match_event_package",
    (json, streams) => {
      const events = MatchEventPackage.fromJson(json).matchEvents;
      return now(() => {
        for (const event of events) {
          // Marked before the add, so that a listener already finds the flag set when it receives
          // the event.
          event.isFromPackage = true;
          streams.matchEventStream.add(event);
        }
      });
    },
  ],
  [
    "gfx_event_package",
    (json, streams) => {
      const events = GraphicsEventPackage.fromJson(json).gfxEvents;
      return now(() => {
        for (const event of events) streams.graphicsEventStream.add(event);
      });
    },
  ],
  [
    "gfx_event",
    (json, streams) => {
      const event = GraphicsEvent.fromJson(json);
      return now(() => streams.graphicsEventStream.add(event));
    },
  ],
  [
    "match_stats_update",
    (json, streams) => {
      const update = MatchStatsUpdate.fromJson(json);
      return later(() => streams.matchStatsUpdateStream.add(update));
    },
  ],
  [
    "player_stats_update",
    (json, streams) => {
      const update = PlayerStatsUpdate.fromJson(json);
      return later(() => streams.playerStatsUpdateStream.add(update));
    },
  ],
  [
    "table_update",
    (json, streams) => {
      const table = CompetitionTableData.fromJson(json);
      return later(() => streams.tableUpdateStream.add(table));
    },
  ],
  [
    "tournament_update",
    (json, streams) => {
      // Unlike the other handlers, this one parses a nested record. A missing or null
      // "tournament_data" becomes an empty object, which leaves the outcome to the parser.
      const data = TournamentData.fromJson(json.tournament_data ?? {});
      return now(() => streams.tournamentDataUpdateStream.add(data));
    },
  ],
]);

/**
 * Reads one frame from the backend and says what it becomes. Throws for a
 * frame that is not text, not a JSON object, has an "event" that is not a
 * text, or fails its record's parser;
 * gives undefined, with a warning, for a kind the client does not handle.
 */
export function dispatchOf(data: unknown, streams: WebSocketStreams): Dispatch | undefined {
  if (typeof data !== "string") throw new JsonFormatError("WebSocket message is not text");
  // Malformed text makes `JSON.parse` throw a SyntaxError, not a `JsonFormatError`, so a caller
  // that catches by class has to expect both.
  const json: unknown = JSON.parse(data);
  if (!isJsonObject(json)) throw new JsonFormatError("WebSocket message is not a JSON object");
  // A missing "event" and an explicit null are treated alike: `{}` gives null, skips the lookup
  // and is logged as event type "null".
  const kind = json.event ?? null;
  if (kind !== null && typeof kind !== "string") throw new JsonFormatError('WebSocket message: "event" is not a text');
  const handler = kind === null ? undefined : handlers.get(kind);
  if (!handler) {
    log.warn(`event type "${kind}" not handled in client`);
    return undefined;
  }
  return handler(json, streams);
}
