/** The sixteen kinds of match event, one per event class. */
export enum MatchEventType {
  chanceMissed = "chanceMissed",
  goal = "goal",
  goalDisallowed = "goalDisallowed",
  ownGoal = "ownGoal",
  penalty = "penalty",
  penaltyMissed = "penaltyMissed",
  redCard = "redCard",
  shotAtTarget = "shotAtTarget",
  shotBlocked = "shotBlocked",
  shotSaved = "shotSaved",
  shotWide = "shotWide",
  varEvent = "varEvent",
  whistleEnd = "whistleEnd",
  whistleStart = "whistleStart",
  woodwork = "woodwork",
  yellowRedCard = "yellowRedCard",
}

/** "MatchEventType." and the member name. */
export function matchEventTypeText(type: MatchEventType): string {
  return `MatchEventType.${type}`;
}
