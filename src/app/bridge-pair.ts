import { BridgeMessenger } from "../core/bridge-messenger";
import { createBridgePair as createTransportPair } from "../core/transports/in-memory-bridge";

/** Two connected bridge ends for a page that runs the module and answers the host and player itself. */
export function createBridgePair(): [BridgeMessenger, BridgeMessenger] {
  const [a, b] = createTransportPair();
  return [new BridgeMessenger(a), new BridgeMessenger(b)];
}
