import type { BridgeMessenger } from "../src/core/bridge-messenger";
import { LazyPart } from "../src/core/lazy-part";
import { log } from "../src/core/log";
import { notImplemented, PlatformException } from "../src/core/method-call";
import type { PlatformViewFactory } from "../src/core/platform";
import type { HlsModule } from "./hls-source";
import { pageViews, type ViewRegistry } from "./view-registry";
import { WebVideoPlayer } from "./web-video-player";

export interface WebPlayerOptions {
  /** Where the players' pictures go; the page's registry unless given. */
  readonly views?: ViewRegistry;
  /** How hls.js is fetched; the entry's own way unless given. */
  readonly loadHls?: () => Promise<HlsModule>;
}

export interface AttachedWebPlayer {
  /** The `Platform.platformViews` that shows these players. */
  readonly platformViews: PlatformViewFactory;
  /** Disposes every player and stops answering the video channels. */
  detach(): void;
}

const playerIdPattern = /^[\w-]{1,64}$/;

/** Runs `work` when the page is next idle (at the latest after 2 s); returns the way to cancel it. */
function whenIdle(work: () => void): () => void {
  const page = globalThis as {
    requestIdleCallback?: typeof requestIdleCallback;
    cancelIdleCallback?: typeof cancelIdleCallback;
  };
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const handle = page.requestIdleCallback(work, { timeout: idlePreloadTimeoutMs });
    return () => page.cancelIdleCallback!(handle);
  }
  // Safari 14 has no idle callbacks.
  const timer = setTimeout(work, idlePreloadTimeoutMs);
  return () => clearTimeout(timer);
}

const idlePreloadTimeoutMs = 2000;

/** Whether streams play through Media Source Extensions, with hls.js. */
const hasMediaSource = () => "MediaSource" in globalThis || "ManagedMediaSource" in globalThis;

/**
 * Plays the video channels `qiv/video` and `qiv/video/<id>` in this page: the
 * native player side of the bridge, on the end opposite the module's. hls.js
 * loads when the page is first idle, or with the first player if that comes
 * sooner, so it is there when the first stream comes.
 */
export function attachWebPlayer(
  bridgeEnd: BridgeMessenger,
  options: WebPlayerOptions & { readonly loadHls: () => Promise<HlsModule> },
): AttachedWebPlayer {
  const views = options.views ?? pageViews;
  const hls = new LazyPart("hls.js", options.loadHls);
  const loadHls = () => hls.load();
  const players = new Map<string, WebVideoPlayer>();
  const shared = bridgeEnd.channel("qiv/video");
  // While the module starts, before its first stream comes.
  const preload = hasMediaSource() ? whenIdle(() => loadHls().catch(() => {})) : () => {};

  const disposeAll = () => {
    for (const player of [...players.values()]) player.dispose();
  };

  shared.setMethodCallHandler(({ method, args }) => {
    switch (method) {
      case "initPlayer": {
        if (typeof args !== "string" || !playerIdPattern.test(args)) {
          throw new PlatformException("invalid-argument", "initPlayer needs a player id of letters and digits");
        }
        // Made again from scratch, as a second initialisation of the same controller expects,
        // in the view the module may already show.
        // Failures are logged; the stream's prepareUrl tries again.
        if (hasMediaSource()) loadHls().catch(() => {});
        const previous = players.get(args);
        players.delete(args);
        previous?.dispose();
        const player: WebVideoPlayer = new WebVideoPlayer(args, bridgeEnd, views.container(args), {
          loadHls,
          onDisposed: () => {
            if (players.get(args) === player) {
              players.delete(args);
              views.release(args);
            }
          },
        });
        players.set(args, player);
        return null;
      }
      case "disposeAllPlayers":
        log.debug(`web player: disposing all ${players.size} players`);
        disposeAll();
        return null;
      default:
        return notImplemented;
    }
  });

  return {
    platformViews: views.platformViews,
    detach() {
      preload();
      shared.setMethodCallHandler(undefined);
      disposeAll();
    },
  };
}
