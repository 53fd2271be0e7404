import { platform } from "../../core/platform";

/** The backend environment. */
export enum MatchDaySourceType {
  live = "live",
  staging = "staging",
}

/** "MatchDaySourceType." and the member name. */
export const matchDaySourceTypeText = (type: MatchDaySourceType): string => `MatchDaySourceType.${type}`;

/** The match day requested when staging is chosen without one. */
export const defaultStagingMatchDay = "27";

/** Stored override of environment and match day; nothing in the module writes these. */
export const matchDayTypeKey = "MatchDayInformation.type";
export const matchDayKey = "MatchDayInformation.matchDay";

/** Which backend environment and which match day are in force ("" for none). */
export class MatchDayInfo {
  static readonly defaultInfo = new MatchDayInfo("", MatchDaySourceType.live);

  constructor(
    readonly matchDay: string,
    readonly type: MatchDaySourceType,
  ) {}

  /**
   * The stored override when there is one; else staging with the settings' match
   * day (or "27"), live with it when `useMatchDayForProduction`, or live without one.
   */
  static async getLatest(
    matchDay: string | undefined,
    useMatchDayForProduction: boolean,
    useStaging: boolean,
  ): Promise<MatchDayInfo> {
    const stored = MatchDayInfo.fromStorage();
    if (stored) return stored;
    if (useStaging) return new MatchDayInfo(matchDay ?? defaultStagingMatchDay, MatchDaySourceType.staging);
    if (useMatchDayForProduction) return new MatchDayInfo(matchDay ?? "", MatchDaySourceType.live);
    return MatchDayInfo.defaultInfo;
  }

  /** The override exists only when both keys are stored; a type other than exactly "live" is staging. */
  private static fromStorage(): MatchDayInfo | undefined {
    const preferences = platform().preferences;
    const type = preferences.getString(matchDayTypeKey);
    const matchDay = preferences.getString(matchDayKey);
    if (type === undefined || matchDay === undefined) return undefined;
    return new MatchDayInfo(matchDay, type === "live" ? MatchDaySourceType.live : MatchDaySourceType.staging);
  }

  toString(): string {
    return `MatchDayInfo(${matchDaySourceTypeText(this.type)}, "${this.matchDay}")`;
  }
}
