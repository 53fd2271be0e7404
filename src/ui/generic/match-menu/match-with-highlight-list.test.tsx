/*
 * Renders the match page in a harness of app, navigation, host and player under a fake clock, taps
 * its rows and checks what those taps changed. `opened` builds the harness into the shared `h`,
 * which the tests then use to push events, read state and inspect host and player calls. Of the
 * three matches m1 starts as the main one, so opening m2 gives a page with a preview row and
 * opening m1 a page without. Time moves only through `pass` and `advance`, so the waits have to
 * cover the component's timers and animations.
 */
import { act, fireEvent } from "@testing-library/preact";
import { matchOf, minute, playerIdOf, useFakeClockAndLog } from "../../../../test/support/app-state-harness";
import { createMatchMenuHarness, type MatchMenuHarness, pass } from "../../../../test/support/match-menu-harness";
import { LogLevel } from "../../../core/log";
import { goalJson, shotSavedJson, varJson } from "../../../logic/events/kinds/fixtures";
import { MatchEvent } from "../../../logic/events/kinds/match-event";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { awayClubJson, clubJson } from "../../../logic/shared/fixtures";
import { HeadlessMatchMaximize, matchMaximizeDuration } from "../../../logic/viewing/headless-match-maximize";
import { highlightBrowserOffText, notSwitchingText } from "./match-page-taps";
import { MatchWithHighlightList, type MatchWithHighlightListProps } from "./match-with-highlight-list";

const now = new Date("2024-05-18T14:00:00Z").getTime();
/**
 * The id goes into the club names, so a header such as HM2 or a tracking key such as Hm2_vs_Am2
 * shows which match a row or click belongs to.
 */
const named = (matchId: string, kickoff: number) =>
  matchOf(matchId, kickoff, {
    home_team: clubJson({ short_name: `H${matchId}`, three_letter_code: `H${matchId}` }),
    away_team: awayClubJson({ short_name: `A${matchId}`, three_letter_code: `A${matchId}` }),
  });
/**
 * All three kick-offs lie before `now`, m1's the earliest.
 */
const m1 = named("m1", now - 30 * minute);
const m2 = named("m2", now - 20 * minute);
const m3 = named("m3", now - 10 * minute);

let h: MatchMenuHarness | undefined;
let headless: HeadlessMatchMaximize | undefined;
/**
 * The harness is handed over as a function because `h` is still undefined here; each test assigns
 * its own later.
 */
const logged = useFakeClockAndLog(now, () => h);
afterEach(() => headless?.dispose());

/** A goal or a saved shot of the match `minute` minutes in. */
const goal = (matchId: string, id: string, at: number) =>
  MatchEvent.fromJson(
    goalJson({
      match_id: matchId,
      event_id: id,
      time: at * 60,
      scene_start: at * 60 - 10,
      scene_end: at * 60 + 10,
      match_minute: at,
    }),
  );
/**
 * Timed like `goal`: for `at` = 20 the event is at second 1200 and its scene runs from 1190 to
 * 1210.
 */
const shot = (matchId: string, id: string, at: number) =>
  MatchEvent.fromJson(
    shotSavedJson({
      match_id: matchId,
      event_id: id,
      time: at * 60,
      scene_start: at * 60 - 10,
      scene_end: at * 60 + 10,
      match_minute: at,
    }),
  );

interface Scene {
  readonly settings?: Record<string, unknown>;
  readonly featureFile?: Record<string, unknown>;
  /** Starts the page's preview first, as a row tap does. */
  readonly preview?: boolean;
}

/** The page of `props.match` (m2 unless given) open, as the menu shows it after a tap. */
async function opened(props: Partial<MatchWithHighlightListProps> = {}, scene: Scene = {}) {
  // The order matters: the harness comes first, then the headless maximizer that finishes a
  // growing preview, then the preview, the active layer and last the page.
  h = await createMatchMenuHarness({ matches: [m1, m2, m3], settings: scene.settings, featureFile: scene.featureFile });
  const harness = h;
  headless = new HeadlessMatchMaximize(harness.app, harness.navigation);
  const match = props.match ?? m2;
  // The page doesn't start a preview itself. The second lets the player start before the page
  // reads it.
  if (scene.preview) {
    await harness.app.setCurrentPreviewMatch(match.matchId);
    await pass(1000);
  }
  await act(() => {
    harness.navigation.activeUi = ActiveUi.topMenuMatchContent;
  });
  // `match` follows the spread so that the m2 fallback holds, while the other props override the
  // defaults above them.
  const page = (visible: boolean) => (
    <MatchWithHighlightList
      visible={visible}
      width={210}
      useAsOverlay={false}
      usePip={false}
      {...props}
      match={match}
    />
  );
  const view = harness.render(page(true));
  // With several matches the list becomes visible only when the 200 ms opening completes, so 250
  // ms must pass before rows can be queried.
  await harness.advance(250);
  await pass(100);
  // `close` hides the page but leaves it mounted, as opposed to `unmount`, which also runs the
  // cleanup that ends the preview.
  return { ...view, close: () => view.rerender(page(false)) };
}

/**
 * Rows in document order, with runs of whitespace collapsed so that the markup's spacing doesn't
 * matter.
 */
const highlightTexts = () =>
  [...document.querySelectorAll(".match-page__highlight")].map((row) => row.textContent?.replace(/\s+/g, " ").trim());
/**
 * Null on the main match's page, which has no preview row.
 */
const previewRow = () => document.querySelector<HTMLElement>(".match-page__preview [role=button]");
const highlightRow = (index: number) => document.querySelectorAll<HTMLElement>(".match-page__highlight")[index]!;

describe("MatchWithHighlightList", () => {
  it("shows the main match's highlights newest first under its header, with no preview row", async () => {
    await opened({ match: m1 });
    await h!.push(goal("m1", "g1", 5), shot("m1", "s1", 20));
    expect(document.querySelector(".match-page__header")?.textContent).toMatch(/^HM1.*AM1$/);
    expect(previewRow()).toBeNull();
    expect(highlightTexts()).toEqual(["SHOT SAVED20’", "1 - 0GOAL5’"]);
    // The "first" class is given only on the main match's page, to the row at index 0.
    expect(highlightRow(0).classList.contains("match-page__highlight--first")).toBe(true);

    // A highlight that comes later goes on top.
    await h!.push(goal("m1", "g2", 30));
    expect(highlightTexts()).toEqual(["2 - 0GOAL30’", "SHOT SAVED20’", "1 - 0GOAL5’"]);
  });

  it("puts another match's preview row first: Switch to match without picture-in-picture or without a preview", async () => {
    await opened();
    await h!.push(shot("m2", "s1", 3));
    expect(previewRow()?.textContent).toBe("SWITCH TO MATCH");
    expect(highlightTexts()).toEqual(["SHOT SAVED3’"]);
  });

  it("puts the live preview first with picture-in-picture, and an empty box while it grows", async () => {
    // Video needs both `usePip` and a running preview; lacking either, the row is the bar of the
    // test above.
    await opened({ usePip: true }, { preview: true });
    expect(previewRow()?.querySelector(".qiv-video-widget")).not.toBeNull();
    fireEvent.click(previewRow()!);
    // Zero milliseconds is enough for the tap to set `maximizeInfo`, which swaps the video for the
    // empty box, but far too short for the growth to end.
    await pass(0);
    expect(h!.navigation.maximizeInfo?.matchState).toBe(h!.app.currentPreviewMatch);
    expect(h!.navigation.activeUi).toBe(ActiveUi.hidden);
    expect(previewRow()?.querySelector(".qiv-video-widget")).toBeNull();
    expect(previewRow()?.querySelector(".match-page__video-box")).not.toBeNull();
    expect(h!.clicks).toEqual([
      { category: "matches", label: "matches.Hm2_vs_Am2.live", screen: "pip", matchKey: "Hm2_vs_Am2" },
    ]);
  });

  it("a preview tap with picture-in-picture grows the preview, which the headless completion makes the main match", async () => {
    const view = await opened({ usePip: true }, { preview: true });
    // Taken before the tap, since afterwards `currentMainMatch` is a different state and the old
    // player's id could no longer be read from it.
    const preview = h!.app.currentPreviewMatch!;
    const oldMain = h!.app.currentMainMatch!;
    const oldPlayer = playerIdOf(oldMain);
    fireEvent.click(previewRow()!);
    // Stops 50 ms short of the end to show that the main match changes only on completion; the
    // next 50 ms reach it exactly.
    await pass(matchMaximizeDuration - 50);
    expect(h!.app.currentMainMatch).toBe(oldMain);
    await pass(50);
    expect(h!.app.currentMainMatch).toBe(preview);
    expect(h!.navigation.maximizeInfo).toBeUndefined();
    // The page goes; the preview it promoted plays on.
    view.unmount();
    // The page's cleanup ends a preview from a zero timeout, so time must pass before the promoted
    // player can be said to have survived.
    await pass(1000);
    expect(h!.player.methods(oldPlayer)).toContain("disposePlayer");
    expect(h!.player.methods(playerIdOf(preview))).not.toContain("disposePlayer");
    expect(logged(LogLevel.error)).toEqual([]);
  });

  it.each([
    ["once the preview has started", 1000],
    ["while the preview is still starting", 0],
  ])("a tap on Switch to match with its own video makes the preview the main match, %s", async (_case, wait) => {
    h = await createMatchMenuHarness({ matches: [m1, m2, m3] });
    const harness = h;
    // Not awaited, so that the case with a wait of 0 taps while the start is still under way.
    void harness.app.setCurrentPreviewMatch("m2");
    await pass(wait);
    const preview = harness.app.currentPreviewMatch!;
    await act(() => {
      harness.navigation.activeUi = ActiveUi.topMenuMatchContent;
    });
    harness.render(<MatchWithHighlightList visible width={210} useAsOverlay={false} usePip={false} match={m2} />);
    await harness.advance(250);
    fireEvent.click(previewRow()!);
    await pass(0);
    expect(harness.navigation.activeUi).toBe(ActiveUi.hidden);
    await pass(2000);
    expect(harness.app.currentMainMatch).toBe(preview);
    // A single `prepareUrl` shows that the running preview is taken over, not prepared a second
    // time.
    expect(harness.player.methods(playerIdOf(preview)).filter((method) => method === "prepareUrl")).toHaveLength(1);
    expect(logged(LogLevel.error)).not.toContain("Match state already initialized.");
    expect(logged(LogLevel.error)).toEqual([]);
  });

  it("over the host's player a switch replaces the main player and comes back with the video controls", async () => {
    await opened({ useAsOverlay: true });
    const oldMain = h!.app.currentMainMatch!;
    const oldPlayer = playerIdOf(oldMain);
    const layers: ActiveUi[] = [];
    // Records the layer at each notification. The set below drops repeats but keeps the order of
    // first appearance, so it checks the sequence of layers.
    h!.navigation.addListener(() => layers.push(h!.navigation.activeUi));
    fireEvent.click(previewRow()!);
    await pass(3000);
    expect(h!.app.currentMainMatch?.matchId).toBe("m2");
    expect(h!.app.currentMainMatch).not.toBe(oldMain);
    expect(h!.player.methods(oldPlayer)).toContain("disposePlayer");
    expect([...new Set(layers)]).toEqual([ActiveUi.initializing, ActiveUi.hidden, ActiveUi.videoControls]);
    expect(h!.host.argsOf("onChangeMainMatch")).toMatchObject([{ id: "m2" }]);
  });

  it("does nothing but log when the host refuses, or when the page has closed while the host was asked", async () => {
    const view = await opened({}, { preview: true });
    const main = h!.app.currentMainMatch;
    // Refuses at once; the second half of the test leaves the answer open instead.
    h!.host.canChangeMainMatch = () => false;
    fireEvent.click(previewRow()!);
    await pass(100);
    expect(h!.debugLines).toContain(notSwitchingText);
    expect(h!.app.currentMainMatch).toBe(main);
    expect(h!.navigation.activeUi).toBe(ActiveUi.topMenuMatchContent);

    let answer: (value: boolean) => void = () => {};
    // The promise stays pending until `answer` is called, which leaves room to close the page
    // between the question and the reply.
    h!.host.canChangeMainMatch = () => new Promise((resolve) => (answer = resolve));
    fireEvent.click(previewRow()!);
    await pass(100);
    // Closing must come before the answer: consent then reaches a page that is no longer shown,
    // and the switch has to stop.
    view.close();
    answer(true);
    await pass(1000);
    expect(h!.app.currentMainMatch).toBe(main);
    expect(h!.navigation.activeUi).toBe(ActiveUi.topMenuMatchContent);
    // Two entries, one per tap: the host was asked both times, so neither tap ended earlier.
    expect(h!.host.argsOf("canChangeMainMatch")).toMatchObject([
      { id: "m2", type: "match" },
      { id: "m2", type: "match" },
    ]);
  });

  it("opens a highlight in the clip player and pauses the main match; over the host's player inside the main video", async () => {
    await opened({ match: m1 });
    await h!.push(goal("m1", "g1", 5));
    fireEvent.click(highlightRow(0));
    await pass(500);
    expect(h!.navigation.activeUi).toBe(ActiveUi.highlightPlayer);
    expect(h!.highlights.currentHighlight?.eventId).toBe("g1");
    expect(h!.player.methods(playerIdOf(h!.app.currentMainMatch))).toContain("pause");
    // The main match's highlights need no consent.
    expect(h!.host.argsOf("canChangeMainMatch")).toEqual([]);
    expect(h!.clicks).toEqual([
      { category: "matches", label: "matches.Hm1_vs_Am1.5", screen: "pip", matchKey: "Hm1_vs_Am1" },
    ]);
  });

  it("over the host's player plays another match's highlight inside the main video, with the host's consent", async () => {
    await opened({ useAsOverlay: true });
    await h!.push(goal("m2", "g1", 5));
    fireEvent.click(highlightRow(0));
    await pass(500);
    expect(h!.host.argsOf("canChangeMainMatch")).toMatchObject([{ id: "m2", type: "highlight" }]);
    expect(h!.navigation.activeUi).toBe(ActiveUi.highlightPlayer);
    // Over the host's player the highlight is held by the single-video state, and the clip
    // player's own state stays empty.
    expect(h!.singleVideo.currentHighlight?.eventId).toBe("g1");
    expect(h!.highlights.currentHighlight).toBeUndefined();
  });

  it("tracks but opens no highlight with the highlight browser off", async () => {
    await opened({ match: m1 }, { featureFile: { highlight_browser: false } });
    await h!.push(goal("m1", "g1", 5));
    fireEvent.click(highlightRow(0));
    await pass(100);
    expect(h!.debugLines).toContain(highlightBrowserOffText);
    expect(h!.navigation.activeUi).toBe(ActiveUi.topMenuMatchContent);
    // The tap is counted although nothing opens.
    expect(h!.clicks).toHaveLength(1);
  });

  it("shows an undecided review as UNDER REVIEW after the reviewed event's title, and its decision once it comes", async () => {
    await opened({ match: m1 });
    // Both pushes use event id v1, so the decision updates the row already there; a second id
    // would add a row. The 24’ comes from the fixtures, as no minute is set here.
    const review = (decision: string | undefined) =>
      MatchEvent.fromJson(
        varJson({
          match_id: "m1",
          event_id: "v1",
          decision,
          nested_event: goalJson({ match_id: "m1", event_id: "g9" }),
        }),
      );
    await h!.push(review(undefined));
    expect(highlightTexts()).toEqual(["GOAL24’GOAL UNDER REVIEW"]);
    await h!.push(review("GOAL"));
    expect(highlightTexts()).toEqual(["GOAL24’GOAL CONFIRMED"]);
  });

  it("keeps its page for a match that leaves the list, and its taps stop there", async () => {
    await opened({}, { preview: true });
    await h!.push(goal("m2", "g1", 5));
    // m2 leaves the list while its page is open. The page draws from its `match` prop, so the
    // header stays.
    await act(() => h!.domain.setMatches([m1, m3]));
    expect(document.querySelector(".match-page__header")?.textContent).toMatch(/^HM2/);
    fireEvent.click(previewRow()!);
    fireEvent.click(highlightRow(0));
    await pass(500);
    // The taps end before the host is even asked.
    expect(h!.host.argsOf("canChangeMainMatch")).toEqual([]);
    expect(h!.navigation.activeUi).toBe(ActiveUi.topMenuMatchContent);
    expect(h!.app.currentMainMatch?.matchId).toBe("m1");
  });

  it("ends the preview when it goes, unless a page opened since for another match has started its own", async () => {
    const view = await opened({}, { preview: true });
    const previewPlayer = playerIdOf(h!.app.currentPreviewMatch);
    // Unmounting without a switch leaves nothing to keep the preview, so the delayed cleanup
    // disposes its player.
    view.unmount();
    await pass(1000);
    expect(h!.app.currentPreviewMatch).toBeUndefined();
    expect(h!.player.methods(previewPlayer)).toContain("disposePlayer");

    const second = h!.render(
      <MatchWithHighlightList visible width={210} useAsOverlay={false} usePip={false} match={m2} />,
    );
    await h!.app.setCurrentPreviewMatch("m2");
    await pass(500);
    // m3 tapped while m2's page fades: m3's preview starts before m2's page goes.
    void h!.app.setCurrentPreviewMatch("m3");
    // When m2's cleanup runs, the current preview is m3's. It doesn't belong to the page that
    // goes, so it is left playing.
    second.unmount();
    await pass(1000);
    expect(h!.app.currentPreviewMatch?.matchId).toBe("m3");
  });
});
