import type { WebSocket } from "ws";
import type { JsonRecord } from "../fixtures/wire";

export type LiveEnvironment = "live" | "staging";

/** A request a client sent: its "request_type" and the id under "match_id" or "player_id". */
export interface LiveRequest {
  readonly requestType: string;
  readonly id: string;
}

/** One client connection and everything that went over it. */
export class LiveConnection {
  /** Every frame the client sent: texts as they stand, binary frames as their byte counts. */
  readonly received: (string | { readonly binaryBytes: number })[] = [];
  /** The requests among them that the feed understood, in order. */
  readonly requests: LiveRequest[] = [];
  /** Frames it could not use, with why. */
  readonly rejected: string[] = [];
  /** Every message sent to the client, as the text that went out. */
  readonly sent: string[] = [];
  /** Registered matches, each with the kick-off offset up to which its feed has gone out. */
  readonly matches = new Map<string, { sentUpTo: number }>();
  /**
   * Every match of the match day, registered or not, with the kick-off offset
   * up to which its score changes have gone out.
   */
  readonly results = new Map<string, number>();
  /** Registered players, each with the moment its next statistics are due. */
  readonly players = new Map<string, { nextAt: number }>();
  open = true;

  constructor(
    readonly id: number,
    readonly environment: LiveEnvironment,
    readonly takerId: string,
    readonly protocol: string,
    /** @internal */
    readonly socket: WebSocket,
  ) {}

  /** The messages sent to the client, parsed, optionally only those of one "event". */
  sentMessages(event?: string): JsonRecord[] {
    const messages = this.sent.map((text) => JSON.parse(text) as JsonRecord);
    return event === undefined ? messages : messages.filter((message) => message.event === event);
  }

  /** @internal */
  send(frame: string | Uint8Array): void {
    if (typeof frame === "string") this.sent.push(frame);
    if (this.open) this.socket.send(frame);
  }
}

export function targetOf(url: string | undefined): { environment: LiveEnvironment; takerId: string } | undefined {
  const path = (url ?? "/").split("?")[0]!;
  const segments = path.split("/").slice(1);
  if (segments.length !== 3 || segments[0] !== "ws") return undefined;
  const [, environment, encoded] = segments;
  if (environment !== "live" && environment !== "staging") return undefined;
  let takerId: string;
  try {
    takerId = decodeURIComponent(encoded!);
  } catch {
    return undefined;
  }
  if (takerId === "" || takerId.length > 100) return undefined;
  return { environment, takerId };
}

/** A request of the client, or why it is none. */
export function readRequest(json: unknown): LiveRequest | string {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return "not a JSON object";
  const record = json as Record<string, unknown>;
  const requestType = record.request_type;
  const idKey =
    requestType === "register_to_player" || requestType === "unregister_from_player" ? "player_id" : "match_id";
  if (
    requestType !== "register_to_match" &&
    requestType !== "unregister_from_match" &&
    requestType !== "register_to_player" &&
    requestType !== "unregister_from_player"
  ) {
    return `unknown request_type ${JSON.stringify(requestType ?? null)}`;
  }
  const id = record[idKey];
  if (typeof id !== "string" || id === "" || id.length > 100) return `${idKey} must be a short text`;
  return { requestType, id };
}
