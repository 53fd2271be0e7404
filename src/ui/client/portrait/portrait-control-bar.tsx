import type { MatchState } from "../../../logic/match/match-state";
import { cssColor } from "../../generic/design/color";
import { useQivDesign } from "../../generic/design/qiv-design";
import { GameMinuteInfoTexts } from "../../generic/display-texts/game-minute-info-texts";
import { HiddenSnapPointName } from "../../generic/display-texts/hidden-snap-point-name";
import { MatchEventDisplayName } from "../../generic/display-texts/match-event-display-name";
import { L } from "../../generic/localization/language";
import { useQivFeatures, useSelectFrom } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivLiveButtons } from "../../generic/timeline/qiv-live-buttons";
import { Timeline } from "../../generic/timeline/timeline";
import { clientPackage } from "../../generic/timeline/timeline-icon-table";
import { QivFullScreenButton } from "../video-controls/qiv-full-screen-button";
import { QivPlayButton } from "../video-controls/qiv-play-button";
import { QivVolumeButton } from "../video-controls/qiv-volume-button";
import css from "./portrait.css?inline";

const playSpacing = { left: 20, top: 0, right: 0, bottom: 18 };
const liveInsets = { left: 30, top: 0, right: 0, bottom: 18 };
const endSpacing = { left: 0, top: 0, right: 20, bottom: 18 };

/** "Live" within 20 s of the live edge, relive or not; builds only when that flag changes. */
function PortraitLiveButtons({ matchState }: { matchState: MatchState }) {
  const isLive = useSelectFrom(matchState, (state) => state.isLive);
  return (
    <QivLiveButtons
      liveText={L.video_controls_live_button}
      goLiveText={L.video_controls_not_live_button}
      isLive={isLive}
      matchState={matchState}
      insets={liveInsets}
    />
  );
}

/**
 * The portrait bar's content over its gradient: the timeline without event
 * markers and with solid breaks, then play, the live buttons, the volume
 * (with its feature, or before the flags are known) and full screen. Its gaps
 * let taps through to the video; it does not build on position reports.
 */
export function PortraitControlBar({ matchState }: { matchState: MatchState }) {
  useStyleSheet(css);
  const features = useQivFeatures();
  const withVolume = features?.enabledVolumeControl ?? true;
  const { gradientColors, gradientStops } = useQivDesign().timelineDesign;
  const stops = gradientColors.map((color, i) => `${cssColor(color)} ${(gradientStops[i] ?? 0) * 100}%`);
  return (
    <div class="portrait-control-bar">
      <div
        class="portrait-control-bar__gradient"
        style={{ background: `linear-gradient(to top, ${stops.join(", ")})` }}
      />
      <div class="portrait-control-bar__timeline">
        <Timeline
          matchState={matchState}
          showEvents={false}
          eventName={MatchEventDisplayName.displayName}
          minuteText={GameMinuteInfoTexts.toolTipText}
          snapPointText={HiddenSnapPointName.displayName}
          packageName={clientPackage}
          solidBreaks
        />
      </div>
      <div class="portrait-control-bar__row">
        <QivPlayButton matchState={matchState} spacing={playSpacing} />
        <PortraitLiveButtons matchState={matchState} />
        <div class="portrait-control-bar__space" />
        {withVolume && <QivVolumeButton spacing={endSpacing} />}
        <QivFullScreenButton spacing={endSpacing} />
      </div>
    </div>
  );
}
