/*
 * Checks the values of WhiteLabelDesignData against literal expectations, and the guard of
 * WhiteLabelQivDesignContext in a rendered tree. One shared instance serves the value tests, since
 * its members are readonly fields or getters that compute afresh, so no test can disturb the next.
 * The client's VyrDesignData appears as the counterpart: once to show a differing colour choice,
 * once as the wrong design that the context must refuse.
 */
import { cleanup, render } from "@testing-library/preact";
import { LineupInfoType } from "../../../logic/domain/line-ups/lineup-info-type";
import { Qualification } from "../../../logic/domain/statistics/table-data";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { Colors, withOpacity } from "../../generic/design/color";
import { QivDesign } from "../../generic/design/qiv-design";
import { WhiteLabelQivDesignContext } from "./white-label-design-context";
import { WhiteLabelDesignData } from "./white-label-design-data";
import { whiteLabelFontFamily } from "./white-label-font";

const design = new WhiteLabelDesignData();
const pink = 0xffec008c;
const icons = "packages/qiv_white_label_ui_package/assets/icons/";

describe("WhiteLabelDesignData", () => {
  it("keeps texts as they stand, rounds by 3 px and writes results with a colon", () => {
    expect([design.cornerRadius, design.upperCaseTexts, design.menuSlideDuration]).toEqual([3, false, 300]);
    expect([design.emptyScoreText, design.resultDividerSymbol]).toEqual(["- : -", ":"]);
    expect(
      [design.qivPrimary, design.qivWhite, design.qivAccent].map((c) => [c.base, c.mediumOpacity, c.lowOpacity]),
    ).toEqual([
      [pink, 0.9, 0.6],
      [0xffebebeb, 0.8, 0.5],
      [pink, 0.7, 0.7],
    ]);
  });

  // The line height follows from the font size unless the caller names one: 12 px alone gives 1.6,
  // yet 12 px with textHeight 1.0 gives 1.0. The larger sizes 16 and 18 get 1.0, and no options at
  // all means 14 px at 1.4.
  it.each([
    [undefined, [Colors.white, 14, 1.4]],
    [{ fontSize: 16 }, [Colors.white, 16, 1.0]],
    [{ fontSize: 12 }, [Colors.white, 12, 1.6]],
    [{ fontSize: 11, color: pink }, [pink, 11, 1.6]],
    [{ fontSize: 18 }, [Colors.white, 18, 1.0]],
    [{ fontSize: 12, textHeight: 1.0 }, [Colors.white, 12, 1.0]],
  ])("qivDefaultText(%o) gives colour, size and height %o, bold Roboto", (options, [color, fontSize, height]) => {
    expect(design.qivDefaultText(options)).toEqual({
      fontFamily: whiteLabelFontFamily,
      fontWeight: 700,
      color,
      fontSize,
      height,
    });
  });

  // Tiers 3 and 8 stand for the middle tiers, which have no colour of their own and so come out
  // like undefined: the accent pink at 0.9.
  it.each([
    [undefined, withOpacity(pink, 0.9)],
    [Qualification.tier1, withOpacity(0xfff24caf, 0.9)],
    [Qualification.tier2, withOpacity(0xffee007b, 0.9)],
    [Qualification.tier3, withOpacity(pink, 0.9)],
    [Qualification.tier8, withOpacity(pink, 0.9)],
    [Qualification.tier9, withOpacity(0xffbd0070, 0.9)],
    [Qualification.tier10, withOpacity(0xff8e0054, 0.9)],
  ])("bars a table row of qualification %s", (qualification, colour) => {
    expect(design.qivTableRowDesign.qualificationColor(qualification)).toBe(colour);
  });

  it("names the line-up icons by their packaged keys, none for an unknown type", () => {
    expect(design.getIconPathForLineup(LineupInfoType.yellowCard)).toBe(`${icons}timeline_icon_yellow_card.png`);
    expect(design.getIconPathForLineup(LineupInfoType.subIn)).toBe(`${icons}lineup_sub_in.png`);
    // The cast gets a value past the enum type, which the compiler would otherwise refuse, to
    // reach the lookup's miss.
    expect(design.getIconPathForLineup("unknown" as LineupInfoType)).toBeUndefined();
    expect(design.qivTableRowDesign.tendencyDownIcon).toBe(`${icons}table_icon_down.png`);
  });

  it("fades the timeline's gradient out to transparent black at its top", () => {
    expect(design.timelineDesign.gradientColors).toEqual([
      withOpacity(Colors.black, 0.57),
      withOpacity(Colors.black, 0.57),
      withOpacity(Colors.black, 0),
    ]);
  });

  it("writes empty statistics bodies in the pale text, the client in its accent", () => {
    expect(design.emptyStatisticsTextColor).toBe(withOpacity(0xffededed, 0.8));
    const client = new VyrDesignData();
    expect(client.emptyStatisticsTextColor).toBe(client.qivAccent.low);
  });

  it("builds a new record on every call", () => {
    // toBe compares identity, so two reads of the getter must give two objects; the next line uses
    // toEqual because only the contents agree there.
    expect(design.timelineDesign).not.toBe(design.timelineDesign);
    expect(design.playerStatisticsDesign).toEqual(new WhiteLabelDesignData().playerStatisticsDesign);
  });
});

describe("WhiteLabelQivDesignContext.design", () => {
  afterEach(cleanup);

  // The context reads the design through a hook, so it has to be called inside a component's
  // render.
  function Probe() {
    return <span>{WhiteLabelQivDesignContext.design().cornerRadius}</span>;
  }

  it("gives the white-label design below it, and fails under the client's", () => {
    const { container } = render(
      <QivDesign designData={design}>
        <Probe />
      </QivDesign>,
    );
    expect(container.textContent).toBe("3");
    // The first tree goes before the second is rendered, so the failing render starts from an
    // empty document.
    cleanup();
    // Keeps the expected render error from cluttering the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <QivDesign designData={new VyrDesignData()}>
          <Probe />
        </QivDesign>,
      ),
    ).toThrow(/white-label design/);
    vi.restoreAllMocks();
  });
});
