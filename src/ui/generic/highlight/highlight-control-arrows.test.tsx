/*
 * Renders the arrows over a real highlight state and checks which of them show, when they change
 * and what a tap or a key press does. Each test gets a fresh harness under fake timers, with one
 * selected match and three highlights to step through. Time moves only when a test moves it, so
 * state changes run through `done`, wrapped in `act` so that the component has rendered again
 * before the next check.
 */
import { act, fireEvent, render } from "@testing-library/preact";
import { type AppHarness, createAppHarness, matchOf, settle } from "../../../../test/support/app-state-harness";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../test/support/screen-harness";
import { setTimeServiceForTesting } from "../../../core/time-service";
import type { DomainState } from "../../../logic/domain/domain-state";
import type { Highlight } from "../../../logic/highlights/highlight";
import { event, fixtureDomain, fixtureMatchId } from "../../../logic/highlights/highlight-fixtures";
import { HighlightState } from "../../../logic/highlights/highlight-state";
import { ScriptedClipPlayers } from "../../../logic/highlights/highlight-state-fakes";
import { highlightsPart } from "../../../logic/highlights/highlights-part";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { newMatchState } from "../../../logic/viewing/app-match-switching";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { dispatchKeyToFocus } from "../focus/focus-key-handlers";
import { EdgeInsets } from "../layout/edge-insets";
import { HighlightControlArrows, highlightArrowLabels } from "./highlight-control-arrows";

// The arrows over the real highlight state, playing inside a main video of scripted players.

let domain: DomainState;
let h: AppHarness;
let highlights: HighlightState;
let state: SingleVideoHighlightState;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  domain = await fixtureDomain([fixtureMatchId]);
  // The highlight lists are there from the start once their chunk has loaded.
  await highlightsPart.load();
});
afterAll(() => {
  domain.dispose();
  vi.restoreAllMocks();
});

/** Moves the fake clock on in 50 ms steps, letting the bridge answer, until the operation has finished. */
async function done(operation: Promise<unknown>): Promise<void> {
  let finished = false;
  void operation.finally(() => (finished = true)).catch(() => {});
  // An operation that needs no timer can finish here, before the clock moves at all.
  await settle();
  for (let passed = 0; !finished && passed < 30_000; passed += 50) {
    await vi.advanceTimersByTimeAsync(50);
    await settle();
  }
}

beforeEach(async () => {
  // The fake timers come first, so that timers started during the setup below obey the test's
  // clock. The time service reads `new Date()` at each call and so follows the same clock.
  vi.useFakeTimers();
  setTimeServiceForTesting({ now: () => new Date() });
  h = await createAppHarness();
  new ScriptedClipPlayers(h.test.host);
  h.domain.setMatches([matchOf(fixtureMatchId, Date.now())]);
  highlights = new HighlightState(h.app, domain, h.events, h.navigation);
  // Three scenes of 30 each, such as `scene-100` over [100, 130], give a first, a middle and a
  // last highlight.
  for (const start of [100, 200, 300]) {
    h.socket.matchEventStream.add(
      event("shotSaved", { id: `scene-${start}`, match: fixtureMatchId, scene: [start, start + 30], player: null }),
    );
  }
  highlights.getHighlightsForMatch(fixtureMatchId);
  await done(vi.advanceTimersByTimeAsync(10));
  await done(h.app.selectMatchViaMatchState(newMatchState(h.app, fixtureMatchId), { initNewMatchState: true }));
  state = new SingleVideoHighlightState(h.app, h.taker, highlights, h.events, h.navigation);
});

afterEach(async () => {
  // Teardown runs against the order of creation: the state goes before the highlights it was built
  // on, and both before the harness. Real timers return last, as the disposal still runs on the
  // fake ones.
  state.dispose();
  highlights.dispose();
  await settle();
  await h.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
});

const playlist = (): readonly Highlight[] => highlights.highlightsByMatch.get(fixtureMatchId)!;

function mount() {
  const view = render(
    <ScreenScope
      design={new VyrDesignData()}
      lookup={lookupOf([
        [SingleVideoHighlightState, state],
        [TrackingState, recordingTracking().tracking],
      ])}
    >
      <HighlightControlArrows margin={EdgeInsets.all(20)} />
    </ScreenScope>,
  );
  // Looks in the DOM at each call, so it sees the latest render; null means that the arrow is not
  // drawn.
  const arrow = (direction: keyof typeof highlightArrowLabels) =>
    view.container.querySelector<HTMLElement>(`[aria-label="${highlightArrowLabels[direction]}"]`);
  const shown = () => ({ previous: arrow("previous") !== null, next: arrow("next") !== null });
  return { view, arrow, shown };
}

describe("HighlightControlArrows", () => {
  it.each([
    ["the first", 0, { previous: false, next: true }],
    ["the middle", 1, { previous: true, next: true }],
    ["the last", 2, { previous: true, next: false }],
  ])("playing %s highlight of three shows the arrows to its neighbours", async (_name, index, arrows) => {
    const { shown } = mount();
    // Nothing plays yet, so there is no neighbour on either side.
    expect(shown()).toEqual({ previous: false, next: false });
    await act(() => done(state.setCurrentHighlight(playlist()[index])));
    expect(shown()).toEqual(arrows);
  });

  it("a tap starts the step at once; the arrows follow the state's notification, not the tap", async () => {
    const { arrow, shown } = mount();
    await act(() => done(state.setCurrentHighlight(playlist()[1])));
    fireEvent.click(arrow("next")!);
    // The step has begun but the state has not said so: the arrows still show the middle one's neighbours.
    expect(state.currentHighlight).toBe(playlist()[2]);
    expect(shown()).toEqual({ previous: true, next: true });
    // These 100 ms give the state time to notify; only then does the arrow to a fourth highlight,
    // which does not exist, disappear.
    await act(() => done(vi.advanceTimersByTimeAsync(100)));
    expect(shown()).toEqual({ previous: true, next: false });
    fireEvent.click(arrow("previous")!);
    await act(() => done(vi.advanceTimersByTimeAsync(100)));
    expect(state.currentHighlight).toBe(playlist()[1]);
    expect(shown()).toEqual({ previous: true, next: true });
  });

  it("on a TV, Enter on a focused arrow acts once, on its release", async () => {
    const { arrow } = mount();
    await act(() => done(state.setCurrentHighlight(playlist()[0])));
    // The spy can come after mounting because the arrow looks up `next` on the state at the moment
    // of the tap.
    const next = vi.spyOn(state, "next");
    arrow("next")!.focus();
    dispatchKeyToFocus({ type: "down", key: "Enter" });
    expect(next).not.toHaveBeenCalled();
    // A held key sends repeats; the single call counted below shows that neither they nor the
    // press add a step.
    dispatchKeyToFocus({ type: "repeat", key: "Enter" });
    dispatchKeyToFocus({ type: "up", key: "Enter" });
    expect(next).toHaveBeenCalledTimes(1);
  });
});
