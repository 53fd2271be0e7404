/** An easing curve: maps the linear progress 0..1 of an animation to the value it shows. */
export type Curve = (t: number) => number;

/**
 * A CSS-style cubic Bézier curve through (0,0), (x1,y1), (x2,y2), (1,1):
 * the x of the curve is solved for t by Newton steps with a bisection
 * fallback, then y is read there.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const coordinate = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  const slope = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * p1 + 6 * (1 - s) * s * (p2 - p1) + 3 * s * s * (1 - p2);
  const solve = (x: number) => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(s, x1, x2) - x;
      if (Math.abs(error) < 1e-7) return s;
      const d = slope(s, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = x;
    for (let i = 0; i < 40; i++) {
      const value = coordinate(s, x1, x2);
      if (Math.abs(value - x) < 1e-7) break;
      if (value < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : coordinate(solve(t), y1, y2));
}

/** The part of a run between `begin` and `end` (fractions of it), eased by `curve`; 0 before, 1 after. */
export function interval(begin: number, end: number, curve: Curve = Curves.linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

/** The ball's bounce of the bounce curves: four falling arcs, each a quarter of the one before. */
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export const Curves = {
  linear: ((t) => t) as Curve,
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
  easeOutCirc: cubicBezier(0.075, 0.82, 0.165, 1),
  /** Bounces up to half way in the first half, then bounces down to 1 in the second. */
  bounceInOut: ((t) => (t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5)) as Curve,
} as const;
