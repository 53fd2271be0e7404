import { log } from "../../core/log";
import type { MatchState } from "../match/match-state";
import type { MaximizeAnimationInfo } from "../navigation/maximize-animation-info";
import type { NavigationState } from "../navigation/navigation-state";
import type { AppState } from "./app-state";

/** How long the grow of a match preview to full size lasts; the switch completes at its end. */
export const matchMaximizeDuration = 800;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Completes the switch to a match preview that the matches menu hands to
 * `NavigationState.maximizeInfo`, as the grow layer of the client interface
 * would at the end of its 800 ms animation: the preview becomes the main match
 * and the value is cleared. It stands down for an info that arrives while
 * that layer is attached (`NavigationState.attachMaximizeLayer`), and acts only
 * while the info it waited for is still the one set.
 */
export class HeadlessMatchMaximize {
  private growing: MaximizeAnimationInfo | undefined;
  private readonly timers = new Set<Timer>();
  private readonly onNavigationChange = () => this.follow();

  constructor(
    readonly appState: AppState,
    readonly navigationState: NavigationState,
  ) {
    navigationState.addListener(this.onNavigationChange);
  }

  dispose(): void {
    this.navigationState.removeListener(this.onNavigationChange);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private follow(): void {
    const navigation = this.navigationState;
    const info = navigation.maximizeInfo;
    if (info === this.growing) return;
    this.growing = info;
    if (!info || navigation.maximizeLayerAttached) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (navigation.maximizeInfo !== info) return;
      this.appState
        .selectMatchViaMatchState(info.matchState as MatchState, { disposeOldState: true })
        .catch((error: unknown) => log.error(error));
      navigation.maximizeInfo = undefined;
    }, matchMaximizeDuration);
    this.timers.add(timer);
  }
}
