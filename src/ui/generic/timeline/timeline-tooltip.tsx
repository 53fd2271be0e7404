import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Listenable } from "../../../core/change-notifier";
import type { MatchEvent } from "../../../logic/events/kinds/match-event";
import type { GameMinuteInfo } from "../../../logic/match/game-minute-info";
import { MatchSection } from "../../../logic/match/match-section";
import type { MatchState } from "../../../logic/match/match-state";
import type { TimelineMatchEvent } from "../../../logic/match/timeline-match-event";
import { type Color, cssColor } from "../design/color";
import type { TimelineDesign } from "../design/design-records";
import { useQivDesign } from "../design/qiv-design";
import { type TextStyle, textStyleCss } from "../design/text-style";
import type { HiddenSnapPoint } from "../display-texts/hidden-snap-point";
import { QivBorderRadius } from "../layout/qiv-border-radius";
import { LogoWidget } from "../pictures/logo-widget";
import { pictureAddress } from "../pictures/picture-address";
import { useSelectFrom } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { QivText } from "../text/qiv-text";
import { QivTextView } from "../text/qiv-text-view";
import css from "./timeline.css?inline";
import { arrowWidth, tooltipPlacement } from "./tooltip-placement";

export interface TimelineTooltipProps {
  matchState: MatchState;
  /** Where the tooltip points: the timeline's shown fraction. */
  fraction: number;
  /** The selected markers. */
  events: readonly TimelineMatchEvent[];
  snapPoint: HiddenSnapPoint | undefined;
  eventName: (event: MatchEvent) => string;
  minuteText: (info: GameMinuteInfo) => string;
  snapPointText: (snapPoint: HiddenSnapPoint) => string;
  showEvents: boolean;
  /** Where the tooltip points between its builds, as a drag moves it without changing what it shows. */
  follow?: Listenable & { readonly shownFraction: number };
}

/** Whether the bubble shows cards of the selected markers rather than one line. */
export const showsCards = (
  events: readonly TimelineMatchEvent[],
  snapPoint: HiddenSnapPoint | undefined,
  showEvents: boolean,
) => showEvents && events.length > 0 && snapPoint === undefined;

/**
 * The bubble's one line: the boundary snapped to, else the minute or section
 * at the fraction, large over a regular half.
 */
export function tooltipLine(
  matchState: MatchState,
  fraction: number,
  snapPoint: HiddenSnapPoint | undefined,
  minuteText: (info: GameMinuteInfo) => string,
  snapPointText: (snapPoint: HiddenSnapPoint) => string,
): { text: string; large: boolean } {
  if (snapPoint !== undefined) return { text: snapPointText(snapPoint), large: false };
  const section = matchState.getMatchSectionByFraction(fraction);
  return {
    text: minuteText(matchState.getTimelineToolTipInfo(fraction)),
    large: section === MatchSection.firstHalftime || section === MatchSection.secondHalftime,
  };
}

/** A source that never changes, for a tooltip that only its builds move. */
const still: Listenable = { addListener: () => {}, removeListener: () => {} };

/** The line's words, building only when they change as the drag moves on. */
function TooltipLineText({ source, line, style }: { source: Listenable; line: () => string; style: TextStyle }) {
  const text = useSelectFrom(source, line);
  return <QivTextView class="qiv-tooltip__line-text" text={new QivText({ text, style: () => style })} />;
}

/** Width of the bubble until it has been measured. */
const initialBoxWidth = 55;

/** Black on a light club colour, white otherwise. */
const onClubColor = (event: TimelineMatchEvent): Color | undefined => event.club?.clubColorContrast;

const textIn = (text: string, design: TimelineDesign, color?: Color) =>
  new QivText({
    text,
    oneLine: true,
    style: () => (color === undefined ? design.tooltipTextStyle : { ...design.tooltipTextStyle, color }),
  });

/** One selected marker: the club's logo and the shirt number beside the event's name, minute and player. */
function EventCard({
  event,
  design,
  eventName,
}: {
  event: TimelineMatchEvent;
  design: TimelineDesign;
  eventName: (event: MatchEvent) => string;
}) {
  const clubColors = design.tooltipClubColors;
  const club = event.club;
  const logo = club?.logoUrl;
  const clubBackground = clubColors && club ? cssColor(club.clubColor) : undefined;
  const numberBackground = clubColors ? clubBackground : cssColor(design.eventNumberColor);
  const numberColor = clubColors && club ? onClubColor(event) : undefined;
  const playerBackground = clubColors && club ? cssColor(club.clubColor) : cssColor(design.eventPlayerColor);
  return (
    <QivBorderRadius>
      <div class="qiv-tooltip__card" style={{ background: cssColor(design.eventCardColor) }}>
        <div class="qiv-tooltip__card-side">
          {pictureAddress(logo) !== undefined && (
            <div class="qiv-tooltip__logo" style={{ background: clubColors ? clubBackground : undefined }}>
              <LogoWidget logoUrl={logo} size={25} />
            </div>
          )}
          <div class="qiv-tooltip__number" style={{ background: numberBackground }}>
            <span
              style={textStyleCss(
                numberColor === undefined
                  ? design.tooltipTextStyle
                  : { ...design.tooltipTextStyle, color: numberColor },
              )}
            >
              {event.shirtNumber}
            </span>
          </div>
        </div>
        <div class="qiv-tooltip__card-main">
          <div
            class="qiv-tooltip__card-top"
            style={{
              borderBottom:
                design.eventDividerColor === undefined ? undefined : `1px solid ${cssColor(design.eventDividerColor)}`,
            }}
          >
            <QivTextView class="qiv-tooltip__event-name" text={textIn(eventName(event.event), design)} />
            <span class="qiv-tooltip__minute" style={textStyleCss(design.tooltipTextStyle)}>
              {event.minute}
            </span>
          </div>
          <div class="qiv-tooltip__player" style={{ background: playerBackground }}>
            <QivTextView text={textIn(event.playerName, design, numberColor)} />
          </div>
        </div>
      </div>
    </QivBorderRadius>
  );
}

/**
 * The bubble over the timeline's knob during a drag: cards of the selected
 * markers, or one line naming the boundary, the minute or the section. It
 * follows the knob but keeps over the bar; its arrow points at the knob.
 */
export function TimelineTooltip({
  matchState,
  fraction,
  events,
  snapPoint,
  eventName,
  minuteText,
  snapPointText,
  showEvents,
  follow,
}: TimelineTooltipProps) {
  useStyleSheet(css);
  const designData = useQivDesign();
  const designRef = useRef<TimelineDesign>();
  designRef.current ??= designData.timelineDesign;
  const design = designRef.current;
  const root = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const arrow = useRef<SVGSVGElement>(null);
  // The last laid-out widths (unscaled, like the placement's pixels), taken from the resize observer once
  // the frame's layout is done, so that following the knob forces no layout of its own.
  const widths = useRef({ box: initialBoxWidth, bar: 0 });
  const [barWidth, setBarWidth] = useState(0);
  const shownFraction = useRef(fraction);
  shownFraction.current = fraction;
  const place = useRef(() => {});
  place.current = () => {
    const { bubbleLeft, arrowLeft } = tooltipPlacement(shownFraction.current, widths.current.box, widths.current.bar);
    if (bubble.current) bubble.current.style.transform = `translateX(${bubbleLeft}px)`;
    if (arrow.current) arrow.current.style.transform = `translateX(${arrowLeft}px)`;
  };

  const cards = showsCards(events, snapPoint, showEvents);
  let content: ComponentChildren;
  if (cards) {
    content = events.map((event) => (
      <EventCard key={event.eventId} event={event} design={design} eventName={eventName} />
    ));
  } else {
    const { large } = tooltipLine(matchState, fraction, snapPoint, minuteText, snapPointText);
    content = (
      <QivBorderRadius>
        <div
          class={`qiv-tooltip__line${large ? " qiv-tooltip__line--large" : ""}`}
          style={{ background: cssColor(design.tooltipColor) }}
        >
          <TooltipLineText
            source={follow ?? still}
            line={() =>
              tooltipLine(matchState, follow?.shownFraction ?? fraction, snapPoint, minuteText, snapPointText).text
            }
            style={large ? design.tooltipLargeTextStyle : design.tooltipTextStyle}
          />
        </div>
      </QivBorderRadius>
    );
  }

  useLayoutEffect(() => {
    const measure = () => {
      widths.current = { box: bubble.current?.offsetWidth ?? widths.current.box, bar: root.current?.clientWidth ?? 0 };
      setBarWidth(widths.current.bar);
      place.current();
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    if (bubble.current) observer.observe(bubble.current);
    if (root.current) observer.observe(root.current);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    if (!follow) return;
    const moved = () => {
      shownFraction.current = follow.shownFraction;
      place.current();
    };
    follow.addListener(moved);
    return () => follow.removeListener(moved);
  }, [follow]);
  // Without a resize observer the widths are read after each build.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === "undefined" && bubble.current) widths.current.box = bubble.current.offsetWidth;
    place.current();
  });

  const lastClub = cards ? events[events.length - 1]?.club : undefined;
  const arrowColor = design.tooltipClubColors && lastClub ? lastClub.clubColor : design.tooltipColor;
  return (
    <div ref={root} class="qiv-tooltip">
      <div ref={bubble} class="qiv-tooltip__bubble" style={{ maxWidth: barWidth > 0 ? `${barWidth}px` : undefined }}>
        {content}
      </div>
      <svg ref={arrow} class="qiv-tooltip__arrow" width={arrowWidth} height={7} viewBox="0 -1 10 7" aria-hidden="true">
        <polygon points="0,-1 10,-1 5,6" fill={cssColor(arrowColor)} />
      </svg>
    </div>
  );
}
