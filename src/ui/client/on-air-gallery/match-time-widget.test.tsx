/*
 * Renders the match clock with a match state fed by whistle events and checks its texts, colour
 * and progress bar. matchWithWhistles sets the bounds of the halves, a test then picks a position
 * relative to kickoffOffset, and show mounts the widget, which reads that position as it renders.
 * Whistle times are given in seconds, positions in milliseconds.
 */
import { act, render } from "@testing-library/preact";
import { settle, useMatchStateHarness, whistleFields } from "../../../../test/support/match-state-harness";
import { lookupOf, ScreenScope } from "../../../../test/support/screen-harness";
import { TestFrameClock } from "../../../../test/support/test-frame-clock";
import { WhistleEventEnd, WhistleEventStart } from "../../../logic/events/kinds/match-event";
import { MatchPeriod } from "../../../logic/events/kinds/match-period";
import type { MatchState } from "../../../logic/match/match-state";
import { FrameScheduler, FrameSchedulerContext } from "../../generic/animation/frame-scheduler";
import { VyrDesignData } from "../design/vyr-design-data";
import { MatchTimeWidget } from "./match-time-widget";

const h = useMatchStateHarness();
const s = 1000;
const minute = 60 * s;

/** A real match state whose first half ran 48 minutes and whose second half ran from 63 to 113 minutes. */
async function matchWithWhistles(): Promise<MatchState> {
  // These whistles leave a break from minute 48 to 63, and the second half's clock starts at 45:00
  // in minute 63.
  for (const whistle of [
    new WhistleEventEnd(whistleFields(MatchPeriod.firstHalf, 48 * 60)),
    new WhistleEventStart(whistleFields(MatchPeriod.secondHalf, 63 * 60)),
    new WhistleEventEnd(whistleFields(MatchPeriod.secondHalf, 113 * 60)),
  ]) {
    h.client.matchEventStream.add(whistle);
  }
  await settle();
  return h.newState();
}

function show(state: MatchState, sponsor = false) {
  // Nothing advances this clock, so the checks must not depend on how far the bar's animation has
  // come.
  const clock = new TestFrameClock();
  return render(
    <FrameSchedulerContext.Provider value={new FrameScheduler(clock)}>
      <ScreenScope design={new VyrDesignData()} lookup={lookupOf([])}>
        <MatchTimeWidget state={state} sponsor={sponsor} />
      </ScreenScope>
    </FrameSchedulerContext.Provider>,
  );
}

const clockOf = (container: Element) => container.querySelector<HTMLElement>(".match-time-widget__clock")!;
/**
 * In document order, so the clock's text comes before the added time.
 */
const texts = (container: Element) => [...container.querySelectorAll(".qiv-text")].map((text) => text.textContent);

describe("MatchTimeWidget with a real match state", () => {
  // Minute 78 is 15 minutes into the second half, hence 45 + 15 = 60:00. Minute 109:30 is 46:30
  // into it, which makes 91:30 and is split into 90:00 and 01:30. The break isn't overtime: it
  // keeps the black clock and the bar.
  it.each([
    ["30:00 into the first half", 30 * minute, ["30:00"], false],
    ["47:10, past the first half's nominal end", 47 * minute + 10 * s, ["45:00", "02:10"], true],
    ["the break", 55 * minute, ["HT"], false],
    ["60:00 on the clock", 63 * minute + 15 * minute, ["60:00"], false],
    ["91:30, past the second half's nominal end", 63 * minute + 46 * minute + 30 * s, ["90:00", "01:30"], true],
  ])("%s", async (_, sinceKickoff, shown, overtime) => {
    const state = await matchWithWhistles();
    state.position = state.kickoffOffset + sinceKickoff;
    const { container } = show(state);
    expect(texts(container)).toEqual(shown);
    expect(clockOf(container).style.background).toBe(overtime ? "rgba(210, 5, 21, 1)" : "rgba(0, 0, 0, 1)");
    // The section's progress shows under the clock only while the clock runs within the half.
    expect(container.querySelector(".animated-progress-bar") === null).toBe(overtime);
  });

  it("follows the position reports of its match", async () => {
    const state = await matchWithWhistles();
    state.position = state.kickoffOffset + 10 * minute;
    const { container } = show(state);
    expect(texts(container)).toEqual(["10:00"]);
    // The widget redraws on a notification, and act lets that redraw finish before the texts are
    // read.
    await act(() => {
      state.position = state.kickoffOffset + 46 * minute;
      state.notifyListeners();
    });
    expect(texts(container)).toEqual(["45:00", "01:00"]);
  });

  it("draws our mark, never a picture, in the sponsor's box", async () => {
    const state = await matchWithWhistles();
    const { container } = show(state, true);
    expect(container.querySelector(".match-time-widget__sponsor [data-cgx-placeholder]")).not.toBeNull();
    expect(container.querySelector("img")).toBeNull();
  });
});
