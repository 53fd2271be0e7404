/*! Roboto Condensed: Copyright 2011 Google Inc. All Rights Reserved. Licensed under the SIL Open Font License,
 * Version 1.1 (https://openfontlicense.org); the licence travels with the @fontsource/roboto-condensed package. */

import latin from "@fontsource/roboto-condensed/files/roboto-condensed-latin-700-normal.woff2";
import latinExt from "@fontsource/roboto-condensed/files/roboto-condensed-latin-ext-700-normal.woff2";
import { type FontFile, latinExtRange, latinRange } from "../../generic/fonts/font-family-loader";

/** The client's condensed bold face, in its own chunk: the files are inlined into it. */
export const vyrFontFiles: readonly FontFile[] = [
  { url: latin, unicodeRange: latinRange, weight: "700" },
  { url: latinExt, unicodeRange: latinExtRange, weight: "700" },
];
