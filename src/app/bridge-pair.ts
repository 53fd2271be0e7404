import { BridgeMessenger, createBridgePair as createTransportPair } from "../core";

/** Two connected bridge ends for a page that runs the module and answers the host and player itself. */
export function createBridgePair(): [BridgeMessenger, BridgeMessenger] {
  const [a, b] = createTransportPair();
  return [new BridgeMessenger(a), new BridgeMessenger(b)];
}
