export type { BridgeMessenger } from "../core/bridge-messenger";
export type { Endpoints, Platform } from "../core/platform";
export { createBridgePair } from "./bridge-pair";
export { type MountedOverlay, type MountOptions, mount } from "./mount";
