/*
 * Turns the slot indicators and the optional shoot-out position into one flat list of animated
 * markers. The indicators come from a shared markers object that the layer listens to, and each is
 * wrapped in a lift that handles showing and hiding. Home and guest markers differ in class and
 * direction, and bar fractions are converted to a centred x before they are handed on.
 */
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { AnimatedLift } from "../animation/animated-lift";
import { AnimationLiftDirection } from "../animation/animation-lift-direction";
import type { Color } from "../design/color";
import { useListenable } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { MarkerIcon, typeToWidget } from "./marker-icon";
import css from "./timeline.css?inline";
import { TimelineEventIndicator } from "./timeline-event-indicator";
import { shootoutIcon } from "./timeline-icon-table";
import type { TimelineMarkers } from "./timeline-markers";

const liftDuration = 300;
/**
 * Slots count from 0 in each half, so the halves start together: slot 0 has no delay and slot 3
 * waits 240.
 */
const liftDelayPerSlot = 80;
const lift = 0.3;

export interface TimelineMarkersLayerProps {
  markers: TimelineMarkers;
  /**
   * Sets only the lifts' visibility; the marker elements are built either way.
   */
  showEvents: boolean;
  packageName: string;
  stemColor: Color;
  /** Where the two shoot-out markers stand; none without a shoot-out share. */
  shootoutAt: number | undefined;
}

/** The markers above and below the bar; each slides towards the bar as it shows, delayed by its slot. */
export function TimelineMarkersLayer({
  markers,
  showEvents,
  packageName,
  stemColor,
  shootoutAt,
}: TimelineMarkersLayerProps) {
  useStyleSheet(css);
  // The markers object stays the same while its indicators are replaced, so a change shows only
  // through its notifications.
  useListenable(markers);
  // The fraction 0 to 1 maps to an x of -1 to 1: a position of 0.05 gives -0.9. Keys name period,
  // side and slot, so a marker keeps its element across rebuilds.
  const lifts = markers.indicators.map((indicator) => {
    const home = indicator.teamRole === TeamRole.home;
    return (
      <AnimatedLift
        key={indicator.key}
        class={`qiv-timeline__lift qiv-timeline__lift--${home ? "home" : "guest"}`}
        delay={indicator.slot * liftDelayPerSlot}
        duration={liftDuration}
        visible={showEvents}
        direction={home ? AnimationLiftDirection.down : AnimationLiftDirection.up}
        lift={lift}
      >
        <TimelineEventIndicator
          x={2 * indicator.position - 1}
          icons={indicator.events.map((marker) => typeToWidget(marker.event.type, packageName))}
          teamRole={indicator.teamRole}
          stemColor={stemColor}
        />
      </AnimatedLift>
    );
  });
  // Tested against undefined, not for truthiness, so that a position of 0 would still count.
  if (shootoutAt !== undefined) {
    for (const teamRole of [TeamRole.home, TeamRole.guest]) {
      const home = teamRole === TeamRole.home;
      // The "shootout-" prefix keeps these keys apart from the slot markers' keys, which begin
      // with a period.
      lifts.push(
        <AnimatedLift
          key={`shootout-${teamRole}`}
          class={`qiv-timeline__lift qiv-timeline__lift--${home ? "home" : "guest"}`}
          delay={0}
          duration={liftDuration}
          visible={showEvents}
          // Unlike the slot markers these move away from the bar as they show.
          direction={home ? AnimationLiftDirection.up : AnimationLiftDirection.down}
          lift={lift}
        >
          <TimelineEventIndicator
            x={2 * shootoutAt - 1}
            icons={[<MarkerIcon key="shootout" icon={shootoutIcon} />]}
            teamRole={teamRole}
            stemColor={stemColor}
          />
        </AnimatedLift>,
      );
    }
  }
  return <div class="qiv-timeline__markers">{lifts}</div>;
}
