import type { GraphicsEventType } from "./kinds/graphics-event";
import type { LinkTarget } from "./link-target";

export interface ClickableOnAirGraphicFields {
  readonly type: GraphicsEventType;
  readonly matchId: string;
  /** The club of a lower third. */
  readonly teamId?: string;
  /** The player of an upper third. */
  readonly playerId?: string;
  readonly linkTarget: LinkTarget;
}

/** A tap target over an on-air graphic of the broadcast. Two are equal only when they are the same object. */
export class ClickableOnAirGraphic implements ClickableOnAirGraphicFields {
  readonly type: GraphicsEventType;
  readonly matchId: string;
  readonly teamId?: string;
  readonly playerId?: string;
  readonly linkTarget: LinkTarget;

  constructor(fields: ClickableOnAirGraphicFields) {
    this.type = fields.type;
    this.matchId = fields.matchId;
    this.teamId = fields.teamId;
    this.playerId = fields.playerId;
    this.linkTarget = fields.linkTarget;
  }
}
