import { useEffect, useRef, useState } from "preact/hooks";
import { platform } from "../../../core/platform";
import type { MatchEvent } from "../../../logic/events/kinds/match-event";
import { EventTimelineState } from "../../../logic/match/event-timeline-state";
import type { GameMinuteInfo } from "../../../logic/match/game-minute-info";
import type { MatchState } from "../../../logic/match/match-state";
import type { TimelineMatchEvent } from "../../../logic/match/timeline-match-event";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { useFrameScheduler } from "../animation/animation-hooks";
import type { FrameScheduler } from "../animation/frame-scheduler";
import type { TimelineDesign } from "../design/design-records";
import { useQivDesign } from "../design/qiv-design";
import type { HiddenSnapPoint } from "../display-texts/hidden-snap-point";
import { useRead, useSelectFrom } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { Bar } from "./bar";
import { PlayedBar } from "./played-bar";
import css from "./timeline.css?inline";
import { TimelineDrag } from "./timeline-drag";
import { TimelineKnob } from "./timeline-knob";
import { TimelineMarkers } from "./timeline-markers";
import { TimelineMarkersLayer } from "./timeline-markers-layer";
import { shootoutMarkerPosition } from "./timeline-slots";
import { showsCards, TimelineTooltip, tooltipLine } from "./timeline-tooltip";

export interface TimelineProps {
  matchState: MatchState;
  /** Markers show, the tooltip may show cards and the knob snaps. */
  showEvents: boolean;
  eventName: (event: MatchEvent) => string;
  minuteText: (info: GameMinuteInfo) => string;
  snapPointText: (snapPoint: HiddenSnapPoint) => string;
  /** The interface package whose marker icons are drawn. */
  packageName: string;
  /** The breaks, pre-match and post-match drawn solid instead of dotted. */
  solidBreaks: boolean;
}

/** What the tooltip shows, apart from where: it builds only when this changes. */
interface TooltipView {
  readonly shown: boolean;
  readonly events: readonly TimelineMatchEvent[];
  readonly snapPoint: HiddenSnapPoint | undefined;
  readonly line: string | undefined;
}

const viewChanged = (a: TooltipView, b: TooltipView) =>
  a.shown !== b.shown ||
  a.snapPoint !== b.snapPoint ||
  a.line !== b.line ||
  a.events.length !== b.events.length ||
  a.events.some((event, i) => event !== b.events[i]);

/**
 * The tooltip, fading in while a drag runs. It builds when what it shows
 * changes; in between it follows the knob by itself.
 */
function TimelineTooltipLayer({
  drag,
  ...props
}: Omit<TimelineProps, "packageName" | "solidBreaks"> & { drag: TimelineDrag }) {
  const view = useSelectFrom(
    drag,
    (state): TooltipView => {
      const cards = showsCards(state.selectedEvents, state.snapPoint, props.showEvents);
      const line = cards
        ? undefined
        : tooltipLine(props.matchState, state.shownFraction, state.snapPoint, props.minuteText, props.snapPointText);
      // The line's words follow the drag by themselves; only its size builds the tooltip.
      return {
        shown: state.dragFraction !== undefined,
        events: state.selectedEvents,
        snapPoint: state.snapPoint,
        line: line && `${line.large}`,
      };
    },
    viewChanged,
  );
  return (
    <div class={`qiv-timeline__tooltip${view.shown ? " qiv-timeline__tooltip--shown" : ""}`}>
      <TimelineTooltip
        matchState={props.matchState}
        fraction={drag.shownFraction}
        events={view.events}
        snapPoint={view.snapPoint}
        eventName={props.eventName}
        minuteText={props.minuteText}
        snapPointText={props.snapPointText}
        showEvents={props.showEvents}
        follow={drag}
      />
    </div>
  );
}

/** The markers of the match state's match, made anew for another match state and disposed with the element. */
function useTimelineMarkers(
  source: EventTimelineState,
  matchState: MatchState,
  scheduler: FrameScheduler,
): TimelineMarkers {
  const markers = useRef<TimelineMarkers>();
  if (!markers.current || markers.current.matchState !== matchState) {
    markers.current = new TimelineMarkers(source, matchState, scheduler);
  }
  const current = markers.current;
  useEffect(() => () => current.dispose(), [current]);
  return current;
}

/**
 * The scrubbing bar of a match video: the sections, the played part up to
 * the live edge that seeks where it is pressed, the markers of the match's
 * key events, the knob that drags and snaps, and the tooltip over it.
 */
export function Timeline(props: TimelineProps) {
  useStyleSheet(css);
  const { matchState, showEvents, packageName, solidBreaks } = props;
  const designData = useQivDesign();
  const designRef = useRef<TimelineDesign>();
  designRef.current ??= designData.timelineDesign;
  const design = designRef.current;
  const stemColor = designData.qivPrimary.base;
  const eventTimelineState = useRead(EventTimelineState);
  const navigation = useRead(NavigationState);
  const scheduler = useFrameScheduler();
  const box = useRef<HTMLDivElement>(null);

  // A late whistle can bring another fraction set: the bars and the shoot-out markers follow it.
  const fractions = useSelectFrom(matchState, (state) => state.appState.timelineFractions);

  const markers = useTimelineMarkers(eventTimelineState, matchState, scheduler);
  const markersRef = useRef(markers);
  markersRef.current = markers;
  const latest = useRef(props);
  latest.current = props;
  const [drag] = useState(
    () =>
      new TimelineDrag({
        matchState: () => latest.current.matchState,
        slots: () => markersRef.current.slots,
        showEvents: () => latest.current.showEvents,
        haptic: () => platform().haptics.lightImpact(),
        restartHideTimer: () => navigation.restartVideoControlsHideTimer(),
      }),
  );

  return (
    <div ref={box} class="qiv-timeline">
      <div class="qiv-timeline__layer">
        <Bar.fromAppState color={design.barColor} solid={solidBreaks} />
      </div>
      <PlayedBar matchState={matchState} color={design.playedBarColor} solid={solidBreaks} />
      <TimelineMarkersLayer
        markers={markers}
        showEvents={showEvents}
        packageName={packageName}
        stemColor={stemColor}
        shootoutAt={shootoutMarkerPosition({ appState: { timelineFractions: fractions } })}
      />
      <TimelineKnob
        matchState={matchState}
        drag={drag}
        liveColor={design.knobLiveColor}
        behindColor={design.knobBehindColor}
        timeline={box}
      />
      <TimelineTooltipLayer drag={drag} {...props} />
    </div>
  );
}
