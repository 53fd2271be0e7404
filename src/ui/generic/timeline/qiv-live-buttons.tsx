/*
 * Shows one of two states beside the timeline, a live label or a button that jumps to the live
 * edge, and cross-fades between them when `isLive` changes. A single animation value drives both:
 * a layout effect sends it to 0 or 1, and two style hooks turn it into the opacity of each
 * wrapper. Both wrappers are mounted only while a fade runs or is about to start. A tap on the
 * button seeks through the match state and restarts the hide timer of the video controls.
 */
import { SkipForward } from "lucide-preact";
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { log } from "../../../core/log";
import type { MatchState } from "../../../logic/match/match-state";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimationStatus } from "../animation/animation-controller";
import { useAnimatedStyle, useAnimationController, useAnimationStatus } from "../animation/animation-hooks";
import { Curves } from "../animation/curves";
import { ButtonWithTracking } from "../buttons/button-with-tracking";
import { cssColor } from "../design/color";
import type { TimelineDesign } from "../design/design-records";
import { useQivDesign } from "../design/qiv-design";
import { cssInsets, type EdgeInsets } from "../layout/edge-insets";
import { QivBorderRadius } from "../layout/qiv-border-radius";
import { useRead, useSelect } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { QivText } from "../text/qiv-text";
import { QivTextView } from "../text/qiv-text-view";
import css from "./timeline.css?inline";

export interface QivLiveButtonsProps {
  liveText: string;
  goLiveText: string;
  /** The live edge is less than 20 s ahead of the shown position. */
  isLive: boolean;
  matchState: MatchState;
  insets: EdgeInsets;
}

/**
 * Milliseconds for a fade over the controller's whole range from 0 to 1.
 */
const crossFade = 300;

function LiveIndicator({ text, design, insets }: { text: string; design: TimelineDesign; insets: EdgeInsets }) {
  const label = <QivTextView text={new QivText({ text, oneLine: true, style: () => design.liveTextStyle })} />;
  const dotColor = cssColor(design.liveDotColor);
  // Without a pill the insets pad the outer row; with one they go on the pill itself, so that its
  // background also covers the padding.
  if (!design.livePill) {
    return (
      <div class="qiv-live-buttons__live" style={{ padding: cssInsets(insets) }}>
        <div class="qiv-live-buttons__dot" style={{ background: dotColor }} />
        {label}
      </div>
    );
  }
  return (
    <div class="qiv-live-buttons__live">
      <QivBorderRadius>
        <div
          class="qiv-live-buttons__pill"
          style={{ background: cssColor(design.pillColor), padding: cssInsets(insets) }}
        >
          <div class="qiv-live-buttons__pill-dot" style={{ background: dotColor }} />
          {label}
        </div>
      </QivBorderRadius>
    </div>
  );
}

function GoLiveButton({
  text,
  design,
  insets,
  matchState,
}: {
  text: string;
  design: TimelineDesign;
  insets: EdgeInsets;
  matchState: MatchState;
}) {
  // The selector yields a boolean, so what matters here is whether relive info exists, not what it
  // contains.
  const relive = useSelect(AppState, (app) => app.reliveInfo !== undefined);
  const navigation = useRead(NavigationState);
  const onTap = () => {
    if (relive) return;
    // `seekTo` takes a fraction, so the live position is converted first. It is read at the tap,
    // not at render, because the live edge may have moved on since.
    matchState.seekTo(matchState.positionToFraction(matchState.live)).catch((error) => log.error(error));
    // Does not wait for the seek, so the timer restarts even if the seek later fails and is
    // logged.
    navigation.restartVideoControlsHideTimer();
  };
  return (
    <ButtonWithTracking
      class={`qiv-live-buttons__go-live${relive ? " qiv-live-buttons__go-live--relive" : ""}`}
      style={{ padding: cssInsets(insets) }}
      onTap={onTap}
    >
      <SkipForward size={16} color={cssColor(design.iconColor)} fill={cssColor(design.iconColor)} aria-hidden="true" />
      <QivTextView text={new QivText({ text, oneLine: true, style: () => design.liveTextStyle })} />
    </ButtonWithTracking>
  );
}

/**
 * "Live" while the video is at the live edge, else a "Go live" button that
 * seeks there; a change cross-fades over 300 ms, the outgoing one staying at
 * its size under the incoming one until the fade ends.
 */
export function QivLiveButtons({ liveText, goLiveText, isLive, matchState, insets }: QivLiveButtonsProps) {
  useStyleSheet(css);
  const designData = useQivDesign();
  const designRef = useRef<TimelineDesign>();
  // Keeps the timeline design of the first render for as long as the component is mounted; a later
  // change of the design data has no effect here.
  designRef.current ??= designData.timelineDesign;
  const design = designRef.current;
  // 0 shows the live indicator, 1 the go-live button.
  const controller = useAnimationController(crossFade, () => (isLive ? 0 : 1));
  // The end of the fade has to reach this component as a render, otherwise the outgoing child
  // would stay mounted under the incoming one.
  const status = useAnimationStatus(controller);
  const first = useRef<HTMLDivElement>(null);
  const second = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const target = isLive ? 0 : 1;
    // On mount the controller already stands at its target, so the first appearance does not fade.
    if (controller.value !== target) controller.animateTo(target);
  }, [isLive]);
  useAnimatedStyle(controller, first, (style, value) => {
    // This opacity follows a curve while the button's is linear, so the two need not add up to 1
    // midway.
    style.opacity = String(1 - Curves.decelerate(value));
  });
  useAnimatedStyle(controller, second, (style, value) => {
    style.opacity = String(value);
  });

  // Also in the build that brings the change, before the fade has started.
  const fading =
    status === AnimationStatus.forward || status === AnimationStatus.reverse || controller.value !== (isLive ? 0 : 1);
  // Each child keeps its own ref and its place in the parent whichever way the fade runs; only the
  // class changes. When `isLive` turns true, `first` becomes the incoming one and `second` the
  // outgoing one.
  const wrap = (ref: typeof first, incoming: boolean, child: ComponentChildren) => (
    <div ref={ref} class={incoming ? "qiv-live-buttons__incoming" : "qiv-live-buttons__outgoing"}>
      {child}
    </div>
  );
  const live = <LiveIndicator text={liveText} design={design} insets={insets} />;
  const goLive = <GoLiveButton text={goLiveText} design={design} insets={insets} matchState={matchState} />;
  return (
    <div class="qiv-live-buttons">
      {(isLive || fading) && wrap(first, isLive, live)}
      {(!isLive || fading) && wrap(second, !isLive, goLive)}
    </div>
  );
}
