import * as v from "valibot";
import { decimal, int, isJsonObject, JsonFormatError, jsonObject, opt, parseWith } from "../../shared/json";

/** The two kinds of on-air graphic. */
export enum GraphicsEventType {
  lowerThird = "lowerThird",
  upperThird = "upperThird",
}

/** "GraphicsEventType." and the member name. */
export function graphicsEventTypeText(type: GraphicsEventType): string {
  return `GraphicsEventType.${type}`;
}

export interface GraphicsEventFields {
  /** The match whose video shows the graphic. */
  readonly matchId?: string;
  /** When the graphic comes on screen, in milliseconds of match time. */
  readonly start: number;
  /** When it goes off screen, in milliseconds of match time. */
  readonly end: number;
  /** The wire name of the statistics screen the graphic leads to. */
  readonly linkTarget?: string;
}

/** An on-air graphic of the broadcast, on screen from `start` up to `end`. */
export abstract class GraphicsEvent implements GraphicsEventFields {
  abstract readonly type: GraphicsEventType;
  readonly matchId?: string;
  readonly start: number;
  readonly end: number;
  readonly linkTarget?: string;

  constructor(fields: GraphicsEventFields) {
    this.matchId = fields.matchId;
    this.start = fields.start;
    this.end = fields.end;
    this.linkTarget = fields.linkTarget;
  }

  /** An upper or a lower third, as "gfx_type" says. */
  static fromJson(json: unknown): GraphicsEvent {
    return parseWith(graphicsEventSchema, json, "GraphicsEvent");
  }
}

/** A graphic about a player. */
export class GraphicsEventUpperThird extends GraphicsEvent {
  readonly type = GraphicsEventType.upperThird;
  readonly playerId?: string;

  constructor(fields: GraphicsEventFields & { readonly playerId?: string }) {
    super(fields);
    this.playerId = fields.playerId;
  }

  static override fromJson(json: unknown): GraphicsEventUpperThird {
    return parseWith(upperThirdSchema, json, "GraphicsEventUpperThird");
  }
}

/** A graphic about a club. */
export class GraphicsEventLowerThird extends GraphicsEvent {
  readonly type = GraphicsEventType.lowerThird;
  readonly teamId?: string;

  constructor(fields: GraphicsEventFields & { readonly teamId?: string }) {
    super(fields);
    this.teamId = fields.teamId;
  }

  static override fromJson(json: unknown): GraphicsEventLowerThird {
    return parseWith(lowerThirdSchema, json, "GraphicsEventLowerThird");
  }
}

const text = opt(v.string());

// In reading order; "event" and the ids other than "match_id" are checked and dropped.
const common = {
  event: text,
  event_id: v.string(),
  match_id: text,
  sync_point_id: opt(int),
  gfx_in: decimal,
  gfx_out: decimal,
  link_target: text,
};

// Adding 0 turns the -0 of a small negative time into 0.
const millis = (seconds: number) => Math.trunc(seconds * 1000) + 0;
const wholeSecondMillis = (seconds: number) => Math.trunc(seconds) * 1000 + 0;

// The two kinds convert their times differently: the lower third keeps milliseconds,
// the upper third drops the fraction of a second.
const lowerThirdSchema = v.pipe(
  jsonObject({ ...common, team_id: text }),
  v.transform(
    (json) =>
      new GraphicsEventLowerThird({
        matchId: json.match_id,
        start: millis(json.gfx_in),
        end: millis(json.gfx_out),
        linkTarget: json.link_target,
        teamId: json.team_id,
      }),
  ),
);

const upperThirdSchema = v.pipe(
  jsonObject({ ...common, player_id: text }),
  v.transform(
    (json) =>
      new GraphicsEventUpperThird({
        matchId: json.match_id,
        start: wholeSecondMillis(json.gfx_in),
        end: wholeSecondMillis(json.gfx_out),
        linkTarget: json.link_target,
        playerId: json.player_id,
      }),
  ),
);

// Fails as a format error for a value that is no object or has a "gfx_type" that is not text.
const gfxTypeSchema = jsonObject({ gfx_type: text });

/** Either kind, by "gfx_type"; another or no "gfx_type" fails with "could not create GraphicsEvent with gfx_type: " and the value. */
export const graphicsEventSchema = v.lazy((input): v.GenericSchema<unknown, GraphicsEvent> => {
  const gfxType = isJsonObject(input) ? (input.gfx_type ?? null) : undefined;
  if (gfxType === "lower_third") return lowerThirdSchema;
  if (gfxType === "upper_third") return upperThirdSchema;
  if (gfxType === null) throw new JsonFormatError("could not create GraphicsEvent with gfx_type: null");
  // Only reached when it fails.
  if (typeof gfxType !== "string") return gfxTypeSchema as unknown as v.GenericSchema<unknown, GraphicsEvent>;
  throw new JsonFormatError(`could not create GraphicsEvent with gfx_type: ${gfxType}`);
});
