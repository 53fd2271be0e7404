/** A colour as one 32-bit number, 0xAARRGGBB: alpha in the top byte, as in 0xFF333333. */
export type Color = number;

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

const byte = (color: Color, shift: number) => Math.floor(color / 2 ** shift) % 256;

/** The alpha byte, 0 to 255. */
export const alphaOf = (color: Color): number => byte(color, 24);

/** The colour with its alpha set from `opacity` (0 to 1), as 0xFF333333 at 0.8 is 0xCC333333. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 2 ** 24 + (color % 2 ** 24);
}

/** The colour as CSS text: `rgba(51, 51, 51, 0.8)`. */
export function cssColor(color: Color): string {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${byte(color, 16)}, ${byte(color, 8)}, ${byte(color, 0)}, ${alpha})`;
}

/** The colour a fraction `t` (0 to 1) of the way from `from` to `to`, channel by channel with alpha. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const mix = Math.min(1, Math.max(0, t));
  let color = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(byte(from, shift) + (byte(to, shift) - byte(from, shift)) * mix);
    color += channel * 2 ** shift;
  }
  return color;
}
