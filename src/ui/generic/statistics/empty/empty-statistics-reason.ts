/** Why a statistics screen shows its placeholder. */
export enum EmptyStatisticsReason {
  loading = "loading",
  preKickOff = "preKickOff",
  notEnoughData = "notEnoughData",
  error = "error",
}

/** "EmptyStatisticsReason." and the member name. */
export function emptyStatisticsReasonText(reason: EmptyStatisticsReason): string {
  return `EmptyStatisticsReason.${reason}`;
}
