// The matches menu among scripted neighbours: the viewing state of the app
// harness with a main match attached, the real highlight states on its event
// store, analytics that record the clicks, and the screens rendered under a
// design on a hand-driven frame clock.
import { act, render } from "@testing-library/preact";
import type { ComponentChildren, VNode } from "preact";
import { log } from "../../src/core/log";
import { DomainState } from "../../src/logic/domain/domain-state";
import type { MatchData } from "../../src/logic/domain/matches/match-data";
import type { MatchEvent } from "../../src/logic/events/kinds/match-event";
import { ResultUpdate } from "../../src/logic/events/kinds/result-update";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { HighlightState } from "../../src/logic/highlights/highlight-state";
import { highlightsPart } from "../../src/logic/highlights/highlights-part";
import { SingleVideoHighlightState } from "../../src/logic/highlights/single-video-highlight-state";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { TrackingState } from "../../src/logic/tracking/tracking-state";
import { showOnboardingLayerKey } from "../../src/logic/viewing/app-onboarding";
import { AppState } from "../../src/logic/viewing/app-state";
import { VyrDesignData } from "../../src/ui/client/design/vyr-design-data";
import { FrameScheduler, FrameSchedulerContext } from "../../src/ui/generic/animation/frame-scheduler";
import type { QivDesignData } from "../../src/ui/generic/design/qiv-design-data";
import { type AppHarness, type AppHarnessOptions, createAppHarness, settle } from "./app-state-harness";
import { lookupOf, recordingTracking, ScreenScope, type TrackedClick } from "./screen-harness";
import { TestFrameClock } from "./test-frame-clock";

export interface RenderedScreen {
  readonly container: HTMLElement;
  rerender(content: ComponentChildren): void;
  unmount(): void;
}

export interface MatchMenuHarness extends AppHarness {
  readonly highlights: HighlightState;
  readonly singleVideo: SingleVideoHighlightState;
  readonly clicks: TrackedClick[];
  readonly clock: TestFrameClock;
  /** Every debug line logged since the start. */
  readonly debugLines: string[];
  /** Every error logged since the start. */
  readonly errorLines: string[];
  /** Renders `content` under the design (the client's unless given) and the state object tree; so does `rerender`. */
  render(content: ComponentChildren, design?: QivDesignData): RenderedScreen;
  /** `content` under the design, the state object tree and the frame clock, for a render of the test's own. */
  scoped(content: ComponentChildren, design?: QivDesignData): VNode;
  /** Hands match events to the store, as the WebSocket client would, and lets the highlights follow. */
  push(...events: MatchEvent[]): Promise<void>;
  /** The match's latest score. */
  score(matchId: string, home: number, away: number): void;
  /** Lets the animations run for `ms` of frame time. */
  advance(ms: number): Promise<void>;
}

export interface MatchMenuHarnessOptions extends AppHarnessOptions {
  /** The day's matches; the first is attached as the main match. */
  readonly matches: readonly MatchData[];
  /** False: no attach, so no main match and no timers to move (a browser test on the real clock). */
  readonly attach?: boolean;
}

/** Lets `milliseconds` of fake timer time pass in 50 ms steps, letting the bridge deliver after each. */
export async function pass(milliseconds = 0): Promise<void> {
  await act(async () => {
    await settle();
    for (let left = milliseconds; left > 0; left -= 50) {
      await vi.advanceTimersByTimeAsync(Math.min(50, left));
      await settle();
    }
  });
}

/** Attached with the first match as the main match, unless told not to; for the attach the test's fake timers must be on. */
export async function createMatchMenuHarness(options: MatchMenuHarnessOptions): Promise<MatchMenuHarness> {
  const h = await createAppHarness(options);
  h.test.preferences.setString(showOnboardingLayerKey, "false");
  h.domain.setMatches(options.matches);
  if (options.attach !== false) {
    h.test.lifecycle.set("resumed");
    await pass(1000);
  }
  // The lists come in a chunk of their own; loaded first, they exist from the start as in a warm module.
  await highlightsPart.load();
  const highlights = new HighlightState(h.app, h.domain, h.events, h.navigation);
  const singleVideo = new SingleVideoHighlightState(h.app, h.taker, highlights, h.events, h.navigation);
  const { tracking, clicks } = recordingTracking();
  const lookup = lookupOf([
    [AppState, h.app],
    [NavigationState, h.navigation],
    [TakerApiState, h.taker],
    [DomainState, h.domain],
    [MatchEventState, h.events],
    [HighlightState, highlights],
    [SingleVideoHighlightState, singleVideo],
    [TrackingState, tracking],
  ]);
  const clock = new TestFrameClock();
  const scheduler = new FrameScheduler(clock);
  const debugLines: string[] = [];
  const errorLines: string[] = [];
  const onLog = () => {
    const entry = log.entries.value[0];
    if (entry?.level === "debug") debugLines.push(entry.message);
    if (entry?.level === "error") errorLines.push(entry.message);
  };
  log.entries.addListener(onLog);
  h.order.length = 0;
  const scoped = (content: ComponentChildren, design: QivDesignData = new VyrDesignData()) => (
    <FrameSchedulerContext.Provider value={scheduler}>
      <ScreenScope design={design} lookup={lookup}>
        {content}
      </ScreenScope>
    </FrameSchedulerContext.Provider>
  );
  return {
    ...h,
    highlights,
    singleVideo,
    clicks,
    clock,
    debugLines,
    errorLines,
    scoped,
    render: (content, design) => {
      const view = render(scoped(content, design));
      return {
        container: view.container as HTMLElement,
        rerender: (shown: ComponentChildren) => view.rerender(scoped(shown, design)),
        unmount: () => view.unmount(),
      };
    },
    async push(...events) {
      for (const event of events) h.socket.matchEventStream.add(event);
      // Once more for what the new rows look up when they show, such as a goal's score.
      if (options.attach !== false) for (const wait of [100, 0]) await pass(wait);
    },
    score(matchId, home, away) {
      act(() => h.domain.setResult(new ResultUpdate(matchId, home, 0, away)));
    },
    advance: (ms) => act(() => clock.advance(ms)),
    async dispose() {
      log.entries.removeListener(onLog);
      singleVideo.dispose();
      highlights.dispose();
      await h.dispose();
    },
  };
}
