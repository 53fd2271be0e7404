import { setPlatform } from "../core/platform";
import { settingsChannelName } from "../logic/host/qiv-native-calls";
import { createBrowserPlatform, type MountOptions } from "./browser-platform";
import { HeldLifecycle } from "./held-lifecycle";
import { main } from "./main";
import type { QivLogic } from "./qiv-logic";

export type { MountOptions } from "./browser-platform";

export interface MountedOverlay {
  unmount(): void;
}

/**
 * What the demo host reads for its tests; the bundle's `mount` does not hand it out.
 * @internal
 */
export interface MountedModule extends MountedOverlay {
  readonly logic: QivLogic;
}

let mounted = false;

/**
 * Starts the module in `element`: sets up the platform from `options` (what it
 * leaves out takes the browser default) and runs the whole module: the state
 * objects, which greet the host with "onReady", and the screens in the
 * transparent 16:9 area. One module per page.
 */
export function mount(element: HTMLElement, options: MountOptions): MountedOverlay {
  const { unmount } = mountModule(element, options);
  return { unmount };
}

/** @internal `mount` with the state object tree, for the demo host and tests. */
export function mountModule(element: HTMLElement, options: MountOptions): MountedModule {
  if (mounted) throw new Error("QivOverlay.mount: the module is already mounted on this page; unmount it first");
  if (!element || typeof element.appendChild !== "function") {
    throw new Error("QivOverlay.mount: the first argument must be the DOM element to show the module in");
  }
  const browser = createBrowserPlatform(element, options ?? ({} as MountOptions));
  mounted = true;
  let active = true;
  // The state objects hear of the lifecycle once they are all made, after the first frame.
  const lifecycle = new HeldLifecycle(browser.platform.lifecycle);
  setPlatform({ ...browser.platform, lifecycle });
  let running: ReturnType<typeof main> | undefined;
  try {
    running = main(element, lifecycle);
    browser.start();
  } catch (error) {
    release();
    throw error;
  }

  function release() {
    active = false;
    running?.stop();
    lifecycle.dispose();
    browser.platform.bridge.setHandler(settingsChannelName, undefined);
    browser.dispose();
    setPlatform(undefined);
    mounted = false;
  }
  return {
    logic: running.logic,
    unmount() {
      if (active) release();
    },
  };
}
