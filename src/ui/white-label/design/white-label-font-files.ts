/*! Roboto: Copyright 2011 The Roboto Project Authors. Licensed under the SIL Open Font License, Version 1.1
 * (https://openfontlicense.org); the licence travels with the @fontsource/roboto package. */

import latin from "@fontsource/roboto/files/roboto-latin-700-normal.woff2";
import latinExt from "@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2";
import { type FontFile, latinExtRange, latinRange } from "../../generic/fonts/font-family-loader";

/** The white label's bold face, in its own chunk: the files are inlined into it. */
export const whiteLabelFontFiles: readonly FontFile[] = [
  { url: latin, unicodeRange: latinRange, weight: "700" },
  { url: latinExt, unicodeRange: latinExtRange, weight: "700" },
];
