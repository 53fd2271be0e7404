import { useCallback, useLayoutEffect, useState } from "preact/hooks";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { addPackagedIcons } from "../../generic/icons/packaged-icons";
import { vyrMenuIcons } from "../../generic/icons/vyr-menu-icons";
import { useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { AudioLanguageDialog } from "../pickers/audio-language-dialog";
import css from "./more-menu.css?inline";
import { MoreMenuDialogContext } from "./more-menu-dialog-context";
import { VyrMoreMenu } from "./vyr-more-menu";

// The menu's icons come with its chunk.
addPackagedIcons(vyrMenuIcons);

/**
 * The more menu's layer: the menu pinned to the right edge from top to
 * bottom (the layer is its box, so that nothing is left in it while the
 * menu is hidden), and the commentary picker's dialog over the whole interface while
 * it is open; the dialog closes as the menu does (the back key, a tap on the
 * video).
 */
export function VyrMoreMenuBinding() {
  useStyleSheet(css);
  const inMoreMenu = useSelect(NavigationState, (navigation) => navigation.activeUi === ActiveUi.moreMenu);
  const [dialogOpen, setDialogOpen] = useState(false);
  const open = useCallback(() => setDialogOpen(true), []);
  const close = useCallback(() => setDialogOpen(false), []);
  useLayoutEffect(() => {
    if (!inMoreMenu) setDialogOpen(false);
  }, [inMoreMenu]);
  return (
    <MoreMenuDialogContext.Provider value={open}>
      <VyrMoreMenu />
      {dialogOpen && inMoreMenu && <AudioLanguageDialog close={close} />}
    </MoreMenuDialogContext.Provider>
  );
}
