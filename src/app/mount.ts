import { h, render } from "preact";
import { log } from "../core/log";
import { setPlatform } from "../core/platform";
import { QivNativeCalls, settingsChannelName } from "../logic/services/qiv-native-calls";
import { createBrowserPlatform, type MountOptions } from "./browser-platform";
import { QivScaffold } from "./qiv-scaffold";

export type { MountOptions } from "./browser-platform";

export interface MountedOverlay {
  unmount(): void;
}

let mounted = false;

/**
 * Starts the module in `element`: sets up the platform from `options` (what it
 * leaves out takes the browser default), shows the transparent 16:9 area and
 * opens the host channel, which greets the host with "onReady". One module per page.
 */
export function mount(element: HTMLElement, options: MountOptions): MountedOverlay {
  if (mounted) throw new Error("QivOverlay.mount: the module is already mounted on this page; unmount it first");
  if (!element || typeof element.appendChild !== "function") {
    throw new Error("QivOverlay.mount: the first argument must be the DOM element to show the module in");
  }
  const browser = createBrowserPlatform(element, options ?? ({} as MountOptions));
  mounted = true;
  let active = true;
  setPlatform(browser.platform);
  try {
    render(h(QivScaffold, { content: null }), element);
    openHostChannel();
    browser.start();
  } catch (error) {
    release();
    throw error;
  }

  function release() {
    active = false;
    render(null, element);
    browser.platform.bridge.setHandler(settingsChannelName, undefined);
    browser.dispose();
    setPlatform(undefined);
    mounted = false;
  }
  return {
    unmount() {
      if (active) release();
    },
  };
}

// The screens that act on the host's calls come later; until then the module reports what it got.
function openHostChannel(): QivNativeCalls {
  return new QivNativeCalls({
    settingsCallback: (settings) => log.debug(`host settings received: ${settings.toJson()}`),
    muteCallback: (muted) => log.debug(`host mute received: ${muted}`),
    fullscreenCallback: (fullscreen) => log.debug(`host full screen received: ${fullscreen}`),
    videoCastCallback: (videoCast) => log.debug(`host video cast received: ${videoCast}`),
    orientationCallback: (orientation) => log.debug(`host orientation received: ${orientation}`),
  });
}
