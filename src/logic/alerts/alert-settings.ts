import { log } from "../../core/log";
import { MatchEventType, matchEventTypeText } from "../events/kinds/match-event-type";
import { AlertSettingsPreset } from "./alert-settings-preset";
import { AlertSettingsType, allAlertSettingsTypes } from "./alert-settings-type";

/** Which chosen kinds let each match-event kind through; an empty list never raises an alert. */
const kindsRaisingAlert: Readonly<Record<MatchEventType, readonly AlertSettingsType[]>> = {
  [MatchEventType.goal]: [AlertSettingsType.goals],
  [MatchEventType.ownGoal]: [AlertSettingsType.goals],
  [MatchEventType.yellowRedCard]: [AlertSettingsType.dismissals],
  [MatchEventType.redCard]: [AlertSettingsType.dismissals],
  [MatchEventType.penalty]: [AlertSettingsType.penalties],
  [MatchEventType.penaltyMissed]: [AlertSettingsType.penalties],
  [MatchEventType.goalDisallowed]: [AlertSettingsType.videoAssistantReferee],
  [MatchEventType.chanceMissed]: [AlertSettingsType.bigChances],
  [MatchEventType.shotSaved]: [AlertSettingsType.shotsOnGoal, AlertSettingsType.totalShots],
  [MatchEventType.shotWide]: [AlertSettingsType.totalShots],
  [MatchEventType.shotAtTarget]: [AlertSettingsType.totalShots],
  [MatchEventType.shotBlocked]: [AlertSettingsType.totalShots],
  [MatchEventType.woodwork]: [AlertSettingsType.bigChances, AlertSettingsType.totalShots],
  [MatchEventType.whistleStart]: [],
  [MatchEventType.whistleEnd]: [],
  [MatchEventType.varEvent]: [],
};

/**
 * One alert filter: the kinds of match event that raise an alert, for one
 * match or made for all matches. The set is never changed after creation;
 * editing makes a new record.
 */
export class AlertSettings {
  constructor(
    readonly preset: AlertSettingsPreset,
    /** Absent for settings made for all matches. */
    readonly matchId: string | undefined,
    /** Made in the all-matches editor. */
    readonly forAllMatches: boolean,
    /** The kinds that raise an alert, in the order they were added. */
    readonly newEvents: ReadonlySet<AlertSettingsType>,
  ) {}

  /** Goals, penalties and dismissals. */
  static generatePreset1(matchId: string | undefined, forAllMatches = false): AlertSettings {
    const kinds = [AlertSettingsType.goals, AlertSettingsType.penalties, AlertSettingsType.dismissals];
    return new AlertSettings(AlertSettingsPreset.preset1, matchId, forAllMatches, new Set(kinds));
  }

  /** Every kind. */
  static generatePreset2(matchId: string | undefined, forAllMatches: boolean): AlertSettings {
    return new AlertSettings(AlertSettingsPreset.preset2, matchId, forAllMatches, new Set(allAlertSettingsTypes));
  }

  /** No kind; the user ticks them one by one. */
  static generateCustom(matchId: string | undefined, forAllMatches: boolean): AlertSettings {
    return new AlertSettings(AlertSettingsPreset.custom, matchId, forAllMatches, new Set());
  }

  /** A copy with the same preset, match and flag; its kinds are `newEvents` when given, else a copy of the old ones. */
  static instanceFrom(settings: AlertSettings, newEvents?: ReadonlySet<AlertSettingsType>): AlertSettings {
    return new AlertSettings(
      settings.preset,
      settings.matchId,
      settings.forAllMatches,
      newEvents ?? new Set(settings.newEvents),
    );
  }

  /** Whether these settings raise an alert for an event of the kind. */
  willShowAlertFor(kind: MatchEventType): boolean {
    const raising = kindsRaisingAlert[kind] ?? [];
    if (raising.length === 0) {
      log.warn(`events of type ${matchEventTypeText(kind)} will never cause a match alert`);
      return false;
    }
    return raising.some((type) => this.newEvents.has(type));
  }
}
