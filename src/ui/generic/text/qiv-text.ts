import { type Color, withOpacity } from "../design/color";
import type { QivDesignData } from "../design/qiv-design-data";
import { copyTextStyle, type TextStyle } from "../design/text-style";

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

/** A text style asked of the active design when the text builds. */
export type DesignTextStyle = (design: QivDesignData) => TextStyle;

export interface QivTextFields {
  /** None shows as an empty text. */
  readonly text: string | null | undefined;
  readonly style: DesignTextStyle;
  readonly textAlign?: TextAlign;
  /** One line, no wrapping, fading out at the box's edge when it does not fit. */
  readonly oneLine?: boolean;
}

/**
 * A text of the interface: its words, how it is aligned and whether it keeps
 * to one line, and its style as a question to the design. Shown by
 * `QivTextView`; the copies change one thing and keep the rest.
 */
export class QivText implements QivTextFields {
  readonly text: string | null | undefined;
  readonly style: DesignTextStyle;
  readonly textAlign: TextAlign | undefined;
  readonly oneLine: boolean;

  constructor({ text, style, textAlign, oneLine = false }: QivTextFields) {
    this.text = text;
    this.style = style;
    this.textAlign = textAlign;
    this.oneLine = oneLine;
  }

  private copy(changes: Partial<QivTextFields>): QivText {
    return new QivText({ ...this, ...changes });
  }

  withTextAlign(textAlign: TextAlign): QivText {
    return this.copy({ textAlign });
  }

  get oneLineText(): QivText {
    return this.copy({ oneLine: true });
  }

  withColor(color: Color): QivText {
    const style = this.style;
    return this.copy({ style: (design) => copyTextStyle(style(design), { color }) });
  }

  /** This very text when `color` is none. */
  withColorIfNotNull(color: Color | null | undefined): QivText {
    return color === null || color === undefined ? this : this.withColor(color);
  }

  /** In the design's inverse text colour. */
  get inverse(): QivText {
    const style = this.style;
    return this.copy({ style: (design) => copyTextStyle(style(design), { color: design.inverseTextColor }) });
  }

  /** In the design's text colour at opacity 0.8. */
  get mediumEmphasis(): QivText {
    const style = this.style;
    return this.copy({
      style: (design) => copyTextStyle(style(design), { color: withOpacity(design.textColor, 0.8) }),
    });
  }
}

const sized =
  (fontSize: number): DesignTextStyle =>
  (design) =>
    design.qivDefaultText({ fontSize });

/** The design's base text at 11, 12 and 14 px. */
export const StringQivText = {
  qivText11: (text: string | null | undefined) => new QivText({ text, style: sized(11) }),
  qivText12: (text: string | null | undefined) => new QivText({ text, style: sized(12) }),
  qivText14: (text: string | null | undefined) => new QivText({ text, style: sized(14) }),
};

/** The design's named styles, and a fixed style that is the same under both designs. */
export const QivTextStyle = {
  bodyDefault: (text: string | null | undefined) => new QivText({ text, style: (design) => design.bodyDefault }),
  header4: (text: string | null | undefined) => new QivText({ text, style: (design) => design.header4 }),
  withTextStyle: (text: string | null | undefined, style: TextStyle) => new QivText({ text, style: () => style }),
};
