import type { MatchEvent } from "../../../logic/events/kinds/match-event";
import type { GameMinuteInfo } from "../../../logic/match/game-minute-info";
import type { MatchState } from "../../../logic/match/match-state";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedVisibility } from "../animation/animated-visibility";
import type { HiddenSnapPoint } from "../display-texts/hidden-snap-point";
import { LogoWidget } from "../pictures/logo-widget";
import { useRead, useSelectFrom } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { TimeLabel } from "./time-label";
import { Timeline } from "./timeline";
import css from "./timeline.css?inline";

export interface VideoTimelineProps {
  matchState: MatchState;
  showEvents: boolean;
  eventName: (event: MatchEvent) => string;
  /** The tooltip's minute or section. */
  minuteText: (info: GameMinuteInfo) => string;
  /** The two time labels. */
  timeLabelText: (info: GameMinuteInfo) => string;
  snapPointText: (snapPoint: HiddenSnapPoint) => string;
  packageName: string;
}

const logoFade = 200;

/** A time label that follows the match state, building only when its text changes. */
function PositionLabel({
  matchState,
  at,
  text,
}: {
  matchState: MatchState;
  at: (state: MatchState) => number;
  text: (info: GameMinuteInfo) => string;
}) {
  return <TimeLabel text={useSelectFrom(matchState, (state) => text(state.getTimeString(at(state))))} />;
}

const shownPosition = (state: MatchState) => state.position;
const livePosition = (state: MatchState) => state.live;

/** A club logo beside the timeline that fades with the markers; its 35-px box stays. */
function FadingLogo({ logoUrl, visible }: { logoUrl: string | undefined; visible: boolean }) {
  return (
    <div class="qiv-video-timeline__logo">
      <AnimatedVisibility
        duration={logoFade}
        visible={visible}
        builder={() => <LogoWidget logoUrl={logoUrl} size={35} />}
      />
    </div>
  );
}

/**
 * The timeline row: the home logo, the shown time and the away logo on the
 * left, the timeline, and the live edge's time on the right.
 */
export function VideoTimeline(props: VideoTimelineProps) {
  useStyleSheet(css);
  const { matchState, showEvents, timeLabelText } = props;
  const match = useRead(AppState).getMatchDataForId(matchState.matchId);
  return (
    <div class="qiv-video-timeline">
      <div class="qiv-video-timeline__left">
        <FadingLogo logoUrl={match?.homeTeam.logoUrl} visible={showEvents} />
        <PositionLabel matchState={matchState} at={shownPosition} text={timeLabelText} />
        <FadingLogo logoUrl={match?.awayTeam.logoUrl} visible={showEvents} />
      </div>
      <div class="qiv-video-timeline__timeline">
        <Timeline
          key={matchState.matchId}
          matchState={matchState}
          showEvents={showEvents}
          eventName={props.eventName}
          minuteText={props.minuteText}
          snapPointText={props.snapPointText}
          packageName={props.packageName}
          solidBreaks={false}
        />
      </div>
      <div class="qiv-video-timeline__right">
        <PositionLabel matchState={matchState} at={livePosition} text={timeLabelText} />
      </div>
    </div>
  );
}
