/*
 * Rasterises pictures in memory from shapes given as inside-tests and passes the pixels to
 * encodePng. The shape builders return closures over their measures, and both, either and without
 * combine such closures, so no pixel work happens until fill runs the test at its sample points.
 * Each fill is blended over what earlier fills left in the same array, so call order is stacking
 * order.
 */
import { encodePng } from "./png";

export type Rgba = readonly [r: number, g: number, b: number, a: number];
/** Whether a point, in picture units (0 to 1 across the width), lies inside a shape. */
export type Shape = (x: number, y: number) => boolean;

export function hexColour(hex: string, alpha = 1): Rgba {
  // Expects six hex digits: "#F1C7A5" gives 241, 199 and 165.
  const value = Number.parseInt(hex.replace("#", ""), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
}

/**
 * A tiny raster for the stand-in's placeholder pictures: shapes given as
 * inside-tests, filled with a few samples per pixel for soft edges. Points are
 * in picture units: x from 0 to 1 across, y from 0 to height/width down.
 */
export class Canvas {
  readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly samples = 3,
  ) {
    // Four bytes a pixel, red, green, blue and alpha, all zero at first, so an unfilled canvas is
    // fully transparent. The clamped array rounds what blend stores and limits it to 0 to 255.
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  /** Height in picture units. */
  get aspect(): number {
    return this.height / this.width;
  }

  fill(shape: Shape, colour: Rgba | ((x: number, y: number) => Rgba)): this {
    const n = this.samples;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            // Both axes are divided by the width, which keeps circles round on pictures that
            // aren't square. With three samples a side, the points lie at 1/6, 3/6 and 5/6 of the
            // pixel.
            if (shape((px + (sx + 0.5) / n) / this.width, (py + (sy + 0.5) / n) / this.width)) hits++;
          }
        }
        if (hits === 0) continue;
        const [r, g, b, a] =
          typeof colour === "function" ? colour((px + 0.5) / this.width, (py + 0.5) / this.width) : colour;
        // Coverage scales the opacity: 3 hits out of 9 samples turn an alpha of 0.9 into 0.3.
        this.blend(px, py, r, g, b, a * (hits / (n * n)));
      }
    }
    return this;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }

  private blend(px: number, py: number, r: number, g: number, b: number, alpha: number): void {
    const i = (py * this.width + px) * 4;
    const below = this.pixels[i + 3]! / 255;
    const out = alpha + below * (1 - alpha);
    if (out <= 0) return;
    // Stored colours are not multiplied by alpha, hence the division by the resulting opacity,
    // which the check above keeps from being zero. White at alpha 0.5 over opaque black gives
    // 127.5, stored as 128.
    const mix = (top: number, bottom: number) => (top * alpha + bottom * below * (1 - alpha)) / out;
    this.pixels[i] = mix(r, this.pixels[i]!);
    this.pixels[i + 1] = mix(g, this.pixels[i + 1]!);
    this.pixels[i + 2] = mix(b, this.pixels[i + 2]!);
    this.pixels[i + 3] = out * 255;
  }
}

export const everywhere: Shape = () => true;

export const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

export const circle =
  (cx: number, cy: number, radius: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export const ring = (cx: number, cy: number, outer: number, inner: number): Shape => {
  const big = circle(cx, cy, outer);
  const small = circle(cx, cy, inner);
  return (x, y) => big(x, y) && !small(x, y);
};

export const roundedRect = (x0: number, y0: number, x1: number, y1: number, radius: number): Shape => {
  const core = rect(x0, y0, x1, y1);
  return (x, y) => {
    if (!core(x, y)) return false;
    // Nearest point of the rectangle shrunk by the radius. Along the straight sides this rounds
    // nothing; only near a corner do both coordinates get clamped and the distance test cut the
    // corner off.
    const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
    const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
};

/** Even-odd fill of a closed polygon. */
export const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      // An edge counts only when its ends lie on different sides of y, so a horizontal edge never
      // reaches the division by yj - yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A band of the given width along the segment from (x0, y0) to (x1, y1). */
export const line = (x0: number, y0: number, x1: number, y1: number, width: number): Shape => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    // Clamping t to the segment gives the band round ends that reach half the width beyond both
    // points.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length2));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (width / 2) ** 2;
  };
};

export const star = (cx: number, cy: number, outer: number, inner: number, points = 5): Shape =>
  polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      const radius = i % 2 === 0 ? outer : inner;
      // Starts at the top, since y runs down, and alternates outer and inner corners; five points
      // make ten corners 36 degrees apart.
      const angle = -Math.PI / 2 + (i * Math.PI) / points;
      return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
    }),
  );

export const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);

export const either =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

export const without =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
