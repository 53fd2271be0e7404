import * as v from "valibot";
import { jsonObject, opt, parseWith } from "../../shared/json";
import { type GraphicsEvent, graphicsEventSchema } from "./graphics-event";

/** A "gfx_event_package" message: on-air graphics events in the order of the message. */
export class GraphicsEventPackage {
  constructor(readonly gfxEvents: readonly GraphicsEvent[]) {}

  /** Reads the whole message; any failing event fails the package. */
  static fromJson(json: unknown): GraphicsEventPackage {
    return parseWith(graphicsEventPackageSchema, json, "GraphicsEventPackage");
  }
}

const graphicsEventPackageSchema = v.pipe(
  jsonObject({ event: opt(v.string()), match_id: opt(v.string()), gfx_events: opt(v.array(graphicsEventSchema)) }),
  v.transform((json) => new GraphicsEventPackage(json.gfx_events ?? [])),
);
