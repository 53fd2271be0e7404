// The web player bundle (global `QivWebPlayer`): plays the module's video
// channels in a page with HTML5 video, and hls.js from the file beside this
// script, loaded when the first player is made.
import type { BridgeMessenger } from "../src/core/bridge-messenger";
import { type AttachedWebPlayer, attachWebPlayer, type WebPlayerOptions } from "./attach";
import { hlsFileName, loadHlsScript } from "./hls-script";

// Known only while this script runs, not later.
const ownScript = document.currentScript as HTMLScriptElement | null;
const hlsAddress = new URL(hlsFileName, ownScript?.src || document.baseURI).href;
const loadHls = loadHlsScript(hlsAddress, ownScript?.nonce || undefined);

export type { AttachedWebPlayer, WebPlayerOptions } from "./attach";
export { createViewFactory, ViewRegistry } from "./view-registry";

export function attach(bridgeEnd: BridgeMessenger, options: WebPlayerOptions = {}): AttachedWebPlayer {
  return attachWebPlayer(bridgeEnd, { ...options, loadHls: options.loadHls ?? loadHls });
}
