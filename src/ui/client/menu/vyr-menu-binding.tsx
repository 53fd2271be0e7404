import { ActiveUiHelper } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AnimatedVisibility } from "../../generic/animation/animated-visibility";
import { addPackagedIcons } from "../../generic/icons/packaged-icons";
import { vyrTabIcons } from "../../generic/icons/vyr-tab-icons";
import { useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./menu.css?inline";
import { VyrMenu } from "./vyr-menu";

// The tabs' and the statistics menu's icons come with the client interface.
addPackagedIcons(vyrTabIcons);

/** Milliseconds of the column's fade. */
export const menuFadeDuration = 200;

/**
 * The menu column at the right edge, over the full height: it fades in with
 * the video controls and the menus, and out for every other layer; once
 * faded out it is not built, so it starts afresh at its next showing.
 */
export function VyrMenuBinding() {
  useStyleSheet(css);
  const activeUi = useSelect(NavigationState, (navigation) => navigation.activeUi);
  return (
    <div class="vyr-menu-binding">
      <AnimatedVisibility
        duration={menuFadeDuration}
        visible={ActiveUiHelper.topMenuVisible(activeUi)}
        class="vyr-menu-binding__fade"
        builder={() => <VyrMenu activeUi={activeUi} />}
      />
    </div>
  );
}
