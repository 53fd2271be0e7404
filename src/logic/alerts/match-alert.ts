import { matchMinuteAsFormattedString } from "../events/format-match-minute";
import type { MatchEvent } from "../events/kinds/match-event";

/** Events up to this attractiveness raise no alert. */
export const quietAttractiveness = 4;
/** The longest scene an alert stays for; the backend's scene times are not trusted beyond it. */
export const maximumAlertDuration = 10 * 60_000;

let nextKey = 0;

/**
 * A scene length in whole milliseconds, truncated toward zero and kept to
 * 0 .. 10 minutes; a length that is not a number counts as 0.
 */
export function sceneDuration(sceneStart: number, sceneEnd: number): number {
  // Decimal seconds rarely subtract exactly (1024.1 - 1000.1 is 23.99999...): settle the
  // difference to the microsecond first, so a 24 s scene is not cut to 23.999 s.
  const milliseconds = Math.trunc(Math.round((sceneEnd - sceneStart) * 1_000_000) / 1000);
  if (Number.isNaN(milliseconds)) return 0;
  return Math.min(Math.max(milliseconds, 0), maximumAlertDuration);
}

/**
 * One alert about a match event of another match. Alerts are told apart by
 * identity: a later message about the same event makes a new alert.
 */
export class MatchAlert {
  readonly eventId: string;
  /** Unique handle of the alert's card; the screens find the card's box by it. */
  readonly key: string;
  readonly matchId: string;
  /** The event's minute as the cards show it. */
  readonly minute: string;
  /** Seconds since the first-half kick-off. */
  readonly sceneStart: number;
  readonly sceneEnd: number;

  private constructor(readonly event: MatchEvent) {
    this.eventId = event.eventId;
    this.key = `match-alert-${nextKey++}`;
    this.matchId = event.matchId;
    this.minute = matchMinuteAsFormattedString(event);
    this.sceneStart = event.sceneStart;
    this.sceneEnd = event.sceneEnd;
  }

  /** An alert for the event, or none when the event is not attractive enough. */
  static fromMatchEvent(event: MatchEvent): MatchAlert | undefined {
    if (!(event.attractiveness > quietAttractiveness)) return undefined;
    return new MatchAlert(event);
  }

  /** The scene's length in milliseconds: how long the alert is listed and the autopilot stays. */
  get duration(): number {
    return sceneDuration(this.sceneStart, this.sceneEnd);
  }

  toString(): string {
    return `MatchAlert(${this.eventId}, ${this.matchId})`;
  }
}
