/*
 * Names a match event by first testing for the special cases that depend on a flag of the event,
 * then falling back to a table from event type to language key.
 */
import { Goal, type MatchEvent, Shot } from "../../../logic/events/kinds/match-event";
import { MatchEventType } from "../../../logic/events/kinds/match-event-type";
import { L, type LanguageKey } from "../localization/language";

/**
 * Holds the plain names only; the texts for a direct free kick and a goal after a penalty depend
 * on more than the type and are chosen in `displayName`.
 */
const keys: Readonly<Record<MatchEventType, LanguageKey>> = {
  [MatchEventType.goal]: "match_event_type_goal",
  [MatchEventType.goalDisallowed]: "match_event_type_goal_disallowed",
  [MatchEventType.redCard]: "match_event_type_red_card",
  [MatchEventType.yellowRedCard]: "match_event_type_yellow_red_card",
  [MatchEventType.shotAtTarget]: "match_event_type_shot_at_target",
  [MatchEventType.ownGoal]: "match_event_type_own_goal",
  [MatchEventType.whistleEnd]: "match_event_type_whistle_end",
  [MatchEventType.whistleStart]: "match_event_type_whistle_start",
  [MatchEventType.shotWide]: "match_event_type_shot_wide",
  [MatchEventType.woodwork]: "match_event_type_woodwork",
  [MatchEventType.penaltyMissed]: "match_event_type_penalty_missed",
  [MatchEventType.chanceMissed]: "match_event_type_chance_missed",
  [MatchEventType.shotBlocked]: "match_event_type_shot_blocked",
  [MatchEventType.shotSaved]: "match_event_type_shot_saved",
  [MatchEventType.penalty]: "match_event_type_penalty",
  [MatchEventType.varEvent]: "match_event_type_var",
};

/** The name of a match event, in the current language. */
export const MatchEventDisplayName = {
  displayName(event: MatchEvent): string {
    // Must run before the table lookup, which would return "Shot Wide" for a wide free kick. The
    // strict comparison keeps the ordinary name when the flag is null.
    if (event instanceof Shot && event.afterFreeKick === true) return L.match_event_type_direct_kick;
    if (event instanceof Goal && event.afterPenalty) return L.match_event_type_goal_after_penalty;
    return L[keys[event.type]];
  },
};
