// The web player for pages that bundle it themselves: plays the module's
// video channels with HTML5 video and hls.js, imported as a module when the
// first player is made. The script bundle is `bundle.ts`.
import type { BridgeMessenger } from "../src/core/bridge-messenger";
import { type AttachedWebPlayer, attachWebPlayer, type WebPlayerOptions } from "./attach";
import { importHls } from "./hls-import";

export type { AttachedWebPlayer, WebPlayerOptions } from "./attach";
export { createViewFactory, ViewRegistry } from "./view-registry";

export function attach(bridgeEnd: BridgeMessenger, options: WebPlayerOptions = {}): AttachedWebPlayer {
  return attachWebPlayer(bridgeEnd, { ...options, loadHls: options.loadHls ?? importHls });
}
