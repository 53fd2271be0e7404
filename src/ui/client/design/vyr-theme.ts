import { Colors, cssColor } from "../../generic/design/color";

/** The client's accent red. */
export const vyrAccentRed = 0xffd20515;

/**
 * The client theme as CSS custom properties on the interface root: the
 * secondary colour, the colour of unselected controls (check boxes, radio
 * marks) and the focused input's underline, red with its top corners rounded.
 */
export const vyrTheme: Readonly<Record<string, string>> = {
  "--qiv-theme-secondary": cssColor(vyrAccentRed),
  "--qiv-theme-unselected-control": cssColor(Colors.white),
  "--qiv-theme-focused-input-underline": cssColor(vyrAccentRed),
  "--qiv-theme-focused-input-radius": "4px 4px 0 0",
};
