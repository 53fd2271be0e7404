import * as v from "valibot";
import { log, textOf } from "../../../core/log";
import { isJsonObject, jsonObject, parseWith } from "../../shared/json";
import { MatchEvent } from "./match-event";

/** A "match_event_package" message: a batch of events, such as the history of a match. */
export class MatchEventPackage {
  constructor(
    /** The events that parsed, in the order of the message. */
    readonly matchEvents: readonly MatchEvent[],
  ) {}

  /**
   * Reads the whole message. An event that fails to parse is left out; one
   * warning per package tells how many were and why the first failed (a
   * history of thousands of bad events must not cost a logged error each). The
   * package fails only for its own keys or an element that is no object.
   */
  static fromJson(json: unknown): MatchEventPackage {
    const { match_events, match_id } = parseWith(matchEventPackageSchema, json, "MatchEventPackage");
    const events: MatchEvent[] = [];
    let dropped = 0;
    let firstFailure: unknown;
    for (const element of match_events) {
      try {
        events.push(MatchEvent.fromJson(element));
      } catch (error) {
        if (dropped++ === 0) firstFailure = error;
      }
    }
    if (dropped > 0) {
      log.warn(
        `MatchEventPackage of match ${match_id}: dropped ${dropped} of ${match_events.length} events that did not parse; the first: ${textOf(firstFailure)}`,
      );
    }
    return new MatchEventPackage(events);
  }
}

const matchEventPackageSchema = jsonObject({
  match_events: v.array(v.custom<Record<string, unknown>>(isJsonObject, "Invalid type: Expected Object")),
  match_id: v.string(),
});
