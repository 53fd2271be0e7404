import { ChangeNotifier } from "../../core/change-notifier";
import { log } from "../../core/log";
import { ValueNotifier } from "../../core/value-notifier";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { QivError } from "../host/qiv-error";
import { MatchState } from "../match/match-state";
import { ActiveUi } from "../navigation/active-ui";
import { type Highlight, wholeMilliseconds } from "./highlight";
import type {
  HighlightMatchEventState,
  HighlightNavigation,
  SingleVideoAppState,
  SingleVideoTaker,
} from "./highlight-collaborators";
import { HighlightMatchState, highlightSeekFailure } from "./highlight-match-state";
import type { HighlightState } from "./highlight-state";

/** The highlight lists that serve as playlist. */
export type HighlightPlaylistSource = Pick<HighlightState, "highlightsByMatch" | "getScoreForHighlight">;

/** The old main player outlives a switch for a highlight by this much. */
export const highlightSwitchDelay = 300;

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * Plays highlights inside the main match video: seeks it to a highlight's
 * scene, plays it, moves on to the next highlight of the match when a scene
 * ends, and on closing brings the main video back to the match and position
 * watched before the first highlight. A highlight of another match first makes
 * that match the main match.
 *
 * Changes of highlight may overlap; the newest wins. An older change checks
 * after each wait whether a newer one has begun, and if so stops, releasing a
 * player it made that nobody took over, and leaves every field alone.
 */
export class SingleVideoHighlightState extends ChangeNotifier {
  /** Time elapsed in the current highlight; none when no highlight plays. */
  readonly position = new ValueNotifier<number | undefined>(undefined);
  /** The state that plays the current highlight: the main match state. */
  matchState: MatchState | undefined;
  currentHighlight: Highlight | undefined;
  nextHighlight: Highlight | undefined;
  previousHighlight: Highlight | undefined;
  /** The main match when the first highlight opened: where `close` returns to. */
  returnMatchId: string | undefined;
  /** The main video's shown position at that moment. */
  returnPosition: number | undefined;

  /** Number of the newest change of highlight, a close counting as one. */
  private change = 0;
  private endListenerTarget: MatchState | undefined;
  private readonly endListener = () => this.updateCurrentHighlightDuration();

  constructor(
    readonly appState: SingleVideoAppState,
    readonly takerApiState: SingleVideoTaker,
    readonly highlightState: HighlightPlaylistSource,
    readonly matchEventState: HighlightMatchEventState,
    readonly navigationState: HighlightNavigation,
  ) {
    super();
  }

  private get highlightPlaylist(): ReadonlyMap<string, readonly Highlight[]> {
    return this.highlightState.highlightsByMatch;
  }

  /** Plays a highlight in the main video; with none clears without returning to the match left. */
  async setCurrentHighlight(highlight: Highlight | undefined): Promise<void> {
    if (highlight === this.currentHighlight) return;
    const change = ++this.change;
    const superseded = () => this.change !== change;
    this.detachEndListener();
    if (!highlight) {
      this.currentHighlight = this.nextHighlight = this.previousHighlight = undefined;
      this.matchState = undefined;
      this.position.value = undefined;
      this.notifyListeners();
      return;
    }
    this.currentHighlight = highlight;
    try {
      await this.initMatchStateIfNecessary(highlight.matchId, change);
    } catch (error) {
      if (superseded()) return;
      log.error(error);
      await this.close();
      return;
    }
    const state = this.matchState;
    if (superseded() || !state) return;
    try {
      await HighlightMatchState.seekToHighlight(state, highlight, superseded);
    } catch (error) {
      if (superseded()) return;
      log.warn(highlightSeekFailure);
      log.debug(`${error}`);
      await this.close();
      return;
    }
    if (superseded()) return;
    log.debug("Seek was successful.");
    await state.play(true);
    if (superseded()) return;
    this.attachEndListener(state);
    const list = this.highlightPlaylist.get(highlight.matchId) ?? [];
    const index = list.findIndex((entry) => entry.eventId === highlight.eventId);
    this.previousHighlight = index - 1 >= 0 ? list[index - 1] : undefined;
    this.nextHighlight = index + 1 < list.length ? list[index + 1] : undefined;
    this.notifyListeners();
  }

  /** The next highlight of the match; without one, clears without returning. */
  next(): Promise<void> {
    return this.setCurrentHighlight(this.nextHighlight);
  }

  previous(): Promise<void> {
    return this.setCurrentHighlight(this.previousHighlight);
  }

  /**
   * Clears the highlight, returns to the match left when it differs from the
   * main match and the host allows it, seeks to the position left and shows
   * the video controls.
   */
  async close(): Promise<void> {
    await this.setCurrentHighlight(undefined);
    // A close is a change of its own: of two overlapping closes only the newer one switches back.
    const change = ++this.change;
    const superseded = () => this.change !== change;
    const back = this.returnMatchId;
    const main = this.appState.currentMainMatch?.matchId;
    const mustSwitchBack = back !== undefined && back !== main;
    let refused = false;
    if (mustSwitchBack) {
      const matchData = this.appState.getMatchDataForId(back);
      if (matchData) {
        const info = this.appState.matchInfoFromMatchData(matchData, TakerMatchType.match);
        refused = !(await this.takerApiState.nativeCall.canChangeMainMatch(info));
        if (superseded()) return;
      }
      if (refused) {
        log.warn("canChangeMainMatch false. Not switching to match.");
        await this.takerApiState.setError(
          QivError.unableToExitHighlight,
          "Cannot return to original match since canChangeMainMatch returned false.",
        );
        if (superseded()) return;
      } else {
        await this.initMatchState(back, TakerMatchType.match, change);
        if (superseded()) return;
      }
    }
    if (!refused) {
      const controller = this.appState.currentMainMatch?.videoController;
      if (controller) await controller.seekTo(this.returnPosition ?? 0);
      if (superseded()) return;
    }
    this.returnMatchId = undefined;
    this.returnPosition = undefined;
    this.navigationState.activeUi = ActiveUi.videoControls;
    this.navigationState.restartVideoControlsHideTimer();
  }

  getScoreForHighlight(highlight: Highlight): Promise<string> {
    return this.highlightState.getScoreForHighlight(highlight, ":");
  }

  override dispose(): void {
    this.change++;
    this.detachEndListener();
    this.position.dispose();
    super.dispose();
  }

  /** Remembers where to return, and makes the highlight's match the main match when it is not. */
  private async initMatchStateIfNecessary(matchId: string, change: number): Promise<void> {
    const main = this.appState.currentMainMatch;
    if (this.returnMatchId === undefined) {
      this.returnMatchId = main?.matchId;
      this.returnPosition = main?.position;
    }
    if (matchId === main?.matchId) {
      this.matchState = main;
      return;
    }
    this.navigationState.activeUi = ActiveUi.initializing;
    await this.initMatchState(matchId, TakerMatchType.highlight, change);
    if (this.change !== change) return;
    this.navigationState.activeUi = ActiveUi.highlightPlayer;
    this.navigationState.restartVideoControlsHideTimer();
  }

  /** Replaces the main match state by a new one of `matchId`. */
  private async initMatchState(matchId: string, type: TakerMatchType, change: number): Promise<void> {
    const old = this.appState.currentMainMatch;
    await this.appState.selectMatchViaMatchState(undefined);
    await wait(highlightSwitchDelay);
    // Overlapping changes each take the main state they found; one already disposed is not disposed again.
    if (old && !old.disposed) await old.dispose();
    if (this.change !== change) return;
    const state = new MatchState(this.appState, this.matchEventState, matchId, type);
    this.matchState = state;
    try {
      await this.appState.selectMatchViaMatchState(state, { disposeOldState: false, initNewMatchState: true });
    } finally {
      // A switch that failed before the state became the main match leaves it to nobody else.
      if (this.appState.currentMainMatch !== state && !state.disposed) {
        if (this.matchState === state) this.matchState = undefined;
        await state.dispose();
      }
    }
  }

  /** On the match state, which notifies once it has taken over the position its controller reported. */
  private attachEndListener(state: MatchState): void {
    if (!state.videoController) return;
    this.detachEndListener();
    state.addListener(this.endListener);
    this.endListenerTarget = state;
  }

  private detachEndListener(): void {
    this.endListenerTarget?.removeListener(this.endListener);
    this.endListenerTarget = undefined;
  }

  /** The end listener: the position in the current highlight, and what its end sets off. */
  private updateCurrentHighlightDuration(): void {
    const highlight = this.currentHighlight;
    const state = this.matchState;
    if (!highlight || !state) return;
    const position = state.position - wholeMilliseconds(highlight.sceneStart) - state.kickoffOffset;
    this.position.value = position;
    if (position < highlight.duration) return;
    if (!this.nextHighlight) {
      this.close().catch((error) => log.error(error));
    } else {
      this.next().catch((error) => log.error(error));
      this.notifyListeners();
    }
  }
}
