import type { BridgeMessenger } from "../src/core/bridge-messenger";
import { log } from "../src/core/log";
import { notImplemented, PlatformException } from "../src/core/method-call";
import type { PlatformViewFactory } from "../src/core/platform";
import { type HlsModule, importHls } from "./hls-source";
import { pageViews, type ViewRegistry } from "./view-registry";
import { WebVideoPlayer } from "./web-video-player";

export interface WebPlayerOptions {
  /** Where the players' pictures go; the page's registry unless given. */
  readonly views?: ViewRegistry;
  /** How the hls.js module is fetched. */
  readonly loadHls?: () => Promise<HlsModule>;
}

export interface AttachedWebPlayer {
  /** The `Platform.platformViews` that shows these players. */
  readonly platformViews: PlatformViewFactory;
  /** Disposes every player and stops answering the video channels. */
  detach(): void;
}

const playerIdPattern = /^[\w-]{1,64}$/;

/**
 * Plays the video channels `qiv/video` and `qiv/video/<id>` in this page: the
 * native player side of the bridge, on the end opposite the module's.
 */
export function attach(bridgeEnd: BridgeMessenger, options: WebPlayerOptions = {}): AttachedWebPlayer {
  const views = options.views ?? pageViews;
  const loadHls = options.loadHls ?? importHls;
  const players = new Map<string, WebVideoPlayer>();
  const shared = bridgeEnd.channel("qiv/video");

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
      shared.setMethodCallHandler(undefined);
      disposeAll();
    },
  };
}
