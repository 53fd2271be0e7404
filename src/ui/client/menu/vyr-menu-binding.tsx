import { useEffect } from "preact/hooks";
import { ActiveUiHelper } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AnimatedVisibility } from "../../generic/animation/animated-visibility";
import { lazyComponent } from "../../generic/lazy/lazy-component";
import { useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./menu.css?inline";

/** The tab row and the pages come in a chunk of their own, fetched once the page is first idle: start-up shows none. */
const LazyVyrMenu = lazyComponent(() => import("./vyr-menu").then((module) => module.VyrMenu));

/** Milliseconds of the column's fade. */
export const menuFadeDuration = 200;

/**
 * The menu column at the right edge, over the full height: it fades in with
 * the video controls and the menus, and out for every other layer; once
 * faded out it is not built, so it starts afresh at its next showing.
 */
export function VyrMenuBinding() {
  useStyleSheet(css);
  useEffect(() => LazyVyrMenu.prefetchWhenIdle(), []);
  const activeUi = useSelect(NavigationState, (navigation) => navigation.activeUi);
  return (
    <AnimatedVisibility
      duration={menuFadeDuration}
      visible={ActiveUiHelper.topMenuVisible(activeUi)}
      class="vyr-menu-binding"
      builder={() => <LazyVyrMenu activeUi={activeUi} />}
    />
  );
}
