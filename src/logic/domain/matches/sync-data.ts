import * as v from "valibot";
import { type JsonObject, opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";

export interface SyncPointFields {
  readonly id?: string;
  /** Seconds as a decimal number in text form; the first point's is the stream's kick-off offset. */
  readonly timeCode?: string;
  /** Address of the match stream, kept as given. */
  readonly streamUrl?: string;
}

export class SyncPoint implements SyncPointFields {
  readonly id?: string;
  readonly timeCode?: string;
  readonly streamUrl?: string;

  constructor(fields: SyncPointFields) {
    this.id = fields.id;
    this.timeCode = fields.timeCode;
    this.streamUrl = fields.streamUrl;
  }

  static fromJson(json: unknown): SyncPoint {
    return parseWith(syncPointSchema, json, "SyncPoint");
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, time_code: this.timeCode ?? null, stream_url: this.streamUrl ?? null };
  }
}

export const syncPointSchema = v.pipe(
  jsonObject({ id: opt(v.string()), time_code: opt(v.string()), stream_url: opt(v.string()) }),
  v.transform((json) => new SyncPoint({ id: json.id, timeCode: json.time_code, streamUrl: json.stream_url })),
);

export interface SyncDataFields {
  readonly matchId?: string;
  /** Meta data handed to the native player with the stream. */
  readonly meta?: string;
  readonly syncPoints: readonly SyncPoint[];
}

/** The video synchronisation of one match; only its first sync point is used. */
export class SyncData implements SyncDataFields {
  readonly matchId?: string;
  readonly meta?: string;
  readonly syncPoints: readonly SyncPoint[];

  constructor(fields: SyncDataFields) {
    this.matchId = fields.matchId;
    this.meta = fields.meta;
    this.syncPoints = fields.syncPoints;
  }

  static fromJson(json: unknown): SyncData {
    return parseWith(syncDataSchema, json, "SyncData");
  }

  toJson(): JsonObject {
    return {
      match_id: this.matchId ?? null,
      meta: this.meta ?? null,
      sync_points: this.syncPoints.map((point) => point.toJson()),
    };
  }
}

export const syncDataSchema = v.pipe(
  jsonObject({ match_id: opt(v.string()), meta: opt(v.string()), sync_points: opt(v.array(syncPointSchema)) }),
  v.transform((json) => new SyncData({ matchId: json.match_id, meta: json.meta, syncPoints: json.sync_points ?? [] })),
);
