/*
 * Checks the reading of colour texts as 32-bit ARGB numbers, and the luminance that decides
 * between black and white as contrast.
 */
import { black, contrastColor, getColorFromString, relativeLuminance, white } from "./colors";

describe("colour texts", () => {
  // "#" alone becomes "0xFF", which is 255. "-#000001" becomes -0xFF000001, and 2^32 minus
  // 0xFF000001 is 0x00FFFFFF.
  it.each([
    ["#1A2B3C", 0xff1a2b3c],
    ["#1a2b3c", 0xff1a2b3c],
    ["#801A2B3C", 0x801a2b3c],
    ["#E32219", 0xffe32219],
    ["#FFF", 0x000fffff],
    ["#", 0x000000ff],
    ["  #1A2B3C\n", 0xff1a2b3c],
    ["+#1A2B3C", 0xff1a2b3c],
    // A sign negates the whole literal; the colour is its two's complement.
    ["-#000001", 0x00ffffff],
    ["0x11223344", 0x11223344],
    ["0X11223344", 0x11223344],
    // Without "#" the digits are read as a decimal literal.
    ["255", 0x000000ff],
    ["4294967297", 0x00000001],
    ["-1", 0xffffffff],
    // Longer literals keep their low 32 bits.
    ["#FFFFFFFFFF123456", 0xff123456],
    ["123456789012345678901234567890", Number(123456789012345678901234567890n % 2n ** 32n)],
  ])("%j reads as %s", (text, argb) => {
    expect(getColorFromString(text)).toBe(argb);
  });

  // Only outer blanks are trimmed, so "# 123" fails. "##123456" turns into "0xFF0xFF123456", whose
  // second "x" is no hexadecimal digit.
  it.each([
    [undefined],
    [null],
    [""],
    ["red"],
    ["E32219"],
    ["##123456"],
    ["#12 34"],
    ["# 123"],
    ["#GG0000"],
    ["- #123456"],
    ["1_000"],
    ["0x"],
    ["1.5"],
  ])("%j is no colour", (text) => {
    expect(getColorFromString(text)).toBeUndefined();
  });

  // The greys 0xBC and 0xBB lie on either side of the 0.5 limit, so one step of brightness flips
  // the contrast.
  it.each([
    [white, 1, black],
    [black, 0, white],
    [0xff808080, 0.2158605, white],
    [0xffbcbcbc, 0.5028864, black],
    [0xffbbbbbb, 0.496933, white],
    [0xffffff00, 0.9278, black],
    [0xff0000ff, 0.0722, white],
    // Alpha plays no part.
    [0x00ffffff, 1, black],
  ])("luminance and contrast of %s", (color, luminance, contrast) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 4);
    expect(contrastColor(color)).toBe(contrast);
  });
});
