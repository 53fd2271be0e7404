/**
 * Colours as 32-bit ARGB numbers (0xAARRGGBB, always read unsigned), as the
 * backend's colour texts turn into them.
 */
export type ArgbColor = number;

export const white: ArgbColor = 0xffffffff;
export const black: ArgbColor = 0xff000000;

export const alphaOf = (color: ArgbColor): number => (color >>> 24) & 0xff;
export const redOf = (color: ArgbColor): number => (color >>> 16) & 0xff;
export const greenOf = (color: ArgbColor): number => (color >>> 8) & 0xff;
export const blueOf = (color: ArgbColor): number => color & 0xff;

const integerLiteral = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const twoTo32 = 4294967296;

/**
 * The low 32 bits of an integer literal (decimal, or hexadecimal after "0x",
 * optionally signed, surrounding blanks allowed), as an unsigned number;
 * undefined when the text is no such literal. Literals of any length are read.
 */
export function lowBitsOfIntegerLiteral(text: string): number | undefined {
  const match = integerLiteral.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  let low: number;
  if (hex !== undefined) {
    low = Number.parseInt(hex.slice(-8), 16);
  } else {
    low = 0;
    // Reduced digit by digit, so the running value stays exact in a double.
    for (const digit of decimal) low = (low * 10 + (digit.charCodeAt(0) - 48)) % twoTo32;
  }
  return sign === "-" ? (twoTo32 - low) % twoTo32 : low;
}

/**
 * A colour text of the backend ("#" and hexadecimal digits) as a colour: every
 * "#" becomes "0xFF" and the result is read as an integer literal, whose low
 * 32 bits are the ARGB value. So "#1A2B3C" is opaque, "#801A2B3C" keeps alpha
 * 80, and "#FFF" is 0x000FFFFF, fully transparent. Absent, empty or
 * unreadable texts give undefined.
 */
export function getColorFromString(text: string | null | undefined): ArgbColor | undefined {
  if (!text) return undefined;
  return lowBitsOfIntegerLiteral(text.replace(/#/g, "0xFF"));
}

const linearChannel = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance after WCAG 2.0 over sRGB (alpha is ignored): 0 for black, 1 for white. */
export function relativeLuminance(color: ArgbColor): number {
  return (
    0.2126 * linearChannel(redOf(color)) +
    0.7152 * linearChannel(greenOf(color)) +
    0.0722 * linearChannel(blueOf(color))
  );
}

/** Black on light colours (luminance above 0.5), white on the others. */
export function contrastColor(color: ArgbColor): ArgbColor {
  return relativeLuminance(color) > 0.5 ? black : white;
}
