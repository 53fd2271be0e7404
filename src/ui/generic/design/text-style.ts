import { type Color, cssColor } from "./color";

/**
 * How a text looks. A style sets the whole look: nothing is taken from the
 * surrounding text, so a host page's styles on our host element change no text.
 */
export interface TextStyle {
  /** One of the module's own font families. */
  readonly fontFamily: string;
  /** Logical pixels. */
  readonly fontSize: number;
  /** Line height as a multiple of the size; none: the font's own. */
  readonly height?: number;
  readonly fontWeight: number;
  readonly color: Color;
  /** Logical pixels between letters; none: 0. */
  readonly letterSpacing?: number;
}

export const copyTextStyle = (style: TextStyle, changes: Partial<TextStyle>): TextStyle => ({ ...style, ...changes });

/**
 * The CSS of a text style: every inherited text property, so a text never
 * takes one from outside (an upper-casing or a line height on the host
 * element, a spacing on the page).
 */
export function textStyleCss(style: TextStyle): Record<string, string | number> {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: "normal",
    fontVariant: "normal",
    fontStretch: "normal",
    fontKerning: "auto",
    fontFeatureSettings: "normal",
    lineHeight: style.height === undefined ? "normal" : String(style.height),
    color: cssColor(style.color),
    WebkitTextFillColor: "currentcolor",
    WebkitTextStrokeWidth: 0,
    letterSpacing: `${style.letterSpacing ?? 0}px`,
    wordSpacing: "normal",
    textTransform: "none",
    textIndent: 0,
    textShadow: "none",
    wordBreak: "normal",
    overflowWrap: "break-word",
    hyphens: "manual",
    tabSize: 8,
  };
}
