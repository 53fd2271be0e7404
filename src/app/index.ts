export type { BridgeMessenger } from "../core/bridge-messenger";
export { notImplemented } from "../core/method-call";
export type { Endpoints, Platform } from "../core/platform";
export { createBridgePair } from "./bridge-pair";
export { type MountedOverlay, type MountOptions, mount } from "./mount";
