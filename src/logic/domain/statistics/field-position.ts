import { log } from "../../../core/log";

export enum FieldPosition {
  goalkeeper = "goalkeeper",
  defender = "defender",
  midfielder = "midfielder",
  striker = "striker",
  none = "none",
}

const fieldPositions: ReadonlyMap<string, FieldPosition> = new Map([
  ["goalkeeper", FieldPosition.goalkeeper],
  ["defense", FieldPosition.defender],
  ["midfield", FieldPosition.midfielder],
  ["offense", FieldPosition.striker],
]);

/**
 * The position group of a backend position name, read without "_" and in any
 * letter case ("GOAL_KEEPER", "Defense"). Other names give `none`, with a warning.
 */
export function fieldPositionFrom(playingPosition: string | undefined): FieldPosition {
  const position =
    playingPosition === undefined ? undefined : fieldPositions.get(playingPosition.replace(/_/g, "").toLowerCase());
  if (position !== undefined) return position;
  log.warn(`Unknown FieldPosition ${playingPosition === undefined ? "null" : `"${playingPosition}"`}`);
  return FieldPosition.none;
}
