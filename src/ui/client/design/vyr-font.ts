import { fontFamilyLoader } from "../../generic/fonts/font-family-loader";

/** The client's text family: a condensed bold face (Roboto Condensed 700) under our own name. */
export const vyrFontFamily = "QivVyrCondensed";

/** Loads the client's face once; its files come in a chunk of their own. */
export const loadVyrFont = fontFamilyLoader(vyrFontFamily, () =>
  import("./vyr-font-files").then((module) => module.vyrFontFiles),
);
