import type { AlertSettings } from "../../../logic/alerts/alert-settings";
import { AlertSettingsPreset } from "../../../logic/alerts/alert-settings-preset";
import { AlertSettingsType } from "../../../logic/alerts/alert-settings-type";
import type { MatchData } from "../../../logic/domain/matches/match-data";

/** One tracked click of a save: its label and the match key it names (none: the default). */
export interface SavedSettingsClick {
  readonly label: string;
  readonly matchKey?: string;
}

/** The kinds in the order their clicks go out, with their words in the labels. */
export const trackedAlertTypes: ReadonlyArray<readonly [AlertSettingsType, string]> = [
  [AlertSettingsType.goals, "goals"],
  [AlertSettingsType.penalties, "penalties"],
  [AlertSettingsType.bigChances, "big-chance"],
  [AlertSettingsType.shotsOnGoal, "shot-on-goal"],
  [AlertSettingsType.totalShots, "total-shots"],
  [AlertSettingsType.dismissals, "red-cards"],
  [AlertSettingsType.videoAssistantReferee, "var"],
];

/**
 * The clicks that report saved settings: one naming the preset, or for
 * custom settings one per kind saying whether it was chosen. The target is
 * "all-matches" for all matches, else the match's tracking key; "none" for a
 * match the domain does not know.
 */
export function savedSettingsClicks(
  settings: AlertSettings,
  matchDataFromMatchId: (matchId: string) => MatchData | undefined,
): SavedSettingsClick[] {
  const match =
    settings.forAllMatches || settings.matchId === undefined ? undefined : matchDataFromMatchId(settings.matchId);
  const target = settings.forAllMatches ? "all-matches" : (match?.trackingMatchId ?? "none");
  if (settings.preset === AlertSettingsPreset.custom) {
    return trackedAlertTypes.map(([type, word]) => ({
      label: `alerts.settings.confirm.custom.${word}.${target}.${settings.newEvents.has(type) ? "yes" : "no"}`,
    }));
  }
  const preset = settings.preset === AlertSettingsPreset.preset1 ? "preset1" : "preset2";
  return [{ label: `alerts.settings.confirm.${target}.${preset}`, matchKey: match?.trackingMatchId }];
}
