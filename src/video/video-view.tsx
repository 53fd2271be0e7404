import { useLayoutEffect, useRef } from "preact/hooks";
import { log, textOf } from "../core/log";
import { platform } from "../core/platform";
import type { NativeVideoController } from "./native-video-controller";

export interface VideoViewProps {
  readonly controller: NativeVideoController;
  /** The host's protected-stream setting; only native Android embeddings tell the two apart. */
  readonly usesDrm?: boolean;
}

/** Test runs render screens without a platform view; the runner sets this variable. */
function isTestMode(): boolean {
  const runtime = globalThis as { process?: { env?: Record<string, string | undefined> } };
  return Boolean(runtime.process?.env?.VITEST);
}

/**
 * Shows the picture of one native player: the platform's element for the view
 * type `qiv/videoView/<playerId>`. The element belongs to the platform and is
 * kept with the controller's key, so a rebuild or a move only re-parents it.
 * It takes no part in hit testing: pointer events go to what lies under it.
 */
export function VideoView({ controller }: VideoViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const views = platform().platformViews;
  if (!views && !isTestMode()) throw new Error("Unsupported Platform for VideoView");
  const key = controller.key;

  useLayoutEffect(() => {
    const host = container.current;
    if (!host || !views) return;
    if (!key.element) {
      try {
        key.element = views(key.viewType);
      } catch (error) {
        log.error(`VideoView: the platform failed to make ${key.viewType}: ${textOf(error)}`);
      }
      if (!key.element) {
        log.error(`VideoView: the platform has no view for ${key.viewType}`);
        return;
      }
    }
    const element = key.element;
    element.style.pointerEvents = "none";
    host.appendChild(element);
    return () => {
      // Another VideoView of the same player may have taken the element already.
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [key, views]);

  return <div ref={container} style={{ width: "100%", height: "100%", pointerEvents: "none" }} />;
}
