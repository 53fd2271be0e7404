import { log } from "../../core/log";
import { platform } from "../../core/platform";
import { ValueNotifier } from "../../core/value-notifier";
import { TakerMatchType } from "../../video/models/taker-match-type";
import type { MatchData } from "../domain/matches/match-data";
import { MatchState } from "../match/match-state";
import { ActiveUi } from "../navigation/active-ui";
import { type Highlight, wholeMilliseconds } from "./highlight";
import type { HighlightAppState, HighlightMatchEventState, HighlightNavigation } from "./highlight-collaborators";
import { HighlightMatchState, highlightSeekFailure } from "./highlight-match-state";

/** A step of the carousel; a step without one opens it. */
export enum HighlightAction {
  next = "next",
  previous = "previous",
}

export function highlightActionText(action: HighlightAction): string {
  return `_HighlightAction.${action}`;
}

type StepOutcome = "done" | "stopped" | "seekFailed";

/** Where a step reads whether something newer has replaced it. */
interface StepMarks {
  /** The step request this step serves. */
  readonly ticket: number;
  /** Closes and disposal since the step was asked for end it. */
  readonly epoch: number;
  /** Players this step made; one no longer in a slot when the step stops is released. */
  readonly created: MatchState[];
  /** The matches of the highlight slots as the request left them. */
  readonly slots: SlotMatches;
}

/**
 * The matches of the previous, current and next highlight. A step may run
 * after later requests have moved the highlight slots on; the players it makes
 * follow the slots as its own request left them.
 */
interface SlotMatches {
  readonly previousData: MatchData | undefined;
  readonly currentData: MatchData | undefined;
  readonly nextData: MatchData | undefined;
}

async function disposeLogged(state: MatchState): Promise<void> {
  try {
    await state.dispose();
  } catch (error) {
    log.error(error);
  }
}

async function pauseAndDispose(state: MatchState): Promise<void> {
  try {
    await state.pause();
  } catch (error) {
    log.error(error);
  }
  await disposeLogged(state);
}

/**
 * The three clip players of the highlight player: the previous, the current
 * and the next highlight of one match, each a match state of kind highlight.
 * The current one plays with sound; its neighbours are loaded and parked,
 * muted, at their scenes.
 *
 * Every step and every close runs on one queue, so a step always finds the
 * slots as the one before it left them. A step checks after each wait whether
 * a newer request has replaced it: a close or disposal ends it, a newer step
 * ends its play-state sequence, and a player it made that is no longer in a
 * slot is released.
 */
export class HighlightCarousel {
  /** Time elapsed in the current highlight; none while closed. */
  readonly position: ValueNotifier<number | undefined>;
  /** Number of the newest play-state sequence. */
  generation = 0;
  /** How often a highlight reached its end while a next one was waiting; never reset. */
  finishedCount = 0;
  previousMatchState: MatchState | undefined;
  currentMatchState: MatchState | undefined;
  nextMatchState: MatchState | undefined;
  previousHighlight: Highlight | undefined;
  currentHighlight: Highlight | undefined;
  nextHighlight: Highlight | undefined;

  /** Clip players taken out of the slots by the last step, to be paused and disposed. */
  private playersToDispose: (MatchState | undefined)[] = [];
  private queueTail: Promise<unknown> = Promise.resolve();
  private stepRequests = 0;
  private epoch = 0;
  private endListenerTarget: MatchState | undefined;
  private disposed = false;
  private readonly endListener = () => this.updateCurrentHighlightDuration();

  constructor(
    private readonly appState: HighlightAppState,
    private readonly matchEventState: HighlightMatchEventState,
    private readonly navigationState: HighlightNavigation,
    private readonly listOf: (matchId: string) => readonly Highlight[] | undefined,
    private readonly notifyListeners: () => void,
    position = new ValueNotifier<number | undefined>(undefined),
  ) {
    this.position = position;
  }

  /** Opens on a highlight, moves the highlight slots, or with none closes. */
  async setCurrentHighlight(highlight: Highlight | undefined): Promise<void> {
    if (highlight === this.currentHighlight || this.disposed) return;
    if (!highlight) return this.closePlayers();
    const opening = this.currentHighlight === undefined;
    const list = this.listOf(highlight.matchId) ?? [];
    const index = list.findIndex((entry) => entry.eventId === highlight.eventId);
    this.previousHighlight = index - 1 >= 0 ? list[index - 1] : undefined;
    this.currentHighlight = highlight;
    this.nextHighlight = index + 1 < list.length ? list[index + 1] : undefined;
    // The time in the clip left behind is none of the new one's.
    this.position.value = undefined;
    if (opening) await this.addToUpdateQueue(undefined, ++this.stepRequests, this.slotMatches());
    this.notifyListeners();
  }

  /** One highlight on: the slots move at once, the players follow on the queue. */
  async next(): Promise<void> {
    const ticket = ++this.stepRequests;
    const moved = this.setCurrentHighlight(this.nextHighlight);
    const slots = this.slotMatches();
    await moved;
    await this.addToUpdateQueue(HighlightAction.next, ticket, slots);
  }

  async previous(): Promise<void> {
    const ticket = ++this.stepRequests;
    const moved = this.setCurrentHighlight(this.previousHighlight);
    const slots = this.slotMatches();
    await moved;
    await this.addToUpdateQueue(HighlightAction.previous, ticket, slots);
  }

  /** Back to the video controls, then closed. */
  async close(): Promise<void> {
    this.navigationState.activeUi = ActiveUi.videoControls;
    this.navigationState.restartVideoControlsHideTimer();
    await this.setCurrentHighlight(undefined);
  }

  /** Releases every clip player without waiting; a step under way stops at its next wait. */
  dispose(): void {
    this.disposed = true;
    this.epoch++;
    this.stepRequests++;
    this.detachEndListener();
    const players = [this.currentMatchState, this.nextMatchState, this.previousMatchState];
    this.currentMatchState = this.nextMatchState = this.previousMatchState = undefined;
    for (const player of players) if (player) void disposeLogged(player);
    this.retirePlayers();
    this.position.dispose();
  }

  /** Clears the highlight slots at once, so that a new opening queues behind the close; the players go on the queue. */
  private async closePlayers(): Promise<void> {
    this.epoch++;
    this.stepRequests++;
    this.previousHighlight = this.currentHighlight = this.nextHighlight = undefined;
    await this.enqueue(async () => {
      this.detachEndListener();
      const players = [this.currentMatchState, this.nextMatchState, this.previousMatchState];
      this.currentMatchState = this.nextMatchState = this.previousMatchState = undefined;
      for (const player of players) if (player) await disposeLogged(player);
      this.position.value = undefined;
      this.notifyListeners();
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queueTail.then(task);
    this.queueTail = run.catch(() => {});
    return run;
  }

  /** One carousel step, run on the queue. */
  private async addToUpdateQueue(
    action: HighlightAction | undefined,
    ticket: number,
    slots: SlotMatches,
  ): Promise<void> {
    const marks: StepMarks = { ticket, epoch: this.epoch, created: [], slots };
    const outcome = await this.enqueue(() => this.runStep(action, marks));
    if (outcome !== "seekFailed") return;
    log.warn(highlightSeekFailure);
    await this.close();
  }

  private async runStep(action: HighlightAction | undefined, marks: StepMarks): Promise<StepOutcome> {
    if (this.epoch !== marks.epoch || !this.currentHighlight) return "stopped";
    this.detachEndListener();
    try {
      if (!(await this.updateVideoControllers(action, marks))) return "stopped";
    } finally {
      this.retirePlayers();
      this.releaseOrphans(marks.created);
    }
    return this.updateVideoControllerPlayState(marks);
  }

  /** Creates or rotates the clip players; false when a close or disposal ended the step meanwhile. */
  private async updateVideoControllers(action: HighlightAction | undefined, marks: StepMarks): Promise<boolean> {
    if (!this.currentHighlight) return true;
    const { previousData, currentData, nextData } = marks.slots;
    const prepare = async (player: MatchState | undefined) => {
      try {
        if (player) await player.init();
      } catch (error) {
        // A player released while it was being made fails its start-up; that is no failure of the step.
        if (this.epoch === marks.epoch) throw error;
      }
      if (this.epoch !== marks.epoch) return false;
      if (platform().os === "ios" && this.previousMatchState) await this.previousMatchState.seekTo(0.0);
      return this.epoch === marks.epoch;
    };
    // A rotation is told at once: the screen shows the player that slid into the middle while the new neighbour starts.
    if (action === HighlightAction.next) {
      this.playersToDispose.push(this.previousMatchState);
      this.previousMatchState = this.currentMatchState;
      this.currentMatchState = this.nextMatchState;
      this.nextMatchState = nextData && this.newClipPlayer(nextData.matchId, marks);
      this.notifyListeners();
      if (!(await prepare(this.nextMatchState))) return false;
    } else if (action === HighlightAction.previous) {
      this.playersToDispose.push(this.nextMatchState);
      this.nextMatchState = this.currentMatchState;
      this.currentMatchState = this.previousMatchState;
      this.previousMatchState = previousData && this.newClipPlayer(previousData.matchId, marks);
      this.notifyListeners();
      if (!(await prepare(this.previousMatchState))) return false;
    } else {
      if (!currentData) log.warn("Unexpected null while initializing current match for highlight.");
      this.currentMatchState = this.newClipPlayer(currentData?.matchId ?? "", marks);
      if (!(await prepare(this.currentMatchState))) return false;
      this.notifyListeners();
      this.nextMatchState = nextData && this.newClipPlayer(nextData.matchId, marks);
      if (!(await prepare(this.nextMatchState))) return false;
      this.notifyListeners();
      this.previousMatchState = previousData && this.newClipPlayer(previousData.matchId, marks);
      if (!(await prepare(this.previousMatchState))) return false;
      this.notifyListeners();
    }
    this.notifyListeners();
    return true;
  }

  /** The highlight slots' matches now, moved synchronously by `setCurrentHighlight`. */
  private slotMatches(): SlotMatches {
    const dataOf = (highlight: Highlight | undefined) =>
      highlight ? (this.appState.getMatchDataForId(highlight.matchId) ?? undefined) : undefined;
    return {
      previousData: dataOf(this.previousHighlight),
      currentData: dataOf(this.currentHighlight),
      nextData: dataOf(this.nextHighlight),
    };
  }

  private newClipPlayer(matchId: string, marks: StepMarks): MatchState {
    const player = new MatchState(this.appState, this.matchEventState, matchId, TakerMatchType.highlight);
    marks.created.push(player);
    return player;
  }

  /**
   * Pauses the neighbours, plays the current player with sound at its scene,
   * then loads each neighbour muted and parks it at its scene. Stops at the
   * first wait after which a newer request has arrived.
   */
  private async updateVideoControllerPlayState(marks: StepMarks): Promise<StepOutcome> {
    const generation = ++this.generation;
    const stale = () =>
      this.generation !== generation || this.stepRequests !== marks.ticket || this.epoch !== marks.epoch;
    const seek = async (player: MatchState, highlight: Highlight) => {
      try {
        await HighlightMatchState.seekToHighlight(player, highlight, stale);
        return true;
      } catch (error) {
        if (!stale()) log.debug(`${error}`);
        return false;
      }
    };
    const park = async (player: MatchState | undefined, highlight: Highlight | undefined) => {
      if (!player || !highlight) return "done";
      // Silenced before it starts, and paused even before it reports playing, so it is never heard.
      await player.videoController?.setVolume(0.0);
      if (stale()) return "stopped";
      await player.play(false);
      if (stale()) return "stopped";
      await player.pause({ force: true });
      if (stale()) return "stopped";
      if (!(await seek(player, highlight))) return stale() ? "stopped" : "seekFailed";
      return stale() ? "stopped" : "done";
    };

    await this.nextMatchState?.pause({ force: true });
    if (stale()) return "stopped";
    await this.previousMatchState?.pause({ force: true });
    if (stale()) return "stopped";
    const current = this.currentMatchState;
    if (current) {
      await current.play(true);
      if (stale()) return "stopped";
      if (!(await seek(current, this.currentHighlight!))) return stale() ? "stopped" : "seekFailed";
      if (stale()) return "stopped";
      // Only from its scene on: what the player reported before the seek arrived (a live stream's edge) is no clip time.
      this.attachEndListener();
    }
    const next = await park(this.nextMatchState, this.nextHighlight);
    if (next !== "done") return next;
    return park(this.previousMatchState, this.previousHighlight);
  }

  /** Pauses and disposes the players the last rotation took out, in the background. */
  private retirePlayers(): void {
    const retired = this.playersToDispose;
    this.playersToDispose = [];
    for (const player of retired) if (player) void pauseAndDispose(player);
  }

  /** Releases the players a step made that no slot holds any longer, so that none is left without an owner. */
  private releaseOrphans(created: readonly MatchState[]): void {
    const slots = [this.previousMatchState, this.currentMatchState, this.nextMatchState];
    for (const player of created) {
      if (!slots.includes(player) && player.videoController) void disposeLogged(player);
    }
  }

  /**
   * The end listener goes on the current clip player's match state, which
   * notifies once it has taken over the position its video controller
   * reported; on the controller itself it would read the position before.
   */
  private attachEndListener(): void {
    const player = this.currentMatchState;
    if (!player?.videoController || player === this.endListenerTarget) return;
    this.detachEndListener();
    player.addListener(this.endListener);
    this.endListenerTarget = player;
  }

  private detachEndListener(): void {
    this.endListenerTarget?.removeListener(this.endListener);
    this.endListenerTarget = undefined;
  }

  /** The end listener: the position in the current highlight, and what its end sets off. */
  private updateCurrentHighlightDuration(): void {
    const highlight = this.currentHighlight;
    const player = this.currentMatchState;
    if (!highlight || !player) return;
    const position = player.position - wholeMilliseconds(highlight.sceneStart) - player.kickoffOffset;
    this.position.value = position;
    if (position < highlight.duration) return;
    if (!this.nextHighlight) {
      this.close().catch((error) => log.error(error));
    } else {
      this.finishedCount++;
      this.notifyListeners();
    }
    this.detachEndListener();
  }
}
