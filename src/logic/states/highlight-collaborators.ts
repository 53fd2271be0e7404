// What the highlight states use of the state objects around them.
import type { TakerMatchInfo } from "../../video/models/taker-match-info";
import type { TakerMatchType } from "../../video/models/taker-match-type";
import type { ActiveUi } from "../models/active-ui";
import type { MatchData } from "../models/match-data";
import type { QivError } from "../models/qiv-error";
import type { MatchEventListSource, MatchState, MatchStateAppState } from "./match-state";

/** The event store: each match's event list. */
export type HighlightMatchEventState = MatchEventListSource;

/** The app state as the clip players need it: what a match state reads, and the listed matches. */
export type HighlightAppState = MatchStateAppState;

/** The screen layer and the controls' hide timer. */
export interface HighlightNavigation {
  activeUi: ActiveUi;
  restartVideoControlsHideTimer(): void;
}

/** The app state as the highlights inside the main video need it. */
export interface SingleVideoAppState extends HighlightAppState {
  readonly currentMainMatch: MatchState | undefined;
  getMatchDataForId(matchId: string): MatchData | null | undefined;
  matchInfoFromMatchData(matchData: MatchData, type: TakerMatchType): TakerMatchInfo;
  /** Makes `state` the main match; with none it clears the main match and notifies. */
  selectMatchViaMatchState(
    state: MatchState | undefined,
    options?: { disposeOldState?: boolean; initNewMatchState?: boolean },
  ): Promise<void>;
}

/** What the way back asks of the host. */
export interface SingleVideoTaker {
  readonly nativeCall: { canChangeMainMatch(match: TakerMatchInfo): Promise<boolean> };
  setError(error: QivError, message: string): Promise<void>;
}
