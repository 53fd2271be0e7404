import { type Color, withOpacity } from "./color";

/** A colour with two weaker variants at the opacities of the set. */
export class QivColor {
  constructor(
    readonly base: Color,
    readonly mediumOpacity: number,
    readonly lowOpacity: number,
  ) {}

  get medium(): Color {
    return withOpacity(this.base, this.mediumOpacity);
  }

  get low(): Color {
    return withOpacity(this.base, this.lowOpacity);
  }
}
