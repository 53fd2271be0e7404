/*
 * Pins the client design's values and checks who may read them. Most cases build their expectation
 * from literal colours and compare it with what a getter of one shared VyrDesignData instance
 * returns, so an edited shade, opacity or text size fails by name. The line-up cases also tie the
 * design to the packaged-icon registry, whose keys must match the paths the design hands out. The
 * last block renders a small component inside QivDesign to show that the context accessor accepts
 * the client design and throws for another one.
 */
import { cleanup, render } from "@testing-library/preact";
import { LineupInfoType } from "../../../logic/domain/line-ups/lineup-info-type";
import { Qualification } from "../../../logic/domain/statistics/table-data";
import { Colors, withOpacity } from "../../generic/design/color";
import { QivDesign } from "../../generic/design/qiv-design";
import { packagedIcons } from "../../generic/icons/packaged-icons";
import { WhiteLabelDesignData } from "../../white-label/design/white-label-design-data";
import { VyrDesignContext } from "./vyr-design-context";
import { VyrDesignData, vyrIcons } from "./vyr-design-data";

/**
 * One instance serves all the cases, since reading its getters changes nothing on it.
 */
const design = new VyrDesignData();
/**
 * The expected greys and the red are written out here instead of imported, so a changed constant
 * in the design module makes these cases fail rather than shifting the expectation along with it.
 */
const darkGrey = 0xff333333;
const lightGrey = 0xffdedede;
const silver = 0xffb9b9b9;
const red = 0xffd20515;

describe("VyrDesignData", () => {
  it("has the client's colour sets, and its own panel colours", () => {
    // Each set is flattened to its base and two opacities, in the order primary, white, accent,
    // surface. The first and last rows must stay equal, because the surface set is taken from the
    // primary one.
    const sets = [design.qivPrimary, design.qivWhite, design.qivAccent, design.qivSurface].map((set) => [
      set.base,
      set.mediumOpacity,
      set.lowOpacity,
    ]);
    expect(sets).toEqual([
      [Colors.white, 0.9, 0.8],
      [Colors.white, 0.8, 0.5],
      [darkGrey, 0.9, 0.7],
      [Colors.white, 0.9, 0.8],
    ]);
    // The panel colours start from 0xff383838, slightly lighter than the 0xff333333 of the texts,
    // so the two greys can't be swapped.
    expect([design.primaryDarkGrey65, design.primaryDarkGrey75]).toEqual([
      withOpacity(0xff383838, 0.65),
      withOpacity(0xff383838, 0.75),
    ]);
    expect([design.cornerRadius, design.upperCaseTexts, design.menuSlideDuration]).toEqual([0, true, 500]);
    expect([design.emptyScoreText, design.resultDividerSymbol]).toEqual([undefined, "-"]);
  });

  it("builds a new record on every call, with the same values", () => {
    // Two reads give two objects with equal contents. Code that compares records by identity would
    // therefore see a change on each read.
    expect(design.timelineDesign).not.toBe(design.timelineDesign);
    expect(design.timelineDesign).toEqual(new VyrDesignData().timelineDesign);
    expect(design.alertDesign).not.toBe(design.alertDesign);
  });

  // Each row holds a function, so the getter runs inside its own test and not while the table is
  // built. The expected values spell out the opacity behind a shade: the timeline bar is the low
  // shade of the silver set, hence silver at 0.7.
  it.each([
    ["timeline bar", () => design.timelineDesign.barColor, withOpacity(silver, 0.7)],
    ["timeline pill", () => design.timelineDesign.pillColor, withOpacity(darkGrey, 0.9)],
    ["timeline live dot", () => design.timelineDesign.liveDotColor, red],
    ["timeline event divider", () => design.timelineDesign.eventDividerColor, withOpacity(lightGrey, 0.8)],
    ["match info score", () => design.matchInfoDesign.scoreColor, withOpacity(darkGrey, 0.7)],
    ["match info allowed score", () => design.matchInfoDesign.scoreAllowedColor, red],
    ["highlight row subheading", () => design.highlightListElementDesign.subheadingColor, withOpacity(lightGrey, 0.8)],
    ["table row", () => design.qivTableRowDesign.rowColor, withOpacity(Colors.white, 0.8)],
    ["ranking picture", () => design.playerRankingDesign.pictureBackground, withOpacity(silver, 0.7)],
    ["ranking list header", () => design.playerRankingDesign.listHeaderColor, withOpacity(darkGrey, 0.7)],
    ["player panel logo", () => design.playerStatisticsDesign.logoBackground, withOpacity(Colors.white, 0.9)],
    ["bench team name", () => design.lineUpBenchDesign.teamNameBackground, 0xfff44336],
    ["alert logo panel", () => design.alertDesign.logoPanelColor, withOpacity(lightGrey, 0.8)],
    ["highlight card lower panel", () => design.highlightInfoDesign.lowerPanelColor, withOpacity(lightGrey, 0.8)],
    ["highlight card close icon", () => design.highlightInfoDesign.closeIconColor, darkGrey],
  ])("colours the %s", (_, read, colour) => {
    expect(read()).toBe(colour);
  });

  // The tuples are font size, line height and colour. The height follows the size when none is
  // given: 11 and 12 get 1.6, 14 gets 1.4, 16 and 18 get 1.0. The match info score has size 14 but
  // asks for 1.6 itself.
  it.each([
    ["the timeline's tooltip", () => design.timelineDesign.tooltipTextStyle, [11, 1.6, darkGrey]],
    ["the timeline's minute", () => design.timelineDesign.tooltipLargeTextStyle, [16, 1.0, darkGrey]],
    ["the match info score", () => design.matchInfoDesign.scoreTextStyle, [14, 1.6, Colors.white]],
    ["the player panel's values", () => design.playerStatisticsDesign.cellValueStyle, [18, 1.0, darkGrey]],
    ["the line-up names", () => design.lineUpDesign.nameStyle, [11, 1.6, darkGrey]],
    ["the alert score", () => design.alertDesign.scoreTextStyle, [14, 1.4, Colors.white]],
    ["the highlight card's score", () => design.highlightInfoDesign.scoreTextStyle, [12, 1.6, darkGrey]],
  ])("writes %s in the base text", (_, read, [fontSize, height, color]) => {
    expect(read()).toMatchObject({ fontSize, height, color, fontWeight: 700 });
  });

  // Tiers without a colour of their own and a row without a qualification must both come out
  // transparent, never undefined.
  it.each([
    [undefined, Colors.transparent],
    [Qualification.tier1, 0xff0d3aff],
    [Qualification.tier2, 0xffff6900],
    [Qualification.tier3, 0xff00be14],
    [Qualification.tier4, Colors.transparent],
    [Qualification.tier6, Colors.transparent],
    [Qualification.tier8, Colors.transparent],
    [Qualification.tier9, 0xff888c90],
    [Qualification.tier10, 0xffea0b18],
  ])("bars a table row of qualification %s", (qualification, colour) => {
    expect(design.qivTableRowDesign.qualificationColor(qualification)).toBe(colour);
  });

  it("names the line-up icons and pictures by their packaged keys", () => {
    // The icons are collected in the declaration order of LineupInfoType, so the list below must
    // follow it: the substitution out stands before the one in.
    const paths = Object.values(LineupInfoType).map((type) => design.getIconPathForLineup(type));
    expect(paths).toEqual(
      [
        "timeline_icon_goal.png",
        "timeline_icon_own_goal.png",
        "lineup_yellow_card.png",
        "lineup_yellow_red_card.png",
        "lineup_red_card.png",
        "lineup_sub_out.png",
        "lineup_sub_in.png",
      ].map((file) => `packages/qiv_vyr_ui_package/assets/icons/${file}`),
    );
    // The cast forces a value outside the enum through the type check, to show that the lookup
    // then answers undefined instead of throwing.
    expect(design.getIconPathForLineup("unknown" as LineupInfoType)).toBeUndefined();
    for (const file of ["lineup_yellow_card.png", "lineup_red_card.png", "lineup_sub_in.png", "lineup_sub_out.png"]) {
      // A path alone draws nothing: the registry needs an entry under exactly the same key.
      expect(packagedIcons.has(`${vyrIcons}${file}`)).toBe(true);
    }
    expect(design.lineUpDesign.pitchImage).toBe("packages/qiv_vyr_ui_package/assets/images/field.png");
    expect(design.qivTableRowDesign.tendencyUpIcon).toBe(`${vyrIcons}table_icon_up.png`);
  });
});

describe("VyrDesignContext.design", () => {
  afterEach(cleanup);

  function Probe() {
    // Reading the design during render matters, because the accessor is a hook and takes the
    // design from the surrounding QivDesign.
    return <span>{VyrDesignContext.design().primaryDarkGrey75}</span>;
  }

  it("gives the client design to client elements, and fails under the white label's", () => {
    const { container } = render(
      <QivDesign designData={design}>
        <Probe />
      </QivDesign>,
    );
    expect(container.textContent).toBe(String(design.primaryDarkGrey75));
    cleanup();
    // The render below is meant to throw, so console errors are silenced for it and the spy is
    // removed afterwards.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <QivDesign designData={new WhiteLabelDesignData()}>
          <Probe />
        </QivDesign>,
      ),
    ).toThrow(/client design/);
    vi.restoreAllMocks();
  });
});
