/*
 * Toggles the expansion of one match's timeline and mirrors that state in the label's underline.
 * The tap runs through runWithHideTimer, which is given the navigation state along with the
 * toggle. The button keeps no copy of the state: the toggle changes the navigation state, and the
 * selection below reads it back.
 */
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { useQivDesign } from "../../generic/design/qiv-design";
import { L } from "../../generic/localization/language";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { runWithHideTimer } from "./video-controls-rules";
import css from "./vyr-video-controls.css?inline";

/**
 * "EVENTS": shows and hides the event markers and club logos of the match's
 * timeline. Its underline shows while they do, fading in and out in 200 ms.
 */
export function QivEventsButton({ matchId }: { matchId: string }) {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  const design = useQivDesign().timelineDesign;
  // Expansion is looked up by match id, so the button reflects its own match only. The underline
  // element stays in the DOM either way and just switches opacity between 1 and 0, which is what
  // lets it fade out as well as in.
  const expanded = useSelect(NavigationState, (state) => state.getTimelineExpansionState(matchId));
  return (
    <ButtonWithTracking
      class="vyr-video-controls__button vyr-video-controls__events"
      onTap={() => void runWithHideTimer("events", navigation, () => navigation.toggleTimelineExpansion(matchId))}
    >
      <span class="vyr-video-controls__events-label">
        <QivTextView
          text={new QivText({ text: L.video_controls_events_button, oneLine: true, style: () => design.liveTextStyle })}
        />
        <span
          class="vyr-video-controls__underline"
          data-shown={expanded ? "" : undefined}
          style={{ background: cssColor(design.underlineColor), opacity: expanded ? 1 : 0 }}
        />
      </span>
    </ButtonWithTracking>
  );
}
