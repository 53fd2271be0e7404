import { BroadcastStream } from "../../core/broadcast-stream";

/**
 * The address of every analytics request sent, for the client's analytics
 * information panel. Its `add` is the module's `onTrackingInfo`; a text added
 * while nobody listens is dropped.
 */
export const trackingInfoController = new BroadcastStream<string>();
