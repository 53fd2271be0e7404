/*
 * Stacks a header bar, a body text on dark grey and the sponsor strip, with the wording of header
 * and body handed in ready-made through the model.
 */
import { cssColor } from "../../generic/design/color";
import { CgxMatchDayHeader } from "./cgx-match-day-header";
import { CgxText, cgxDarkGrey65, cgxOnDark } from "./cgx-style";
import { CgxTableAdEntry } from "./cgx-table-ad-entry";

export interface CgxFreetextModel {
  readonly title: string;
  /**
   * Drawn with `wrap` set, so unlike the title it may run over several lines.
   */
  readonly body: string;
}

/** A title bar over a free text and the sponsor strip; no taps. */
export function CgxFreetext({ model }: { model: CgxFreetextModel }) {
  return (
    <div class="cgx-freetext cgx-graphic cgx-column">
      <CgxMatchDayHeader title={model.title} />
      <div class="cgx-gap-2" />
      <div class="cgx-freetext__body" style={{ background: cssColor(cgxDarkGrey65) }}>
        <CgxText text={model.body} size={14} color={cgxOnDark} wrap />
      </div>
      <div class="cgx-gap-2" />
      <CgxTableAdEntry />
      <div class="cgx-gap-2" />
    </div>
  );
}
