import type { Color } from "../../generic/design/color";
import { addPackagedIcons, PackagedIcon } from "../../generic/icons/packaged-icons";
import { vyrMoreInfoIcons } from "../../generic/icons/vyr-control-icons";
import { L } from "../../generic/localization/language";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import css from "./more-info-button.css?inline";

// The marks come with the chunk that shows the hint.
addPackagedIcons(vyrMoreInfoIcons);

const icons = "packages/qiv_vyr_ui_package/assets/icons/";
export const moreInfoArrowIcon = `${icons}cog_more_info_arrow.png`;
export const moreInfoInfoIcon = `${icons}clickable_on_air_graphics_info_icon.png`;
const hintTextColor: Color = 0xffdedede;

/**
 * The "TAP FOR MORE" hint on an on-air graphic: still for 4 s, then it
 * slides up out of its own area in 0.5 s and stays away. The browser runs
 * the slide, so nothing of ours ticks; a new element (another key) starts it
 * again. It takes no taps: the tap area around it is its user's.
 */
export function MoreInfoButton({ arrowIcon }: { arrowIcon: boolean }) {
  useStyleSheet(css);
  return (
    <div class="more-info-button">
      <div class="more-info-button__box">
        <PackagedIcon path={arrowIcon ? moreInfoArrowIcon : moreInfoInfoIcon} class="more-info-button__icon" />
        <QivTextView
          text={
            new QivText({
              text: L.on_air_more_info_button,
              oneLine: true,
              style: (design) => design.qivDefaultText({ fontSize: 12, color: hintTextColor }),
            })
          }
        />
      </div>
    </div>
  );
}
