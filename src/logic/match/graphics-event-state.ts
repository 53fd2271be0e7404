import type { StreamSubscription } from "../../core/broadcast-stream";
import { ChangeNotifier } from "../../core/change-notifier";
import { log, textOf } from "../../core/log";
import { ClickableOnAirGraphic } from "../events/clickable-on-air-graphic";
import { type GraphicsEvent, GraphicsEventLowerThird, GraphicsEventUpperThird } from "../events/kinds/graphics-event";
import { type LinkTarget, linkTargetFromName } from "../events/link-target";

/** What the on-air graphics take of the WebSocket client. */
export interface GraphicsEventSource {
  readonly graphicsEventStream: {
    listen(onEvent: (event: GraphicsEvent) => void, onError?: (error: unknown) => void): StreamSubscription;
  };
}

/** A received graphic and its one tap target; none when its link target has no known name. */
interface ReceivedGraphic {
  readonly event: GraphicsEvent;
  readonly clickable: ClickableOnAirGraphic | undefined;
}

/**
 * Every on-air graphics event the client publishes, of all matches, sorted by
 * start, and the tap targets active for a match at a video position.
 */
export class GraphicsEventState extends ChangeNotifier {
  /** Ascending by start; graphics with equal starts keep their arrival order. */
  private readonly graphicsEvents: ReceivedGraphic[] = [];
  private readonly subscription: StreamSubscription;

  constructor(webSocketClient: GraphicsEventSource) {
    super();
    this.subscription = webSocketClient.graphicsEventStream.listen(
      (event) => this.add(event),
      (error) => log.error(`websocket error: ${textOf(error)}`),
    );
  }

  /**
   * The tap target of each graphic of the match that is on screen at
   * `position` (start ≤ position < end, in milliseconds of match time), in
   * the order of their starts. Each received graphic has one tap target,
   * made when it arrived, so sets of later calls hold the same objects.
   */
  getActiveClickablesFrom(matchId: string, position: number): Set<ClickableOnAirGraphic> {
    const active = new Set<ClickableOnAirGraphic>();
    const started = this.insertionIndex(position);
    for (let index = 0; index < started; index++) {
      const { event, clickable } = this.graphicsEvents[index];
      if (event.matchId !== matchId || position >= event.end || clickable === undefined) continue;
      active.add(clickable);
    }
    return active;
  }

  override dispose(): void {
    this.subscription.cancel();
    super.dispose();
  }

  private add(event: GraphicsEvent): void {
    let linkTarget: LinkTarget | undefined;
    try {
      linkTarget = linkTargetFromName(event.linkTarget);
    } catch (error) {
      // Logged once here rather than on every position change of the video.
      log.error(error);
    }
    const matchId = event.matchId;
    // A graphic without a match is active for none.
    const clickable =
      linkTarget === undefined || matchId === undefined ? undefined : clickableOf(event, matchId, linkTarget);
    this.graphicsEvents.splice(this.insertionIndex(event.start), 0, { event, clickable });
    this.notifyListeners();
  }

  /** The index after the last graphic that starts at or before `start`. */
  private insertionIndex(start: number): number {
    let low = 0;
    let high = this.graphicsEvents.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.graphicsEvents[middle].event.start <= start) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

function clickableOf(event: GraphicsEvent, matchId: string, linkTarget: LinkTarget): ClickableOnAirGraphic {
  return new ClickableOnAirGraphic({
    type: event.type,
    matchId,
    teamId: event instanceof GraphicsEventLowerThird ? event.teamId : undefined,
    playerId: event instanceof GraphicsEventUpperThird ? event.playerId : undefined,
    linkTarget,
  });
}
