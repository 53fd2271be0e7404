import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { StringQivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { useVyrDesign } from "../design/vyr-design-context";
import css from "./more-menu.css?inline";

export interface MoreMenuEntryProps {
  /** Packaged-icon key of the entry's icon. */
  icon: string;
  /** Class of the icon's box: its size. */
  iconClass: string;
  text: string;
  onTap: () => void;
}

/** One entry of the more menu's main page: its icon in dark grey, a gap of 24 and its text; no tracking. */
export function MoreMenuEntry({ icon, iconClass, text, onTap }: MoreMenuEntryProps) {
  useStyleSheet(css);
  const design = useVyrDesign();
  return (
    <ButtonWithTracking class="more-menu-entry" onTap={onTap}>
      <span class={`more-menu-entry__icon ${iconClass}`} style={{ color: cssColor(design.textColor) }}>
        <PackagedIcon path={icon} class="more-menu-entry__symbol" />
      </span>
      <QivTextView text={StringQivText.qivText12(text)} />
    </ButtonWithTracking>
  );
}
