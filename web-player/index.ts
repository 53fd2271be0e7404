// The web player bundle (global `QivWebPlayer`): plays the module's video
// channels in a page with HTML5 video and hls.js.
export { type AttachedWebPlayer, attach, type WebPlayerOptions } from "./attach";
export { createViewFactory, ViewRegistry } from "./view-registry";
