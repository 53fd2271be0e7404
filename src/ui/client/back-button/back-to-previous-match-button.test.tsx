/*
 * Checks the score text first as a pure function, then the button as it renders inside a screen
 * scope. Matches are set on the app harness's domain, while scores come from a second DomainState
 * built here, so a test feeds results through that one's update streams and reads the text back
 * from the page. Time is faked throughout: the relive case counts back from the faked now, and the
 * countdown case steps the frame harness. Each test mounts for itself, after the shared setup has
 * listed the one match.
 */
import { act, fireEvent } from "@testing-library/preact";
import { type AppHarness, createAppHarness, matchOf, settle } from "../../../../test/support/app-state-harness";
import { createFrameHarness } from "../../../../test/support/frame-harness";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../test/support/screen-harness";
import { setTimeServiceForTesting } from "../../../core/time-service";
import type { MatchAlert } from "../../../logic/alerts/match-alert";
import { DomainState } from "../../../logic/domain/domain-state";
import { ScriptedRest, updateStreams } from "../../../logic/domain/domain-state-fakes";
import { ResultUpdate } from "../../../logic/events/kinds/result-update";
import type { MatchState } from "../../../logic/match/match-state";
import { BackButtonInfo } from "../../../logic/navigation/back-button-info";
import { clubJson } from "../../../logic/shared/fixtures";
import { ReliveInfo } from "../../../logic/shared/relive-info";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { AppState } from "../../../logic/viewing/app-state";
import { VyrDesignData } from "../design/vyr-design-data";
import { BackToPreviousMatchButton } from "./back-to-previous-match-button";
import { matchScoreText } from "./match-score-text";

/**
 * Shared by the listed match and every pushed result; a result under another id would not reach
 * the score of the button shown.
 */
const previousId = "match-0101";
const s = 1000;

describe("matchScoreText", () => {
  // The 60 between the goal counts is the update's time: ResultUpdate takes home goals, time, away
  // goals, so result(2, 1) must read "2 - 1" and not "2 - 60".
  const result = (goalsHome: number | undefined, goalsAway: number | undefined) =>
    new ResultUpdate(previousId, goalsHome, 60, goalsAway);
  // One bad count blanks the whole score, so no row expects a half-filled text such as "- - 1".
  // Zero is a real count, which keeps "0 - 0" apart from having no result.
  it.each([
    [undefined, "- : -"],
    [result(0, 0), "0 - 0"],
    [result(2, 1), "2 - 1"],
    [result(undefined, 1), "- : -"],
    [result(1, -1), "- : -"],
    [result(1.5, 0), "- : -"],
    [result(Number.NaN, 0), "- : -"],
  ])("%o reads %s", (update, text) => {
    expect(matchScoreText(update)).toBe(text);
  });
});

describe("BackToPreviousMatchButton", () => {
  let h: AppHarness;
  let domain: DomainState;
  let streams: ReturnType<typeof updateStreams>;
  let frames: ReturnType<typeof createFrameHarness>;

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Faked before the harness and the match are created, so both see the same now. The time
    // service below builds its dates from this clock too.
    vi.useFakeTimers({ now: Date.parse("2026-05-02T15:00:00Z") });
    setTimeServiceForTesting({ now: () => new Date() });
    h = await createAppHarness();
    h.domain.setMatches([
      matchOf(previousId, Date.now(), {
        home_team: clubJson({ team_id: "home", logo_url: "https://images.example/home.png" }),
        away_team: clubJson({ team_id: "away", logo_url: "javascript:alert(1)" }),
      }),
    ]);
    streams = updateStreams();
    // The config request never settles, so no config arrives during a test and the scores depend
    // on the pushed results alone.
    domain = new DomainState(
      new ScriptedRest().answer("fetchConfig", () => new Promise(() => {})),
      streams,
    );
    frames = createFrameHarness();
  });
  afterEach(async () => {
    domain.dispose();
    await h.dispose();
    setTimeServiceForTesting(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The casts hold because the button reads only the previous match's id and the countdown flag
  // from the info; the alert may stay an empty object.
  const infoFor = (matchId: string, showCountdown = false) =>
    new BackButtonInfo({ matchId } as MatchState, {} as MatchAlert, showCountdown);

  function mount(info: BackButtonInfo<MatchState, MatchAlert> | undefined, onTap = () => {}) {
    const { container, update } = frames.mount(
      (shown: typeof info) => (
        <ScreenScope
          design={new VyrDesignData()}
          lookup={lookupOf([
            [AppState, h.app],
            [DomainState, domain],
            [TrackingState, recordingTracking().tracking],
          ])}
        >
          <BackToPreviousMatchButton info={shown} onTap={onTap} />
        </ScreenScope>
      ),
      info,
    );
    const text = () => container.querySelector(".back-to-previous-match-button__score")?.textContent;
    // Gives one entry per logo box, undefined where a box has no image, so home stays first and
    // away second even when one is missing.
    const logos = () => [...container.querySelectorAll(".qiv-logo-widget")].map((box) => box.querySelector("img")?.src);
    return { container, update, text, logos };
  }
  // Settling inside act lets the stream's listeners run and a mounted button render again before
  // the next expectation.
  const pushResult = async (goalsHome: number, goalsAway: number, time: number) => {
    streams.resultUpdateStream.add(new ResultUpdate(previousId, goalsHome, time, goalsAway));
    await act(() => settle());
  };

  it("names the match left with its logos, reads - : - before any result and follows each result", async () => {
    const { container, text, logos } = mount(infoFor(previousId));
    expect(container.textContent).toContain("BACK TO PREVIOUS MATCH");
    expect(text()).toBe("- : -");
    // The away logo's address is no http(s) one: its box stays empty.
    expect(logos()).toEqual(["https://images.example/home.png", undefined]);
    await pushResult(1, 0, 600);
    await pushResult(2, 1, 1200);
    expect(text()).toBe("2 - 1");
  });

  // The relive start lies 700 s back, between the results at 600 s and 1200 s. The first has been
  // reached and the second has not, so the score stays at 1 - 0 although 2 - 1 is already known.
  it("in relive shows the result the relive clock has reached", async () => {
    await pushResult(1, 0, 600);
    await pushResult(2, 1, 1200);
    h.app.reliveInfo = new ReliveInfo(new Date(Date.now() - 700 * s), 0);
    const { text } = mount(infoFor(previousId));
    expect(text()).toBe("1 - 0");
  });

  // The pushed result belongs to the listed match, not to the one in the info. It must not show up
  // here: without match data the button asks the domain for no result at all.
  it("for a match no longer listed shows empty logo boxes and no score; the tap still goes back, untracked", async () => {
    await pushResult(2, 1, 1200);
    const onTap = vi.fn();
    const { container, text, logos } = mount(infoFor("match-gone"), onTap);
    expect(logos()).toEqual([undefined, undefined]);
    expect(text()).toBe("- : -");
    fireEvent.click(container.querySelector(".button-with-tracking")!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The bar is not rendered without the flag, hence no fill at first. Switching the flag on in the
  // mounted button starts it from zero, and 2500 of 5000 ms gives a scale of 0.5.
  it("shows the countdown bar only during the automatic return: empty at first, full after 5 s", async () => {
    const { container, update } = mount(infoFor(previousId));
    const fill = () => container.querySelector<HTMLElement>(".animated-progress-bar__fill")?.style.transform;
    expect(fill()).toBeUndefined();
    await update(infoFor(previousId, true));
    expect(fill()).toBe("scaleX(0)");
    await frames.advance(2500);
    expect(fill()).toBe("scaleX(0.5)");
    await frames.advance(2500);
    expect(fill()).toBe("scaleX(1)");
  });
});
