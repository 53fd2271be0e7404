/** Two statistic rows under the score display: a value for each side, the label and the unit. */
export class CogMatchResultDisplayWithTwoRowsModel {
  constructor(
    readonly firstHomeValue: number,
    readonly firstAwayValue: number,
    readonly firstLabel: string,
    readonly firstUnit: string,
    readonly secondHomeValue: number,
    readonly secondAwayValue: number,
    readonly secondLabel: string,
    readonly secondUnit: string,
  ) {}

  /** The gallery's example. */
  static readonly example = new CogMatchResultDisplayWithTwoRowsModel(
    55,
    45,
    "possession",
    " %",
    45,
    45,
    "shots total",
    "",
  );
}
