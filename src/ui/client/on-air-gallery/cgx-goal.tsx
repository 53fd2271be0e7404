import { cssColor } from "../../generic/design/color";
import { NetworkPicture } from "../../generic/statistics/pictures/network-picture";
import { CgxPlaceholder } from "./cgx-placeholder";
import { CgxText, cgxDarkGrey75, cgxOnDark } from "./cgx-style";

export interface CgxGoalModel {
  readonly title: string;
  /** A club logo's address; none draws our placeholder in the white box. */
  readonly logoUrl?: string;
}

/** A goal banner: the title on dark grey beside the club's mark in a white box; no taps. */
export function CgxGoal({ model }: { model: CgxGoalModel }) {
  return (
    <div class="cgx-goal cgx-graphic">
      <div class="cgx-column cgx-column--narrow">
        <div class="cgx-goal__title" style={{ background: cssColor(cgxDarkGrey75) }}>
          <CgxText text={model.title} size={14} color={cgxOnDark} align="center" />
        </div>
        <div class="cgx-gap-2" />
      </div>
      <div class="cgx-gap-2" />
      <div class="cgx-goal__logo-box">
        {model.logoUrl === undefined ? (
          <CgxPlaceholder class="cgx-goal__logo" />
        ) : (
          <NetworkPicture address={model.logoUrl} position="50% 50%" class="cgx-goal__logo" />
        )}
      </div>
    </div>
  );
}
