/*
 * Shows the relive switch and animates its width as it opens and closes. QivReliveButton checks
 * the feature gate and mounts ReliveToggle, which holds the hooks and the animation. Two refs,
 * from and to, describe the current movement; one layout effect retargets them when the flag
 * flips, the other writes each animation step straight to the clip element without a render. A tap
 * goes through runWithHideTimer to toggleRelive, which sets or clears the app's relive info.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { timeService } from "../../../core/time-service";
import type { MatchState } from "../../../logic/match/match-state";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { ReliveInfo } from "../../../logic/shared/relive-info";
import { AppState } from "../../../logic/viewing/app-state";
import { useAnimationController } from "../../generic/animation/animation-hooks";
import { Curves } from "../../generic/animation/curves";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { VyrSwitch } from "../../generic/controls/vyr-switch";
import { Colors, withOpacity } from "../../generic/design/color";
import { useQivDesign } from "../../generic/design/qiv-design";
import { unfocusableDescendantsAttribute } from "../../generic/focus/directional-focus";
import { cssInsets, type EdgeInsets } from "../../generic/layout/edge-insets";
import { L } from "../../generic/localization/language";
import { useQivFeatures, useRead } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { runWithHideTimer, videoControlsGates } from "./video-controls-rules";
import css from "./vyr-video-controls.css?inline";

/** One opening or closing of the toggle, in ms. */
export const reliveToggleDuration = 300;

export interface QivReliveButtonProps {
  matchState: MatchState;
  /** The toggle is open; closed it has no width and takes no tap. */
  spoilerToggleShown: boolean;
  reliveActive: boolean;
  spacing: EdgeInsets;
}

/** Relive on from the position watched (the live edge becomes that position), or off again. */
export function toggleRelive(app: AppState, matchState: MatchState): void {
  // Existing relive info means relive is on, so the tap clears it and skips the calculation.
  if (app.reliveInfo) {
    app.reliveInfo = undefined;
    return;
  }
  // Both the offset and the date are in milliseconds. At position 600000 with a kick-off offset of
  // 60000 the offset is 540000, so the date lies nine minutes before now: a match started then
  // would have just reached the watched position.
  const offset = matchState.position - matchState.kickoffOffset;
  app.reliveInfo = new ReliveInfo(new Date(timeService.now().getTime() - offset), offset);
}

/**
 * The spoiler toggle: "spoiler on" with the switch off, "spoiler off" with it
 * on while relive runs. Its width opens and closes in 300 ms (decelerating),
 * anchored at its right edge, with the flag; only with the spoiler feature on.
 */
export function QivReliveButton(props: QivReliveButtonProps) {
  const features = useQivFeatures();
  // The gate sits in this outer component so that ReliveToggle's hooks are never skipped
  // conditionally; losing the feature unmounts the toggle as a whole.
  if (!videoControlsGates.relive(features)) return null;
  return <ReliveToggle {...props} />;
}

function ReliveToggle({ matchState, spoilerToggleShown, reliveActive, spacing }: QivReliveButtonProps) {
  useStyleSheet(css);
  const app = useRead(AppState);
  const navigation = useRead(NavigationState);
  const design = useQivDesign().timelineDesign;
  const clip = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const target = spoilerToggleShown ? 1 : 0;
  const controller = useAnimationController(reliveToggleDuration, () => 1);
  // from and to start out equal, so factor returns the target at any progress and the first
  // display does not animate.
  const from = useRef(target);
  const to = useRef(target);
  // Reads the refs instead of the target of one render, so the copy captured by the mount-only
  // effect below still follows later changes.
  const factor = (progress: number) => from.current + (to.current - from.current) * Curves.decelerate(progress);

  useLayoutEffect(() => {
    if (target === to.current) return;
    // Must come before to is overwritten, as factor still needs the old goal. If an opening is
    // interrupted at 0.6, closing runs from 0.6 to 0 rather than jumping to full width first.
    from.current = factor(controller.value);
    to.current = target;
    controller.forward(0);
  }, [target]);

  useLayoutEffect(() => {
    const paint = (progress: number) => {
      const box = clip.current;
      if (!box || !content.current) return;
      const shown = factor(progress);
      // Content 120 px wide at factor 0.5 gives a 60 px clip. Fully open, the inline width is
      // removed, so the box can follow a label of another length.
      box.style.width = shown >= 1 ? "" : `${content.current.offsetWidth * shown}px`;
      box.style.visibility = shown <= 0 ? "hidden" : "";
      // A closed toggle is still in the DOM, so the attribute marks its button as out of reach for
      // directional focus until it starts to open.
      if (shown <= 0) box.setAttribute(unfocusableDescendantsAttribute, "");
      else box.removeAttribute(unfocusableDescendantsAttribute);
    };
    // Painted once at mount, before the browser draws, because the listener reports only later
    // steps; a toggle that begins closed would otherwise appear open.
    paint(controller.value);
    return controller.addListener(paint);
  }, []);

  const label = reliveActive ? L.spoiler_mode_relive_button_on : L.spoiler_mode_relive_button_off;
  return (
    <div ref={clip} class="vyr-video-controls__relive-clip">
      <div ref={content} class="vyr-video-controls__relive-content">
        <ButtonWithTracking
          class="vyr-video-controls__button"
          style={{ padding: cssInsets(spacing) }}
          onTap={() => void runWithHideTimer("relive", navigation, () => toggleRelive(app, matchState))}
        >
          <span class="vyr-video-controls__content">
            <span class="vyr-video-controls__gap-12" />
            <QivTextView text={new QivText({ text: label, oneLine: true, style: () => design.liveTextStyle })} />
            <span class="vyr-video-controls__gap-6" />
            <VyrSwitch
              value={reliveActive}
              width={32}
              height={16}
              onColor={Colors.white}
              offColor={withOpacity(Colors.white, 0.8)}
            />
          </span>
        </ButtonWithTracking>
      </div>
    </div>
  );
}
