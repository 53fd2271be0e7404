/*
 * Checks the shares of an area that a video's picture takes, for usual, missing, nonsensical and
 * extreme sizes.
 */
import { fitVideo } from "./video-fit";

describe("fitVideo", () => {
  const wide = 16 / 9;
  // The last two columns are the expected shares. For 640 x 480, 4/3 divided by 16/9 gives a width
  // of 0.75. The placeholder box is itself 16:9, so it fills this area.
  const table: [string, number | undefined, number | undefined, "web" | "android" | "ios", number, number][] = [
    ["a 16:9 stream fills the area", 1920, 1080, "web", 1, 1],
    ["a 4:3 stream gets bars left and right", 640, 480, "ios", 0.75, 1],
    ["a 21:9 stream gets bars above and below", 2520, 1080, "web", 1, wide / (2520 / 1080)],
    ["no size yet: the 240 x 135 box", undefined, undefined, "web", 1, 1],
    ["only a width: the 240 x 135 box", 640, undefined, "web", 1, 1],
    ["zero sizes: the 240 x 135 box", 0, 0, "web", 1, 1],
    ["negative or endless sizes: the 240 x 135 box", -4, Number.POSITIVE_INFINITY, "web", 1, 1],
    ["on Android a 4:3 stream is laid out in the 240 x 135 box", 640, 480, "android", 1, 1],
    ["1 x 100,000 stays inside, a sliver", 1, 100_000, "web", 1 / 100_000 / wide, 1],
    ["100,000 x 1 stays inside, a sliver", 100_000, 1, "web", 1, wide / 100_000],
  ];

  it.each(table)("%s", (_, width, height, os, shareWide, shareHigh) => {
    const fit = fitVideo(width, height, wide, os);
    expect(fit.width).toBeCloseTo(shareWide, 9);
    expect(fit.height).toBeCloseTo(shareHigh, 9);
    // An exact bound: the tolerance above would let a share slightly over 1 pass.
    expect(Math.max(fit.width, fit.height)).toBeLessThanOrEqual(1);
  });

  // The area is now narrower than the video, so the height shrinks to 0.5625.
  it("fits into a square area", () => {
    expect(fitVideo(1920, 1080, 1, "web")).toEqual({ width: 1, height: 1080 / 1920 });
  });
});
