/*
 * Renders HighlightInfoCard in a real browser, inside a module root with a shadow tree, because
 * widths and ellipses need true layout. Each test builds a Player with chosen highlights and a
 * score promise, mounts it through show, then changes the player and waits for the card to follow.
 * The rendered view is kept in one shared variable so that the hook after each test can remove it.
 */
import { page } from "vitest/browser";
import { type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../test/support/screen-harness";
import { ChangeNotifier } from "../../../core/change-notifier";
import { ValueNotifier } from "../../../core/value-notifier";
import { ClubData } from "../../../logic/domain/matches/club-data";
import { Highlight } from "../../../logic/highlights/highlight";
import { type EventKind, event } from "../../../logic/highlights/highlight-fixtures";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { WhiteLabelDesignData } from "../design/white-label-design-data";
import { HighlightInfoCard } from "./highlight-info-widget";

/**
 * The scene from 590 to 610 makes a highlight of 20 s, which the positions in the tests are
 * measured against.
 */
const highlightOf = (kind: EventKind, subheading?: string, club?: ClubData) => {
  const base = event(kind, { scene: [590, 610] });
  return new Highlight({
    club,
    eventId: base.eventId,
    matchId: base.matchId,
    event: base,
    subheading,
    time: base.time,
    sceneStart: base.sceneStart,
    sceneEnd: base.sceneEnd,
    matchMinute: 10,
    minute: "10.",
    merged: false,
  });
};

/**
 * A test double with just the members the card uses. It notifies for changes of its highlights,
 * while position is a notifier of its own, as the card listens to the two separately.
 */
class Player extends ChangeNotifier {
  readonly position = new ValueNotifier<number | undefined>(undefined);
  /**
   * Counts the calls, so a test can tell one close from several.
   */
  closed = 0;
  constructor(
    public currentHighlight: Highlight | undefined,
    public nextHighlight: Highlight | undefined,
    private readonly score: Promise<string>,
  ) {
    super();
  }
  getScoreForHighlight() {
    return this.score;
  }
  async close() {
    this.closed++;
  }
}

let view: ModuleRootView | undefined;
beforeAll(() => page.viewport(844, 390));
// Unmounting ends the card's subscriptions, and clearing the variable keeps a test that renders
// nothing from unmounting an old view again.
afterEach(() => {
  view?.unmount();
  view = undefined;
});

/**
 * Puts the player in the lookup under SingleVideoHighlightState, where the card reads it, and
 * returns the shadow root, since queries on the document do not reach inside it.
 */
function show(player: Player) {
  view = renderInModuleRoot(
    <ScreenScope
      design={new WhiteLabelDesignData()}
      lookup={lookupOf([
        [SingleVideoHighlightState, player],
        [TrackingState, recordingTracking().tracking],
      ])}
    >
      <div style={{ position: "absolute", top: "20px", right: "20px" }}>
        <HighlightInfoCard />
      </div>
    </ScreenScope>,
    { width: 844, height: 390 },
  );
  return view.shadowRoot;
}

/**
 * The texts come in document order: title, score if there is a box, headline, second line. A
 * missing score box therefore shortens the list.
 */
const texts = (root: ShadowRoot) => [...root.querySelectorAll(".highlight-info .qiv-text")].map((t) => t.textContent);

describe("the white label's highlight card", () => {
  it("names the current goal with its score, then the next highlight in the last five seconds", async () => {
    // The promise's executor runs at once and stores its resolve function here, so the test
    // decides when the score arrives and can see the card before that.
    let arrive!: (score: string) => void;
    const player = new Player(
      highlightOf("goal", "A. Player"),
      highlightOf("redCard"),
      new Promise((r) => (arrive = r)),
    );
    player.position.value = 10_000;
    const root = show(player);
    expect(texts(root)).toEqual(["Current Highlight", "0 : 0", "Goal", "A. Player"]);
    arrive("1 : 0");
    await vi.waitFor(() => expect(texts(root)).toEqual(["Current Highlight", "1 : 0", "Goal", "A. Player"]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Four seconds are left of the 20, inside the five-second lead, so progress is 0.2 and the
    // card turns to the next highlight.
    player.position.value = 16_000;
    // Three texts only: a red card has no score box, and the dash stands for its absent
    // subheading.
    await vi.waitFor(() => expect(texts(root)).toEqual(["Next Highlight", "Red Card", "-"]));
    (root.querySelector(".highlight-info__close") as HTMLElement).click();
    expect(player.closed).toBe(1);
  });

  it("gives an own goal no score box, and shows nothing without a current highlight", async () => {
    const player = new Player(highlightOf("ownGoal"), undefined, Promise.resolve("0 : 1"));
    const root = show(player);
    expect(root.querySelector(".highlight-info__score")).toBeNull();
    // Let the card subscribe before the player changes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    player.currentHighlight = undefined;
    // currentHighlight is a plain field, so setting it tells nobody; the card redraws only on this
    // call.
    player.notifyListeners();
    await vi.waitFor(() => expect(root.querySelector(".highlight-info")).toBeNull());
  });

  it("stays within 360 px with a 60-character line, which ends in an ellipsis; a refused logo and a failed score leave their places", async () => {
    const long = "Bartholomew Fitzgerald-Montgomery-Vanderbilt of Ravenstone A";
    expect(long).toHaveLength(60);
    const club = new ClubData({
      teamId: "c1",
      clubName: "Club",
      longName: "Club",
      shortName: "Club",
      threeLetterCode: "CLU",
      logoUrl: "javascript:alert(1)",
      teamMainColor: "#123456",
    });
    const failed = Promise.reject(new Error("no score"));
    // Marks the rejection as handled from the start, since the card attaches its own handler only
    // once its effect runs. The card still receives the failure through the original promise.
    failed.catch(() => {});
    const player = new Player(highlightOf("goal", long, club), undefined, failed);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const root = show(player);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const card = root.querySelector(".highlight-info")!.getBoundingClientRect();
    expect(card.width).toBeLessThanOrEqual(360);
    const line = root.querySelector<HTMLElement>(".highlight-info__line--sub .qiv-text")!;
    // The last 48 px of the card belong to the close button, so a long line has to end before
    // them.
    expect(line.getBoundingClientRect().right).toBeLessThanOrEqual(card.right - 48);
    // Proves that the text really is cut; the ellipsis style alone would also be set on a line
    // that fits.
    expect(line.scrollWidth).toBeGreaterThan(line.clientWidth);
    expect(getComputedStyle(line).textOverflow).toBe("ellipsis");
    expect(root.querySelector(".highlight-info__logo img")).toBeNull();
    // The box keeps its 48 px without a picture, so the texts beside it do not shift.
    expect(root.querySelector(".highlight-info__logo")!.getBoundingClientRect().width).toBe(48);
    expect(root.querySelector(".highlight-info__score")!.textContent).toBe("0 : 0");
  });
});
