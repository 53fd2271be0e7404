import * as v from "valibot";
import { log } from "../../../core/log";
import { isJsonObject, jsonObject, parseWith } from "../../shared/json";
import { MatchEvent } from "./match-event";

/** A "match_event_package" message: a batch of events, such as the history of a match. */
export class MatchEventPackage {
  constructor(
    /** The events that parsed, in the order of the message. */
    readonly matchEvents: readonly MatchEvent[],
  ) {}

  /**
   * Reads the whole message. An event that fails to parse is logged and left
   * out; the package fails only for its own keys or an element that is no object.
   */
  static fromJson(json: unknown): MatchEventPackage {
    const { match_events } = parseWith(matchEventPackageSchema, json, "MatchEventPackage");
    const events: MatchEvent[] = [];
    for (const element of match_events) {
      try {
        events.push(MatchEvent.fromJson(element));
      } catch (error) {
        log.error(error);
      }
    }
    return new MatchEventPackage(events);
  }
}

const matchEventPackageSchema = jsonObject({
  match_events: v.array(v.custom<Record<string, unknown>>(isJsonObject, "Invalid type: Expected Object")),
  match_id: v.string(),
});
