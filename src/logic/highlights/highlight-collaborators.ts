// What the highlight states use of the state objects around them.

import type { MatchEventState } from "../events/match-event-state";
import type { TakerApiState } from "../host/taker-api-state";
import type { MatchStateAppState } from "../match/match-state";
import type { NavigationState } from "../navigation/navigation-state";
import type { AppState } from "../viewing/app-state";

/** The event store: each match's event list. */
export type HighlightMatchEventState = Pick<MatchEventState, "getMatchEventList">;

/** The app state as the clip players need it: what a match state reads, the listed matches among it. */
export type HighlightAppState = MatchStateAppState;

/** The screen layer and the controls' hide timer. */
export type HighlightNavigation = Pick<NavigationState, "activeUi" | "restartVideoControlsHideTimer">;

/** The app state as the highlights inside the main video need it. */
export type SingleVideoAppState = HighlightAppState &
  Pick<AppState, "currentMainMatch" | "getMatchDataForId" | "matchInfoFromMatchData" | "selectMatchViaMatchState">;

/** What the way back asks of the host. */
export type SingleVideoTaker = Pick<TakerApiState, "nativeCall" | "setError">;
