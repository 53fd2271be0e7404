import { type Color, Colors, withOpacity } from "../../generic/design/color";

const darkGrey: Color = 0xff333333;

/** A selected tab's background. */
export const selectedTabColor: Color = withOpacity(darkGrey, 0.7);
/** The background of the matches and statistics tabs while not selected. */
export const tabColor: Color = Colors.white;

/** A tab icon's tint: white on the dark selected tab, dark grey otherwise. */
export const tabIconColor = (selected: boolean): Color => (selected ? Colors.white : darkGrey);
