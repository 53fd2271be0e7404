import * as v from "valibot";
import { jsonObject, parseWith } from "../../shared/json";
import type { WebSocketEvent } from "./web-socket-event";

/** Withdraws an earlier match event. */
export class DeleteEvent implements WebSocketEvent {
  constructor(
    /** The id of the event to withdraw. */
    readonly eventId: string,
  ) {}

  /** Reads the whole "match_event" message whose "event_type" is "delete". */
  static fromJson(json: unknown): DeleteEvent {
    return parseWith(deleteEventSchema, json, "DeleteEvent");
  }
}

const deleteEventSchema = v.pipe(
  jsonObject({ event_id: v.string() }),
  v.transform((json) => new DeleteEvent(json.event_id)),
);
