import { TeamRole } from "../../../logic/domain/matches/team-role";
import { TimelineFractions } from "../../../logic/match/timeline-fractions";
import { Colors, cssColor } from "../../generic/design/color";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivTextStyle } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { Bar } from "../../generic/timeline/bar";
import { TimelineEventIndicator } from "../../generic/timeline/timeline-event-indicator";
import { useVyrDesign } from "../design/vyr-design-context";
import { vyrIcons } from "../design/vyr-design-data";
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

/** A drawn match: pre-match and post-match 0.05 each, halves 0.4, the break 0.1. */
const drawnFractions = new TimelineFractions({
  preAndPost: 0.05,
  halfTime: 0.4,
  halfTimeBreak: 0.1,
  postRegular: 0,
  extraHalfTime: 0,
  extraHalfTimeBreak: 0,
  prePenaltyShootout: 0,
  penaltyShootout: 0,
});

function MarkerIcon({ file }: { file: string }) {
  return (
    <span class="spoiler-illustration__marker-icon" style={{ color: cssColor(silver) }}>
      <PackagedIcon path={`${vyrIcons}${file}`} class="spoiler-illustration__marker-symbol" />
    </span>
  );
}

/**
 * The spoiler intro's picture of a timeline: the clock, the section bar in
 * light grey with the watched part in black up to `progress`, the playhead
 * there, and with `showIcons` a highlight under the bar and a goal over it.
 */
export function SpoilerIllustration({ progress, time, showIcons }: SpoilerIllustrationProps) {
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
          <Bar fractions={drawnFractions} color={silver} solid={false} height={2} />
        </div>
        <div class="spoiler-illustration__layer spoiler-illustration__watched" style={{ width: `${progress * 100}%` }}>
          <div class="spoiler-illustration__full-bar">
            <Bar fractions={drawnFractions} color={Colors.black} solid={false} height={2} />
          </div>
        </div>
        <div class="spoiler-illustration__layer">
          <div class="spoiler-illustration__playhead" style={{ left: `${progress * 100}%` }} />
        </div>
        {showIcons && (
          <>
            <div class="spoiler-illustration__layer">
              <TimelineEventIndicator
                x={-0.75}
                teamRole={TeamRole.guest}
                stemColor={Colors.black}
                icons={[<MarkerIcon key="highlight" file="timeline_icon_highlight.png" />]}
              />
            </div>
            <div class="spoiler-illustration__layer">
              <TimelineEventIndicator
                x={-0.4}
                teamRole={TeamRole.home}
                stemColor={Colors.black}
                icons={[<MarkerIcon key="goal" file="timeline_icon_goal.png" />]}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
