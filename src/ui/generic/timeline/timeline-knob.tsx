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
 * colour. During a drag it moves by a transform, without a build or a layout.
 */
export function TimelineKnob({ matchState, drag, liveColor, behindColor, timeline }: TimelineKnobProps) {
  useStyleSheet(css);
  const { fraction, live } = useSelectFrom(matchState, knobState, knobChanged);
  const element = useRef<HTMLDivElement>(null);
  const scheduler = useFrameScheduler();
  const touchSlop = useContext(NavigationModeContext).touchSlop ?? appTouchSlop;
  const shown = useRef(fraction);
  shown.current = fraction;
  /** The fraction the knob's left edge is set to; a drag moves it from there by a transform, costing no layout. */
  const placed = useRef(fraction);
  /** The timeline's layout width, read once as a drag starts. */
  const dragWidth = useRef<number | undefined>(undefined);
  const place = useRef(() => {});
  place.current = () => {
    const knob = element.current;
    if (!knob) return;
    const dragged = drag.knobFraction;
    if (dragged === undefined) {
      dragWidth.current = undefined;
      placed.current = shown.current;
      knob.style.left = leftOf(shown.current);
      knob.style.transform = "";
      return;
    }
    dragWidth.current ??= timeline.current?.offsetWidth ?? 0;
    knob.style.transform = `translateX(${(dragged - placed.current) * dragWidth.current}px)`;
  };

  // The knob is placed here and by the drag's listener only, so their writes never disagree.
  useLayoutEffect(() => place.current());

  useLayoutEffect(() => {
    const knob = element.current;
    if (!knob) return;
    const measure = () => timeline.current?.getBoundingClientRect().width ?? 0;
    const gesture = new KnobDragGesture(knob, drag, scheduler, measure, touchSlop);
    const follow = () => place.current();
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
