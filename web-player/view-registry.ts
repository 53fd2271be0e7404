import type { PlatformViewFactory } from "../src/core/platform";

export const viewTypePrefix = "qiv/videoView/";

/**
 * The view element of each player id. The module may ask for a view before or
 * after the player exists, so both sides take the same element from here: the
 * player puts its video into it, the module shows it.
 */
export class ViewRegistry {
  private readonly containers = new Map<string, HTMLElement>();

  /** The `Platform.platformViews` of a page that plays video with this registry. */
  readonly platformViews: PlatformViewFactory = (viewType) => {
    if (!viewType.startsWith(viewTypePrefix)) return undefined;
    const playerId = viewType.slice(viewTypePrefix.length);
    return playerId ? this.container(playerId) : undefined;
  };

  container(playerId: string): HTMLElement {
    let element = this.containers.get(playerId);
    if (!element) {
      element = document.createElement("div");
      element.className = "qiv-web-player-view";
      element.dataset.playerId = playerId;
      Object.assign(element.style, { position: "relative", width: "100%", height: "100%", overflow: "hidden" });
      this.containers.set(playerId, element);
    }
    return element;
  }

  /** Forgets the player's element; whoever shows it keeps it until they let go. */
  release(playerId: string): void {
    this.containers.delete(playerId);
  }
}

/** The registry of the page, shared by `attach` and `createViewFactory` unless they are given another. */
export const pageViews = new ViewRegistry();

/** The view factory for `Platform.platformViews`: the element in which a player's picture shows. */
export function createViewFactory(views: ViewRegistry = pageViews): PlatformViewFactory {
  return views.platformViews;
}
