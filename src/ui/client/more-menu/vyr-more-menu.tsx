import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { useRead } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { VideoQualitySelection } from "../pickers/video-quality-selection";
import css from "./more-menu.css?inline";
import { MoreMenuContent } from "./more-menu-content";
import { MoreMenuMain } from "./more-menu-main";

/**
 * The more menu's two pages, one over the other at the layer's right edge: the main
 * page in `moreMenu`, the stream-quality page in `moreMenuQualitySelection`,
 * whose header leads back to the main page.
 */
export function VyrMoreMenu() {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  const back = () => {
    navigation.activeUi = ActiveUi.moreMenu;
  };
  return (
    <>
      <MoreMenuContent activeUi={ActiveUi.moreMenu}>
        <MoreMenuMain />
      </MoreMenuContent>
      <MoreMenuContent activeUi={ActiveUi.moreMenuQualitySelection}>
        <VideoQualitySelection back={back} />
      </MoreMenuContent>
    </>
  );
}
