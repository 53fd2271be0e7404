import { log } from "../../../core/log";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import type { NavigationState } from "../../../logic/navigation/navigation-state";
import type { AppState } from "../../../logic/viewing/app-state";

/** What a tap on a row of the matches list acts on. */
export interface MatchRowTap {
  readonly app: AppState;
  readonly navigation: NavigationState;
  readonly useAsOverlay: boolean;
  /** The list's box and the row's, as measured; none counts as 0. */
  readonly listTop: number | undefined;
  readonly rowTop: number | undefined;
  /** CSS pixels per logical pixel of the interface. */
  readonly scale: number;
  /** Remembers the match whose page opens. */
  readonly setTappedMatch: (match: MatchData) => void;
}

/**
 * A tap on a row: a match that may not be played opens nothing (its tap is
 * tracked all the same). Otherwise the list will fade back in later, the
 * page starts at the row's height, the muted preview starts (not over the
 * host's own player, nor where the page shows the main match alone), and the
 * match's page opens.
 */
export function tapMatchRow(match: MatchData, tap: MatchRowTap): void {
  if (!match.isAllowed) return;
  const { app, navigation } = tap;
  navigation.useFadeInMatchMenu = true;
  navigation.matchMenuAnimationOffset = ((tap.rowTop ?? 0) - (tap.listTop ?? 0)) / tap.scale;
  if (!tap.useAsOverlay && !app.isSingleMatch) {
    app.setCurrentPreviewMatch(match.matchId).catch((error: unknown) => log.error(error));
  }
  tap.setTappedMatch(match);
  navigation.activeUi = ActiveUi.topMenuMatchContent;
}
