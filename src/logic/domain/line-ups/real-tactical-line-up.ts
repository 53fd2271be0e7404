import * as v from "valibot";
import { decimal, type JsonObject, opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";

/** A point on the pitch as fractions from 0 to 1, horizontal first. */
export interface PitchPoint {
  readonly x: number;
  readonly y: number;
}

export const zeroPitchPoint: PitchPoint = Object.freeze({ x: 0, y: 0 });

/** One player's measured average position, as fractions of the pitch. */
export class Position {
  constructor(
    readonly playerId: string,
    readonly xCoordinate: number,
    readonly yCoordinate: number,
  ) {}

  static fromJson(json: unknown): Position {
    return parseWith(positionSchema, json, "Position");
  }

  /** Where the line-up screen draws the player: the measured axes are swapped and mirrored. */
  get pitchPoint(): PitchPoint {
    return { x: 1 - this.yCoordinate, y: 1 - this.xCoordinate };
  }

  toJson(): JsonObject {
    return { player_id: this.playerId, x_coordinate: this.xCoordinate, y_coordinate: this.yCoordinate };
  }
}

export const positionSchema = v.pipe(
  jsonObject({ player_id: v.string(), x_coordinate: decimal, y_coordinate: decimal }),
  v.transform((json) => new Position(json.player_id, json.x_coordinate, json.y_coordinate)),
);

/** The measured average positions of one team in one match. */
export class RealTacticalLineUp {
  constructor(
    readonly teamId: string | undefined,
    readonly positions: readonly Position[],
  ) {}

  static fromJson(json: unknown): RealTacticalLineUp {
    return parseWith(realTacticalLineUpSchema, json, "RealTacticalLineUp");
  }

  toJson(): JsonObject {
    return { team_id: this.teamId ?? null, positions: this.positions.map((position) => position.toJson()) };
  }
}

export const realTacticalLineUpSchema = v.pipe(
  jsonObject({ team_id: opt(v.string()), positions: v.array(positionSchema) }),
  v.transform((json) => new RealTacticalLineUp(json.team_id, json.positions)),
);
