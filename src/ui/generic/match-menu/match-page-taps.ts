import { log } from "../../../core/log";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import type { Highlight } from "../../../logic/highlights/highlight";
import type { HighlightState } from "../../../logic/highlights/highlight-state";
import type { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import type { TakerApiState } from "../../../logic/host/taker-api-state";
import type { MatchState } from "../../../logic/match/match-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { MaximizeAnimationInfo, type ScreenBox } from "../../../logic/navigation/maximize-animation-info";
import type { NavigationState } from "../../../logic/navigation/navigation-state";
import { newMatchState, switchDisposeDelay } from "../../../logic/viewing/app-match-switching";
import type { AppState } from "../../../logic/viewing/app-state";
import type { TakerMatchInfo } from "../../../video/models/taker-match-info";
import { TakerMatchType } from "../../../video/models/taker-match-type";

/** What the two tap sequences of a match's page read and call. */
export interface MatchPageScope {
  readonly app: AppState;
  readonly navigation: NavigationState;
  readonly taker: TakerApiState;
  readonly highlightState: HighlightState;
  readonly singleVideoHighlightState: SingleVideoHighlightState;
  /** The page's match. */
  readonly match: MatchData;
  readonly useAsOverlay: boolean;
  readonly usePip: boolean;
  /** Whether the page still shows; asked once, after the host has answered. */
  isShown(): boolean;
  /** The page leaves the preview running when it goes: the preview is becoming the main match. */
  keepPreview(): void;
  /** The preview row on screen, in the interface's logical pixels; the zero box when it is not laid out. */
  previewBox(): ScreenBox;
}

export const notSwitchingText = "canChangeMainMatch false. Not switching to match.";
export const highlightBrowserOffText = "Highlight Browser disabled in QIV feature selection";

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * The host's consent to show another match than the main one: asked only for
 * another match, a refusal logged. False stops the sequence.
 */
async function mayChangeTo(scope: MatchPageScope, info: TakerMatchInfo): Promise<boolean> {
  if (info.id === scope.app.currentMainMatch?.matchId) return true;
  if (await scope.taker.nativeCall.canChangeMainMatch(info)) return true;
  log.debug(notSwitchingText);
  return false;
}

/**
 * A tap on the preview row (or the "Switch to match" bar): with the host's
 * consent and the page still shown, the match becomes the main match. Over the
 * host's own player the main player is replaced; with the module's own video
 * the prepared preview is promoted, growing out of its row with
 * picture-in-picture. Once past the check it runs to its end, page or not.
 */
export async function switchToMatch(scope: MatchPageScope): Promise<void> {
  const { app, navigation } = scope;
  const match = app.getMatchDataForId(scope.match.matchId);
  if (!match) return;
  const info = app.matchInfoFromMatchData(match, TakerMatchType.match);
  if (!(await mayChangeTo(scope, info))) return;
  if (!scope.isShown()) return;
  if (scope.useAsOverlay) {
    navigation.activeUi = ActiveUi.initializing;
    const old = app.currentMainMatch;
    await app.selectMatchViaMatchState(undefined);
    await wait(switchDisposeDelay);
    await old?.dispose();
    const selection = app.selectMatchViaMatchState(newMatchState(app, match.matchId), {
      disposeOldState: false,
      initNewMatchState: true,
    });
    navigation.activeUi = ActiveUi.hidden;
    await selection;
    await app.currentMainMatch?.seekToLive();
    navigation.activeUi = ActiveUi.videoControls;
    navigation.restartVideoControlsHideTimer();
    return;
  }
  const preview = pagePreview(app, match);
  scope.keepPreview();
  if (scope.usePip && preview) {
    const box = scope.previewBox();
    navigation.maximizeInfo = new MaximizeAnimationInfo(box.offset, box.size, preview);
    navigation.activeUi = ActiveUi.hidden;
    return;
  }
  // A start still under way is joined by the switch, so the preview is never initialized twice. Without a
  // preview of this match (it was ended meanwhile) a player of its own is made.
  const state = preview ?? newMatchState(app, match.matchId);
  app
    .selectMatchViaMatchState(state, { disposeOldState: true, initNewMatchState: !state.initialized })
    .catch((error: unknown) => log.error(error));
  navigation.activeUi = ActiveUi.hidden;
}

/** The preview player when it plays the page's match; none for another match's preview. */
export function pagePreview(app: AppState, match: MatchData): MatchState | undefined {
  const preview = app.currentPreviewMatch;
  return preview?.matchId === match.matchId ? preview : undefined;
}

/**
 * A tap on a highlight: with the highlight browser on, the host's consent and
 * the page still shown, the highlight player opens on it, inside the main
 * video over the host's player, else in the clip player with the main match
 * paused.
 */
export async function openHighlight(scope: MatchPageScope, highlight: Highlight): Promise<void> {
  const { app, navigation } = scope;
  if (!scope.taker.features?.highlightBrowser) {
    log.debug(highlightBrowserOffText);
    return;
  }
  const match = app.getMatchDataForId(scope.match.matchId);
  if (!match) return;
  const info = app.matchInfoFromMatchData(match, TakerMatchType.highlight);
  if (!(await mayChangeTo(scope, info))) return;
  if (!scope.isShown()) return;
  navigation.activeUi = ActiveUi.highlightPlayer;
  if (scope.useAsOverlay) {
    navigation.restartVideoControlsHideTimer();
    await scope.singleVideoHighlightState.setCurrentHighlight(highlight);
    return;
  }
  const opening = scope.highlightState.setCurrentHighlight(highlight);
  await app.currentMainMatch?.pause();
  await opening;
}
