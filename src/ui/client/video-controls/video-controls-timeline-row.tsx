import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { MatchState } from "../../../logic/match/match-state";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { GameMinuteInfoTexts } from "../../generic/display-texts/game-minute-info-texts";
import { HiddenSnapPointName } from "../../generic/display-texts/hidden-snap-point-name";
import { MatchEventDisplayName } from "../../generic/display-texts/match-event-display-name";
import { useSelect } from "../../generic/state-hooks";
import { clientPackage } from "../../generic/timeline/timeline-icon-table";
import { VideoTimeline } from "../../generic/timeline/video-timeline";

/**
 * A box whose height follows its content's, each change over 200 ms,
 * decelerating, the content centred. Nothing is clipped: the timeline's
 * tooltip rises above the row.
 */
function AnimatedHeight({ children }: { children: ComponentChildren }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    let height = content.offsetHeight;
    box.style.height = `${height}px`;
    if (typeof ResizeObserver === "undefined") {
      box.style.height = "";
      return;
    }
    const observer = new ResizeObserver(() => {
      const next = content.offsetHeight;
      if (next === height) return;
      height = next;
      box.classList.add("vyr-video-controls__timeline-row--resizing");
      box.style.height = `${next}px`;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} class="vyr-video-controls__timeline-row">
      <div ref={inner} class="vyr-video-controls__timeline-content">
        {children}
      </div>
    </div>
  );
}

/**
 * The bar's timeline row: the match's markers and club logos only while its
 * timeline is expanded. It rebuilds only when that changes; the timeline
 * follows the position within its own elements.
 */
export function VideoControlsTimelineRow({ matchState }: { matchState: MatchState }) {
  const expanded = useSelect(NavigationState, (navigation) => navigation.getTimelineExpansionState(matchState.matchId));
  return (
    <AnimatedHeight>
      <VideoTimeline
        matchState={matchState}
        showEvents={expanded}
        eventName={MatchEventDisplayName.displayName}
        minuteText={GameMinuteInfoTexts.toolTipText}
        timeLabelText={GameMinuteInfoTexts.timeLineText}
        snapPointText={HiddenSnapPointName.displayName}
        packageName={clientPackage}
      />
    </AnimatedHeight>
  );
}
