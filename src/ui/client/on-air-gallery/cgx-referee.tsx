/*
 * Stacks two bars above the sponsor strip, each pairing a placeholder mark with a text from the
 * model, without any state or lookup of its own.
 */
import { Colors, cssColor } from "../../generic/design/color";
import { CgxPlaceholder } from "./cgx-placeholder";
import { CgxText, cgxDarkGrey65, cgxLightGrey, cgxOnDark, cgxOnLight, cgxRed } from "./cgx-style";
import { CgxTableAdEntry } from "./cgx-table-ad-entry";

export interface CgxRefereeModel {
  readonly clubName: string;
  /**
   * Must be given despite its name. The upper bar is drawn whatever the text is, so an empty
   * string still leaves the bar with its mark.
   */
  readonly optionalText: string;
}

/** The referee strip: an optional line over the club's bar and the sponsor strip; it takes no taps of its own. */
export function CgxReferee({ model }: { model: CgxRefereeModel }) {
  // Both marks are placeholders because the model carries no logo address; they differ only in the
  // colour behind them, black above and red beside the club.
  return (
    <div class="cgx-referee cgx-graphic">
      <div class="cgx-row cgx-row--stretch cgx-referee__optional" style={{ background: cssColor(cgxDarkGrey65) }}>
        <div class="cgx-referee__mark" style={{ background: cssColor(Colors.black) }}>
          <CgxPlaceholder />
        </div>
        <CgxText text={model.optionalText} color={cgxOnDark} class="cgx-referee__text" />
      </div>
      <div class="cgx-row cgx-row--stretch cgx-referee__club" style={{ background: cssColor(cgxLightGrey) }}>
        <div class="cgx-referee__mark" style={{ background: cssColor(cgxRed) }}>
          <CgxPlaceholder />
        </div>
        <div class="cgx-gap-6" />
        <CgxText text={model.clubName} color={cgxOnLight} class="cgx-referee__club-name" />
      </div>
      <div class="cgx-gap-2" />
      <CgxTableAdEntry />
    </div>
  );
}
