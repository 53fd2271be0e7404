import * as v from "valibot";
import { decimal, JsonFormatError, type JsonObject, opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";
import type { PitchPoint } from "./real-tactical-line-up";

/** A point of a formation template as fractions of the pitch area: `x` across, `y` down. */
export class Coordinates implements PitchPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static fromJson(json: unknown): Coordinates {
    return parseWith(coordinatesSchema, json, "Coordinates");
  }

  toJson(): JsonObject {
    return { x: this.x, y: this.y };
  }
}

export const coordinatesSchema = v.pipe(
  jsonObject({ x: decimal, y: decimal }),
  v.transform((json) => new Coordinates(json.x, json.y)),
);

/** One playing position of a formation and where it stands. */
export class LineUpTemplatePlayer {
  constructor(
    /** Compared with the match players' playing positions regardless of case. */
    readonly playerPosition: string | undefined,
    readonly coordinates: Coordinates,
  ) {}

  static fromJson(json: unknown): LineUpTemplatePlayer {
    return parseWith(lineUpTemplatePlayerSchema, json, "LineUpTemplatePlayer");
  }

  toJson(): JsonObject {
    return { playerPosition: this.playerPosition ?? null, coordinates: this.coordinates.toJson() };
  }
}

export const lineUpTemplatePlayerSchema = v.pipe(
  jsonObject({ playerPosition: opt(v.string()), coordinates: coordinatesSchema }),
  v.transform((json) => new LineUpTemplatePlayer(json.playerPosition, json.coordinates)),
);

/** One formation: a point on the pitch for each of its playing positions. */
export class LineUpTemplate {
  constructor(
    /** Compared with the backend's formation names regardless of case. */
    readonly lineUpName: string | undefined,
    readonly players: readonly LineUpTemplatePlayer[],
  ) {}

  static fromJson(json: unknown): LineUpTemplate {
    return parseWith(lineUpTemplateSchema, json, "LineUpTemplate");
  }

  /** The templates of the asset's text, a JSON array, in its order. */
  static lineUpTemplateFromJson(text: string): LineUpTemplate[] {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new JsonFormatError(`LineUpTemplate: ${(error as Error).message}`);
    }
    return LineUpTemplate.listFromJson(json);
  }

  /** The templates of an already decoded JSON array, in its order. */
  static listFromJson(json: unknown): LineUpTemplate[] {
    return parseWith(v.array(lineUpTemplateSchema), json, "LineUpTemplate");
  }

  /** Where the first entry of the given playing position (any case) stands; undefined when none does. */
  getOffsetForPlayerPosition(position: string | null | undefined): PitchPoint | undefined {
    if (position === null || position === undefined) return undefined;
    const wanted = position.toLowerCase();
    const player = this.players.find((entry) => entry.playerPosition?.toLowerCase() === wanted);
    return player ? { x: player.coordinates.x, y: player.coordinates.y } : undefined;
  }

  toJson(): JsonObject {
    return { lineUpName: this.lineUpName ?? null, players: this.players.map((player) => player.toJson()) };
  }
}

export const lineUpTemplateSchema = v.pipe(
  jsonObject({ lineUpName: opt(v.string()), players: v.array(lineUpTemplatePlayerSchema) }),
  v.transform((json) => new LineUpTemplate(json.lineUpName, json.players)),
);
