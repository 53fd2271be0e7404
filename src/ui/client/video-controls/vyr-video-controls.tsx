import { useLayoutEffect, useReducer, useRef } from "preact/hooks";
import type { MatchState } from "../../../logic/match/match-state";
import { AppState } from "../../../logic/viewing/app-state";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { cssColor } from "../../generic/design/color";
import { useQivDesign } from "../../generic/design/qiv-design";
import { RowWithCenterStack } from "../../generic/layout/row-with-center-stack";
import { L } from "../../generic/localization/language";
import { useQivFeatures, useRead } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivLiveButtons } from "../../generic/timeline/qiv-live-buttons";
import { QivEventsButton } from "./qiv-events-button";
import { QivFullScreenButton } from "./qiv-full-screen-button";
import { QivMoreMenuButton } from "./qiv-more-menu-button";
import { QivPlayButton } from "./qiv-play-button";
import { QivReliveButton } from "./qiv-relive-button";
import { QivVideoCastButton } from "./qiv-video-cast-button";
import { QivVolumeButton } from "./qiv-volume-button";
import {
  videoControlsButtons as buttons,
  sameFlags,
  type VideoControlsFlags,
  videoControlsFlags,
  videoControlsGates,
} from "./video-controls-rules";
import { VideoControlsTimelineRow } from "./video-controls-timeline-row";
import css from "./vyr-video-controls.css?inline";

interface BarFlags extends VideoControlsFlags {
  /** The app's relive information is set. */
  readonly reliveActive: boolean;
}

const bump = (count: number) => count + 1;

const flagRules = (app: AppState, matchState: MatchState) =>
  videoControlsFlags({
    position: matchState.position,
    live: matchState.live,
    kickoffOffset: matchState.kickoffOffset,
    relive: app.reliveInfo !== undefined,
  });

/**
 * The bar's three flags. Every notification of the match state (each
 * position report) runs the flag rules, every notification of the app sets
 * the relive flag; the bar rebuilds only when a flag changes. The first
 * build, and the first after another match state, already shows the rules'
 * result.
 */
function useBarFlags(app: AppState, matchState: MatchState): BarFlags {
  const [, rebuild] = useReducer(bump, 0);
  const flags = useRef<BarFlags>({ spoilerToggleShown: false, live: false, reliveActive: false });
  const flagsOf = useRef<MatchState>();
  if (flagsOf.current !== matchState) {
    flagsOf.current = matchState;
    flags.current = { ...flagRules(app, matchState), reliveActive: app.reliveInfo !== undefined };
  }

  useLayoutEffect(() => {
    const store = (next: BarFlags) => {
      const current = flags.current;
      if (sameFlags(current, next) && current.reliveActive === next.reliveActive) return;
      flags.current = next;
      rebuild(undefined);
    };
    const onApp = () => store({ ...flags.current, reliveActive: app.reliveInfo !== undefined });
    const onMatch = () => store({ ...flagRules(app, matchState), reliveActive: flags.current.reliveActive });
    app.addListener(onApp);
    matchState.addListener(onMatch);
    // What changed between the build and now.
    onApp();
    onMatch();
    return () => {
      app.removeListener(onApp);
      matchState.removeListener(onMatch);
    };
  }, [app, matchState]);
  return flags.current;
}

/**
 * The landscape control bar of the main match along the bottom edge: a
 * gradient that lets every tap through, an 80-px strip that takes the taps
 * on the bar's background, and over them the timeline row and the button
 * row (play, live, spoiler toggle at the left; EVENTS in the centre; volume,
 * cast, more and full screen at the right).
 */
export function VyrVideoControls({ matchState }: { matchState: MatchState }) {
  useStyleSheet(css);
  const app = useRead(AppState);
  const features = useQivFeatures();
  const { gradientColors, gradientStops } = useQivDesign().timelineDesign;
  const flags = useBarFlags(app, matchState);
  const stops = gradientColors.map((color, index) => `${cssColor(color)} ${(gradientStops[index] ?? 0) * 100}%`);
  return (
    <div class="vyr-video-controls">
      <div
        class="vyr-video-controls__gradient"
        style={{ background: `linear-gradient(to top, ${stops.join(", ")})` }}
      />
      <div class="vyr-video-controls__strip">
        <TapCatch class="vyr-video-controls__strip-catch" />
      </div>
      <div class="vyr-video-controls__column">
        <VideoControlsTimelineRow matchState={matchState} />
        <RowWithCenterStack class="vyr-video-controls__buttons">
          <div class="vyr-video-controls__group">
            <QivPlayButton matchState={matchState} spacing={buttons.play.spacing} />
            <QivLiveButtons
              liveText={L.video_controls_live_button}
              goLiveText={L.video_controls_not_live_button}
              isLive={flags.live}
              matchState={matchState}
              insets={buttons.live.spacing}
            />
            <QivReliveButton
              matchState={matchState}
              spoilerToggleShown={flags.spoilerToggleShown}
              reliveActive={flags.reliveActive}
              spacing={buttons.relive.spacing}
            />
          </div>
          <QivEventsButton matchId={matchState.matchId} />
          <div class="vyr-video-controls__group">
            {videoControlsGates.volume(features) && <QivVolumeButton spacing={buttons.volume.spacing} />}
            {videoControlsGates.cast(features) && <QivVideoCastButton spacing={buttons.cast.spacing} />}
            <QivMoreMenuButton spacing={buttons.more.spacing} />
            <QivFullScreenButton spacing={buttons.fullScreen.spacing} />
          </div>
        </RowWithCenterStack>
      </div>
    </div>
  );
}
