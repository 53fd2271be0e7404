// The alert stack on the real alert pipeline: the alerts harness's states
// (scripted host and player, a main match attached) under the client design,
// its animations on frames of the faked timers.
import { act, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { AlertsState } from "../../src/logic/alerts/alerts-state";
import { DomainState } from "../../src/logic/domain/domain-state";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { TrackingState } from "../../src/logic/tracking/tracking-state";
import { AppState } from "../../src/logic/viewing/app-state";
import type { StateType } from "../../src/logic/viewing/state-build-context";
import { VyrDesignData } from "../../src/ui/client/design/vyr-design-data";
import { type FrameClock, FrameScheduler, FrameSchedulerContext } from "../../src/ui/generic/animation/frame-scheduler";
import type { AlertsHarness } from "./alerts-harness";
import { lookupOf, recordingTracking, ScreenScope } from "./screen-harness";

/** Frames every 16 ms on the (faked) timers, so the animations and the timers of the alerts share one clock. */
export const timerFrameClock: FrameClock = {
  now: () => Date.now(),
  requestFrame: (callback) => setTimeout(callback, 16) as unknown as number,
  cancelFrame: (handle) => clearTimeout(handle as unknown as ReturnType<typeof setTimeout>),
};

/** Renders `content` with the harness's states (and `extra` ones), as the client interface places its layers. */
export function renderOnAlerts(
  h: AlertsHarness,
  content: ComponentChildren,
  extra: ReadonlyArray<readonly [StateType<unknown>, unknown]> = [],
) {
  const lookup = lookupOf([
    ...extra,
    [AlertsState, h.alerts],
    [AppState, h.app],
    [NavigationState, h.navigation],
    [TakerApiState, h.taker],
    [MatchEventState, h.events],
    [DomainState, h.domain],
    [TrackingState, recordingTracking().tracking],
  ]);
  const scheduler = new FrameScheduler(timerFrameClock);
  const view = render(
    <FrameSchedulerContext.Provider value={scheduler}>
      <ScreenScope design={new VyrDesignData()} lookup={lookup}>
        {content}
      </ScreenScope>
    </FrameSchedulerContext.Provider>,
  );
  return { ...view, unmount: () => act(() => view.unmount()) };
}
