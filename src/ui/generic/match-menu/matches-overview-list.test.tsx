/*
 * Drives the matches menu through a harness on a fake clock and checks the DOM, the navigation
 * state and the tracked clicks. The menu tests go through `shown`, which renders the list, opens
 * its layer and lets the slide run; they then tap rows or move the clock on to catch fades
 * part-way. `h` is shared by tests, helpers and the log set-up, so a test must create its harness
 * before it reads `h`. The last block calls the tap handler directly and renders no list.
 */
import { act, fireEvent } from "@testing-library/preact";
import { matchOf, minute, playerIdOf, useFakeClockAndLog } from "../../../../test/support/app-state-harness";
import { createMatchMenuHarness, type MatchMenuHarness, pass } from "../../../../test/support/match-menu-harness";
import { LogLevel } from "../../../core/log";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { awayClubJson, clubJson } from "../../../logic/shared/fixtures";
import { EdgeInsets } from "../layout/edge-insets";
import { tapMatchRow } from "./match-row-tap";
import { matchesHeaderText } from "./match-texts";
import { MatchesOverviewList } from "./matches-overview-list";

const now = new Date("2024-05-18T14:00:00Z").getTime();
const early = now - 30 * minute;
/** A match whose clubs are named "HM1" and "AM1" after its id. */
const named = (matchId: string, kickoff: number, overrides: Record<string, unknown> = {}) =>
  matchOf(matchId, kickoff, {
    home_team: clubJson({ short_name: `H${matchId}`, three_letter_code: `H${matchId}` }),
    away_team: awayClubJson({ short_name: `A${matchId}`, three_letter_code: `A${matchId}` }),
    ...overrides,
  });
const m1 = named("m1", early);
const m2 = named("m2", early);
const m3 = named("m3", now - 10 * minute, { is_allowed: false });
const m4 = named("m4", now + 60 * minute);

let h: MatchMenuHarness | undefined;
/**
 * Takes a getter because `h` is still undefined here; each test assigns it later.
 */
const logged = useFakeClockAndLog(now, () => h);

async function shown(
  options: { useAsOverlay?: boolean; settings?: Record<string, unknown>; matches?: (typeof m1)[] } = {},
) {
  h = await createMatchMenuHarness({ matches: options.matches ?? [m1, m2, m3, m4], settings: options.settings });
  const harness = h;
  const view = (activeUi: ActiveUi) => (
    <MatchesOverviewList
      activeUi={activeUi}
      width={210}
      useAsOverlay={options.useAsOverlay ?? false}
      usePip
      padding={EdgeInsets.zero}
    />
  );
  const rendered = harness.render(view(harness.navigation.activeUi));
  // The host of the menu rebuilds it with each layer.
  harness.navigation.addListener(() => rendered.rerender(view(harness.navigation.activeUi)));
  // Opened only after the listener above is in place: the list learns the layer from its
  // `activeUi` prop, which changes only with that rerender.
  await act(() => {
    harness.navigation.activeUi = ActiveUi.topMenuMatch;
  });
  await harness.advance(600);
  return harness;
}

/**
 * Rows and headers share the entry class, so a `.match-info` inside is what tells a row; a header
 * keeps its text for comparison.
 */
const entries = () =>
  [...document.querySelectorAll(".matches-list > .matches-list__entry")].map((entry) =>
    entry.querySelector(".match-info") ? "row" : `header ${entry.textContent}`,
  );
const rowTexts = () => [...document.querySelectorAll(".matches-list .match-info")].map((row) => row.textContent);
/**
 * Rows show the club code in capitals, so m2 is found as "HM2" though its data and tracking key
 * say "Hm2". The `!` hides a row that is not there: the caller then fails on undefined.
 */
const rowOf = (home: string) =>
  [...document.querySelectorAll<HTMLElement>(".matches-list [role=button]")].find((row) =>
    row.textContent?.startsWith(home),
  )!;

describe("MatchesOverviewList", () => {
  it("lists the matches in the order of the viewing state, a header over each run of one kick-off", async () => {
    // m5 kicks off in an hour with m4, m6 with m1 and m2, a day's later matches are not listed.
    await shown({ matches: [m4, named("m6", early), m1, named("m5", now + 60 * minute), m2] });
    const order = h!.app.sortedMatches.map((match) => match.matchId);
    // Given as m4, m6, m1, m5, m2: the earlier kick-off comes first, and matches with the same
    // kick-off keep the order they were given in.
    expect(order).toEqual(["m6", "m1", "m2", "m4", "m5"]);
    const header = (at: number) => `header ${matchesHeaderText(new Date(at))}`;
    expect(entries()).toEqual([header(early), "row", "row", "row", header(now + 60 * minute), "row", "row"]);
    expect(rowTexts().map((text) => text?.slice(0, 3))).toEqual(["HM6", "HM1", "HM2", "HM4", "HM5"]);
  });

  it("shows no list for one match or none", async () => {
    await shown({ matches: [m1] });
    expect(document.querySelector(".matches-list")).toBeNull();
  });

  it("follows each match's score, and keeps the weekday until the kick-off", async () => {
    await shown();
    expect(rowTexts()).toEqual(["HM1", "HM2", "HM3", "HM4"].map((home) => expect.stringContaining(home)));
    expect(rowOf("HM2").textContent).toContain("0 - 0");
    h!.score("m2", 2, 1);
    expect(rowOf("HM2").textContent).toContain("2 - 1");
    expect(rowOf("HM4").textContent).toContain("SAT");
  });

  // Each case gives the options, whether a preview starts, and the match whose page opens. In
  // single-match mode the tap on HM2 still opens m1, because the page then takes the main match
  // and ignores the tapped one.
  it.each([
    ["with its own video: starts the muted preview, then opens the page", {}, true, "m2"],
    ["over the host's player: opens the page without a preview", { useAsOverlay: true }, false, "m2"],
    [
      "with alwaysUseSingleMatch: opens the main match's page, no preview",
      { settings: { alwaysUseSingleMatch: true } },
      false,
      "m1",
    ],
  ] as const)("a tap on an allowed match %s", async (_case, options, preview, pageMatch) => {
    await shown(options);
    const states: string[] = [];
    h!.navigation.addListener(() =>
      states.push(
        `${h!.navigation.activeUi} fade ${h!.navigation.useFadeInMatchMenu} preview ${h!.app.currentPreviewMatch?.matchId ?? "none"}`,
      ),
    );
    fireEvent.click(rowOf("HM2"));
    const previewId = preview ? "m2" : "none";
    // The fade flag has to be set while the list's layer is still current: set after the layer
    // changed, the list would begin to slide out instead of fading. The preview match is in place
    // by the time the page's layer opens.
    expect(states).toEqual([
      `topMenuMatch fade true preview none`,
      `topMenuMatchContent fade true preview ${previewId}`,
    ]);
    expect(h!.navigation.matchMenuAnimationOffset).toBe(0);
    expect(h!.clicks).toEqual([
      { category: "matches", label: "matches.Hm2_vs_Am2", screen: "main", matchKey: "Hm2_vs_Am2" },
    ]);
    await pass(1000);
    await h!.advance(700);
    expect(document.querySelector(".match-page__header")?.textContent).toContain(`H${pageMatch.toUpperCase()}`);
    if (preview) expect(h!.player.methods(playerIdOf(h!.app.currentPreviewMatch))).toContain("play");
    expect(logged(LogLevel.error)).toEqual([]);
  });

  it("tracks a tap on a match that may not be played, and opens nothing", async () => {
    await shown();
    fireEvent.click(rowOf("HM3"));
    await pass(100);
    expect(h!.navigation.activeUi).toBe(ActiveUi.topMenuMatch);
    expect(h!.app.currentPreviewMatch).toBeUndefined();
    expect(h!.clicks).toEqual([
      { category: "matches", label: "matches.Hm3_vs_Am3", screen: "main", matchKey: "Hm3_vs_Am3" },
    ]);
  });

  it("fades out for the page, fades back in when the page closes, and slides in when next opened", async () => {
    await shown();
    // Looked up anew at each call, since the list is removed and built again; the nearest ancestor
    // with an inline opacity is the one being faded.
    const list = () => document.querySelector<HTMLElement>(".matches-list")?.closest<HTMLElement>("[style*=opacity]");
    fireEvent.click(rowOf("HM2"));
    await h!.advance(100);
    // 100 ms into a fade of 200 ms the opacity lies strictly between its ends; 200 ms more takes
    // it past the end, and the content is removed.
    expect(Number(list()?.style.opacity)).toBeGreaterThan(0);
    expect(Number(list()?.style.opacity)).toBeLessThan(1);
    await h!.advance(200);
    expect(document.querySelector(".matches-list")).toBeNull();
    // The header leads back: the highlights fade, the page runs back, the list fades in.
    fireEvent.click(document.querySelector(".match-page__header")!);
    await pass(250);
    await h!.advance(250);
    expect(h!.navigation.activeUi).toBe(ActiveUi.topMenuMatch);
    expect(h!.navigation.useFadeInMatchMenu).toBe(true);
    await h!.advance(100);
    expect(Number(list()?.style.opacity)).toBeLessThan(1);
    const fading = document.querySelector(".matches-list");
    await h!.advance(200);
    // In full view the next opening slides; the list stays the same elements.
    expect(h!.navigation.useFadeInMatchMenu).toBe(false);
    // `toBe` compares identity, so a list rebuilt at the switch from fade to slide would fail
    // here; new elements would lose focus and scroll position.
    expect(document.querySelector(".matches-list")).toBe(fading);
    await act(() => {
      h!.navigation.activeUi = ActiveUi.videoControls;
    });
    expect(document.querySelector(".matches-list")).toBeNull();
    await h!.advance(600);
    await act(() => {
      h!.navigation.activeUi = ActiveUi.topMenuMatch;
    });
    // Read before the clock moves, so the slide is still at its start: `x: 1` is one full width to
    // the right.
    const slide = document.querySelector(".matches-list")!.closest<HTMLElement>("[style*=transform]");
    expect(slide?.style.transform).toContain("translate(100%");
  });
});

describe("tapMatchRow", () => {
  // The offset is (row top - list top) / scale, with a missing top counted as 0: (160 - 40) / 2 =
  // 60 on the scaled TV, and 0 - 40 = -40 without the row.
  it.each([
    ["both measured", 40, 160, 1, 120],
    ["on a TV scaled 2x", 40, 160, 2, 60],
    ["the row not measured", 40, undefined, 1, -40],
    ["the list not measured", undefined, 160, 1, 160],
    ["neither measured", undefined, undefined, 1, 0],
  ])("stores the row's height in the list, %s", async (_case, listTop, rowTop, scale, offset) => {
    h = await createMatchMenuHarness({ matches: [m1, m2] });
    const tapped: string[] = [];
    tapMatchRow(m2, {
      app: h.app,
      navigation: h.navigation,
      useAsOverlay: true,
      listTop,
      rowTop,
      scale,
      setTappedMatch: (match) => tapped.push(match.matchId),
    });
    expect(h.navigation.matchMenuAnimationOffset).toBe(offset);
    expect(tapped).toEqual(["m2"]);
  });
});
