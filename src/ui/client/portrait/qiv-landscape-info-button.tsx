/*
 * Draws the small chip with a tinted phone icon and a localized line of text, taking its text
 * colour from the surrounding design. It holds no state and no timing; the label that wraps it
 * moves and hides it.
 */
import { cssColor, withOpacity } from "../../generic/design/color";
import { addPackagedIcons, PackagedIcon } from "../../generic/icons/packaged-icons";
import { vyrPortraitIcons } from "../../generic/icons/vyr-menu-icons";
import { L } from "../../generic/localization/language";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { StringQivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { useVyrDesign } from "../design/vyr-design-context";
import { vyrIcons } from "../design/vyr-design-data";
import css from "./portrait.css?inline";

// Runs once when the module loads, so the icons are registered before any chip asks for one by
// path.
addPackagedIcons(vyrPortraitIcons);

/** The client's light grey, at opacity 0.8. */
const chipColor = cssColor(withOpacity(0xffdedede, 0.8));

/** The chip that invites a turn: the turning phone and "TURN & GET INTERACTIVE"; it takes no taps. */
export function QivLandscapeInfoButton() {
  useStyleSheet(css);
  // The icon is tinted through the CSS colour, so it follows the design's text colour.
  const design = useVyrDesign();
  return (
    <div class="qiv-landscape-info-button" style={{ background: chipColor }}>
      <PackagedIcon
        path={`${vyrIcons}portrait_icon.png`}
        class="qiv-landscape-info-button__icon"
        style={{ color: cssColor(design.textColor) }}
      />
      <QivTextView text={StringQivText.qivText12(L.info_portrait_mode)} />
    </div>
  );
}
