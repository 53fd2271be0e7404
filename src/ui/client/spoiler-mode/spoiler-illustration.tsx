import { Colors, cssColor } from "../../generic/design/color";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivTextStyle } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { useVyrDesign } from "../design/vyr-design-context";
import css from "./spoiler-mode.css?inline";

export interface SpoilerIllustrationProps {
  /** The share of the match already watched, 0 to 1. */
  progress: number;
  /** The clock beside the bar. */
  time: string;
  /** Two event markers on the bar. */
  showIcons: boolean;
}

const silver = 0xffb9b9b9;

/**
 * The spoiler intro's picture of a timeline: the clock, a light grey bar with
 * the watched part in black up to `progress` and the playhead there.
 */
export function SpoilerIllustration({ progress, time }: SpoilerIllustrationProps) {
  useStyleSheet(css);
  const design = useVyrDesign();
  return (
    <div class="spoiler-illustration">
      <div class="spoiler-illustration__clock">
        <QivTextView
          text={QivTextStyle.withTextStyle(time, design.qivDefaultText({ fontSize: 11, color: silver })).oneLineText}
        />
      </div>
      <div class="spoiler-illustration__drawing">
        <div class="spoiler-illustration__layer">
          <div class="spoiler-illustration__line" style={{ background: cssColor(silver) }} />
        </div>
        <div class="spoiler-illustration__layer spoiler-illustration__watched" style={{ width: `${progress * 100}%` }}>
          <div class="spoiler-illustration__line" style={{ background: cssColor(Colors.black) }} />
        </div>
        <div class="spoiler-illustration__layer">
          <div class="spoiler-illustration__playhead" style={{ left: `${progress * 100}%` }} />
        </div>
      </div>
    </div>
  );
}
