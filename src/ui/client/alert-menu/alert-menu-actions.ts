import { ActiveUiOverlay } from "../../../logic/navigation/active-ui";
import type { NavigationState } from "../../../logic/navigation/navigation-state";
import { type Color, Colors, withOpacity } from "../../generic/design/color";

// The alert menu's colours and the step its settings buttons share.

export const alertMenuDarkGrey: Color = 0xff333333;
export const alertMenuSilver: Color = 0xffb9b9b9;
export const allMatchesRowColor: Color = withOpacity(Colors.white, 0.9);
/** The match rows: light grey for the first, third, ... match, white for the others. */
export const matchRowColors: readonly [Color, Color] = [withOpacity(0xffdedede, 0.8), withOpacity(Colors.white, 0.8)];

/** Opens the alert settings over the page; the edited settings must be set before. */
export function openAlertSettings(navigation: NavigationState): void {
  navigation.activeUiOverlay = ActiveUiOverlay.alertSettingsOverlay;
}
