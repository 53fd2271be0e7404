import { cssColor } from "../../generic/design/color";
import { L } from "../../generic/localization/language";
import { imageHostPicture, NetworkPicture } from "../../generic/statistics/pictures/network-picture";
import { CgxText, cgxDarkGrey75, cgxOnDark, cgxOnRed, cgxRed } from "./cgx-style";

/** The video referee's marker on the fixed image host. */
export const cgxVarIcon = "vyr/img/onairgfx/var_icon_2x.png";

export interface CgxVarModel {
  readonly title: string;
  readonly iconCaption: string;
}

/** A video-referee decision: the marker over its caption in a dark square, the title beside it; no taps. */
function CgxVarView({ model }: { model: CgxVarModel }) {
  return (
    <div class="cgx-var cgx-graphic">
      <div class="cgx-var__square" style={{ background: cssColor(cgxDarkGrey75) }}>
        <div class="cgx-var__icon-box" style={{ background: cssColor(cgxRed) }}>
          <NetworkPicture address={imageHostPicture(cgxVarIcon)} position="50% 50%" class="cgx-var__icon" />
        </div>
        <CgxText text={model.iconCaption} size={11} color={cgxOnRed} align="center" class="cgx-var__caption" />
      </div>
      <div class="cgx-gap-2" />
      <div class="cgx-column cgx-column--narrow">
        <div class="cgx-var__title" style={{ background: cssColor(cgxDarkGrey75) }}>
          <CgxText text={model.title} size={14} color={cgxOnDark} align="center" />
        </div>
        <div class="cgx-gap-2" />
      </div>
    </div>
  );
}

/** The example: "under review", "video assist". */
function Example() {
  return <CgxVarView model={{ title: L.on_air_var_title, iconCaption: L.on_air_var_icon_text }} />;
}

export const CgxVar = Object.assign(CgxVarView, { example: Example });
