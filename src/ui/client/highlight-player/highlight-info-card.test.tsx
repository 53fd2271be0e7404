/*
 * Renders the highlight info widget by itself, then the card that picks its highlight, type and
 * progress, and reads the outcome from the DOM. Before each test two fresh playing states are
 * made, one for the clip players and one for the playback inside the main video, and `show` offers
 * both through the screen scope's lookup. Tests steer the card by setting a state's highlights
 * before rendering, or by changing them and notifying, and by moving its position. Scores stay
 * pending until a test answers them.
 */
import { act, cleanup, render } from "@testing-library/preact";
import { options, type VNode } from "preact";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../test/support/screen-harness";
import { ChangeNotifier } from "../../../core/change-notifier";
import { ValueNotifier } from "../../../core/value-notifier";
import { ClubData } from "../../../logic/domain/matches/club-data";
import { Highlight, VarHighlight } from "../../../logic/highlights/highlight";
import { type EventKind, event } from "../../../logic/highlights/highlight-fixtures";
import { HighlightState } from "../../../logic/highlights/highlight-state";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { HighlightInfoType } from "../../generic/highlight/highlight-info-type";
import { VyrDesignData } from "../design/vyr-design-data";
import { HighlightInfoCard } from "./highlight-info-card";
import { HighlightInfoWidget, highlightInfoCloseLabel } from "./highlight-info-widget";

const club = (teamMainColor: string) =>
  new ClubData({
    teamId: "club-01",
    clubName: "FC Harrowmere",
    longName: "FC Harrowmere",
    shortName: "Harrowmere",
    threeLetterCode: "HAR",
    teamMainColor,
  });

/** A highlight of the club (none for `null`) with a 30 s scene. */
function highlightOf(kind: EventKind, { clubData = club("#B0122B") as ClubData | null } = {}) {
  const base = event(kind, { scene: [100, 130] });
  // `null` has to mean "no club" here, because passing `undefined` would bring in the default
  // club; it becomes `undefined` only when the fields are built.
  const fields = { club: clubData ?? undefined, subheading: "L. Brennan", matchMinute: 3, minute: "3.", merged: false };
  return new Highlight({ ...base, event: base, ...fields });
}

/** The playing state as the card reads it; its score answers when told. */
class PlayingState extends ChangeNotifier {
  /**
   * A notifier of its own, so a position report does not notify the listeners of the state itself.
   */
  readonly position = new ValueNotifier<number | undefined>(undefined);
  /**
   * Plain fields: a change after rendering reaches the card only once `notifyListeners` is called.
   */
  currentHighlight: Highlight | undefined;
  nextHighlight: Highlight | undefined;
  scores: { highlight: Highlight; separator: string; answer: (text: string) => void }[] = [];
  getScoreForHighlight(highlight: Highlight, separator: string): Promise<string> {
    // The executor runs at once, so a request is on the list as soon as it is made, while its
    // promise stays open until the test calls `answer`.
    return new Promise((answer) => this.scores.push({ highlight, separator, answer }));
  }
}

let clips: PlayingState;
let inVideo: PlayingState;
const design = new VyrDesignData();

function show(content: VNode) {
  return render(
    <ScreenScope
      design={design}
      lookup={lookupOf([
        [HighlightState, clips],
        [SingleVideoHighlightState, inVideo],
        [TrackingState, recordingTracking().tracking],
      ])}
    >
      {content}
    </ScreenScope>,
  );
}

beforeEach(() => {
  // New states for each test, so that neither score requests nor positions carry over.
  clips = new PlayingState();
  inVideo = new PlayingState();
});
afterEach(() => cleanup());

/**
 * Gives `null` for a missing element, which tells "no score box" apart from an empty one.
 */
const text = (container: Element, selector: string) => container.querySelector(selector)?.textContent ?? null;

describe("HighlightInfoWidget", () => {
  // No score is answered in these cases, so "0 - 0" is what a goal's box shows while its score is
  // pending.
  it.each<[string, Highlight, string | null]>([
    ["a goal has a score box", highlightOf("goal"), "0 - 0"],
    ["an own goal has none", highlightOf("ownGoal"), null],
    ["a saved shot has none", highlightOf("shotSaved"), null],
  ])("%s", (_, highlight, score) => {
    const { container } = show(
      <HighlightInfoWidget
        type={HighlightInfoType.currentHighlight}
        highlight={highlight}
        onClose={() => {}}
        progress={0}
      />,
    );
    expect(text(container, ".highlight-info__score")).toBe(score);
    // `textContent` takes no notice of CSS `text-transform`, so the capitals are in the text
    // itself.
    expect(text(container, ".highlight-info__title-bar")).toBe("CURRENT HIGHLIGHT:");
    expect(text(container, ".highlight-info__subheading")).toBe("L. BRENNAN");
  });

  it("marks a review with the video-review icon in the colour that stands out on the club's colour", () => {
    const base = event("var", { scene: [100, 130] });
    const fields = { club: club("#FFD400"), matchMinute: 3, minute: "3.", merged: false, reason: "Possible penalty" };
    const review = new VarHighlight({ ...base, event: base, ...fields });
    const { container } = show(
      <HighlightInfoWidget
        type={HighlightInfoType.currentHighlight}
        highlight={review}
        onClose={() => {}}
        progress={0}
      />,
    );
    expect(container.querySelector(".highlight-info__score")).toBeNull();
    const mark = container.querySelector<HTMLElement>(".highlight-info__var")!;
    // #FFD400 in decimal is 255, 212, 0; on this light yellow the icon has to be black.
    expect(mark.style.background).toBe("rgba(255, 212, 0, 1)");
    expect(mark.querySelector<SVGElement>("svg")!.style.color).toBe("rgba(0, 0, 0, 1)");
    expect(text(container, ".highlight-info__title")).toBe("POSSIBLE PENALTY");
  });

  it("shows the goal's score once counted, in the colour that stands out on the club's colour", async () => {
    const goal = highlightOf("goal", { clubData: club("#FFD400") });
    const { container } = show(
      <HighlightInfoWidget type={HighlightInfoType.nextHighlight} highlight={goal} onClose={() => {}} progress={0.5} />,
    );
    expect(text(container, ".highlight-info__title-bar")).toBe("NEXT HIGHLIGHT:");
    // Exactly one request for this goal, with the bare hyphen as separator; the spaces in "2 - 1"
    // come with the answer.
    expect(clips.scores.map(({ highlight, separator }) => [highlight, separator])).toEqual([[goal, "-"]]);
    // The async `act` lets the promise's continuation and the rendering it causes finish before
    // the box is read.
    await act(async () => clips.scores[0]!.answer("2 - 1"));
    expect(text(container, ".highlight-info__score")).toBe("2 - 1");
    const box = container.querySelector<HTMLElement>(".highlight-info__score")!;
    expect(box.style.background).toBe("rgba(255, 212, 0, 1)");
    expect((box.querySelector(".qiv-text") as HTMLElement).style.color).toBe("rgba(0, 0, 0, 1)");
  });

  // With no club colour to take, the box falls back to white with dark grey text (51, 51, 51).
  it("without a club leaves the logo panel empty and the score box in the design's colour", () => {
    const goal = highlightOf("goal", { clubData: null });
    const { container } = show(
      <HighlightInfoWidget
        type={HighlightInfoType.currentHighlight}
        highlight={goal}
        onClose={() => {}}
        progress={0}
      />,
    );
    expect(container.querySelector(".qiv-logo-widget__picture")).toBeNull();
    const box = container.querySelector<HTMLElement>(".highlight-info__score")!;
    expect(box.style.background).toBe("rgba(255, 255, 255, 1)");
    expect((box.querySelector(".qiv-text") as HTMLElement).style.color).toBe("rgba(51, 51, 51, 1)");
  });

  it("closes on a tap of its cross", () => {
    const onClose = vi.fn();
    const { container } = show(
      <HighlightInfoWidget
        type={HighlightInfoType.currentHighlight}
        highlight={highlightOf("goal")}
        onClose={onClose}
        progress={0}
      />,
    );
    // Found by its accessible label, so the test also fails if the cross loses that label.
    act(() => (container.querySelector(`[aria-label="${highlightInfoCloseLabel}"]`) as HTMLElement).click());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("HighlightInfoCard", () => {
  /** How often the card itself was built. */
  function countBuilds() {
    const builds = { count: 0 };
    const previous = options.diffed;
    // Preact calls `options.diffed` after it has rendered a vnode. Each build of the card that has
    // something to show renders a new widget vnode, so counting widgets counts those builds; a
    // render the widget starts on its own would count too.
    options.diffed = (vnode) => {
      if (vnode.type === HighlightInfoWidget) builds.count++;
      // The earlier hook has to keep running, since other code, Preact's own hooks among it, may
      // have installed one.
      previous?.(vnode);
    };
    // `options` is shared by all of Preact, so the counter must not outlive its test.
    onTestFinished(() => {
      options.diffed = previous;
    });
    return builds;
  }

  it("follows the position reports only in a clip's last 5 s, and turns to the next highlight there", () => {
    const current = highlightOf("shotSaved");
    const next = highlightOf("goal");
    clips.currentHighlight = current;
    clips.nextHighlight = next;
    const builds = countBuilds();
    const { container } = show(<HighlightInfoCard overlay={false} onClose={() => {}} />);
    expect(builds.count).toBe(1);
    // The clip lasts 30,000 ms, so its last 5 s begin at 25,000. Up to and including that value
    // the progress is 0 and the choice stays equal to the one before, hence no build.
    for (const position of [1000, 5000, 12_000, 24_000, 25_000]) {
      act(() => {
        clips.position.value = position;
      });
    }
    expect(builds.count).toBe(1);
    expect(text(container, ".highlight-info__title-bar")).toBe("CURRENT HIGHLIGHT:");
    act(() => {
      // 2500 of the 5000 ms have passed, so the progress is 0.5: the choice differs and the card
      // is built once more, now for the goal.
      clips.position.value = 27_500;
    });
    expect(builds.count).toBe(2);
    expect(text(container, ".highlight-info__title-bar")).toBe("NEXT HIGHLIGHT:");
    expect(text(container, ".highlight-info__title")).toBe("GOAL");
  });

  it("reads the playback inside the main video in overlay mode, and shows nothing without a highlight", () => {
    // Set on the clip players on purpose: a card that read the wrong state would show this goal
    // instead of nothing.
    clips.currentHighlight = highlightOf("goal");
    const overlay = show(<HighlightInfoCard overlay onClose={() => {}} />);
    expect(overlay.container.querySelector(".highlight-info")).toBeNull();
    act(() => {
      inVideo.currentHighlight = highlightOf("shotSaved");
      // Assigning the field alone rebuilds nothing; this call makes the card read its source
      // again.
      inVideo.notifyListeners();
    });
    expect(text(overlay.container, ".highlight-info__title")).toBe("SHOT SAVED");
  });
});
