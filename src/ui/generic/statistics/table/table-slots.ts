/** One column slot of the table: its width at t = 0 and t = 1 (fractions of the row) and whether it fades in with t. */
interface SlotSpec {
  readonly narrow: number;
  readonly wide: number;
  readonly fadesWithT: boolean;
}

/** Position and tendency and logo; club; played; goals; goal difference; points. */
const slotSpecs: readonly SlotSpec[] = [
  { narrow: 0.4, wide: 0.25, fadesWithT: false },
  { narrow: 0.19, wide: 0.28, fadesWithT: false },
  { narrow: 0.11, wide: 0.1, fadesWithT: false },
  { narrow: 0.15, wide: 0.15, fadesWithT: true },
  { narrow: 0.15, wide: 0.11, fadesWithT: false },
  { narrow: 0.15, wide: 0.11, fadesWithT: false },
];

export const tableSlotCount = slotSpecs.length;

/** A value linear in t: `base + perT × t`. */
export interface Linear {
  readonly base: number;
  readonly perT: number;
}

export interface SlotFormula {
  /** Left edge, a fraction of the row's width. */
  readonly left: Linear;
  /** The width the slot's content is laid out at. */
  readonly width: Linear;
  /** Opacity, and the share of `width` left unclipped. */
  readonly visibility: Linear;
}

const one: Linear = { base: 1, perT: 0 };
const tItself: Linear = { base: 0, perT: 1 };

/**
 * The six slots' geometry as linear functions of t: each slot's left edge is
 * the sum of width × visibility of the slots before it. Every product is
 * linear, since the one fading slot keeps its width.
 */
export const slotFormulas: readonly SlotFormula[] = (() => {
  const formulas: SlotFormula[] = [];
  let left: Linear = { base: 0, perT: 0 };
  for (const spec of slotSpecs) {
    const width: Linear = { base: spec.narrow, perT: spec.wide - spec.narrow };
    const visibility = spec.fadesWithT ? tItself : one;
    formulas.push({ left, width, visibility });
    // (a + b t) × t with b = 0 for a fading slot; × 1 otherwise.
    const shown: Linear = spec.fadesWithT ? { base: 0, perT: width.base } : width;
    left = { base: left.base + shown.base, perT: left.perT + shown.perT };
  }
  return formulas;
})();

const at = (value: Linear, t: number) => value.base + value.perT * t;

export interface SlotGeometry {
  readonly left: number;
  readonly width: number;
  readonly visibility: number;
}

/** The slots at one t, as fractions of the row's width. */
export function slotGeometry(t: number): SlotGeometry[] {
  return slotFormulas.map((formula) => ({
    left: at(formula.left, t),
    width: at(formula.width, t),
    visibility: at(formula.visibility, t),
  }));
}

/** The CSS value of a linear fraction of t, read from the custom property `tProperty`, in percent. */
export function linearPercent(value: Linear, tProperty: string): string {
  const base = round(value.base * 100);
  const perT = round(value.perT * 100);
  if (perT === 0) return `${base}%`;
  const sign = perT < 0 ? "-" : "+";
  return `calc(${base}% ${sign} ${Math.abs(perT)}% * var(${tProperty}))`;
}

const round = (value: number) => Math.round(value * 1e6) / 1e6;

/** The table panel's width at t: 217 narrow, 330 wide. */
export const tableNarrowWidth = 217;
export const tableWideWidth = 330;
