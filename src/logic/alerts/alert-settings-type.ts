/** The alert kinds the user can choose. */
export enum AlertSettingsType {
  goals = "goals",
  dismissals = "dismissals",
  penalties = "penalties",
  videoAssistantReferee = "videoAssistantReferee",
  bigChances = "bigChances",
  shotsOnGoal = "shotsOnGoal",
  totalShots = "totalShots",
}

/** Every kind, in the order of the all-kinds preset. */
export const allAlertSettingsTypes: readonly AlertSettingsType[] = [
  AlertSettingsType.goals,
  AlertSettingsType.dismissals,
  AlertSettingsType.penalties,
  AlertSettingsType.videoAssistantReferee,
  AlertSettingsType.bigChances,
  AlertSettingsType.shotsOnGoal,
  AlertSettingsType.totalShots,
];

/** "AlertSettingsType." and the member name. */
export function alertSettingsTypeText(type: AlertSettingsType): string {
  return `AlertSettingsType.${type}`;
}
