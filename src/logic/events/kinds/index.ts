export { DeleteEvent } from "./delete-event";
export {
  GraphicsEvent,
  type GraphicsEventFields,
  GraphicsEventLowerThird,
  GraphicsEventType,
  GraphicsEventUpperThird,
  graphicsEventTypeText,
} from "./graphics-event";
export { GraphicsEventPackage } from "./graphics-event-package";
export {
  Card,
  type CardFields,
  ChanceMissed,
  type ChanceMissedFields,
  Goal,
  GoalDisallowed,
  type GoalFields,
  MatchEvent,
  type MatchEventFields,
  OwnGoal,
  Penalty,
  PenaltyMissed,
  RedCard,
  type ScorerFields,
  ShootingPlayerEvent,
  type ShootingPlayerFields,
  Shot,
  ShotAtTarget,
  ShotBlocked,
  type ShotFields,
  ShotSaved,
  ShotWide,
  Var,
  type VarFields,
  WhistleEventEnd,
  WhistleEventStart,
  Woodwork,
  YellowRedCard,
} from "./match-event";
export { maxNestedEventDepth } from "./match-event-json";
export { MatchEventPackage } from "./match-event-package";
export { MatchEventType, matchEventTypeText } from "./match-event-type";
export { MatchPeriod, matchPeriodText, periodFromInt } from "./match-period";
export { ResultUpdate, ResultUpdateList, ResultUpdatePackage } from "./result-update";
export type { WebSocketEvent } from "./web-socket-event";
