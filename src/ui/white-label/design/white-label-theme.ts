import { type Color, cssColor } from "../../generic/design/color";

/** The white label's accent pink: its primary colour. */
export const whiteLabelAccent: Color = 0xffec008c;

/** The white-label theme as CSS custom properties on the interface root. */
export const whiteLabelTheme: Readonly<Record<string, string>> = {
  "--qiv-theme-secondary": cssColor(whiteLabelAccent),
};
