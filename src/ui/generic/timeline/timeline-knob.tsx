import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import type { MatchState } from "../../../logic/match/match-state";
import { useFrameScheduler } from "../animation/animation-hooks";
import { type Color, cssColor } from "../design/color";
import { appTouchSlop, NavigationModeContext } from "../navigation-mode";
import { useSelectFrom } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { KnobDragGesture } from "./knob-drag-gesture";
import css from "./timeline.css?inline";
import type { TimelineDrag } from "./timeline-drag";

interface KnobState {
  readonly fraction: number;
  readonly live: boolean;
}

const knobState = (state: MatchState): KnobState => ({
  fraction: state.positionToFraction(state.position),
  live: state.isLive,
});
const knobChanged = (a: KnobState, b: KnobState) => a.fraction !== b.fraction || a.live !== b.live;

const leftOf = (fraction: number) => `${(Number.isFinite(fraction) ? fraction : 0) * 100}%`;

export interface TimelineKnobProps {
  matchState: MatchState;
  drag: TimelineDrag;
  liveColor: Color;
  behindColor: Color;
  /** The timeline's box, whose width the drag is measured over. */
  timeline: { current: HTMLElement | null };
}

/**
 * The knob at the shown position, or where a drag or a snap holds it: a 40-px
 * square that takes the drags, around a 14-px dot in the live or the behind
 * colour. During a drag it moves through its style, without a build.
 */
export function TimelineKnob({ matchState, drag, liveColor, behindColor, timeline }: TimelineKnobProps) {
  useStyleSheet(css);
  const { fraction, live } = useSelectFrom(matchState, knobState, knobChanged);
  const element = useRef<HTMLDivElement>(null);
  const scheduler = useFrameScheduler();
  const touchSlop = useContext(NavigationModeContext).touchSlop ?? appTouchSlop;
  const shown = useRef(fraction);
  shown.current = fraction;

  // The left edge is written here only, so a drag's writes and a build's never disagree.
  useLayoutEffect(() => {
    if (element.current) element.current.style.left = leftOf(drag.knobFraction ?? fraction);
  });

  useLayoutEffect(() => {
    const knob = element.current;
    if (!knob) return;
    const measure = () => timeline.current?.getBoundingClientRect().width ?? 0;
    const gesture = new KnobDragGesture(knob, drag, scheduler, measure, touchSlop);
    const follow = () => {
      knob.style.left = leftOf(drag.knobFraction ?? shown.current);
    };
    drag.addListener(follow);
    return () => {
      drag.removeListener(follow);
      gesture.dispose();
    };
  }, [drag, scheduler, touchSlop, timeline]);

  return (
    <div ref={element} class="qiv-timeline__knob">
      <div class="qiv-timeline__knob-dot" style={{ background: cssColor(live ? liveColor : behindColor) }} />
    </div>
  );
}
