import { fontFamilyLoader } from "../../generic/fonts/font-family-loader";

/** The white label's text family: Roboto 700 under our own name. */
export const whiteLabelFontFamily = "QivWhiteLabelRoboto";

/** Loads the white label's face once; its files come in a chunk of their own. */
export const loadWhiteLabelFont = fontFamilyLoader(whiteLabelFontFamily, () =>
  import("./white-label-font-files").then((module) => module.whiteLabelFontFiles),
);
