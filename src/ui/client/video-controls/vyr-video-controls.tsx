import type { MatchState } from "../../../logic/match/match-state";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { cssColor } from "../../generic/design/color";
import { useQivDesign } from "../../generic/design/qiv-design";
import { GameMinuteInfoTexts } from "../../generic/display-texts/game-minute-info-texts";
import { HiddenSnapPointName } from "../../generic/display-texts/hidden-snap-point-name";
import { MatchEventDisplayName } from "../../generic/display-texts/match-event-display-name";
import { L } from "../../generic/localization/language";
import { useSelectFrom } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivLiveButtons } from "../../generic/timeline/qiv-live-buttons";
import { clientPackage } from "../../generic/timeline/timeline-icon-table";
import { VideoTimeline } from "../../generic/timeline/video-timeline";
import css from "./video-controls.css?inline";

const liveButtonInsets = { left: 12, top: 20, right: 0, bottom: 14 };

/** The live buttons, building only when the video crosses the 20-s distance from the live edge. */
function LiveButtons({ matchState }: { matchState: MatchState }) {
  const isLive = useSelectFrom(matchState, (state) => state.isLive);
  return (
    <QivLiveButtons
      liveText={L.video_controls_live_button}
      goLiveText={L.video_controls_not_live_button}
      isLive={isLive}
      matchState={matchState}
      insets={liveButtonInsets}
    />
  );
}

/**
 * The control bar of the main match: for now its timeline row, the markers
 * always shown, and the live buttons, over the backdrop gradient, absorbing
 * taps on their area; the full bar with its other buttons takes this place.
 */
export function VyrVideoControls({ matchState }: { matchState: MatchState }) {
  useStyleSheet(css);
  const design = useQivDesign().timelineDesign;
  const { gradientColors, gradientStops } = design;
  const stops = gradientColors.map((color, i) => `${cssColor(color)} ${(gradientStops[i] ?? 0) * 100}%`);
  return (
    <div class="vyr-video-controls">
      <div
        class="vyr-video-controls__gradient"
        style={{ background: `linear-gradient(to top, ${stops.join(", ")})` }}
      />
      <TapCatch class="vyr-video-controls__bar">
        <VideoTimeline
          matchState={matchState}
          showEvents
          eventName={MatchEventDisplayName.displayName}
          minuteText={GameMinuteInfoTexts.toolTipText}
          timeLabelText={GameMinuteInfoTexts.timeLineText}
          snapPointText={HiddenSnapPointName.displayName}
          packageName={clientPackage}
        />
        <div class="vyr-video-controls__buttons">
          <LiveButtons matchState={matchState} />
        </div>
      </TapCatch>
    </div>
  );
}
