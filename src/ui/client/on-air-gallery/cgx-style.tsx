import { type Color, Colors, withOpacity } from "../../generic/design/color";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivText, type TextAlign } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import css from "./on-air-gallery.css?inline";

// The fixed colours of the drawn on-air graphics.

export const cgxRed: Color = 0xffd20515;
export const cgxDarkGrey: Color = 0xff383838;
export const cgxDarkGrey65: Color = withOpacity(cgxDarkGrey, 0.65);
export const cgxDarkGrey75: Color = withOpacity(cgxDarkGrey, 0.75);
export const cgxLightGrey: Color = 0xffdedede;
/** The sponsor boxes' blue-black. */
export const cgxClientNavy: Color = 0xff222f3e;
export const cgxStandardMidGrey: Color = 0xff9e9e9e;
/** The outline of the stand-in marks in place of logos. */
export const cgxPlaceholderLine: Color = 0xff455a64;
/** Texts on the dark panels. */
export const cgxOnDark: Color = cgxLightGrey;
/** Texts on the red boxes. */
export const cgxOnRed: Color = Colors.white;
/** Texts on the light bars. */
export const cgxOnLight: Color = cgxDarkGrey;

export interface CgxTextOptions {
  /** Logical pixels; none: 12. */
  size?: number;
  color?: Color;
  /** Line height as a multiple of the size; none: the design's. */
  height?: number;
  align?: TextAlign;
  /** Wraps instead of keeping to one line. */
  wrap?: boolean;
  class?: string;
}

/**
 * A text of a graphic in the design's default text: one line that ends in an
 * ellipsis where it does not fit, upper-cased by the client design.
 */
export function CgxText({ text, ...options }: CgxTextOptions & { text: string | null | undefined }) {
  // Every graphic is made of these: they bring the graphics' stylesheet.
  useStyleSheet(css);
  const { size = 12, color, height, align, wrap = false } = options;
  const qivText = new QivText({
    text,
    oneLine: !wrap,
    textAlign: align,
    style: (design) => design.qivDefaultText({ fontSize: size, color, textHeight: height }),
  });
  const classes = ["cgx-text", !wrap && "cgx-text--ellipsis", options.class].filter(Boolean).join(" ");
  return <QivTextView text={qivText} class={classes} />;
}
